/*
 * Drives the account pages in a real browser: profile picture, sign-out, listening figures, FAQ,
 * gift codes, editing and deletion. Most tests act through the page and then compare what it shows
 * with the back-end's own records, read through inspect. Tests that need an account go through a
 * form sign-in to the Profile tab, while the FAQ test stays a guest. Back-end data outlives a
 * single test, so starting values are read before a change and compared after it.
 */
import { expect, test, type Page } from './fixtures';

import { nextFrames, passWelcome, resetServer } from './helpers';
import { signInThroughForm } from './session.mjs';

const SHOTS = 'e2e/artifacts/account';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodePng } = require('../server/lib/png');

// a landscape picture: the crop keeps its middle at 3:4
const PNG: Buffer = encodePng(640, 360, (x: number) => (x < 320 ? [246, 139, 31] : [12, 13, 52]));

/**
 * Returns the back-end's state as parsed JSON. The tests take users, giftCards and requestLog from
 * it, and each call is a fresh snapshot, so a value read before an action has to be kept by the
 * caller.
 */
async function inspect(page: Page) {
  return (await page.request.get('/__test__/inspect?log=300')).json();
}

/**
 * Ends on the Profile tab with the account section drawn. Waiting for that text keeps the next
 * click from landing on a page that is still in its signed-out form.
 */
async function signIn(page: Page, email: string) {
  await signInThroughForm(page, email);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('Your account')).toBeVisible();
}

async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  // The wait for the chooser is set up together with the click that opens it. Awaiting the click
  // first could let the event fire before anyone listens, and the wait would then run into its
  // timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(file);
}

// No reset between tests: journeys of other files run beside these on the same back-end,
// so each test makes the accounts it changes.

test('a picture by the file chooser replaces the profile picture; too large or not a picture sends nothing', async ({
  page,
}) => {
  await signIn(page, 'gifter@example.com');
  // Counts upload requests in the log, whichever user sent them. It is a function so that
  // expect.poll can run it again, and the counts of 0 and 1 below hold only while no other upload
  // is in that log.
  const uploads = async () =>
    ((await inspect(page)).requestLog as { path: string }[]).filter(
      (r) => r.path === '/user/upload/profileImage',
    ).length;

  // 6 * 1024 * 1024 is 6,291,456 bytes, over the limit whether 5 MB means 5,000,000 or 5,242,880.
  // The name and type are those of a JPEG, so the refusal expected here is about size.
  await choosePicture(page, {
    name: 'big.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(6 * 1024 * 1024, 1),
  });
  await expect(page.getByText('Pick a picture under 5 MB')).toBeVisible();
  // Five bytes pass the size limit, so this refusal comes from the type.
  await choosePicture(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('hello'),
  });
  await expect(page.getByText('Pick a JPEG, PNG, GIF or WebP picture')).toBeVisible();
  // Both refusals must happen in the page itself, before a request goes out.
  expect(await uploads()).toBe(0);

  const before = (await inspect(page)).users.find(
    (u: { email: string }) => u.email === 'gifter@example.com',
  );
  await choosePicture(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(uploads).toBe(1);
  const after = (await inspect(page)).users.find(
    (u: { email: string }) => u.email === 'gifter@example.com',
  );
  // Both checks are needed: an earlier run may have left an uploaded picture on this account, and
  // then the path pattern alone would match the old address too.
  expect(after.profile_url).toMatch(/\/media\/upload\//);
  expect(after.profile_url).not.toBe(before.profile_url);
  const picture = await page.request.get(after.profile_url);
  expect(picture.headers()['content-type']).toBe('image/jpeg'); // cropped and re-encoded
  // The page must draw the new address without a reload. toHaveCount retries until the image has
  // been swapped.
  await expect(page.locator(`img[src="${after.profile_url}"]`)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/profile-picture-en.png` });
});

test('sign-out: Cancel changes nothing; Ok lands on Home signed out, and a reload stays so', async ({
  page,
}) => {
  await signIn(page, 'gifter@example.com');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/logout-confirm-en.png` });
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The account's name is still drawn, so Cancel left the session in place.
  await expect(page.getByText('Gurpreet Singh')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  // The callback runs inside the browser, where localStorage lives, and copies the entries into a
  // plain object that can be passed back to the test.
  const stored = await page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) as string;
      all[key] = localStorage.getItem(key) as string;
    }
    return all;
  });
  // Comparing the matching key names with an empty list, not just a count, makes a failure print
  // which token or playback key was left behind.
  expect(Object.keys(stored).filter((k) => /accessToken|currentAudio|trackData/.test(k))).toEqual(
    [],
  );
  expect(stored.initialScreen).toBe('Home');
  // the saved store follows within a moment
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('persist:root')?.includes('gifter@example.com')),
    )
    .toBe(false);

  // After a reload the app has only its storage to start from, so this shows the sign-out was
  // saved and not just held in memory. It follows the poll on the saved store, because reloading
  // sooner could bring the old account back.
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('Sign In to use the app')).toBeVisible();
});

