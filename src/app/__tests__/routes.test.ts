/*
 * Pins the route tables that the navigators are built from. One expected list per stack fixes the
 * names, their order and the card transitions, and stackScreens must turn each table into matching
 * entries. The remaining tests cover the tab order, the tab host handed in from outside and the
 * screens that several tabs share.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { fadeCard, slideCard } from '../../ui/transitions';
import { INITIAL_ROUTE, stackScreens, TAB_STACKS, topRoutes } from '../routes';
import { TabHost } from '../TabHost';

const TOP_ROUTES = topRoutes(TabHost);

/**
 * Kept in the order of BOOK_ROUTES, since the lists are compared in order.
 */
const BOOK = [
  'AudioBookEpisodesScreen',
  'DownloadedAudioBookEpisodesScreen',
  'RateAndReviewScreen',
  'SearchListScreen',
  'RatingScreen',
  'CategoryScreen',
];

const reveal = CardStyleInterpolators.forRevealFromBottomAndroid;

// Each stack in list order, with the card transition every route must name.
const EXPECTED: [string, [string, unknown][]][] = [
  [
    'top',
    [
      ['UpdatedAudioBookPlayScreen', reveal],
      ['DownloadedAudioBookPlayScreen', slideCard],
      ['LoginScreen', slideCard],
      ['ResetPasswordScreen', slideCard],
      ['VerifyOTPScreen', slideCard],
      ['Home', fadeCard],
      ['InitialScreen', slideCard],
      ['SignUpScreen', slideCard],
      ['ForgetPasssWordScreen', slideCard],
    ],
  ],
  [
    'Home',
    [
      'Home',
      'SearchScreen',
      'ExploreAllScreen',
      'AllCategories',
      'WishlistScreen',
      'Notification',
      'RedeemScreen',
      'ShowPDFScreen',
      ...BOOK,
      'ShareGift',
    ].map((name) => [name, slideCard]),
  ],
  ['Library', ['Library', 'Contact', ...BOOK].map((name) => [name, slideCard])],
  ['Discover', ['Discover', ...BOOK].map((name) => [name, slideCard])],
  [
    'Profile',
    [
      'Profile',
      'MyList',
      'EditAccount',
      'ListeningLevel',
      'ListeningTime',
      'Contact',
      'AboutUs',
      'FaqScreen',
      'RedeemScreen',
    ].map((name) => [name, slideCard]),
  ],
];

/**
 * 'top' has to stay first: the last test skips it by position.
 */
const stacks: Record<string, typeof TOP_ROUTES> = {
  top: TOP_ROUTES,
  ...Object.fromEntries(TAB_STACKS.map((tab) => [tab.name, tab.routes])),
};

test('the tabs come in order, each named after the first route of its stack', () => {
  expect(TAB_STACKS.map((tab) => tab.name)).toEqual(['Home', 'Library', 'Discover', 'Profile']);
  for (const tab of TAB_STACKS) expect(tab.routes[0].name).toBe(tab.name);
  expect(INITIAL_ROUTE).toBe('InitialScreen');
});

test('the Home route draws the tab host the navigator hands in, inside the form kit', async () => {
  // A plain view stands in for the real tab host, so the test sees only what topRoutes wraps
  // around it.
  const Tabs = () => createElement(View, { testID: 'tabs' });
  const home = topRoutes(Tabs).find((r) => r.name === 'Home');
  render(createElement(home!.component));
  // The kit's provider is itself a lazy screen that may draw nothing at first, so the view is
  // waited for.
  expect(await screen.findByTestId('tabs')).toBeTruthy();
});

test.each(EXPECTED)(
  'the %s stack: names, order, keys, hidden headers, transitions',
  (stack, expected) => {
    const screens = stackScreens(stacks[stack]);
    expect(screens.map((s) => [s.name, s.options.cardStyleInterpolator])).toEqual(expected);
    screens.forEach((screen, index) => {
      // Keys follow the place in the list, not the name: the Home stack's 15 routes run from
      // Stack_screen_0 to Stack_screen_14.
      expect(screen.key).toBe(`Stack_screen_${index}`);
      // Only these two: no gesture settings, the navigator's defaults apply.
      expect(screen.options).toEqual({
        headerShown: false,
        cardStyleInterpolator: expected[index][1],
      });
      expect(typeof screen.component).toBe('function');
    });
  },
);

test('the same screen stands behind a name wherever the name appears', () => {
  const byName = new Map<string, unknown>();
  // The top stack is left out because its Home is the wrapped tab host, while the Home tab's first
  // route is the Home screen itself.
  for (const routes of Object.values(stacks).slice(1)) {
    for (const route of routes) {
      // The first sighting of a name only records its component; later ones, such as RedeemScreen
      // under Profile after Home, must be the same object.
      if (byName.has(route.name)) expect(route.component).toBe(byName.get(route.name));
      byName.set(route.name, route.component);
    }
  }
});
