/*
 * Draws one sign-in choice as a pressable row and reports the press. It does no signing in itself:
 * `provider` only selects the mark, and the wording and the action come from the caller.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../../ui/theme';

/** The outlined row of a sign-in provider: its mark and "Continue with …". */
export function SocialButton({
  provider,
  label,
  onPress,
}: {
  /**
   * Any value other than 'google' falls to the Apple mark, so a new provider needs its own branch
   * as well as a new member here.
   */
  provider: 'google' | 'apple';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        {provider === 'google' ? (
          <AntDesign name="google" size={22} color="#4285F4" />
        ) : (
          <Ionicons name="logo-apple" size={24} color="#000" />
        )}
      </View>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 24 of 48, which makes the ends fully round. The mark's 30 by 30
 * box holds both the 22 and the 24 icon, so the gap to the label is the same for either.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: appTheme.colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    backgroundColor: appTheme.colors.white,
  },
  pressed: { backgroundColor: appTheme.colors.grey },
  mark: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  text: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: appTheme.colors.secondary },
});
