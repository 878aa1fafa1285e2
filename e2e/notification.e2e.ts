/*
 * Walks through the notification list as a listener would: paging, marking, removing, opening a
 * book and emptying the list. The back-end is reset before each test, and the session is put into
 * the context before `openBell` loads the page and waits for a first row. Results are read from
 * the screen, and in the book test also from the back-end's own record. The screenshots are
 * optional and carry no checks.
 */
import { expect, test, type Page } from './fixtures';

import { stillShot } from './helpers';
import { inspect, openSignedIn, setGiftAside, signInApi } from './librarySeed';
import { switchLanguage } from './session.mjs';

const SHOTS = process.env.E2E_SHOTS;
/**
 * Does nothing when `E2E_SHOTS` is unset or empty, so the journeys run the same with or without
 * pictures.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await stillShot(page, `${SHOTS}/${name}.png`);
};

const rows = (page: Page) => page.getByTestId('notification-row');
const bell = (page: Page) =>
  page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first();

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset');
});

async function openBell(page: Page) {
  await page.goto('/');
  await setGiftAside(page);
  await bell(page).click();
  await expect(rows(page).first()).toBeVisible();
}

test('the bell lists the notifications in pages with their headings, and each can be read', async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request);
  // the clock of the page runs from the back-end's seeding moment
  const { seededAt } = await inspect(request);
  // Installed before the page loads, so that ages such as "3 hour ago" are counted from the
  // seeding moment and not from the time of the run.
  await page.clock.install({ time: new Date(seededAt) });
  await openSignedIn(context, session);
  await openBell(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByText('New', { exact: true })).toBeVisible();
  await expect(page.getByText('3 hour ago')).toBeVisible();
  await expect(page.getByText('Earlier', { exact: true })).toHaveCount(1);
  await shot(page, 'notifications-en');

  // the rest pages in as the list is scrolled
  await rows(page).nth(9).scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  // Ten rows from the first page and three from the next.
  await expect(rows(page)).toHaveCount(13);

  // a failed mark sends no message and leaves the row unread
  await request.post('/__test__/fail', { data: { path: '/notification/mark/:id', status: 500 } });
  // A locator, not a fixed element: it means whichever row is first at the time of use.
  const first = rows(page).first();
  await first.getByRole('button', { name: 'Notification options' }).click();
  await page.getByRole('menuitem', { name: 'Mark as read' }).click();
  await expect(page.getByText('Notification marked successfully')).toHaveCount(0);
  // still the unread grey
  await expect(first).toHaveCSS('background-color', 'rgb(247, 245, 245)');
  // The failure rule is lifted here; left in place, it would still be set for the marks made later
  // in this journey.
  await request.delete('/__test__/fail');

  // the removed book: "Audiobook not found"
  await rows(page)
    .filter({ hasText: 'no longer in the catalogue' })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByText('Audiobook not found')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  // remove one
  const before = await rows(page).count();
  // The second row is removed, so with 13 rows before, 12 must remain.
  await rows(page).nth(1).getByRole('button', { name: 'Notification options' }).click();
  await page.getByRole('menuitem', { name: 'Remove this notification' }).click();
  await expect(page.getByText('Notification removed successfully')).toBeVisible();
  await expect(rows(page)).toHaveCount(before - 1);

  // report an issue opens the contact form
  await page.getByRole('button', { name: 'Notification menu' }).click();
  await page.getByRole('menuitem', { name: 'Report issue to notification team' }).click();
  await expect(page).toHaveURL(/contact/i);
  await page.goBack();

  // mark all, then delete all: the empty state
  await page.getByRole('button', { name: 'Notification menu' }).click();
  await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
  await expect(page.getByText('All notifications have been marked successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Notification menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete all notifications' }).click();
  await expect(page.getByText('Notification is Empty')).toBeVisible();
  await shot(page, 'notifications-empty-en');
});

test('tapping an unread notification with a book opens it with its title and reads it', async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request);
  await openSignedIn(context, session);
  await openBell(page);
  const row = rows(page).filter({ hasText: 'A new audiobook for the whole family' });
  await row.getByRole('button').first().click();
  await expect(page.getByText('Notification marked successfully')).toBeVisible();
  await expect(page).toHaveURL(/AudioBookEpisodesScreen|audiobook/i);
  // The message above shows only what the page believes; this reads what the back-end stored for
  // this user.
  const kept = await inspect(request);
  const mine = kept.notifications.find(
    (n: { user: string; message?: string }) =>
      n.user === session.user._id && /whole family/.test(String(n.message)),
  );
  // Either field counts as read, with `mark` consulted only when `read` is null or undefined.
  expect(mine.read ?? mine.mark).toBeTruthy();
});

test('notifications in Punjabi', async ({ page, context, request }) => {
  // Without a folder for the pictures `shot` would save nothing, so the test is skipped.
  test.skip(!SHOTS, 'screenshots only');
  await openSignedIn(context, await signInApi(request));
  await openBell(page);
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await shot(page, 'notifications-pa');
});
