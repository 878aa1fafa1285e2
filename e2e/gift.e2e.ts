/*
 * Walks a signed-in listener from Home through choosing a book to the gift form, then buys one
 * gift and cancels another in the store's dialog. The purchase is checked twice, on the screen and
 * in the gift cards the back-end reports. The second gift starts from the form that the first one
 * leaves open, so the two halves run in this order.
 */
import { expect, test, type Page } from './fixtures';

import { LUDHIANA } from './browseHelpers';
import { signInThroughForm } from './session.mjs';

/**
 * A relative path, resolved from the folder the tests are run in.
 */
const SHOTS = 'e2e/artifacts/gift';

/**
 * Reads the back-end's own record, with an empty list standing in when the reply has no giftCards.
 */
async function giftCards(page: Page) {
  return ((await (await page.request.get('/__test__/inspect')).json()).giftCards ?? []) as Record<
    string,
    unknown
  >[];
}

async function openShareGift(page: Page) {
  await page.getByTestId('tab-Home').click();
  await page.getByText('Tap to Gift').click();
  await page
    .getByRole('button', { name: /^Book / })
    .first()
    .click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Waiting for the address keeps callers from filling in fields before the form has opened.
  await expect(page).toHaveURL(/ShareGift/);
}

/**
 * The e-mail is left out on purpose: the form asks for one of the two, and a phone number alone
 * must do.
 */
async function fillPhoneOnly(page: Page) {
  await page.getByLabel('First Name').fill('Manpreet');
  await page.getByLabel('Last Name').fill('Kaur');
  await page.getByLabel('Phone Number').fill('0412 345 678');
}

test('a phone-only gift: the store confirms, Gift Sent! with the code; a cancelled purchase shows a toast and no Gift Sent!', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  await signInThroughForm(page, 'gifter@example.com');
  await openShareGift(page);

  // nothing given: the e-mail field asks for one of the two
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(
    page.getByText('Please provide either an email address or a phone number'),
  ).toBeVisible();

  // Counting first makes the check independent of gifts already there: with 2 before, 3 are
  // expected and the last one is examined.
  const before = (await giftCards(page)).length;
  await fillPhoneOnly(page);
  await page.screenshot({ path: `${SHOTS}/share-gift-en.png` });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Gift Sent!')).toBeVisible();
  const cards = await giftCards(page);
  expect(cards.length).toBe(before + 1);
  // The number is kept as typed, spaces and leading 0 included, and the calling code is a separate
  // field that the test did not fill in.
  expect(cards[cards.length - 1]).toMatchObject({
    recipientPhone: '0412 345 678',
    callingCode: '+61',
  });
  await page.screenshot({ path: `${SHOTS}/gift-sent-en.png` });
  await page.getByRole('button', { name: 'SHARE CODE' }).click();
  await expect(page.getByText('Gift Sent!')).toHaveCount(0);

  // a second gift, cancelled in the store
  await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
  await fillPhoneOnly(page);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // Checked after the toast, when the cancelled purchase has been answered; earlier, a count of 0
  // would prove nothing.
  await expect(page.getByText('Gift Sent!')).toHaveCount(0);
  // The cancelled attempt also leaves the form empty, so a retry means filling it in again.
  await expect(page.getByLabel('First Name')).toHaveValue('');
});
