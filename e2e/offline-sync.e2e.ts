import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { savedDownloads } from './helpers';
import { openSignedIn } from './librarySeed';
import { signInApi } from './session.mjs';

// Listening positions, activity and finished marks queued while offline stay in
// the saved store across a reload and go to the back-end once the page is
// connected again, without the local owner stamp, and only the signed-in
// user's own records. A record without an owner is dropped at restore, a reply
// that is not the back-end's delivers nothing, and a record the back-end
// refuses leaves alone, without taking the valid ones with it.

const BULK = [
  '**/saveDuration/saveBulkBookDuration',
  '**/playbackActivity/createBulk',
  '**/bookFinished/bulk/create',
];
/** Positions no seeded record holds (those are whole seconds), inside the chapter. */
function markers(chapterSeconds: number) {
  const at = (share: number, odd: number) => Math.floor(chapterSeconds * share) * 1000 + odd;
  return {
    MINE: { position: at(0.6, 251), activity: at(0.4, 347) },
    SOMEONE_ELSE: { position: at(0.7, 123) },
    UNOWNED: { position: at(0.3, 789) },
  };
}
/** The listener's own finished listen of the chapter, as the device queues it. */
const myActivity = (
  book: { _id: string },
  chapter: { id: string },
  user: { _id: string },
  playbackTime: number,
) => ({
  audioBook: book._id,
  episode: 1,
  startTime: Date.now(),
  user: user._id,
  playbackTime,
  lastPlayed: playbackTime / 1000,
  finished: true,
  chapterId: chapter.id,
  queuedBy: user._id,
});
// a well-formed id that names no book: the back-end refuses the batch that holds it
const NO_SUCH_BOOK = '0123456789abcdef01234567';

async function signIn(request: APIRequestContext) {
  const { token, user } = await signInApi(request);
  const library = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(library.ok()).toBeTruthy();
  const book = (await library.json()).audioBook[0];
  const chapter = book.audio.find((c: { index: unknown }) => Number(c.index) > 0);
  return { token, user, book, chapter };
}

/** What the back-end kept (its log of requests left out: it shows refused bodies too). */
async function kept(request: APIRequestContext) {
  const reply = await request.get('/__test__/inspect');
  expect(reply.ok()).toBeTruthy();
  const { requestLog: _log, ...stored } = await reply.json();
  return {
    text: JSON.stringify(stored),
    positions: stored.positions.map((p: { playbackTime: number }) => p.playbackTime) as number[],
    activity: stored.activity.map((a: { playbackTime: number }) => a.playbackTime) as number[],
    finished: stored.finished.books as { user: string; audioBook: string }[],
  };
}

/** The three queues in the saved store, as the page holds them. */
const offlinePanel = (page: Page) => page.getByText("You're currently offline");
const homeHeading = (page: Page) => page.getByText('New Releases', { exact: true }).first();

/** The network goes and comes back, each change seen by the page (its Home shows it). */
async function offlineAndBack(page: Page) {
  await page.context().setOffline(true);
  await expect(offlinePanel(page)).toBeVisible();
  await page.context().setOffline(false);
  await expect(homeHeading(page)).toBeVisible();
}

async function savedQueues(page: Page) {
  const download = await savedDownloads(page);
  return {
    downloadedAsyncData: download.downloadedAsyncData ?? [],
    playbackAsyncData: download.playbackAsyncData ?? [],
    markFinishBulk: download.markFinishBulk ?? [],
  };
}

