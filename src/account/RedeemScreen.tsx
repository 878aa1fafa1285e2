import { useState } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { getLibraryAudiobooksApi, redeemCodeApi } from '../api/actions';
import { NavigationService } from '../navigation';
import { MiniPlayerHeader } from '../playback/headers/MiniPlayerHeader';
import { device } from '../platform/device';
import { Text, TextInput } from '../platform/fontScaling';
import { inAppLoadingLibraryAtom, writeAtom } from '../store/atoms';
import { useAppDispatch, useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { GiftRedeemSvgImage, GiftSvgImage } from '../ui/svgImages';
import { commonToaster } from '../ui/toast';
import { appTheme } from '../ui/theme';
import { PrimaryButton } from './components/AuthParts';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

/** The redeem rules: required, then at most 20 characters; no trimming, no minimum. */
export function redeemCodeError(
  code: string,
  texts: { gift: { codeRequired: string; codeTooLong: string } },
): string | null {
  if (code === '') return texts.gift.codeRequired;
  if (code.length > 20) return texts.gift.codeTooLong;
  return null;
}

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
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <GiftSvgImage width={110} height={110} />
          <Text style={styles.cardTitle}>{texts.gift.redeemedSuccessfully}</Text>
          <Text style={styles.cardText}>{texts.gift.checkLibraryAccess}</Text>
          <PrimaryButton
            label={texts.gift.checkNow}
            style={styles.cardButton}
            onPress={() => {
              setVisible(false);
              void dispatch(getLibraryAudiobooksApi((flag) => setLibraryLoading(Boolean(flag))));
              NavigationService.navigate('Library');
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

export function RedeemScreen() {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  const network = useNetwork();
  const [code, setCode] = useState('');
  const [touched, setTouched] = useState(false);
  const [success, setSuccess] = useState(false);
  const error = redeemCodeError(code, texts);

  const submit = () => {
    setTouched(true);
    if (error) return;
    void dispatch(
      redeemCodeApi({ code }, (ok, message) => {
        if (ok) {
          setSuccess(true);
          setCode('');
          setTouched(false);
        } else {
          commonToaster(
            'error',
            typeof message === 'string' && message ? message : texts.gift.genericErrorMessage,
          );
        }
      }),
    );
  };

  return (
    <MiniPlayerHeader isShowBackBtn name={texts.gift.redeem}>
      <RedeemSuccessModal
        visible={success}
        setVisible={setSuccess}
        setLibraryLoading={(flag) => writeAtom(inAppLoadingLibraryAtom, flag)}
      />
      {!isOnline(network) ? (
        <OfflineView />
      ) : (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={device.looks === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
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
                setTouched(true);
              }}
              onBlur={() => setTouched(true)}
              placeholder={texts.gift.enterCodeHere}
              placeholderTextColor={appTheme.colors.darkGrey}
              accessibilityLabel={texts.gift.redeemCode}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[styles.field, touched && error ? styles.fieldError : null]}
            />
            {touched && error ? <Text style={styles.error}>{error}</Text> : null}
            <PrimaryButton label={texts.gift.confirm} onPress={submit} />
            <MiniPlayerSpacer />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </MiniPlayerHeader>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 22, paddingBottom: 40, width: '100%', maxWidth: 520, alignSelf: 'center' },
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
    letterSpacing: 2,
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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: appTheme.colors.white,
    borderRadius: 18,
    padding: 24,
    alignItems: 'center',
  },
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
