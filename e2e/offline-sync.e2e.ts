import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Listening positions, activity and finished marks queued while offline stay in
// the saved store across a reload and go to the back-end once the page is
// connected again, without the local owner stamp, and only the signed-in
// user's own records.

const LISTENER = {
  email: 'listener@example.com',
  password: process.env.VARNEL_DEMO_PASSWORD ?? 'Listen#2024',
};
const BULK = [
  '**/saveDuration/saveBulkBookDuration',
  '**/playbackActivity/createBulk',
  '**/bookFinished/bulk/create',
];
// Values no seeded record holds, to find ours in what the back-end kept.
const MINE = { position: 734_251, activity: 612_347 };
const SOMEONE_ELSE = { position: 987_123 };

async function signIn(request: APIRequestContext) {
  const reply = await request.post('/api/auth/login', {
    data: {
      identifier: LISTENER.email,
      password: LISTENER.password,
      device_token: null,
      old_device_token: null,
    },
  });
  expect(reply.ok()).toBeTruthy();
  const { token, data: user } = await reply.json();
  const library = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(library.ok()).toBeTruthy();
  const book = (await library.json()).audioBook[0];
  const chapter = book.audio.find((c: { index: unknown }) => Number(c.index) > 0);
  return { token, user, book, chapter };
}

/** What the back-end kept, as text: the markers are looked for anywhere in it. */
async function kept(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/__test__/inspect');
  expect(reply.ok()).toBeTruthy();
  return JSON.stringify(await reply.json());
}

/** The three queues in the saved store, as the page holds them. */
async function savedQueues(page: Page) {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    const download = root.download_reducer ? JSON.parse(root.download_reducer) : {};
    return {
      downloadedAsyncData: download.downloadedAsyncData ?? [],
      playbackAsyncData: download.playbackAsyncData ?? [],
      markFinishBulk: download.markFinishBulk ?? [],
    };
  });
}

test('offline queues survive a reload and are sent when the page is back online', async ({
  page,
  context,
  request,
}) => {
  await request.post('/__test__/reset');
  const { token, user, book, chapter } = await signIn(request);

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
    ],
    playbackAsyncData: [
      {
        audioBook: book._id,
        episode: 1,
        startTime: Date.now(),
        user: user._id,
        playbackTime: MINE.activity,
        lastPlayed: MINE.activity / 1000,
        finished: true,
        chapterId: chapter.id,
        queuedBy: user._id,
      },
    ],
    markFinishBulk: [
      { audioBook: book._id, user: user._id, author: book.author?._id, queuedBy: user._id },
    ],
  };
  await context.addInitScript(
    ({ token, user, queues }) => {
      if (localStorage.getItem('e2e:seeded')) return;
      localStorage.setItem('e2e:seeded', '1');
      localStorage.setItem('secure:accessToken', token);
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth_reducer: JSON.stringify({ loading: false, user }),
          download_reducer: JSON.stringify({
            getMultipleDownloadedData: { bookData: [] },
            ...queues,
          }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { token, user, queues },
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

  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);

  // a reload while the back-end is still out of reach: the reloaded page tries again
  const beforeReload = attempts;
  await page.reload();
  await expect.poll(() => attempts).toBeGreaterThan(beforeReload);
  const afterReload = await savedQueues(page);
  expect(afterReload.downloadedAsyncData).toHaveLength(2);
  expect(afterReload.playbackAsyncData).toHaveLength(1);
  expect(afterReload.markFinishBulk).toHaveLength(1);
  expect(await kept(request)).not.toContain(String(MINE.position));

  // back online: the queues go out
  for (const pattern of BULK) await page.unroute(pattern);
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);

  await expect.poll(async () => (await savedQueues(page)).markFinishBulk.length).toBe(0);
  await expect.poll(async () => (await savedQueues(page)).playbackAsyncData.length).toBe(0);
  await expect
    .poll(async () => (await savedQueues(page)).downloadedAsyncData.map((r: any) => r.playbackTime))
    .toEqual([SOMEONE_ELSE.position]);

  const received = await kept(request);
  expect(received).toContain(String(MINE.position));
  expect(received).toContain(String(MINE.activity));
  expect(received).not.toContain(String(SOMEONE_ELSE.position));
  // the owner stamp stays on the device
  expect(received).not.toContain('queuedBy');
});
