/*
 * Plays library books in the browser and checks each step in three places: the player itself, the
 * screen, and what the back-end stored. `freshStart` resets the back-end, begins collecting page
 * errors and signs in; `seed` then writes the session and a current track to localStorage, and
 * only after that may the page open, since the app reads them at its start. From there the tests
 * press buttons or call the player directly through `playerCall`. Results that arrive late are
 * polled, while values read once depend on an earlier wait.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { collectErrors, playerCall, savedDownloads, stillShot } from './helpers';
import { setGiftAside } from './librarySeed';
import { signInApi, switchLanguage } from './session.mjs';

// The main road of listening against the demo back-end's real chapter audio: the
// mini bar of a restored current track, the streamed player and its sheets, the
// reference pictures and the PDF, a reload, the network cut, and the close.

const SHOTS = 'e2e/artifacts/listening';

/**
 * `index` and `time` may come as numbers or as text, so they go through `Number()` before they are
 * compared or added.
 */
interface Chapter {
  id: string;
  index: number | string;
  src: string;
  /**
   * In seconds: half of it is compared with the player's position.
   */
  time: number | string;
  title: string;
  /**
   * `timestamp` is in seconds as well, as the tests seek to it directly.
   */
  referencesImg: { timestamp: number; url: string }[];
}
interface Book {
  _id: string;
  name: string;
  cover: string;
  author?: { _id: string; name: string };
  narratedBy?: { name: string };
  audio: Chapter[];
}

/**
 * Entries with index 0, or with an index that is no number, are left out. The rest are ordered by
 * value, not as text: "10", "2", "0" gives 2, then 10. `filter` makes a new array, so the sort
 * leaves `book.audio` in its own order.
 */
const chaptersOf = (b: Book) =>
  b.audio.filter((c) => Number(c.index) > 0).sort((x, y) => Number(x.index) - Number(y.index));

/** The listener, and a library book whose first chapter is long and has two pictures or more. */
/** A fresh back-end, the page's errors collected from now, and the signed-in listener. */
async function freshStart(page: Page, request: APIRequestContext) {
  // The reset comes before the sign-in, so the token and the library belong to the fresh state.
  // The collector is attached before any page opens and so catches start-up errors too.
  await request.post('/__test__/reset');
  const errors = collectErrors(page);
  return { errors, ...(await listener(request)) };
}

/**
 * Takes the first library book that has at least two chapters, one of them 40 seconds or longer
 * with at least one picture. `place` counts from 0 in the sorted chapter list, not in
 * `book.audio`, so it must be used with `chapters`.
 */
async function listener(request: APIRequestContext) {
  const { token, user } = await signInApi(request);
  const library = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const books = (await library.json()).audioBook as Book[];
  // a chapter long enough for the jumps, with reference pictures
  for (const book of books) {
    const list = chaptersOf(book);
    // The jump goes from about 2 s to 32 s and plays on, which a chapter of 40 s has room for.
    const place = list.findIndex((c) => Number(c.time) >= 40 && c.referencesImg.length >= 1);
    // The second chapter is needed by the chapter sheet step, which switches to another one and
    // back.
    if (place >= 0 && list.length >= 2) return { token, user, book, chapters: list, place };
  }
  throw new Error(`no library book with a long chapter with pictures in ${books.length} books`);
}

/** The current track as the player's queue left it: the chapter form, in milliseconds. */
function savedTrack(book: Book, chapter: Chapter, place: number, ms: number) {
  // `id` and `_id` carry the place as a suffix: chapter `abc` at place 1 becomes `abc_1`. The
  // plain ids are in `chapterId` and `audiobook_id`, and the tests compare `chapterId`. `time`
  // stays in seconds although `totalListenTime` is in milliseconds.
  return {
    id: `${chapter.id}_${place}`,
    _id: `${book._id}_${place}`,
    url: chapter.src,
    title: chapter.title,
    artist: book.narratedBy?.name,
    author: book.author?.name,
    authorId: book.author?._id,
    artwork: book.cover,
    time: chapter.time,
    bookName: book.name,
    audiobook_id: book._id,
    episode: place,
    chapterId: chapter.id,
    isBought: true,
    totalListenTime: ms,
    referencesImg: chapter.referencesImg,
  };
}

