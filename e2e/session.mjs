// Signing in and switching the language, as the journeys and the benches both do it.
// Plain JavaScript (the benches run on Node without TypeScript); no top-level await, so the
// journeys can load it through require.

export const LISTENER = 'listener@example.com';
export const PASSWORD = globalThis.process?.env.VARNEL_DEMO_PASSWORD || 'Listen#2024';

/**
 * @typedef {{ _id: string, [field: string]: unknown }} User
 * @typedef {{ token: string, user: User }} Session
 * @typedef {import('@playwright/test').APIRequestContext} APIRequestContext
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').BrowserContext} BrowserContext
 */

/**
 * Signs in through the API: with a journey's request context (its base URL is the back-end's),
 * or with the back-end's address from a bench.
 * @param {APIRequestContext | string | URL} requestOrUrl
 * @param {string} [who] the account's email
 * @returns {Promise<Session>}
 */
export async function signInApi(requestOrUrl, who = LISTENER) {
  const body = { identifier: who, password: PASSWORD, device_token: null, old_device_token: null };
  /** @type {{ token: string, data: User }} */
  let reply;
  if (typeof requestOrUrl === 'string' || requestOrUrl instanceof URL) {
    const answer = await fetch(new URL('/api/auth/login', requestOrUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`sign-in of ${who} refused: ${answer.status}`);
    reply = await answer.json();
  } else {
    const answer = await requestOrUrl.post('/api/auth/login', { data: body });
    if (!answer.ok()) throw new Error(`sign-in of ${who} refused: ${answer.status()}`);
    reply = await answer.json();
  }
  return { token: reply.token, user: reply.data };
}

/**
 * Signs in as a listener does: the app opened past the welcome page, Profile, Sign In, the form.
 * Resolves once the app said so and the form has gone.
 * @param {Page} page
 * @param {string} [who] the account's email
 * @param {{ open?: string | false }} [options] the address to open first (false: the app is open)
 */
export async function signInThroughForm(page, who = LISTENER, { open = '/' } = {}) {
  if (open !== false) {
    await page.addInitScript(() => {
      if (!window.localStorage.getItem('initialScreen')) {
        window.localStorage.setItem('initialScreen', 'Home');
      }
    });
    await page.goto(open);
  }
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const form = page.getByTestId('LoginScreen');
  await form.getByLabel('Email', { exact: true }).fill(who);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByText('Login successful').first().waitFor();
  await form.waitFor({ state: 'detached' });
}

/** What the header's language button reads in each language. */
const TOGGLE = /^(ENG|ਪੰਜਾਬੀ)$/;

/**
 * Switches the language from the header of the screen on top: its language button, then the
 * sheet's choice. Resolves once the sheet has gone and the header reads the new language.
 * @param {Page} page
 * @param {'ਪੰਜਾਬੀ' | 'English'} label the sheet's choice
 */
export async function switchLanguage(page, label) {
  await page.getByText(TOGGLE).locator('visible=true').last().click();
  const choice = page.getByRole('button', { name: label, exact: true }).locator('visible=true');
  await choice.last().click();
  await choice.first().waitFor({ state: 'hidden' });
  await page
    .getByText(label === 'English' ? 'ENG' : label, { exact: true })
    .locator('visible=true')
    .first()
    .waitFor();
}

/**
 * Opens the app already signed in: the token (with its owner) and the user are
 * seeded once, as a restored session would hold them; the welcome page is passed.
 * @param {BrowserContext} context
 * @param {Session} session
 * @param {{ downloads?: Record<string, unknown> }} [options]
 *   `downloads`: the saved download slice (downloaded books and offline queues), when the session has one.
 * @returns {Promise<void>}
 */
export async function openSignedIn(context, session, { downloads } = {}) {
  await context.addInitScript(
    ({ token, user, downloads }) => {
      if (localStorage.getItem('e2e:seeded')) return;
      localStorage.setItem('e2e:seeded', '1');
      localStorage.setItem('initialScreen', 'Home');
      localStorage.setItem('secure:accessToken', token);
      localStorage.setItem('accessTokenOwner', user._id);
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth_reducer: JSON.stringify({ loading: false, user }),
          ...(downloads ? { download_reducer: JSON.stringify(downloads) } : {}),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { ...session, downloads },
  );
}
