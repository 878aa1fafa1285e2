/*
 * Draws the modal cards that a book page puts over itself, and one inline notice for a failed
 * load. CardDialog is the shared shell: backdrop, card, optional close icon and the back action.
 * The dialogs below fill it with localised texts and DialogButton controls. None of them keeps
 * state: the caller passes `visible`, gets presses back through callbacks, and a card stays up
 * until the caller turns `visible` off.
 */
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { useLocale } from '../store/hooks';
import { IonIcon } from '../ui/icons';
import { pictures } from '../ui/pictureFiles';
import { useLabels } from '../ui/language';
import { appTheme } from '../ui/theme';
import { windowWidth } from './BookButton';

/** A centred card, 85 % of the window wide, over a clear backdrop; the back action closes it. */
export function CardDialog({
  visible,
  onClose,
  children,
  closeIcon = false,
  fade = false,
}: {
  visible: boolean;
  /**
   * Called by the back action and by the close icon. It has to lead to `visible` becoming false,
   * because the card does not hide itself.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * Off by default; a dialog without the icon should offer a button of its own, since the backdrop
   * is a plain View and a tap beside the card does nothing.
   */
  closeIcon?: boolean;
  fade?: boolean;
}) {
  const labels = useLabels();
  // `transparent` keeps the page visible behind the tinted backdrop; without it the modal paints
  // its own opaque background. The card's width is worked out on each render, so a windowWidth()
  // of 400 gives a card 340 wide.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={fade ? 'fade' : 'none'}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: windowWidth() * 0.85 }]} accessibilityRole="alert">
          {closeIcon ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.close}
              onPress={onClose}
              style={styles.close}
            >
              <IonIcon name="close" size={24} color={appTheme.colors.black} />
            </Pressable>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `look` picks the container style and the text style as a pair, so change them together: the
 * filled label is white and would vanish on the white card without its coloured box.
 */
function DialogButton({
  label,
  onPress,
  look = 'filled',
}: {
  label: string;
  onPress: () => void;
  look?: 'filled' | 'text';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={look === 'filled' ? styles.filled : styles.textButton}
    >
      <Text style={look === 'filled' ? styles.filledText : styles.underlined}>{label}</Text>
    </Pressable>
  );
}

/** The verify-e-mail dialog: "Send Email" asks for the mail again, "Close" closes. */
export function VerifyEmailDialog({
  visible,
  email,
  onSend,
  onClose,
}: {
  visible: boolean;
  /**
   * May be undefined, in which case the address line is drawn with no text.
   */
  email?: string;
  onSend: () => void;
  onClose: () => void;
}) {
  const locale = useLocale();
  // Sending does not close the card here; whoever supplies `onSend` decides whether it stays open.
  return (
    <CardDialog visible={visible} onClose={onClose} fade>
      <Text style={styles.text}>{locale.verificationmail.text1}</Text>
      <Text style={[styles.text, styles.primary]}>{email}</Text>
      <View style={styles.buttons}>
        <DialogButton label={locale.verificationmail.text2} onPress={onSend} look="text" />
        <DialogButton label={locale.verificationmail.text3} onPress={onClose} look="text" />
      </View>
    </CardDialog>
  );
}

/** The sign-in dialog of a locked chapter pressed while signed out. */
export function SignInDialog({
  visible,
  onLogin,
  onClose,
}: {
  visible: boolean;
  onLogin: () => void;
  onClose: () => void;
}) {
  const locale = useLocale();
  // These texts come from the same locale group as those of AccessDialog, and `text5` is the
  // heading of both, so rewording it changes both dialogs.
  const t = locale.productUnavailable;
  return (
    <CardDialog visible={visible} onClose={onClose} closeIcon>
      <Text style={styles.heading}>{t.text5}</Text>
      <Text style={styles.text}>{t.text6}</Text>
      <Text style={styles.text}>{t.text7}</Text>
      <DialogButton label={locale.forgetpassword.login} onPress={onLogin} />
    </CardDialog>
  );
}

/**
 * Why a chapter is locked for this listener, which selects the wording of AccessDialog.
 */
export type AccessCase = 'location' | 'buy' | 'free' | 'none';

/** The access dialog of a locked chapter pressed by a verified listener. */
export function AccessDialog({
  visible,
  kind,
  onAccess,
  onClose,
}: {
  visible: boolean;
  kind: AccessCase;
  /**
   * One callback serves each case, and it is not told which, so the caller has to act on the same
   * `kind` it passed in.
   */
  onAccess: () => void;
  onClose: () => void;
}) {
  const locale = useLocale();
  const t = locale.productUnavailable;
  // The tuple holds first paragraph, second paragraph and button label, in that order. With `kind`
  // 'free', for example, it is text8, text9 and the library label. A paragraph without text is
  // left out below, so it adds no blank line.
  const [first, second, label] =
    kind === 'location'
      ? [t.text12, t.text13, locale.enableLocation.text]
      : kind === 'buy'
        ? [t.text10, t.text11, t.buy]
        : kind === 'free'
          ? [t.text8, t.text9, t.library]
          : ['', '', ''];
  return (
    <CardDialog visible={visible} onClose={onClose} closeIcon>
      <Text style={styles.heading}>{t.text5}</Text>
      {first ? <Text style={styles.text}>{first}</Text> : null}
      {second ? <Text style={styles.text}>{second}</Text> : null}
      <DialogButton label={label} onPress={onAccess} />
    </CardDialog>
  );
}

/** The store has no product for the book. */
export function ProductUnavailableDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const locale = useLocale();
  const t = locale.productUnavailable;
  // There is no close icon here; the button and the back action both end in `onClose`.
  return (
    <CardDialog visible={visible} onClose={onClose}>
      <Image
        source={pictures.productUnavailable}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.heading}>{t.text1}</Text>
      <Text style={styles.text}>{t.text2}</Text>
      <Text style={styles.text}>{t.text3}</Text>
      <DialogButton label={t.text4} onPress={onClose} />
    </CardDialog>
  );
}

/** A short notice where a book could not be loaded, with Retry. */
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  // Unlike the dialogs this is a plain View with no `visible` flag: the caller mounts it where the
  // content would have been and removes it again.
  const locale = useLocale();
  return (
    <View style={styles.notice}>
      <IonIcon name="cloud-offline-outline" size={48} color={appTheme.colors.darkGrey} />
      <Text style={styles.text}>{locale.episodeScreen.loadError}</Text>
      <DialogButton label={locale.episodeScreen.retry} onPress={onRetry} />
    </View>
  );
}

/**
 * `close` is positioned absolutely, so the icon takes no room in the card's column. `buttons`
 * stretches because the card centres its children; otherwise the row would shrink to its content
 * and `space-around` would have nothing to share out. A radius of 60 on a 120 square makes the
 * picture a circle. `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  card: {
    backgroundColor: appTheme.colors.white,
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  close: { position: 'absolute', right: 10, top: 10, padding: 4 },
  heading: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 18,
    marginTop: 8,
    marginBottom: 6,
    textAlign: 'center',
  },
  text: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 20,
  },
  primary: { color: appTheme.colors.primary },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 14,
  },
  filled: {
    marginTop: 16,
    backgroundColor: appTheme.colors.primary,
    borderRadius: 10,
    minWidth: 140,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
  },
  filledText: { color: appTheme.colors.white, fontFamily: appTheme.font.fontBold, fontSize: 15 },
  textButton: { padding: 8 },
  underlined: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 15,
    textDecorationLine: 'underline',
    color: appTheme.colors.black,
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  notice: { alignItems: 'center', paddingVertical: 60, paddingHorizontal: 30 },
});
