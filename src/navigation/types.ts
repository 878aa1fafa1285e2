import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type {
  AudioBook,
  CurrentTrack,
  DownloadEntry,
  NumberOrText,
  ProgressSnapshot,
  ReferencePoint,
  Review,
} from '../domain';
import type { RouteName } from './routeNames';

/** A book handed to its page: links and notifications pass `_id` alone. */
export type BookParam = Pick<AudioBook, '_id'> & Partial<AudioBook>;

/** The `audio` record the book screens hand to a player screen. */
export interface PlayerRouteAudio {
  id: string;
  _id?: string;
  audiobook_id: string;
  chapterId: string;
  episode: number;
  src: string;
  title?: string;
  artist?: string;
  author?: string;
  authorId?: string;
  artwork?: string;
  time?: NumberOrText;
  bookName?: string;
  isBought: boolean;
  referencesImg?: ReferencePoint[];
  /** Seconds: where the streamed chapter was started. */
  totalListenTime?: number;
}

/** The six routes appended to the Home, Library and Discover stacks. */
export type BookRoutesParamList = {
  AudioBookEpisodesScreen: { audiobook: BookParam };
  DownloadedAudioBookEpisodesScreen: { audiobook: DownloadEntry };
  RateAndReviewScreen: {
    bookDetails: Pick<AudioBook, '_id' | 'name' | 'author' | 'narratedBy'>;
    edit: Pick<Review, '_id' | 'rating' | 'description'> | null;
  };
  SearchListScreen: undefined;
  RatingScreen: undefined;
  /** Its filter sheet writes the chosen genre or price into `query.category`. */
  CategoryScreen: { query: { category?: unknown; [field: string]: unknown } };
};

export type HomeStackParamList = {
  Home: undefined;
  SearchScreen: undefined;
  ExploreAllScreen: undefined;
  AllCategories: undefined;
  WishlistScreen: undefined;
  Notification: undefined;
  RedeemScreen: undefined;
  /** The local path of a book's reference PDF. */
  ShowPDFScreen: { filePath: string };
  ShareGift: undefined;
} & BookRoutesParamList;

export type LibraryStackParamList = {
  Library: undefined;
  Contact: undefined;
} & BookRoutesParamList;

export type DiscoverStackParamList = {
  Discover: undefined;
} & BookRoutesParamList;

export type ProfileStackParamList = {
  Profile: undefined;
  MyList: undefined;
  EditAccount: undefined;
  ListeningLevel: undefined;
  ListeningTime: undefined;
  Contact: undefined;
  AboutUs: undefined;
  FaqScreen: undefined;
  RedeemScreen: undefined;
};

/** The tab host: each tab is a stack. */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Discover: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TopStackParamList = {
  /** From a header, `audio` is the current track and `progress` the last reading. */
  UpdatedAudioBookPlayScreen: {
    bought?: boolean;
    audio: PlayerRouteAudio | NonNullable<CurrentTrack>;
    progress?: ProgressSnapshot;
  };
  DownloadedAudioBookPlayScreen: {
    bought?: boolean;
    isDownloaded?: boolean;
    audio: PlayerRouteAudio | NonNullable<CurrentTrack>;
    progress?: ProgressSnapshot;
  };
  LoginScreen: undefined;
  ResetPasswordScreen: { email: string };
  VerifyOTPScreen: { email: string };
  Home: NavigatorScreenParams<TabParamList> | undefined;
  InitialScreen: undefined;
  SignUpScreen: undefined;
  ForgetPasssWordScreen: undefined;
};

/**
 * Every route reached by name from the container, which finds it in whichever
 * shown navigator holds it (a tab is reached through the first route of its stack,
 * which bears its name). `Home` takes the tab host's parameters.
 */
export type AppParamList = Omit<HomeStackParamList, 'Home'> &
  LibraryStackParamList &
  DiscoverStackParamList &
  ProfileStackParamList &
  TopStackParamList;

/** What `useRoute()` gives a screen of route `R`. */
export type ScreenRoute<R extends RouteName> = RouteProp<AppParamList, R>;

// `useNavigation()` and the container check names and parameters against the same lists.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

/** The parameters of one route. */
export type ParamsOf<R extends RouteName> = AppParamList[R];

/** The rest of a navigate call: the parameters, optional where the route takes none. */
export type ParamsArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

// Every route name has its parameters, and no list names an unknown route.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteTyped: Exact<keyof AppParamList, RouteName> = true;
void everyRouteTyped;
