import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { ROUTES, type RouteName, type TabName } from '../navigation/routeNames';
import { fadeCard, slideCard } from '../ui/transitions';
import { fetchUntilDone } from './fetchUntilDone';
import * as screens from './screens';

export type { TabName } from '../navigation/routeNames';

/** A screen whose code is fetched the first time it is shown; `load` fetches it ahead. */
export type LazyScreen = ScreenComponent & { load: () => Promise<ScreenComponent> };

/** A route's screen: the navigator hands it its props, so the table sees them as a bare object. */
export type ScreenComponent = ComponentType<object>;

/** Chunks already fetched, by their fetch. */
const fetchedModules = new Map<() => Promise<unknown>, unknown>();

/**
 * The screens past the first are fetched when first visited (see ./screens), so the
 * first download carries only the first screen. Until its chunk is in, the route draws nothing.
 */
export function lazyScreen<M, K extends keyof M>(
  fetchModule: () => Promise<M>,
  name: K,
): LazyScreen {
  let loading: Promise<ScreenComponent> | undefined;
  let loaded: ScreenComponent | undefined;
  const load = () =>
    (loading ??= fetchUntilDone(fetchModule).then((module) => {
      fetchedModules.set(fetchModule, module);
      loaded = module[name] as ScreenComponent;
      return loaded;
    }));
  // A chunk fetched for another of its screens holds this one too.
  const inHand = () => {
    const module = fetchedModules.get(fetchModule) as M | undefined;
    if (!loaded && module) loaded = module[name] as ScreenComponent;
    return loaded;
  };
  // Not through Suspense: React shows a boundary's content no sooner than 300 ms after its
  // fallback, which left a blank card on every first visit of a screen.
  function Screen(props: object) {
    const [ready, setReady] = useState(inHand);
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      void load().then((component) => live && setReady(() => component));
      return () => {
        live = false;
      };
    }, [ready]);
    return ready ? createElement(ready, props) : null;
  }
  Screen.displayName = `Lazy(${String(name)})`;
  allLazyScreens.push(load);
  return Object.assign(Screen, { load });
}

const allLazyScreens: (() => Promise<unknown>)[] = [];

/** Fetches the code of every screen not yet loaded. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(allLazyScreens.map((load) => load()));
}

export type TransitionName = 'revealFromBottom' | 'slide' | 'fade';

/** One route of a stack: its name, its screen and its card transition. */
export interface RouteEntry {
  name: RouteName;
  component: ScreenComponent;
  transition: TransitionName;
}

export const cardInterpolators: Record<TransitionName, StackCardStyleInterpolator> = {
  revealFromBottom: CardStyleInterpolators.forRevealFromBottomAndroid,
  slide: slideCard,
  fade: fadeCard,
};

/** What a stack is given for each route, keyed by its place in the list. */
export interface StackScreenEntry {
  key: string;
  name: RouteName;
  component: ScreenComponent;
  options: StackNavigationOptions;
}

export function stackScreens(routes: readonly RouteEntry[]): StackScreenEntry[] {
  return routes.map((route, index) => ({
    key: `Stack_screen_${index}`,
    name: route.name,
    component: route.component,
    // Every screen draws its own header; gestures keep the navigator's defaults.
    options: { headerShown: false, cardStyleInterpolator: cardInterpolators[route.transition] },
  }));
}

/**
 * The screens past the first. These tables come in the same chunk (./rest, fetched by the
 * start-up entry), so the screens are in hand once it has run.
 */
export const fetchScreens = (): Promise<typeof screens> => Promise.resolve(screens);

