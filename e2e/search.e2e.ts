/*
 * A guest's search is followed from the home header to an opened result, and then to the message
 * for a text without matches. The request log shows what the screen really sent, for the search
 * itself and for the update that follows pressing a result.
 */
import { expect, test } from './fixtures';
import { join } from 'node:path';

import { openHomeAsGuest, requestLog } from './browseHelpers';

const ARTIFACTS = join(__dirname, 'artifacts');

test('search from the header: one request after the pause, the results line, and a result that opens', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByPlaceholder('Search For Books');
  await expect(field).toBeFocused();
  await expect(page.getByText('Search for Books', { exact: true })).toBeVisible();
  await page.keyboard.type('Gali', { delay: 60 });
  await expect(page.getByText('Showing best matches for  "Gali"')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'search-en-results.png') });
  const searches = (await requestLog(page)).filter((r) => r.path === '/audiobooks/search');
  // The four keys come 60 ms apart, so 'G', 'Ga' and 'Gal' must leave no request of their own.
  expect(searches.map((r) => r.search)).toEqual([
    '?name=Gali&isUploadedOnPlayStore=true&isActive=true',
  ]);

  const result = page.getByRole('button', { name: 'Gali #7' });
  await result.click();
  // Polled because the update may be logged after the click returns; [200] means one successful
  // call, not two.
  await expect
    .poll(async () =>
      (await requestLog(page)).filter((r) => /\/updatesearch$/.test(r.path)).map((r) => r.status),
    )
    .toEqual([200]);
  await expect(page).toHaveURL(/AudioBookEpisodesScreen/);

  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByPlaceholder('Search For Books').fill('zzqx');
  await expect(page.getByText('No results found for  "zzqx"')).toBeVisible();
});
