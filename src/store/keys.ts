import type {
  Chapter,
  CurrentTrack,
  DownloadEntry,
  Language,
  PlayerTrack,
  ProgressSnapshot,
} from '../domain';
import type { PushMessage } from '../platform/push';

/** Every key of the key-value store that the app uses. */
export const KEYS = {
  accessToken: 'accessToken',
  /** The `_id` of the user the stored bearer token was issued to. */
  accessTokenOwner: 'accessTokenOwner',
  fcmToken: 'fcmToken',
  language: 'language',
  initialScreen: 'initialScreen',
  remoteMessage: 'remoteMessage',
  currentAudio: 'currentAudio',
  trackData: 'trackData',
  playActivity: 'playActivity',
  individualDownloadData: 'individualDownloadData',
  purchaseIntents: 'purchaseIntents',
} as const;

/** The per-user copy of the downloaded books. */
export type DownloadedDataKey = `getMultipleDownloadedData${string}`;
export const multipleDownloadedDataKey = (userId: string): DownloadedDataKey =>
  `getMultipleDownloadedData${userId}`;

/** The chapter that the download service reported last. */
export interface IndividualDownloadData {
  _id: string;
  /** The chapter's place in the book's `audio` list. */
  index: number;
  data: Chapter;
  percent: number;
}

/**
 * The value type of every key. Keys in `JSON_KEYS` hold the JSON text of their
 * value; the others hold the text itself.
 */
export interface KeyValueSchema {
  /** Kept in secure storage, never in the ordinary store. */
  accessToken: string;
  accessTokenOwner: string;
  fcmToken: string;
  /** "English" or "Punjabi", as `changeSettings` was given it. */
  language: Language | (string & {});
  /** "Home" once the welcome page was passed. */
  initialScreen: string;
  remoteMessage: PushMessage;
  currentAudio: CurrentTrack;
  trackData: PlayerTrack[];
  playActivity: Partial<ProgressSnapshot> & Record<string, unknown>;
  individualDownloadData: IndividualDownloadData;
  purchaseIntents: unknown;
}

export type FixedKey = keyof KeyValueSchema;
export type StoredKey = FixedKey | DownloadedDataKey;

/** The value stored under a key. */
export type ValueOf<K extends StoredKey> = K extends FixedKey
  ? KeyValueSchema[K]
  : { bookData: DownloadEntry[] };

const JSON_KEYS: ReadonlySet<string> = new Set<FixedKey>([
  'remoteMessage',
  'currentAudio',
  'trackData',
  'playActivity',
  'individualDownloadData',
  'purchaseIntents',
]);

/** True for the keys whose value is stored as JSON text. */
export const isJsonKey = (key: StoredKey): boolean =>
  JSON_KEYS.has(key) || key.startsWith('getMultipleDownloadedData');

/** The keys whose values hold stored files' paths, saved relative to the documents folder. */
const PATH_KEYS: ReadonlySet<string> = new Set<FixedKey>([
  'currentAudio',
  'trackData',
  'individualDownloadData',
]);

export const holdsFilePaths = (key: StoredKey): boolean =>
  PATH_KEYS.has(key) || key.startsWith('getMultipleDownloadedData');

/** The keys that hold a JSON record and so can be merged into. */
export type RecordKey = 'playActivity' | 'individualDownloadData' | DownloadedDataKey;

/** The saved global store lives under "persist:" + this key. */
export const PERSIST_KEY = 'root';
