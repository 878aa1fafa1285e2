/*
 * Tests the native update service in two suites, of which one runs, depending on the platform of
 * the run. The Play suite feeds results and status events through the mocked native module; the
 * App Store suite answers the store lookup through a `fetch` spy and follows the prompt to the
 * opened link. The mocked modules are shared, so recorded calls are cleared before each test.
 */
import { Alert, DeviceEventEmitter, Linking, NativeModules, Platform } from 'react-native';

import { UPDATE_PROMPT } from '../../../sync/update';
import { update } from '../impl.native';
import type { UpdateStatus } from '../types';

const android = Platform.OS === 'android';
const onAndroid = android ? describe : describe.skip;
const onIos = android ? describe.skip : describe;

const play = NativeModules.SpInAppUpdates as Record<string, jest.Mock>;
const device = NativeModules.RNDeviceInfo as Record<string, string>;

// Play's availability codes
const UNAVAILABLE = 1;
const AVAILABLE = 2;

const playInfo = (updateAvailability: number, versionCode: number) => ({
  updateAvailability,
  versionCode,
  isImmediateUpdateAllowed: true,
  isFlexibleUpdateAllowed: true,
  updatePriority: 0,
});

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementations, so this module's call lists hold
  // only what the current test did.
  for (const fn of Object.values(play)) fn.mockClear();
});

onAndroid('Play', () => {
  // read once and kept by the library: a version name far above the build's version code
  beforeAll(() => {
    device.appVersion = '12.0.0';
  });

  test.each([
    ['a newer build, though its code is below the version name', AVAILABLE, 7, true],
    ['a newer build', AVAILABLE, 2, true],
    ['nothing newer', UNAVAILABLE, 1, false],
  ])('the check: %s', async (_case, availability, versionCode, shouldUpdate) => {
    // In the first row code 7 is below the name 12.0.0, yet an update is expected: the answer has
    // to follow Play's availability, not a comparison of the two.
    play.checkNeedsUpdate.mockResolvedValueOnce(playInfo(availability, versionCode));
    await expect(update.checkNeedsUpdate()).resolves.toMatchObject({ shouldUpdate });
  });

  test('a failed check rejects', async () => {
    play.checkNeedsUpdate.mockRejectedValueOnce(new Error('Install Error(-9): API_NOT_AVAILABLE'));
    await expect(update.checkNeedsUpdate()).rejects.toThrow('API_NOT_AVAILABLE');
  });

  test.each([
    [{ updateType: 'immediate' as const }, 1],
    [{ updateType: 'flexible' as const }, 0],
    [{}, 1],
  ])('the update %p starts as Play kind %p', async (options, kind) => {
    await update.startUpdate(options);
    // A call without a type gives 1, the same as `immediate`, so that is the default. The nested
    // array also demands exactly one call with one argument.
    expect(play.startUpdate.mock.calls).toEqual([[kind]]);
  });

  test('a refused start rejects', async () => {
    play.startUpdate.mockRejectedValueOnce(new Error('Update type unavailable'));
    await expect(update.startUpdate({ updateType: 'immediate' })).rejects.toThrow('unavailable');
  });

  test("Play's install states reach each listener until it leaves", () => {
    const seen: UpdateStatus[] = [];
    const stop = update.onStatus((status) => seen.push(status));
    expect(play.setStatusUpdateSubscription).toHaveBeenLastCalledWith(true);
    // the native side sends numbers as text
    for (const status of ['0', '1', '2', '11', '3', '4', '5', '6']) {
      DeviceEventEmitter.emit('in_app_update_status', {
        status,
        bytesDownloaded: '10',
        totalBytesToDownload: '20',
      });
    }
    // Eight events go in and six statuses come out: two of the codes are not passed on, and two
    // end as `failed`.
    expect(seen).toEqual([
      'pending',
      'downloading',
      'downloaded',
      'installing',
      'failed',
      'failed',
    ]);
    stop();
    // Leaving also switches the native subscription off, and the event sent afterwards must not
    // raise the count of 6.
    expect(play.setStatusUpdateSubscription).toHaveBeenLastCalledWith(false);
    DeviceEventEmitter.emit('in_app_update_status', { status: '11' });
    expect(seen).toHaveLength(6);
  });

  test('a downloaded update is installed by Play', async () => {
    await update.installUpdate();
    expect(play.installUpdate).toHaveBeenCalledTimes(1);
  });
});

onIos('App Store', () => {
  const lookup = jest.spyOn(globalThis, 'fetch');
  // Every lookup gets the same `Response`, whose body can be read only once, so one `answer`
  // serves one lookup.
  const answer = (results: object[]) =>
    lookup.mockResolvedValue(
      new Response(JSON.stringify({ resultCount: results.length, results })),
    );
  const listing = (version: string) => ({
    version,
    trackViewUrl: 'https://apps.apple.com/app/varnel/id1234567890?uo=4',
  });

  // `mockReset` also drops the previous test's answer, so each test has to set its own, and
  // `calls[0]` is its own first lookup.
  beforeEach(() => lookup.mockReset());

  test.each([
    ['a newer version', [listing('1.2.0')], { shouldUpdate: true, storeVersion: '1.2.0' }],
    ['the same version', [listing('1.0.0')], { shouldUpdate: false, storeVersion: '1.0.0' }],
    ['not in the store', [], { shouldUpdate: false }],
  ])('the check: %s', async (_case, results, outcome) => {
    answer(results);
    await expect(update.checkNeedsUpdate()).resolves.toEqual(outcome);
    expect(String(lookup.mock.calls[0][0])).toBe(
      'https://itunes.apple.com/lookup?bundleId=com.varnel.audiobooks',
    );
  });

  test('the prompt shows the app\u2019s texts, and "Update Now" opens the store page', async () => {
    answer([listing('1.2.0')]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Not awaited yet, because the test itself has to press a button first.
    const started = update.startUpdate({ ...UPDATE_PROMPT });
    await new Promise<void>((resolve) => {
      // Checks again on each `setImmediate`, which gives the lookup's promise steps time to run.
      // If no alert comes, the test ends by timeout.
      const waitForAlert = () => (alert.mock.calls.length ? resolve() : setImmediate(waitForAlert));
      waitForAlert();
    });
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Update available',
      'We recommend updating the app to ensure the best experience.',
      [
        ['Update Later', 'cancel'],
        ['Update Now', undefined],
      ],
    ]);
    // Index 1 is "Update Now", as the list above has just confirmed. The handler is called by hand
    // because the mocked alert shows nothing.
    buttons![1].onPress!();
    await started;
    // The listing's address ends in a query string, and the opened one must come without it.
    expect(jest.mocked(Linking.openURL)).toHaveBeenLastCalledWith(
      'https://apps.apple.com/app/varnel/id1234567890',
    );
    alert.mockRestore();
  });

  test('statuses and installing belong to Play: nothing to hear or do', async () => {
    const seen: UpdateStatus[] = [];
    const stop = update.onStatus((status) => seen.push(status));
    // The Play suite sends this same event and expects it to be heard; here it must leave `seen`
    // empty.
    DeviceEventEmitter.emit('in_app_update_status', { status: '11' });
    await update.installUpdate();
    stop();
    expect(seen).toEqual([]);
    expect(play.installUpdate).not.toHaveBeenCalled();
  });
});
