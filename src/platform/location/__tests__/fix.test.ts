/*
 * Checks that the fake location service keeps the time-out it is given, using a fake clock.
 */
import { location, locationFake } from '../fake';

const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Counted before the real timers return, since only the fake clock can tell how many are
  // waiting.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

test('a fix that never comes fails after the asked time-out, as on the phone', async () => {
  locationFake.state.holdFix = true;
  const settled = jest.fn();
  const asked = location.getCurrentPosition(OPTIONS).catch((error: unknown) => {
    settled();
    return error;
  });
  // 14999 ms is one short of the 15000 asked for, so the next millisecond must bring the failure.
  await jest.advanceTimersByTimeAsync(14999);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(asked).resolves.toMatchObject({ code: 3 });
});

test('a fix that comes leaves no timer behind', async () => {
  await expect(location.getCurrentPosition(OPTIONS)).resolves.toMatchObject({
    coords: { latitude: 30.9 },
  });
});
