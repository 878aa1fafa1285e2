/*
 * Takes an email address and starts the forgotten-password flow with it. The address is checked
 * against the localized rules first, and only a passing one reaches runForgotPassword. That flow
 * gets callbacks to drive the page: the busy flag, the snackbar, emptying the field and opening
 * the code page.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../platform/fontScaling';
import { NavigationService } from '../navigation';
import { useLocale } from '../store/hooks';
import { FormTextInput } from '../ui/FormTextInput';
import { CLEARED_SNACKBAR, Snackbar, type SnackbarRecord } from '../ui/dialogs/Snackbar';
import { appTheme } from '../ui/theme';
import { AuthLogo, AuthPage, authStyles, LinkLine, PrimaryButton } from './components/AuthParts';
import { Illustration } from './components/Illustration';
import { firstFailure } from './forms/rules';
import { forgotPasswordRules } from './forms/tables';
import { runForgotPassword } from './passwords/flows';

export function ForgetPasssWordScreen() {
  const texts = useLocale();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);

  // The button passes true and the keyboard's submit key passes false. With false, an invalid
  // address stops quietly and an earlier notice stays as it was; a valid address starts the same
  // flow either way.
  const submit = (report: boolean) => {
    if (report) setSnackbar(CLEARED_SNACKBAR);
    // The values object is keyed by field name, so the email key here has to match the one used in
    // forgotPasswordRules.
    const failure = firstFailure(forgotPasswordRules(texts), { email });
    if (failure) {
      if (report) setSnackbar({ visible: true, text: failure, error: true });
      return;
    }
    // The promise is not awaited, so submit returns at once and progress comes back through the
    // callbacks.
    void runForgotPassword(email, {
      texts,
      setBusy,
      setSnackbar,
      resetForm: () => setEmail(''),
      // The address comes from the flow as an argument and is not read from state, so the code
      // page gets the right one even when resetForm has already emptied the field.
      openCodePage: (address) => NavigationService.navigate('VerifyOTPScreen', { email: address }),
    });
  };

  return (
    <AuthPage testID="ForgetPasssWordScreen">
      <AuthLogo />
      <Illustration picture="mail" height={230} />
      <Text style={styles.heading} accessibilityRole="header">
        {texts.forgetpassword.heading}
      </Text>
      <Text style={styles.title}>{texts.forgetpassword.title}</Text>
      <Snackbar snackbar={snackbar} setSnackbar={setSnackbar} noduration />
      <FormTextInput
        label={texts.forgetpassword.email}
        accessibilityLabel={texts.forgetpassword.email}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => submit(false)}
        styles={authStyles.field}
      />
      <LinkLine
        text={texts.forgetpassword.remember}
        link={texts.forgetpassword.login}
        onPress={() => NavigationService.navigate('LoginScreen')}
      />
      <PrimaryButton label={texts.forgetpassword.send} busy={busy} onPress={() => submit(true)} />
    </AuthPage>
  );
}

/**
 * Only the two centred texts are styled here; the input field takes its look from the shared
 * authStyles.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: appTheme.font.fontBold,
    fontSize: 22,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
  title: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    lineHeight: 21,
    color: appTheme.colors.text,
    textAlign: 'center',
    marginTop: 6,
  },
});
