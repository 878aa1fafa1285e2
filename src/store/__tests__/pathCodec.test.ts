/*
 * Checks that paths under the app's documents folder are saved with a marker in place of the
 * folder and rebuilt under whatever folder is current when they are read. The path functions are
 * tried alone first, then through the persisted download slice, then through the single keys whose
 * values hold paths. Tests switch the folder between saving and reading to imitate an app update,
 * and builders that take a folder produce both the input and the expected result. Values already
 * saved with absolute paths have to come back the same way.
 */
import { appStateFake } from '../../platform/appState/fake';
import { fileSystem } from '../../platform/fileSystem';
import { keyValueFake } from '../../platform/keyValue/fake';
import { multipleDownloadedDataKey, type StoredKey, type ValueOf } from '../keys';
import { getDataJson, readValue, storeDataJson, writeValue } from '../keyValueHelpers';
import { decodePath, DOCUMENTS_MARKER, encodePath } from '../pathCodec';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../slices/download';
import { restoredStore } from '../testing';

const FAKE = 'file:///fake/documents';
/**
 * The two iOS folders differ only in the container segment, which is the part that changes in
 * these tests; the rest of a download's path stays equal.
 */
const OLD_IOS = 'file:///var/mobile/Containers/Data/Application/0A1B2C3D-OLD/Documents';
const NEW_IOS = 'file:///var/mobile/Containers/Data/Application/9F8E7D6C-NEW/Documents';
const ANDROID = 'file:///data/user/0/com.varnel.app/files';
const WEB = 'file:///varnel/documents';

/**
 * Holds the replacement now in force, or undefined when the property has its own value.
 */
let moved: { restore(): void } | undefined;
/** The documents folder the app finds at start-up (iOS gives another one after an update). */
const documentsAt = (folder: string) => {
  // The earlier replacement is undone first, so restoring the latest one is enough to bring back
  // the property's own value, even when a test switches folders twice.
  moved?.restore();
  moved = jest.replaceProperty(fileSystem, 'documentDirectoryPath', folder);
};
// Runs after a failed test too, so a switched folder does not leak into the next one.
afterEach(() => {
  moved?.restore();
  moved = undefined;
});

