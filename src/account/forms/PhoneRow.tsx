import { StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { FormTextInput } from '../../ui/FormTextInput';
import { appTheme } from '../../ui/theme';
import { CountryPicker } from '../contact/CountryPicker';
import type { Country } from '../contact/phone';

/** One bordered row: the country's flag (a press picks another), "+" and its calling code, the number. */
export function PhoneRow({
  country,
  onCountry,
  label,
  value,
  onChangeText,
  onBlur,
  alphabet = true,
  blurOnSubmit,
}: {
  /** The calling code's digits, without "+". */
  country: Pick<Country, 'code' | 'callingCode'>;
  onCountry: (country: Country) => void;
  /** The field's placeholder and accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** The picker's row of initials; the contact page's picker has only the search. */
  alphabet?: boolean;
  blurOnSubmit?: boolean;
}) {
  return (
    <View style={styles.row}>
      <CountryPicker country={country} alphabet={alphabet} onSelect={onCountry} />
      <Text style={styles.calling}>+{country.callingCode}</Text>
      <FormTextInput
        accessibilityLabel={label}
        placeholder={label}
        value={value}
        keyboardType="phone-pad"
        onChangeText={onChangeText}
        onBlur={onBlur}
        blurOnSubmit={blurOnSubmit}
        styles={styles.phone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appTheme.colors.silver,
    borderRadius: 8,
    paddingLeft: 4,
  },
  calling: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.secondary,
    marginHorizontal: 6,
  },
  phone: { flex: 1 },
});
