/*
 * Lets the signed-in listener edit name, phone, country, gender and birth date, and offers the
 * avatar and the deactivation of the account from the same page. The form is seeded from the user
 * record in the store, and gender, date and country are copied again whenever that record is
 * replaced. The validation error is derived on each render and both shows in the snackbar and
 * blocks saving. A successful save puts the reply into the store, shows a notice and then leaves
 * the screen. Pulling down refreshes the user record, sharing its busy flag with the avatar.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { updateProfile } from '../api/services';
import { NavigationService } from '../navigation';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { Text } from '../platform/fontScaling';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { CLEARED_SNACKBAR, Snackbar, type SnackbarRecord } from '../ui/dialogs/Snackbar';
import { FormTextInput } from '../ui/FormTextInput';
import { appTheme } from '../ui/theme';
import { PrimaryButton } from './components/AuthParts';
import { DEFAULT_COUNTRY, type Country } from './contact/phone';
import { PhoneRow } from './forms/PhoneRow';
import { dobForms, parseDob, type Gender } from './passwords/flows';
import { BirthDateBox, GenderBox, type BirthDate } from './forms/ProfileFields';
import { accountFormError } from './profile/accountForm';
import { deactivateAccount } from './profile/deactivateAccount';
import { ProfileAvatar } from './profile/ProfileAvatar';
import { refreshUser, replaceUserIfOwn, titleCase } from './profile/profileActions';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

export function EditAccount() {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  const network = useNetwork();
  const user = useAppSelector((s) => s.auth_reducer.user);
  // The initializer runs on the first render only, so a later refresh of the record does not
  // overwrite typing. What is sent on save is this title-cased text, even if the listener never
  // touched the field.
  const [fName, setFName] = useState(() => titleCase(String(user.name ?? '')));
  const [phone, setPhone] = useState(() => String(user.phone ?? ''));
  // Stays null until the record holds one of the three known genders or the listener picks one,
  // and null is then what save sends.
  const [gender, setGender] = useState<Gender | null>(null);
  const [dob, setDob] = useState<BirthDate | null>(null);
  const [country, setCountry] = useState<Pick<Country, 'code' | 'callingCode'>>(DEFAULT_COUNTRY);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);
  const [refreshing, setRefreshing] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [touched, setTouched] = useState(false);

  // gender, date and country follow the record; the text fields keep what they hold
  const [basis, setBasis] = useState<typeof user | null>(null);
  // State is set during render, so React renders again before drawing the old values. Storing the
  // record in basis first is what ends the loop. The comparison is by reference: a new record
  // object, even with equal contents, copies these fields again over unsaved choices. Because
  // basis starts as null, the first render also fills them.
  if (basis !== user) {
    setBasis(user);
    if (user.gender === 'male' || user.gender === 'female' || user.gender === 'other')
      setGender(user.gender);
    // A date that cannot be parsed leaves the current choice in place. For a parsed one, send
    // keeps the record's own string, so an untouched date goes back exactly as it came, while
    // shown is the form for display.
    const date = parseDob(user.dob);
    if (date) setDob({ date, send: String(user.dob), shown: dobForms(date, texts).shown });
    // Both parts must be present, or the country stays as it is. The leading plus is removed here
    // because save adds one: "+44" is held as "44" and sent as "+44", not "++44".
    if (user.countryCode && user.callingCode)
      setCountry({
        code: String(user.countryCode),
        callingCode: String(user.callingCode).replace(/^\+/, ''),
      });
  }

  // Computed from the current fields on each render, so the notice and the check in save cannot
  // disagree. Gender and birth date take no part in it.
  const error = accountFormError({ fName, phone, countryCode: country.code }, texts);
  // errors show only in the snackbar, as soon as a field was touched
  const shown: SnackbarRecord =
    touched && error ? { visible: true, text: error, error: true } : snackbar;

  // Marking the form as touched takes effect on the next render, which then shows the error; the
  // return below relies on the error already computed for this render.
  const save = async () => {
    setTouched(true);
    if (error) return;
    try {
      const reply = await updateProfile({
        body: {
          countryCode: country.code,
          callingCode: `+${country.callingCode}`,
          name: fName,
          gender,
          dob: dob?.send ?? '',
          phone,
          _id: user._id,
        },
      });
      // an empty or foreign reply must not blank the signed-in user
      replaceUserIfOwn(dispatch, user._id, reply);
    } catch {
      return;
    }
    // Reached only when both the request and the store update went through. The listener has one
    // second to read the notice before the screen goes back.
    setSnackbar({ visible: true, text: texts.editAccount.success, error: false });
    setTimeout(() => {
      NavigationService.goBack();
      setSnackbar(CLEARED_SNACKBAR);
    }, 1000);
  };

  return (
    <MiniPlayerHeader isShowBackBtn name={texts.profile.account.editAccount}>
      <AlertModal
        showModal={confirmDelete}
        setShowModal={setConfirmDelete}
        message={texts.editAccount.name}
        cancelButton
        okButton={() => void deactivateAccount()}
      />
      {!isOnline(network) ? (
        <OfflineView />
      ) : (
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refreshUser(dispatch, user._id, setRefreshing)}
            />
          }
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => setConfirmDelete(true)}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>{texts.profile.deactivate.toUpperCase()}</Text>
          </Pressable>
          <ProfileAvatar
            profileUrl={user.profile_url}
            look="form"
            setBusy={setRefreshing}
            style={styles.avatar}
          />
          <Snackbar snackbar={shown} setSnackbar={setSnackbar} noduration />
          <Text style={styles.label}>{texts.editProfile.firstName}</Text>
          <FormTextInput
            accessibilityLabel={texts.editProfile.firstName}
            placeholder={texts.editProfile.firstName}
            value={fName}
            autoCapitalize="none"
            onChangeText={(text) => {
              // Touching the form on the first keystroke makes the error appear and vanish while
              // typing, not only after submit.
              setFName(text);
              setTouched(true);
            }}
            onBlur={() => setTouched(true)}
          />
          <Text style={styles.label}>{texts.editProfile.phone}</Text>
          <PhoneRow
            country={country}
            onCountry={(c) => {
              // Changing the country counts as touching, since the phone is checked against the
              // country code and a number that passed before may now fail.
              setCountry({ code: c.code, callingCode: c.callingCode });
              setTouched(true);
            }}
            label={texts.editProfile.phone}
            value={phone}
            onChangeText={(text) => {
              setPhone(text);
              setTouched(true);
            }}
            onBlur={() => setTouched(true)}
          />
          <Text style={styles.label}>{texts.editProfile.gender}</Text>
          <GenderBox value={gender} onChange={setGender} />
          <Text style={styles.label}>{texts.editProfile.dateOfBirth}</Text>
          <BirthDateBox
            value={dob}
            onChange={setDob}
            title={texts.editProfile.dateOfBirth}
            confirmText={texts.editAccount.ok}
          />
          <PrimaryButton label={texts.editProfile.submit} onPress={() => void save()} />
          <MiniPlayerSpacer />
        </ScrollView>
      )}
    </MiniPlayerHeader>
  );
}

/**
 * The content is centred and capped at 560 wide, so on a tablet the fields do not stretch across
 * the whole window.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  delete: { alignSelf: 'flex-end', paddingVertical: 6 },
  deleteText: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 13,
    color: appTheme.colors.danger,
  },
  avatar: { alignSelf: 'center', marginBottom: 6 },
  label: {
    marginTop: 14,
    marginBottom: 4,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 13,
    color: appTheme.colors.secondary,
  },
});
