/*
 * Checks the phone location service against mocks of Expo's native module and of
 * `PermissionsAndroid`. The permission tests map each system answer to granted, denied or blocked.
 * The position tests follow one request from the last known fix to a new one and on to the
 * time-out. The clock is fake and starts at `NOW`, which makes the age of a fix exact.
 */
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { location } from '../impl.native';
import type { PositionOptions } from '../types';

const native = ExpoLocation as unknown as Record<string, jest.Mock>;
const request = jest.spyOn(PermissionsAndroid, 'request');
const check = jest.spyOn(PermissionsAndroid, 'check');
const android = Platform.OS === 'android';

const RATIONALE = {
  title: 'Location Permission',
  message: 'This app needs access to your location.',
  buttonPositive: 'OK',
};
const NOW = Date.UTC(2030, 4, 1, 12);
const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
/**
 * The age is taken back from `NOW`: `fix(9000)` was measured nine seconds ago. The null fields are
 * what the device may leave unknown.
 */
const fix = (ageMs: number, latitude = 30.9) => ({
  coords: { latitude, longitude: 75.85, accuracy: 12, altitude: null, heading: null, speed: null },
  timestamp: NOW - ageMs,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Answers set by one test must not reach the next. The `?.` passes over values of the native
  // module that are no mocks.
  for (const mock of [request, check, ...Object.values(native)]) mock.mockReset?.();
});
afterEach(() => {
  expect(jest.getTimerCount()).toBe(0); // no time-out left running
  jest.useRealTimers();
});

describe('permission', () => {
  // Each row holds the answer for the fine position, whether the approximate one is allowed, and
  // the result. An allowed approximate position turns either refusal into `granted`; without it,
  // `never_ask_again` becomes `blocked`.
  const androidCases = [
    ['granted', false, 'granted'],
    // the listener allowed only the approximate position
    ['denied', true, 'granted'],
    ['never_ask_again', true, 'granted'],
    ['denied', false, 'denied'],
    ['never_ask_again', false, 'blocked'],
  ] as const;

  // On iOS these rows are reported as skipped.
  (android ? test.each(androidCases) : test.skip.each(androidCases))(
    'Android: fine location %s, approximate allowed %s → %s',
    async (answer, coarse, expected) => {
      request.mockResolvedValue(answer);
      check.mockResolvedValue(coarse);
      await expect(location.requestFineLocation(RATIONALE)).resolves.toBe(expected);
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        RATIONALE,
      );
    },
  );

  // `canAskAgain` matters only after a refusal: it separates `denied`, where asking again can
  // help, from `blocked`.
  const whenInUseCases = [
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ] as const;

  test.each(whenInUseCases)('while in use: %o → %s', async (response, expected) => {
    // A lasting answer, not a single one, because on iOS the test asks twice.
    native.requestForegroundPermissionsAsync.mockResolvedValue({
      status: response.granted ? 'granted' : 'denied',
      expires: 'never',
      ...response,
    });
    await expect(location.requestWhenInUse()).resolves.toBe(expected);
    // iOS has no rationale: the fine-location request is the same question
    if (!android) await expect(location.requestFineLocation(RATIONALE)).resolves.toBe(expected);
    // The while-in-use question goes through Expo on Android as well, so `PermissionsAndroid`
    // stays unused.
    expect(request).not.toHaveBeenCalled();
  });

  test('a request that fails rejects', async () => {
    // Both sources fail, so the request rejects whichever of them the platform uses.
    request.mockRejectedValue(new Error('Error showing rationale'));
    native.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(location.requestFineLocation(RATIONALE)).rejects.toThrow();
  });
});

describe('one fix', () => {
  test('a last known fix young enough is taken as it is', async () => {
    native.getLastKnownPositionAsync.mockResolvedValue(fix(9000));
    // The result carries three coordinates and the time. `toEqual` tells null from absent, so
    // passing on the null altitude, heading or speed would fail here.
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toEqual({
      coords: { latitude: 30.9, longitude: 75.85, accuracy: 12 },
      timestamp: NOW - 9000,
    });
    expect(native.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(native.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // A fix of 10001 ms is one over the limit of 10000 and must be refused even though the native
  // call returned it. Its latitude of 1 would show in the result if it were used.
  test.each([
    ['no last known fix', () => native.getLastKnownPositionAsync.mockResolvedValue(null)],
    ['one too old', () => native.getLastKnownPositionAsync.mockResolvedValue(fix(10001, 1))],
    ['a failed look-up', () => native.getLastKnownPositionAsync.mockRejectedValue(new Error('x'))],
  ])('%s: a new fix is asked for', async (_case, arrange) => {
    // Run inside the test, because the mocks are reset before each one and an answer set earlier
    // would be lost.
    arrange();
    native.getCurrentPositionAsync.mockResolvedValue(fix(0, 31.6));
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toMatchObject({
      coords: { latitude: 31.6 },
      timestamp: NOW,
    });
  });

  test.each([
    [true, 4], // Accuracy.High
    [false, 3], // Accuracy.Balanced
  ])('high accuracy %s asks for accuracy %i', async (enableHighAccuracy, accuracy) => {
    native.getLastKnownPositionAsync.mockResolvedValue(null);
    native.getCurrentPositionAsync.mockResolvedValue(fix(0));
    await location.getCurrentPosition({ ...OPTIONS, enableHighAccuracy });
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  });

  test('a fix that does not come in time fails with the time-out code, not before', async () => {
    native.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, so only the time-out can end the request.
    native.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const settled = jest.fn();
    // Both outcomes call `settled`, so the check at 14999 ms rules out an early success as well as
    // an early failure.
    const asked = location.getCurrentPosition(OPTIONS).then(settled, (error) => {
      settled(error);
      return error;
    });
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(asked).resolves.toMatchObject({ code: 3 });
  });

  // The native code must come through in place of the time-out's 3. The check after each test also
  // shows that a failure stops the timer.
  test('a failed fix rejects with its own error', async () => {
    native.getLastKnownPositionAsync.mockResolvedValue(null);
    native.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location services are disabled'), {
        code: 'E_LOCATION_SERVICES_DISABLED',
      }),
    );
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toMatchObject({
      code: 'E_LOCATION_SERVICES_DISABLED',
    });
  });
});
