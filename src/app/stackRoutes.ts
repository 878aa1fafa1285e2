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
import { fadeCard, slideCard } from '../ui/transitions';

export type TransitionName = 'revealFromBottom' | 'slide' | 'fade';

/** One route of a stack: its name, its screen and its card transition. */
export interface RouteEntry {
  name: string;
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
  name: string;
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

const slide = (name: string, component: ComponentType<any>): RouteEntry => ({
  name,
  component,
  transition: 'slide',
});

/** Appended to the Home, Library and Discover stacks. */
export const BOOK_ROUTES: readonly RouteEntry[] = [
  slide('AudioBookEpisodesScreen', AudioBookEpisodesScreen),
  slide('DownloadedAudioBookEpisodesScreen', DownloadedAudioBookEpisodesScreen),
  slide('RateAndReviewScreen', RateAndReviewScreen),
  slide('SearchListScreen', SearchListScreen),
  slide('RatingScreen', RatingScreen),
  slide('CategoryScreen', CategoryScreen),
];

export type TabName = 'Home' | 'Library' | 'Discover' | 'Profile';

export interface TabEntry {
  name: TabName;
  routes: readonly RouteEntry[];
}

/** The four tabs in order; each stack starts on the route that bears the tab's name. */
export const TAB_STACKS: readonly TabEntry[] = [
  {
    name: 'Home',
    routes: [
      slide('Home', Home),
      slide('SearchScreen', SearchScreen),
      slide('ExploreAllScreen', ExploreAllScreen),
      slide('AllCategories', AllCategories),
      slide('WishlistScreen', WishlistScreen),
      slide('Notification', Notification),
      slide('RedeemScreen', RedeemScreen),
      slide('ShowPDFScreen', ShowPDFScreen),
      ...BOOK_ROUTES,
      slide('ShareGift', ShareGift),
    ],
  },
  {
    name: 'Library',
    routes: [slide('Library', Library), slide('Contact', Contact), ...BOOK_ROUTES],
  },
  { name: 'Discover', routes: [slide('Discover', Discover), ...BOOK_ROUTES] },
  {
    name: 'Profile',
    routes: [
      slide('Profile', Profile),
      slide('MyList', MyList),
      slide('EditAccount', EditAccount),
      slide('ListeningLevel', ListeningLevel),
      slide('ListeningTime', ListeningTime),
      slide('Contact', Contact),
      slide('AboutUs', AboutUs),
      slide('FaqScreen', FaqScreen),
      slide('RedeemScreen', RedeemScreen),
    ],
  },
];
