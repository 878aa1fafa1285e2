export interface UpdateCheck {
  shouldUpdate: boolean;
  storeVersion?: string;
}

export interface UpdateOptions {
  /** Android: the store's full-screen update that the user completes before going on. */
  updateType?: 'immediate' | 'flexible';
  /** iOS: the texts of the store's update prompt. */
  title?: string;
  message?: string;
  buttonUpgradeText?: string;
  buttonCancelText?: string;
}

/** The store's in-app update check. The service installs a downloaded update itself. */
export interface UpdateService {
  checkNeedsUpdate(): Promise<UpdateCheck>;
  startUpdate(options: UpdateOptions): Promise<void>;
}
