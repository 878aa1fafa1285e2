import type { fileSystemFake as FakeFiles } from '../../fileSystem/fake';
import type { DownloadFailure, DownloaderService, DownloadTask } from '../types';

// the browser version stores through whatever file system the platform gives: here the fake
jest.mock('../../fileSystem', () => jest.requireActual('../../fileSystem/fake'));

// The browser downloader over the file-system fake and a scripted fetch: what it
// asks (Range, If-Range) and what it keeps from each kind of reply.

type Impl = { downloader: DownloaderService };
let fileSystemFake: typeof FakeFiles;
let files: {
  partial: {
    append: (...a: unknown[]) => Promise<void>;
    commit: (...a: unknown[]) => Promise<number>;
  };
};
/** A new downloader (no tasks) over a new file-system fake. */
const fresh = (): Impl => {
  let impl!: Impl;
  jest.isolateModules(() => {
    impl = jest.requireActual('../impl.web');
    const fake = jest.requireMock('../../fileSystem');
    fileSystemFake = fake.fileSystemFake;
    files = fake.fileSystem;
  });
  return impl;
};

const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const DEST = 'file:///fake/documents/downloads/b1/c1.mp3';

interface Sent {
  range?: string;
  ifRange?: string;
}

/** A reply body that sends `bytes`, or its first `breakAfter` bytes and then breaks. */
function body(bytes: Uint8Array, { breakAfter }: { breakAfter?: number } = {}) {
  let pulls = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      pulls += 1;
      if (pulls === 1) {
        controller.enqueue(breakAfter === undefined ? bytes : bytes.slice(0, breakAfter));
        return;
      }
      if (breakAfter !== undefined) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
}

/** Replies in turn; each gets what the request asked. */
function serve(...replies: ((asked: Sent) => Response)[]) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (_url: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const asked = { range: headers.Range, ifRange: headers['If-Range'] };
    sent.push(asked);
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    return reply(asked);
  }) as typeof fetch;
  return sent;
}

const whole = () =>
  new Response(body(FILE), {
    status: 200,
    headers: { 'Content-Length': String(FILE.length), ETag: '"v1"' },
  });
const cut = (n: number) => () =>
  new Response(body(FILE, { breakAfter: n }), {
    status: 200,
    headers: { 'Content-Length': String(FILE.length), ETag: '"v1"' },
  });
const rest =
  (total = FILE.length) =>
  (asked: Sent) => {
    const from = Number(/bytes=(\d+)-/.exec(asked.range ?? '')?.[1] ?? 0);
    return new Response(body(FILE.slice(from)), {
      status: 206,
      headers: { 'Content-Range': `bytes ${from}-${FILE.length - 1}/${total}`, ETag: '"v1"' },
    });
  };
const status =
  (code: number, headers: Record<string, string> = {}) =>
  () =>
    new Response('', { status: code, headers });

function run(task: DownloadTask) {
  return new Promise<{ done?: number; error?: DownloadFailure }>((resolve) => {
    task
      .done(({ bytesTotal }) => resolve({ done: bytesTotal }))
      .error((error) => resolve({ error }));
  });
}

