'use strict';

const { HttpError } = require('./http');

/**
 * Abuse limits: how many times an action may happen per key (an address, a client) in a
 * sliding window. Once a key is over its limit the action is refused with a 429 until its
 * oldest counted try leaves the window, so a lock-out lasts minutes, never longer.
 */
const DEFAULT_LIMITS = {
  windowMs: 10 * 60 * 1000,
  // new reset codes mailed
  resetCodesPerAddress: 3,
  resetCodesPerClient: 10,
  // wrong reset codes tried
  wrongCodesPerAddress: 5,
  wrongCodesPerClient: 15,
  // wrong passwords at sign-in
  wrongPasswordsPerAddress: 10,
  wrongPasswordsPerClient: 30,
};

// Keys kept at most; beyond that the ones with the oldest tries are forgotten first.
const MAX_KEYS = 10000;

function createLimiter(overrides = {}, now = () => Date.now()) {
  let limits = { ...DEFAULT_LIMITS, ...overrides };
  let tries = new Map(); // key -> times of counted tries, oldest first

  function recent(key) {
    const list = tries.get(key);
    if (!list) return [];
    const since = now() - limits.windowMs;
    while (list.length && list[0] <= since) list.shift();
    if (!list.length) tries.delete(key);
    return list;
  }

  function prune() {
    if (tries.size <= MAX_KEYS) return;
    for (const key of [...tries.keys()]) recent(key);
    // still full: forget the keys touched longest ago (a Map keeps insertion order)
    for (const key of tries.keys()) {
      if (tries.size <= MAX_KEYS * 0.9) break;
      tries.delete(key);
    }
  }

  /** Seconds until the key may try again; 0 when it may now. */
  function waitOf(name, key) {
    const limit = limits[name];
    const list = recent(`${name}:${key}`);
    if (list.length < limit) return 0;
    return Math.max(1, Math.ceil((list[list.length - limit] + limits.windowMs - now()) / 1000));
  }

  return {
    get limits() {
      return { ...limits };
    },
    /** Refuses with 429 when any of `checks` ([limit name, key]) is used up. */
    check(checks, message = 'Too many tries; please wait a few minutes and try again') {
      const wait = Math.max(0, ...checks.map(([name, key]) => waitOf(name, key)));
      if (wait > 0) {
        throw new HttpError(429, message, { code: 'tooManyRequests', retryAfterSeconds: wait });
      }
    },
    /** Counts one try against each of `checks`. */
    count(checks) {
      const at = now();
      for (const [name, key] of checks) {
        const id = `${name}:${key}`;
        const list = recent(id);
        list.push(at);
        // re-inserted, so the Map's order stays oldest-touched first
        tries.delete(id);
        tries.set(id, list.slice(-Math.max(limits[name], 1)));
      }
      prune();
    },
    /** Forgets every counted try; new limits replace the defaults when given. */
    reset(next) {
      tries = new Map();
      limits = { ...DEFAULT_LIMITS, ...overrides, ...(next || {}) };
    },
  };
}

/** Checks limit settings sent by a test: known names, positive whole numbers. */
function limitSettings(value) {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'limits must be a record');
  const out = {};
  for (const [name, n] of Object.entries(value)) {
    if (!Object.hasOwn(DEFAULT_LIMITS, name)) throw new HttpError(400, `Unknown limit ${name}`);
    if (!Number.isInteger(n) || n < 1 || n > 1e9)
      throw new HttpError(400, `${name} must be a positive whole number`);
    out[name] = n;
  }
  return out;
}

module.exports = { createLimiter, limitSettings, DEFAULT_LIMITS };
