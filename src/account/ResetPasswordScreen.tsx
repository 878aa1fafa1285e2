/*
 * Takes a new password twice and sets it for the email address given in the route params.
 * formPasses checks both fields against resetPasswordRules and reports through the snackbar; only
 * when it passes does runResetPassword get the email and the password. That flow is handed
 * callbacks for the messages, for emptying the form and for opening the login screen, so the
 * screen itself holds no request logic.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../platform/fontScaling';
import { NavigationService, type ScreenRoute } from '../navigation';
import type { AppParamList } from '../navigation/types';
import { useLocale } from '../store/hooks';
import { PasswordField } from '../ui/FormFields';
import { CLEARED_SNACKBAR, Snackbar, type SnackbarRecord } from '../ui/dialogs/Snackbar';
import { appTheme } from '../ui/theme';
import { AuthPage, authStyles, PrimaryButton } from './components/AuthParts';
import { Illustration } from './components/Illustration';
import { TopRow } from './components/TopRow';
import { resetPasswordRules } from './forms/tables';
import { runResetPassword } from './passwords/flows';
import { formPasses } from './forms/checkForm';

/**
 * Serves as the starting state, as the value for a reset and, through keyof, as the list of field
 * names that set accepts.
 */
const EMPTY = { password: '', confirm_password: '' };

export function ResetPasswordScreen() {
  const texts = useLocale();
  // The email is not asked for again here, so whoever opens this screen must pass it;
  // VerifyOTPScreen does so after a code is accepted.
  const { params } = useRoute<ScreenRoute<'ResetPasswordScreen'>>();
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const [values, setValues] = useState(EMPTY);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);

  // set('password') returns the change handler for that one field. The update starts from the
  // latest state, so the other field keeps its text.
  const set = (field: keyof typeof EMPTY) => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));

  const submit = () => {
    if (
      !formPasses(
        () => resetPasswordRules(texts),
        values,
        true,
        setSnackbar,
        texts.resetpassword.error,
      )
    )
      return;
    // Only the password is passed on; confirm_password has done its work in the check above.
    void runResetPassword(params.email, values.password, {
      texts,
      setSnackbar,
      resetForm: () => setValues(EMPTY),
      // A reset rather than a plain navigate, so the login screen does not open on top of the
      // password pages.
      openLogin: () => NavigationService.reset('LoginScreen'),
    });
  };

  return (
    <AuthPage testID="ResetPasswordScreen">
      <TopRow
        title={texts.resetpassword.heading}
        backLabel={texts.gift.goBack}
        // back to the page below in the stack, not a second copy of it
        onBack={() => navigation.popTo('ForgetPasssWordScreen')}
      />
      <Illustration picture="password" height={230} />
      <Text style={styles.title}>{texts.resetpassword.title1}</Text>
      <Snackbar snackbar={snackbar} setSnackbar={setSnackbar} noduration />
      <PasswordField
        label={texts.resetpassword.password}
        value={values.password}
        onChangeText={set('password')}
        returnKeyType="go"
        styles={authStyles.field}
      />
      <PasswordField
        label={texts.resetpassword.confirmpassword}
        value={values.confirm_password}
        onChangeText={set('confirm_password')}
        returnKeyType="go"
        styles={authStyles.field}
      />
      <PrimaryButton label={texts.resetpassword.verify} onPress={submit} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
});
