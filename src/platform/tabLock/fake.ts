import type { TabLockEvents, TabLockService } from './types';

export type { TabLockEvents, TabLockService } from './types';

interface Claim {
  name: string;
  events: TabLockEvents;
  held: boolean;
}

let claims: Claim[] = [];

/** Claims hold at once, as in a single tab; `takeOver` plays another tab. */
export const tabLock: TabLockService = {
  claim(name, events) {
    for (const other of claims) {
      if (other.name === name && other.held) {
        other.held = false;
        other.events.onLost();
      }
    }
    const claim: Claim = { name, events, held: true };
    claims.push(claim);
    events.onAcquired();
    return () => {
      claim.held = false;
      claims = claims.filter((c) => c !== claim);
    };
  },
};

export const tabLockFake = {
  /** Another tab claims `name`: its holder here hears that it lost it. */
  takeOver(name: string) {
    for (const claim of claims) {
      if (claim.name === name && claim.held) {
        claim.held = false;
        claim.events.onLost();
      }
    }
  },
  /** Claims of `name` that hold the lock now. */
  holders: (name: string) => claims.filter((c) => c.name === name && c.held).length,
  /** Claims not yet released. */
  open: () => claims.length,
  reset() {
    claims = [];
  },
};
