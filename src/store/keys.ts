/** Every key of the key-value store that the app uses. */
export const KEYS = {
  accessToken: 'accessToken',
  fcmToken: 'fcmToken',
  language: 'language',
  initialScreen: 'initialScreen',
  remoteMessage: 'remoteMessage',
  currentAudio: 'currentAudio',
  trackData: 'trackData',
  playActivity: 'playActivity',
  individualDownloadData: 'individualDownloadData',
} as const;

/** The per-user copy of the downloaded books. */
export const multipleDownloadedDataKey = (userId: string) => `getMultipleDownloadedData${userId}`;

/** The saved global store lives under "persist:" + this key. */
export const PERSIST_KEY = 'root';
