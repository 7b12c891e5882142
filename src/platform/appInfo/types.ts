export interface AppDetails {
  displayName: string;
  version: string;
  buildNumber: string;
}

/** The app's package information; rejects when the platform cannot tell. */
export interface AppInfo {
  details(): Promise<AppDetails>;
}
