/*
 * Drives the app in a browser through its start, its tabs, a language change and links that name a
 * book. Tests that need Home at once call passWelcome before the first goto, since it only
 * registers a script for later page loads. The link tests first look up a book's id by its name in
 * the back-end's list, put it in an address and check the title the page then shows.
 */
import { expect, test } from './fixtures';

import { bookTitle, collectErrors, passWelcome, seededBookId } from './helpers';
import { switchLanguage } from './session.mjs';

test('starts without errors: the welcome page once, then straight to Home', async ({ page }) => {
  // Listening starts before the first load, and the same array goes on filling through the reload,
  // so the last check covers both loads.
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByTestId('InitialScreen-start').click();
  await expect(page.getByTestId('home')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // A count of 0 passes at once on a blank page, so Home is awaited first.
  await expect(page.getByTestId('InitialScreen-start')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the four tabs and the routes inside them are reachable', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
  // Home comes last because the book tile pressed next is on that tab.
  for (const tab of ['Library', 'Discover', 'Profile', 'Home']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`).first()).toHaveAttribute('aria-selected', 'true');
  }
  // a book tile of Home opens that book's page
  await page.getByRole('button', { name: /\S/ }).filter({ hasText: 'Price:' }).first().click();
  await expect(page).toHaveURL(/AudioBookEpisodesScreen/);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a reload restores the saved store', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
  // The pattern matches either label, so the text check tells which language is on; the visible
  // filter passes over hidden copies.
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ENG');
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ਪੰਜਾਬੀ');

  await page.reload();
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ਪੰਜਾਬੀ');
  const saved = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  expect(saved).toContain('Punjabi');
});

/**
 * The id goes in as given, so a caller can pass one already escaped. Encoding the whole link turns
 * `..%2Fadmin` into `..%252Fadmin`, and one decoding of `link` gives `..%2Fadmin` back.
 */
const bookLink = (id: string) =>
  `https://varnel.example.com/browse/ProductPage/Sat-Sri-Akal?productId=${id}`;

const BOOK = 'Neela Asmaan';

test('a launch link opens that book', async ({ page }) => {
  const id = await seededBookId(page, BOOK);
  await passWelcome(page);
  await page.goto(`/?link=${encodeURIComponent(bookLink(id))}`);
  await expect(bookTitle(page, BOOK)).toBeVisible();
});

test('a shared link with a tracking parameter opens its book; an unsafe id opens nothing', async ({
  page,
}) => {
  const id = await seededBookId(page, BOOK);
  await passWelcome(page);
  // Encoded, the `&` before utm_source stays inside `link` instead of starting a parameter of the
  // outer address.
  await page.goto(`/?link=${encodeURIComponent(`${bookLink(id)}&utm_source=chat`)}`);
  await expect(bookTitle(page, BOOK)).toBeVisible();

  await page.goto(`/?link=${encodeURIComponent(bookLink('..%2Fadmin'))}`);
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toBeVisible();
  // A launch link opens one second after start: wait past that before saying nothing opened.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('AudioBookEpisodesScreen-params')).toHaveCount(0);
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toBeVisible();
});

test('a launch link waits behind the welcome page and opens once it is passed', async ({
  page,
}) => {
  const id = await seededBookId(page, BOOK);
  // productId comes twice, `abc` and then the seeded id; the title check passes only if the app
  // settles on the second.
  await page.goto(`/?productId=abc&x=1&productId=${id}`);
  await page.getByTestId('InitialScreen-start').click();
  await expect(bookTitle(page, BOOK)).toBeVisible();
});
