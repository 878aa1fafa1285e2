/*
 * Checks the browsing lists by the exact queries the app sends as much as by what it draws. Each
 * test begins with openHomeAsGuest, which resets the back-end and so empties the request log; the
 * page counts and first-query checks depend on that. After an action the log is read again,
 * usually in a poll, and the newest list query tells whether a filter was applied, carried over or
 * cleared.
 */
import { expect, test } from './fixtures';
import { join } from 'node:path';

import { FICTION_ID, listQueries, openHomeAsGuest, requestLog, scrollTo } from './browseHelpers';

const ARTIFACTS = join(__dirname, 'artifacts');

/**
 * The number of entries returned is the number of pages asked for in one genre, as the genre list
 * loads three books at a time.
 */
const categoryPages = async (page: Parameters<typeof requestLog>[0], genreId: string) =>
  listQueries(await requestLog(page)).filter(
    (q) => q.includes(`categoryId=${genreId}`) && q.includes('_limit=3'),
  );

test('a genre from Discover: its total, every page of three, the Free filter carried to the next genre, Reset', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('tab-Discover').first().click();
  await page.getByRole('button', { name: 'Fiction', exact: true }).click();
  await expect(page.getByText('Total 37 books')).toBeVisible();
  await expect(page.getByText('Showing books in Fiction')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'category-en.png') });
  // scrolls on until the thirteenth page has been asked for
  await expect
    .poll(
      async () => {
        // The pointer must be over the list for the wheel to scroll it. Each round of the poll
        // scrolls once more and counts again.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 1500);
        return (await categoryPages(page, FICTION_ID)).length;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(13);
  // 37 books in pages of three make twelve full pages and a thirteenth with one book. The poll
  // above accepts more than 13, so this line catches a page requested twice or one past the end.
  expect((await categoryPages(page, FICTION_ID)).length).toBe(13);
  // The whole string is compared, so the order of the parameters and the empty ones count too.
  expect((await categoryPages(page, FICTION_ID))[0]).toBe(
    `?_limit=3&_start=1&page=1&categoryId=${FICTION_ID}&categoryName=Fiction&author=&narratedBy=&publishedBy=&_sort=&isUploadedOnPlayStore=true&isActive=true`,
  );
  // One card per book: a page added twice or dropped would change the number.
  await expect(page.getByText(/^Written By:/)).toHaveCount(37);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('radio', { name: 'Free', exact: true }).click();
  await expect
    .poll(async () => (await categoryPages(page, FICTION_ID)).at(-1))
    .toContain('isFree=true');

  await page.getByTestId('tab-Home').first().click();
  await scrollTo(page, 'Top listens across categories');
  await page.getByRole('button', { name: 'Poetry', exact: true }).last().click();
  await expect(
    page.getByText('Showing books in Poetry').locator('visible=true').first(),
  ).toBeVisible();
  // Ignores the genre, unlike categoryPages, because after Reset the query has no category to
  // search by.
  const lastList = async () =>
    listQueries(await requestLog(page))
      .filter((q) => q.includes('_limit=3'))
      .at(-1);
  await expect.poll(lastList).toContain('categoryName=Poetry');
  expect(await lastList()).toContain('isFree=true');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('radio', { name: 'Free', exact: true })).toBeChecked();
  await page.getByRole('button', { name: 'Reset' }).click();
  // Reset clears the genre along with the Free filter, so both category values must be empty.
  await expect.poll(lastList).toContain('categoryId=&categoryName=&');
  // Only visible matches are counted, since a hidden screen may still hold the text.
  await expect(page.getByText('Showing books in Poetry').locator('visible=true')).toHaveCount(0);
});

test('Discover: top searches, all genres on the Home tab, and Explore All in pages of nine', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('tab-Discover').first().click();
  await expect(page.getByText('Top Searches')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'discover-en.png') });
  const log = await requestLog(page);
  // Comparing the full list also proves that top searches were requested just once. %3A is an
  // encoded colon, so the sort reads topSearches:-1.
  expect(
    log
      .filter((r) => r.path === '/audiobooks/list' && r.search.includes('topSearches'))
      .map((r) => r.search),
  ).toEqual(['?_start=1&_limit=4&_sort=topSearches%3A-1&isUploadedOnPlayStore=true']);
  expect(log.filter((r) => r.path === '/category/list').map((r) => r.search)).toContain(
    '?_start=1&_limit=16',
  );

  await page.getByRole('button', { name: 'All Categories', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Short Stories', exact: true })).toBeVisible();
  // The button was on Discover, but the genre page opens under the Home tab.
  await expect(page.getByTestId('tab-Home').first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: join(ARTIFACTS, 'all-categories-en.png') });

  await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
  await expect(page.getByText('Best Sellers').first()).toBeVisible();
  await page.getByRole('link', { name: 'View All' }).click();
  await expect(page.getByText('Explore All')).toBeVisible();
  const explore = async () =>
    listQueries(await requestLog(page)).filter((q) => q.includes('_limit=9'));
  await expect
    .poll(async () => (await explore())[0])
    .toBe('?_start=1&_limit=9&isUploadedOnPlayStore=true&isActive=true');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'Free' }).click();
  // Choosing Free starts the list over from _start=1 and adds isFree to the same query.
  await expect
    .poll(async () => (await explore()).at(-1))
    .toBe('?_start=1&_limit=9&isUploadedOnPlayStore=true&isActive=true&isFree=true');
  await expect(page.getByText('Price: Free').locator('visible=true').first()).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'explore-en-free.png') });
});
