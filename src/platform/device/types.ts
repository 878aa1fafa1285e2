/**
 * Questions about the running device that the app used to answer by testing the platform.
 * Each platform's file answers them in one place.
 */
export interface DeviceService {
  /** Which of the two phone looks to draw where a screen differs per platform. */
  readonly looks: 'ios' | 'android';
  /** Which path permission prompts follow. */
  readonly permissionModel: 'ios' | 'android';
  /** Which store this build is listed in: picks the catalogue's store flag and the price list. */
  readonly store: 'appStore' | 'playStore';
  /**
   * Which store's purchase and update flow to follow: the price of a purchase,
   * clearing failed pending purchases, the kind of in-app update.
   */
  readonly storeFlow: 'ios' | 'android';
  /** The name sent with orders and sign-ins. */
  readonly name: string;
  /** Whether a bottom home indicator needs the tab bar raised. */
  readonly hasHomeIndicator: boolean;
  /** Height of a status bar that the app draws under (0 where it draws below it). */
  statusBarHeight(): number;
  /** The size that layouts scale from. */
  windowSize(): { width: number; height: number };
}
