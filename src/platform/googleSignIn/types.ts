/** The Google account a sign-in returned. */
export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

/** A completed Google sign-in: the ID token the back-end checks, and the account. */
export interface GoogleSignInResult {
  idToken: string;
  user: GoogleUser;
  scopes: string[];
  serverAuthCode: string | null;
}

export interface GoogleSignInConfig {
  iosClientId: string;
  webClientId: string;
}

/** Codes a sign-in rejects with (`error.code`). */
export const GOOGLE_STATUS = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export type GoogleStatusCode = (typeof GOOGLE_STATUS)[keyof typeof GOOGLE_STATUS];

/** An error carrying one of the codes above. */
export function googleError(code: GoogleStatusCode, message = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export const isGoogleCancel = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === GOOGLE_STATUS.SIGN_IN_CANCELLED;

/** Google sign-in, in the shape of the phones' native module. */
export interface GoogleSignInService {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when the Play services (or their stand-in) can run a sign-in. */
  hasPlayServices(): Promise<boolean>;
  /** The interactive sign-in; rejects with `SIGN_IN_CANCELLED` when the listener backs out. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
