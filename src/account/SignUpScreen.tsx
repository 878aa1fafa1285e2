import { useLayoutEffect, useRef, useState } from 'react';

import { NavigationService } from '../navigation';
import { datePicker, type CalendarDate } from '../platform/datePicker';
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
import { DateBox, DropDownBox } from './components/PickerBoxes';
import { VerifyEmailDialog } from './components/VerifyEmailDialog';
import { signUpRules } from './forms/tables';
import { dobForms, runRegistration, today, type Gender } from './passwords/flows';
import { formPasses } from './forms/checkForm';

const EMPTY = { name: '', email: '', password: '', confirm_password: '' };

export function SignUpScreen() {
  const texts = useLocale();
  const [values, setValues] = useState(EMPTY);
  const [gender, setGender] = useState<Gender | null>(null);
  const [dob, setDob] = useState<{ date: CalendarDate; send: string; shown: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);
  const [dialog, setDialog] = useState(false);
  const emailRef = useRef<FormTextInputHandle>(null);
  const passwordRef = useRef<FormTextInputHandle>(null);
  const confirmRef = useRef<FormTextInputHandle>(null);
  const textsRef = useRef(texts);
  useLayoutEffect(() => {
    textsRef.current = texts;
  });

  const set = (field: keyof typeof EMPTY) => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));

  const pickDate = async () => {
    const picked = await datePicker
      .pickDate({
        value: dob?.date ?? null,
        maximumDate: today(),
        title: texts.register.dateOfBirth,
        confirmText: texts.register.ok,
        cancelText: texts.editAccount.cancel,
      })
      .catch(() => null);
    if (picked) setDob({ date: picked, ...dobForms(picked) });
  };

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
    void runRegistration(
      values,
      { gender, dob: dob?.send ?? '' },
      {
        get texts() {
          return textsRef.current;
        },
        setBusy,
        setSnackbar,
        resetForm: () => setValues(EMPTY),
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
        value={values.name}
        onChangeText={set('name')}
        autoComplete="name"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        styles={authStyles.field}
      />
      <EmailField
        ref={emailRef}
        label={texts.register.email}
        value={values.email}
        onChangeText={set('email')}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        styles={authStyles.field}
      />
      <DateBox
        shown={dob?.shown ?? ''}
        placeholder={texts.register.dateOfBirth}
        onPress={() => void pickDate()}
      />
      <DropDownBox<Gender>
        value={gender}
        placeholder={texts.register.selectGender}
        onChange={setGender}
        items={[
          { label: texts.editProfile.male, value: 'male' },
          { label: texts.editProfile.female, value: 'female' },
          { label: texts.editProfile.other, value: 'other' },
        ]}
      />
      <PasswordField
        ref={passwordRef}
        label={texts.register.password}
        value={values.password}
        onChangeText={set('password')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        styles={authStyles.field}
      />
      <PasswordField
        ref={confirmRef}
        label={texts.register.confirm_password}
        value={values.confirm_password}
        onChangeText={set('confirm_password')}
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
