import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../../ui/theme';

/** After sign-up: asks the listener to verify the address. */
export function VerifyEmailDialog({
  visible,
  text,
  buttonText,
  onOk,
  onRequestClose,
}: {
  visible: boolean;
  text: string;
  buttonText: string;
  onOk: () => void;
  onRequestClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <MaterialCommunityIcons
            name="email-check-outline"
            size={84}
            color={appTheme.colors.primary}
          />
          <Text style={styles.text}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onOk}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: appTheme.colors.white,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  text: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    color: appTheme.colors.secondary,
    textAlign: 'center',
    marginTop: 12,
  },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: appTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 15,
    color: appTheme.colors.white,
  },
});
