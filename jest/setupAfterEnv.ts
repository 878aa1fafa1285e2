import { performance as realClock } from 'perf_hooks';
import { setImmediate as nextTurn } from 'timers';
import * as React from 'react';

import { resetAllFakes } from '../src/platform/testing';
import { resetAtomsForTests } from '../src/store/atoms';

// One animation frame every 16 ms, as on a screen. The presets' frame is a 0 ms timeout, which
// under fake timers runs every running animation (each placeholder's pulse, each card slide)
// once per fake millisecond: sixteen times the work, and seconds of a busy machine's time. The
// worklets mock assigns its own 0 ms frame when it loads, so later assignments are ignored.
const frame = (callback: (time: number) => void) => setTimeout(() => callback(Date.now()), 16);
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  enumerable: true,
  get: () => frame,
  set: () => {},
});

beforeEach(() => {
  resetAllFakes();
  resetAtomsForTests();
});

// A test that timed out inside `await act(...)` leaves that act open while its body runs on.
// Inside it, React flushes nothing, so the unmount after the test and every later render in
// the file would fail ("Can't access .root on unmounted test renderer"). Let it finish first
// (declared before the testing library's own clean-up, so it runs before it). Real clocks: the
// test may have faked the global ones.
const ACT_DRAIN_MS = 20_000;
// React's own record of an open act: a queue while one is open, null once it has closed.
const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
afterEach(async () => {
  const until = realClock.now() + ACT_DRAIN_MS;
  while (internals.actQueue !== null && realClock.now() < until) {
    await new Promise((resolve) => nextTurn(resolve));
  }
}, ACT_DRAIN_MS + 5_000);
