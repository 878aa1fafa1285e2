/*
 * Lays out a page's heading row and passes a press on the arrow to the caller, which decides where
 * back leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../../ui/theme';

/** A back arrow and a title, at the top of a password page. */
export function TopRow({
  title,
  onBack,
  backLabel,
}: {
  title: string;
  onBack: () => void;
  /**
   * The arrow has no text of its own, so this is the name a screen reader gives the button.
   */
  backLabel: string;
}) {
  // `hitSlop` adds 10 on each side of the 24-point icon, for a touch area of about 44 without
  // making the row look larger.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        hitSlop={10}
      >
        <Ionicons name="arrow-back" size={24} color={appTheme.colors.secondary} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: {
    marginLeft: 14,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 18,
    color: appTheme.colors.secondary,
  },
});
