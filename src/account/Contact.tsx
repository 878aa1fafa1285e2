/*
 * Shows a contact form and sends what was typed, with the calling code of the chosen country,
 * through addMessage. The field values, country, notice and busy flag live in this component,
 * above the switch between form and offline panel. Pressing submit runs one path: clear the old
 * notice, check the values, send, then report success or failure in the snackbar. Timers take down
 * the validation and success notices, and are cancelled when the screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { messageOf } from '../api/actions/result';
import { addMessage } from '../api/services';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { PrimaryMiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { CLEARED_SNACKBAR, Snackbar, type SnackbarRecord } from '../ui/dialogs/Snackbar';
import { FormTextInput } from '../ui/FormTextInput';
import { appTheme } from '../ui/theme';
import { PrimaryButton } from './components/AuthParts';
import { contactError, EMPTY_CONTACT, type ContactValues } from './contact/contactRules';
import { DEFAULT_COUNTRY, type Country } from './contact/phone';
import { PhoneRow } from './forms/PhoneRow';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

/**
 * Milliseconds that a validation error or the success message stays up. The notice of a failed
 * send sets no timer and stays until the next submit or until the snackbar clears it.
 */
const NOTICE_MS = 1000;

export function Contact() {
  const texts = useLocale();
  const network = useNetwork();
  // kept while the form gives way to the offline panel, so it comes back as it was
  const [values, setValues] = useState<ContactValues>(EMPTY_CONTACT);
  // The two parts serve different steps: code goes to contactError for the check, callingCode goes
  // into the request body.
  const [country, setCountry] = useState<Pick<Country, 'code' | 'callingCode'>>(DEFAULT_COUNTRY);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);
  const [busy, setBusy] = useState(false);
  // Timeout ids sit in a ref because adding one needs no new render. The unmount cleanup clears
  // them all, so no callback sets state on a screen that is gone; clearing an id that has already
  // fired does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (run: () => void) => {
    timers.current.push(setTimeout(run, NOTICE_MS));
  };

  // Validation comes before the busy flag is raised, so a rejected form sends nothing and leaves
  // the button as it was. Every path after that lowers the flag again.
  const save = async () => {
    setSnackbar(CLEARED_SNACKBAR);
    const error = contactError(values, country.code, texts);
    if (error) {
      setSnackbar({ visible: true, text: error, error: true });
      later(() => setSnackbar(CLEARED_SNACKBAR));
      return;
    }
    setBusy(true);
    try {
      await addMessage({ body: { ...values, callingCode: country.callingCode } });
    } catch (failure) {
      // The values are left alone here, so the listener can press submit again without retyping.
      // The failure's own message is preferred, with the localized text used when messageOf gives
      // an empty one.
      setBusy(false);
      setSnackbar({
        visible: true,
        text: messageOf(failure) || texts.contact.sendFailed,
        error: true,
      });
      return;
    }
    setBusy(false);
    setSnackbar({ visible: true, text: texts.contact.messageSent, error: false });
    // The fields empty together with the success notice, one second after the reply, not at once.
    // The country is not reset and stays as chosen.
    later(() => {
      setSnackbar(CLEARED_SNACKBAR);
      setValues(EMPTY_CONTACT);
    });
  };

  const set = (field: keyof ContactValues) => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));
  // The notice takes nine tenths of the window width, capped at 560: a window 400 wide gives 360,
  // one 800 wide gives 504.
  const { width } = device.windowSize();

  return (
    <PrimaryMiniPlayerHeader text={texts.contact.contactUs}>
      {!isOnline(network) ? (
        <OfflineView />
      ) : (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView
            style={styles.panel}
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.notice, { width: Math.min(width, 560) * 0.9 }]}>
              <Snackbar snackbar={snackbar} setSnackbar={setSnackbar} noduration />
            </View>
            <Text style={styles.label}>{texts.contact.name}</Text>
            <FormTextInput
              accessibilityLabel={texts.contact.namePlaceholder}
              placeholder={texts.contact.namePlaceholder}
              value={values.name}
              onChangeText={set('name')}
              autoComplete="name"
              autoCapitalize="none"
              blurOnSubmit={false}
              returnKeyType="default"
            />
            <Text style={styles.label}>{texts.contact.email}</Text>
            <FormTextInput
              accessibilityLabel={texts.contact.emailPlaceholder}
              placeholder={texts.contact.emailPlaceholder}
              value={values.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
              blurOnSubmit={false}
            />
            <Text style={styles.label}>{texts.contact.phone}</Text>
            <PhoneRow
              country={country}
              onCountry={(c) => setCountry({ code: c.code, callingCode: c.callingCode })}
              label={texts.contact.phonePlaceholder}
              value={values.phone}
              onChangeText={set('phone')}
              alphabet={false}
              blurOnSubmit={false}
            />
            <Text style={styles.label}>{texts.contact.message}</Text>
            <FormTextInput
              accessibilityLabel={texts.contact.messagePlaceholder}
              placeholder={texts.contact.messagePlaceholder}
              value={values.message}
              onChangeText={set('message')}
              autoCapitalize="none"
              multiline
              numberOfLines={4}
              styles={styles.message}
            />
            <PrimaryButton
              label={texts.editProfile.submit}
              busy={busy}
              style={styles.button}
              onPress={() => void save()}
            />
            <MiniPlayerSpacer />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </PrimaryMiniPlayerHeader>
  );
}

/**
 * The maxWidth of 560 in scroll matches the cap used for the notice width above; change both
 * together so the notice stays narrower than the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: appTheme.colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  scroll: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  notice: { alignSelf: 'center', alignItems: 'center', minHeight: 8 },
  label: {
    marginTop: 14,
    marginBottom: 4,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 13,
    color: appTheme.colors.secondary,
  },
  message: { height: 110 },
  button: { marginTop: 20 },
});
