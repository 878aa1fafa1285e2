import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { SeekBarProps } from './seekBarProps';

const THUMB = 20;
const TRACK = 4;

const clamp = (value: number, maximum: number) => Math.min(Math.max(value, 0), maximum);

/**
 * The player's seek bar in the browser: the fill and the thumb move by transform,
 * so a second's progress changes two transforms and no layout. A press or a drag
 * sets the position where it is let go.
 */
export function SeekBar(props: SeekBarProps) {
  const [width, setWidth] = useState(0);
  // while the listener holds the bar, it shows where the pointer is
  const [held, setHeld] = useState<number | null>(null);
  const heldRef = useRef<number | null>(null);
  const maximum = props.maximum > 0 ? props.maximum : 1;
  const shown = clamp(held ?? props.value, maximum);
  const span = Math.max(width - THUMB, 0);
  const at = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX - THUMB / 2;
    const value = span > 0 ? clamp((x / span) * maximum, maximum) : 0;
    heldRef.current = value;
    setHeld(value);
  };
  const release = (e: GestureResponderEvent) => {
    at(e);
    const value = heldRef.current ?? shown;
    heldRef.current = null;
    setHeld(null);
    props.onSlidingComplete(value);
  };
  const offset = (shown / maximum) * span;
  return (
    <View
      style={[props.style, { justifyContent: 'center' }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(shown) }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={at}
      onResponderMove={at}
      onResponderRelease={release}
    >
      <View
        pointerEvents="none"
        style={{
          marginHorizontal: THUMB / 2,
          height: TRACK,
          borderRadius: TRACK / 2,
          overflow: 'hidden',
          backgroundColor: props.trackColor,
        }}
      >
        <View
          testID="seek-fill"
          style={{
            height: TRACK,
            width: span,
            backgroundColor: props.fillColor,
            transform: [{ translateX: offset - span }],
          }}
        />
      </View>
      <View
        pointerEvents="none"
        testID="seek-thumb"
        style={{
          position: 'absolute',
          left: 0,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: props.fillColor,
          transform: [{ translateX: offset }],
        }}
      />
    </View>
  );
}
