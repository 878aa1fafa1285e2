/*
 * Passes the seek bar's props to the community slider, with the range starting at 0, the thumb in
 * the fill's colour, and a position reported only on letting go.
 */
import Slider from '@react-native-community/slider';

import type { SeekBarProps } from './seekBarProps';

/** The player's seek bar: the platform's own slider on phones. */
export function SeekBar(props: SeekBarProps) {
  return (
    <Slider
      style={props.style}
      minimumValue={0}
      maximumValue={props.maximum}
      value={props.value}
      minimumTrackTintColor={props.fillColor}
      maximumTrackTintColor={props.trackColor}
      thumbTintColor={props.fillColor}
      accessibilityLabel={props.label}
      onSlidingComplete={props.onSlidingComplete}
    />
  );
}
