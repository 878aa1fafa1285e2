/*
 * Shows an e-mail picture, a text and one button in a `MessageDialog`. The texts come ready-made
 * from the caller, which also controls when the dialog is seen.
 */
import { Image, StyleSheet } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { DialogButton, MessageDialog } from '../../ui/dialogs/MessageDialog';
import { pictures } from '../../ui/pictureFiles';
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
  /**
   * Kept apart from `onOk`, so the caller can treat a dismissal differently from a press on the
   * button. Neither hides the dialog here; that takes a new `visible`.
   */
  onRequestClose: () => void;
}) {
  return (
    <MessageDialog
      visible={visible}
      onRequestClose={onRequestClose}
      dim={0.45}
      cardStyle={styles.card}
    >
      <Image
        source={pictures.email}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{text}</Text>
      <DialogButton label={buttonText} onPress={onOk} />
    </MessageDialog>
  );
}

/**
 * The card takes 80% of the width but stops growing at 420, which it reaches on a page 525 wide.
 */
const styles = StyleSheet.create({
  card: { width: '80%', maxWidth: 420 },
  picture: { width: 70, height: 100 },
  text: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    color: appTheme.colors.secondary,
    textAlign: 'center',
    marginTop: 12,
  },
});
