/*
 * These tests send commands to the player in a real page and then poll what it reports, since
 * playback runs in real time. Tests fetch three chapters over the API, open the app and hand the
 * chapters over as a queue. Results are read from the harness's calls and event list, from the
 * Media Session spy and from localStorage. The spy has to be installed before the page is loaded,
 * because an init script affects only later navigations. Fixed waits appear only where nothing is
 * supposed to happen.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { collectErrors, passWelcome, playerCall } from './helpers';
import { signInApi } from './session.mjs';

// The browser player with the demo back-end's real chapter audio, driven through
// the test build's player harness. Media Session has no getters in headless
// Chromium, so an init script records what the player hands it.

interface Chapter {
  id: string;
  /**
   * May arrive as a string, so it goes through Number() before it is compared.
   */
  index: number | string;
  src: string;
  time: number | string;
  title: string;
}

/** A signed-in listener's book with at least three chapters, as player tracks. */
async function threeChapters(request: APIRequestContext) {
  const { token } = await signInApi(request);
  const library = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const books = (await library.json()).audioBook as {
    _id: string;
    name: string;
    audio: Chapter[];
  }[];
  // Chapters with index 0 or a non-numeric index are dropped, as NaN > 0 is false. Sorting is
  // numeric: "10", "2", 0 gives 2, 10, where a text sort would put "10" first. filter returns a
  // new array, so the sort leaves b.audio in its own order.
  const chaptersOf = (b: (typeof books)[number]) =>
    b.audio.filter((c) => Number(c.index) > 0).sort((x, y) => Number(x.index) - Number(y.index));
  const book = books.find((b) => chaptersOf(b).length >= 3);
  if (!book) throw new Error('no library book with three chapters');
  // `episode` is the place in this queue, not the chapter's own index: chapters 1, 2, 3 become
  // episodes 0, 1, 2, the same zero-based numbering the tests expect from getActiveTrackIndex.
  return chaptersOf(book)
    .slice(0, 3)
    .map((c, place) => ({
      url: c.src,
      title: c.title,
      artist: 'Narrator',
      bookName: book.name,
      artwork: '/media/cover/' + book._id + '.png',
      time: c.time,
      episode: place,
      audiobook_id: book._id,
      chapterId: c.id,
    }));
}

/**
 * Describes what the tests use of window.__playerHarness. It is applied by a cast, so the compiler
 * does not check it against the app; a change there shows up only when the tests run.
 */
type Harness = {
  player: Record<string, (...args: unknown[]) => Promise<unknown>>;
  events: { type: string; [field: string]: unknown }[];
  storeFile(path: string, url: string): Promise<void>;
};

const call = playerCall;

/**
 * Progress events are filtered out inside the page, so exact comparisons do not depend on how long
 * playback ran. The list is cumulative: later reads include the earlier events.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __playerHarness: Harness }).__playerHarness.events.filter(
      (e) => e.type !== 'progress',
    ),
  );

const state = async (page: Page) =>
  ((await call(page, 'getPlaybackState')) as { state: string }).state;
const position = async (page: Page) =>
  ((await call(page, 'getProgress')) as { position: number; duration: number }).position;

/** Records what the page hands the Media Session API. */
async function spyOnMediaSession(page: Page) {
  // The function is serialised and run in the page before its own scripts, so it can use nothing
  // from this module's scope. The wrappers are therefore in place before the player registers its
  // handlers.
  await page.addInitScript(() => {
    const spy = {
      handlers: {} as Record<string, ((details: object) => void) | null>,
      positions: [] as MediaPositionState[],
      metadata: [] as { title: string; artist: string; album: string; artwork: number }[],
    };
    (window as unknown as { __mediaSession: typeof spy }).__mediaSession = spy;
    const proto = MediaSession.prototype;
    const setHandler = proto.setActionHandler;
    proto.setActionHandler = function (action, handler) {
      // A null handler is stored too, so removing an action overwrites its entry and
      // mediaSession() stops listing it.
      spy.handlers[action] = handler as never;
      // Passed on with the original `this`, so the browser's real session still works while being
      // recorded.
      return setHandler.call(this, action, handler);
    };
    const setPosition = proto.setPositionState;
    proto.setPositionState = function (state) {
      // Copied, so a caller that reuses and changes its object cannot alter earlier records. A
      // call without a state is passed on but not recorded.
      if (state) spy.positions.push({ ...state });
      return setPosition.call(this, state);
    };
    // `metadata` is an accessor on the prototype, not a method, so its descriptor is saved and
    // both halves are redefined. Without the getter, reading the property would give undefined.
    const metadata = Object.getOwnPropertyDescriptor(proto, 'metadata')!;
    Object.defineProperty(proto, 'metadata', {
      configurable: true,
      get() {
        return metadata.get!.call(this);
      },
      set(value: MediaMetadata | null) {
        // Clearing with null still reaches the browser but adds no record, so the list holds just
        // the titles that were shown.
        if (value) {
          spy.metadata.push({
            title: value.title,
            artist: value.artist,
            album: value.album,
            artwork: value.artwork.length,
          });
        }
        metadata.set!.call(this, value);
      },
    });
  });
}

