/**
 * What opening the app's settings came to: `opened` (the system page is shown; the
 * listener comes back by themself), `askAgain` (nothing to open: ask for the
 * permission again now), `blocked` (the permission is refused and only the
 * listener can allow it, e.g. in the browser's site settings).
 */
export type SettingsOutcome = 'opened' | 'askAgain' | 'blocked';

/** Sends the listener to where the app's permissions are allowed. */
export interface OpenSettingsService {
  /** For location: on iOS "app-settings://", on Android the app's page of the system settings. */
  openAppSettings(): Promise<SettingsOutcome>;
  /**
   * For the notification permission: phones open the app's page of the system
   * settings; a browser has none, so a short notice says where the site's permission is kept.
   */
  openNotificationSettings(): Promise<void>;
}
