/**
 * @jest-environment node
 */
'use strict';

/**
 * Every route but the test routes, with and without a token, fed malformed path values,
 * queries and bodies: no reply is a 5xx, every 4xx has the error shape, a refused request
 * stores nothing, no stack trace leaks, and the process lives on.
 */
const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const fc = require('fast-check');
const { openServer, request } = require('../testing/harness');
const { rawRequest } = require('../testing/raw');

/**
 * Zero, an empty value or text that is no number also falls back to the default, so FUZZ_RUNS=0
 * does not switch the run off.
 */
const RUNS = Number(process.env.FUZZ_RUNS) || 3000;
const RAW_RUNS = Number(process.env.FUZZ_RAW_RUNS) || 300;
/**
 * A fixed seed draws the same cases on each run, which makes a failure repeatable. Set FUZZ_SEED
 * to explore others.
 */
const SEED = Number(process.env.FUZZ_SEED) || 20240414;
// The 3,000 requests take about 5 s on a quiet machine, 11 s beside a busy loop on every core,
// 16 s beside two. Past these limits fast-check fails with
// the seed (and the path of a failing case, shrunk as far as the time allowed), where Jest's own
// time-out would say neither.
const FUZZ_LIMIT_MS = 120_000;
const RAW_LIMIT_MS = 60_000;
/**
 * By default fast-check lets a run that was cut short after some successes pass.
 * markInterruptAsFailure turns that into a failure, so a slow run cannot quietly test fewer cases
 * than asked for.
 */
const limited = (ms) => ({ interruptAfterTimeLimit: ms, markInterruptAsFailure: true });
const LISTENER = '64b7f0a1c2d3e4f5a6b7c801';
/**
 * Matches a stack frame such as "\n    at send (app.js:12:5)", an internal module name or the name
 * of a built-in error class. It has no g flag, so repeated test() calls keep no position between
 * replies.
 */
const STACK = /\n\s+at .+:\d+:\d+|node:internal|TypeError|RangeError|ReferenceError|SyntaxError/;

/**
 * Both are filled in beforeAll. The generators below are therefore functions: they read the ids
 * and routes when a test calls them, not when the module loads.
 */
let server;
let ids;
/**
 * An unhandled rejection does not show in any reply, so it is collected here and checked after
 * each run. The list is not emptied between the two tests.
 */
const rejections = [];
const onRejection = (reason) => rejections.push(reason);
const figures = { requests: 0, raw: 0, statuses: {} };

/**
 * Picks ids that exist in the seeded state, so that fuzzed requests get past look-ups and reach
 * the code behind them. The owned book comes from an order the listener placed that is not a gift,
 * the other book is one that nobody has ordered. If the seed lacks either, this throws and the
 * suite stops in beforeAll.
 */
function seededIds(state) {
  const owned = state.orders.find((o) => o.user === LISTENER && !o.gift);
  const book = state.booksById.get(owned.productId);
  const other = state.books.find((b) => !state.orders.some((o) => o.productId === b._id));
  return {
    owned: book._id,
    ownedChapter: book.audio[0].id,
    other: other._id,
    otherChapter: other.audio[0].id,
    review: state.reviews[0]._id,
    notification: state.notifications[0]._id,
    order: owned._id,
    genre: state.genres[0]._id,
  };
}

/**
 * Entries are [token, user] pairs, so this searches by user and returns the token. It takes the
 * state as an argument because send() may have reset the server since the last call.
 */
const listenerToken = (state) => [...state.tokens].find(([, user]) => user === LISTENER)[0];

beforeAll(async () => {
  // Registered before the server opens, so that a rejection during start-up is recorded as well.
  process.on('unhandledRejection', onRejection);
  server = await openServer({ limits: { windowMs: 1000 } });
  ids = seededIds(server.app.state);
});
afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  await server.close();
  console.log(
    `fuzz: ${figures.requests} requests over ${routes().length} routes, ${figures.raw} raw request targets; statuses ${JSON.stringify(figures.statuses)}`,
  );
});

/**
 * The test routes stay out because they can make other routes fail on purpose: one posted failure
 * rule would produce the very 5xx replies this suite forbids.
 */
