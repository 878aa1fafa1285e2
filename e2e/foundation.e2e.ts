import { expect, test } from '@playwright/test';

import { collectErrors, passWelcome } from './helpers';

test('starts without errors: the welcome page once, then straight to Home', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByTestId('InitialScreen-start').click();
  await expect(page.getByTestId('home')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('InitialScreen-start')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the four tabs and the routes inside them are reachable', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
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
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ENG');
  await page.getByText('ENG', { exact: true }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'ਪੰਜਾਬੀ', exact: true }).click();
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

const bookLink = (id: string) =>
  `https://varnel.example.com/browse/ProductPage/Sat-Sri-Akal?productId=${id}`;

test('a launch link opens that book', async ({ page }) => {
  await passWelcome(page);
  await page.goto(`/?link=${encodeURIComponent(bookLink('64b7f0c2a1b2c3d4e5f60718'))}`);
  await expect(page.getByTestId('AudioBookEpisodesScreen-params')).toContainText(
    '"_id": "64b7f0c2a1b2c3d4e5f60718"',
  );
});

test('a shared link with a tracking parameter opens its book; an unsafe id opens nothing', async ({
  page,
}) => {
  await passWelcome(page);
  await page.goto(
    `/?link=${encodeURIComponent(`${bookLink('64b7f0c2a1b2c3d4e5f60718')}&utm_source=chat`)}`,
  );
  await expect(page.getByTestId('AudioBookEpisodesScreen-params')).toContainText(
    '"_id": "64b7f0c2a1b2c3d4e5f60718"',
  );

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
  await page.goto(`/?productId=abc&x=1&productId=64b7f0c2a1b2c3d4e5f60719`);
  await page.getByTestId('InitialScreen-start').click();
  await expect(page.getByTestId('AudioBookEpisodesScreen-params')).toContainText(
    '64b7f0c2a1b2c3d4e5f60719',
  );
});
