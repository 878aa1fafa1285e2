'use strict';

/**
 * Test-only media log and media switch.
 *
 * Every `/media/**` request is logged, read back under `mediaLog` in inspect:
 *   { at, path, range, ifRange, status, bytesSent, cutShort }
 *
 * `POST /__test__/media` changes how one chapter's audio answers:
 *   { chapterId, status?: 503, cutAfter?: 40000, throttle?: 20000,
 *     rangeAs?: "full" | "changedTotal", times?: 2 }
 *  - status: an error status instead of the file;
 *  - cutAfter: the connection is dropped after that many body bytes;
 *  - throttle: the body goes out at that many bytes a second;
 *  - rangeAs: a Range request is answered with the whole file (200), or with a 206 whose
 *    total is not the file's;
 *  - times: how many requests it applies to (only Range requests for `rangeAs`); without
 *    it the rule holds until cleared.
 * `DELETE /__test__/media` and the reset clear every rule.
 */
const { Buffer } = require('node:buffer');
const { HttpError, parseRange, sendBytes, CORS_HEADERS } = require('./lib/http');
const { bodyRecord } = require('./lib/rules');

const MAX_RULES = 50;
const MAX_LOG = 500;
const MAX_TIMES = 1000;
const TICK_MS = 100;

const isCount = (v, min, max) => Number.isInteger(v) && v >= min && v <= max;

function parseRule(body) {
  const { chapterId, status, cutAfter, throttle, rangeAs, times } = bodyRecord(body);
  if (typeof chapterId !== 'string' || !/^[0-9a-f]{24}$/.test(chapterId)) {
    throw new HttpError(400, 'chapterId must be a chapter id');
  }
  if (status !== undefined && !isCount(status, 400, 599)) {
    throw new HttpError(400, 'status must be an error status from 400 to 599');
  }
  if (cutAfter !== undefined && !isCount(cutAfter, 0, 1e9)) {
    throw new HttpError(400, 'cutAfter must be a count of bytes');
  }
  if (throttle !== undefined && !isCount(throttle, 100, 1e9)) {
    throw new HttpError(400, 'throttle must be at least 100 bytes a second');
  }
  if (rangeAs !== undefined && rangeAs !== 'full' && rangeAs !== 'changedTotal') {
    throw new HttpError(400, 'rangeAs must be "full" or "changedTotal"');
  }
  if (times !== undefined && !isCount(times, 1, MAX_TIMES)) {
    throw new HttpError(400, `times must be from 1 to ${MAX_TIMES}`);
  }
  if (status === undefined && cutAfter === undefined && !throttle && !rangeAs) {
    throw new HttpError(400, 'Give a status, cutAfter, throttle or rangeAs');
  }
  return {
    chapterId,
    status: status ?? null,
    cutAfter: cutAfter ?? null,
    throttle: throttle ?? null,
    rangeAs: rangeAs ?? null,
    left: times ?? null,
  };
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the body in timed pieces, or up to `cutAfter` bytes then drops the connection. */
async function trickle(req, res, status, headers, body, { throttle, cutAfter }) {
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const limit = cutAfter === null ? body.length : Math.min(cutAfter, body.length);
  const piece = throttle ? Math.max(1, Math.round((throttle * TICK_MS) / 1000)) : limit;
  let sent = 0;
  while (sent < limit) {
    if (res.destroyed) return;
    const end = Math.min(limit, sent + piece);
    res.write(body.subarray(sent, end));
    res.bytesSentBody = end;
    sent = end;
    if (throttle && sent < limit) await delay(TICK_MS);
  }
  if (cutAfter !== null && cutAfter < body.length) {
    // let the written bytes leave before the cut
    await new Promise((resolve) => res.write('', resolve));
    res.destroy();
    return;
  }
  res.end();
}

function register(route, app) {
  let rules = [];
  const describe = (r) => ({
    chapterId: r.chapterId,
    status: r.status,
    cutAfter: r.cutAfter,
    throttle: r.throttle,
    rangeAs: r.rangeAs,
    timesLeft: r.left,
  });
  const logOf = () => {
    if (!app.state.mediaLog) app.state.mediaLog = [];
    return app.state.mediaLog;
  };

  function watch(ctx) {
    if (ctx.segments[0] !== 'media') return;
    const { req, res } = ctx;
    const entry = {
      at: new Date().toISOString(),
      path: ctx.target.pathname,
      range: req.headers.range || null,
      ifRange: req.headers['if-range'] || null,
      status: null,
      bytesSent: 0,
      cutShort: false,
    };
    // a request still under way at a reset is not carried into the fresh log
    const log = logOf();
    const end = res.end;
    res.end = function endCounted(chunk, ...rest) {
      if (chunk && typeof chunk !== 'function' && res.bytesSentBody === undefined) {
        res.bytesSentBody = Buffer.byteLength(chunk);
      }
      return end.call(this, chunk, ...rest);
    };
    res.on('close', () => {
      entry.status = res.statusCode;
      entry.bytesSent = res.bytesSentBody || 0;
      entry.cutShort = !res.writableFinished;
      log.push(entry);
      if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
    });
  }

  // logged first, so requests a failure rule refuses are in the log too
  const failSwitch = app.failSwitch;
  app.failSwitch = async (ctx) => {
    watch(ctx);
    if (failSwitch) await failSwitch(ctx);
  };

  app.mediaSwitch = (ctx, chapterId, bytes, contentType, headers) => {
    const { req, res } = ctx;
    const ranged = typeof req.headers.range === 'string';
    const rule = rules.find((r) => r.chapterId === chapterId && (ranged || !r.rangeAs));
    if (!rule) return sendBytes(req, res, bytes, contentType, headers);
    if (rule.left !== null) {
      rule.left -= 1;
      if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
    }
    if (rule.status !== null) throw new HttpError(rule.status, 'Failure switched on by a test');
    const size = bytes.length;
    const all = { ...CORS_HEADERS, 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
    Object.assign(all, headers);
    let status = 200;
    let body = bytes;
    const range = rule.rangeAs === 'full' ? null : parseRange(req.headers.range, size);
    if (rule.rangeAs === 'changedTotal') {
      // the same piece, said to be of a file of another size
      const start = range && range !== 'unsatisfiable' ? range.start : 0;
      body = bytes.subarray(start);
      status = 206;
      all['Content-Range'] = `bytes ${start}-${size - 1}/${size + 4096}`;
      all.ETag = `"changed-${Date.now()}"`;
    } else if (range === 'unsatisfiable' || (range && !rule.throttle && rule.cutAfter === null)) {
      return sendBytes(req, res, bytes, contentType, headers);
    } else if (range) {
      body = bytes.subarray(range.start, range.end + 1);
      status = 206;
      all['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
    }
    all['Content-Length'] = body.length;
    return trickle(req, res, status, all, body, rule);
  };

  const reset = app.reset;
  app.reset = (...args) => {
    rules = [];
    reset(...args);
  };

  route('POST', '/__test__/media', (ctx) => {
    if (rules.length >= MAX_RULES) throw new HttpError(429, 'Too many media rules');
    const rule = parseRule(ctx.body);
    rules.push(rule);
    ctx.status = 201;
    return { message: 'Media rule added', rule: describe(rule) };
  });
  route('GET', '/__test__/media', () => ({ rules: rules.map(describe), log: logOf() }));
  route('DELETE', '/__test__/media', () => {
    rules = [];
    return { message: 'Media rules cleared' };
  });
}

module.exports = { register };