// The rows have three outcomes. Paths under today's folder go to the marker and back unchanged;
// paths from an earlier container or another files folder come back under today's folder; web
// addresses, files outside the documents folder and plain texts stay as they are. A web address
// must stay untouched even when it contains '/Data/Application/X/Documents/', so matching that
// piece of text is not enough to call something a local path.
describe('one path', () => {
  // The marker itself ends in '/', so the tail is given without a leading one.
  const relative = (tail: string) => DOCUMENTS_MARKER + tail;
  // today's folder | the path as held | as saved | as read back after a restart
  test.each`
    case                                                | today      | held                                                                                                                           | saved                                                                              | read
    ${"a download under today's folder"}                | ${NEW_IOS} | ${`${NEW_IOS}/downloads/b1/c1.mp3`}                                                                                            | ${relative('downloads/b1/c1.mp3')}                                                 | ${`${NEW_IOS}/downloads/b1/c1.mp3`}
    ${"the browser's documents folder"}                 | ${WEB}     | ${`${WEB}/downloads/b1/cover.jpg`}                                                                                             | ${relative('downloads/b1/cover.jpg')}                                              | ${`${WEB}/downloads/b1/cover.jpg`}
    ${'an older layout in the browser'}                 | ${WEB}     | ${`${WEB}/b1/c1.wav`}                                                                                                          | ${relative('b1/c1.wav')}                                                           | ${`${WEB}/b1/c1.wav`}
    ${'a reference PDF on Android'}                     | ${ANDROID} | ${`${ANDROID}/b1_Reference_Images.pdf`}                                                                                        | ${relative('b1_Reference_Images.pdf')}                                             | ${`${ANDROID}/b1_Reference_Images.pdf`}
    ${'an earlier iOS container'}                       | ${NEW_IOS} | ${`${OLD_IOS}/downloads/b1/c1.mp3`}                                                                                            | ${relative('downloads/b1/c1.mp3')}                                                 | ${`${NEW_IOS}/downloads/b1/c1.mp3`}
    ${'an earlier container, bare and under /private'}  | ${NEW_IOS} | ${'/private/var/mobile/Containers/Data/Application/OLD/Documents/b1_c1.mp3'}                                                   | ${relative('b1_c1.mp3')}                                                           | ${`${NEW_IOS}/b1_c1.mp3`}
    ${'a simulator container'}                          | ${NEW_IOS} | ${'file:///Users/x/Library/Developer/CoreSimulator/Devices/D/data/Containers/Data/Application/A/Documents/downloads/b1/s.m4a'} | ${relative('downloads/b1/s.m4a')}                                                  | ${`${NEW_IOS}/downloads/b1/s.m4a`}
    ${'our downloads under another files folder'}       | ${ANDROID} | ${'file:///data/data/com.varnel.app/files/downloads/b1/c2.mp3'}                                                                | ${relative('downloads/b1/c2.mp3')}                                                 | ${`${ANDROID}/downloads/b1/c2.mp3`}
    ${'a web address, even one that looks like a path'} | ${NEW_IOS} | ${'https://cdn.example/Data/Application/X/Documents/downloads/b1/c1.mp3?sig=file'}                                             | ${'https://cdn.example/Data/Application/X/Documents/downloads/b1/c1.mp3?sig=file'} | ${'https://cdn.example/Data/Application/X/Documents/downloads/b1/c1.mp3?sig=file'}
    ${'a plain-http address'}                           | ${FAKE}    | ${'http://localhost:8080/media/c1.mp3'}                                                                                        | ${'http://localhost:8080/media/c1.mp3'}                                            | ${'http://localhost:8080/media/c1.mp3'}
    ${'a local file outside the documents folder'}      | ${NEW_IOS} | ${'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/logo.png'}                                                | ${'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/logo.png'}    | ${'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/logo.png'}
    ${'a text that is no path'}                         | ${FAKE}    | ${'Chapter 1: the file'}                                                                                                       | ${'Chapter 1: the file'}                                                           | ${'Chapter 1: the file'}
  `('$case', ({ today, held, saved, read }) => {
    // Set before the calls below, because the result of decodePath depends on the folder in force
    // when it runs.
    documentsAt(today);
    // With NEW_IOS as today's folder, OLD_IOS + '/downloads/b1/c1.mp3' is saved as the marker +
    // 'downloads/b1/c1.mp3', and that text is read back as NEW_IOS + '/downloads/b1/c1.mp3'.
    expect(encodePath(held)).toBe(saved);
    expect(decodePath(saved)).toBe(read);
    // a value saved absolute (before paths were saved relative) reads the same
    expect(decodePath(held)).toBe(read);
    // both ways are idempotent
    expect(encodePath(saved)).toBe(saved);
    // Decoding a path that is already rebuilt must not put a second folder in front of it.
    expect(decodePath(read)).toBe(read);
  });

  // Simply joining the folder, a '/' and the tail would give '//downloads' here, and the path
  // would no longer equal the one held.
  test("a documents folder given with a trailing '/' rebuilds the same paths", () => {
    documentsAt(`${NEW_IOS}/`);
    expect(decodePath(relative('downloads/b1/c1.mp3'))).toBe(`${NEW_IOS}/downloads/b1/c1.mp3`);
    expect(encodePath(`${NEW_IOS}/downloads/b1/c1.mp3`)).toBe(relative('downloads/b1/c1.mp3'));
  });
});

// ---- the saved store ----

const entryAt = (folder: string) => ({
  _id: 'b1',
  name: 'Pind Di Sath',
  cover: `${folder}/downloads/b1/cover.jpg`,
  isDownloading: false,
  isPaused: true,
  percent: 67,
  audio: [
    { id: 's', index: '0', title: 'Sample', src: `${folder}/downloads/b1/s.mp3`, time: 5 },
    {
      id: 'c1',
      index: 1,
      title: 'One',
      src: `${folder}/downloads/b1/c1.mp3`,
      time: 10,
      duration: { chapter: 'c1', audioBook: 'b1', totalListenTime: 4000, isCurrent: true },
    },
    { id: 'c2', index: 2, title: 'Two', src: 'https://cdn.example/media/c2.mp3', time: 10 },
  ],
  allUserReviews: [{ _id: 'r1', description: 'Loved the file scenes', rating: 5 }],
});

/**
 * These entries hold ids, times and flags but no paths, so the same constant serves as input and
 * as expected output under any folder.
 */
