/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { openServer, request } = require('../testing/harness');

/**
 * Filled once in beforeAll and only read by the tests, so one server and one sign-in serve the
 * whole file.
 */
let server;
let token;
let owned; // a library book of the listener, as the library lists it
let foreign; // a catalogue book she does not own

beforeAll(async () => {
  // The build directory must be complete before the server is opened with it. It gets an index
  // page and one asset, with contents short enough to compare whole in the web build tests.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(os.tmpdir(), 'varnel-secret.txt'), 'secret');
  server = await openServer({ distDir: dist });
  token = await server.signIn();
  owned = (await server.call('GET', '/audiobooks/library?bou=true', { token })).data.audioBook[0];
  const list = (await server.call('GET', '/audiobooks/list?_limit=50')).data.audiobooks;
  // The list is requested without a token, so the explicit id check keeps `owned` out even if a
  // guest's list does not flag it as bought.
  foreign = list.find((b) => !b.is_user_bought && !(b._id === owned._id));
});
afterAll(() => server.close());

/**
 * Index 1 is the first chapter and index 0 the free sample. Number() lets the comparison work
 * whether the index arrives as a number or a text.
 */
const chapterOf = (book) => book.audio.find((c) => Number(c.index) === 1);
const sampleOf = (book) => book.audio.find((c) => Number(c.index) === 0);

describe('chapter audio', () => {
  test('is a WAV exactly as long as the chapter says', async () => {
    const chapter = chapterOf(owned);
    const reply = await request('GET', chapter.src);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('audio/wav');
    const wav = reply.bytes;
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    // In this 44-byte WAV header, offset 40 holds the number of audio bytes and offset 28 the
    // bytes per second. 16000 audio bytes at 8000 a second would be 2 seconds.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBe(Number(chapter.time));
    expect(wav.length).toBe(44 + wav.readUInt32LE(40));
  });

  test('answers byte ranges so players can seek and downloads resume', async () => {
    const src = chapterOf(owned).src;
    const whole = await request('GET', src);
    const size = whole.bytes.length;
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // For a file of 1000 bytes, `bytes=-50` means the last 50, 950 to 999, and an end beyond the
    // file is cut back to 999 rather than refused.
    const cases = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=10-${size + 500}`, 10, size - 1],
    ];
    for (const [range, start, end] of cases) {
      const part = await request('GET', src, { headers: { Range: range } });
      // The range is part of the compared object so that a failure inside the loop shows which
      // case it was.
      expect({ range, status: part.status, contentRange: part.headers['content-range'] }).toEqual({
        range,
        status: 206,
        contentRange: `bytes ${start}-${end}/${size}`,
      });
      // Content-Range includes its end byte but subarray leaves its end out, hence the + 1.
      expect(part.bytes.equals(whole.bytes.subarray(start, end + 1))).toBe(true);
    }
    // Byte numbers start at 0, so a range starting at `size` begins one past the last byte and
    // cannot be met. The 416 still reports the size.
    const past = await request('GET', src, { headers: { Range: `bytes=${size}-` } });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
  });

  // Addresses are functions because the table is built while the file loads, before beforeAll has
  // set `owned` and `foreign`. For an owned chapter, either a valid signature or the owner's
  // bearer token is enough; a sample needs neither.
  test.each([
    ['the sample of a book not owned, unsigned', () => sampleOf(foreign).src, {}, 200],
    ['a chapter of a book not owned', () => chapterOf(foreign).src, {}, 403],
    ["the owner's signed address", () => chapterOf(owned).src, {}, 200],
    [
      "the owner's address without its signature",
      () => chapterOf(owned).src.split('?')[0],
      {},
      403,
    ],
    [
      "the owner's address with a forged signature",
      () => chapterOf(owned).src.replace(/sig=[^&]+/, 'sig=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
      {},
      403,
    ],
    [
      "an unsigned address with the owner's bearer token",
      () => chapterOf(owned).src.split('?')[0],
      'token',
      200,
    ],
  ])('%s', async (_label, src, auth, status) => {
    // The word 'token' in the table is only a marker, since the real token does not exist yet when
    // the rows are built.
    const headers = auth === 'token' ? { Authorization: `Bearer ${token}` } : {};
    expect((await request('GET', src(), { headers })).status).toBe(status);
  });

  test('addresses follow the Host the request came to', async () => {
    const reply = await server.call('GET', `/audiobooks/getAudioBook/${foreign._id}`, {
      headers: { Host: 'demo.example:4321' },
    });
    expect(reply.data.audioBook.cover).toBe(
      `http://demo.example:4321/media/cover/${foreign._id}.png`,
    );
    expect(
      sampleOf(reply.data.audioBook).src.startsWith('http://demo.example:4321/media/audio/'),
    ).toBe(true);
  });
});

test('covers and reference pictures are PNG pictures', async () => {
  // Takes the first chapter in the list that has any reference pictures, since many of the checks
  // below need a real picture address and an empty array has none.
  const withPictures = (await server.call('GET', '/audiobooks/list?_limit=60')).data.audiobooks
    .flatMap((b) => b.audio)
    .find((c) => c.referencesImg.length > 0);
  for (const url of [foreign.cover, withPictures.referencesImg[0].url]) {
    const reply = await request('GET', url);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters PNG, so the comparison begins at
    // offset 1.
    expect(reply.bytes.subarray(1, 4).toString()).toBe('PNG');
  }
});

describe('the web build', () => {
  // Paths that match no built file get the index page with a 200, so the browser's router can
  // handle them. In the climbing path the slashes are encoded, which keeps URL parsing from
  // folding the `..` away before the request is sent.
  test.each([
    ['a file', '/assets/app.js', 200, 'console.log(1)'],
    ['a browser route', '/browse/ProductPage/some-book', 200, '<!doctype html><title>app</title>'],
    ['the root', '/', 200, '<!doctype html><title>app</title>'],
    [
      'a path that climbs out',
      '/..%2f..%2fvarnel-secret.txt',
      200,
      '<!doctype html><title>app</title>',
    ],
  ])('%s', async (_label, path, status, text) => {
    const reply = await request('GET', server.base + path);
    expect(reply.status).toBe(status);
    expect(reply.bytes.toString()).toBe(text);
  });

  test('an unknown API address is a JSON 404, not the app page', async () => {
    const reply = await server.call('GET', '/audiobooks/nothing-here');
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});
