/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, beforeEach } = require('@jest/globals');
const http = require('node:http');
const { Buffer } = require('node:buffer');
const { useServer, request } = require('../testing/harness');
const { startServer } = require('../index');

let token;
let owned;
let foreign;

const server = useServer();
// Runs before each test because some tests here reset the server or deactivate the account. It
// makes no audio requests, which would add entries to the media log that several tests compare
// whole.
beforeEach(async () => {
  token = await server.signIn();
  owned = (await server.call('GET', '/audiobooks/library?bou=true', { token })).data.audioBook[0];
  const list = (await server.call('GET', '/audiobooks/list?_limit=50')).data.audiobooks;
  foreign = list.find((b) => !b.is_user_bought && b._id !== owned._id);
});

/**
 * The index defaults to the first chapter; tests that need a second, unaffected file pass 2.
 */
const chapterOf = (book, index = 1) => book.audio.find((c) => Number(c.index) === index);
const media = (body) => server.call('POST', '/__test__/media', { body });
const mediaLog = async () => (await server.inspect()).mediaLog;
/** The log once it holds `n` entries: a dropped connection is logged when the server sees it close. */
async function logOfLength(n) {
  // a bound far past any machine's pace
  for (let i = 0; i < 500; i += 1) {
    // Reads the log before waiting, so a log that is already long enough returns without delay.
    // 500 rounds of 20 ms make the bound at least 10 seconds.
    const log = await mediaLog();
    if (log.length >= n) return log;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Giving up returns the short log instead of throwing, so the caller's own comparison shows
  // which entries are there.
  return mediaLog();
}

/** A GET that also reports a connection dropped before the end. */
function fetchRaw(url, headers = {}) {
  // Resolves on 'close', which also fires for a reply cut in the middle, whereas 'end' would never
  // come and the promise would hang. It rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.get(url, { headers }, (res) => {
      const parts = [];
      let aborted = false;
      res.on('data', (part) => parts.push(part));
      res.on('aborted', () => {
        aborted = true;
      });
      // A dropped connection can raise an error on the response as well. Without this listener
      // Node would throw it as uncaught instead of letting the promise resolve with the bytes
      // received so far.
      res.on('error', () => {
        aborted = true;
      });
      // `complete` needs both a fully parsed message and no abort. `ms` runs from before the
      // request was made, so it includes connecting.
      res.on('close', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          bytes: Buffer.concat(parts),
          complete: res.complete && !aborted,
          ms: Date.now() - started,
        }),
      );
    });
    req.on('error', reject);
  });
}

describe('validators for resumed downloads', () => {
  test('chapter audio and covers carry a strong ETag that stays the same', async () => {
    for (const url of [chapterOf(owned).src, owned.cover]) {
      const first = await request('GET', url);
      const again = await request('GET', url);
      // A strong ETag is a quoted text without the W/ prefix, and If-Range accepts only that kind.
      expect(first.headers.etag).toMatch(/^"[^"]+"$/);
      expect(again.headers.etag).toBe(first.headers.etag);
    }
    // If two chapters shared an ETag, a resumed download could join the bytes of one file to the
    // start of another.
    const other = await request('GET', chapterOf(owned, 2).src);
    expect(other.headers.etag).not.toBe((await request('GET', chapterOf(owned).src)).headers.etag);
    // six whole files, each chapter's audio made on its first request
  }, 20_000);

  // If-Range asks for the part only if the file is unchanged. Only the exact strong ETag earns a
  // 206; every other row must get the whole file with 200, so that a client starts again rather
  // than appending to stale bytes.
  test.each([
    ['the current ETag', (etag) => etag, 206],
    ['another ETag', () => '"not-this-file"', 200],
    ['a weak form of the ETag', (etag) => `W/${etag}`, 200],
    ['a date', () => 'Wed, 21 Oct 2015 07:28:00 GMT', 200],
  ])('If-Range with %s', async (_label, ifRange, status) => {
    const src = chapterOf(owned).src;
    const whole = await request('GET', src);
    const reply = await request('GET', src, {
      headers: { Range: 'bytes=100-', 'If-Range': ifRange(whole.headers.etag) },
    });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-range']).toBeUndefined();
      expect(reply.bytes.equals(whole.bytes)).toBe(true);
    } else {
      expect(reply.bytes.equals(whole.bytes.subarray(100))).toBe(true);
    }
  });
});

describe('download records', () => {
  // Ids are functions because `owned` and `foreign` are still undefined when the table is built.
  test.each([
    ['a book the listener owns', () => owned._id, 200],
    ['a book she does not own', () => foreign._id, 403],
    ['an unknown book', () => 'ffffffffffffffffffffffff', 404],
  ])('%s', async (_label, id, status) => {
    const reply = await server.call('POST', '/api/listener/download/create', {
      token,
      body: { audiobookId: id() },
    });
    expect(reply.status).toBe(status);
    const { downloads } = await server.inspect();
    // Exactly one record after success and none after a refusal, so a 403 or 404 that still stored
    // the download would fail here.
    expect(downloads.map((d) => d.audiobookId)).toEqual(status === 200 ? [owned._id] : []);
  });
});