const queues = {
  downloadedAsyncData: [
    { chapterId: 'c1', bookId: 'b1', playbackTime: 4000, isCurrent: true, queuedBy: 'u1' },
  ],
  playbackAsyncData: [],
  markFinishBulk: [],
};

/**
 * The entry mixes what must move with what must not: the cover and two tracks lie under the
 * folder, while chapter c2 has a web address and the review merely contains the word 'file'.
 * Comparing whole slices therefore also catches a text that was rewritten by mistake.
 */
const downloadSlice = (folder: string) => ({
  getMultipleDownloadedData: { bookData: [entryAt(folder)] },
  ...queues,
});

/** A saved store as redux-persist writes it: each slice as its own JSON text. */
function saveStore(slices: Record<string, unknown>) {
  // JSON is applied twice, once to each slice and once to the record that holds the texts, so a
  // reader has to parse twice.
  const saved: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) saved[key] = JSON.stringify(value);
  saved._persist = JSON.stringify({ version: -1, rehydrated: true });
  // Written straight into the fake, past the path encoding, so absolute paths stay absolute as in
  // a store saved earlier.
  keyValueFake.data.set('persist:root', JSON.stringify(saved));
}

/**
 * The inner parse opens the record and the outer one the slice's own text. A missing record or
 * slice gives {}, so the comparison after it fails instead of the parse.
 */
const savedDownloadSlice = () =>
  JSON.parse(JSON.parse(keyValueFake.data.get('persist:root') ?? '{}').download_reducer ?? '{}');

/** Writes a waiting save at once, as a page being hidden does. */
async function saveNow(persistor: Awaited<ReturnType<typeof restoredStore>>['persistor']) {
  // A save may still be waiting for its timer, so the move to the background comes first and the
  // flush is awaited before anything reads the saved text.
  appStateFake.set('background');
  await persistor.flush();
  // Leaves the app active, so that a later call is again a move into the background.
  appStateFake.set('active');
}

describe('the saved download slice', () => {
  test('a store saved with absolute paths today restores to the same state, and saves them relative', async () => {
    documentsAt(FAKE);
    saveStore({ download_reducer: downloadSlice(FAKE), auth_reducer: { user: { _id: 'u1' } } });
    const { store, persistor } = await restoredStore();
    // The folder has not changed since the save, so decoding must leave the absolute paths equal.
    expect(store.getState().download_reducer).toEqual(downloadSlice(FAKE));

    // Changes the slice so that it is saved again; the id 'b2' keeps the new entry apart from the
    // restored 'b1'.
    store.dispatch({
      type: GET_MULTIPLE_DOWNLOADED_DATA,
      payload: { ...entryAt(FAKE), _id: 'b2' },
    });
    await saveNow(persistor);
    const saved = savedDownloadSlice();
    // Searches the whole slice, so it covers the new entry as well as the restored one.
    expect(JSON.stringify(saved)).not.toContain(FAKE);
    // Index 1 is expected to hold the restored entry, since entryAt gives the id 'b1'. It was
    // stored with absolute paths and is now relative, although the action only brought in 'b2'.
    // The marker loses its last '/' here because entryAt adds one of its own.
    expect(saved.getMultipleDownloadedData.bookData[1]).toEqual(
      entryAt(DOCUMENTS_MARKER.slice(0, -1)),
    );
    // the queues are saved exactly as held
    expect(saved.downloadedAsyncData).toEqual(queues.downloadedAsyncData);
    // the held entries are not changed by the save
    expect(store.getState().download_reducer.getMultipleDownloadedData.bookData[1]).toEqual(
      entryAt(FAKE),
    );

    // A second start reads the relative text just written, so this closes the round trip for both
    // entries.
    const again = await restoredStore();
    expect(again.store.getState().download_reducer).toEqual(store.getState().download_reducer);
  });

  test('after an update moved the documents folder, the downloads are found under the new one', async () => {
    documentsAt(OLD_IOS);
    const before = await restoredStore();
    before.store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: entryAt(OLD_IOS) });
    // Has to finish before the folder is switched, so that the save is made while the old folder
    // is in force.
    await saveNow(before.persistor);

    documentsAt(NEW_IOS);
    const after = await restoredStore();
    expect(after.store.getState().download_reducer.getMultipleDownloadedData.bookData).toEqual([
      entryAt(NEW_IOS),
    ]);
  });

  test('a store saved with absolute paths before an update is rebuilt under the new folder', async () => {
    // The order of this line and the next does not matter, because saveStore writes the paths as
    // given and never looks at the current folder.
    saveStore({ download_reducer: downloadSlice(OLD_IOS) });
    documentsAt(NEW_IOS);
    const { store } = await restoredStore();
    expect(store.getState().download_reducer).toEqual(downloadSlice(NEW_IOS));
  });
});

