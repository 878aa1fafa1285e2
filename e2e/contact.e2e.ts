/*
 * Follows one contact message from a refused form to the back-end's stored copy, then changes the
 * country and the language. The number of stored messages is read before the first attempt and
 * compared after the successful one, so a single difference covers both attempts.
 */
import { expect, test, type Page } from './fixtures';

import { signInThroughForm, switchLanguage } from './session.mjs';

const SHOTS = 'e2e/artifacts/contact';

async function signIn(page: Page, email: string) {
  await signInThroughForm(page, email);
  await page.getByTestId('tab-Profile').click();
}

/**
 * Returns the stored messages, or an empty list when the back-end has none to report, so that
 * length can always be read.
 */
async function messages(page: Page) {
  return ((await (await page.request.get('/__test__/inspect')).json()).contactMessages ??
    []) as Record<string, unknown>[];
}

test('a message is sent with the calling code, the fields empty again, the country kept; offline and back keeps the form', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'gifter@example.com');
  await page.getByRole('button', { name: 'Contact us' }).click();
  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();

  // a failing form says the first fault and sends nothing
  const before = (await messages(page)).length;
  // The digit makes the name invalid.
  await page.getByLabel('Enter Your Name').fill('Jas 2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Name should contains alphabets')).toBeVisible();
  // The notice has to go away by itself within three seconds.
  await expect(page.getByText('Name should contains alphabets')).toHaveCount(0, { timeout: 3000 });

  await page.getByLabel('Enter Your Name').fill('Jas Kaur');
  await page.getByLabel('Enter Your Email').fill('jas@example.com');
  await page.getByLabel('Enter Your Phone Number').fill('0412 345 678');
  await page.getByLabel('Enter The Message').fill('The app is lovely');

  // offline: the panel, then the form with its values
  await context.setOffline(true);
  // The fields leave the page while offline, so their values have to survive outside the inputs to
  // be there again afterwards.
  await expect(page.getByLabel('Enter Your Name')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByLabel('Enter Your Name')).toHaveValue('Jas Kaur');
  await page.screenshot({ path: `${SHOTS}/contact-en.png` });

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Message sent successfully')).toBeVisible();
  await expect(page.getByLabel('Enter Your Name')).toHaveValue('', { timeout: 3000 });
  await expect(page.getByLabel('Enter The Message')).toHaveValue('');
  await expect(page.getByText('+61')).toBeVisible();
  const sent = await messages(page);
  // One more than at the start, so the refused attempt stored nothing and the valid one was stored
  // once.
  expect(sent.length).toBe(before + 1);
  // The number is kept as typed, with its leading zero and spaces; the calling code is stored
  // separately, without the plus sign.
  expect(sent[sent.length - 1]).toMatchObject({
    name: 'Jas Kaur',
    email: 'jas@example.com',
    phone: '0412 345 678',
    message: 'The app is lovely',
    callingCode: '61',
  });

  // another country: its calling code shows
  await page.getByRole('button', { name: 'Country AU' }).click();
  await page.getByLabel('Search country').fill('India');
  // The pattern allows any spacing, or none, between the name and the code.
  await page.getByRole('button', { name: /India\s*\+91/ }).click();
  await expect(page.getByText('+91')).toBeVisible();

  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(page.getByRole('heading').getByText('ਸਾਡੇ ਨਾਲ ਸੰਪਰਕ ਕਰੋ')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contact-pa.png` });
});
