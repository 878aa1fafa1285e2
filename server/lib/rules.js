'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { HttpError } = require('./http');
const { isId } = require('./present');

const truthy = (value) => value === true || value === 'true' || value === '1';

// Random bytes drawn in blocks: one system call per 340 ids instead of one per id.
let pool = Buffer.alloc(0);
let at = 0;
function newId() {
  if (at + 12 > pool.length) {
    pool = crypto.randomBytes(4080);
    at = 0;
  }
  at += 12;
  return pool.toString('hex', at - 12, at);
}

const nowIso = () => new Date().toISOString();

/**
 * Page of a list: `_start` counts pages from `first` (1 for most lists, 0 for
 * notifications), `_limit` is the page size.
 */
const LIMIT_CAP = 100;

/**
 * Page and size from the query. Absent or empty keys take the defaults; anything else that is
 * not a whole number, a page below the list's first or a size outside 1..100 is a 400, so a
 * client never mistakes a refused page for the first one.
 */
function paging(
  query,
  { first = 1, startKey = '_start', limitKey = '_limit', defaultLimit = 10 } = {},
) {
  const given = (key) => {
    const raw = query[key];
    if (raw === undefined || raw === '') return null;
    const text = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    return typeof text === 'string' && /^-?\d{1,9}$/.test(text.trim()) ? Number(text) : NaN;
  };
  const rawLimit = given(limitKey);
  if (rawLimit !== null && !(Number.isInteger(rawLimit) && rawLimit >= 1 && rawLimit <= LIMIT_CAP))
    throw new HttpError(400, `${limitKey} must be a whole number from 1 to ${LIMIT_CAP}`);
  const rawStart = given(startKey);
  if (rawStart !== null && !(Number.isInteger(rawStart) && rawStart >= first))
    throw new HttpError(400, `${startKey} must be a whole number from ${first}`);
  const limit = rawLimit ?? defaultLimit;
  const start = rawStart ?? first;
  return { start, limit, offset: (start - first) * limit };
}

const slice = (list, { offset, limit }) => list.slice(offset, offset + limit);

/** A body record, or a 400 for anything else. */
function bodyRecord(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'A JSON record body is required');
  }
  return body;
}

function requireText(record, field, label = field, max = 5000) {
  const value = record[field];
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${label} is required`);
  if (value.length > max) throw new HttpError(400, `${label} is too long`);
  return value.trim();
}

/** The catalogue book with this id, or 404. */
function bookById(state, id) {
  const book = isId(id) ? state.booksById.get(id) : undefined;
  if (!book) throw new HttpError(404, 'Audiobook not found');
  return book;
}

/** A book is free for everyone when its Australian entry costs 0 or none of its prices costs anything. */
function isFreeBook(book) {
  if (book.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0)) return true;
  const all = [...book.price, ...book.googlePrice];
  return all.length > 0 && all.every((p) => Number(p.cost) === 0);
}

/** The price a listener pays in a country (by code or full name); null when not sold there. */
function priceFor(book, country) {
  const free = book.price.find((p) => p.territory === 'AUS' && Number(p.cost) === 0);
  if (free) return free;
  if (!country) return null;
  const hit = (p) => p.countryShortName === country || p.countryLongName === country;
  return book.price.find(hit) || book.googlePrice.find(hit) || null;
}

/** An order record: what the library is made of. */
function orderRecord(user, book, fields = {}) {
  return {
    _id: newId(),
    user: user._id,
    productId: book._id,
    bookName: book.name,
    amount: 0,
    currency: null,
    country: user.country,
    status: 'Success',
    device: null,
    allData: {},
    giftCardId: '',
    isGifted: false,
    isRedeemed: false,
    created_at: nowIso(),
    ...fields,
  };
}

/** Appends to a log that keeps only its newest `max` entries. */
function pushCapped(list, entry, max) {
  list.push(entry);
  // trimmed in steps, so a full log does not shift on every entry
  if (list.length > max + Math.ceil(max / 10)) list.splice(0, list.length - max);
  return entry;
}

/** A text field that is absent, or a string of at most `max` characters. */
function optionalText(record, field, max, label = field) {
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpError(400, `${label} must be a text`);
  if (value.length > max) throw new HttpError(400, `${label} is too long`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const isEmail = (value) => typeof value === 'string' && value.length <= 254 && EMAIL.test(value);

const sameText = (a, b) => String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

module.exports = {
  truthy,
  newId,
  nowIso,
  paging,
  slice,
  bodyRecord,
  requireText,
  pushCapped,
  optionalText,
  bookById,
  isFreeBook,
  priceFor,
  orderRecord,
  isEmail,
  sameText,
};
