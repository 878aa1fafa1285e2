/*
 * Covers the ways into an account: e-mail and password, the Google and Apple windows, and the
 * detour from a book page, along with the first welcome and the Punjabi pages. Failures are staged
 * in two ways: the back-end is told through `/__test__/fail` to answer a path with a given status,
 * or the browser's own request is caught and changed on its way. Outcomes are then checked twice
 * where it matters, in what the page shows and in the back-end's users, tokens and request log.
 * Staging must come before the press that sends the request.
 */
import { expect, test, type Page } from './fixtures';

import { collectErrors, passWelcome, stillShot } from './helpers';

const SHOTS = 'e2e/artifacts/account';
const PASSWORD = 'Listen#2024';
/**
 * Kept apart from the address because the Google test looks for the same number in the profile's
 * display name.
 */
const STAMP = Date.now();
const NEW_ADDRESS = `new.listener${STAMP}@example.com`;

/**
 * The back-end is shared with other journeys, so those who read the request log filter it by path.
 */
async function inspect(page: Page) {
  return (await page.request.get('/__test__/inspect?log=200')).json();
}

/**
 * Loads nothing itself: the caller has passed the welcome page and opened the app already.
 */
async function openLogin(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so it can be called again after a refusal without clearing
 * first.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

// No reset between tests: journeys of other files run beside these on the same back-end,
// so each test makes the accounts it changes.

test('the welcome page once, then Home on every start', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByText('Welcome to Varnel Audiobooks')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/welcome-en.png` });
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page.getByTestId('tab-Profile')).toBeVisible();
  await page.reload();
  // Waiting for the tab comes first, because a count of 0 for the welcome text would also hold on
  // a page that is still blank.
  await expect(page.getByTestId('tab-Profile')).toBeVisible();
  await expect(page.getByText('Welcome to Varnel Audiobooks')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('initialScreen'))).toBe('Home');
  expect(errors).toEqual([]);
});

test('e-mail sign-in: the form rules, each refusal, then the listener', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('Sign In to use the app')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-signed-out-en.png` });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-en.png` });

  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  // Pressed with both fields empty: the e-mail rule is the one that speaks. A three-letter
  // password then meets the length rule.
  await signIn.click();
  await expect(page.getByText('Please enter the email.')).toBeVisible();
  await fillLogin(page, 'listener@example.com', 'abc');
  await signIn.click();
  await expect(page.getByText('Password is too short.')).toBeVisible();

  // Each row expects its own text, so a message left over from the row before cannot satisfy the
  // check. The last two rows use the right password: the refusal there is about the account, not
  // the password.
  for (const [email, password, text] of [
    ['listener@example.com', 'Wrong#2024', 'Incorrect email or password.'],
    [
      'inactive@example.com',
      PASSWORD,
      'Your account is deactivated! Please contact us to reactivate it.',
    ],
    ['editor@example.com', PASSWORD, 'You are not authorized'],
  ]) {
    await fillLogin(page, email, password);
    await signIn.click();
    await expect(page.getByText(text)).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/login-refused-en.png` });

  await fillLogin(page, 'listener@example.com', PASSWORD);
  await signIn.click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
  const state = await inspect(page);
  // At least one token and not exactly one, as other tests may sign the same listener in. Without
  // an entry the length is undefined, which fails the comparison too.
  expect(state.tokens['listener@example.com']?.length).toBeGreaterThan(0);
});

