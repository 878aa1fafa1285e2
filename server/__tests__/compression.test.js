/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { openServer, request } = require('../testing/harness');

const BUNDLE = '_expo/static/js/web/index-6e7183d7e0cb05c9fc8e8659b78b4a7a.js';
const FONT = 'assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';
/**
 * Each line differs only in its name and in a number that wraps at 97 (f0 and f97 both add 0), so
 * the result is long and repetitive and compresses well.
 */
const text = (n) =>
  Array.from({ length: n }, (_, i) => `function f${i}(a){return a+${i % 97};}\n`).join('');

let dist;
let server;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-dist-'));
  const write = (name, bytes) => {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), bytes);
  };
  // The padding adds 200 × 12 = 2400 characters, which lifts the page out of the range where
  // small.txt, at 4 bytes, is left uncompressed.
  write('index.html', `<!doctype html><title>app</title>${'<!-- pad -->'.repeat(200)}`);
  write(BUNDLE, text(5000));
  write(FONT, text(300));
  write('small.txt', 'tiny');
  write('manifest.json', JSON.stringify({ name: 'x'.repeat(3000) }));
  server = await openServer({ distDir: dist });
  await server.compressed;
});
afterAll(() => server.close());

const get = (file, headers = {}, method = 'GET') =>
  request(method, `${server.base}/${file}`, { headers });
/**
 * Undoes whichever encoding the reply names, so one comparison with the file on disk serves every
 * row of the table. A reply without the header is returned as it came.
 */
const decode = (reply) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.bytes);
  if (encoding === 'gzip') return zlib.gunzipSync(reply.bytes);
  return reply.bytes;
};

describe('the web build', () => {
  // The rows fix the choice: br wins wherever it is listed, `q=0` rules it out so gzip is next,
  // `*` counts as accepting br, and `identity` or no header means plain bytes.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, expected) => {
    // An undefined row must leave the header out altogether, which is a different case from
    // sending `identity`.
    const reply = await get(BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    // Vary is expected on the plain rows too, because a shared cache must not hand a stored plain
    // or encoded copy to a client that asked for the other.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // reply.bytes is still encoded here, so the length must be that of the compressed body and not
    // of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decode(reply).equals(fs.readFileSync(path.join(dist, BUNDLE)))).toBe(true);
  });

  test('is compressed once, ahead of time, into copies kept beside the files', async () => {
    for (const file of [BUNDLE, FONT, 'index.html', 'manifest.json']) {
      expect(fs.existsSync(path.join(dist, `${file}.br`))).toBe(true);
      expect(fs.existsSync(path.join(dist, `${file}.gz`))).toBe(true);
    }
    // too small to gain anything
    expect(fs.existsSync(path.join(dist, 'small.txt.br'))).toBe(false);
    // a second start reuses the copies instead of making them again
    const before = fs.statSync(path.join(dist, `${BUNDLE}.br`)).mtimeMs;
    const again = await openServer({ distDir: dist });
    try {
      await again.compressed;
      // An equal modification time shows that the second server, started on the same folder, left
      // the existing copy alone.
      expect(fs.statSync(path.join(dist, `${BUNDLE}.br`)).mtimeMs).toBe(before);
    } finally {
      await again.close();
    }
  });

  test('a file changed after start goes out as it is until compressed again', async () => {
    const file = path.join(dist, 'manifest.json');
    const changed = JSON.stringify({ name: 'y'.repeat(3000) });
    fs.writeFileSync(file, changed);
    // The new text is exactly as long as the old one (3011 bytes), so its size gives nothing away.
    // Setting the time five seconds ahead makes the file clearly newer than its copies, even where
    // file times are coarse.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const reply = await get('manifest.json', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.bytes.toString()).toBe(changed);
  });

  test('hashed files are cached for long; the page is checked every time', async () => {
    // 31536000 seconds is 365 days, given to names that carry a content hash. A path that matches
    // no file, such as some/browser/route, gets the page's own no-cache rule, and the unhashed
    // small.txt gets one hour.
    const cache = async (file) => (await get(file)).headers['cache-control'];
    expect(await cache(BUNDLE)).toBe('public, max-age=31536000, immutable');
    expect(await cache(FONT)).toBe('public, max-age=31536000, immutable');
    expect(await cache('index.html')).toBe('no-cache');
    expect(await cache('some/browser/route')).toBe('no-cache');
    expect(await cache('small.txt')).toBe('public, max-age=3600');
  });

  test('a range is answered from the file itself, never encoded', async () => {
    const reply = await get(BUNDLE, { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-99' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Byte ranges include their last byte, so 0-99 is 100 bytes, while subarray leaves out its end
    // index, hence 100.
    expect(reply.bytes.equals(fs.readFileSync(path.join(dist, BUNDLE)).subarray(0, 100))).toBe(
      true,
    );
  });

  test('HEAD gives the encoded length and no body', async () => {
    const reply = await get(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(reply.headers['content-encoding']).toBe('br');
    // HEAD has no body to measure, so the announced length is checked against the size of the .br
    // copy on disk.
    expect(Number(reply.headers['content-length'])).toBe(
      fs.statSync(path.join(dist, `${BUNDLE}.br`)).size,
    );
    expect(reply.bytes.length).toBe(0);
  });
});

describe('API replies', () => {
  test('JSON beyond a small size is gzipped on the fly; small replies go as they are', async () => {
    const list = await request('GET', `${server.base}/audiobooks/list?_limit=10`, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(list.headers.vary).toBe('Accept-Encoding');
    expect(JSON.parse(zlib.gunzipSync(list.bytes)).audiobooks).toHaveLength(10);
    // The same list without an Accept-Encoding header must stay plain, so size alone does not
    // trigger gzip.
    const plain = await request('GET', `${server.base}/audiobooks/list?_limit=10`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const tiny = await request('POST', `${server.base}/nothing-here`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(tiny.status).toBe(404);
    expect(tiny.headers['content-encoding']).toBeUndefined();
  });

  test('audio is never encoded, with or without a range', async () => {
    const token = await server.signIn();
    const book = (await server.call('GET', '/audiobooks/library', { token })).data.audioBook[0];
    // Chapter 1 is looked up by its index value and not by its place in the array. Its src is a
    // full address, used as it is.
    const src = book.audio.find((c) => Number(c.index) === 1).src;
    for (const headers of [
      { 'Accept-Encoding': 'gzip, br' },
      { 'Accept-Encoding': 'gzip', Range: 'bytes=0-99' },
    ]) {
      const reply = await request('GET', src, { headers });
      expect(reply.headers['content-encoding']).toBeUndefined();
    }
  });
});