test('listening level and time: the level line, the boxes of each period, a late reply ignored', async ({
  page,
}) => {
  await signIn(page, 'gifter@example.com');
  await page.getByRole('button', { name: 'Listening level' }).click();
  // The two figures belong together: 120 hours heard plus 80 to go puts Enlightened at 200. The
  // test relies on this account having exactly that listening time.
  await expect(page.getByText('80 hours to reach Enlightened')).toBeVisible();
  await expect(page.getByText('Total listen time :120 hrs')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/listening-level-en.png` });
  await page.goBack();

  await page.getByRole('button', { name: 'Listening time' }).click();
  await expect(page.getByText('Total time spent listening today')).toBeVisible();
  await page.getByRole('tab', { name: 'Total' }).click();
  await expect(page.getByText('Total time spent listening so far')).toBeVisible();
  const boxes = page.getByTestId('ListeningTime-boxes');
  // This text is the baseline for the late-reply checks. The match on Months shows that it came
  // from filled boxes; an empty baseline would make the later comparisons worthless.
  const totalText = (await boxes.textContent()) ?? '';
  expect(totalText).toMatch(/Months/);
  await page.screenshot({ path: `${SHOTS}/listening-time-en.png` });

  // Monthly answers late; Total is chosen before it arrives
  await page.request.post('/__test__/fail', {
    data: { method: 'GET', path: '/**', query: { duration: 'monthly' }, delayMs: 2500, times: 1 },
  });
  // Starts listening before the click that sends the request, and is not awaited yet. Awaiting it
  // here would hang, and awaiting it right after the click would let the reply arrive before Total
  // is chosen.
  const late = page.waitForResponse((r) => r.url().includes('duration=monthly'));
  await page.getByRole('tab', { name: 'Monthly' }).click();
  // The Monthly reply is held back for 2500 ms, so this click comes while that request is still
  // open.
  await page.getByRole('tab', { name: 'Total' }).click();
  await expect(page.getByText('Total time spent listening so far')).toBeVisible();
  await expect(boxes).toHaveText(totalText);
  // the late reply is in and handled
  await (await late).finished();
  // The body has arrived, but the page still has to process and draw it. Checking at once could
  // pass just before a wrong redraw.
  await nextFrames(page);
  await expect(page.getByText('Total time spent listening so far')).toBeVisible();
  await expect(boxes).toHaveText(totalText);

  // coming back selects Today again
  await page.goBack();
  await page.getByRole('button', { name: 'Listening time' }).click();
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
});

test('FAQ opens one answer at a time; About shows its sections', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: "FAQ's" }).click();
  await expect(page.getByText('Frequently Asked Questions')).toBeVisible();
  // A locator is looked up again at each use, so the count at the end of the FAQ part sees the
  // rows as they are then, with all answers closed.
  const rows = page.getByRole('button', { expanded: false });
  const second = page.getByRole('button', { name: /download/i }).first();
  await second.click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  const fifth = page.getByRole('button', { name: /sample/i }).first();
  await fifth.click();
  // Still one open answer, so opening this row closed the earlier one. The count does not say
  // which row is open; the attribute check after it does.
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  await expect(fifth).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: `${SHOTS}/faq-en.png` });
  // A second click on the open row closes it, leaving none open.
  await fifth.click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  expect(await rows.count()).toBeGreaterThanOrEqual(12);

  await page.goBack();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/about-en.png` });
});

