import { environment } from '../../../environments/environment';
import { ALL_COUNTRIES } from '../data/countries';

/** Fixed names, tables and English texts of the app; the same in every language. */
export const AppSettings = {
  BUCKETPATH: {
    SONG: 'songs',
    THEME: 'themes',
    MEMORIAL: 'memorials',
    PROFILE: 'profile',
    ASSETMEDIA: 'assetMedia',
    RIPCONTACT: 'ripalertcontactfiles',
    STORYMEDIA: 'storyMedia',
  },
  // The backend decides the role of a new account; the app only passes this id along.
  ROLE: {
    FRONTEND: '5e1d0c0a0000000000000004',
  },
  COUNTRIES_LIST: ALL_COUNTRIES,
  TapAffiliate: {
    METHOD: { post: 'POST', get: 'GET', patch: 'PATCH', put: 'PUT', delete: 'DELETE' },
    APIS: {
      affiliate: 'affiliates',
      customers: 'customers',
      conversions: 'conversions',
      commissions: 'commissions',
      affiliateProspects: 'affiliate-prospects',
      programs: 'programs',
      payments: 'payments',
      clicks: 'clicks',
    },
  },
  SITE_NAME: 'Velmorand',
  SITE_URL: environment.SITE_URL.replace(/\/$/, ''),
  /** The product's web domain, which ends every alert share text. */
  SITE_DOMAIN: new URL(environment.SITE_URL).host,
  /** The outside maps service's web address, ending in "/". */
  MAPS_WEB_URL: 'https://www.google.com/',
  /** Where the share and referral pages send people; the maker's addresses, the same in every build. */
  SHARE: {
    /** The app's download short link. */
    DOWNLOAD_LINK: 'https://go.velmorand.com/g3bg',
    /** Web share endpoints, each ending in "/". */
    FACEBOOK_URL: 'https://www.facebook.com/',
    LINE_URL: 'https://line.me/',
    /** The affiliate programme's join page on the maker's web site. */
    AFFILIATE_JOIN_URL: 'https://velmorand.com/join',
    /** A new affiliate account without an e-mail address gets local+time@domain. */
    FALLBACK_MAIL: { LOCAL: 'affiliates', DOMAIN: 'velmorand.com' },
  },
  /** The support mailbox the privacy page links to. */
  SUPPORT_MAIL: 'support@velmorand.com',
  /** The outside video service's embed address, ending in "/". */
  VIDEO_EMBED_URL: 'https://www.youtube.com/embed/',
  GOOGLE_MAP_API_KEY: environment.mapsKey,
  GoogleProviderKey: environment.googleClientId,
  FaceBookProviderKey: environment.facebookAppId,

  MobileAlert:
    'To ensure secure usage and privacy, you need to register your mobile number to use this feature',
  CompleteOTPError: 'The OTP entered is incorrect. Please enter the OTP again.',
  CircleExitMSG: 'Confirm to exit Circle?',
  DeleteMSG: 'Confirm to delete?',
  FileUploadError: 'Please upload files only in Image / Audio / Video / PDF formats.',
  ImageSizeALert: 'Image file size should be less than 20Mb.',
  VideoSizeAlert: 'Video file size should be less than 20Mb.',
  AudioSizeALert: 'Audio file size should be less than 20Mb.',
  PDFSizeAlert: 'PDF file size should be less than 20Mb.',
  GENERIC_ERROR: 'There is some error. Please try again.',
  MESSAGE: {
    CONTACT: { ADD: 'Contact added successfully.' },
  },
} as const;
