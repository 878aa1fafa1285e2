import type { TabLockEvents, TabLockService } from './types';

type LockManagerLike = {
  request(
    name: string,
    options: { steal?: boolean; signal?: AbortSignal },
    callback: () => Promise<void>,
  ): Promise<void>;
};

const lockManager = (): LockManagerLike | undefined =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/** Web Locks: a stolen lock rejects the holder's request, which is how it hears. */
function claimWithLocks(locks: LockManagerLike, name: string, events: TabLockEvents) {
  let released = false;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  locks
    .request(name, { steal: true }, () => {
      if (!released) events.onAcquired();
      return held;
    })
    .catch(() => {
      if (!released) events.onLost();
    });
  return () => {
    released = true;
    release();
  };
}

/** Without Web Locks: each claim is announced, and the holder yields to a later one. */
function claimWithChannel(name: string, events: TabLockEvents) {
  const channel = new BroadcastChannel(`tab-lock:${name}`);
  const me = `${Date.now()}-${Math.random()}`;
  let holding = true;
  channel.onmessage = (message: MessageEvent<{ claim?: string }>) => {
    if (holding && message.data?.claim && message.data.claim !== me) {
      holding = false;
      events.onLost();
    }
  };
  channel.postMessage({ claim: me });
  events.onAcquired();
  return () => {
    holding = false;
    channel.close();
  };
}

export const tabLock: TabLockService = {
  claim(name, events) {
    const locks = lockManager();
    if (locks) return claimWithLocks(locks, name, events);
    if (typeof BroadcastChannel === 'function') return claimWithChannel(name, events);
    // a browser with neither runs one tab's worth of storage
    events.onAcquired();
    return () => undefined;
  },
};
