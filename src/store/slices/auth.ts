/*
 * Keeps the signed-in user and a loading flag. Sign-in, update and sign-out swap the whole user,
 * while the speed, picture and store-review actions copy the current user and overwrite single
 * fields. The wrapper at the end checks payloads first, so the cases read them without checks of
 * their own.
 */
import type { User } from '../../domain';
import type { ActionsOf } from '../types';
import { rules, withPayloadRules } from './payloads';

export type { User };

export const USERLOGIN = 'USERLOGIN';
export const UPDATEUSER = 'UPDATEUSER';
export const LOGOUTUSER = 'LOGOUTUSER';
export const USER_PLAYBACK_SPEED = 'USER_PLAYBACK_SPEED';
export const PROFILE_PIC_UPLOADED = 'PROFILE_PIC_UPLOADED';
export const MARK_USER_STORE_REVIEW = 'MARK_USER_STORE_REVIEW';

export interface AuthState {
  loading: boolean;
  /** `{}` means signed out. */
  user: User;
}

export const authInitialState: AuthState = { loading: false, user: {} };

export type AuthAction = ActionsOf<{
  [USERLOGIN]: User;
  [UPDATEUSER]: User;
  [LOGOUTUSER]: undefined;
  [USER_PLAYBACK_SPEED]: number;
  [PROFILE_PIC_UPLOADED]: { url: string };
  [MARK_USER_STORE_REVIEW]: Pick<User, 'appleStoreReview' | 'googleStoreReview'>;
}>;

function authCases(state: AuthState = authInitialState, action: AuthAction): AuthState {
  switch (action.type) {
    case USERLOGIN:
      return { ...state, user: action.payload, loading: false };
    case UPDATEUSER:
      // The payload must be the complete user, because fields it leaves out are lost; `loading`
      // stays as it is, unlike at sign-in.
      return { ...state, user: action.payload };
    case LOGOUTUSER:
      return { ...state, user: {} };
    case USER_PLAYBACK_SPEED:
      return { ...state, user: { ...state.user, playbackSpeed: action.payload } };
    case PROFILE_PIC_UPLOADED:
      return { ...state, user: { ...state.user, profile_url: action.payload.url } };
    case MARK_USER_STORE_REVIEW:
      // Only the keys present in the payload change: { appleStoreReview: true } leaves an earlier
      // `googleStoreReview` in place.
      return { ...state, user: { ...(state.user ?? {}), ...action.payload } };
    default:
      return state;
  }
}

export const authReducer = withPayloadRules(authCases, {
  [USERLOGIN]: rules.record,
  [UPDATEUSER]: rules.record,
  // 1.5 passes; the text '1.5', NaN and Infinity are refused and the old speed stays.
  [USER_PLAYBACK_SPEED]: (speed) => typeof speed === 'number' && Number.isFinite(speed),
  [PROFILE_PIC_UPLOADED]: rules.record,
  [MARK_USER_STORE_REVIEW]: rules.record,
});
