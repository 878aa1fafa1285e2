import type { Action, AnyRecord } from '../types';

export interface AppState {
  bookDetails: AnyRecord | null;
  orderedBooks: { audioBook?: AnyRecord[]; [field: string]: unknown } | null;
  wishlist?: AnyRecord;
  favourite: AnyRecord[] | AnyRecord;
  userWishlist: { count: number; [field: string]: unknown };
  bookInWishlist?: AnyRecord;
  notifications: AnyRecord[];
  notificationCount: number;
  audibleReview: AnyRecord[] | AnyRecord;
  searchResult: AnyRecord | null;
  topCategories: AnyRecord[];
  allCategories: AnyRecord;
  recentlyPlayed: AnyRecord[];
  recentlyPlayedCount?: number;
  listeningLevel: AnyRecord | null;
  stats: AnyRecord[] | AnyRecord;
  stat_detail: AnyRecord | null;
  userCountry: AnyRecord;
  bookPrice: AnyRecord;
  playingTrack: AnyRecord | null;
  currSongPlaying: AnyRecord | null;
  audiobooks?: AnyRecord;
  categories: AnyRecord[];
  topBooks: AnyRecord | null;
  filterBooks?: AnyRecord;
  orderDetails: AnyRecord | null;
  finishedBooks: AnyRecord[];
  availablePurchases: AnyRecord[];
  updateProfileLoading: boolean;
}

export const appInitialState: AppState = {
  bookDetails: null,
  orderedBooks: null,
  favourite: [],
  userWishlist: { count: 0 },
  notifications: [],
  notificationCount: 0,
  audibleReview: [],
  searchResult: null,
  topCategories: [],
  allCategories: {},
  recentlyPlayed: [],
  listeningLevel: null,
  stats: [],
  stat_detail: null,
  userCountry: {},
  bookPrice: {},
  playingTrack: null,
  currSongPlaying: null,
  categories: [],
  topBooks: null,
  orderDetails: null,
  finishedBooks: [],
  availablePurchases: [],
  updateProfileLoading: false,
};

export function appReducer(state: AppState = appInitialState, action: Action): AppState {
  switch (action.type) {
    default:
      return state;
  }
}
