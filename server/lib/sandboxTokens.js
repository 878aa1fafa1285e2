'use strict';

/**
 * The identity tokens of the sandbox Google and Apple sign-in. Only the back-end's own
 * sandbox pages issue them: signed with a secret of this process, naming the provider, the
 * address and a name, good for 5 minutes and taken once. A page's form carries a ticket of
 * the same secret, so a token is issued only to a form that page drew.
 */
const crypto = require('node:crypto');
const { Buffer } = require('node:buffer');

const { isEmail } = require('./rules');

const PROVIDERS = new Set(['google', 'apple']);
const TOKEN_PREFIX = 'sandbox.';
const TOKEN_TTL_MS = 5 * 60 * 1000;
const TICKET_TTL_MS = 15 * 60 * 1000;
// used nonces kept until their tokens expire: about 33 sign-ins a second for 5 minutes
const USED_NONCES_MAX = 10000;
const TEXT_MAX = 254;

const encode = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

function decode(text) {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Why a token was not taken: the sign-in routes answer these. */
class SandboxTokenError extends Error {
  constructor(reason, retryAfterMs = 0) {
    super(reason);
    this.reason = reason; // 'invalid' | 'full'
    this.retryAfterMs = retryAfterMs;
  }
}

/**
 * A signer for one process (or one test server). `usedNoncesMax` bounds the set of used
 * nonces; `now` is the clock.
 */
function createSandboxTokens({ usedNoncesMax = USED_NONCES_MAX, now = Date.now } = {}) {
  const secret = crypto.randomBytes(32);
  // nonce -> expiry of its token; a Map keeps them in the order they were used
  let used = new Map();

  const sign = (kind, payload) =>
    crypto.createHmac('sha256', secret).update(`${kind}.${payload}`).digest('base64url');

  function verified(kind, text, prefix) {
    if (typeof text !== 'string' || text.length > 4096 || !text.startsWith(prefix)) return null;
    const [payload, signature, extra] = text.slice(prefix.length).split('.');
    if (!payload || !signature || extra !== undefined) return null;
    const expected = Buffer.from(sign(kind, payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
    return decode(payload);
  }

  /** A token for `email` at `provider`; `ttlMs` lets tests make one already expired. */
  function issue(provider, email, name = null, { ttlMs = TOKEN_TTL_MS } = {}) {
    if (!PROVIDERS.has(provider)) throw new Error(`Unknown provider ${provider}`);
    const payload = encode({
      p: provider,
      e: String(email).slice(0, TEXT_MAX),
      n: typeof name === 'string' && name ? name.slice(0, TEXT_MAX) : null,
      x: now() + ttlMs,
      j: crypto.randomBytes(16).toString('base64url'),
    });
    return `${TOKEN_PREFIX}${payload}.${sign('token', payload)}`;
  }

  function forgetExpired(at) {
    for (const [nonce, expiresAt] of used) {
      // in order of use, and every token lives as long: the first live one ends the sweep
      if (expiresAt > at) break;
      used.delete(nonce);
    }
  }

  /**
   * The claims of a token issued here for `provider`, now marked used. Throws a
   * SandboxTokenError: 'invalid' for a forged, expired, reused or other provider's token,
   * 'full' while the set of used nonces is full (none is forgotten before its expiry).
   */
  function accept(provider, text) {
    const claims = verified('token', text, TOKEN_PREFIX);
    const at = now();
    if (
      !claims ||
      claims.p !== provider ||
      typeof claims.e !== 'string' ||
      typeof claims.j !== 'string' ||
      typeof claims.x !== 'number' ||
      claims.x <= at ||
      claims.x > at + TOKEN_TTL_MS
    )
      throw new SandboxTokenError('invalid');
    forgetExpired(at);
    if (used.has(claims.j)) throw new SandboxTokenError('invalid');
    if (used.size >= usedNoncesMax) {
      const [oldest] = used.values();
      throw new SandboxTokenError('full', Math.max(0, oldest - at));
    }
    used.set(claims.j, claims.x);
    return { provider: claims.p, email: claims.e, name: claims.n ?? null };
  }

  /** A ticket for a form drawn by a sandbox page, bound to where it answers and its state. */
  function ticket(answerTo, state) {
    const payload = encode({ t: answerTo, s: state, x: now() + TICKET_TTL_MS });
    return `${payload}.${sign('ticket', payload)}`;
  }

  /** Whether `text` is a live ticket of this process for `answerTo` and `state`. */
  function checkTicket(text, answerTo, state) {
    const claims = verified('ticket', text, '');
    return Boolean(
      claims &&
      claims.t === answerTo &&
      claims.s === state &&
      typeof claims.x === 'number' &&
      claims.x > now(),
    );
  }

  return {
    issue,
    accept,
    ticket,
    checkTicket,
    /** Forgets every used nonce (the test reset). */
    reset() {
      used = new Map();
    },
    usedCount: () => used.size,
  };
}

/** The accounts the sandbox pages offer (the seed links them to both providers). */
const SANDBOX_ACCOUNTS = [
  ['Harpreet Kaur', 'listener@example.com'],
  ['Gurpreet Singh', 'gifter@example.com'],
  ['Simran Gill', 'newbie@example.com'],
];

/**
 * The token a sandbox page's form asks for, with its address and name: its ticket must be
 * one this process drew for `answerTo` and the form's state. Null for anything else.
 */
function tokenFromForm(tokens, provider, form, answerTo) {
  const state = typeof form.state === 'string' ? form.state : '';
  const email = typeof form.email === 'string' ? form.email.trim() : '';
  if (!isEmail(email) || !tokens.checkTicket(form.ticket, answerTo, state)) return null;
  const seeded = SANDBOX_ACCOUNTS.find(([, address]) => address === email.toLowerCase());
  const name = seeded ? seeded[0] : null;
  return { token: tokens.issue(provider, email, name), email, name };
}

const field = (value) => (typeof value === 'string' && value.length <= 200 ? value : null);

/** Apple's answer to a form of the sandbox authorization page: code, token and state, or error. */
function appleAnswer(tokens, form, answerTo) {
  const state = field(form.state);
  const error = field(form.error);
  if (error) return { error, state };
  const issued = tokenFromForm(tokens, 'apple', form, answerTo);
  if (!issued) return { error: 'invalid_request', state };
  return { code: crypto.randomBytes(12).toString('hex'), id_token: issued.token, state };
}

/** Whether a text is shaped as a token of the sandbox (signed or not). */
const looksLikeSandboxToken = (text) =>
  typeof text === 'string' && (text.startsWith(TOKEN_PREFIX) || text.startsWith('sandbox-'));

module.exports = {
  createSandboxTokens,
  SandboxTokenError,
  looksLikeSandboxToken,
  tokenFromForm,
  appleAnswer,
  SANDBOX_ACCOUNTS,
  TOKEN_TTL_MS,
  USED_NONCES_MAX,
};
