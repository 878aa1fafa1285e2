export interface UpdateCheck {
  shouldUpdate: boolean;
  storeVersion?: string;
}

/** The store's in-app update check. */
export interface UpdateService {
  checkNeedsUpdate(): Promise<UpdateCheck>;
  startUpdate(): Promise<void>;
}
