/*
 * Draws a short label as a pill. Its left margin is built in, so it can follow a title in a row
 * without the caller adding a gap.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../../ui/theme';

/** A small rounded black pill with bold white text. */
export function PillLabel({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: appTheme.colors.black,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginLeft: 10,
  },
  text: { fontFamily: appTheme.font.fontBold, fontSize: 11, color: appTheme.colors.white },
});
