/*
 * Tests how changeSettings switches the language when the Punjabi table is loaded on demand and
 * may fail to load. A mocked table module throws a chosen number of times before it loads, while a
 * restored store and the key-value fake show what was switched and saved. The imports here are
 * types only; the real modules are required afresh before each test, so they share one registry
 * and one storage fake.
 */
import type { LocaleTable } from '../../../locales/types';
import type * as Fake from '../../../platform/keyValue/fake';
import type * as StoreTesting from '../../../store/testing';
import type * as Settings from '../settings';

// The Punjabi table's chunk: fails as often as a test asks, then loads.
let mockChunkFailures = 0;
// Jest hoists this call above the other statements and lets the factory use an outer variable only
// if its name starts with 'mock', so renaming the counter would break the suite.
jest.mock('../../../locales/punjabi', () => {
  if (mockChunkFailures > 0) {
    // Counts down one per failed load. With 1 set, the first request throws and the next one gets
    // the real table.
    mockChunkFailures -= 1;
    throw new Error('Loading chunk 7 failed');
  }
  return jest.requireActual('../../../locales/punjabi');
});

// Each case starts from fresh modules, so a table fetched in one is not already in for the next.
let restoredStore: typeof StoreTesting.restoredStore;
let menuChanges: typeof StoreTesting.menuChanges;
let changeSettings: typeof Settings.changeSettings;
let keyValueFake: typeof Fake.keyValueFake;
let English: LocaleTable;
let CHANGELANGUAGE: string;

beforeEach(() => {
  // Must come before the requires below. The store, the settings thunk and the storage fake then
  // come from the same fresh registry; an older keyValueFake would not see what this store saves.
  jest.resetModules();
  mockChunkFailures = 0;
  ({ restoredStore, menuChanges } = require('../../../store/testing') as typeof StoreTesting);
  ({ changeSettings } = require('../settings') as typeof Settings);
  ({ keyValueFake } = require('../../../platform/keyValue/fake') as typeof Fake);
  ({ English } = require('../../../locales/english') as { English: LocaleTable });
  ({ CHANGELANGUAGE } = require('../../../store/slices/menu') as { CHANGELANGUAGE: string });
});

/**
 * Reads the real table past the mock, so building an expected value neither fails nor uses up a
 * planned failure.
 */
const punjabiTable = (): LocaleTable =>
  (jest.requireActual('../../../locales/punjabi') as { Punjabi: LocaleTable }).Punjabi;

describe('changeSettings with the Punjabi table fetched on demand', () => {
  it('switches from English to Punjabi in one step, with the table already in', async () => {
    const made = await restoredStore();
    const changes = menuChanges(made);
    await made.store.dispatch(changeSettings('Punjabi'));
    // A single menu change means the language name and its table arrive together, with no moment
    // of Punjabi over English texts.
    expect(changes).toHaveLength(1);
    expect(changes[0].language).toBe('Punjabi');
    expect(changes[0].locale.language.title).toBe('ਪੰਜਾਬੀ');
  });

  it('switches nothing and saves nothing when the table cannot be fetched, and tries again on the next choice', async () => {
    const made = await restoredStore();
    const before = made.store.getState().menu;
    const changes = menuChanges(made);
    mockChunkFailures = 1;
    await expect(made.store.dispatch(changeSettings('Punjabi'))).resolves.toBeUndefined();
    expect(changes).toEqual([]);
    // Compared by identity: the menu state is the very same object, so not even an equal copy was
    // put in its place.
    expect(made.store.getState().menu).toBe(before);
    expect(made.store.getState().menu.locale).toBe(English);
    expect(keyValueFake.data.has('language')).toBe(false);

    // back online: the same choice now fetches and switches
    await made.store.dispatch(changeSettings('Punjabi'));
    expect(changes.map((m) => m.language)).toEqual(['Punjabi']);
    expect(keyValueFake.data.get('language')).toBe('Punjabi');
  });

  it('keeps the latest choice when an earlier one is still waiting for its table', async () => {
    const made = await restoredStore();
    const changes = menuChanges(made);
    // Neither dispatch is awaited on its own, so English is chosen while the Punjabi table is
    // still on its way.
    const punjabi = made.store.dispatch(changeSettings('Punjabi'));
    const english = made.store.dispatch(changeSettings('English'));
    await Promise.all([punjabi, english]);
    // The late Punjabi table is dropped when it arrives: it causes no menu change at all, and the
    // saved language stays English.
    expect(changes).toEqual([{ language: 'English', locale: English }]);
    expect(keyValueFake.data.get('language')).toBe('English');
  });

  it('draws a restored Punjabi store in Punjabi at once, and keeps it when the fresh table fails', async () => {
    const first = await restoredStore();
    // saved by an earlier run of the app, whose chunk this run has not fetched
    first.store.dispatch({
      type: CHANGELANGUAGE,
      payload: { language: 'Punjabi', locale: punjabiTable() },
    });
    // Persisting is not immediate, so it is flushed before the second store reads the same
    // storage.
    await first.persistor.flush();

    // restored before any chunk could arrive: the saved table is there at once
    mockChunkFailures = 1;
    const second = await restoredStore();
    expect(second.store.getState().menu.language).toBe('Punjabi');
    // Compared by content, not identity, because the restored table has been through storage.
    expect(second.store.getState().menu.locale).toEqual(punjabiTable());
    const changes = menuChanges(second);
    await second.store.dispatch(changeSettings('Punjabi'));
    // The failed fetch leaves the restored table in use, so choosing Punjabi again changes nothing
    // on screen.
    expect(changes).toEqual([]);
    expect(second.store.getState().menu.locale.language.title).toBe('ਪੰਜਾਬੀ');
  });
});
