import { IDBFactory } from 'fake-indexeddb';
import http from 'node:http';

import type { fileSystemFake as FakeFiles } from '../../fileSystem/fake';
import type { FileSystemService } from '../../fileSystem/types';
import type { DownloadFailure, DownloaderService, DownloadTask } from '../types';

// The browser downloader against the demo back-end: real Range, If-Range, cuts and
// refusals, with task records in an in-memory IndexedDB that outlives a module load.

// one file system for every load of the downloader, as a page reload keeps IndexedDB
const mockFiles: { current?: { fileSystem: FileSystemService } } = {};
jest.mock('../../fileSystem', () => mockFiles.current);

const { openServer } = require('../../../../server/testing/harness');

type Server = Awaited<ReturnType<typeof openServer>>;
let server: Server;
let sample: { id: string; src: string }; // served to anyone
let foreign: { src: string }; // a chapter of a book the caller does not own
let whole: Uint8Array;
let fsFake: typeof FakeFiles;
let fileSystem: FileSystemService;

/** What each request sent so far: when it left, its Range, the bytes its reply brought. */
const fetched: { at: number; range?: string; received: number }[] = [];

/** A fetch over node:http whose body streams, and breaks when the server cuts. */
function streamingFetch(url: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const sent = { at: Date.now(), range: headers.range, received: 0 };
    fetched.push(sent);
    const req = http.get(String(url), { headers }, (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          res.on('data', (part: Buffer) => {
            sent.received += part.length;
            controller.enqueue(new Uint8Array(part));
          });
          res.on('end', () => controller.close());
          res.on('aborted', () => controller.error(new TypeError('network error')));
          res.on('error', () => {});
          // as in a browser, an abort breaks the read under way
          init.signal?.addEventListener('abort', () => {
            controller.error(new DOMException('aborted', 'AbortError'));
            res.destroy();
          });
        },
        cancel() {
          res.destroy();
        },
      });
      const out = new Headers();
      for (const [k, v] of Object.entries(res.headers))
        for (const x of [v ?? []].flat()) out.append(k, x);
      resolve(
        new Response(res.statusCode === 416 ? null : body, {
          status: res.statusCode,
          headers: out,
        }),
      );
    });
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', () => reject(new TypeError('network error')));
  });
}

/** A new load of the downloader module (a page reload) over the same files and database. */
function load(): DownloaderService {
  let d!: DownloaderService;
  jest.isolateModules(() => {
    d = jest.requireActual('../impl.web').downloader;
  });
  return d;
}

const DEST = 'file:///fake/documents/downloads/b1/c0.wav';
const start = (d: DownloaderService, url = sample.src) =>
  d.download({ id: DEST, url, destination: DEST });
const stored = () => fsFake.files.get(DEST);
const media = (rule: Record<string, unknown>) =>
  server.call('POST', '/__test__/media', { body: { chapterId: sample.id, ...rule } });
const log = async (): Promise<
  { range: string | null; status: number; bytesSent: number; cutShort: boolean }[]
> => (await server.inspect()).mediaLog.filter((e: { path: string }) => e.path.includes(sample.id));

function outcome(task: DownloadTask) {
  return new Promise<{ done?: number; error?: DownloadFailure }>((resolve) => {
    task
      .done(({ bytesTotal }) => resolve({ done: bytesTotal }))
      .error((error) => resolve({ error }));
  });
}
const firstProgress = (task: DownloadTask) =>
  new Promise<number>((resolve) =>
    task.progress(({ bytesDownloaded }) => resolve(bytesDownloaded)),
  );
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Polls until `check` holds; a bound far past any machine's pace. */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 500; i += 1) {
    if (await check()) return;
    await wait(20);
  }
  throw new Error('the condition never held');
}
/** Some bytes of the reply under way have come in. */
const bytesCameIn = () => until(() => (fetched.at(-1)?.received ?? 0) > 0);

beforeAll(async () => {
  server = await openServer();
  const token = await server.signIn();
  const owned = (await server.call('GET', '/audiobooks/library?bou=true', { token })).data
    .audioBook[0];
  const list = (await server.call('GET', '/audiobooks/list?_limit=50')).data.audiobooks;
  const other = list.find(
    (b: { _id: string; is_user_bought?: boolean }) => b._id !== owned._id && !b.is_user_bought,
  );
  sample = other.audio.find((c: { index: unknown }) => Number(c.index) === 0);
  foreign = other.audio.find((c: { index: unknown }) => Number(c.index) === 1);
  const { request } = require('../../../../server/testing/harness');
  whole = new Uint8Array((await request('GET', sample.src)).bytes);
  const fake = jest.requireActual('../../fileSystem/fake');
  mockFiles.current = fake;
  fsFake = fake.fileSystemFake;
  fileSystem = fake.fileSystem;
  global.fetch = streamingFetch as typeof fetch;
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  fsFake.reset();
  fetched.length = 0;
  // an empty database per test; loads within a test share it
  global.indexedDB = new IDBFactory();
});
afterEach(() => jest.restoreAllMocks());

const CUT = 30_000;