const routes = () => server.app.routes.filter((r) => !r.pattern.startsWith('/__test__'));

/** What a refused request must leave as it was. */
function fingerprint(state) {
  // Only the lengths are compared, which is quick enough to do twice per request. A new collection
  // that requests can add to must be listed here or below to be covered.
  const sizes = [
    state.orders,
    state.activity,
    state.reviews,
    state.wishlist,
    state.likes,
    state.contactMessages,
    state.giftCards,
    state.visitors,
    state.downloads,
    state.users,
    state.storeReviews,
    state.finishedLog,
    state.mails,
  ].map((list) => list.length);
  const maps = [
    state.positions,
    state.bookFinished,
    state.chapterFinished,
    state.archived,
    state.uploads,
    state.transactions,
  ].map((m) => m.size);
  // Marking or deleting a notification changes a flag on the record and leaves the list's length
  // alone, so the flagged ones are counted.
  const marks = state.notifications.filter((n) => n.mark || n.deleted).length;
  // Search counters are numbers on the books, which no length would show, so their sum goes in
  // too.
  const searches = state.books.reduce((sum, b) => sum + b.topSearches, 0);
  return [...sizes, ...maps, marks, searches].join(',');
}

// Path values that once changed paths, crashed decoders or slipped past look-ups.
const weirdSegment = () =>
  fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...Object.values(ids)) },
    fc.constantFrom(
      '',
      '.',
      '..',
      '%2e%2e',
      '%2F',
      '%00',
      '%zz',
      '%',
      '%E0%A4',
      'x'.repeat(3000),
      'ffffffffffffffffffffffff',
      '000000000000000000000000',
      '__proto__',
      'constructor',
      '%3Cscript%3E',
      '1e300',
      '-1',
      'null',
      'undefined',
      '..%2F..%2Fetc%2Fpasswd',
      'a.wav',
      'cover.png',
      Buffer.from('listener@example.com-0000').toString('base64url'),
    ),
    fc.constantFrom(...Object.values(ids)),
    fc.constantFrom(...Object.values(ids)).map((id) => `${id}.wav`),
    fc.string({ maxLength: 40 }).map(encodeURIComponent),
  );

/**
 * Half of the draws are real ids (weights 2 and 1 out of 6), so that many bodies are partly right
 * and get beyond the first check. The rest are wrong types, extreme numbers, long text and nested
 * JSON.
 */
const weirdValue = () =>
  fc.oneof(
    { weight: 2, arbitrary: fc.constantFrom(...Object.values(ids)) },
    fc.integer({ min: -10, max: 100000 }),
    fc.constantFrom(
      true,
      false,
      null,
      0,
      -1,
      -99999,
      1e300,
      -1e300,
      0.5,
      '0x5',
      '',
      ' ',
      'NaN',
      'Infinity',
      'x'.repeat(20000),
      { a: 1 },
      [],
      [null],
      'Success',
      'sandbox-google:fuzz@example.com',
      'Listen#2024',
      'listener@example.com',
    ),
    fc.constantFrom(...Object.values(ids)),
    fc.jsonValue({ maxDepth: 3 }),
  );

/**
 * The keys are mostly plausible field names, since a handler would ignore random ones and the odd
 * values would never be read.
 */
const FIELDS = [
  'identifier',
  'password',
  'device_token',
  'token',
  'data',
  'name',
  'email',
  'role',
  'gender',
  'dob',
  '_id',
  'city',
  'country',
  'countryCode',
  'device',
  'phone',
  'callingCode',
  'playbackSpeed',
  'platform',
  'audioBook',
  'audiobook',
  'audiobookId',
  'audioBookId',
  'rating',
  'description',
  'user',
  'playbackTime',
  'isCurrent',
  'chapterId',
  'bookId',
  'episode',
  'lastPlayed',
  'finished',
  'speed',
  'startTime',
  'author',
  'markFinishBulk',
  'message',
  'code',
  'productId',
  'amount',
  'currency',
  'status',
  'allData',
  'giftCardId',
  'recipientFirstName',
  'recipientEmail',
  'recipientPhone',
  '__proto__',
];