// ---- the keys that hold paths ----

const trackAt = (folder: string) => ({
  id: 'c1_0',
  _id: 'b1_0',
  url: `${folder}/downloads/b1/c1.mp3`,
  artwork: `${folder}/downloads/b1/cover.jpg`,
  title: 'One',
  audiobook_id: 'b1',
  chapterId: 'c1',
  episode: 0,
  isBought: true as const,
  totalListenTime: 4000,
});
/**
 * Both path fields of the track are replaced by web addresses, so FAKE leaves no trace, and this
 * track must read back unchanged whichever folder is current.
 */
const streamed = {
  ...trackAt(FAKE),
  id: 'c2_1',
  url: 'https://cdn.example/media/c2.mp3',
  artwork: 'https://cdn.example/covers/b1.jpg',
};

/**
 * Each key comes with a builder: called with the old folder it gives the value to save, and with
 * the new one the value expected back. The last key is made for a user id, so path handling has to
 * cover such keys as well as the fixed names.
 */
const keyValues: [StoredKey, (folder: string) => unknown][] = [
  ['currentAudio', trackAt],
  ['trackData', (folder) => [trackAt(folder), streamed]],
  [
    'individualDownloadData',
    (folder) => ({ _id: 'b1', index: 1, data: entryAt(folder).audio[1], percent: 67 }),
  ],
  [multipleDownloadedDataKey('u1'), (folder) => ({ bookData: [entryAt(folder)] })],
];

describe('the keys that hold paths', () => {
  test.each(keyValues)(
    '%s: saved relative, read back under the folder of the day',
    async (key, valueAt) => {
      documentsAt(OLD_IOS);
      await writeValue(key, valueAt(OLD_IOS) as ValueOf<typeof key>);
      // A missing value becomes '', which fails the marker check below; the '/Application/' check
      // alone would let it pass.
      const raw = keyValueFake.data.get(key) ?? '';
      expect(raw).toContain(DOCUMENTS_MARKER);
      // Both iOS folders contain this segment, so a single path left absolute anywhere in the
      // value is found.
      expect(raw).not.toContain('/Application/');

      documentsAt(NEW_IOS);
      // There are two ways to read a key, and both have to rebuild the paths.
      expect(await readValue(key)).toEqual(valueAt(NEW_IOS));
      expect(await getDataJson(key)).toEqual(valueAt(NEW_IOS));
    },
  );

  test.each(keyValues)('%s: an absolute value saved earlier is rebuilt', async (key, valueAt) => {
    // Bypasses writeValue, which would have made the paths relative.
    keyValueFake.data.set(key, JSON.stringify(valueAt(OLD_IOS)));
    documentsAt(NEW_IOS);
    expect(await readValue(key)).toEqual(valueAt(NEW_IOS));
    expect(await getDataJson(key)).toEqual(valueAt(NEW_IOS));
  });

  test('a merge into an absolute value saved earlier saves the whole record relative', async () => {
    const last = (folder: string) => ({
      _id: 'b1',
      index: 1,
      data: entryAt(folder).audio[1],
      percent: 67,
    });
    keyValueFake.data.set('individualDownloadData', JSON.stringify(last(OLD_IOS)));
    documentsAt(NEW_IOS);
    // Only percent is passed, so the track's src comes from the stored record and still points
    // into the old container. The merge has to convert that part too, not just the fields it was
    // given.
    await storeDataJson('individualDownloadData', { percent: 100 });
    expect(keyValueFake.data.get('individualDownloadData')).not.toContain('/Application/');
    // percent goes from 67 to 100, while the id, the index and the track survive the merge, with
    // src now under the new folder.
    expect(await getDataJson('individualDownloadData')).toEqual({
      ...last(NEW_IOS),
      percent: 100,
    });
  });
});
