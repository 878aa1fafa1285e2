import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../../ui/theme';
import { FLAG_FOLDER, flagFileOf } from './phone';

/**
 * Browsers without an emoji font draw flag emoji as two boxes, so the web shows a picture
 * per country; with no picture for the code, or one that fails to load, the two letters.
 */
export function CountryFlag({ code }: { code: string }) {
  const file = flagFileOf(code);
  const [failed, setFailed] = useState<string | null>(null);
  if (!file || failed === file) {
    return (
      <View style={styles.box}>
        <Text style={styles.letters}>{code.trim().toUpperCase().slice(0, 2)}</Text>
      </View>
    );
  }
  return (
    <Image
      testID={`flag-${file}`}
      source={{ uri: `${FLAG_FOLDER}${file}.svg` }}
      onError={() => setFailed(file)}
      style={styles.box}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 28,
    height: 21,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.silver,
  },
  letters: { fontSize: 11, fontFamily: appTheme.font.fontMedium, color: appTheme.colors.black },
});