/**
 * Yields JSON text and not an object, so that body() can build a list by joining several records
 * with commas.
 */
const record = () =>
  fc
    .dictionary(fc.constantFrom(...FIELDS), weirdValue(), { maxKeys: 8 })
    .map((r) => JSON.stringify(r));

// Bodies as the bytes that go on the wire.
const body = () =>
  fc.oneof(
    { weight: 5, arbitrary: record() },
    {
      weight: 2,
      arbitrary: fc.array(record(), { maxLength: 6 }).map((list) => `[${list.join(',')}]`),
    },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v) ?? 'null') },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        `${'['.repeat(5000)}${']'.repeat(5000)}`,
        `${'{"a":'.repeat(40)}1${'}'.repeat(40)}`,
        `{"message":"${'x'.repeat(1200 * 1024)}"}`,
        '{',
        'nul',
        '',
        '{"a":"\\ud800"}',
        Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
      ),
    },
  );

/**
 * Keys may repeat within one query, so handlers also meet parameters given twice.
 */
const query = () =>
  fc
    .array(
      fc.tuple(
        fc.constantFrom(
          '_start',
          '_limit',
          '_sort',
          'categoryId',
          'name',
          'audiobook',
          'user',
          'lat',
          'lng',
          'duration',
          'u',
          'sig',
          'exp',
          'isFree',
          'episode',
          '__proto__',
          'constructor',
        ),
        fc.oneof(
          fc.constantFrom(
            '',
            'NaN',
            '-1',
            '1e308',
            'Infinity',
            '[]',
            'x'.repeat(5000),
            'rating:-1',
            'today',
          ),
          fc.constantFrom(...Object.values(ids)),
          fc.string({ maxLength: 20 }),
        ),
      ),
      { maxLength: 5 },
    )
    .chain((pairs) =>
      fc.boolean().map((rawEscape) => {
        // Values are escaped but keys are not: the pairs _start, -1 and name, [] become
        // "_start=-1&name=%5B%5D".
        const text = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
        // The appended "%zz%" is a malformed escape, which encodeURIComponent never produces, so
        // it has to be added after the encoding.
        return rawEscape ? `${text}&bad=%zz%` : text;
      }),
    );

/**
 * Six segments are drawn whatever the route, and send() uses as many as the pattern has
 * parameters. A pattern with more than six would get empty parts for the rest. The valid token has
 * four chances in seven, because without it many cases would end at the sign-in check, and about
 * one case in thirteen may use a method other than the route's own.
 */
const requestCase = () =>
  fc.record({
    route: fc.constantFrom(...routes()),
    segments: fc.array(weirdSegment(), { minLength: 6, maxLength: 6 }),
    query: query(),
    body: body(),
    token: fc.constantFrom('none', 'null', 'bad', 'valid', 'valid', 'valid', 'valid'),
    otherMethod: fc.oneof(
      { weight: 12, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom('PATCH', 'DELETE', 'PUT', 'GET') },
    ),
  });

/**
 * Set when a request other than GET was accepted, and read at the start of the next case.
 */
let dirty = false;

