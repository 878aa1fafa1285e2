/*
 * Checks the two layers that keep state: the stored key-value data and the in-memory atoms. Stored
 * data is reached through an older-style set of helpers that turn failures into return values, and
 * a typed set that lets a failing store reject. Both run over fakes of the ordinary and the secure
 * store, whose contents are inspected directly to see what was written and where. The atoms are
 * read, written and followed without rendering any component.
 */
import { keyValueFake } from '../../platform/keyValue/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import * as atoms from '../atoms';
import { KEYS, multipleDownloadedDataKey } from '../keys';
import {
  getDataJson,
  readValue,
  removeItemValue,
  removeValue,
  storeDataJson,
  writeValue,
} from '../keyValueHelpers';
import { storage } from '../storage';

describe('key-value helpers', () => {
  // The second write has no duration, so the stored 60 survives while the position goes from 3 to
  // 12.
  test('storeDataJson merges shallowly into what is stored', async () => {
    await storeDataJson('playActivity', { position: 3, duration: 60 });
    await storeDataJson('playActivity', { position: 12 });
    expect(await getDataJson('playActivity')).toEqual({ position: 12, duration: 60 });
  });

  // A merge needs a readable old value. When the old text cannot be parsed, the write is dropped
  // and the text stays as it was, so the new position is not stored.
  test('storeDataJson leaves an unparsable text alone; getDataJson reads it as undefined', async () => {
    keyValueFake.data.set('playActivity', 'not json');
    await storeDataJson('playActivity', { position: 1 });
    expect(keyValueFake.data.get('playActivity')).toBe('not json');
    expect(await getDataJson('playActivity')).toBeUndefined();
  });

  // The two empty answers differ: null means the key holds nothing, undefined means the value
  // could not be read. A caller that treats them alike loses that difference.
  test('getDataJson: null for nothing stored, undefined for a failed read', async () => {
    expect(await getDataJson('trackData')).toBeNull();
    keyValueFake.failNext('getItem');
    expect(await getDataJson('trackData')).toBeUndefined();
  });

  // Removing a key that is not there counts as success, since the key is absent afterwards either
  // way.
  test('removeItemValue: true for a missing key, false when the removal fails', async () => {
    expect(await removeItemValue('currentAudio')).toBe(true);
    keyValueFake.failNext('removeItem');
    expect(await removeItemValue('currentAudio')).toBe(false);
  });

  // The store is chosen by key inside storage, so callers use the same calls for both. Removal
  // must follow the same choice, or the token would remain readable.
  test('the bearer token goes to secure storage, under the same key', async () => {
    await storage.setItem('accessToken', 'secret');
    await storage.setItem('language', 'Punjabi');
    expect(secureStoreFake.data.get('accessToken')).toBe('secret');
    expect(keyValueFake.data.has('accessToken')).toBe(false);
    expect(keyValueFake.data.get('language')).toBe('Punjabi');
    expect(await removeItemValue('accessToken')).toBe(true);
    expect(await storage.getItem('accessToken')).toBeNull();
  });
});

