/*
 * Pushes are simulated with window events, and the tests check whether a notification is recorded
 * and whether a press, an opened push or a launch message leads to the book. open() installs the
 * recorder that shown() reads, so it runs before a push is delivered. The launch test does its own
 * setup, because its message has to be in place before the page loads.
 */
import { expect, test, type Page } from './fixtures';

import { bookTitle, passWelcome, seededBookId } from './helpers';

// A headless browser has no push service and no notification area: the page's
// own events deliver a push ('varnel:push') and press a shown notification
// ('varnel:local-notification-press'); the permission comes from the context.

const BOOK = 'Neela Asmaan';
let BOOK_ID = '';

test.beforeEach(async ({ page }) => {
  BOOK_ID = await seededBookId(page, BOOK);
});

type Shown = { title: string; body: string; data: Record<string, string> };

async function open(page: Page) {
  await page.context().grantPermissions(['notifications']);
  await passWelcome(page);
  // An init script takes effect from the next navigation, so it is registered before goto; the
  // recorder then listens before the app's own scripts run.
  await page.addInitScript(() => {
    const w = window as any;
    w.__shown = [];
    window.addEventListener('varnel:local-notification', (e) =>
      w.__shown.push((e as CustomEvent).detail),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * The function runs in the browser and cannot see this scope, so kind and message are passed in as
 * an argument. What a listener starts may finish after this resolves, hence the polling in the
 * tests.
 */
const deliver = (page: Page, kind: 'foreground' | 'opened', message: unknown) =>
  page.evaluate(
    ({ kind, message }) =>
      window.dispatchEvent(new CustomEvent('varnel:push', { detail: { kind, message } })),
    { kind, message },
  );

const shown = (page: Page) => page.evaluate(() => (window as any).__shown as Shown[]);

const press = (page: Page, notification: Shown) =>
  page.evaluate(
    (n) => window.dispatchEvent(new CustomEvent('varnel:local-notification-press', { detail: n })),
    notification,
  );

const message = (data: Record<string, string>) => ({
  notification: { title: 'New audiobook', body: 'Listen now' },
  data,
  messageId: 'm1',
});

test('a push in the foreground shows a notification whose press opens that book', async ({
  page,
}) => {
  await open(page);
  await deliver(page, 'foreground', message({ screen: 'AudioBookEpisodesScreen', id: BOOK_ID }));
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [notification] = await shown(page);
  expect(notification).toMatchObject({
    title: 'New audiobook',
    body: 'Listen now',
    data: { screen: 'AudioBookEpisodesScreen', id: BOOK_ID },
    android: { channelId: 'default', pressAction: { id: 'default' } },
  });

  await press(page, notification);
  await expect(bookTitle(page, BOOK)).toBeVisible();
  // Back must land on home, so the press has to add the book to the history, not replace home.
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a push naming another screen, or no book, is shown and its press opens nothing', async ({
  page,
}) => {
  await open(page);
  await deliver(page, 'foreground', message({ screen: 'Notification', id: BOOK_ID }));
  await deliver(page, 'foreground', message({ screen: 'AudioBookEpisodesScreen', id: '' }));
  // no title: nothing to show
  await deliver(page, 'foreground', { data: { screen: 'AudioBookEpisodesScreen', id: BOOK_ID } });
  // Three pushes, two records: the other screen and the empty id are still shown, the push without
  // a title is not.
  await expect.poll(() => shown(page)).toHaveLength(2);
  for (const notification of await shown(page)) await press(page, notification);
  // nothing opens, even a while after: the wait is what is checked
  await page.waitForTimeout(300);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('AudioBookEpisodesScreen-params')).toHaveCount(0);
});

test('a notification opened from the system opens the book and is kept', async ({ page }) => {
  await open(page);
  await deliver(page, 'opened', message({ screen: 'AudioBookEpisodesScreen', id: BOOK_ID }));
  await expect(bookTitle(page, BOOK)).toBeVisible();
  // Without a stored message the '{}' fallback fails the match below on its absent fields.
  const kept = await page.evaluate(() => localStorage.getItem('remoteMessage'));
  expect(JSON.parse(kept ?? '{}')).toMatchObject({ messageId: 'm1', data: { id: BOOK_ID } });
  // An opened push must not raise a local notification as well.
  expect(await shown(page)).toEqual([]);
});

test('a launching notification opens its book once the tab host is shown', async ({ page }) => {
  await passWelcome(page);
  // Set before any page script runs, so startup can read it; no event is dispatched here.
  await page.addInitScript(
    (m) => ((window as any).__varnelInitialNotification = m),
    message({ screen: 'AudioBookEpisodesScreen', id: BOOK_ID }),
  );
  await page.goto('/');
  await expect(bookTitle(page, BOOK)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});
