/*
 * Lets the user change a country through a sheet that slides up from the bottom. The chosen
 * country belongs to the caller; only the sheet's own state lives here: whether it is open, the
 * search text and the pressed initial. Those three feed one memoised filter, whose result is the
 * list on screen. A choice goes out through `onSelect`, and every way of closing resets the state.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../platform/fontScaling';
import { IonIcon } from '../../ui/icons';
import { useLabels } from '../../ui/language';
import { appTheme } from '../../ui/theme';
import { CountryFlag } from './CountryFlag';
import { allCountries, filterCountries, type Country } from './phone';

/**
 * Upper case matters: `filterCountries` upper-cases the country's name but compares the letter as
 * it is given.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * The flag of the chosen country; a press opens the list with a search field (and,
 * with `alphabet`, a row of initials) and a choice closes it.
 */
export function CountryPicker({
  country,
  onSelect,
  alphabet,
}: {
  /**
   * Only the code is needed, for the flag and the button's accessible name, so a caller needn't
   * hold a full `Country`. The choice still comes back as a full one.
   */
  country: Pick<Country, 'code'>;
  onSelect: (country: Country) => void;
  /**
   * Left out, no initials are drawn and `letter` stays null, so the search text alone narrows the
   * list.
   */
  alphabet?: boolean;
}) {
  const labels = useLabels();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // One initial at most; null means no filter by letter. Pressing the selected chip again sets it
  // back to null.
  const [letter, setLetter] = useState<string | null>(null);
  // While the sheet is closed this is an empty list, so the country table isn't built or filtered
  // just to show a flag. Open, both filters must match: the letter 'A' with the text "+61" leaves
  // Australia, because the "+" is dropped, the calling code starts with 61 and the name starts
  // with A. `allCountries` returns a cached array, so it needs no place among the dependencies.
  const shown = useMemo(
    () => (open ? filterCountries(allCountries(), text, letter) : []),
    [open, text, letter],
  );
  // Shared by the close button, the system's close request and a choice. Clearing both filters
  // here means the next opening starts from the full list; hiding the sheet alone would keep the
  // old search, since this component stays mounted.
  const close = () => {
    setOpen(false);
    setText('');
    setLetter(null);
  };
  // The country list needs `keyboardShouldPersistTaps="handled"`: with the search keyboard open,
  // the first tap on a row would otherwise only dismiss the keyboard and choose nothing.
  // `onRequestClose` is what makes Android's back button close the sheet.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${labels.country} ${country.code}`}
        onPress={() => setOpen(true)}
        style={styles.flagButton}
      >
        <CountryFlag code={country.code} />
        <IonIcon name="chevron-down" size={14} color={appTheme.colors.secondary} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} accessibilityRole="list">
            <View style={styles.searchRow}>
              <TextInput
                accessibilityLabel={labels.searchCountry}
                placeholder={labels.searchCountry}
                value={text}
                onChangeText={setText}
                autoCapitalize="none"
                style={styles.search}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={labels.close}
                onPress={close}
              >
                <IonIcon name="close" size={24} color={appTheme.colors.secondary} />
              </Pressable>
            </View>
            {alphabet ? (
              <FlatList
                horizontal
                data={LETTERS}
                keyExtractor={(l) => l}
                // 26 small chips: all drawn at once, every letter in reach
                initialNumToRender={LETTERS.length}
                style={styles.letters}
                contentContainerStyle={styles.lettersContent}
                testID="country-letters"
                showsHorizontalScrollIndicator={false}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${labels.letter} ${item}`}
                    accessibilityState={{ selected: letter === item }}
                    onPress={() => setLetter(letter === item ? null : item)}
                    style={[styles.letter, letter === item && styles.letterOn]}
                  >
                    <Text style={letter === item ? styles.letterTextOn : styles.letterText}>
                      {item}
                    </Text>
                  </Pressable>
                )}
              />
            ) : null}
            <FlatList
              data={shown}
              keyExtractor={(c) => c.code}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Passes on the whole entry, calling code included, so the caller can update a
                    // phone prefix without another lookup.
                    onSelect(item);
                    close();
                  }}
                  style={styles.row}
                >
                  <CountryFlag code={item.code} />
                  <Text style={styles.name}>{item.name}</Text>
                  <Text style={styles.calling}>+{item.callingCode}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and `maxWidth` with `alignSelf` keeps it a
 * centred column on wide screens. The chips are 32 high in a row of 36, so a larger chip needs a
 * taller row too.
 */
const styles = StyleSheet.create({
  flagButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    height: '75%',
    backgroundColor: appTheme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  search: {
    flex: 1,
    borderWidth: 1,
    borderColor: appTheme.colors.silver,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: appTheme.font.fontRegular,
  },
  // The list below takes the rest of the sheet; this row keeps its height, not squeezed by it.
  letters: { flexGrow: 0, flexShrink: 0, height: 36, marginBottom: 8 },
  lettersContent: { alignItems: 'center', gap: 2 },
  letter: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterOn: { backgroundColor: appTheme.colors.primary },
  letterText: { fontFamily: appTheme.font.fontMedium, color: appTheme.colors.secondary },
  letterTextOn: { fontFamily: appTheme.font.fontMedium, color: appTheme.colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  name: { flex: 1, fontFamily: appTheme.font.fontRegular, color: appTheme.colors.black },
  calling: { fontFamily: appTheme.font.fontMedium, color: appTheme.colors.secondary },
});
