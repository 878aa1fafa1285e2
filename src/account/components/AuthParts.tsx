/*
 * Supplies the shared frame and controls of the account form pages: a scrolling page that gives
 * way to the keyboard, and the logo, links, button and heading placed inside it. The components
 * keep no state; texts, handlers and the busy flag come in as props. SkipLink and LinkLine are
 * built on TextLink, so a change to its look or touch area reaches both. authStyles is exported
 * for spacing the fields, while the other styles stay private here.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { device } from '../../platform/device';
import { Text } from '../../platform/fontScaling';
import { VarnelLogoSvgImage } from '../../ui/svgImages';
import { appTheme } from '../../ui/theme';

/** A scrolling form page that moves above the keyboard; a tap beside the fields closes it. */
export function AuthPage({ children, testID }: { children: ReactNode; testID?: string }) {
  // Padding is added for the keyboard only where the device looks like iOS; elsewhere the view
  // adds nothing. "handled" lets a button react to the first tap while the keyboard is open, where
  // the default would spend that tap on closing it. The Pressable is marked as not accessible
  // because it would otherwise merge the whole form into one element for screen readers.
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={device.looks === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Pressable
            style={styles.inner}
            // only a tap on the page itself: a tap that lands in a field must keep its focus
            onPress={(event) => {
              // `target` is the element actually touched and `currentTarget` is this Pressable, so
              // they are equal only for a tap on bare page. Without the test, a tap that bubbles
              // up from a field would close the keyboard it has just opened.
              if (event.target === event.currentTarget) Keyboard.dismiss();
            }}
            accessible={false}
          >
            {children}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export function AuthLogo() {
  return (
    <View style={styles.logo}>
      <VarnelLogoSvgImage width={185} height={92} />
    </View>
  );
}

export function TextLink({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // hitSlop widens the touch area by 8 on each side, since a short line of text is hard to hit,
  // and leaves the layout as it is.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={style}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/** Skip, at the top right. */
export function SkipLink({ label, onPress }: { label: string; onPress: () => void }) {
  return <TextLink label={label} onPress={onPress} style={styles.skip} />;
}

/** The page's main button, with a spinner while its request runs. */
export function PrimaryButton({
  label,
  onPress,
  busy,
  style,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The label is also set as the accessibility label, because the spinner replaces the text while
  // busy and the button would lose its name. The caller's style comes last, so it wins over the
  // base and pressed styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.primary, pressed && styles.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator color={appTheme.colors.white} testID="button-spinner" />
      ) : (
        <Text style={styles.primaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** "Question? Link" on one line. */
export function LinkLine({
  text,
  link,
  onPress,
}: {
  text: string;
  link: string;
  onPress: () => void;
}) {
  // The text and the link sit side by side, and the row may wrap, so a long translation moves the
  // link to the next line and doesn't cut it off.
  return (
    <View style={styles.linkLine}>
      <Text style={styles.linkLineText}>{text} </Text>
      <TextLink label={link} onPress={onPress} />
    </View>
  );
}

export function Heading({ title, subtitle }: { title: string; subtitle?: string }) {
  // The title has the header role, so screen readers can jump to it. A missing or empty subtitle
  // renders nothing and takes no space.
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export const authStyles = StyleSheet.create({
  field: { marginTop: 14 },
  gap: { height: 20 },
});

/**
 * flexGrow on both `scroll` and `inner` stretches a short form to the full height, so the tap area
 * that closes the keyboard covers the empty part too, while a long form can still scroll. `inner`
 * stops at 520 wide and is centred on larger screens. Its 'auto' cursor undoes the hand that a
 * Pressable shows on the web. In `primary`, a radius of 25 is half the height of 50, which makes
 * the ends fully round; change the two together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: appTheme.colors.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  inner: {
    flexGrow: 1,
    paddingHorizontal: 22,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    cursor: 'auto',
  } as ViewStyle,
  logo: { alignItems: 'center', marginTop: 8 },
  skip: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 4 },
  link: { fontFamily: appTheme.font.fontSemiBold, fontSize: 14, color: appTheme.colors.primary },
  primary: {
    height: 50,
    borderRadius: 25,
    backgroundColor: appTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
    shadowColor: appTheme.colors.primary,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  pressed: { opacity: 0.85 },
  primaryText: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    color: appTheme.colors.white,
  },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 18,
  },
  linkLineText: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    color: appTheme.colors.text,
  },
  heading: { alignItems: 'center', marginTop: 10, marginBottom: 8 },
  title: {
    fontFamily: appTheme.font.fontBold,
    fontSize: 24,
    color: appTheme.colors.secondary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    color: appTheme.colors.text,
    textAlign: 'center',
    marginTop: 4,
  },
});