async function send(c) {
  // Resetting only after an accepted write keeps the run short, while later cases, and the
  // shrinking of a failing one, do not build on its leftovers.
  if (dirty) {
    server.app.reset();
    dirty = false;
  }
  // Must be read after the reset, as the token, the fingerprint and the identity check below all
  // have to refer to the current state.
  const { state } = server.app;
  let n = 0;
  // Each part that starts with ":" takes the next segment as it is, without escaping:
  // "/audiobooks/getAudioBook/:id" with "%zz" first becomes "/audiobooks/getAudioBook/%zz".
  const path = c.route.pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? c.segments[n++] : part))
    .join('/');
  const method = c.otherMethod || c.route.method;
  const headers = { 'Content-Type': 'application/json' };
  // This is the header a client sends when it joins a missing token into the string. For "none" no
  // header is set at all.
  if (c.token === 'null') headers.Authorization = 'Bearer null';
  if (c.token === 'bad') headers.Authorization = 'Bearer not-a-token';
  if (c.token === 'valid') headers.Authorization = `Bearer ${listenerToken(state)}`;
  const before = fingerprint(state);
  const sent = method === 'GET' ? undefined : Buffer.from(c.body);
  // The length is taken from the Buffer, so it counts bytes. A character count would be too small
  // for text outside ASCII and would cut the body short.
  if (sent) headers['Content-Length'] = sent.length;
  const reply = await request(method, `${server.base}${path}?${c.query}`, { headers, body: sent });
  figures.requests += 1;
  figures.statuses[reply.status] = (figures.statuses[reply.status] || 0) + 1;
  const text = reply.bytes.toString('utf8');
  const where = `${method} ${path.slice(0, 200)}: ${reply.status} ${text.slice(0, 200)}`;
  // The same text stands on both sides, so only the flag decides the result, but a failure prints
  // the method, path and start of the reply.
  expect({ where, server: reply.status >= 500 }).toEqual({ where, server: false });
  expect(STACK.test(text)).toBe(false);
  if (reply.status >= 400) {
    // the few pages meant for a browser window (sign-in sandbox, mailed links) answer in HTML
    const page = /^text\/html/.test(reply.headers['content-type'] || '');
    if (!page) {
      expect(reply.headers['content-type']).toMatch(/json/);
      expect(typeof JSON.parse(text).message).toBe('string');
    }
    // a refused request stores nothing (the server state may only have been reset)
    if (server.app.state === state) expect(fingerprint(state)).toBe(before);
  } else if (method !== 'GET') {
    // An accepted write may have changed the seeded data, so the next case starts with a reset.
    dirty = true;
  }
}

describe('fuzzed requests over every route', () => {
  test(
    'no 5xx, the error shape on every 4xx, nothing stored when refused',
    async () => {
      // send() throws when an expectation fails. fast-check takes that as a failing case and
      // shrinks it to a smaller one before reporting.
      await fc.assert(fc.asyncProperty(requestCase(), send), {
        numRuns: RUNS,
        seed: SEED,
        ...limited(FUZZ_LIMIT_MS),
      });
      expect(rejections).toEqual([]);
      // An ordinary request still has to succeed after the fuzzing, which shows that the server is
      // alive and answering.
      expect((await server.call('GET', '/category/list')).status).toBe(200);
    },
    FUZZ_LIMIT_MS + 30_000,
  );

  test(
    'bad request targets over a raw socket',
    async () => {
      // Ordinary HTTP clients would reject or tidy up many of these targets, so they are written
      // to the socket as text. The class [!-~] is printable ASCII without the space, which keeps
      // the request line at three parts.
      const target = fc.oneof(
        fc.constantFrom(
          'http://a:99999/',
          'http://[/',
          'http://a%zz/',
          'http://1.2.3.4.5/',
          '*',
          '//',
          '/%',
          '/%zz/..',
        ),
        fc.stringMatching(/^[!-~]{0,40}$/).map((s) => `http://${s}`),
        fc.stringMatching(/^[!-~]{0,40}$/).map((s) => `/${s}`),
      );
      await fc.assert(
        fc.asyncProperty(
          target,
          fc.constantFrom('GET', 'POST', 'OPTIONS', 'HEAD'),
          async (t, method) => {
            // "Connection: close" asks the server to end the connection after its reply instead of
            // keeping it open. Content-Length is 2 to match the "{}" body, which is sent even with
            // GET and HEAD.
            const reply = await rawRequest(
              server.port,
              `${method} ${t} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 2\r\n\r\n{}`,
            );
            figures.raw += 1;
            // A null status, meaning that no status could be read from the reply, counts as a
            // failure just like a 5xx. The target is repeated on both sides so that a failure
            // names it.
            expect({ t, status: reply.status === null || reply.status >= 500 }).toEqual({
              t,
              status: false,
            });
            expect(STACK.test(reply.body)).toBe(false);
          },
        ),
        { numRuns: RAW_RUNS, seed: SEED, ...limited(RAW_LIMIT_MS) },
      );
      expect(rejections).toEqual([]);
      expect((await server.call('GET', '/category/list')).status).toBe(200);
    },
    RAW_LIMIT_MS + 30_000,
  );
});
