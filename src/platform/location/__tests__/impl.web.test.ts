/*
 * Runs the browser implementation against a fake `navigator` whose permission state and position
 * outcome are picked per test. `browser()` installs it and returns the array that collects the
 * options of each position request, so a test can check both the answer and how often a position
 * was asked for. The global is shared, so the original descriptor goes back after the last test.
 */
import { location } from '../impl.web';

type Outcome = 'fix' | 'denied' | 'timeout';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browser(permission: PermissionState | undefined, outcome: Outcome) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions,
    ) => {
      asked.push(options);
      if (outcome === 'fix') {
        ok({
          coords: { latitude: 30.9, longitude: 75.85, accuracy: 10 },
          timestamp: 1,
        } as GeolocationPosition);
      } else {
        // Code 1 is the browser's permission denial and 3 its timeout. Only 1 turns a prompt into
        // `denied`, which is why the prompt and timeout row expects `granted`.
        fail({ code: outcome === 'denied' ? 1 : 3, message: outcome } as GeolocationPositionError);
      }
    },
  };
  const permissions = permission && { query: async () => ({ state: permission }) };
  // Must stay configurable: the next `browser()` call redefines the property and `afterAll`
  // restores or deletes it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return asked;
}

test.each([
  ['granted', 'fix', 'granted', 0],
  ['denied', 'denied', 'blocked', 0],
  // not asked yet: the browser asks on the first position request
  ['prompt', 'fix', 'granted', 1],
  ['prompt', 'denied', 'denied', 1],
  ['prompt', 'timeout', 'granted', 1],
  [undefined, 'denied', 'denied', 1],
] as const)('permission %s, position %s: %s', async (permission, outcome, answer, asks) => {
  const asked = browser(permission, outcome);
  await expect(
    location.requestFineLocation({ title: '', message: '', buttonPositive: '' }),
  ).resolves.toBe(answer);
  expect(asked).toHaveLength(asks);
});

test('one fix with the given settings; a failure rejects', async () => {
  const asked = browser('granted', 'fix');
  const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
  await expect(location.getCurrentPosition(options)).resolves.toMatchObject({
    coords: { latitude: 30.9, longitude: 75.85 },
  });
  expect(asked).toEqual([options]);
  browser('granted', 'timeout');
  await expect(location.getCurrentPosition(options)).rejects.toMatchObject({ code: 3 });
});