describe('media log', () => {
  test('holds path, range, status, bytes sent and whether it was cut short', async () => {
    const chapter = chapterOf(owned);
    // The log holds the path without its query, so the signature in the chapter's address has to
    // be dropped before comparing.
    const path = new URL(chapter.src).pathname;
    const whole = await request('GET', chapter.src);
    await request('GET', chapter.src, { headers: { Range: 'bytes=1000-' } });
    await request('GET', chapterOf(foreign).src);
    // Set only after the three ordinary requests, because a rule for this chapter would otherwise
    // cut the first of them.
    await media({ chapterId: chapter.id, cutAfter: 500, times: 1 });
    const cut = await fetchRaw(chapter.src);
    expect(cut.complete).toBe(false);
    // The cut request is logged once the server notices the closed connection, which may be after
    // the client is done. Waiting for the fourth entry avoids comparing a log of three.
    const log = await logOfLength(4);
    const size = whole.bytes.length;
    expect(
      log.map(({ path: p, range, status, bytesSent, cutShort }) => ({
        p,
        range,
        status,
        bytesSent,
        cutShort,
      })),
    ).toEqual([
      { p: path, range: null, status: 200, bytesSent: size, cutShort: false },
      { p: path, range: 'bytes=1000-', status: 206, bytesSent: size - 1000, cutShort: false },
      {
        p: new URL(chapterOf(foreign).src).pathname,
        range: null,
        status: 403,
        bytesSent: expect.any(Number),
        cutShort: false,
      },
      { p: path, range: null, status: 200, bytesSent: 500, cutShort: true },
    ]);
  });

  test('logs a request the failure switch refuses, and empties on reset', async () => {
    const src = chapterOf(owned).src;
    // The failure switch is keyed by path, while the media switch used elsewhere is keyed by
    // chapter id. A request it refuses must still leave a log entry.
    await server.call('POST', '/__test__/fail', {
      body: { path: new URL(src).pathname, status: 404 },
    });
    expect((await request('GET', src)).status).toBe(404);
    expect((await mediaLog()).map((e) => e.status)).toEqual([404]);
    await server.reset();
    expect(await mediaLog()).toEqual([]);
  });
});