/**
 * Must be called before the first `goto`, because an init script only acts on documents loaded
 * after it is added. Without downloads the download slice is left out altogether, rather than
 * saved empty.
 */
async function seed(
  page: Page,
  token: string,
  user: object,
  currentAudio: object,
  language: 'English' | 'Punjabi' = 'English',
  downloads: object[] = [],
) {
  // The function runs inside the page and can't see the variables of this scope, so everything it
  // needs is passed as the second argument.
  await page.addInitScript(
    ({ token, user, currentAudio, language, downloads }) => {
      // The init script runs again on every load, the reload in the first test included. Without
      // this marker it would put the starting track back over the saved position, and the resume
      // check would start from 0.
      if (localStorage.getItem('e2e:listening')) return;
      localStorage.setItem('e2e:listening', '1');
      localStorage.setItem('initialScreen', 'Home');
      localStorage.setItem('secure:accessToken', token);
      localStorage.setItem('currentAudio', JSON.stringify(currentAudio));
      localStorage.setItem('language', JSON.stringify(language));
      // The store is encoded twice: each slice is a JSON string of its own inside the outer JSON
      // object. A slice written as a plain object would not fit that form.
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth_reducer: JSON.stringify({ loading: false, user }),
          ...(downloads.length
            ? {
                download_reducer: JSON.stringify({
                  getMultipleDownloadedData: { bookData: downloads },
                }),
              }
            : {}),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { token, user, currentAudio, language, downloads },
  );
}

const call = playerCall;
const playerState = async (page: Page) =>
  ((await call(page, 'getPlaybackState')) as { state: string }).state;
/**
 * In seconds, while the back-end's `playbackTime` is in milliseconds: 31 here matches 31000 there.
 */
const playerPosition = async (page: Page) =>
  ((await call(page, 'getProgress')) as { position: number }).position;
const playerRate = async (page: Page) => (await call(page, 'getRate')) as number;

async function inspect(request: APIRequestContext) {
  const reply = await request.get('/__test__/inspect');
  expect(reply.ok()).toBeTruthy();
  return reply.json();
}

const miniBar = (page: Page) => page.getByTestId('mini-player');

// The steps share one player and build on each other. The speed sheet expects the untouched rate
// of 1.00, the PDF step returns to the chapter with pictures, and the reload and the close both go
// on with that chapter.
test('listening from the mini bar: the streamed player, its sheets, a reload, offline and close', async ({
  page,
  context,
  request,
}) => {
  const { errors, token, user, book, chapters, place } = await freshStart(page, request);
  // The first chapter to be played, which need not be the first of the book: it is the one at
  // `place`.
  const first = chapters[place];
  await seed(page, token, user, savedTrack(book, first, place, 0));

  await page.goto('/');
  await setGiftAside(page);
  await expect(miniBar(page)).toBeVisible();
  await expect(miniBar(page).getByText(first.title)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-mini-bar-en.png` });

  // the bar opens the streamed player and rebuilds the idle player's queue
  await miniBar(page).click();
  await expect(page.getByRole('button', { name: 'Forward 30 seconds' })).toBeVisible();
  await expect(page.getByTestId('player-loading')).toBeHidden();
  await expect(page.getByText(first.title).filter({ visible: true })).toBeVisible();
  await expect.poll(() => playerState(page)).toBe('playing');
  await page.screenshot({ path: `${SHOTS}/player-en.png` });

  // pause and play
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => playerState(page)).toBe('paused');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => playerState(page)).toBe('playing');

  // forward 30 seconds, then back: the position request carries the target
  await call(page, 'seekTo', 2);
  // Playback goes on during the check, so a range of 2 to 6 seconds is accepted.
  await expect(page.getByTestId('elapsed')).toHaveText(/^00:0[2-6]$/);
  await page.getByRole('button', { name: 'Forward 30 seconds' }).click();
  // From 2 s the jump lands at 32 s or a little later; the bound of 31 leaves a second to spare.
  await expect.poll(() => playerPosition(page)).toBeGreaterThanOrEqual(31);
  // the position request carries the target of the jump
  await expect
    .poll(async () =>
      (await inspect(request)).positions.some(
        (p: { chapter?: string; playbackTime: number }) =>
          p.chapter === first.id && p.playbackTime >= 31000 && p.playbackTime <= 38000,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('elapsed')).toHaveText(/^00:3[1-9]$/);
  await page.getByRole('button', { name: 'Back 30 seconds' }).click();
  // Thirty seconds back from anywhere between 31 and 39 s lands between 1 and 9 s, so 12 still
  // leaves time for playback to move on.
  await expect.poll(() => playerPosition(page)).toBeLessThan(12);

  // the seek bar, with the mouse: a press at its middle moves to about half the chapter
  const bar = page.getByRole('slider', { name: 'Position' });
  const box = (await bar.boundingBox())!;
  // The mouse works in page coordinates, so the bar's own offset is added: a bar at x 20 with a
  // width of 300 is pressed at 170.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  const half = Number(first.time) / 2;
  await expect.poll(() => playerPosition(page)).toBeGreaterThan(half - 4);
  // For a chapter of 60 s, half is 30 and the accepted span is 26 to 36 s. The upper side is wider
  // because the track keeps playing after the press.
  expect(await playerPosition(page)).toBeLessThan(half + 6);
  await expect.poll(() => playerState(page)).toBe('playing');

  // the reference picture follows the position past a point's time
  const points = first.referencesImg;
  const last = points[points.length - 1];
  // One second past the last point in the list, so that its time has been reached.
  await call(page, 'seekTo', Number(last.timestamp) + 1);
  await call(page, 'play');
  await expect(page.getByTestId('reference-picture')).toBeVisible();
  // The special characters of the address are escaped, so a dot matches only a dot. The pattern is
  // tied to the end alone, which lets the page put a prefix before the address.
  await expect(page.getByTestId('reference-picture').locator('img')).toHaveAttribute(
    'src',
    new RegExp(last.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'),
  );

  // the speed sheet: a preset, then a step, each applied as the player's rate
  await page.getByRole('button', { name: /^Speed 1\.00 x$/ }).click();
  await page.getByRole('button', { name: '1.5x' }).click();
  await expect.poll(() => playerRate(page)).toBe(1.5);
  await page.getByRole('button', { name: 'Faster' }).click();
  await expect(page.getByTestId('speed-value')).toHaveText('1.55');
  // One step adds 0.05 to 1.5. The comparison allows for the rounding of decimal fractions, which
  // an exact match would not.
  await expect.poll(() => playerRate(page)).toBeCloseTo(1.55, 5);
  await page.screenshot({ path: `${SHOTS}/speed-sheet-en.png` });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('speed-value')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Speed 1.55 x' })).toBeVisible();

  // the chapter sheet: another chapter starts
  const other = chapters[place === 0 ? 1 : 0];
  // The other chapter is the second when `place` is 0 and the first otherwise, so it always
  // differs from the one playing.
  await page.getByRole('button', { name: 'List', exact: true }).click();
  // A row's name is its number, the title and then more text. The space after the title keeps
  // "Part 1" from also matching "Part 10".
  await expect(
    page.getByRole('button', { name: new RegExp(`^\\d+ : ${other.title} `) }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chapter-sheet-en.png` });
  await page.getByRole('button', { name: new RegExp(`^\\d+ : ${other.title} `) }).click();
  await expect
    .poll(async () => ((await call(page, 'getActiveTrack')) as { chapterId: string }).chapterId)
    .toBe(other.id);
  await expect(
    page.getByText(other.title, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();

  // the reference PDF: downloaded once, then the label
  const back = chapters[place];
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^\\d+ : ${back.title} `) }).click();
  await page.getByRole('button', { name: 'Download the reference PDF' }).click();
  await expect(page.getByText('PDF downloaded successfully.')).toBeVisible();
  await expect(page.getByLabel('PDF downloaded')).toBeVisible();

  // the network cut: the streamed track pauses and the player shows the offline panel
  await context.setOffline(true);
  await expect.poll(() => playerState(page)).toBe('paused');
  await expect(page.getByTestId('offline-view').last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/player-offline-en.png` });
  await context.setOffline(false);
  // The panel has to be gone before Play is pressed, so the press meets the restored player.
  await expect(page.getByTestId('offline-view')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => playerState(page)).toBe('playing');

  // a reload brings the mini bar back with the chapter near its saved position
  await call(page, 'seekTo', 20);
  await call(page, 'pause');
  await page.getByRole('button', { name: 'Hide player' }).click();
  await expect(miniBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).last().click();
  await expect.poll(() => playerState(page)).toBe('playing');
  await page.getByRole('button', { name: 'Pause', exact: true }).last().click();
  await expect.poll(() => playerState(page)).toBe('paused');
  await page.reload();
  await setGiftAside(page);
  await expect(miniBar(page).getByText(back.title)).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).last().click();
  await expect.poll(() => playerState(page)).toBe('playing');
  // The position below is read only once, so the right chapter must be active first. Twenty
  // seconds less fifteen is 5, and the bound of 4 allows a second of slack.
  await expect
    .poll(async () => ((await call(page, 'getActiveTrack')) as { chapterId: string }).chapterId)
    .toBe(back.id);
  // saved near 20 s, resumed fifteen seconds back
  expect(await playerPosition(page)).toBeGreaterThanOrEqual(4);

  // close: playback stops at once and the position reaches the back-end
  const seen = await page.evaluate(
    () =>
      (window as unknown as { __playerHarness: { events: unknown[] } }).__playerHarness.events
        .length,
  );
  // `seen` was counted before this seek, so the wait below looks only at events that came later.
  // An older progress event at 11 s or beyond can't end it early.
  await call(page, 'seekTo', 11);
  // the header saves the last progress it received (one every 2 s): let one from 11 s arrive
  await page.waitForFunction(
    (from) =>
      (
        window as unknown as { __playerHarness: { events: { type: string; position?: number }[] } }
      ).__playerHarness.events
        .slice(from)
        .some((e) => e.type === 'progress' && (e.position ?? 0) >= 11),
    seen,
  );
  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(miniBar(page)).toBeHidden();
  // Read once and not polled: the player must have stopped by the time the bar is hidden.
  expect(['stopped', 'none']).toContain(await playerState(page));
  // The save travels by request and may arrive later, so this is polled. The window runs from
  // 11000 up to 17000 ms, which keeps out a save made at the 20 s stop.
  await expect
    .poll(async () =>
      (await inspect(request)).positions.some(
        (p: { chapter?: string; playbackTime: number }) =>
          p.chapter === back.id && p.playbackTime >= 11000 && p.playbackTime < 17000,
      ),
    )
    .toBe(true);

  // the cut network's failed loads are expected
  expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('in Punjabi at rate 2, a short book played to its end is marked finished at the back-end', async ({
  page,
  request,
}) => {
  // Only the session is taken from `freshStart`; its long book would take too long to hear out, so
  // another is chosen below.
  const { errors, token, user } = await freshStart(page, request);
  // the library book with the fewest seconds in all
  const library = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A book without chapters would total 0 seconds and be sorted first, leaving nothing to play.
  const books = ((await library.json()).audioBook as Book[]).filter(
    (b) => chaptersOf(b).length > 0,
  );
  // `Number` makes this a sum even for text: 12 and "8" give 20, not "128".
  const length = (b: Book) => chaptersOf(b).reduce((sum, c) => sum + Number(c.time), 0);
  const book = books.sort((a, b) => length(a) - length(b))[0];
  const chapters = chaptersOf(book);
  // The language is left at its English default, so the switch to Punjabi is made through the app
  // itself.
  await seed(page, token, user, savedTrack(book, chapters[0], 0, 0));

  await page.goto('/');
  await setGiftAside(page);
  await expect(miniBar(page)).toBeVisible();
  // the language sheet switches every screen to Punjabi
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(page.getByText('ਪੰਜਾਬੀ', { exact: true }).first()).toBeVisible();
  await stillShot(page, `${SHOTS}/home-mini-bar-pa.png`);

  await miniBar(page).click();
  // the screen-reader labels follow the language too
  await expect(page.getByRole('button', { name: '30 ਸਕਿੰਟ ਅੱਗੇ' })).toBeVisible();
  await expect(page.getByTestId('player-loading')).toBeHidden();
  await expect.poll(() => playerState(page)).toBe('playing');
  await expect(page.getByText('ਰਫ਼ਤਾਰ', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/player-pa.png` });

  await page.getByRole('button', { name: /^ਰਫ਼ਤਾਰ 1\.00 x$/ }).click();
  await page.getByRole('button', { name: '2x' }).click();
  await expect.poll(() => playerRate(page)).toBe(2);
  await stillShot(page, `${SHOTS}/speed-sheet-pa.png`);
  await page.getByRole('button', { name: 'ਬੰਦ ਕਰੋ' }).click();

  await page.getByRole('button', { name: 'ਸੂਚੀ', exact: true }).click();
  await stillShot(page, `${SHOTS}/chapter-sheet-pa.png`);
  const last = chapters[chapters.length - 1];
  // The rows are numbered from 1, so with three chapters the last one's name starts with "3 : ".
  await page
    .getByRole('button', { name: new RegExp(`^${chapters.length} : ${last.title} `) })
    .click();
  await expect
    .poll(async () => ((await call(page, 'getActiveTrack')) as { chapterId: string }).chapterId)
    .toBe(last.id);
  // The rate was set on another track; it must survive the change of chapter.
  expect(await playerRate(page)).toBe(2);
  // close to the end of the last chapter, then heard to its end
  await call(page, 'seekTo', Math.max(0, Number(last.time) - 3));
  // Three seconds of audio at rate 2 last about 1.5 s. The long timeout covers the end of the
  // track and the request that follows it.
  await expect
    .poll(
      async () =>
        (await inspect(request)).finished.books.some(
          (f: { user: string; audioBook: string }) =>
            f.user === user._id && f.audioBook === book._id,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(errors).toEqual([]);
});

test('the downloaded player plays stored files with the network cut and queues its saves', async ({
  page,
  context,
  request,
}) => {
  const { errors, token, user, book, chapters, place } = await freshStart(page, request);
  // The saved entry, the current track and the stored files all take their path from here, so they
  // name the same file.
  const stored = (c: Chapter) => `file:///varnel/documents/${book._id}/${c.id}.wav`;
  // A copy, so `book` and `chapters` keep the streamed addresses that `storeFile` is given as its
  // source below.
  const entry = { ...book, audio: book.audio.map((c) => ({ ...c, src: stored(c) })) };
  const chapter = chapters[place];
  // `url` comes after the spread and replaces the streamed address from `savedTrack`.
  const track = { ...savedTrack(book, chapter, place, 0), url: stored(chapter) };
  await seed(page, token, user, track, 'English', [entry]);

  await page.goto('/');
  await setGiftAside(page);
  // The page must be open, as the harness lives in its window, and the network still up while the
  // files are stored.
  for (const c of chapters) {
    await page.evaluate(
      ([p, url]) =>
        (
          window as unknown as {
            __playerHarness: { storeFile(p: string, u: string): Promise<void> };
          }
        ).__playerHarness.storeFile(p, url),
      [stored(c), c.src] as const,
    );
  }
  await context.setOffline(true);
  await expect(miniBar(page)).toBeVisible();
  await miniBar(page).click();
  await expect(page.getByRole('button', { name: 'Forward 30 seconds' })).toBeVisible();
  await expect.poll(() => playerState(page)).toBe('playing');
  // A position that moves shows that the stored audio really plays, beyond the state saying so.
  await expect.poll(() => playerPosition(page)).toBeGreaterThan(0.5);
  // the body stays, share is gone, the chapter line is the track's title
  await expect(page.getByTestId('offline-view')).not.toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(
    page.getByText(chapter.title, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await stillShot(page, `${SHOTS}/downloaded-player-offline-en.png`);

  // pausing offline queues the position for the offline sync
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => playerState(page)).toBe('paused');
  // The queue is read from the saved store and may be absent before the first save, hence the
  // empty list.
  await expect
    .poll(async () =>
      ((await savedDownloads(page)).downloadedAsyncData ?? []).map((r) => r.chapterId),
    )
    .toContain(chapter.id);
  await context.setOffline(false);
  expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
