export interface VersionNotice {
  enabled?: boolean;
  title?: string;
  msg?: string;
  /** The text of the store button. */
  btn?: string;
  [field: string]: unknown;
}

/** The app version record (backend model `appVersions`). */
export interface AppVersion {
  id?: string;
  /** The newest published version, such as "2.0.1". */
  current?: string;
  maintenance?: VersionNotice;
  /** Optional update. */
  minorMsg?: VersionNotice;
  /** Forced update. */
  majorMsg?: VersionNotice;
  [field: string]: unknown;
}
