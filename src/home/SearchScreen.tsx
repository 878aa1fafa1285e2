/*
 * Shows a search field and, below it, either an idle picture or the results for what was typed.
 * The typed text goes through two states: the field's own text changes at once, while the query
 * follows only after a pause, so the list, which searches on each change of its name, is not asked
 * for every keystroke. The spinner flag lives here too and is handed to the list, which switches
 * it.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../platform/fontScaling';
import { NavigationService } from '../navigation';
import { useLocale } from '../store/hooks';
import { IonIcon } from '../ui/icons';
import { pictures } from '../ui/pictureFiles';
import { appTheme } from '../ui/theme';
import { SearchListScreen } from './SearchListScreen';

/** The query follows the field this long after the last key. */
export const SEARCH_PAUSE_MS = 500;

export function SearchScreen() {
  const locale = useLocale();
  const [text, setText] = useState('');
  // Stays empty until the first pause in typing; clearing the field brings the idle picture back
  // after the same pause.
  const [query, setQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Each change cancels the timer before it. Typing "a", "ab" and "abc" at 0, 200 and 400 ms
    // sets the query once, to "abc", at 900 ms. Unmounting clears the timer too.
    const timer = setTimeout(() => setQuery(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // A tap on the row outside the back button and the field puts the keyboard away. It is marked as
  // not accessible so that a screen reader still reaches the button and the field separately.
  return (
    <View style={styles.screen}>
      <Pressable style={styles.row} onPress={() => Keyboard.dismiss()} accessible={false}>
        <Pressable
          onPress={() => NavigationService.goBack()}
          accessibilityRole="button"
          accessibilityLabel={locale.accessibility.back}
          hitSlop={10}
        >
          <IonIcon name="arrow-back" size={22} color="#000" />
        </Pressable>
        <View style={styles.field}>
          <IonIcon name="search" size={18} color={appTheme.colors.darkGrey} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={locale.profile.search}
            placeholderTextColor={appTheme.colors.darkGrey}
            accessibilityLabel={locale.profile.search}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
      </Pressable>
      {query !== '' ? (
        <SearchListScreen name={query} refreshing={refreshing} setRefreshing={setRefreshing} />
      ) : (
        <View style={styles.idle}>
          <Image source={pictures.search} style={styles.picture} resizeMode="contain" />
          <Text style={styles.idleText}>{locale.searchBooks.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The cast on input stops the type checker from comparing it with the native style types:
 * outlineStyle 'none' is a CSS value that removes the focus ring in a browser.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.chineseSilver,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: appTheme.colors.silver,
    borderRadius: 22,
    paddingHorizontal: 14,
    height: 42,
  },
  input: {
    flex: 1,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 15,
    color: '#000',
    outlineStyle: 'none',
  } as object,
  idle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  picture: { width: 300, height: 170 },
  idleText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 16,
    color: appTheme.colors.secondary,
    marginTop: 14,
  },
});
