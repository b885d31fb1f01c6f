import { AppSettings } from '../../config/app-settings';

/** A web share target offered in a browser that has no share sheet. */
export interface ShareEndpoint {
  /** The button's text. */
  label: string;
  /** The endpoint's address before its query. */
  address: string;
  /** Query parameters in order; `null` marks where the shared address goes. */
  query: [name: string, value: string | null][];
  /** The pop-up window's name, so that a second share reuses it. */
  windowName: string;
  features: string;
  focus: boolean;
}

const POPUP = 'width=600,height=350';

/** Hosts and forms of the web share endpoints; the order is the dialog's. */
export const SHARE_ENDPOINTS: readonly ShareEndpoint[] = [
  {
    label: 'FaceBook',
    address: 'https://www.facebook.com/sharer/sharer.php',
    query: [
      ['u', null],
      ['title', AppSettings.SITE_NAME],
    ],
    windowName: 'facebook-popup',
    features: POPUP,
    focus: true,
  },
  {
    label: 'Twitter',
    address: 'https://twitter.com/share',
    query: [['url', null]],
    windowName: 'twitter-popup',
    features: POPUP,
    focus: true,
  },
  {
    label: 'GooglePlus',
    address: 'https://plus.google.com/share',
    query: [['url', null]],
    windowName: 'googleplus-popup',
    features: POPUP,
    focus: true,
  },
  {
    label: 'LinkedIn',
    address: 'https://www.linkedin.com/shareArticle',
    query: [
      ['mini', 'true'],
      ['url', null],
      ['title', AppSettings.SITE_NAME],
    ],
    windowName: 'sharer',
    features:
      'width=650,height=420,top=0,left=0,personalbar=no,toolbar=no,scrollbars=no,resizable=no',
    focus: false,
  },
];

/** The endpoint's full address for `shared`, which travels as one encoded query value. */
export function endpointAddress(endpoint: ShareEndpoint, shared: string): string {
  const query = endpoint.query
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? shared)}`)
    .join('&');
  return `${endpoint.address}?${query}`;
}
