/** Every route name of the tree; screens and services navigate by these. */
export const ROUTES = {
  // top stack
  UpdatedAudioBookPlayScreen: 'UpdatedAudioBookPlayScreen',
  DownloadedAudioBookPlayScreen: 'DownloadedAudioBookPlayScreen',
  LoginScreen: 'LoginScreen',
  ResetPasswordScreen: 'ResetPasswordScreen',
  VerifyOTPScreen: 'VerifyOTPScreen',
  /** The tab host in the top stack, the first tab, and the first route of its stack. */
  Home: 'Home',
  InitialScreen: 'InitialScreen',
  SignUpScreen: 'SignUpScreen',
  ForgetPasssWordScreen: 'ForgetPasssWordScreen',
  // tabs
  Library: 'Library',
  Discover: 'Discover',
  Profile: 'Profile',
  // Home stack
  SearchScreen: 'SearchScreen',
  ExploreAllScreen: 'ExploreAllScreen',
  AllCategories: 'AllCategories',
  WishlistScreen: 'WishlistScreen',
  Notification: 'Notification',
  RedeemScreen: 'RedeemScreen',
  ShowPDFScreen: 'ShowPDFScreen',
  ShareGift: 'ShareGift',
  // book routes (Home, Library and Discover stacks)
  AudioBookEpisodesScreen: 'AudioBookEpisodesScreen',
  DownloadedAudioBookEpisodesScreen: 'DownloadedAudioBookEpisodesScreen',
  RateAndReviewScreen: 'RateAndReviewScreen',
  SearchListScreen: 'SearchListScreen',
  RatingScreen: 'RatingScreen',
  CategoryScreen: 'CategoryScreen',
  // Library and Profile stacks
  Contact: 'Contact',
  MyList: 'MyList',
  EditAccount: 'EditAccount',
  ListeningLevel: 'ListeningLevel',
  ListeningTime: 'ListeningTime',
  AboutUs: 'AboutUs',
  FaqScreen: 'FaqScreen',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The four tabs, in order. */
export const TAB_NAMES = [ROUTES.Home, ROUTES.Library, ROUTES.Discover, ROUTES.Profile] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The top stack starts here. */
export const INITIAL_ROUTE = ROUTES.InitialScreen;
