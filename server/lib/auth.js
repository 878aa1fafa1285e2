'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { promisify } = require('node:util');

// Passwords are kept only as salted scrypt hashes.
const SCRYPT = { N: 2 ** 14, r: 8, p: 1 };
const hashCache = new Map();

const scrypt = promisify(crypto.scrypt);

function cached(key) {
  return hashCache.get(key);
}

function remember(key, hash) {
  if (hashCache.size < 64) hashCache.set(key, hash);
}

/** A salted hash, made synchronously: only the seed uses it (its results are cached). */
function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  const key = `${salt}\u0000${password}`;
  // Every reset re-seeds the same demo password; hashing it once per salt keeps resets quick.
  let hash = cached(key);
  if (!hash) {
    hash = crypto.scryptSync(String(password), salt, 32, SCRYPT).toString('hex');
    remember(key, hash);
  }
  return { salt, hash };
}

/** The same hash off the main thread, so hashing never holds up other requests. */
async function hashPasswordAsync(password, salt = crypto.randomBytes(16).toString('hex')) {
  const key = `${salt}\u0000${password}`;
  const known = cached(key);
  if (known) return { salt, hash: known };
  const hash = (await scrypt(String(password), salt, 32, SCRYPT)).toString('hex');
  return { salt, hash };
}

async function checkPassword(user, password) {
  if (!user.password || typeof password !== 'string' || password.length > 200) return false;
  const { hash } = await hashPasswordAsync(password, user.password.salt);
  return crypto.timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(user.password.hash, 'hex'));
}

/** The app's password rule: 8-32 ASCII letters, digits and punctuation, with one of each kind. */
function meetsPasswordRule(password) {
  return (
    typeof password === 'string' &&
    password.length >= 8 &&
    password.length <= 32 &&
    /^[A-Za-z0-9!-/:-@[-`{-~]+$/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!-/:-@[-`{-~]/.test(password)
  );
}

const newToken = () => crypto.randomBytes(24).toString('base64url');

/** The bearer token of a request: null when absent or the signed-out "Bearer null". */
function bearerOf(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return { kind: 'none', token: null };
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  if (!match) return { kind: 'invalid', token: null };
  const token = match[1].trim();
  if (!token || token === 'null' || token === 'undefined') return { kind: 'null', token: null };
  return { kind: 'token', token };
}

/**
 * A media address signature tying a chapter to the listener who owns it, until `expires`
 * (ms since 1970). `epoch` changes when the listener's sessions end (a new password, a
 * deactivation), so older addresses stop working with them.
 */
function mediaSignature(secret, userId, chapterId, expires, epoch = 0) {
  return crypto
    .createHmac('sha256', secret)
    .update(`${userId}:${chapterId}:${expires}:${epoch}`)
    .digest('base64url')
    .slice(0, 32);
}

function sameSignature(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

module.exports = {
  hashPassword,
  hashPasswordAsync,
  checkPassword,
  meetsPasswordRule,
  newToken,
  bearerOf,
  mediaSignature,
  sameSignature,
};
