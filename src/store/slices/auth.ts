import type { Action, AnyRecord } from '../types';

export const USERLOGIN = 'USERLOGIN';
export const UPDATEUSER = 'UPDATEUSER';
export const LOGOUTUSER = 'LOGOUTUSER';
export const USER_PLAYBACK_SPEED = 'USER_PLAYBACK_SPEED';
export const PROFILE_PIC_UPLOADED = 'PROFILE_PIC_UPLOADED';
export const MARK_USER_STORE_REVIEW = 'MARK_USER_STORE_REVIEW';

/** The signed-in user as the back-end sends it; `{}` means signed out. */
export type User = AnyRecord & {
  _id?: string;
  name?: string;
  email?: string;
  playbackSpeed?: number;
  isVerified?: boolean;
  isActive?: boolean;
  appleStoreReview?: boolean;
  googleStoreReview?: boolean;
};

export interface AuthState {
  loading: boolean;
  user: User;
}

export const authInitialState: AuthState = { loading: false, user: {} };

export function authReducer(state: AuthState = authInitialState, action: Action): AuthState {
  switch (action.type) {
    case USERLOGIN:
      return { ...state, user: action.payload, loading: false };
    case UPDATEUSER:
      return { ...state, user: action.payload };
    case LOGOUTUSER:
      return { ...state, user: {} };
    case USER_PLAYBACK_SPEED:
      return { ...state, user: { ...state.user, playbackSpeed: action.payload } };
    case PROFILE_PIC_UPLOADED:
      return { ...state, user: { ...state.user, profile_url: action.payload?.url } };
    case MARK_USER_STORE_REVIEW:
      return { ...state, user: { ...(state.user ?? {}), ...action.payload } };
    default:
      return state;
  }
}