test('a failing or cut-off sign-in says so and keeps the fields', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
  await openLogin(page);
  // Staged for one request, so the second attempt below fails for its own reason, the connection
  // cut in the browser.
  await page.request.post('/__test__/fail', {
    data: { method: 'POST', path: '/api/auth/login', status: 500, times: 1 },
  });
  await fillLogin(page, 'listener@example.com', PASSWORD);
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  await signIn.click();
  await expect(page.getByText('Failed to sign in', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('listener@example.com');

  // Aborted before it leaves the browser: the app gets no answer at all, where the first attempt
  // got a 500, and shows the same words for both.
  await page.route('**/api/auth/login', (route) => route.abort('internetdisconnected'));
  await signIn.click();
  await expect(page.getByText('Failed to sign in', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
});

test('Google: a cancel or a closed window shows nothing, a seeded and a new address sign in, a refusal opens the dialog', async ({
  page,
}) => {
  await passWelcome(page);
  await page.goto('/');
  await openLogin(page);
  const google = page.getByRole('button', { name: 'Continue with Google' });
  // The wait for the window starts together with the press; started after it, the wait could miss
  // a window that had already opened.
  const picker = async () => (await Promise.all([page.waitForEvent('popup'), google.click()]))[0];
  const refused = page.getByText("Signing with Google isn't");

  let popup = await picker();
  await expect(popup.getByText('Choose an account')).toBeVisible();
  await popup.screenshot({ path: `${SHOTS}/google-picker.png` });
  await popup.getByRole('button', { name: 'Cancel' }).click();
  // The window closes a moment after the press, so its state is polled and not read once.
  await expect.poll(() => popup.isClosed()).toBe(true);
  await expect(refused).toHaveCount(0);
  popup = await picker();
  await popup.close();
  // the closed window ends the attempt quietly (once the page has seen it closed, a press
  // opens a new one; a press before that is one sheet too many and opens nothing)
  await expect(async () => {
    // A press that opens nothing lets the wait run out after 5 seconds, and `toPass` then runs the
    // pair again; 30 seconds leave room for about five tries. The window that opens is kept in
    // `popup` for the steps below.
    [popup] = await Promise.all([page.waitForEvent('popup', { timeout: 5_000 }), google.click()]);
  }).toPass({ timeout: 30_000 });
  await expect(refused).toHaveCount(0);

  // Set while the picker is open, since choosing an account is what sends the request.
  await page.request.post('/__test__/fail', {
    data: { method: 'POST', path: '/user/auth/google', status: 500, times: 1 },
  });
  await popup.getByRole('button', { name: /Gurpreet Singh/ }).click();
  await expect(refused).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/google-refused-en.png` });
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(refused).toHaveCount(0);

  // a password account never linked to Google is not opened by it
  popup = await picker();
  await popup.getByLabel('Another address').fill('pager@example.com');
  await popup.getByRole('button', { name: 'Next' }).click();
  await expect(refused).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  const log = (await inspect(page)).requestLog as { path: string; status: number }[];
  // Two requests in all: the staged 500, then 409 for the unlinked account. The cancelled and the
  // closed window therefore sent nothing.
  expect(log.filter((r) => r.path === '/user/auth/google').map((r) => r.status)).toEqual([
    500, 409,
  ]);

  popup = await picker();
  await popup.getByLabel('Another address').fill(NEW_ADDRESS);
  await popup.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  const state = await inspect(page);
  expect(state.users.map((u: { email: string }) => u.email)).toContain(NEW_ADDRESS);

  await page.getByTestId('tab-Profile').click();
  // The name shown is the part of the address before the @ with its first letter raised:
  // `new.listener` and the stamp become `New.listener` and the stamp.
  await expect(page.getByText(`New.listener${STAMP}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Your account')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-en.png` });
});

test('Apple: the sandbox window signs in; a rewritten state sends nothing; a refusal opens the dialog', async ({
  page,
  context,
}) => {
  await passWelcome(page);
  await page.goto('/');
  await openLogin(page);
  const apple = page.getByRole('button', { name: 'Continue with Apple' });

  // a forged answer: the callback comes back with another state
  await context.route('**/user/auth/apple/callback', (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    // Replaces the state alone; the other fields of the form go on unchanged.
    form.set('state', 'forged');
    return route.continue({ postData: form.toString() });
  });
  let popup = (await Promise.all([page.waitForEvent('popup'), apple.click()]))[0];
  await popup.getByRole('button', { name: /Simran Gill/ }).click();
  await expect.poll(() => popup.isClosed()).toBe(true);
  // the forged answer signs nobody in, even a while after: the wait is what is checked
  await page.waitForTimeout(500);
  let log = (await inspect(page)).requestLog as { method: string; path: string }[];
  // The path is compared whole, so the callback under it does not count. An empty list means the
  // app dropped the answer in the browser without asking the back-end to sign in.
  expect(log.filter((r) => r.path === '/user/auth/apple')).toEqual([]);
  await expect(page.getByText('Login successful')).toHaveCount(0);
  // Lifted here, or the attempts below would come back with a forged state as well.
  await context.unroute('**/user/auth/apple/callback');

  await page.request.post('/__test__/fail', {
    data: { method: 'POST', path: '/user/auth/apple', status: 500, times: 1 },
  });
  popup = (await Promise.all([page.waitForEvent('popup'), apple.click()]))[0];
  await popup.getByRole('button', { name: /Simran Gill/ }).click();
  await expect(page.getByText('Signing with Apple is isn')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();

  popup = (await Promise.all([page.waitForEvent('popup'), apple.click()]))[0];
  await expect(popup.getByText('Sign in with Apple').first()).toBeVisible();
  await popup.screenshot({ path: `${SHOTS}/apple-sandbox.png` });
  await popup.getByLabel('Another address').fill('apple.fan@example.com');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  log = (await inspect(page)).requestLog;
  // The staged 500 is on the same path, so the status picks out the one sign-in that went through.
  const sent = log.filter(
    (r) => r.path === '/user/auth/apple' && (r as { status?: number }).status === 200,
  );
  expect(sent).toHaveLength(1);
  expect((sent[0] as unknown as { body: { device: string } }).body.device).toBe('web');
});

test('the welcome, sign-in and sign-up pages in Punjabi', async ({ page }) => {
  await passWelcome(page);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('button', { name: 'ਪੰਜਾਬੀ' }).click();
  await expect(page.getByText('ਤਰਜੀਹਾਂ')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-signed-out-pa.png` });
  await page.getByRole('button', { name: 'ਸਾਈਨ ਇਨ ਕਰੋ', exact: true }).click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await stillShot(page, `${SHOTS}/login-pa.png`);
  // Found by its place, not by its translated label: the sign-up button must stay the last one on
  // the login screen.
  await page.getByTestId('LoginScreen').getByRole('button').last().click();
  await expect(page.getByTestId('SignUpScreen')).toBeVisible();
  await stillShot(page, `${SHOTS}/signup-pa.png`);

  await page.evaluate(() => localStorage.removeItem('initialScreen'));
  // Removed now and once more before the app's scripts run on the next load, so a value written in
  // between does not skip the welcome page. The language choice is left alone, which is why the
  // page returns in Punjabi.
  await page.addInitScript(() => localStorage.removeItem('initialScreen'));
  await page.reload();
  await expect(page.getByTestId('InitialScreen-start')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/welcome-pa.png` });
});

test('signing in from a book page lands back on that book with its data fresh', async ({
  page,
}) => {
  // Asks for paid, active books, since the chapter row must be one that calls for a sign-in.
  const list = await (
    await page.request.get('/audiobooks/list?_start=1&_limit=5&isPaid=true&isActive=true')
  ).json();
  const book = list.audiobooks[0];
  await passWelcome(page);
  await page.goto(
    `/?link=${encodeURIComponent(`https://varnel.example.com/browse/ProductPage/x?productId=${book._id}`)}`,
  );
  // a chapter row of a book the listener does not own asks to sign in
  await page.getByRole('button', { name: /^2 / }).first().click();
  await page.getByRole('button', { name: 'Login' }).click();
  const form = page.getByTestId('LoginScreen');
  await form.getByLabel('Email', { exact: true }).fill('gifter@example.com');
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // Taken just before the press to tell new requests from earlier ones. Times are compared as
  // text, which gives the right order only while `at` has this same ISO form.
  const since = new Date().toISOString();
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page.getByTestId('LoginScreen')).toHaveCount(0);
  await expect(page.getByText(book.name).last()).toBeVisible();
  await expect
    .poll(async () => {
      const log = (await inspect(page)).requestLog as { at: string; path: string; auth: string }[];
      // Only requests sent with a valid sign-in count, so what the book page loaded while signed
      // out cannot pass for fresh data. Polled, because these requests may still be on their way
      // when the page shows; repeats and extra paths do no harm to `arrayContaining`.
      return log
        .filter((r) => r.at >= since && r.auth === 'valid')
        .map((r) => r.path)
        .filter((p) =>
          ['/wishlist/count', `/wishlist/audiobook/${book._id}`, '/audiobookreview/list'].includes(
            p,
          ),
        )
        .sort();
    })
    .toEqual(
      expect.arrayContaining([
        '/audiobookreview/list',
        '/wishlist/count',
        `/wishlist/audiobook/${book._id}`,
      ]),
    );
});
