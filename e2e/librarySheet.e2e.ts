/*
 * Drives the Library screen through two journeys: the options sheet of a downloaded book, and the
 * selected tab when one listener follows another. The back-end is reset before each test, and the
 * sign-in, with any saved downloads, is put into the browser context before the page first opens.
 * The small locator helpers look the page up again at each use, so they stay valid while sheets
 * and screens come and go.
 */
import { expect, test, type Page } from './fixtures';

import { seededBookId } from './helpers';
import { LISTENER, openLibrary, openSignedIn, setGiftAside, signInApi } from './librarySeed';
import { signInThroughForm } from './session.mjs';

const lib = (page: Page) => page.getByTestId('library-screen');
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, title: string) =>
  lib(page).getByRole('button', { name: title, exact: true }).first();
/** A sheet row's text, as the listener sees it (the row's name also holds its glyph). */
const row = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a sheet with more rows than its height grows: Delete and Close stay on the screen and work', async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request);
  const id = await seededBookId(page, 'Japji Sahib Path');
  const reply = await request.get(`/audiobooks/getAudioBook/${id}`);
  const { audioBook } = await reply.json();
  // a paused download offers Resume and Cancel too: eight rows over four rows' height
  const entry = { ...audioBook, isPaused: true, isDownloading: false };
  await openSignedIn(context, session, {
    downloads: {
      getMultipleDownloadedData: { bookData: [entry] },
      downloadedAsyncData: [],
      playbackAsyncData: [],
      markFinishBulk: [],
    },
  });
  await openLibrary(page);
  await card(page, 'Japji Sahib Path').getByRole('button', { name: 'More options' }).click();
  // A ratio of 1 asks for the whole row inside the viewport. A plain visibility check would also
  // pass for a row lying below the screen's edge.
  for (const text of ['Resume', 'Cancel', 'Delete this book', 'Close']) {
    await expect(row(page, text)).toBeInViewport({ ratio: 1 });
  }
  await row(page, 'Close').click();
  // The sheet must be gone before it is opened again below. As `row` keeps only visible matches, a
  // hidden row counts as zero too.
  await expect(row(page, 'Delete this book')).toHaveCount(0);

  await card(page, 'Japji Sahib Path').getByRole('button', { name: 'More options' }).click();
  await row(page, 'Delete this book').click();
  await expect(page.getByText('Book deleted successfully')).toBeVisible();
  await expect(lib(page).getByText('Japji Sahib Path', { exact: true })).toHaveCount(0);
});

test('signed out on Downloads, the next listener who owns books sees them on All Titles', async ({
  page,
  context,
  request,
}) => {
  await openSignedIn(context, await signInApi(request, 'gifter@example.com'));
  await page.goto('/');
  await page.getByText('Library', { exact: true }).last().click();
  await chip(page, 'Downloads').click();
  await expect(chip(page, 'Downloads')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  // Waiting for Home shows that the logout is through before the next sign-in starts.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

  await signInThroughForm(page, LISTENER, { open: false });
  await setGiftAside(page);
  await page.getByText('Library', { exact: true }).last().click();
  // The first listener left the Downloads chip selected; that choice must not reach this one.
  await expect(chip(page, 'All Titles')).toHaveAttribute('aria-selected', 'true');
  await expect(lib(page).getByText('5 Titles', { exact: true })).toBeVisible();
  await expect(card(page, 'Japji Sahib Path')).toBeVisible();
});
