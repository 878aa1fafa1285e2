/*
 * Checks the start of the app and the feel of its form fields: the welcome page answers a press
 * before the rest of the app has loaded, a returning listener goes straight to Home, and the login
 * fields show focus and mask the password. Timing is controlled, not hoped for: one test holds a
 * script back until its press is made, another plants an observer in the page before it loads.
 * Both must be in place before `goto`.
 */
import { expect, test, type Page } from './fixtures';

import { collectErrors, passWelcome } from './helpers';

const WELCOME = 'Welcome to Varnel Audiobooks';
/**
 * Written as `rgb()` because that is how the browser reports a computed colour.
 */
const ORANGE = 'rgb(246, 139, 31)';
const LIGHT_GREY = 'rgb(230, 230, 230)';

/** Notes in the page whether the welcome text was ever drawn, from the first script on. */
async function watchWelcome(page: Page) {
  // Runs anew on each load, with the flag starting at false. The text is passed as an argument
  // because the function is carried into the page, where this module's constants do not exist.
  await page.addInitScript((text) => {
    const w = window as unknown as { __welcomeSeen?: boolean };
    w.__welcomeSeen = false;
    new MutationObserver((_records, observer) => {
      // The observer starts before there is a body, hence the optional steps and the watch on the
      // whole document.
      if (!document.body?.textContent?.includes(text)) return;
      w.__welcomeSeen = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, WELCOME);
}

test('GET STARTED pressed the moment its text shows, before the rest of the app is in, opens Home', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The rest of the app (its one chunk) is held back until the press has been made.
  let pressed = () => {};
  // The executor runs at once, so `pressed` is the real release before the route can need it.
  const pressMade = new Promise<void>((done) => {
    pressed = done;
  });
  let held = 0;
  await page.route(/\/rest-[0-9a-f]+\.js$/, async (route) => {
    held += 1;
    await pressMade;
    await route.continue();
  });

  await page.goto('/');
  const start = page.getByRole('button', { name: 'GET STARTED' });
  await start.click();
  pressed();

  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Top 10 Books')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(WELCOME)).toHaveCount(0);
  // Shows that the script really was held back; if its file name stopped matching the pattern, the
  // test would otherwise pass without testing anything.
  expect(held).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('initialScreen'))).toBe('Home');
  expect(errors).toEqual([]);
});

test('a returning listener goes straight to Home; the welcome page never shows', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await passWelcome(page);
  await watchWelcome(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Top 10 Books')).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(page.getByText('Top 10 Books')).toBeVisible({ timeout: 30_000 });
  // Compared with false itself: undefined would mean that the observer was never planted.
  expect(await page.evaluate(() => (window as { __welcomeSeen?: boolean }).__welcomeSeen)).toBe(
    false,
  );
  expect(errors).toEqual([]);
});

/** The outlined box drawn around the field of that label. */
const outlineOf = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .locator(
      'xpath=ancestor::div[.//*[@data-testid="text-input-outline"]][1]//*[@data-testid="text-input-outline"]',
    );

test('form fields: their label, an orange outline while focused, and the password eye', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await passWelcome(page);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();

  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await expect(email).toBeVisible();
  await expect(password).toBeVisible();
  await expect(page.getByText('Email', { exact: true }).first()).toBeVisible();

  // Light grey at rest; the app's orange while focused, the label too.
  const emailOutline = outlineOf(page, 'Email');
  await expect(emailOutline).toHaveCSS('border-top-color', LIGHT_GREY);
  await email.focus();
  await expect(emailOutline).toHaveCSS('border-top-color', ORANGE);
  await expect(page.getByText('Email', { exact: true }).first()).toHaveCSS('color', ORANGE);
  await password.focus();
  await expect(emailOutline).toHaveCSS('border-top-color', LIGHT_GREY);
  await expect(outlineOf(page, 'Password')).toHaveCSS('border-top-color', ORANGE);

  // The password is masked; the eye, drawn in the Ionicons font, shows it and masks it again.
  await password.fill('Listen#2024');
  await expect(password).toHaveAttribute('type', 'password');
  const eye = page.getByRole('button', { name: 'Show password' });
  // Takes the first inner element that has text; with none, the empty string fails the font check
  // below.
  const glyphFont = await eye.evaluate((node) => {
    const glyph = [...node.querySelectorAll('*')].find((n) => n.textContent?.trim());
    return glyph ? getComputedStyle(glyph).fontFamily : '';
  });
  expect(glyphFont.toLowerCase()).toContain('ionicons');
  await eye.click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('Listen#2024');
  // The button's name changes with its state, so the second press looks it up under the other
  // name.
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  // The e-mail field never masks and has no eye.
  await expect(email).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Show password' })).toHaveCount(1);
  expect(errors).toEqual([]);
});
