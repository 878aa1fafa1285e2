'use strict';

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/** An error that the request handler turns into a JSON reply with its status. */
class HttpError extends Error {
  constructor(status, message, extra) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length, ETag',
  'Access-Control-Max-Age': '600',
};

// JSON replies between these sizes are gzipped as they go out; smaller ones gain nothing,
// larger ones (only the test inspect route makes them) would hold up other requests.
const GZIP_MIN_BYTES = 1024;
const GZIP_MAX_BYTES = 256 * 1024;
// Bodies nested deeper than this are refused before they are parsed.
const MAX_JSON_DEPTH = 32;
const JSON_LIMIT_BYTES = 1024 * 1024;
// What a refused body may still send before the connection is dropped.
const DRAIN_LIMIT_BYTES = 16 * 1024 * 1024;

/**
 * The encodings a request accepts, with their weights: "gzip;q=0" refuses gzip,
 * "*" stands for the encodings not named.
 */
function acceptedEncodings(header) {
  const weights = new Map();
  if (typeof header !== 'string') return weights;
  for (const item of header.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name.trim(), Number.isFinite(q) ? q : 0);
  }
  return weights;
}

/** The best of `offered` (in order of preference) that the request accepts, or null. */
function pickEncoding(req, offered) {
  const weights = acceptedEncodings(req && req.headers['accept-encoding']);
  let best = null;
  let bestQ = 0;
  for (const name of offered) {
    const q = weights.has(name) ? weights.get(name) : weights.has('*') ? weights.get('*') : 0;
    if (q > bestQ) {
      best = name;
      bestQ = q;
    }
  }
  return best;
}

function sendJson(res, status, body) {
  let bytes = Buffer.from(JSON.stringify(body));
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  };
  if (
    bytes.length >= GZIP_MIN_BYTES &&
    bytes.length <= GZIP_MAX_BYTES &&
    pickEncoding(res.req, ['gzip']) === 'gzip'
  ) {
    bytes = zlib.gzipSync(bytes, { level: 5 });
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = bytes.length;
  res.writeHead(status, headers);
  res.end(res.req && res.req.method === 'HEAD' ? undefined : bytes);
}

function sendError(res, status, message, extra) {
  sendJson(res, status, { message, error: message, ...extra });
}

/**
 * Reads the whole request body, refusing anything larger than `limit` bytes with a 413.
 * A refused body is read on and thrown away (up to a bound), so the client gets to see
 * the status instead of a reset connection.
 */
function readRaw(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const tooLarge = () =>
      reject(new HttpError(413, 'Request body too large', { limitBytes: limit }));
    let size = 0;
    let refused = false;
    const parts = [];
    const drain = (part) => {
      size += part.length;
      if (size > DRAIN_LIMIT_BYTES) req.destroy();
    };
    if (Number.isFinite(declared) && declared > limit) {
      refused = true;
      req.on('data', drain);
      tooLarge();
    } else {
      req.on('data', (part) => {
        if (refused) {
          drain(part);
          return;
        }
        size += part.length;
        if (size > limit) {
          refused = true;
          parts.length = 0;
          tooLarge();
          return;
        }
        parts.push(part);
      });
    }
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(parts));
    });
    req.on('error', () => {
      if (!refused) reject(new HttpError(400, 'The request body could not be read'));
    });
  });
}

/**
 * How deep a JSON text nests, counted without parsing it (strings skipped), stopping
 * as soon as it passes `limit`.
 */
function nestingExceeds(text, limit) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** A JSON body read by `readRaw`: undefined when empty, 400 when malformed or too deep. */
function parseJson(raw) {
  if (raw.length === 0) return undefined;
  let text;
  try {
    text = UTF8.decode(raw);
  } catch {
    throw new HttpError(400, 'The body is not valid UTF-8');
  }
  if (nestingExceeds(text, MAX_JSON_DEPTH)) {
    throw new HttpError(400, `The body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
// Above this size a body is decoded, checked and parsed in separate turns of the event loop.
const LARGE_BODY_BYTES = 64 * 1024;

/** `parseJson` that lets other requests run between its steps for a large body. */
async function parseJsonInTurns(raw) {
  if (raw.length <= LARGE_BODY_BYTES) return parseJson(raw);
  let text;
  try {
    text = UTF8.decode(raw);
  } catch {
    throw new HttpError(400, 'The body is not valid UTF-8');
  }
  await nextTurn();
  if (nestingExceeds(text, MAX_JSON_DEPTH)) {
    throw new HttpError(400, `The body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  await nextTurn();
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}

async function readJson(req, limit = JSON_LIMIT_BYTES) {
  return parseJson(await readRaw(req, limit));
}

/**
 * The path and query of a request target. The origin form ("/path?query") is taken as
 * it is; the absolute form ("http://host/path") only when it parses; anything else is null.
 */
function requestTarget(raw) {
  let target = typeof raw === 'string' && raw ? raw : '/';
  if (!target.startsWith('/')) {
    let url;
    try {
      url = new URL(target);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    const search = target.includes('?') && url.search === '' ? '?' : url.search;
    target = url.pathname + search;
  }
  const cut = target.indexOf('?');
  const pathname = cut < 0 ? target : target.slice(0, cut);
  const search = cut < 0 ? '' : target.slice(cut);
  return { pathname, search, searchParams: new URLSearchParams(search) };
}

/** Query pairs as a record; a repeated name gives a list. */
function parseQuery(searchParams) {
  // no prototype: a name such as "__proto__" or "constructor" is just a name
  const query = Object.create(null);
  for (const [name, value] of searchParams) {
    if (Object.hasOwn(query, name)) query[name] = [].concat(query[name], value);
    else query[name] = value;
  }
  return query;
}

/**
 * The single byte range of a Range header over `size` bytes: null for a full
 * reply (no range, a malformed one, or several), 'unsatisfiable' for a range past the end.
 */
function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!match) return null;
  const [, from, to] = match;
  let start;
  let end;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends bytes with byte-range support, so players can seek and downloads can resume.
 * Never encoded: a range counts bytes of the file itself.
 */
function sendBytes(req, res, bytes, contentType, extraHeaders = {}) {
  const size = bytes.length;
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    ...extraHeaders,
  };
  // A resume naming another version of the file gets the whole file (no Last-Modified is
  // sent, so a date never matches either).
  const ifRange = req.headers['if-range'];
  const current = ifRange === undefined || (headers.ETag && ifRange === headers.ETag);
  const range = current ? parseRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    const message = 'The range is past the end of the file';
    const text = JSON.stringify({ message, error: message });
    res.writeHead(416, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Content-Range': `bytes */${size}`,
    });
    res.end(req.method === 'HEAD' ? undefined : text);
    return;
  }
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
  headers['Content-Length'] = body.length;
  res.writeHead(range ? 206 : 200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

module.exports = {
  HttpError,
  CORS_HEADERS,
  MAX_JSON_DEPTH,
  JSON_LIMIT_BYTES,
  pickEncoding,
  sendJson,
  sendError,
  readRaw,
  readJson,
  parseJson,
  parseJsonInTurns,
  nextTurn,
  nestingExceeds,
  requestTarget,
  parseQuery,
  parseRange,
  sendBytes,
};
