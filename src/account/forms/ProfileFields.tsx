import type { CalendarDate } from '../../platform/datePicker';
import { datePicker } from '../../platform/datePicker';
import { useLocale } from '../../store/hooks';
import { DateBox, DropDownBox } from '../components/PickerBoxes';
import { dobForms, today, type Gender } from '../passwords/flows';

/** A date of birth as it is kept: the picked day, the value sent, the text shown. */
export interface BirthDate {
  date: CalendarDate;
  send: string;
  shown: string;
}

/** The gender list of the sign-up and account forms. */
export function GenderBox({
  value,
  onChange,
}: {
  value: Gender | null;
  onChange: (gender: Gender) => void;
}) {
  const texts = useLocale();
  return (
    <DropDownBox<Gender>
      value={value}
      placeholder={texts.register.selectGender}
      onChange={onChange}
      items={[
        { label: texts.editProfile.male, value: 'male' },
        { label: texts.editProfile.female, value: 'female' },
        { label: texts.editProfile.other, value: 'other' },
      ]}
    />
  );
}

/** The date-of-birth box: a press opens the date picker, up to today; a cancel keeps the date. */
export function BirthDateBox({
  value,
  onChange,
  title,
  confirmText,
}: {
  value: BirthDate | null;
  onChange: (date: BirthDate) => void;
  /** The picker's title and confirm button. */
  title: string;
  confirmText: string;
}) {
  const texts = useLocale();
  const pick = async () => {
    const picked = await datePicker
      .pickDate({
        value: value?.date ?? null,
        maximumDate: today(),
        title,
        confirmText,
        cancelText: texts.editAccount.cancel,
      })
      .catch(() => null);
    if (picked) onChange({ date: picked, ...dobForms(picked, texts) });
  };
  return (
    <DateBox
      // drawn in the language shown now, whichever was active when it was picked
      shown={value ? dobForms(value.date, texts).shown : ''}
      placeholder={texts.register.dateOfBirth}
      onPress={() => void pick()}
    />
  );
}
