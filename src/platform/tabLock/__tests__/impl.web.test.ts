/*
 * Tests both ways the browser tab lock can work: Web Locks and, without them, BroadcastChannel.
 * Two claims in one process play two tabs, and the `navigator` set at the start of a test decides
 * which way is taken, since it is read at each claim. The earlier claim has to hear a loss and the
 * released one must stay quiet.
 */
import { tabLock } from '../impl.web';

/** Web Locks as the browsers do it, for one name: a steal rejects the holder. */
function fakeLocks() {
  let holder: { reject: (e: Error) => void; done: Promise<void> } | undefined;
  return {
    request(_name: string, options: { steal?: boolean }, callback: () => Promise<void>) {
      return new Promise<void>((resolve, reject) => {
        if (holder && options.steal) {
          holder.reject(Object.assign(new Error('stolen'), { name: 'AbortError' }));
        }
        // The callback runs at once and reports the lock as acquired; its promise stays pending
        // until the claim is released.
        const done = callback();
        const mine = { reject, done };
        holder = mine;
        void done.then(() => {
          // A holder that was stolen from may finish later. The identity check keeps it from
          // clearing the newer holder.
          if (holder === mine) holder = undefined;
          resolve();
        });
      });
    },
  };
}

/**
 * A zero timeout fires after the pending promise handlers, so a stolen lock's rejection has
 * reached `onLost` by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const nav = globalThis as { navigator?: unknown };
let saved: unknown;
beforeEach(() => {
  saved = nav.navigator;
});
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
});

const events = () => ({ onAcquired: jest.fn(), onLost: jest.fn() });

test('with Web Locks a later tab takes the lock and the earlier one hears it; a release is quiet', async () => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { locks: fakeLocks() },
    configurable: true,
  });
  const first = events();
  const second = events();
  tabLock.claim('q', first);
  await tick();
  expect(first.onAcquired).toHaveBeenCalledTimes(1);
  const release = tabLock.claim('q', second);
  await tick();
  expect(second.onAcquired).toHaveBeenCalledTimes(1);
  expect(first.onLost).toHaveBeenCalledTimes(1);
  release();
  await tick();
  expect(second.onLost).not.toHaveBeenCalled();
});

test('without Web Locks a broadcast claim makes the holder yield', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  const channels: { name: string; onmessage?: (m: { data: unknown }) => void; closed?: boolean }[] =
    [];
  const original = globalThis.BroadcastChannel;
  globalThis.BroadcastChannel = class {
    name: string;
    onmessage?: (m: { data: unknown }) => void;
    closed = false;
    constructor(name: string) {
      this.name = name;
      channels.push(this);
    }
    postMessage(data: unknown) {
      // Delivery is synchronous and skips the sender, so the test needs no `tick`. The second
      // claim's message reaches the first channel, which yields, before the second reports that it
      // acquired the lock.
      for (const c of channels)
        if (c !== this && !c.closed && c.name === this.name) c.onmessage?.({ data });
    }
    close() {
      this.closed = true;
    }
  } as never;
  try {
    const first = events();
    const second = events();
    tabLock.claim('q', first);
    expect(first.onAcquired).toHaveBeenCalledTimes(1);
    const release = tabLock.claim('q', second);
    expect(second.onAcquired).toHaveBeenCalledTimes(1);
    expect(first.onLost).toHaveBeenCalledTimes(1);
    release();
    expect(channels[1].closed).toBe(true);
  } finally {
    globalThis.BroadcastChannel = original;
  }
});
