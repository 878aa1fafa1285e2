/*
 * Drives Home as the seeded, signed-in listener through the two gift paths: redeeming a received
 * gift and choosing a paid book to give. Both tests grant a location and then call openAsListener,
 * which resets the server first, so neither depends on what the other changed.
 */
import { expect, test, type Page } from './fixtures';
import { join } from 'node:path';

import { LUDHIANA } from './browseHelpers';
import { resetServer, stillShot } from './helpers';
import { openSignedIn } from './librarySeed';
import { signInApi } from './session.mjs';

const ARTIFACTS = join(__dirname, 'artifacts');
/** Signs the seeded listener in through the API and opens Home with that session. */
async function openAsListener(page: Page) {
  await resetServer(page);
  await openSignedIn(page.context(), await signInApi(page.request));
  // The page loads last, because the session must already be in the browser context for Home to
  // start signed in.
  await page.goto('/');
}

test('a listener: the gift pop-up names the buyer and leads to redeeming; continue listening shows', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  await openAsListener(page);
  await expect(page.getByText('Gift received')).toBeVisible();
  await expect(page.getByText('Gurpreet Singh has gifted you a book!')).toBeVisible();
  await stillShot(page, join(ARTIFACTS, 'home-en-gift-received.png'));
  await page.getByRole('button', { name: 'REDEEM NOW!' }).click();
  await expect(page).toHaveURL(/RedeemScreen/);
  await page.goBack();
  await expect(page.getByText('Continue Listening')).toBeVisible();
  await expect(page.getByText('Tap to Gift')).toBeVisible();
});

test('a listener gives a paid book: pick, CONTINUE, on to sending the gift', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  await openAsListener(page);
  // the seeded listener's gift notice comes a moment after Home
  await page.getByRole('button', { name: 'REDEEM NOW!' }).click();
  // The notice is answered and left behind before the next step, so it cannot lie over the Tap to
  // Gift card.
  await page.goBack();
  await page.getByText('Tap to Gift').click();
  await expect(page.getByText('Select a paid book to gift your loved ones!')).toBeVisible();
  // Any book will do here, so the label is matched by its prefix; the gift mark below shows that
  // the pick registered.
  await page
    .getByRole('button', { name: /^Book / })
    .first()
    .click();
  await expect(page.getByTestId('gift-mark')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'home-en-gift-picker.png') });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page).toHaveURL(/ShareGift/);
});
