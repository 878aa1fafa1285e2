import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AudioBookEpisodesScreen } from '../book/AudioBookEpisodesScreen';
import { DownloadedAudioBookEpisodesScreen } from '../book/DownloadedAudioBookEpisodesScreen';
import { AboutUs } from '../account/AboutUs';
import { Contact } from '../account/Contact';
import { EditAccount } from '../account/EditAccount';
import { FaqScreen } from '../account/FaqScreen';
import { ListeningLevel } from '../account/ListeningLevel';
import { ListeningTime } from '../account/ListeningTime';
import { Profile } from '../account/Profile';
import { RateAndReviewScreen } from '../account/RateAndReviewScreen';
import { RatingScreen } from '../account/RatingScreen';
import { RedeemScreen } from '../account/RedeemScreen';
import { ShareGift } from '../account/ShareGift';
import { ShowPDFScreen } from '../account/ShowPDFScreen';
import { AllCategories } from '../browse/AllCategories';
import { CategoryScreen } from '../browse/CategoryScreen';
import { Discover } from '../browse/Discover';
import { ExploreAllScreen } from '../browse/ExploreAllScreen';
import { Home } from '../browse/Home';
import { Library } from '../browse/Library';
import { MyList } from '../browse/MyList';
import { Notification } from '../browse/Notification';
import { SearchListScreen } from '../browse/SearchListScreen';
import { SearchScreen } from '../browse/SearchScreen';
import { WishlistScreen } from '../browse/WishlistScreen';
import { ROUTES, type RouteName, type TabName } from '../navigation/routeNames';
import { fadeCard, slideCard } from '../ui/transitions';

export type { TabName } from '../navigation/routeNames';

export type TransitionName = 'revealFromBottom' | 'slide' | 'fade';

/** One route of a stack: its name, its screen and its card transition. */
export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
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
  component: ComponentType<any>;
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

const slide = (name: RouteName, component: ComponentType<any>): RouteEntry => ({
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
