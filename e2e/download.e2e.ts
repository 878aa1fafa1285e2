import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LUDHIANA } from './browseHelpers';
import { openSignedIn, setGiftAside, signInApi } from './librarySeed';

// Downloads that fail: a chapter the back-end does not find is told once, kept
// on the web and not marked stored; once it is there again, Play Now completes it.

type Chapter = { id: string; index: number | string; src: string };
type Book = { _id: string; name: string; audio: Chapter[]; cover?: string };

async function library(request: APIRequestContext, token: string): Promise<Book[]> {
  const reply = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).audioBook ?? [];
}

const storedPaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readonly');
          const keys = tx.objectStore('files').getAllKeys();
          tx.oncomplete = () => resolve((keys.result as IDBValidKey[]).map(String));
        };
        open.onerror = () => resolve([]);
      }),
  );

test.afterEach(async ({ request }) => {
  await request.delete('/__test__/fail');
});

test('a chapter answering 404: one toast, the file not stored; once it is back, Play Now completes the book', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  const session = await signInApi(request);
  const books = await library(request, session.token);
  const book = books.find((b) => b.audio?.length > 2)!;
  const missing = book.audio.find((c) => Number(c.index) === 2)!;
  const path = new URL(missing.src).pathname;
  await request.post('/__test__/fail', { data: { method: 'GET', path, status: 404, times: 3 } });

  await openSignedIn(context, session);
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(
    page.getByText('A file of this book was not found. Please try again later.'),
  ).toBeVisible();

  const mine = (keys: string[]) => keys.filter((k) => k.includes(`/downloads/${book._id}/`));
  await expect
    .poll(async () => mine(await storedPaths(page)).length, { timeout: 30_000 })
    .toBe(
      book.audio.length, // every chapter but one, and the cover
    );
  expect(mine(await storedPaths(page)).some((k) => k.includes(`/${missing.id}.`))).toBe(false);

  await request.delete('/__test__/fail');
  // the first press pauses what plays; the download goes on beside it either way
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect
    .poll(async () => mine(await storedPaths(page)).length, { timeout: 30_000 })
    .toBe(book.audio.length + 1);
});

test('no room on the device: the storage message, and no chapter marked stored', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const session = await signInApi(request);
  const books = await library(request, session.token);
  const book = books.filter((b) => b.audio?.length > 2)[1] ?? books[0];
  await openSignedIn(context, session);
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 20_000,
  });
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(
    page.getByText('There is not enough storage on this device for the download.'),
  ).toBeVisible({ timeout: 30_000 });
  const chapters = (await storedPaths(page)).filter(
    (k) => k.includes(`/downloads/${book._id}/`) && !k.includes('/cover.'),
  );
  expect(chapters).toEqual([]);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
});