const AudioBookEpisodesScreen = lazyScreen(fetchScreens, 'AudioBookEpisodesScreen');
const DownloadedAudioBookEpisodesScreen = lazyScreen(
  fetchScreens,
  'DownloadedAudioBookEpisodesScreen',
);
const AboutUs = lazyScreen(fetchScreens, 'AboutUs');
const Contact = lazyScreen(fetchScreens, 'Contact');
const EditAccount = lazyScreen(fetchScreens, 'EditAccount');
const FaqScreen = lazyScreen(fetchScreens, 'FaqScreen');
const ListeningLevel = lazyScreen(fetchScreens, 'ListeningLevel');
const ListeningTime = lazyScreen(fetchScreens, 'ListeningTime');
const Profile = lazyScreen(fetchScreens, 'Profile');
const RateAndReviewScreen = lazyScreen(fetchScreens, 'RateAndReviewScreen');
const RatingScreen = lazyScreen(fetchScreens, 'RatingScreen');
const RedeemScreen = lazyScreen(fetchScreens, 'RedeemScreen');
const ShareGift = lazyScreen(fetchScreens, 'ShareGift');
const ShowPDFScreen = lazyScreen(fetchScreens, 'ShowPDFScreen');
const AllCategories = lazyScreen(fetchScreens, 'AllCategories');
const CategoryScreen = lazyScreen(fetchScreens, 'CategoryScreen');
const Discover = lazyScreen(fetchScreens, 'Discover');
const ExploreAllScreen = lazyScreen(fetchScreens, 'ExploreAllScreen');
const Home = lazyScreen(fetchScreens, 'Home');
const Library = lazyScreen(fetchScreens, 'Library');
const MyList = lazyScreen(fetchScreens, 'MyList');
const Notification = lazyScreen(fetchScreens, 'Notification');
const SearchListScreen = lazyScreen(fetchScreens, 'SearchListScreen');
const SearchScreen = lazyScreen(fetchScreens, 'SearchScreen');
const WishlistScreen = lazyScreen(fetchScreens, 'WishlistScreen');

const slide = (name: RouteName, component: ScreenComponent): RouteEntry => ({
  name,
  component,
  transition: 'slide',
});

/** Appended to the Home, Library and Discover stacks. */
export const BOOK_ROUTES: readonly RouteEntry[] = [
  slide(ROUTES.AudioBookEpisodesScreen, AudioBookEpisodesScreen),
  slide(ROUTES.DownloadedAudioBookEpisodesScreen, DownloadedAudioBookEpisodesScreen),
  slide(ROUTES.RateAndReviewScreen, RateAndReviewScreen),
  slide(ROUTES.SearchListScreen, SearchListScreen),
  slide(ROUTES.RatingScreen, RatingScreen),
  slide(ROUTES.CategoryScreen, CategoryScreen),
];

export interface TabEntry {
  name: TabName;
  routes: readonly RouteEntry[];
}

/** The four tabs in order; each stack starts on the route that bears the tab's name. */
export const TAB_STACKS: readonly TabEntry[] = [
  {
    name: ROUTES.Home,
    routes: [
      slide(ROUTES.Home, Home),
      slide(ROUTES.SearchScreen, SearchScreen),
      slide(ROUTES.ExploreAllScreen, ExploreAllScreen),
      slide(ROUTES.AllCategories, AllCategories),
      slide(ROUTES.WishlistScreen, WishlistScreen),
      slide(ROUTES.Notification, Notification),
      slide(ROUTES.RedeemScreen, RedeemScreen),
      slide(ROUTES.ShowPDFScreen, ShowPDFScreen),
      ...BOOK_ROUTES,
      slide(ROUTES.ShareGift, ShareGift),
    ],
  },
  {
    name: ROUTES.Library,
    routes: [slide(ROUTES.Library, Library), slide(ROUTES.Contact, Contact), ...BOOK_ROUTES],
  },
  { name: ROUTES.Discover, routes: [slide(ROUTES.Discover, Discover), ...BOOK_ROUTES] },
  {
    name: ROUTES.Profile,
    routes: [
      slide(ROUTES.Profile, Profile),
      slide(ROUTES.MyList, MyList),
      slide(ROUTES.EditAccount, EditAccount),
      slide(ROUTES.ListeningLevel, ListeningLevel),
      slide(ROUTES.ListeningTime, ListeningTime),
      slide(ROUTES.Contact, Contact),
      slide(ROUTES.AboutUs, AboutUs),
      slide(ROUTES.FaqScreen, FaqScreen),
      slide(ROUTES.RedeemScreen, RedeemScreen),
    ],
  },
];

// Unit tests draw the navigator at once: the screens are in before the first test runs.
if (process.env.NODE_ENV === 'test') void preloadScreens();
