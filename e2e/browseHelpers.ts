import { expect, type Page } from '@playwright/test';

import { passWelcome, resetServer } from './helpers';

/** A seeded place in Punjab: prices in INR. */
export const LUDHIANA = { latitude: 30.9, longitude: 75.85 };
export const FICTION_ID = '6875f25b5e1a2cc16dfaadea';
export const HISTORY_ID = '619a3c6cdabf35163b7eb19f';

export type LoggedRequest = {
  method: string;
  path: string;
  search: string;
  status: number;
  user: string | null;
};

/** The back-end's log of API requests since the reset. */
export async function requestLog(page: Page): Promise<LoggedRequest[]> {
  const reply = await page.request.get('/__test__/inspect?log=500');
  return (await reply.json()).requestLog as LoggedRequest[];
}

export const listQueries = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path === '/audiobooks/list').map((r) => r.search);

/** Opens Home as a guest at the seeded place, with a fresh back-end. */
export async function openHomeAsGuest(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(LUDHIANA);
  await resetServer(page);
  await passWelcome(page);
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: 'Best Sellers' }).or(page.getByText('Best Sellers')).first(),
  ).toBeVisible();
}

/** Scrolls the page's main list until `locator` is in view. */
export async function scrollTo(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).first();
  await expect
    .poll(
      async () => {
        if (await target.isVisible().catch(() => false)) return true;
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 600);
        return false;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}
