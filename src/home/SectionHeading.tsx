/*
 * Draws one line of title or link text, and makes it pressable only when a press handler is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { appTheme } from '../ui/theme';

/** A section's title; `view` false gives the small link style ("View All"). */
export function SectionHeading({
  title,
  view = true,
  onPress,
}: {
  title: string;
  view?: boolean;
  onPress?: () => void;
}) {
  // Built once for both branches below. Only the title style gets the header role, so a small link
  // is not announced as a heading when a screen reader steps through the sections.
  const text = (
    <Text
      style={view ? styles.title : styles.link}
      accessibilityRole={view ? 'header' : undefined}
      numberOfLines={1}
    >
      {title}
    </Text>
  );
  return (
    <View style={styles.row}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  title: { fontSize: 17, fontFamily: appTheme.font.fontSemiBold, color: appTheme.colors.black },
  link: { fontSize: 14, fontFamily: appTheme.font.fontMedium, color: appTheme.colors.primary },
});
