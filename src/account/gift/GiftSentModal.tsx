/*
 * Shows the code of the gifted book held in the store and hands that book to the share step after
 * a short wait. Visibility belongs to the parent: both the close request and the button only call
 * setVisible(false). The button also starts a timer, kept in a ref, which outlives the hiding of
 * the dialog but not the unmounting of this component.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from '../../platform/fontScaling';
import { useAppSelector, useLocale } from '../../store/hooks';
import { giftCodeSent } from '../../sync/share';
import { MessageDialog } from '../../ui/dialogs/MessageDialog';
import { TickSvgImage } from '../../ui/svgImages';
import { appTheme } from '../../ui/theme';
import { PrimaryButton } from '../components/AuthParts';

/**
 * Counted from the press, not from the moment the dialog has finished closing.
 */
export const SHARE_DELAY_MS = 500;

/** "Gift Sent!" with the code; SHARE CODE closes it and opens the share sheet a moment later. */
export function GiftSentModal({
  visible,
  setVisible,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}) {
  const texts = useLocale();
  // Without a gifted book or a code the read-only box is empty; String turns a numeric code into
  // text for the input.
  const giftedBook = useAppSelector((s) => s.gift.giftedBook);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, not when visible turns false. A
  // parent must therefore keep the component mounted while it is hidden: rendering it only when
  // visible would cancel the share 500 ms before it is due.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <MessageDialog
      visible={visible}
      onRequestClose={() => setVisible(false)}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
    >
      <TickSvgImage width={90} height={90} />
      <Text style={styles.title}>{texts.gift.giftSent}</Text>
      <Text style={styles.text}>{texts.gift.receiverGetEmail}</Text>
      <Text style={styles.text}>{texts.gift.andTextMsg}</Text>
      <TextInput
        accessibilityLabel={texts.accessibility.giftCode}
        value={String(giftedBook?.code ?? '')}
        editable={false}
        style={styles.code}
      />
      <PrimaryButton
        label={texts.gift.shareCode}
        style={styles.button}
        onPress={() => {
          setVisible(false);
          // The book is fixed at the press, so a store change during the wait does not alter what
          // is shared.
          const gift = giftedBook;
          timer.current = setTimeout(() => void giftCodeSent(gift), SHARE_DELAY_MS);
        }}
      />
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  card: { width: '100%', maxWidth: 400 },
  title: {
    marginTop: 12,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 20,
    color: appTheme.colors.secondary,
  },
  text: { fontFamily: appTheme.font.fontRegular, fontSize: 14, color: appTheme.colors.secondary },
  code: {
    marginTop: 14,
    alignSelf: 'stretch',
    textAlign: 'center',
    borderWidth: 1,
    borderColor: appTheme.colors.silver,
    borderRadius: 8,
    paddingVertical: 10,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    color: appTheme.colors.black,
  },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
