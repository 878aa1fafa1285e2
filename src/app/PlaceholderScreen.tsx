import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { appTheme } from '../ui/theme';
import { NavigationService, ROUTES, type RouteName } from '../navigation';

/** A move from a placeholder: navigate by name, or reset the whole tree to the route. */
export interface PlaceholderLink {
  label: string;
  to: RouteName;
  /** Sample parameters: a placeholder passes only what its demo needs. */
  params?: object;
  reset?: boolean;
}

/** The book every placeholder opens: outside openings pass only its `_id`. */
export const DEMO_BOOK = { audiobook: { _id: 'demo-book' } };
export const OPEN_BOOK: PlaceholderLink = {
  label: 'Open a book',
  to: ROUTES.AudioBookEpisodesScreen,
  params: DEMO_BOOK,
};

// A placeholder's sample parameters are partial records, so they skip the route's check.
type AnyMove = (routeName: RouteName, params?: object) => void;

/** Route parameters as readable JSON; anything JSON cannot hold is named, not thrown on. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      params,
      (_key, value: unknown) => {
        if (typeof value === 'function') return '[function]';
        if (typeof value === 'object' && value !== null) {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
  } catch {
    return '[unreadable]';
  }
}

interface Props {
  links?: readonly PlaceholderLink[];
  children?: ReactNode;
}

/**
 * Stands for a screen that is not built yet: shows its route name and the
 * parameters it was given, with a few ways to move on.
 */
export function PlaceholderScreen({ links = [], children }: Props) {
  const route = useRoute();
  const navigation = useNavigation();
  const name = route.name;

  const follow = (link: PlaceholderLink) =>
    ((link.reset ? NavigationService.reset : NavigationService.navigate) as AnyMove)(
      link.to,
      link.params,
    );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={`placeholder-${name}`}
    >
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      {children}
      <Text style={styles.label}>Route parameters</Text>
      <Text style={styles.params} testID={`${name}-params`} selectable>
        {describeParams(route.params)}
      </Text>
      <View style={styles.links}>
        {links.map((link) => (
          <PlaceholderButton
            key={`${link.to}:${link.label}`}
            label={link.label}
            testID={`${name}-go-${link.to}`}
            onPress={() => follow(link)}
          />
        ))}
        {navigation.canGoBack() ? (
          <PlaceholderButton
            label="Back"
            testID={`${name}-back`}
            onPress={() => navigation.goBack()}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

export function PlaceholderButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.white },
  content: { padding: appTheme.spacing.m, paddingTop: appTheme.spacing.xl },
  title: {
    fontSize: 22,
    fontFamily: appTheme.font.fontSemiBold,
    color: appTheme.colors.secondary,
    marginBottom: appTheme.spacing.s,
  },
  label: { marginTop: appTheme.spacing.m, color: appTheme.colors.darkGrey, fontSize: 12 },
  params: {
    fontFamily: 'monospace',
    fontSize: 12,
    color: appTheme.colors.secondary,
    backgroundColor: appTheme.colors.silver,
    padding: appTheme.spacing.s,
    borderRadius: appTheme.borderRadii.s,
  },
  links: { marginTop: appTheme.spacing.l, gap: appTheme.spacing.s },
  button: {
    backgroundColor: appTheme.colors.primary,
    borderRadius: appTheme.borderRadii.m,
    paddingVertical: appTheme.spacing.s + 2,
    paddingHorizontal: appTheme.spacing.m,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: appTheme.colors.white, fontFamily: appTheme.font.fontMedium, fontSize: 14 },
});
