/*
 * These journeys press through the app's screens as a guest or a signed-in listener and check what
 * is in front after each step. The back-end is reset before each test, because redeeming uses up a
 * gift card. Signed-in tests seed the session into the browser context before the first page load.
 * Many locators are narrowed to visible elements, so for those a count of 0 means "not in front",
 * not "removed from the page".
 */
import { expect, test, type Page } from './fixtures';

import { LUDHIANA, openHomeAsGuest } from './browseHelpers';
import { bookTitle, collectErrors, nextFrames } from './helpers';
import { inspect, openSignedIn, openTab, setGiftAside, signInApi } from './librarySeed';
import { LISTENER } from './session.mjs';

/** Only the screen in front: the other tabs' screens stay mounted, hidden, beside it. */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');
/**
 * Names match exactly; Playwright's default would also accept a longer name that contains the
 * given one.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
/**
 * Serves the main tabs ("Library") and the Library's chips ("Finished") alike, as both carry the
 * tab role.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Scoping to this screen keeps a book of the same name on another mounted screen from being
 * counted.
 */
const lib = (page: Page) => page.getByTestId('library-screen');

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('redeem a gift code: CHECK NOW! opens the Library on All Titles, where the redeemed book shows', async ({
  page,
  context,
  request,
}) => {
  // Needs a card that is addressed to this listener, paid for and not yet redeemed; the card gives
  // only the book's id, so its name is looked up in the list below.
  const card = (await inspect(request)).giftCards.find(
    (c: { recipientEmail: string; status: string; redeemedBy: string | null }) =>
      c.recipientEmail === LISTENER && c.status === 'paid' && !c.redeemedBy,
  ) as { code: string; audiobookId: string };
  const list = (await (await request.get('/audiobooks/list?_start=1&_limit=100')).json()) as {
    audiobooks: { _id: string; name: string }[];
  };
  const book = list.audiobooks.find((b) => b._id === card.audiobookId)!;
  expect(book).toBeTruthy();

  await openSignedIn(context, await signInApi(request));
  await page.goto('/');
  await setGiftAside(page);
  // another chip chosen first: the book is not among the finished ones
  await openTab(page, 'Library');
  await tab(page, 'Finished').click();
  await expect(tab(page, 'Finished')).toHaveAttribute('aria-selected', 'true');
  // Shows that the Finished chip hides the book, so finding it at the end proves the chip was
  // really switched.
  await expect(lib(page).getByText(book.name, { exact: true })).toHaveCount(0);

  await openTab(page, 'Profile');
  await button(page, 'Redeem').click();
  await page.getByLabel('Redeem Code').locator('visible=true').fill(card.code);
  await button(page, 'CONFIRM').click();
  await expect(page.getByText('Successfully Redeemed')).toBeVisible();
  await page.getByRole('button', { name: 'CHECK NOW!' }).click();

  await expect(tab(page, 'Library')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'All Titles')).toHaveAttribute('aria-selected', 'true');
  await expect(
    lib(page).getByRole('button', { name: book.name, exact: true }).first(),
  ).toBeVisible();
});

test('tabs: the tab in front pressed again returns to its first screen; another tab and back keeps the screen as it was', async ({
  page,
}) => {
  await openHomeAsGuest(page);

  // Home: a book page, away to Discover and back: still the book page
  const bookButton = page
    .getByRole('button', { name: 'Gali #7', exact: true })
    .locator('visible=true')
    .first();
  await bookButton.click();
  await expect(bookTitle(page, 'Gali #7')).toBeVisible();
  await openTab(page, 'Discover');
  await expect(bookTitle(page, 'Gali #7')).toHaveCount(0);
  await openTab(page, 'Home');
  await expect(bookTitle(page, 'Gali #7')).toBeVisible();
  // Home pressed while in front: back to Home's own screen
  await openTab(page, 'Home');
  await expect(bookTitle(page, 'Gali #7')).toHaveCount(0);
  await expect(visible(page, 'Best Sellers').first()).toBeVisible();

  // Profile: an information page, away to Home and back, then Profile pressed in front
  await openTab(page, 'Profile');
  await button(page, 'About us').click();
  // The heading role tells the information page apart from the Profile button with the same words.
  const about = page
    .getByRole('heading', { name: 'About us', exact: true })
    .locator('visible=true');
  await expect(about).toBeVisible();
  await openTab(page, 'Home');
  await expect(about).toHaveCount(0);
  await openTab(page, 'Profile');
  await expect(about).toBeVisible();
  await openTab(page, 'Profile');
  await expect(about).toHaveCount(0);
  // The button belongs to Profile's first screen, so this checks where the press led, not just
  // that the page closed.
  await expect(button(page, 'About us')).toBeVisible();
});

test('a guest walk: welcome, Home, a book page, search and back, with no console error', async ({
  page,
  context,
}) => {
  // Starts before goto, so errors from the first load are included in the final check.
  const errors = collectErrors(page);
  // Permission and position are set before the page loads, so no browser prompt can interrupt the
  // walk.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  await page.goto('/');
  await expect(page.getByText('Welcome to Varnel Audiobooks')).toBeVisible();
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(visible(page, 'Best Sellers').first()).toBeVisible();

  await page
    .getByRole('button', { name: 'Gali #7', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await expect(bookTitle(page, 'Gali #7')).toBeVisible();
  // the browser's back: in the test build the book page's hidden route probe lies over its arrow
  await page.goBack();
  await expect(bookTitle(page, 'Gali #7')).toHaveCount(0);
  await expect(visible(page, 'Best Sellers').first()).toBeVisible();

  await button(page, 'Search').first().click();
  // A locator is looked up afresh at each use, so this one still works after leaving the search
  // screen and coming back.
  const field = page.getByPlaceholder('Search For Books').locator('visible=true');
  await field.fill('Pind');
  await expect(page.getByText('Showing best matches for  "Pind"')).toBeVisible();
  await button(page, 'Pind Di Sath').first().click();
  await expect(bookTitle(page, 'Pind Di Sath')).toBeVisible();
  await page.goBack();
  // Going back from the book must return to the same search with its text kept, not to an empty
  // field.
  await expect(field).toHaveValue('Pind');
  await button(page, 'Back').first().click();
  await expect(field).toHaveCount(0);
  await expect(visible(page, 'Best Sellers').first()).toBeVisible();
  // the last loads settle before the count
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('the Home gift pop-up: a press on the backdrop leaves it, its Close control hides it', async ({
  page,
  context,
  request,
}) => {
  await openSignedIn(context, await signInApi(request));
  await page.goto('/');
  const popup = page.getByRole('alert').filter({ hasText: 'Gift received' });
  await expect(popup).toBeVisible();

  // beside the card, high on the screen
  await page.getByTestId('gift-received-backdrop').click({ position: { x: 10, y: 10 } });
  // Gives a wrongly triggered close time to be drawn; checked at once, the pop-up could still be
  // visible and the test would pass.
  await nextFrames(page);
  await expect(popup).toBeVisible();
  await expect(popup.getByRole('button', { name: 'REDEEM NOW!' })).toBeVisible();

  await popup.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(popup).toBeHidden();
  // Close must not act like REDEEM NOW!: the listener stays on Home, whose own content is checked
  // next.
  await expect(page).not.toHaveURL(/RedeemScreen/);
  await expect(visible(page, 'Continue Listening').first()).toBeVisible();
});