/** `run`, with the downloader's back-off waits passed on Jest's fake clock. */
async function runPastBackoffs(task: DownloadTask) {
  let result: Awaited<ReturnType<typeof run>> | undefined;
  void run(task).then((r) => (result = r));
  // the back-offs add up to seconds; well before the 30 s stall watchdog
  for (let waited = 0; result === undefined && waited < 10_000; waited += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
  return result;
}

/** A few turns of the event loop: what follows a settled promise has run, on any machine. */
async function turns(n = 10) {
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const start = (d: DownloaderService) =>
  d.download({ id: DEST, url: 'http://localhost/media/c1.mp3', destination: DEST });

const stored = () => fileSystemFake.files.get(DEST);

afterEach(() => jest.useRealTimers());

test('a whole file: begin, progress in stored bytes, done only once the file is there at its size', async () => {
  const sent = serve(whole);
  const { downloader } = fresh();
  const task = start(downloader);
  const progress: number[] = [];
  task.progress(({ bytesDownloaded }) => progress.push(bytesDownloaded));
  expect(await run(task)).toEqual({ done: 1000 });
  expect(stored()).toEqual(FILE);
  expect(progress.at(-1)).toBe(1000);
  expect(sent).toEqual([{ range: undefined, ifRange: undefined }]);
});

test('a cut connection goes on by Range from the stored count, with If-Range, and completes', async () => {
  jest.useFakeTimers();
  const sent = serve(cut(400), rest());
  const { downloader } = fresh();
  const outcome = await runPastBackoffs(start(downloader));
  expect(outcome).toEqual({ done: 1000 });
  expect(sent[1]).toEqual({ range: 'bytes=400-', ifRange: '"v1"' });
  expect(stored()).toEqual(FILE);
});

test.each([
  ['a 200 to the Range request starts over', whole, 2],
  ['a changed total starts over', rest(1200), 3],
])('%s', async (_name, second, requests) => {
  jest.useFakeTimers();
  const sent = serve(cut(300), second, whole);
  const { downloader } = fresh();
  expect(await runPastBackoffs(start(downloader))).toEqual({ done: 1000 });
  expect(stored()).toEqual(FILE);
  expect(sent[1].range).toBe('bytes=300-');
  expect(sent).toHaveLength(requests);
  if (requests === 3) expect(sent[2].range).toBeUndefined();
});

test('a 416 whose total is the stored count completes', async () => {
  const sent = serve(status(416, { 'Content-Range': 'bytes */1000' }));
  const { downloader } = fresh();
  fileSystemFake.partials.set(DEST, [FILE]);
  expect(await run(start(downloader))).toEqual({ done: 1000 });
  expect(sent).toEqual([{ range: 'bytes=1000-', ifRange: undefined }]);
  expect(stored()).toEqual(FILE);
});

test.each([401, 403, 404, 410])(
  'a %s is final, carries its status and stores nothing',
  async (code) => {
    serve(status(code));
    const { downloader } = fresh();
    expect(await run(start(downloader))).toEqual({
      error: { error: `status ${code}`, status: code, kind: 'http' },
    });
    expect(stored()).toBeUndefined();
  },
);

test('no room: a quota failure is final and its partial is gone', async () => {
  serve(whole);
  const { downloader } = fresh();
  // the bytes reach storage by a piece, or with the commit for a small file
  const full = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });
  const append = jest.spyOn(files.partial, 'append').mockRejectedValueOnce(full());
  const commit = jest.spyOn(files.partial, 'commit').mockRejectedValueOnce(full());
  const outcome = await run(start(downloader));
  expect(outcome.error).toMatchObject({ kind: 'quota' });
  expect(stored()).toBeUndefined();
  expect(fileSystemFake.partials.has(DEST)).toBe(false);
  append.mockRestore();
  commit.mockRestore();
});

test('pause keeps the bytes; a new download of the same file goes on from them', async () => {
  let release: () => void = () => {};
  let taken: () => void = () => {};
  const read = new Promise<void>((resolve) => (taken = resolve));
  serve(
    () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(FILE.slice(0, 500));
            release = () => controller.close();
          },
          // asked for more: the first 500 bytes were read
          pull: () => taken(),
        }),
        { status: 200, headers: { 'Content-Length': '1000', ETag: '"v1"' } },
      ),
  );
  const { downloader } = fresh();
  const first = start(downloader);
  const seen: number[] = [];
  first.progress(({ bytesDownloaded }) => seen.push(bytesDownloaded));
  // a piece is kept once 256 KiB are in or the stream ends; pausing flushes what came
  await read;
  await turns();
  await first.pause();
  release();
  await turns();
  expect(stored()).toBeUndefined();
  const sent = serve(rest());
  const again = start(downloader);
  expect(await run(again)).toEqual({ done: 1000 });
  expect(sent[0].range).toMatch(/^bytes=\d+-$/);
  expect(stored()).toEqual(FILE);
});

test('a file downloaded again at once after a stop goes on from every byte the stopped transfer kept', async () => {
  let cut: () => void = () => {};
  let taken: () => void = () => {};
  const read = new Promise<void>((resolve) => (taken = resolve));
  serve(
    () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(FILE.slice(0, 500));
            // what the abort does to a real reply's body
            cut = () => controller.error(new DOMException('aborted', 'AbortError'));
          },
          // asked for more: the first 500 bytes were read
          pull: () => taken(),
        }),
        { status: 200, headers: { 'Content-Length': '1000', ETag: '"v1"' } },
      ),
  );
  const { downloader } = fresh();
  const first = start(downloader);
  await new Promise<void>((resolve) => first.begin(() => resolve()));
  await read;
  await turns();
  const sent = serve(rest());
  // the stopped transfer stores its 500 bytes while the new one starts
  void first.stop();
  const again = start(downloader);
  cut();
  expect(await run(again)).toEqual({ done: 1000 });
  expect(sent[0].range).toBe('bytes=500-');
  expect(stored()).toEqual(FILE);
});

test('bytes kept by a stopped task keep their ETag: the next download of the file asks with If-Range', async () => {
  serve(cut(400));
  const { downloader } = fresh();
  const first = start(downloader);
  const begun = new Promise<void>((resolve) => first.progress(() => resolve()));
  await begun;
  // what an app start does with a task left by an earlier run
  await first.pause();
  await first.stop();
  expect(fileSystemFake.partials.has(DEST)).toBe(true);
  const sent = serve(rest());
  expect(await run(start(downloader))).toEqual({ done: 1000 });
  expect(sent[0]).toEqual({ range: 'bytes=400-', ifRange: '"v1"' });
  expect(stored()).toEqual(FILE);
});
