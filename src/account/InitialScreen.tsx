import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../navigation';
import { PlaceholderButton, PlaceholderScreen } from '../app/PlaceholderScreen';
import { KEYS } from '../store/keys';
import { readValue, writeValue } from '../store/keyValueHelpers';
import { appTheme } from '../ui/theme';

/** Written under `initialScreen` once the welcome page has been passed. */
export const WELCOME_PASSED = 'Home';

export function InitialScreen() {
  const [showWelcome, setShowWelcome] = useState(false);

  useEffect(() => {
    let live = true;
    void readValue(KEYS.initialScreen)
      .catch(() => null)
      .then((value) => {
        if (!live) return;
        if (value === WELCOME_PASSED) NavigationService.reset('Home');
        else setShowWelcome(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const start = async () => {
    // Moving on matters more than remembering it: a failed write only shows the page again next time.
    await writeValue(KEYS.initialScreen, WELCOME_PASSED).catch(() => {});
    NavigationService.reset('Home');
  };

  if (!showWelcome) return <View style={styles.blank} testID="InitialScreen-checking" />;

  return (
    <PlaceholderScreen>
      <Text style={styles.welcome}>Welcome to Varnel - Punjabi Audiobooks</Text>
      <PlaceholderButton
        label="Get started"
        testID="InitialScreen-start"
        onPress={() => void start()}
      />
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.colors.white },
  welcome: { fontSize: 16, color: appTheme.colors.text, marginBottom: appTheme.spacing.m },
});
