/*
 * Draws the gift card button and owns the state of the picker it opens. The button sets the open
 * flag, and the picker clears it through onClose and reports picks through setPicked.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../platform/fontScaling';
import { useLocale } from '../store/hooks';
import { RESPONSIVE } from '../ui/responsive';
import { GiftSvgImage } from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import { GiftBookPickerModal } from './GiftBookPickerModal';

/** The floating card that opens the gift picker; the picker stays mounted, hidden. */
export function GiftButton() {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  // Held here so that it survives closing the picker: on reopening, the same card is ticked as
  // long as the store still names that book. An empty string means nothing has been picked yet.
  const [picked, setPicked] = useState('');
  return (
    <>
      <Pressable style={styles.card} onPress={() => setOpen(true)} accessibilityRole="button">
        <GiftSvgImage width={RESPONSIVE.size(50)} height={RESPONSIVE.size(50)} />
        <Text style={styles.text}>{locale.gift.tapToGift}</Text>
      </Pressable>
      <GiftBookPickerModal
        isVisible={open}
        onClose={() => setOpen(false)}
        picked={picked}
        setPicked={setPicked}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: RESPONSIVE.borderRadius(10),
    padding: 8,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  text: {
    fontSize: RESPONSIVE.fontSize(14),
    color: appTheme.colors.primary,
    fontFamily: appTheme.font.fontMedium,
  },
});
