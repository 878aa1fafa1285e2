/** The system's font-size setting, as it applies to the app's texts. */
export interface FontScalingService {
  /** Makes every text and text input ignore the system's font-size setting. */
  disable(): void;
  isDisabled(): boolean;
}
