/** Settings of the cloud project whose object store keeps the media files. */
export interface CloudProject {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Where this build is deployed. Both addresses end in "/". */
export interface Environment {
  production: boolean;
  API_ENDPOINT: string;
  SITE_URL: string;
  /** Null when the build uses the development backend's own file store. */
  cloudProject: CloudProject | null;
  /** Maps library key; empty selects the built-in place list. */
  mapsKey: string;
  /** Sign-in kit identifiers; empty selects the development backend's test sign-in. */
  googleClientId: string;
  facebookAppId: string;
  /** Store page of the iOS app. */
  iosStoreUrl: string;
  /** Download address of the default avatar picture. */
  avatarUrl: string;
  /** YouTube id of the app's explainer video; empty shows no player. */
  explainerVideoId: string;
  /** The information pages' own videos and web font; what is left out shows no player or a system font. */
  infoMedia?: InfoMedia;
}

/** Videos and the heading font of the how-it-works and affiliate income pages. */
export interface InfoMedia {
  /** Eight ids of the outside video service, one per how-it-works paragraph, in order. */
  howItWorksVideoIds?: string[];
  /** The income page's videos: its features grid, the large one and the testimonials, in page order. */
  incomeVideoIds?: string[];
  /** Style-sheet address of the income page's serif heading font. */
  incomeFontUrl?: string;
}
