import type { StyleProp, ViewStyle } from 'react-native';

/** What the player's seek bar takes, on every platform. */
export interface SeekBarProps {
  /** Seconds. */
  value: number;
  maximum: number;
  label: string;
  fillColor: string;
  trackColor: string;
  style?: StyleProp<ViewStyle>;
  /** The position the listener let go at, in seconds. */
  onSlidingComplete: (value: number) => void;
}