test.each([
  {
    name: 'a cut connection goes on by Range from the stored count and completes',
    rules: [{ cutAfter: CUT, times: 1 }],
    // second request: a 206 from exactly the bytes the first one delivered
    requests: (l: Awaited<ReturnType<typeof log>>) => [
      [null, 200, true],
      [`bytes=${l[0].bytesSent}-`, 206, false],
    ],
  },
  {
    name: 'a Range answered with 200 starts over from the whole file',
    rules: [
      { cutAfter: CUT, times: 1 },
      { rangeAs: 'full', times: 1 },
    ],
    requests: (l: Awaited<ReturnType<typeof log>>) => [
      [null, 200, true],
      [`bytes=${l[0].bytesSent}-`, 200, false],
    ],
  },
  {
    name: 'a changed total drops the kept bytes and fetches the file whole',
    rules: [
      { cutAfter: CUT, times: 1 },
      { rangeAs: 'changedTotal', times: 1 },
    ],
    requests: (l: Awaited<ReturnType<typeof log>>) => [
      [null, 200, true],
      [`bytes=${l[0].bytesSent}-`, 206, false],
      [null, 200, false],
    ],
  },
])(
  '$name',
  async ({ rules, requests }) => {
    for (const rule of rules) expect((await media(rule)).status).toBe(201);
    expect(await outcome(start(load()))).toEqual({ done: whole.length });
    expect(stored()).toEqual(whole);
    expect(fsFake.partials.has(DEST)).toBe(false);
    const l = await log();
    expect(l.map((e) => [e.range, e.status, e.cutShort])).toEqual(requests(l));
  },
  // each cut waits out the downloader's real back-off: a second, then two
  20_000,
);

test('a 416 whose total is the stored count completes without a byte sent', async () => {
  await fileSystem.partial.append(DEST, whole);
  expect(await outcome(start(load()))).toEqual({ done: whole.length });
  expect(stored()).toEqual(whole);
  expect((await log()).map((e) => [e.range, e.status])).toEqual([[`bytes=${whole.length}-`, 416]]);
});

test.each([
  {
    name: 'a chapter of a book not owned: 403',
    url: () => foreign.src,
    rule: undefined,
    code: 403,
  },
  { name: 'a missing chapter: 404', url: () => sample.src, rule: { status: 404 }, code: 404 },
])('$name is final, carries its status and stores nothing', async ({ url, rule, code }) => {
  if (rule) await media(rule);
  expect(await outcome(start(load(), url()))).toEqual({
    error: { error: `status ${code}`, status: code, kind: 'http' },
  });
  expect(stored()).toBeUndefined();
  expect(fsFake.partials.has(DEST)).toBe(false);
});

test('no room: a QuotaExceededError is final, and neither the file nor its partial is left', async () => {
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // the bytes reach storage by a piece, or with the commit for a small file
  jest.spyOn(fileSystem.partial, 'append').mockRejectedValue(full());
  jest.spyOn(fileSystem.partial, 'commit').mockRejectedValue(full());
  const task = start(load());
  const result = await outcome(task);
  expect(result.error).toMatchObject({ kind: 'quota' });
  expect(result.error?.status).toBeUndefined();
  expect(task.state).toBe('FAILED');
  expect(stored()).toBeUndefined();
  expect(fsFake.partials.has(DEST)).toBe(false);
}, 20_000);

test('a new load re-attaches the stored task paused with its count, and it resumes by Range', async () => {
  await media({ throttle: 20_000 });
  const first = start(load());
  await new Promise<void>((resolve) => first.begin(() => resolve()));
  await bytesCameIn();
  // the page goes away mid-transfer
  await first.pause();
  // the bytes already come in are written as the transfer winds down
  let kept = 0;
  await until(async () => (kept = await fileSystem.partial.size(DEST)) > 0);
  expect(kept).toBeGreaterThan(0);
  expect(kept).toBeLessThan(whole.length);
  await server.call('DELETE', '/__test__/media');

  const after = load();
  const found = await after.checkForExistingDownloads();
  expect(found.map((t) => [t.id, t.destination, t.state, t.bytesDownloaded, t.bytesTotal])).toEqual(
    [[DEST, DEST, 'PAUSED', kept, whole.length]],
  );
  const done = outcome(found[0]);
  await found[0].resume();
  expect(await done).toEqual({ done: whole.length });
  expect(stored()).toEqual(whole);
  const l = await log();
  expect(l.at(-1)).toMatchObject({ range: `bytes=${kept}-`, status: 206 });
  expect(l.filter((e) => e.range === null)).toHaveLength(1);
  // done leaves no record for the next load
  expect(await load().checkForExistingDownloads()).toEqual([]);
}, 20_000);

test('ensure running restarts a task cut while offline', async () => {
  const browser = { onLine: false };
  Object.assign(global, { navigator: browser, window: new EventTarget() });
  await media({ cutAfter: CUT, times: 1 });
  const d = load();
  const task = start(d);
  const result = outcome(task);
  await firstProgress(task);
  // past the first back-off (a second): that nothing happens in it is what is checked
  await wait(1500);
  // offline: it waits rather than retrying or failing
  expect(task.state).toBe('DOWNLOADING');
  expect(stored()).toBeUndefined();
  expect(await log()).toHaveLength(1);
  browser.onLine = true;
  await d.ensureDownloadsAreRunning();
  expect(await result).toEqual({ done: whole.length });
  expect(stored()).toEqual(whole);
  expect((await log()).map((e) => e.status)).toEqual([200, 206]);
  Object.assign(global, { navigator: undefined, window: undefined });
}, 20_000);

test('a resume at once after a pause goes on by Range without waiting for a back-off', async () => {
  await media({ throttle: 20_000, times: 1 });
  const task = start(load());
  const result = outcome(task);
  await new Promise<void>((resolve) => task.begin(() => resolve()));
  await bytesCameIn();
  // the transfer under way is still winding down when the resume comes
  await task.pause();
  const resumed = Date.now();
  await task.resume();
  expect(await result).toEqual({ done: whole.length });
  // the Range request left at once: a back-off would have held it for a second
  const next = fetched.find((request) => request.at >= resumed);
  expect(next!.at - resumed).toBeLessThan(900);
  expect(stored()).toEqual(whole);
  const ranges = (await log()).map((e) => e.range);
  expect(ranges[0]).toBeNull();
  expect(ranges.at(-1)).toMatch(/^bytes=[1-9]\d*-$/);
}, 20_000);
