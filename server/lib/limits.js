'use strict';

const net = require('node:net');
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
  // accounts made (registrations and sandbox sign-ins of a new address)
  newAccountsPerClient: 10,
  // registrations naming one address, whatever their answer
  registrationsPerAddress: 3,
};

// Keys kept at most; beyond that the ones with the oldest tries are forgotten first.
const MAX_KEYS = 10000;

function createLimiter(overrides = {}, now = () => Date.now()) {
  let limits = { ...DEFAULT_LIMITS, ...overrides };
  let tries = new Map(); // key -> times of counted tries, oldest first
  let generation = 0; // a reset starts a new one: reservations of before release nothing

  function countNow(checks) {
    const at = now();
    const ids = [];
    for (const [name, key] of checks) {
      const id = `${name}:${key}`;
      const list = recent(id);
      list.push(at);
      // re-inserted, so the Map's order stays oldest-touched first
      tries.delete(id);
      tries.set(id, list.slice(-Math.max(limits[name], 1)));
      ids.push(id);
    }
    prune();
    return { at, ids };
  }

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
      countNow(checks);
    },
    /**
     * Checks and counts in one synchronous step, so requests that overlap (a burst waiting
     * on a slow hash) cannot all pass one check before any is counted. The returned
     * `release()` takes the try back, once at most.
     */
    reserve(checks, message) {
      this.check(checks, message);
      const { at, ids } = countNow(checks);
      const of = generation;
      let released = false;
      return () => {
        if (released || of !== generation) return;
        released = true;
        for (const id of ids) {
          const list = tries.get(id);
          const i = list ? list.lastIndexOf(at) : -1;
          if (i >= 0) list.splice(i, 1);
          if (list && !list.length) tries.delete(id);
        }
      };
    },
    /** Tries of `name` counted for `key` in the window now. */
    used(name, key) {
      return recent(`${name}:${key}`).length;
    },
    /** Forgets every counted try; new limits replace the defaults when given. */
    reset(next) {
      tries = new Map();
      generation += 1;
      limits = { ...DEFAULT_LIMITS, ...overrides, ...(next || {}) };
    },
  };
}

/**
 * The key a client's tries count under: its network, not its one address, since a host
 * holds a whole IPv4 /24 (all of 127.0.0.0/8 on loopback) or IPv6 /64 as cheaply as one.
 * IPv4-mapped IPv6 addresses count as their IPv4 address.
 */
function clientKeyOf(address) {
  if (typeof address !== 'string' || !address) return 'unknown';
  const bare = address.replace(/%.*$/, '');
  if (net.isIPv4(bare)) return `${bare.split('.').slice(0, 3).join('.')}.0/24`;
  if (!net.isIPv6(bare)) return address;
  const groups = ipv6Groups(bare.toLowerCase());
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return clientKeyOf(
      [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.'),
    );
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address ("::" filled, a dotted IPv4 tail read). */
function ipv6Groups(text) {
  const hex = text.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_, a, b, c, d) =>
    [(a << 8) | b, (c << 8) | d].map((n) => n.toString(16)).join(':'),
  );
  const parse = (part) => (part ? part.split(':').map((g) => Number.parseInt(g, 16)) : []);
  const cut = hex.indexOf('::');
  if (cut < 0) return parse(hex);
  const left = parse(hex.slice(0, cut));
  const right = parse(hex.slice(cut + 2));
  return [...left, ...Array(8 - left.length - right.length).fill(0), ...right];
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

module.exports = { createLimiter, limitSettings, clientKeyOf, DEFAULT_LIMITS };
