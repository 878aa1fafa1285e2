/*
 * Signs a user in by email and password, by Google or by Apple, with links to skip, recover a
 * password or create an account. useSignInUi supplies the texts, busy flag and snackbar, plus the
 * ui and deps objects that the sign-in functions share. The email way passes the form check first,
 * while the other two go straight to their function. A 'refused' result from Google or Apple opens
 * that provider's own modal.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { googleKeys } from '../api/settings';
import { NavigationService } from '../navigation';
import { appleSignIn } from '../platform/appleSignIn';
import { Text } from '../platform/fontScaling';
import { googleSignIn } from '../platform/googleSignIn';
import { EmailField, PasswordField } from '../ui/FormFields';
import type { FormTextInputHandle } from '../ui/FormTextInput';
import { Snackbar } from '../ui/dialogs/Snackbar';
import { appTheme } from '../ui/theme';
import { AppleSignInButton } from './AppleSignInButton';
import {
  AuthLogo,
  AuthPage,
  authStyles,
  Heading,
  LinkLine,
  PrimaryButton,
  SkipLink,
  TextLink,
} from './components/AuthParts';
import { InfoModal } from './components/InfoModal';
import { SocialButton } from './components/SocialButton';
import { loginRules } from './forms/tables';
import {
  signInWithAppleAndroid,
  signInWithAppleIos,
  signInWithEmail,
  signInWithGoogle,
} from './signIn/signInWays';
import { useSignInUi } from './signIn/useSignInUi';
import { formPasses } from './forms/checkForm';
import { useFormValues } from './forms/useFormValues';

/**
 * Its keys are the names that bind takes for the two fields, so a new field starts here.
 */
const EMPTY = { email: '', password: '' };
/**
 * Kept at module level so that it outlasts the screen: a second mount finds it true and does not
 * configure Google sign-in again.
 */
let googleConfigured = false;

export function LoginScreen() {
  const { values, bind, reset } = useFormValues(EMPTY);
  const [googleFailed, setGoogleFailed] = useState(false);
  const [appleFailed, setAppleFailed] = useState(false);
  // Takes the form's reset, so useFormValues has to be called before it.
  const { texts, busy, snackbar, setSnackbar, ui, deps } = useSignInUi(reset);
  const passwordRef = useRef<FormTextInputHandle>(null);

  useEffect(() => {
    if (googleConfigured) return;
    googleConfigured = true;
    googleSignIn.configure(googleKeys);
  }, []);

  /** The Sign In button reports a failing field; the go key only declines to send. */
  const submit = (report: boolean) => {
    // The rules go in as a function, so building them is left to formPasses. A false result ends
    // the submit before any sign-in call is made.
    if (
      !formPasses(() => loginRules(texts), values, report, setSnackbar, texts.register.signInFailed)
    )
      return;
    // The result is not read here, so whatever the user sees of it has to come through ui and
    // deps.
    void signInWithEmail(values, ui, deps);
  };

  // Just 'refused' opens the modal; after any other result this screen's own state stays as it
  // was.
  const google = async () => {
    if ((await signInWithGoogle(ui, deps)) === 'refused') setGoogleFailed(true);
  };
  const apple = async () => {
    // The flow value picks the function: 'native' runs signInWithAppleIos and any other value runs
    // the Android one. Both take the same arguments and are checked for the same 'refused' result.
    const run = appleSignIn.flow === 'native' ? signInWithAppleIos : signInWithAppleAndroid;
    if ((await run(ui, deps)) === 'refused') setAppleFailed(true);
  };

  // Each provider has its own modal and flag, so the title can name the one that refused. The next
  // key on the email field moves focus to the password through passwordRef, and go on the password
  // submits without reporting. Skip resets navigation to Home, while the password and sign-up
  // links navigate from here.
  return (
    <AuthPage testID="LoginScreen">
      <InfoModal
        visible={googleFailed}
        onRequestClose={() => setGoogleFailed(false)}
        title={texts.login.continueWithGoogleFailed}
        secondTitle={texts.login.continueWithFailed}
        subtitle={texts.login.tryOtherSignIn}
        buttonText={texts.login.dismiss}
        onButtonPress={() => setGoogleFailed(false)}
      />
      <InfoModal
        visible={appleFailed}
        onRequestClose={() => setAppleFailed(false)}
        title={texts.login.continueWithAppleFailed}
        secondTitle={texts.login.continueWithFailed}
        subtitle={texts.login.tryOtherSignIn}
        buttonText={texts.login.dismiss}
        onButtonPress={() => setAppleFailed(false)}
      />
      <SkipLink label={texts.register.skip} onPress={() => NavigationService.reset('Home')} />
      <AuthLogo />
      <Heading title={texts.login.heading} subtitle={texts.login.subtext} />
      <Snackbar snackbar={snackbar} setSnackbar={setSnackbar} noduration />
      <EmailField
        label={texts.login.email}
        placeholder={texts.login.emailPlaceholder}
        {...bind('email')}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        styles={authStyles.field}
      />
      <PasswordField
        ref={passwordRef}
        label={texts.login.password}
        placeholder={texts.login.passwordPlaceholder}
        {...bind('password')}
        returnKeyType="go"
        onSubmitEditing={() => submit(false)}
        styles={authStyles.field}
      />
      <PrimaryButton label={texts.login.signin} busy={busy} onPress={() => submit(true)} />
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>{texts.login.or}</Text>
        <View style={styles.line} />
      </View>
      <SocialButton
        provider="google"
        label={texts.login.googleLogin}
        onPress={() => void google()}
      />
      <AppleSignInButton label={texts.login.appleLogin} onPress={() => void apple()} />
      <TextLink
        label={texts.login.forget}
        onPress={() => NavigationService.navigate('ForgetPasssWordScreen')}
        style={styles.forgot}
      />
      <LinkLine
        text={texts.login.subtext2}
        link={texts.login.createAccount}
        onPress={() => NavigationService.navigate('SignUpScreen')}
      />
    </AuthPage>
  );
}

/**
 * The two lines take 43% each, which leaves 14% of the width for the word between them. A much
 * longer word there needs narrower lines.
 */
const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 22,
    marginBottom: 4,
  },
  line: { width: '43%', height: 1, backgroundColor: appTheme.colors.lightGrey },
  or: { fontFamily: appTheme.font.fontMedium, fontSize: 13, color: appTheme.colors.darkGrey },
  forgot: { alignSelf: 'center', marginTop: 20 },
});