/**
 * Functions cannot cross from the page to the test, so only the names of handlers still set are
 * returned, sorted to make the order of registration irrelevant.
 */
const mediaSession = (page: Page) =>
  page.evaluate(() => {
    const spy = (window as unknown as { __mediaSession: any }).__mediaSession;
    return {
      handlers: Object.keys(spy.handlers)
        .filter((k) => spy.handlers[k])
        .sort(),
      positions: spy.positions as MediaPositionState[],
      metadata: spy.metadata as { title: string; album: string; artwork: number }[],
    };
  });

async function open(page: Page) {
  await passWelcome(page);
  await spyOnMediaSession(page);
  await page.goto('/');
  await page.waitForFunction(() => 'mediaSession' in navigator && '__playerHarness' in window);
  // the player is set up by the app's start-up
  await expect.poll(async () => (await mediaSession(page)).handlers.length).toBeGreaterThan(0);
}

/** Opens the app and plays a three-chapter queue from its start; gives the tracks. */
async function playThree(page: Page, request: APIRequestContext) {
  const tracks = await threeChapters(request);
  await open(page);
  await call(page, 'setQueue', tracks);
  await call(page, 'play');
  // The state is polled rather than taken from the play call, because audio may still be loading
  // when that call returns.
  await expect.poll(() => state(page)).toBe('playing');
  return tracks;
}

/** Waits until the track at `index` is active, loaded and playing; then jumps near its end. */
async function nearTheEnd(page: Page, index: number) {
  // The index comes first: "playing" alone could still be true of the previous track, and its
  // duration would then be used for the seek.
  await expect.poll(() => call(page, 'getActiveTrackIndex')).toBe(index);
  await expect.poll(() => state(page)).toBe('playing');
  const { duration } = (await call(page, 'getProgress')) as { duration: number };
  // Keeps the jump meaningful: a 10-second chapter is sought to 8.5, leaving 1.5 seconds of audio,
  // which last 0.75 seconds at double speed.
  expect(duration).toBeGreaterThan(3);
  await call(page, 'seekTo', duration - 1.5);
}

