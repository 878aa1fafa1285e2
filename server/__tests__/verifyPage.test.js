/**
 * @jest-environment node
 */
'use strict';

/**
 * Follows the email verification link from registration to the page it opens, and checks the
 * page's content, headers and assets. `newAccountLink` registers an account and takes the link
 * from the recorded mail, `open` requests it as a browser would, and `expectAppPage` applies the
 * same checks to successes and refusals. The last tests cover the files under `/pages/` and
 * compare the logo with the app's artwork.
 */
const { describe, test, expect } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
const { useServer, registrationBody } = require('../testing/harness');
const { PAGE_FILES } = require('../pages/verifyPage');

const server = useServer();

async function newAccountLink(email = 'new@example.com') {
  const body = registrationBody(email);
  expect((await server.call('POST', '/user/registration', { body })).status).toBe(201);
  const mail = (await server.inspect()).mails.find((m) => m.kind === 'verify' && m.to === email);
  return new URL(mail.link).pathname;
}

const open = (link) => server.call('GET', link, { headers: { Accept: 'text/html' } });

/**
 * Used for 404 replies as well as 200 ones, so an error page must carry the same look and headers.
 */
function expectAppPage(reply, heading) {
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  const page = reply.data;
  expect(page).toContain(`<h1>${heading}</h1>`);
  expect(page).toContain('src="/pages/logo.svg"');
  expect(page).toContain('href="/pages/page.css"');
  // nothing runs on it, nothing comes from elsewhere
  expect(page).not.toMatch(/<script|\son\w+=|style=/i);
  expect(page).not.toMatch(/https?:\/\//);
  const csp = reply.headers['content-security-policy'];
  expect(csp).toContain("default-src 'none'");
  // Without a `script-src` of its own, the policy falls back to `default-src 'none'` for scripts,
  // which blocks them all.
  expect(csp).not.toMatch(/script-src|unsafe-inline/);
  expect(csp).toContain("frame-ancestors 'none'");
  expect(reply.headers['x-frame-options']).toBe('DENY');
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['cache-control']).toBe('no-store');
  // The page's address contains the token, and this header keeps it out of requests the page leads
  // to.
  expect(reply.headers['referrer-policy']).toBe('no-referrer');
}

describe('the verification page', () => {
  test('verifies once, then says the link was used until the seed resets', async () => {
    const link = await newAccountLink();
    const first = await open(link);
    expect(first.status).toBe(200);
    expectAppPage(first, 'Email verified');
    const user = (await server.inspect()).users.find((u) => u.email === 'new@example.com');
    expect(user.isVerified).toBe(true);

    // A used link is answered with 200 and its own heading, apart from the 404 of an unknown one.
    const again = await open(link);
    expect(again.status).toBe(200);
    expectAppPage(again, 'Link already used');

    // The reset drops the new account along with the memory of its link, so the same address is
    // now unknown.
    await server.reset();
    const afterReset = await open(link);
    expect(afterReset.status).toBe(404);
    expectAppPage(afterReset, 'Link not valid');
  });

  // Encoding also turns the "/" of `</b>` into `%2F`, so the markup stays in one path segment.
  test.each([
    ['an unknown token', '/user/verify/not-a-token'],
    ['markup in the token', `/user/verify/${encodeURIComponent('<b>x</b>')}`],
  ])('answers %s with the page, never JSON', async (_label, link) => {
    const reply = await open(link);
    expect(reply.status).toBe(404);
    expectAppPage(reply, 'Link not valid');
    expect(reply.data).not.toContain('<b>');
  });

  test('a link replaced by a newer one is not valid; the newer one verifies', async () => {
    const older = await newAccountLink();
    const token = await server.signIn('new@example.com', 'Good#Pass1');
    for (let i = 0; i < 3; i += 1) {
      const resent = await server.call('POST', '/user/resendToken', { token, body: {} });
      expect(resent.status).toBe(200);
    }
    // Relies on the mails being listed oldest first, so that `links.at(-1)` is the latest.
    const links = (await server.inspect()).mails
      .filter((m) => m.kind === 'verify')
      .map((m) => new URL(m.link).pathname);
    // The older link is opened first, while the account is still unverified; otherwise its refusal
    // could come from the verification and not from the replacement.
    expectAppPage(await open(older), 'Link not valid');
    expectAppPage(await open(links.at(-1)), 'Email verified');
  });

  test('serves its logo, style sheet and fonts itself', async () => {
    const types = {
      'logo.svg': 'image/svg+xml',
      'page.css': 'text/css; charset=utf-8',
      'poppins-400.woff2': 'font/woff2',
      'poppins-600.woff2': 'font/woff2',
    };
    // Compares the full list, so a file added to the pages needs a row in `types` too.
    expect(PAGE_FILES.sort()).toEqual(Object.keys(types).sort());
    for (const [name, type] of Object.entries(types)) {
      const reply = await server.call('GET', `/pages/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.bytes.length).toBeGreaterThan(500);
    }
    const css = (await server.call('GET', '/pages/page.css')).data;
    // With the `g` flag, `match` returns whole matches such as `url('/pages/poppins-400.woff2')`,
    // which is why the pattern below includes the `url(...)` around the path.
    for (const url of css.match(/url\('([^']+)'\)/g))
      expect(url).toMatch(/^url\('\/pages\/poppins-\d00\.woff2'\)$/);
    expect(css).toContain('#f68b1f');
    // `verifyPage.js` lies in the same folder as the page files, so its 404 shows that being there
    // is not enough to be served.
    for (const name of ['../index.js', 'verifyPage.js', '..%2Fpackage.json'])
      expect((await server.call('GET', `/pages/${name}`)).status).toBe(404);
  });

  test("the logo is the app's own wordmark", () => {
    const { logo } = require('../../src/ui/artwork/outlines/logo');
    const svg = fs.readFileSync(path.join(__dirname, '../pages/logo.svg'), 'utf8');
    // The space before `d=` keeps attributes such as `id="…"` from matching. The paths must then
    // equal the artwork's in number and order.
    const drawn = [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
    expect(drawn).toEqual(logo);
  });
});