test('offline queues survive a reload and are sent when the page is back online', async ({
  page,
  context,
  request,
}) => {
  await request.post('/__test__/reset');
  const { token, user, book, chapter } = await signIn(request);
  const { MINE, SOMEONE_ELSE, UNOWNED } = markers(Number(chapter.time));
  expect((await kept(request)).finished).not.toContainEqual(
    expect.objectContaining({ user: user._id, audioBook: book._id }),
  );

  // What an earlier, offline session left queued: one record in each queue for
  // this user, and a position of another user that must wait for that user.
  const queues = {
    downloadedAsyncData: [
      {
        chapterId: chapter.id,
        bookId: book._id,
        playbackTime: MINE.position,
        isCurrent: true,
        queuedBy: user._id,
      },
      {
        chapterId: chapter.id,
        bookId: book._id,
        playbackTime: SOMEONE_ELSE.position,
        isCurrent: true,
        queuedBy: '64b7f0a1c2d3e4f5a6b7c8ff',
      },
      // saved without an owner: no release wrote such a record, so it goes at restore
      {
        chapterId: chapter.id,
        bookId: book._id,
        playbackTime: UNOWNED.position,
        isCurrent: true,
      },
    ],
    playbackAsyncData: [myActivity(book, chapter, user, MINE.activity)],
    markFinishBulk: [
      { audioBook: NO_SUCH_BOOK, user: user._id, queuedBy: user._id },
      { audioBook: book._id, user: user._id, author: book.author?._id, queuedBy: user._id },
    ],
  };
  await openSignedIn(
    context,
    { token, user },
    {
      downloads: { getMultipleDownloadedData: { bookData: [] }, ...queues },
    },
  );

  // The back-end cannot be reached: every bulk request fails on the way.
  let attempts = 0;
  for (const pattern of BULK) {
    await page.route(pattern, (route) => {
      attempts += 1;
      return route.abort('internetdisconnected');
    });
  }

  await page.goto('/');
  // counted as connected at start: a flush is tried at once, and fails
  await expect.poll(() => attempts).toBeGreaterThan(0);
  // the unowned record was dropped at restore, and the saved copy no longer holds it
  await expect
    .poll(async () => (await savedQueues(page)).downloadedAsyncData.map((r: any) => r.playbackTime))
    .toEqual([MINE.position, SOMEONE_ELSE.position]);
  // the token saved without its owner became the restored user's
  expect(await page.evaluate(() => localStorage.getItem('accessTokenOwner'))).toBe(user._id);

  // a captive portal answers in place of the back-end: nothing counts as delivered
  for (const pattern of BULK) await page.unroute(pattern);
  let portal = 0;
  for (const pattern of BULK) {
    await page.route(pattern, (route) => {
      portal += 1;
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wi-Fi</html>' });
    });
  }
  await offlineAndBack(page);
  await expect.poll(() => portal).toBeGreaterThanOrEqual(3);
  const afterPortal = await savedQueues(page);
  expect(afterPortal.playbackAsyncData).toHaveLength(1);
  expect(afterPortal.markFinishBulk).toHaveLength(2);
  for (const pattern of BULK) await page.unroute(pattern);
  for (const pattern of BULK) {
    await page.route(pattern, (route) => {
      attempts += 1;
      return route.abort('internetdisconnected');
    });
  }

  await offlineAndBack(page);

  // a reload while the back-end is still out of reach: the reloaded page tries again
  const beforeReload = attempts;
  await page.reload();
  await expect.poll(() => attempts).toBeGreaterThan(beforeReload);
  const afterReload = await savedQueues(page);
  expect(afterReload.downloadedAsyncData).toHaveLength(2);
  expect(afterReload.playbackAsyncData).toHaveLength(1);
  expect(afterReload.markFinishBulk).toHaveLength(2);
  expect((await kept(request)).positions).not.toContain(MINE.position);

  // back online: the queues go out
  for (const pattern of BULK) await page.unroute(pattern);
  await offlineAndBack(page);

  await expect.poll(async () => (await savedQueues(page)).markFinishBulk.length).toBe(0);
  await expect.poll(async () => (await savedQueues(page)).playbackAsyncData.length).toBe(0);
  await expect
    .poll(async () => (await savedQueues(page)).downloadedAsyncData.map((r: any) => r.playbackTime))
    .toEqual([SOMEONE_ELSE.position]);

  const received = await kept(request);
  // the refused mark left alone; the valid one in its batch was stored
  expect(received.finished).toContainEqual(
    expect.objectContaining({ user: user._id, audioBook: book._id }),
  );
  expect(received.text).not.toContain(NO_SUCH_BOOK);
  expect(received.positions).toContain(MINE.position);
  expect(received.activity).toContain(MINE.activity);
  expect(received.positions).not.toContain(SOMEONE_ELSE.position);
  expect(received.positions).not.toContain(UNOWNED.position);
  // the owner stamp stays on the device
  expect(received.text).not.toContain('queuedBy');
});

test('with two tabs open only one sends the queues, so nothing arrives twice', async ({
  context,
  request,
}) => {
  await request.post('/__test__/reset');
  const { token, user, book, chapter } = await signIn(request);
  const { MINE } = markers(Number(chapter.time));
  const activity = myActivity(book, chapter, user, MINE.activity);
  await openSignedIn(context, { token, user }, { downloads: { playbackAsyncData: [activity] } });

  // both tabs open while the back-end is out of reach, each restoring the same queue
  let attempts = 0;
  await context.route('**/playbackActivity/createBulk', (route) => {
    attempts += 1;
    return route.abort('internetdisconnected');
  });
  const first = await context.newPage();
  await first.goto('/');
  await expect.poll(() => attempts).toBeGreaterThan(0);
  const second = await context.newPage();
  await second.goto('/');
  // drawn: its start-up has run and it has taken the queues over from the first tab
  await expect(homeHeading(second)).toBeVisible();

  await context.unroute('**/playbackActivity/createBulk');
  // A send the browser refuses as its network comes back waits, by design, for the next network
  // change; such a refusal is seen here and answered with one, as a phone's next change would.
  let refused = 0;
  for (const tab of [first, second]) {
    tab.on('requestfailed', (r) => {
      if (r.url().includes('/playbackActivity/createBulk')) refused += 1;
    });
  }
  for (let round = 0; ; round += 1) {
    const refusedBefore = refused;
    await context.setOffline(true);
    for (const tab of [first, second]) await expect(offlinePanel(tab)).toBeVisible();
    await context.setOffline(false);
    for (const tab of [first, second]) await expect(homeHeading(tab)).toBeVisible();
    try {
      await expect.poll(async () => (await savedQueues(second)).playbackAsyncData.length).toBe(0);
      break;
    } catch (error) {
      // a queue that stays without a refused send is a fault, not the browser's timing
      if (round >= 2 || refused === refusedBefore) throw error;
    }
  }
  // room for a second send, had the first tab still flushed (the wait is what is checked)
  await second.waitForTimeout(500);
  const stored = (await kept(request)).activity.filter((t) => t === MINE.activity);
  expect(stored).toHaveLength(1);
});
