/**
 * Gives the app's two names as constants with read-only literal types.
 */
export const appInfo = {
  name: 'varnelAudioBooks',
  displayName: 'Varnel - Punjabi Audiobooks',
} as const;
