/*
 * Checks the storage adapter that sits between redux-persist and the key-value store: the text
 * format it writes, and when it writes. A save goes out at once if it is the first, while later
 * ones may wait and are then merged, so that the newest value wins. Fake timers and a mocked clock
 * drive the timing, and the stored text is read directly from the fake to see what has really been
 * written.
 */
import { keyValue } from '../../platform/keyValue';
import { keyValueFake } from '../../platform/keyValue/fake';
import { createPersistStorage } from '../storage';

// The saved store keeps its format: each slice as JSON text inside a JSON record.
test('writes and reads the usual format', async () => {
  const storage = createPersistStorage(keyValue);
  await storage.setItem('persist:root', { app: { n: 1 }, _persist: { version: -1 } });
  const text = keyValueFake.data.get('persist:root') as string;
  // A single parse leaves the slices as texts, which shows the two levels; getItem below has to
  // undo both.
  expect(JSON.parse(text)).toEqual({ app: '{"n":1}', _persist: '{"version":-1}' });
  expect(await storage.getItem('persist:root')).toEqual({
    app: { n: 1 },
    _persist: { version: -1 },
  });
});

test('after a slow write, later ones wait and coalesce, and flushNow writes at once', async () => {
  jest.useFakeTimers();
  try {
    const storage = createPersistStorage(keyValue);
    const big = { list: [1, 2, 3] };
    const now = jest.spyOn(Date, 'now');
    // Relies on the first two reads of Date.now being the ones before and after the write.
    now.mockReturnValueOnce(0).mockReturnValueOnce(50); // the first write took 50 ms
    // Not awaited, because the text must be in the store as soon as the call returns.
    void storage.setItem('persist:root', { app: big });
    now.mockRestore();
    const first = keyValueFake.data.get('persist:root');
    // Neither of these two saves may reach the store yet; the second replaces the first, so n: 2
    // is never written.
    void storage.setItem('persist:root', { app: { n: 2 } });
    void storage.setItem('persist:root', { app: { n: 3 } });
    expect(keyValueFake.data.get('persist:root')).toBe(first);
    // Writes the waiting value without any timer having advanced.
    storage.flushNow();
    expect(JSON.parse(keyValueFake.data.get('persist:root') as string)).toEqual({ app: '{"n":3}' });
    void storage.setItem('persist:root', { app: { n: 4 } });
    jest.advanceTimersByTime(1000);
    expect(JSON.parse(keyValueFake.data.get('persist:root') as string)).toEqual({ app: '{"n":4}' });
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit a clock that stands
    // still.
    jest.useRealTimers();
  }
});

test('fast writes in a burst: the first at once, the rest coalesced a second later', async () => {
  jest.useFakeTimers();
  try {
    const storage = createPersistStorage(keyValue);
    const saved = () => JSON.parse(keyValueFake.data.get('persist:root') as string);
    void storage.setItem('persist:root', { app: { n: 1 } });
    expect(saved()).toEqual({ app: '{"n":1}' });
    jest.advanceTimersByTime(10);
    void storage.setItem('persist:root', { app: { n: 2 } });
    void storage.setItem('persist:root', { app: { n: 3 } });
    expect(saved()).toEqual({ app: '{"n":1}' });
    // The clock is now at 1010 ms, past the second that began with the first write, and n: 3 has
    // replaced n: 2.
    jest.advanceTimersByTime(1000);
    expect(saved()).toEqual({ app: '{"n":3}' });
    // a change after a quiet second is written at once again
    jest.advanceTimersByTime(1000);
    void storage.setItem('persist:root', { app: { n: 4 } });
    expect(saved()).toEqual({ app: '{"n":4}' });
  } finally {
    jest.useRealTimers();
  }
});

test('a save still waiting is dropped once saving stops for another tab', async () => {
  jest.useFakeTimers();
  try {
    const storage = createPersistStorage(keyValue);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValueOnce(0).mockReturnValueOnce(50);
    void storage.setItem('persist:root', { app: { n: 1 } });
    now.mockRestore();
    const waiting = storage.setItem('persist:root', { app: { n: 2 } });
    keyValueFake.data.set('persist:root', 'the other tab');
    storage.discardPending();
    // Dropping the save must still settle its promise, or a caller awaiting it would hang.
    await expect(waiting).resolves.toBeUndefined();
    // Tries both ways a waiting save could still get out, the timer and flushNow; neither may
    // overwrite the other tab's text.
    jest.advanceTimersByTime(1000);
    storage.flushNow();
    expect(keyValueFake.data.get('persist:root')).toBe('the other tab');
  } finally {
    jest.useRealTimers();
  }
});
