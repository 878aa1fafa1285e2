/*
 * Drives the password side of accounts through the app's own pages: sign-up with its mailed
 * verification link, a reset by mailed code, and a reload halfway through a reset. The pages are
 * worked as a listener would work them, while the back-end's `/__test__/inspect` answer serves as
 * the mailbox, giving the links and codes that were sent. The two long tests are ordered journeys:
 * each step starts from the page and the account the step before it left. Addresses made here
 * carry the current time, so a repeated run does not meet its own earlier accounts.
 */
import { expect, test, type Page } from './fixtures';

import { passWelcome } from './helpers';

const SHOTS = 'e2e/artifacts/account';
const GOOD = 'Listen#2024';

/**
 * A snapshot of the back-end's state, from which the tests take `users` and `mails`; call it again
 * after each change, since an earlier answer does not follow along.
 */
async function inspect(page: Page) {
  return (await page.request.get('/__test__/inspect')).json();
}

async function openLogin(page: Page) {
  await passWelcome(page);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  // Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer label
  // could match as well.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
}

// No reset between tests: journeys of other files run beside these on the same back-end,
// so each test makes the accounts it changes.

const JAS = `jas.${Date.now()}@example.com`;

test('sign-up: rules, a date and a gender, success, the mailed link; the same address again', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign-up' }).click();
  await expect(page.getByText('Sign up and start listening')).toBeVisible();
  const signUp = page.getByRole('button', { name: 'Sign Up', exact: true });

  const form = page.getByTestId('SignUpScreen');
  // Fields are looked up inside the sign-up screen because the login page has Email and Password
  // labels too. `exact` keeps 'Password' from also matching 'Confirm Password', which would be two
  // fields for one `fill` and an error.
  const fill = async (name: string, email: string, password: string, confirm: string) => {
    await form.getByLabel('Full Name').fill(name);
    await form.getByLabel('Email', { exact: true }).fill(email);
    await form.getByLabel('Password', { exact: true }).fill(password);
    await form.getByLabel('Confirm Password').fill(confirm);
  };
  const pickDateAndGender = async () => {
    await page.getByRole('button', { name: 'Date of Birth' }).click();
    const dialog = page.getByRole('dialog', { name: 'Date of Birth' });
    // A date input takes its value as year-month-day. Day 5 and month 3 differ, so a swap would
    // show both in the text '05 March 1976' here and in the stored '05/03/1976' below.
    await dialog.locator('input[type="date"]').fill('1976-03-05');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('05 March 1976')).toBeVisible();
    await page.getByRole('button', { name: 'Select Gender' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await expect(page.getByRole('button', { name: 'Select Gender: Female' })).toBeVisible();
  };

  await fill('Jas Kaur', JAS, 'weakpass', 'weakpass');
  await signUp.click();
  await expect(page.getByText(/^Password must be a string/)).toBeVisible();
  // Both passwords have the same shape, so the mismatch is what is left to refuse. Date and gender
  // are still unset: the password messages come without them.
  await fill('Jas Kaur', JAS, GOOD, 'Other#2024');
  await signUp.click();
  await expect(page.getByText('Password and confirm password do not match')).toBeVisible();

  await pickDateAndGender();
  await fill('Jas Kaur', JAS, GOOD, GOOD);
  await page.screenshot({ path: `${SHOTS}/signup-en.png` });
  await signUp.click();
  await expect(page.getByText('Successfully created the acccount')).toBeVisible();
  await expect(page.getByText('Verify your Email Address')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signup-verify-en.png` });

  // Read back from the back-end to see what was stored, not what the page says; `toMatchObject`
  // lets the account carry further fields.
  const state = await inspect(page);
  const made = state.users.find((u: { email: string }) => u.email === JAS);
  expect(made).toMatchObject({
    dob: '05/03/1976',
    gender: 'female',
    isVerified: false,
    name: 'Jas Kaur',
  });
  const mail = state.mails.find(
    (m: { to: string; kind: string }) => m.to === JAS && m.kind === 'verify',
  );
  // The link is opened by a request and not in the page, which stays on the verify notice whose Ok
  // is pressed below.
  expect((await page.request.get(mail.link)).ok()).toBe(true);
  const after = await inspect(page);
  expect(after.users.find((u: { email: string }) => u.email === JAS).isVerified).toBe(true);

  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();

  // the same address again: the back-end's words, and the date and gender emptied
  await page.getByRole('button', { name: 'Sign-up' }).click();
  await pickDateAndGender();
  await fill('Jas Kaur', JAS, GOOD, GOOD);
  await signUp.click();
  await expect(page.getByText('A user with this email already exists')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Date of Birth' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select Gender' })).toBeVisible();
  await expect(form.getByLabel('Full Name')).toHaveValue('Jas Kaur');
});

test('reset by the mailed code: wrong and expired codes, a refused reset, then the new password', async ({
  page,
}) => {
  // a fresh account of its own: the reset changes its password
  const email = `reset.${Date.now()}@example.com`;
  const made = await page.request.post('/user/registration', {
    data: { email, password: GOOD, role: 'user', name: 'Reset Test', gender: null, dob: '' },
  });
  expect(made.ok()).toBe(true);
  // This test asks for three codes, so the last mail to its address counts; that relies on the
  // list running from oldest to newest.
  const lastCode = async () => {
    const mails = (await inspect(page)).mails.filter(
      (m: { to: string; kind: string }) => m.to === email && m.kind === 'otp',
    );
    return mails[mails.length - 1].code as string;
  };
  // Starts from the forgot-password page and ends once the notice of the mail shows, so a
  // `lastCode` called after it reads the new code.
  const askCode = async () => {
    await page
      .getByTestId('ForgetPasssWordScreen')
      .getByLabel('Email', { exact: true })
      .fill(email);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please check your email for Code')).toBeVisible();
  };
  const typeCode = async (code: string) => {
    // the boxes move the focus on by themselves
    const first = page.getByTestId('VerifyOTPScreen').getByLabel('Verify Code 1');
    // Keys go to whatever holds the focus, so the first box must have it before typing starts.
    await first.click();
    await expect(first).toBeFocused();
    await page.keyboard.type(code, { delay: 50 });
    // Checking each box before the press makes a lost digit fail here, where otherwise it would
    // pass for a wrong code.
    for (let i = 0; i < 4; i += 1)
      await expect(
        page.getByTestId('VerifyOTPScreen').getByLabel(`Verify Code ${i + 1}`),
      ).toHaveValue(code[i]);
    await page.getByRole('button', { name: 'Verify Code' }).click();
  };

  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByText('Enter the email address associated')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/forgot-en.png` });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Email address is required')).toBeVisible();
  await askCode();

  const code = await lastCode();
  // Certain to differ from the mailed code: a code of '0000' gives '1111', any other gives '0000'.
  const wrong = code === '0000' ? '1111' : '0000';
  await typeCode(wrong);
  await expect(page.getByText('Invalid Code')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/verify-code-en.png` });
  // The message must be gone before the next attempt, which expects the same words and would
  // otherwise be satisfied by this one.
  await expect(page.getByText('Invalid Code')).toHaveCount(0, { timeout: 4000 });

  await page.request.post('/__test__/expire', { data: { email } });
  // Backspace from the last box empties them all, moving back one box each time
  await page.getByTestId('VerifyOTPScreen').getByLabel('Verify Code 4').click();
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace', { delay: 50 });
  for (let i = 0; i < 4; i += 1)
    await expect(
      page.getByTestId('VerifyOTPScreen').getByLabel(`Verify Code ${i + 1}`),
    ).toHaveValue('');
  // The right digits this time, refused because the code has expired.
  await typeCode(code);
  await expect(page.getByText('Invalid Code')).toBeVisible();

  // a fresh code; its reset window runs out before the new password is sent
  await page.getByRole('button', { name: 'Go Back' }).click();
  await askCode();
  await typeCode(await lastCode());
  await expect(page.getByText('Create new Password')).toBeVisible();
  const verify = page.getByRole('button', { name: 'Verify', exact: true });
  const fill = async (password: string, confirm: string) => {
    const reset = page.getByTestId('ResetPasswordScreen');
    await reset.getByLabel('Password', { exact: true }).fill(password);
    await reset.getByLabel('Confirm Password').fill(confirm);
  };
  // The two entries match, so the length alone is refused; the next pair is long enough and
  // differs only in the case of its last letter.
  await fill('short', 'short');
  await verify.click();
  await expect(page.getByText('Password length should be greater than 8')).toBeVisible();
  await fill('New#2025pass', 'New#2025pasS');
  await verify.click();
  await expect(page.getByText("Password don't match!")).toBeVisible();
  // The code has already been accepted, so what runs out now is the leave to set a password: a
  // valid, matching pair is still sent back to the code step.
  await page.request.post('/__test__/expire', { data: { email } });
  await fill('New#2025pass', 'New#2025pass');
  await verify.click();
  await expect(page.getByText('Please verify the code from your email first')).toBeVisible();

  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await askCode();
  await typeCode(await lastCode());
  await fill('New#2025pass', 'New#2025pass');
  await page.screenshot({ path: `${SHOTS}/reset-en.png` });
  await verify.click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  // The login page follows the success message by itself, with no press here.
  await expect(page.getByText('Welcome Back!')).toBeVisible({ timeout: 5000 });

  const login = (password: string) =>
    page.request.post('/api/auth/login', { data: { identifier: email, password } });
  // Both passwords are tried, since the new one working does not show that the old one stopped.
  expect((await login('New#2025pass')).status()).toBe(200);
  expect((await login(GOOD)).status()).toBe(401);
});

// Stops before any new password is set, so the seeded account keeps the password that other tests
// sign in with.
test('a reload in the middle of a reset starts at Home', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await page
    .getByTestId('ForgetPasssWordScreen')
    .getByLabel('Email', { exact: true })
    .fill('gifter@example.com');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please check your email for Code')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page.getByText('Please check your email for Code')).toHaveCount(0);
});