describe('media switch', () => {
  test('a status for the given number of times, then the file', async () => {
    const src = chapterOf(owned).src;
    // times: 2 covers the first two requests; the third finds the rule used up and gets the file.
    await media({ chapterId: chapterOf(owned).id, status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await request('GET', src)).status);
    expect(statuses).toEqual([503, 503, 200]);
    // another chapter is untouched
    expect((await request('GET', chapterOf(owned, 2).src)).status).toBe(200);
  });

  // cutAfter counts the bytes sent in this reply, not a position in the file. With a range from
  // 3000 and a cut at 2000, the client receives bytes 3000 to 4999.
  test.each([
    ['a whole request', {}, 200, 0],
    ['a Range request', { Range: 'bytes=3000-' }, 206, 3000],
  ])('cut after N bytes of %s', async (_label, headers, status, start) => {
    const chapter = chapterOf(owned);
    const whole = await request('GET', chapter.src);
    await media({ chapterId: chapter.id, cutAfter: 2000 });
    const reply = await fetchRaw(chapter.src, headers);
    expect(reply.status).toBe(status);
    // Content-Length still promises everything from `start` to the end of the file. That mismatch
    // is how the client can tell that the reply was cut.
    expect(Number(reply.headers['content-length'])).toBe(whole.bytes.length - start);
    expect(reply.complete).toBe(false);
    expect(reply.bytes.equals(whole.bytes.subarray(start, start + 2000))).toBe(true);
  });

  test('a throttle sends the same bytes at the given rate', async () => {
    const chapter = chapterOf(owned);
    const whole = await request('GET', chapter.src);
    // Only the last 6000 bytes are requested, which at 10000 bytes a second take about 600 ms and
    // keep the test short.
    const start = whole.bytes.length - 6000;
    await media({ chapterId: chapter.id, throttle: 10000 });
    const reply = await fetchRaw(chapter.src, { Range: `bytes=${start}-` });
    expect(reply.status).toBe(206);
    expect(reply.complete).toBe(true);
    expect(reply.bytes.equals(whole.bytes.subarray(start))).toBe(true);
    // The floor is below the expected 600 ms to allow for timing slack, but well above what an
    // unthrottled local reply needs. There is no upper limit, so a slow machine does not fail the
    // test.
    expect(reply.ms).toBeGreaterThanOrEqual(450);
  });

  test('a client leaving a throttled reply is logged as cut short', async () => {
    const chapter = chapterOf(owned);
    await media({ chapterId: chapter.id, throttle: 1000 });
    await new Promise((resolve) => {
      // Leaves on the first data, so the reply has certainly begun and its status is 200. The
      // empty error listener below absorbs the error that destroying the request may raise.
      const req = http.get(chapter.src, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      req.on('error', () => {});
    });
    const [entry] = await logOfLength(1);
    expect(entry).toEqual(expect.objectContaining({ status: 200, cutShort: true }));
    // At 1000 bytes a second, a client that leaves at the first piece must have been sent less
    // than one second's worth.
    expect(entry.bytesSent).toBeLessThan(1000);
  });

  // Two ways a resume can go wrong: the server ignores the range, or the file seems to have
  // changed since the first part. Each row brings its own check, given the altered reply and the
  // true file.
  test.each([
    [
      'the whole file',
      'full',
      (reply, whole) => {
        expect(reply.status).toBe(200);
        expect(reply.bytes.equals(whole.bytes)).toBe(true);
      },
    ],
    [
      'a changed total',
      'changedTotal',
      (reply, whole) => {
        const size = whole.bytes.length;
        expect(reply.status).toBe(206);
        // Only the total grows, by 4096; the last byte stays at size - 1. The new total and the
        // different ETag both tell the client that its saved part belongs to another file.
        expect(reply.headers['content-range']).toBe(`bytes 500-${size - 1}/${size + 4096}`);
        expect(reply.headers.etag).not.toBe(whole.headers.etag);
      },
    ],
  ])('a Range request answered with %s, N times', async (_label, rangeAs, check) => {
    const chapter = chapterOf(owned);
    const whole = await request('GET', chapter.src);
    await media({ chapterId: chapter.id, rangeAs, times: 1 });
    // a request without Range neither matches nor uses up the rule
    expect((await request('GET', chapter.src)).status).toBe(200);
    check(await request('GET', chapter.src, { headers: { Range: 'bytes=500-' } }), whole);
    // times: 1 was spent on the request before, so the same range now gets the true bytes again.
    const after = await request('GET', chapter.src, { headers: { Range: 'bytes=500-' } });
    expect(after.status).toBe(206);
    expect(after.bytes.equals(whole.bytes.subarray(500))).toBe(true);
  });

  // A rule needs a chapter id and at least one effect. The ids have the right form, so each row is
  // refused for the one thing its label names.
  test.each([
    ['no chapter id', { status: 500 }],
    ['no effect', { chapterId: 'a'.repeat(24) }],
    ['a status that is no error', { chapterId: 'a'.repeat(24), status: 200 }],
    ['a tiny throttle', { chapterId: 'a'.repeat(24), throttle: 1 }],
    ['an unknown Range answer', { chapterId: 'a'.repeat(24), rangeAs: 'half' }],
    ['zero times', { chapterId: 'a'.repeat(24), status: 500, times: 0 }],
  ])('refuses a rule with %s', async (_label, body) => {
    expect((await media(body)).status).toBe(400);
  });

  test('DELETE and the reset clear the rules', async () => {
    const chapter = chapterOf(owned);
    await media({ chapterId: chapter.id, status: 500 });
    // Confirms that the rule was stored; otherwise the 200 after the DELETE would also appear if
    // it had never been set.
    expect((await server.call('GET', '/__test__/media')).data.rules).toHaveLength(1);
    await server.call('DELETE', '/__test__/media');
    expect((await request('GET', chapter.src)).status).toBe(200);
    // The rule is set again because the DELETE removed it, so the reset has something of its own
    // to clear.
    await media({ chapterId: chapter.id, status: 500 });
    await server.reset();
    expect((await request('GET', chapter.src)).status).toBe(200);
  });
});

describe('deactivation that keeps the tokens', () => {
  test('the kept token is refused as signed out, and the account cannot sign in', async () => {
    // The address is sent with a capital L while the tokens are stored under the lower-case form,
    // so the route has to match without regard to case.
    const reply = await server.call('POST', '/__test__/deactivate', {
      body: { email: 'Listener@example.com' },
    });
    expect(reply.status).toBe(200);
    // The token is still stored, so the 401 below comes from the deactivated account and not from
    // a token that was removed.
    expect((await server.inspect()).tokens['listener@example.com']).toContain(token);
    const me = await server.call('GET', '/user/currentUser', { token });
    expect(me.status).toBe(401);
    await expect(server.signIn()).rejects.toThrow(/403/);
    expect(
      (await server.call('POST', '/__test__/deactivate', { body: { email: 'no@example.com' } }))
        .status,
    ).toBe(404);
  });
});

test('none of these routes exist without the test routes', async () => {
  // Started directly, without the test harness. Port 0 lets the system choose a free port, read
  // back from `bare.port`, so it cannot clash with the other server.
  const bare = await startServer({ port: 0 });
  try {
    const base = `http://127.0.0.1:${bare.port}`;
    // One body holds valid fields for both routes. The listener's address matters: with an unknown
    // one, the deactivate route would answer 404 even where it exists, and the test would prove
    // nothing.
    const post = (path) =>
      request('POST', base + path, {
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":"listener@example.com","chapterId":"aaaaaaaaaaaaaaaaaaaaaaaa","status":500}',
      });
    expect([
      (await post('/__test__/media')).status,
      (await post('/__test__/deactivate')).status,
    ]).toEqual([404, 404]);
  } finally {
    // Closed in `finally` so that a failed expectation does not leave the port open and keep the
    // process alive.
    await bare.close();
  }
});
