import { keyValueFake } from '../../platform/keyValue/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import * as atoms from '../atoms';
import { getDataJson, removeItemValue, storeDataJson } from '../keyValueHelpers';
import { storage } from '../storage';

describe('key-value helpers', () => {
  test('storeDataJson merges shallowly into what is stored', async () => {
    await storeDataJson('playActivity', { position: 3, duration: 60 });
    await storeDataJson('playActivity', { position: 12 });
    expect(await getDataJson('playActivity')).toEqual({ position: 12, duration: 60 });
  });

  test('storeDataJson leaves an unparsable text alone; getDataJson reads it as undefined', async () => {
    keyValueFake.data.set('k', 'not json');
    await storeDataJson('k', { a: 1 });
    expect(keyValueFake.data.get('k')).toBe('not json');
    expect(await getDataJson('k')).toBeUndefined();
  });

  test('getDataJson: null for nothing stored, undefined for a failed read', async () => {
    expect(await getDataJson('missing')).toBeNull();
    keyValueFake.failNext('getItem');
    expect(await getDataJson('missing')).toBeUndefined();
  });

  test('removeItemValue: true for a missing key, false when the removal fails', async () => {
    expect(await removeItemValue('missing')).toBe(true);
    keyValueFake.failNext('removeItem');
    expect(await removeItemValue('missing')).toBe(false);
  });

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

describe('atoms', () => {
  afterEach(() => atoms.resetAtomsForTests());

  test('initial values, the odd ones included', () => {
    expect(atoms.readAtom(atoms.inAppLoadingLibraryAtom)).toBe(true);
    expect(atoms.readAtom(atoms.selectFilterAtom)).toBe('0');
    expect(atoms.readAtom(atoms.priceDetails)).toEqual({ name: 'All', _id: 'all' });
    expect(atoms.readAtom(atoms.speedStateAtom)).toBe(1);
    expect(atoms.readAtom(atoms.currentAudioAtom)).toEqual({});
    expect(atoms.readAtom(atoms.redirectAgainToBook)).toBeNull();
    expect(atoms.readAtom(atoms.notificationState)).toEqual({ notification: false });
  });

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
