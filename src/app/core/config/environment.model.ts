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
}