test('redeem: the seeded code puts its book in the library; a second use says why not', async ({
  page,
}) => {
  // Finds a paid, unused card for this listener, or undefined when none is left, which is what
  // triggers the reset below.
  const unredeemed = async () =>
    (await inspect(page)).giftCards.find(
      (c: { recipientEmail: string; redeemedBy: string | null; status: string }) =>
        c.recipientEmail === 'listener@example.com' && !c.redeemedBy && c.status === 'paid',
    );
  // the seeded cards run out after a few runs without a reseed
  if (!(await unredeemed())) await resetServer(page);
  // Looked up again because a reset may have replaced the cards since the first look.
  const card = await unredeemed();
  await passWelcome(page);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The Profile tab has a Sign In button of the same name, so the fields and the button are
  // searched for inside the login form.
  const form = page.getByTestId('LoginScreen');
  await form.getByLabel('Email', { exact: true }).fill('listener@example.com');
  await form.getByLabel('Password', { exact: true }).fill('Listen#2024');
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'REDEEM NOW!' }).click();

  const field = page.getByLabel('Redeem Code');
  // Confirming with an empty field gives the required message and leaves the form open for the
  // real code.
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Code is required')).toBeVisible();
  await field.fill(card.code);
  await page.screenshot({ path: `${SHOTS}/redeem-en.png` });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Successfully Redeemed')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/redeem-success-en.png` });
  await page.getByRole('button', { name: 'CHECK NOW!' }).click();
  await expect(page.getByTestId('tab-Library')).toHaveAttribute('aria-selected', 'true');
  const after = await inspect(page);
  expect(
    after.giftCards.find((c: { code: string }) => c.code === card.code).redeemedBy,
  ).toBeTruthy();

  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Redeem' }).click();
  // The form from the first redemption may still be in the page, so the last match is taken for
  // both the field and the button.
  await page.getByLabel('Redeem Code').last().fill(card.code);
  await page.getByRole('button', { name: 'CONFIRM' }).last().click();
  await expect(page.getByText('This gift code has already been redeemed')).toBeVisible();
});

test('the account form saves and goes back; deletion signs out and the account stays closed', async ({
  page,
}) => {
  // The time in the address gives each run its own account. A deleted account stays closed, so a
  // fixed address would work only once.
  const email = `delete.${Date.now()}@example.com`;
  const made = await page.request.post('/user/registration', {
    data: {
      email,
      password: 'Listen#2024',
      role: 'user',
      name: 'Gone Soon',
      gender: null,
      dob: '',
    },
  });
  expect(made.ok()).toBe(true);
  // The helper is given no password, so the account was registered with the one it enters by
  // itself.
  await signIn(page, email);
  await page.getByRole('button', { name: 'Edit account' }).click();
  const name = page.getByLabel('Full Name');
  // Two letters, one short of the minimum: the message appears while typing, before Save is
  // pressed.
  await name.fill('Go');
  await expect(page.getByText('Name must be at least 3 characters long')).toBeVisible();
  await name.fill('Gone Later');
  await page.getByLabel('Phone', { exact: true }).fill('412 345 678');
  await page.getByRole('button', { name: 'Select Gender' }).click();
  await page.getByRole('menuitem', { name: 'Other' }).click();
  await page.screenshot({ path: `${SHOTS}/edit-account-en.png` });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByText('Your account')).toBeVisible();
  const saved = (await inspect(page)).users.find((u: { email: string }) => u.email === email);
  // The phone keeps its spaces as typed, the menu's Other is stored in lower case, and the country
  // is AU although the test never picks one.
  expect(saved).toMatchObject({
    name: 'Gone Later',
    phone: '412 345 678',
    gender: 'other',
    countryCode: 'AU',
  });

  await page.getByRole('button', { name: 'Edit account' }).click();
  await page.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(
    page.getByText("If you delete your account, you won't be able to log in again."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Sign In to use the app')).toBeVisible();
  // A signed-out page does not prove the account is closed. Logging in directly with the correct
  // password must be refused for deactivation, not for wrong details.
  const login = await page.request.post('/api/auth/login', {
    data: { identifier: email, password: 'Listen#2024' },
  });
  expect((await login.json()).message).toBe('accountDeactivated');
});
