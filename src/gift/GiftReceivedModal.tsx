/*
 * Shows a dialog announcing received gifts and offers the way to the redeem screen. Visibility
 * belongs to the parent, and each way of closing goes through the one setter it passes in. The
 * buyer's name is taken from the first received gift in the store and worked into a sentence in
 * the active language.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../platform/fontScaling';
import { page } from '../platform/page';
import { NavigationService } from '../navigation';
import { useAppSelector, useLocale } from '../store/hooks';
import { MessageDialog } from '../ui/dialogs/MessageDialog';
import { IonIcon } from '../ui/icons';
import { giftReceivedLine } from '../ui/language';
import { RESPONSIVE } from '../ui/responsive';
import { GiftSvgImage } from '../ui/svgImages';
import { appTheme } from '../ui/theme';

/**
 * Tells of received gifts, naming the buyer of the first; the backdrop does nothing.
 * A phone's back action hides it; in a browser Back walks the page's history instead,
 * so there the pop-up has a close control of its own (Escape hides it too).
 */
export function GiftReceivedModal({
  giftReceivedModalVisible,
  setGiftReceivedModalVisible,
}: {
  giftReceivedModalVisible: boolean;
  setGiftReceivedModalVisible: (shown: boolean) => void;
}) {
  const locale = useLocale();
  const cards = useAppSelector((s) => s.gift.receivedGiftedBooks);
  // Undefined when the list is empty or is not an array, so the dialog can render before any gifts
  // are there.
  const first = Array.isArray(cards) ? cards[0] : undefined;
  // buyerId is read as an object carrying a name. If it is missing, or is just an id string, the
  // name comes out as an empty string, and giftReceivedLine has to word the sentence without it.
  const buyer = (first?.buyerId as { name?: string } | undefined)?.name ?? '';
  const t = locale.gift.giftReceived;
  // Shared by the back action, the close control and the redeem button.
  const hide = () => setGiftReceivedModalVisible(false);
  return (
    <MessageDialog
      visible={giftReceivedModalVisible}
      onRequestClose={hide}
      backdropStyle={styles.backdrop}
      cardStyle={styles.panel}
      backdropTestID="gift-received-backdrop"
    >
      {page.followsAddress ? (
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={locale.gift.close}
          hitSlop={8}
          onPress={hide}
        >
          <IonIcon name="close" size={24} color={appTheme.colors.secondary} />
        </Pressable>
      ) : null}
      <GiftSvgImage width={RESPONSIVE.size(120)} height={RESPONSIVE.size(120)} />
      <Text style={styles.title}>{t.title}</Text>
      <Text style={styles.line}>{giftReceivedLine(locale, buyer)}</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => {
          // Hidden first, so that the dialog does not stay up over the redeem screen.
          hide();
          NavigationService.navigate('RedeemScreen');
        }}
      >
        <Text style={styles.buttonText}>{t.button}</Text>
      </Pressable>
    </MessageDialog>
  );
}

/**
 * The close control is taken out of the layout and pinned to the panel's corner, so showing it
 * does not push the picture down. Its zIndex keeps it above the content that follows.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  panel: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: RESPONSIVE.borderRadius(10),
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1, padding: 4 },
  title: {
    fontSize: RESPONSIVE.fontSize(36),
    fontFamily: appTheme.font.fontMedium,
    textAlign: 'center',
    color: '#000',
    marginTop: 8,
  },
  line: {
    fontSize: RESPONSIVE.fontSize(14),
    color: '#000',
    textAlign: 'center',
    marginVertical: 12,
  },
  button: {
    backgroundColor: appTheme.colors.primary,
    borderRadius: 8,
    paddingVertical: 12,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  buttonText: {
    color: '#fff',
    fontFamily: appTheme.font.fontBold,
    fontSize: RESPONSIVE.fontSize(14),
  },
});
