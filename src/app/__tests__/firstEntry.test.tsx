/*
 * Drives the start-up entry from what is stored to the screen it ends on. The table checks the
 * choice alone; the later tests render the entry, advance fake time in small steps and look at the
 * page drawn and the navigator's route. Both parts set the scene by writing the welcome key and
 * the saved store straight into the key-value fake before the entry reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueFake } from '../../platform/keyValue/fake';
import { navigationRef } from '../../navigation/NavigationService';
import { stubFetch } from '../../api/actions/testing/fetchStub';
import { dropEarly } from '../../api/early';
import { HOME_SECTIONS } from '../../home/sections';
import { FirstEntry, firstEntryChoice, readFirstEntry } from '../firstEntry';

// The app's start is under test: Home, where a started app lands, is drawn empty.
jest.mock('../../home/Home', () => ({ Home: () => null }));

jest.useFakeTimers();
afterEach(dropEarly);

/**
 * Only the presence of a text under this key matters to readFirstEntry, so '{}' is enough to count
 * as a saved store.
 */
const SAVED_STORE = 'persist:root';
const saveStore = () => keyValueFake.data.set(SAVED_STORE, '{}');

describe('the first entry chooses from the welcome key and the saved store', () => {
  // A saved store always gives 'rest'. Without one, only the exact text 'Home' does: 'Later' and a
  // failed read both lead to the welcome page.
  test.each<[string, boolean, 'welcome' | 'rest', string | null | 'fails']>([
    ['key absent', false, 'welcome', null],
    ['key absent', true, 'rest', null],
    ['"Home"', false, 'rest', 'Home'],
    ['"Home"', true, 'rest', 'Home'],
    ['another text', false, 'welcome', 'Later'],
    ['another text', true, 'rest', 'Later'],
    ['a failed read', false, 'welcome', 'fails'],
    ['a failed read', true, 'rest', 'fails'],
  ])('%s, saved store %p: %s', async (_case, saved, choice, key) => {
    // readFirstEntry asks for the welcome key first, so the failure lands there. On the store's
    // read it would make savedStore true and break the row without a store.
    if (key === 'fails') keyValueFake.failNext('getItem');
    else if (key !== null) keyValueFake.data.set('initialScreen', key);
    if (saved) saveStore();
    const read = await readFirstEntry();
    expect(read.savedStore).toBe(saved);
    if (key === 'fails') expect(read.initialScreen).toBeInstanceOf(Error);
    expect(firstEntryChoice(read)).toBe(choice);
  });
});

/** Lets the reads, the fonts and a frame or two run. */
async function flush(ms = 20) {
  // Ten separate acts let the effects of one step set timers that the next step runs; the default
  // 20 ms goes by in steps of 2 ms.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 10);
    });
  }
}

const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

describe('the first entry', () => {
  test('a first visit: the welcome page before the rest is in; GET STARTED then is kept and opens Home', async () => {
    render(<FirstEntry />);
    expect(screen.getByTestId('InitialScreen-checking')).toBeTruthy();
    // the reads settle; the rest is fetched only after a frame has been drawn
    await act(async () => {
      // No fake time passes in these turns; only promise callbacks run.
      await Promise.resolve();
      await Promise.resolve();
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Welcome to Varnel Audiobooks')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);

    // Pressing moves the stage to 'starting', which also reruns the fetch effect, now without
    // waiting for a paint.
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    // the press shows at once
    expect(screen.getByTestId('InitialScreen-checking')).toBeTruthy();
    expect(screen.queryByText('Welcome to Varnel Audiobooks')).toBeNull();
    await flush(500);
    expect(keyValueFake.data.get('initialScreen')).toBe('Home');
    expect(current()).toBe('Home');
    expect(screen.queryByText('Welcome to Varnel Audiobooks')).toBeNull();
  });

  test('a first visit that waits: the rest comes in behind the page, which stays until pressed', async () => {
    render(<FirstEntry />);
    // Even with the app's code in hand, content() keeps the page until the stage leaves 'welcome'.
    await flush(3000);
    expect(screen.getByText('Welcome to Varnel Audiobooks')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    await flush(500);
    expect(current()).toBe('Home');
  });

  test('a returning listener: nothing until the rest has restored, then Home; never the welcome page', async () => {
    // The key does two things here: with the store it gives 'rest', and it alone lets askHomeEarly
    // run.
    keyValueFake.data.set('initialScreen', 'Home');
    saveStore();
    // Home is drawn empty here: what reaches the back-end was asked for at start-up
    const back = stubFetch({});
    render(<FirstEntry />);
    // Looking every 50 ms catches a welcome page that shows only briefly.
    for (let i = 0; i < 10; i += 1) {
      await flush(50);
      expect(screen.queryByText('Welcome to Varnel Audiobooks')).toBeNull();
    }
    expect(current()).toBe('Home');
    expect(back.to('GET /banner/mobile/list')).toHaveLength(1);
    expect(back.to('GET /audiobooks/list')).toHaveLength(HOME_SECTIONS.length);
  });

  test('a saved store without the key: the app decides once restored, on its welcome route', async () => {
    saveStore();
    const back = stubFetch({});
    render(<FirstEntry />);
    await flush(500);
    expect(current()).toBe('InitialScreen');
    expect(screen.getByText('Welcome to Varnel Audiobooks')).toBeTruthy();
    // Home may never be opened: nothing of it is asked for
    expect(back.sent).toEqual([]);
  });
});