test('three chapters play through at double speed, each move and the end reported once', async ({
  page,
  request,
}) => {
  // Collecting starts before the page opens, so errors during start-up count as well.
  const errors = collectErrors(page);
  const tracks = await threeChapters(request);
  await open(page);
  expect((await mediaSession(page)).handlers).toEqual([
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'seekbackward',
    'seekforward',
    'seekto',
  ]);

  await call(page, 'setQueue', tracks);
  await call(page, 'setRate', 2);
  await call(page, 'play');
  // The test never asks for the next track here; each round passes only if the player moved on by
  // itself when the previous chapter ran out.
  for (const index of [0, 1, 2]) await nearTheEnd(page, index);
  await expect
    .poll(async () => (await events(page)).some((e) => e.type === 'queueEnded'))
    .toBe(true);

  const seen = await events(page);
  const moves = seen.filter((e) => e.type === 'activeTrackChanged');
  // The first move has no previous track, so a missing lastIndex is turned into null for the
  // comparison. The exact list also fails on a repeated move.
  expect(moves.map((e) => [e.lastIndex ?? null, e.index])).toEqual([
    [null, 0],
    [0, 1],
    [1, 2],
  ]);
  // The first move is skipped because nothing played before it.
  for (const move of moves.slice(1)) expect(move.lastPosition as number).toBeGreaterThan(3);
  const ends = seen.filter((e) => e.type === 'queueEnded');
  expect(ends).toHaveLength(1);
  expect(ends[0].track).toBe(2);
  // paused at the end of the last chapter; the rate held across every move
  expect(await state(page)).toBe('paused');
  expect(await call(page, 'getRate')).toBe(2);
  const session = await mediaSession(page);
  expect(session.positions.at(-1)?.playbackRate).toBe(2);
  // Equality with the three titles also shows that metadata was set once per track.
  expect(session.metadata.map((m) => m.title)).toEqual(tracks.map((t) => t.title));
  expect(session.metadata[0]).toMatchObject({ album: tracks[0].bookName, artwork: 1 });

  // play again starts the last chapter over
  await call(page, 'play');
  await expect.poll(() => state(page)).toBe('playing');
  // Each chapter is longer than 3 seconds, so a position below 3 cannot be the old place at the
  // end.
  expect(await position(page)).toBeLessThan(3);
  // the page's own signed-out requests may be refused; nothing may throw
  expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('pause, resume and seek land where asked; a start is kept for its own track', async ({
  page,
  request,
}) => {
  await playThree(page, request);
  await call(page, 'pause');
  expect(await state(page)).toBe('paused');
  await call(page, 'seekTo', 4);
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so between 3.5 and 4.5 passes.
  await expect.poll(() => position(page)).toBeCloseTo(4, 0);
  // paused, it stays there: the wait is what is checked
  await page.waitForTimeout(500);
  expect(await position(page)).toBeCloseTo(4, 0);
  await call(page, 'play');
  await expect.poll(() => state(page)).toBe('playing');
  await expect.poll(() => position(page)).toBeGreaterThan(4.2);

  // a start meant for track 2 must not land on track 3 when track 3 loads first
  await call(page, 'skip', 1, 4);
  await call(page, 'skipToNext');
  await expect.poll(() => call(page, 'getActiveTrackIndex')).toBe(2);
  await expect.poll(() => state(page)).toBe('playing');
  // The kept start was 4 seconds, so a position below 2 shows that it was not applied to this
  // track.
  expect(await position(page)).toBeLessThan(2);

  // a stop stays stopped
  await call(page, 'stop');
  // and stays so a while after: the wait is what is checked
  await page.waitForTimeout(300);
  expect(await state(page)).toBe('stopped');
});

test('the lock-screen controls go through the playback service', async ({ page, request }) => {
  await playThree(page, request);
  // Calls the recorded handler directly, as the browser would on a key press. evaluate takes a
  // single argument, hence the pair.
  const press = (action: string, details: object = {}) =>
    page.evaluate(
      ([a, d]) =>
        (window as unknown as { __mediaSession: any }).__mediaSession.handlers[a as string]({
          action: a,
          ...(d as object),
        }),
      [action, details] as const,
    );
  await press('pause');
  await expect.poll(() => state(page)).toBe('paused');
  await press('seekto', { seekTime: 2 });
  await expect.poll(() => position(page)).toBeCloseTo(2, 0);
  await press('nexttrack');
  await expect.poll(() => call(page, 'getActiveTrackIndex')).toBe(1);
  await press('play');
  await expect.poll(() => state(page)).toBe('playing');
});

test.describe('failures', () => {
  for (const [name, answer] of [
    ['a missing chapter (404)', 'missing'],
    ['an aborted range request', 'abort'],
  ] as const) {
    test(`${name} gives the error state and a playback error`, async ({ page, request }) => {
      const tracks = await threeChapters(request);
      await open(page);
      // The trailing star also matches a query string. Only the first chapter is affected, and the
      // route must be in place before setQueue starts loading it.
      await page.route(`**/${tracks[0].chapterId}.wav*`, (route) =>
        answer === 'abort'
          ? route.abort('failed')
          : route.fulfill({ status: 404, body: 'Not found' }),
      );
      const errors = async () =>
        (await events(page)).filter((e) => e.type === 'playbackError').length;
      // the queue's first load already fails: one error for it
      await call(page, 'setQueue', tracks);
      await expect.poll(() => state(page)).toBe('error');
      expect(await errors()).toBe(1);
      // play tries the track again, and that attempt's failure is reported once too
      await call(page, 'play');
      // The count is awaited before the state, because the state is still "error" from the first
      // load and would pass at once.
      await expect.poll(errors).toBe(2);
      await expect.poll(() => state(page)).toBe('error');
      // no third report comes later: the wait is what is checked
      await page.waitForTimeout(500);
      expect(await errors()).toBe(2);
    });
  }
});

test('a stored file plays from the browser’s storage with the network cut', async ({
  page,
  context,
  request,
}) => {
  const [track] = await threeChapters(request);
  await open(page);
  const path = `file:///varnel/documents/${track.audiobook_id}/${track.chapterId}.wav`;
  // Storing comes before the cut, as track.url is the chapter's address at the back-end.
  await page.evaluate(
    ([p, url]) =>
      (window as unknown as { __playerHarness: Harness }).__playerHarness.storeFile(p, url),
    [path, track.url] as const,
  );
  await context.setOffline(true);
  // Only the address changes; the remaining fields stay those of the streamed track.
  await call(page, 'setQueue', [{ ...track, url: path }]);
  await call(page, 'play');
  await expect.poll(() => state(page)).toBe('playing');
  await expect.poll(() => position(page)).toBeGreaterThan(0.5);
  // the track keeps its stored address
  expect(((await call(page, 'getActiveTrack')) as { url: string }).url).toBe(path);
  await context.setOffline(false);
});

test('while the page is hidden the progress is kept under playActivity', async ({
  page,
  request,
}) => {
  await playThree(page, request);
  await page.evaluate(() => {
    // An own property on document hides the browser's getter. Setting it fires no event, so
    // visibilitychange is dispatched by hand afterwards.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A missing entry parses as an empty object, which fails the match and is simply polled again.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('playActivity') ?? '{}')))
    .toMatchObject({ duration: expect.any(Number), position: expect.any(Number) });
  const first = await page.evaluate(
    () => JSON.parse(localStorage.getItem('playActivity') ?? '{}').position as number,
  );
  // A larger position than the first one read proves that saving goes on while hidden, not just
  // once at the moment of hiding.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('playActivity') ?? '{}').position as number,
        ),
      { timeout: 8000 },
    )
    .toBeGreaterThan(first);
});
