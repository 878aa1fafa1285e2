import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../../ui/theme';

export interface InfoModalProps {
  visible: boolean;
  onRequestClose: () => void;
  title?: string;
  secondTitle?: string;
  subtitle?: string;
  buttonText?: string;
  onButtonPress?: () => void;
}

/** A fading notice over a dimmed page: titles, a line of text and one button, each when given. */
export function InfoModal({
  visible,
  onRequestClose,
  title,
  secondTitle,
  subtitle,
  buttonText,
  onButtonPress,
}: InfoModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" aria-modal>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {secondTitle ? <Text style={styles.title}>{secondTitle}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {buttonText ? (
            <Pressable
              accessibilityRole="button"
              onPress={onButtonPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{buttonText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxWidth: 480,
    backgroundColor: appTheme.colors.white,
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  title: {
    fontFamily: appTheme.font.fontBold,
    fontSize: 20,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    color: appTheme.colors.text,
    textAlign: 'center',
    marginTop: 10,
  },
  button: {
    marginTop: 22,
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
