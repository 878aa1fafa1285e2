/*
 * Draws one entry of the shared `pictures` table, scaled to fit whole inside a full-width band of
 * the caller's height, and hides it from screen readers.
 */
import { Image, StyleSheet } from 'react-native';

import { pictures } from '../../ui/pictureFiles';

type Band = 'mail' | 'verifyOtp' | 'password';

/** The full-width picture band of the password pages. */
export function Illustration({ picture, height }: { picture: Band; height: number }) {
  return (
    <Image
      source={pictures[picture]}
      style={[styles.band, { height }]}
      resizeMode="contain"
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  band: { width: '100%' },
});