describe('typed key-value schema', () => {
  const track = {
    id: 'b1_0',
    url: 'https://x/1.mp3',
    episode: 0,
    audiobook_id: 'b1',
    chapterId: 'c1',
    isBought: true as const,
    totalListenTime: 0,
  };

  // Text keys are stored bare, so 'Home' has no quotes around it, while the others go through
  // JSON. The downloads key is a fixed prefix with the user's id at its end, which gives each user
  // a separate entry.
  test('text keys keep the text, JSON keys their JSON, and both read back as written', async () => {
    await writeValue(KEYS.initialScreen, 'Home');
    await writeValue(KEYS.accessTokenOwner, 'u1');
    await writeValue(KEYS.trackData, [track]);
    await writeValue(multipleDownloadedDataKey('u1'), { bookData: [] });
    expect(keyValueFake.data.get('initialScreen')).toBe('Home');
    expect(keyValueFake.data.get('accessTokenOwner')).toBe('u1');
    expect(keyValueFake.data.get('trackData')).toBe(JSON.stringify([track]));
    expect(keyValueFake.data.get('getMultipleDownloadedDatau1')).toBe('{"bookData":[]}');
    expect(await readValue(KEYS.initialScreen)).toBe('Home');
    expect(await readValue(KEYS.trackData)).toEqual([track]);
    expect(await readValue(multipleDownloadedDataKey('u1'))).toEqual({ bookData: [] });
  });

  // Reading forgives broken JSON, but writing and removing do not hide a failing store. Callers
  // that do not wait for them must catch the rejection themselves.
  test('nothing stored and unparsable JSON read as null; a failing store rejects', async () => {
    expect(await readValue(KEYS.currentAudio)).toBeNull();
    keyValueFake.data.set('currentAudio', '{broken');
    expect(await readValue(KEYS.currentAudio)).toBeNull();
    keyValueFake.failNext('setItem');
    await expect(writeValue(KEYS.fcmToken, 't')).rejects.toThrow();
    keyValueFake.failNext('removeItem');
    await expect(removeValue(KEYS.fcmToken)).rejects.toThrow();
  });

  // The token and its owner are written through the same typed call yet end up in different
  // stores, and reading the token back needs no special handling.
  test('the token stays in secure storage; its owner in the ordinary store', async () => {
    await writeValue(KEYS.accessToken, 'secret');
    await writeValue(KEYS.accessTokenOwner, 'u1');
    expect(secureStoreFake.data.get('accessToken')).toBe('secret');
    expect(keyValueFake.data.has('accessToken')).toBe(false);
    expect(await readValue(KEYS.accessToken)).toBe('secret');
    await removeValue(KEYS.accessToken);
    expect(await readValue(KEYS.accessToken)).toBeNull();
  });

  test('a misspelt key or a value of the wrong type does not type-check', () => {
    // This function is compiled but not called. Each marker demands a type error on the next line,
    // so if the schema grows too loose, the type check fails on the unused marker; running the
    // test alone does not show it.
    const typeChecksOnly = () => {
      // @ts-expect-error no such key
      void readValue('acessToken');
      // @ts-expect-error the language is a text
      void writeValue(KEYS.language, 1);
      // @ts-expect-error the play queue is a list of tracks
      void writeValue(KEYS.trackData, { id: 'x' });
      // @ts-expect-error a text key takes a text
      void writeValue(KEYS.fcmToken, 42);
    };
    expect(typeof typeChecksOnly).toBe('function');
  });
});

describe('atoms', () => {
  // Atoms keep their values outside any component, so a write in one test would otherwise reach
  // the next.
  afterEach(() => atoms.resetAtomsForTests());

  // Code that compares with these must match the exact kind: the filter starts as the text '0',
  // not a number, and the current track as an empty object, not null.
  test('initial values, the odd ones included', () => {
    expect(atoms.readAtom(atoms.inAppLoadingLibraryAtom)).toBe(true);
    expect(atoms.readAtom(atoms.selectFilterAtom)).toBe('0');
    expect(atoms.readAtom(atoms.priceDetails)).toEqual({ name: 'All', _id: 'all' });
    expect(atoms.readAtom(atoms.speedStateAtom)).toBe(1);
    expect(atoms.readAtom(atoms.currentAudioAtom)).toEqual({});
    expect(atoms.readAtom(atoms.redirectAgainToBook)).toBeNull();
    expect(atoms.readAtom(atoms.notificationState)).toEqual({ notification: false });
  });

  // Following does not report the value held at the start, only later writes. After stop, the 7 no
  // longer reaches the listener although the atom itself takes it.
  test('readable, writable and followed outside React', () => {
    const seen: number[] = [];
    const stop = atoms.subscribeAtom(atoms.seekAtom, (v) => seen.push(v));
    atoms.writeAtom(atoms.seekAtom, 42);
    stop();
    atoms.writeAtom(atoms.seekAtom, 7);
    expect(seen).toEqual([42]);
    expect(atoms.readAtom(atoms.seekAtom)).toBe(7);
  });
});
