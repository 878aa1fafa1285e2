/*
 * Holds two views for the start of the app: a spinner page and the welcome page with its logo,
 * text panel and start button. Neither reads the store, a locale hook or navigation; the welcome
 * page gets its texts and its start action as props, so it can be drawn before those parts exist.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LocaleGroup } from '../locales/types';
import { Text } from '../platform/fontScaling';
import { VarnelLogoSvgImage } from '../ui/artwork/logo';
import { latinSpacing } from '../ui/fonts';
import { appTheme } from '../ui/theme';
import { WelcomeBackdrop } from './components/WelcomeBackdrop';

/** The large spinner in the middle of the page while the welcome decision is read. */
export function WelcomeChecking() {
  return (
    <View style={styles.checking} testID="InitialScreen-checking">
      <ActivityIndicator size="large" color={appTheme.colors.primary} />
    </View>
  );
}

/**
 * The welcome page: the start-up entry draws it on a first visit before the rest of the app is
 * in, and the welcome route draws the same page.
 */
export function WelcomePage({
  texts,
  onStart,
}: {
  /**
   * Only the initialScreen group of the locale is needed, so a caller can supply it without the
   * full set of texts.
   */
  texts: LocaleGroup<'initialScreen'>;
  /**
   * Runs on a press of the button; where the user goes next is up to the caller.
   */
  onStart: () => void;
}) {
  // A line break in subText, with the blanks around it, becomes one space, so the text wraps to
  // the panel's width: 'one \n two' turns into 'one two'. Spaces within a line are left alone. The
  // button's letter spacing depends on its label, since the label's script varies with the
  // language.
  return (
    <View style={styles.page}>
      <WelcomeBackdrop />
      <SafeAreaView style={styles.safe}>
        <View style={styles.logo}>
          <VarnelLogoSvgImage width={185} height={92} />
        </View>
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            {texts.welcomeText}
          </Text>
          <Text style={styles.text}>{texts.subText.replace(/\s*\n\s*/g, ' ')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="InitialScreen-start"
            onPress={onStart}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, { letterSpacing: latinSpacing(1, texts.getStarted) }]}>
              {texts.getStarted}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * space-between holds the logo at the top and the panel at the bottom, and overflow hidden clips
 * the backdrop at the page's edge. The panel takes 80% of the width up to 440: a width of 400
 * gives 320, and from 550 on it grows no further.
 */
const styles = StyleSheet.create({
  checking: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.white,
  },
  page: { flex: 1, backgroundColor: '#FCD9AE', overflow: 'hidden' },
  safe: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  logo: { marginTop: 48 },
  panel: {
    width: '80%',
    maxWidth: 440,
    marginBottom: 48,
    paddingVertical: 26,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: 'rgba(12,13,52,0.72)',
    alignItems: 'center',
  },
  title: {
    fontFamily: appTheme.font.fontBold,
    fontSize: 22,
    lineHeight: 30,
    color: appTheme.colors.white,
    textAlign: 'center',
  },
  text: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    lineHeight: 21,
    color: 'rgba(255,255,255,0.85)',
    textAlign: 'center',
    marginTop: 10,
  },
  button: {
    marginTop: 22,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    backgroundColor: appTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    color: appTheme.colors.white,
  },
});
