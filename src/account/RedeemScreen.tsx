/*
 * Lets the user type a gift code, checks it and sends it to the server through redeemCodeApi.
 * RedeemScreen holds the code and the flags; the error text is worked out anew on each render, and
 * touched only decides whether it shows. A successful reply opens RedeemSuccessModal, whose button
 * reloads the library and moves there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLibraryAudiobooksApi, redeemCodeApi } from '../api/actions';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text, TextInput } from '../platform/fontScaling';
import { inAppLoadingLibraryAtom, selectFilterAtom, writeAtom } from '../store/atoms';
import { useAppDispatch, useLocale } from '../store/hooks';
import { MessageDialog } from '../ui/dialogs/MessageDialog';
import { latinSpacing } from '../ui/fonts';
import { GiftRedeemSvgImage, GiftSvgImage } from '../ui/svgImages';
import { commonToaster } from '../ui/toast';
import { appTheme } from '../ui/theme';
import { PrimaryButton } from './components/AuthParts';
import { FormPage } from './forms/FormPage';

/** The redeem rules: required, then at most 20 characters; no trimming, no minimum. */
export function redeemCodeError(
  code: string,
  texts: { gift: { codeRequired: string; codeTooLong: string } },
): string | null {
  if (code === '') return texts.gift.codeRequired;
  // Exactly 20 characters still pass and 21 fail.
  if (code.length > 20) return texts.gift.codeTooLong;
  // null is the only result that lets submit go on.
  return null;
}

/**
 * The parent owns the visibility and the loading flag. A close request only hides the dialog,
 * while the button also starts the library load and leaves the screen.
 */
export function RedeemSuccessModal({
  visible,
  setVisible,
  setLibraryLoading,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  setLibraryLoading: (loading: boolean) => void;
}) {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  return (
    <MessageDialog
      visible={visible}
      onRequestClose={() => setVisible(false)}
      dim={0.45}
      cardStyle={styles.card}
    >
      <GiftSvgImage width={110} height={110} />
      <Text style={styles.cardTitle}>{texts.gift.redeemedSuccessfully}</Text>
      <Text style={styles.cardText}>{texts.gift.checkLibraryAccess}</Text>
      <PrimaryButton
        label={texts.gift.checkNow}
        style={styles.cardButton}
        onPress={() => {
          setVisible(false);
          // The load is not awaited, so the Library screen opens while it is still running. The
          // action's flag is turned into a strict boolean before it reaches the parent.
          void dispatch(getLibraryAudiobooksApi((flag) => setLibraryLoading(Boolean(flag))));
          // the redeemed book stands under All Titles, whichever chip was chosen last
          writeAtom(selectFilterAtom, '0');
          // Comes after the filter is written, so the Library screen opens with that choice
          // already in place.
          NavigationService.navigate('Library');
        }}
      />
    </MessageDialog>
  );
}

export function RedeemScreen() {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [touched, setTouched] = useState(false);
  const [success, setSuccess] = useState(false);
  // An untouched empty field already has an error here; it stays hidden until touched is set.
  const error = redeemCodeError(code, texts);

  const submit = () => {
    // Set before the check, so pressing the button on a field nobody has typed in reveals the
    // message instead of doing nothing.
    setTouched(true);
    if (error) return;
    void dispatch(
      redeemCodeApi({ code }, (ok, message) => {
        if (ok) {
          setSuccess(true);
          setCode('');
          // Must go together with clearing the code: an empty code with touched still true would
          // show the "required" error behind the success dialog.
          setTouched(false);
        } else {
          // The server's message is used only when it is a non-empty string; undefined, '' or an
          // object falls back to the generic text. The typed code stays in the field, so it can be
          // corrected and sent again.
          commonToaster(
            'error',
            typeof message === 'string' && message ? message : texts.gift.genericErrorMessage,
          );
        }
      }),
    );
  };

  // The dialog is passed as an overlay, apart from the form's own content, and its loading flag
  // goes to a shared atom so that it outlives this screen's state.
  return (
    <FormPage
      title={texts.gift.redeem}
      keyboard={device.looks === 'ios' ? 'padding' : 'none'}
      contentStyle={styles.scroll}
      overlays={
        <RedeemSuccessModal
          visible={success}
          setVisible={setSuccess}
          setLibraryLoading={(flag) => writeAtom(inAppLoadingLibraryAtom, flag)}
        />
      }
    >
      <View style={styles.picture}>
        <GiftRedeemSvgImage width={200} height={170} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {texts.gift.redeemCode}
      </Text>
      <TextInput
        value={code}
        onChangeText={(text) => {
          setCode(text);
          // Typing counts as touching, so the length error appears at the 21st character without
          // waiting for blur, and deleting the whole code shows the "required" error.
          setTouched(true);
        }}
        onBlur={() => setTouched(true)}
        placeholder={texts.gift.enterCodeHere}
        placeholderTextColor={appTheme.colors.darkGrey}
        accessibilityLabel={texts.gift.redeemCode}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[
          styles.field,
          // the placeholder is the table's text, a typed code is Latin capitals
          { letterSpacing: latinSpacing(2, code || texts.gift.enterCodeHere) },
          touched && error ? styles.fieldError : null,
        ]}
      />
      {touched && error ? <Text style={styles.error}>{error}</Text> : null}
      <PrimaryButton label={texts.gift.confirm} onPress={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 22, maxWidth: 520 },
  picture: { alignItems: 'center', marginTop: 10 },
  title: {
    marginTop: 18,
    fontFamily: appTheme.font.fontBold,
    fontSize: 22,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
  field: {
    marginTop: 18,
    height: 54,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: appTheme.colors.primary,
    borderRadius: 12,
    textAlign: 'center',
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    color: appTheme.colors.secondary,
    backgroundColor: 'rgba(246,139,31,0.05)',
  },
  fieldError: { borderColor: appTheme.colors.danger },
  error: {
    marginTop: 6,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.danger,
  },
  card: { width: '85%', maxWidth: 420, borderRadius: 18 },
  cardTitle: {
    marginTop: 12,
    fontFamily: appTheme.font.fontBold,
    fontSize: 20,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
  cardText: {
    marginTop: 6,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    color: appTheme.colors.text,
    textAlign: 'center',
  },
  cardButton: { alignSelf: 'stretch' },
});
