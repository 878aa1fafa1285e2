import type { Unsubscribe } from '../emitter';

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

export type UpdateStatus = 'pending' | 'downloading' | 'downloaded' | 'installing' | 'failed';

/** The store's in-app update. */
export interface UpdateService {
  /** Asks the store whether a newer version is needed (its debug mode off). */
  checkNeedsUpdate(): Promise<UpdateCheck>;
  startUpdate(options: UpdateOptions): Promise<void>;
  /** The running update's progress. */
  onStatus(listener: (status: UpdateStatus) => void): Unsubscribe;
  /** Installs an update that has been downloaded. */
  installUpdate(): Promise<void>;
}
