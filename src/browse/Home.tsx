/*
 * Renders a screen of links to other screens, plus one button per entry in LANGUAGE_OPTIONS.
 * Pressing a language button dispatches changeSettings with that language. The title above the
 * buttons is read through useLocale on each render, so it changes when that hook delivers another
 * text table. The dispatch result is discarded, so the screen itself reacts to neither success nor
 * failure.
 */
import { StyleSheet, Text } from 'react-native';

import { changeSettings } from '../api/actions/settings';
import {
  OPEN_BOOK,
  PlaceholderButton,
  PlaceholderScreen,
  type PlaceholderLink,
} from '../app/PlaceholderScreen';
import { useAppDispatch, useLocale } from '../store/hooks';
import { LANGUAGE_OPTIONS, useReapplyLanguage } from '../ui/language';
import { appTheme } from '../ui/theme';

/**
 * Built once at module level, so PlaceholderScreen is handed the same array on each render instead
 * of a fresh one.
 */
const links: PlaceholderLink[] = [
  OPEN_BOOK,
  { label: 'Search', to: 'SearchScreen' },
  { label: 'Explore all', to: 'ExploreAllScreen' },
  { label: 'All categories', to: 'AllCategories' },
  { label: 'Wish list', to: 'WishlistScreen' },
  { label: 'Notifications', to: 'Notification' },
  { label: 'Redeem a gift', to: 'RedeemScreen' },
  { label: 'Send a gift', to: 'ShareGift' },
  { label: 'Sign in', to: 'LoginScreen' },
];

export function Home() {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  useReapplyLanguage();
  return (
    <PlaceholderScreen links={links}>
      {/* Shows which text table is active, so a language switch is visible. */}
      <Text style={styles.language} testID="Home-language">
        {locale.language.title}
      </Text>
      {/* Stands in for the language sheets until they are built. */}
      {LANGUAGE_OPTIONS.map(({ language, label }) => (
        <PlaceholderButton
          key={language}
          label={label}
          testID={`Home-language-${language}`}
          onPress={() => void dispatch(changeSettings(language))}
        />
      ))}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  language: { fontSize: 16, color: appTheme.colors.primary, fontFamily: appTheme.font.fontMedium },
});
