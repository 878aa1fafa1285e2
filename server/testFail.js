'use strict';

/**
 * Test-only failure switch: `POST /__test__/fail` makes matching API requests
 * answer an error status, or answer late, a given number of times.
 *
 *   { method?: "GET", path: "/order/inapp" | "/audiobooks/getAudioBook/:id" | "/x/**",
 *     query?: { genre: "abc" }, status?: 500, delayMs?: 0, times?: 1 }
 *
 * A path segment ":name" or "*" matches any one segment, a final "**" any rest.
 * A request matches when its query holds every key of `query` with that value.
 * `DELETE /__test__/fail` and the reset clear every rule.
 */
const { HttpError } = require('./lib/http');
const { bodyRecord } = require('./lib/rules');

const MAX_RULES = 50;
const MAX_DELAY_MS = 30000;
const MAX_TIMES = 1000;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Empty pieces are dropped, so "/a//b/" gives ["a", "b"] and stray slashes make no difference.
 */
const segments = (path) => path.split('/').filter(Boolean);

/**
 * Checks every field before building the rule, then puts it in the form the matching needs:
 * upper-case method, split path, query values as text. Null stands for any method or for no error
 * status.
 */
function parseRule(body) {
  const record = bodyRecord(body);
  const { method, path, query, status, delayMs, times } = record;
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) {
    throw new HttpError(400, 'method must be an HTTP method');
  }
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) {
    throw new HttpError(400, 'path must be a pattern starting with "/"');
  }
  const parts = segments(path);
  // pathMatches accepts as soon as it meets "**", so parts after it would be silently ignored.
  if (parts.some((p, i) => p === '**' && i !== parts.length - 1)) {
    throw new HttpError(400, 'A "**" may only end the path');
  }
  if (query !== undefined) {
    // The first test turns away null, whose typeof is also "object".
    const ok =
      query &&
      typeof query === 'object' &&
      !Array.isArray(query) &&
      Object.values(query).every((v) => ['string', 'number', 'boolean'].includes(typeof v));
    if (!ok) throw new HttpError(400, 'query must be a record of texts');
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 400 && status <= 599)) {
    throw new HttpError(400, 'status must be an error status from 400 to 599');
  }
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    throw new HttpError(400, `delayMs must be from 0 to ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1 && times <= MAX_TIMES)) {
    throw new HttpError(400, `times must be from 1 to ${MAX_TIMES}`);
  }
  // A delayMs of 0 counts as absent, since such a rule would have no effect.
  if (status === undefined && !delayMs) {
    throw new HttpError(400, 'Give a status, a delayMs or both');
  }
  return {
    method: method === undefined ? null : method.toUpperCase(),
    path,
    parts,
    query:
      query === undefined
        ? {}
        : Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    status: status === undefined ? null : status,
    delayMs: delayMs || 0,
    left: times === undefined ? 1 : times,
  };
}

function pathMatches(parts, actual) {
  for (let i = 0; i < parts.length; i += 1) {
    if (parts[i] === '**') return true;
    if (i >= actual.length) return false;
    if (parts[i] === '*' || parts[i].startsWith(':')) continue;
    if (parts[i] !== actual[i]) return false;
  }
  return parts.length === actual.length;
}

/**
 * An empty record matches any request, and extra keys in the request are ignored. For a repeated
 * key, one equal value is enough.
 */
function queryMatches(wanted, query) {
  return Object.entries(wanted).every(([key, value]) => {
    const got = query[key];
    return Array.isArray(got) ? got.map(String).includes(value) : String(got) === value;
  });
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The rules live in this closure, shared by the switch, the reset wrapper and the routes.
 * app.reset must already be set when this runs, because it is captured and wrapped.
 */
function register(route, app) {
  let rules = [];
  const describe = (r) => ({
    method: r.method,
    path: r.path,
    query: r.query,
    status: r.status,
    delayMs: r.delayMs,
    timesLeft: r.left,
  });

  /** Called for every API request before its route runs. */
  app.failSwitch = async (ctx) => {
    if (!rules.length || ctx.segments[0] === '__test__') return;
    const method = ctx.req.method;
    // The oldest matching rule wins, and only that one is used up by the request.
    const rule = rules.find(
      (r) =>
        (r.method === null || r.method === method) &&
        pathMatches(r.parts, ctx.segments) &&
        queryMatches(r.query, ctx.query),
    );
    if (!rule) return;
    // Counted before the delay, so a request arriving during the wait cannot take the same turn.
    // With times 1, left drops to 0 and the rule is gone at once.
    rule.left -= 1;
    if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
    if (rule.delayMs) await delay(rule.delayMs);
    // A rule with only a delay throws nothing, so the request carries on late.
    if (rule.status !== null) throw new HttpError(rule.status, 'Failure switched on by a test');
  };

  const reset = app.reset;
  app.reset = () => {
    rules = [];
    reset();
  };

  route('POST', '/__test__/fail', (ctx) => {
    // Spent rules have already been removed, so only those still waiting count towards the cap.
    if (rules.length >= MAX_RULES) throw new HttpError(429, 'Too many failure rules');
    const rule = parseRule(ctx.body);
    rules.push(rule);
    ctx.status = 201;
    return { message: 'Failure rule added', rule: describe(rule) };
  });
  route('GET', '/__test__/fail', () => ({ rules: rules.map(describe) }));
  route('DELETE', '/__test__/fail', () => {
    rules = [];
    return { message: 'Failure rules cleared' };
  });
}

module.exports = { register, pathMatches, queryMatches };
