export interface StoreVersionStatus {
  installedVersion: string;
  /** The version in the app store; absent when it could not be looked up. */
  storeVersion?: string;
  canUpdate: boolean;
  storeLink?: string;
}

/** Compares the installed app with its app-store entry. */
export interface StoreVersionLookup {
  check(storeId: string): Promise<StoreVersionStatus>;
}
