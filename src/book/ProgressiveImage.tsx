/*
 * Fades a picture from 0.3 to full opacity over a grey box once it has loaded. A ref remembers the
 * key of the last loaded source, so redrawing with an equal source does not restart the fade.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** A cover that fades in once loaded, over a grey box; it stays shown on later drawings. */
export function ProgressiveImage({
  source,
  style,
  thumbnailSource: _thumbnail,
  ...rest
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  thumbnailSource?: ImageSourcePropType;
} & Omit<ImageProps, 'source' | 'style'>) {
  const [opacity] = useState(() => new Animated.Value(0.3));
  // Compared as a string because callers may pass a new but equal `{ uri }` object on each render.
  const key = JSON.stringify(source);
  const shown = useRef<string | null>(null);
  useEffect(() => {
    // If the load finished before this effect ran, the ref already holds the key and the picture
    // is not dimmed again.
    if (shown.current !== key) opacity.setValue(0.3);
  }, [key, opacity]);
  return (
    <View style={[styles.box, style as never]}>
      <Animated.Image
        {...rest}
        source={source}
        style={[StyleSheet.absoluteFill, styles.picture, style, { opacity }]}
        onLoad={(e) => {
          shown.current = key;
          Animated.timing(opacity, { toValue: 1, useNativeDriver: false }).start();
          // The spread puts the caller's `onLoad` before ours, which replaces it, so it is called
          // by hand.
          rest.onLoad?.(e);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#e1e4e8',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e1e4e8',
    overflow: 'hidden',
  },
  picture: { borderRadius: 10 },
});
