/*
 * Registers a new account from a name, email and password, with an optional-looking birth date and
 * gender held beside them. The text fields live in useFormValues, while the other two have their
 * own state and are cleared separately. submit checks the text fields and passes all of it to
 * runRegistration, which reports back through callbacks. A dialog then asks the user to verify the
 * email, and its OK button leads to the login screen.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { NavigationService } from '../navigation';
import { useLocale } from '../store/hooks';
import { EmailField, PasswordField } from '../ui/FormFields';
import { FormTextInput, type FormTextInputHandle } from '../ui/FormTextInput';
import { CLEARED_SNACKBAR, Snackbar, type SnackbarRecord } from '../ui/dialogs/Snackbar';
import {
  AuthLogo,
  AuthPage,
  authStyles,
  Heading,
  LinkLine,
  PrimaryButton,
  SkipLink,
} from './components/AuthParts';
import { VerifyEmailDialog } from './components/VerifyEmailDialog';
import { signUpRules } from './forms/tables';
import { runRegistration, type Gender } from './passwords/flows';
import { BirthDateBox, GenderBox, type BirthDate } from './forms/ProfileFields';
import { formPasses } from './forms/checkForm';
import { useFormValues } from './forms/useFormValues';

const EMPTY = { name: '', email: '', password: '', confirm_password: '' };

export function SignUpScreen() {
  const texts = useLocale();
  const { values, bind, reset } = useFormValues(EMPTY);
  // null means nothing chosen yet; neither this nor the birth date goes through signUpRules here.
  const [gender, setGender] = useState<Gender | null>(null);
  const [dob, setDob] = useState<BirthDate | null>(null);
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);
  const [dialog, setDialog] = useState(false);
  // These refs carry the keyboard's "next" key from name to email, password and confirmation; the
  // birth date and gender boxes between them are skipped.
  const emailRef = useRef<FormTextInputHandle>(null);
  const passwordRef = useRef<FormTextInputHandle>(null);
  const confirmRef = useRef<FormTextInputHandle>(null);
  const textsRef = useRef(texts);
  // Having no dependency list, it runs after each committed render, so the ref holds the texts of
  // the language now on screen.
  useLayoutEffect(() => {
    textsRef.current = texts;
  });

  // report is true for the button and false for the keyboard's "go" key on the last field, and is
  // handed to formPasses. Failed rules stop the registration in both cases.
  const submit = (report: boolean) => {
    if (
      !formPasses(
        () => signUpRules(texts),
        values,
        report,
        setSnackbar,
        texts.register.signUpFailed,
      )
    )
      return;
    // Without a birth date an empty string is sent in its place, while an unchosen gender goes on
    // as null.
    void runRegistration(
      values,
      { gender, dob: dob?.send ?? '' },
      {
        // A getter, so the texts are looked up at the moment the flow reads them: a message shown
        // after a slow reply follows a language switch made in the meantime.
        get texts() {
          return textsRef.current;
        },
        setBusy,
        setSnackbar,
        resetForm: reset,
        // reset covers only the four text fields, so the two extra choices need this second step.
        clearExtras: () => {
          setGender(null);
          setDob(null);
        },
        openDialog: () => setDialog(true),
      },
    );
  };

  return (
    <AuthPage testID="SignUpScreen">
      <VerifyEmailDialog
        visible={dialog}
        text={texts.register.verify}
        buttonText={texts.register.ok}
        onRequestClose={() => setDialog(false)}
        onOk={() => {
          // Only OK leaves for the login screen; dismissing the dialog another way just hides it
          // and keeps the user here.
          setDialog(false);
          NavigationService.reset('LoginScreen');
        }}
      />
      <SkipLink label={texts.register.skip} onPress={() => NavigationService.reset('Home')} />
      <AuthLogo />
      <Heading title={texts.register.heading} />
      <Snackbar snackbar={snackbar} setSnackbar={setSnackbar} noduration />
      <FormTextInput
        label={texts.register.firstName}
        accessibilityLabel={texts.register.firstName}
        {...bind('name')}
        autoComplete="name"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        styles={authStyles.field}
      />
      <EmailField
        ref={emailRef}
        label={texts.register.email}
        {...bind('email')}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        styles={authStyles.field}
      />
      <BirthDateBox
        value={dob}
        onChange={setDob}
        title={texts.register.dateOfBirth}
        confirmText={texts.register.ok}
      />
      <GenderBox value={gender} onChange={setGender} />
      <PasswordField
        ref={passwordRef}
        label={texts.register.password}
        {...bind('password')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        styles={authStyles.field}
      />
      <PasswordField
        ref={confirmRef}
        label={texts.register.confirm_password}
        {...bind('confirm_password')}
        returnKeyType="go"
        onSubmitEditing={() => submit(false)}
        styles={authStyles.field}
      />
      <PrimaryButton label={texts.register.signUp} busy={busy} onPress={() => submit(true)} />
      <LinkLine
        text={texts.register.forgotPassword}
        link={texts.register.signIn}
        onPress={() => NavigationService.navigate('LoginScreen')}
      />
    </AuthPage>
  );
}
