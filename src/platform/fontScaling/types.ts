import type { TextProps } from 'react-native';

/** The two text props that decide whether the system's font-size setting applies. */
export type FontScalingProps = Pick<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>;

/** The system's font-size setting, as it applies to the app's texts. */
export interface FontScalingService {
  /** Makes every text and text input ignore the system's font-size setting. */
  disable(): void;
  isDisabled(): boolean;
  /**
   * The props a library's own text takes to follow the switch (the kit's field and its
   * label, the toasts); empty where nothing scales or scaling is on.
   */
  textProps(): FontScalingProps;
}
