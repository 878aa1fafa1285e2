'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

// Passwords are kept only as salted scrypt hashes.
const SCRYPT = { N: 2 ** 14, r: 8, p: 1 };
const hashCache = new Map();

function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  const key = `${salt}\u0000${password}`;
  // Every reset re-seeds the same demo password; hashing it once per salt keeps resets quick.
  let hash = hashCache.get(key);
  if (!hash) {
    hash = crypto.scryptSync(String(password), salt, 32, SCRYPT).toString('hex');
    if (hashCache.size < 64) hashCache.set(key, hash);
  }
  return { salt, hash };
}

function checkPassword(user, password) {
  if (!user.password || typeof password !== 'string') return false;
  const { hash } = hashPassword(password, user.password.salt);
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

/** A media address signature tying a chapter to the listener who owns it. */
function mediaSignature(secret, userId, chapterId) {
  return crypto
    .createHmac('sha256', secret)
    .update(`${userId}:${chapterId}`)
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
  checkPassword,
  meetsPasswordRule,
  newToken,
  bearerOf,
  mediaSignature,
  sameSignature,
};
