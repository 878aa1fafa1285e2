/*
 * Collects the recipient of a gifted audiobook and sends the gift. The book and its price come
 * from the store, the recipient's details from local state, and giftErrors checks them anew on
 * each render. submit stops on an error or hands everything to sendGift, which drives the screen
 * through callbacks: spinner, button mode, form reset, error toast and the dialog that confirms
 * the gift.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { NavigationService } from '../navigation';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { FormTextInput } from '../ui/FormTextInput';
import { GiftSvgImage } from '../ui/svgImages';
import { commonToaster } from '../ui/toast';
import { appTheme } from '../ui/theme';
import { PrimaryButton } from './components/AuthParts';
import { FormPage } from './forms/FormPage';
import { PhoneRow } from './forms/PhoneRow';
import { DEFAULT_COUNTRY, type Country } from './contact/phone';
import { GiftSentModal } from './gift/GiftSentModal';
import { EMPTY_GIFT, giftErrors, type GiftValues } from './gift/giftRules';
import { sendGift } from './gift/sendGift';

export { GiftSentModal };

type Field = keyof GiftValues;
/**
 * The Record type needs a key for each field of GiftValues, so a field added there will not
 * compile until it is listed here as well.
 */
const ALL_TOUCHED: Record<Field, boolean> = {
  firstName: true,
  lastName: true,
  email: true,
  confirmEmail: true,
  phone: true,
};

export function ShareGift() {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  const giftingBook = useAppSelector((s) => s.gift.giftingBook);
  const bookPrice = useAppSelector((s) => s.app_reducer.bookPrice);
  const [values, setValues] = useState<GiftValues>(EMPTY_GIFT);
  // A field without a key counts as untouched, so the form opens with no errors showing.
  const [touched, setTouched] = useState<Partial<Record<Field, boolean>>>({});
  // Only two parts of the country are kept: code selects the phone check in giftErrors, and
  // callingCode goes out with the gift.
  const [country, setCountry] = useState<Pick<Country, 'code' | 'callingCode'>>(DEFAULT_COUNTRY);
  // While true the button confirms and submits; once sendGift sets it to false, the same button
  // goes back instead.
  const [confirmMode, setConfirmMode] = useState(true);
  // While busy the spinner takes the button's place, so the gift cannot be submitted a second time
  // from here.
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);

  const errors = giftErrors(values, country.code, texts);
  const errorOf = (field: Field) => (touched[field] ? errors[field] : undefined);

  const submit = () => {
    setTouched(ALL_TOUCHED);
    // The number of keys decides, so giftErrors must leave out valid fields: a key holding
    // undefined would still block the gift.
    if (Object.keys(errors).length > 0) return;
    void sendGift({
      values,
      book: giftingBook,
      callingCode: country.callingCode,
      priceKnown: !!bookPrice && Object.keys(bookPrice).length > 0,
      dispatch,
      setConfirmMode,
      setBusy,
      // Both are cleared together, because emptied values with touched still set would show their
      // errors at once. The country choice is kept.
      resetForm: () => {
        setValues(EMPTY_GIFT);
        setTouched({});
      },
      // An empty message also falls back to the generic text.
      showError: (message) => commonToaster('error', message || texts.gift.genericErrorMessage),
      showSent: () => setSent(true),
    });
  };

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and the inputs would remount and lose focus. extra is spread last, so
  // it can override the props above it.
  const field = (name: Field, placeholder: string, extra: object = {}) => (
    <View style={styles.fieldBox}>
      <FormTextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={values[name]}
        autoCapitalize="none"
        onChangeText={(text) => setValues((v) => ({ ...v, [name]: text }))}
        onBlur={() => setTouched((t) => ({ ...t, [name]: true }))}
        {...extra}
      />
      {errorOf(name) ? <Text style={styles.error}>{errorOf(name)}</Text> : null}
    </View>
  );

  return (
    <FormPage
      title={texts.gift.shareGift}
      overlays={<GiftSentModal visible={sent} setVisible={setSent} />}
    >
      <View style={styles.picture}>
        <GiftSvgImage width={140} height={140} />
      </View>
      <View style={styles.names}>
        {field('firstName', texts.gift.firstName)}
        {field('lastName', texts.gift.lastName)}
      </View>
      {field('email', texts.gift.email, { keyboardType: 'email-address' })}
      {field('confirmEmail', texts.gift.confirmEmail, { keyboardType: 'email-address' })}
      <PhoneRow
        country={country}
        onCountry={(c) => setCountry({ code: c.code, callingCode: c.callingCode })}
        label={texts.gift.phoneNumber}
        value={values.phone}
        onChangeText={(text) => setValues((v) => ({ ...v, phone: text }))}
        onBlur={() => setTouched((t) => ({ ...t, phone: true }))}
      />
      {errorOf('phone') ? <Text style={styles.error}>{errorOf('phone')}</Text> : null}
      {busy ? (
        <ActivityIndicator
          size="large"
          color={appTheme.colors.primary}
          style={styles.spinner}
          testID="gift-spinner"
        />
      ) : (
        <PrimaryButton
          label={confirmMode ? texts.gift.confirm : texts.gift.goBack}
          style={styles.button}
          onPress={confirmMode ? submit : () => NavigationService.goBack()}
        />
      )}
    </FormPage>
  );
}

/**
 * fieldBox has flex 1 so that the two names share their row: in a row 350 wide, the gap of 10
 * leaves 170 for each.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 10 },
  names: { flexDirection: 'row', gap: 10 },
  fieldBox: { flex: 1, marginBottom: 8 },
  error: {
    marginTop: 2,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.danger,
  },
  spinner: { marginTop: 20 },
  button: { marginTop: 20 },
});
