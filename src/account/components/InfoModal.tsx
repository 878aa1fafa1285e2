/*
 * Builds a notice on top of `MessageDialog` from optional texts and an optional button. It holds
 * no state: the caller owns `visible` and changes it from the callbacks it passes in.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { DialogButton, MessageDialog } from '../../ui/dialogs/MessageDialog';
import { appTheme } from '../../ui/theme';

export interface InfoModalProps {
  visible: boolean;
  onRequestClose: () => void;
  title?: string;
  secondTitle?: string;
  subtitle?: string;
  buttonText?: string;
  /**
   * The button is handed this callback and nothing else, so a caller that wants the press to close
   * the notice must turn `visible` off here.
   */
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
  // Each part is tested for truthiness, so an empty string counts as absent and leaves no blank
  // line. Without `buttonText` no button is drawn, even when `onButtonPress` is given.
  return (
    <MessageDialog
      visible={visible}
      onRequestClose={onRequestClose}
      animation="fade"
      cardStyle={styles.card}
      ariaModal
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {secondTitle ? <Text style={styles.title}>{secondTitle}</Text> : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {buttonText ? (
        <DialogButton label={buttonText} onPress={onButtonPress} style={styles.button} />
      ) : null}
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 480, paddingVertical: 28, paddingHorizontal: 22 },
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
  button: { marginTop: 22 },
});
