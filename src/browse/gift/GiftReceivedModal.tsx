/*
 * Shows a sliding dialog about received gifts and leads on to the redeem screen. Visibility
 * belongs to the parent: the dialog only asks to be hidden through the setter, either from its
 * button or from the system's close request, such as the Android back button. The text comes from
 * the locale and from the first gift in the store.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { NavigationService } from '../../navigation';
import { useAppSelector, useLocale } from '../../store/hooks';
import { giftReceivedLine } from '../../ui/language';
import { RESPONSIVE } from '../../ui/responsive';
import { GiftSvgImage } from '../../ui/svgImages';
import { appTheme } from '../../ui/theme';

/** Tells of received gifts, naming the buyer of the first; the backdrop does nothing. */
export function GiftReceivedModal({
  giftReceivedModalVisible,
  setGiftReceivedModalVisible,
}: {
  giftReceivedModalVisible: boolean;
  setGiftReceivedModalVisible: (shown: boolean) => void;
}) {
  const locale = useLocale();
  const cards = useAppSelector((s) => s.gift.receivedGiftedBooks);
  // A list that is missing, not an array or empty gives undefined here, and the dialog then
  // renders with an empty buyer name.
  const first = Array.isArray(cards) ? cards[0] : undefined;
  // buyerId is read as an object with a name. If it is a bare id string, the lookup gives
  // undefined and the name falls back to ''.
  const buyer = (first?.buyerId as { name?: string } | undefined)?.name ?? '';
  const t = locale.gift.giftReceived;
  return (
    <Modal
      visible={giftReceivedModalVisible}
      transparent
      animationType="slide"
      onRequestClose={() => setGiftReceivedModalVisible(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="alert">
          <GiftSvgImage width={RESPONSIVE.size(120)} height={RESPONSIVE.size(120)} />
          <Text style={styles.title}>{t.title}</Text>
          <Text style={styles.line}>{giftReceivedLine(locale, buyer)}</Text>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => {
              // Hidden before navigating, because a Modal is drawn above the screens and would
              // otherwise still cover RedeemScreen.
              setGiftReceivedModalVisible(false);
              NavigationService.navigate('RedeemScreen');
            }}
          >
            <Text style={styles.buttonText}>{t.button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop stretches over the whole window and centres the panel, which takes 90% of the
 * width.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: RESPONSIVE.borderRadius(10),
    alignItems: 'center',
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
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
