/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { openServer } = require('../testing/harness');

let dist;
// The smallest build the server can serve: one page and one script, in a temporary directory of
// this run. Both groups that pass `distDir` use it, so it is made once for the file and removed
// after the last test.
beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-page-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
});
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/** The policy as a record of directive -> sources. */
const policyOf = (header) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('the app page', () => {
  let server;
  beforeAll(async () => {
    server = await openServer({ distDir: dist });
  });
  afterAll(() => server.close());

  // `/browse/Home` has no file in the build, so its 200 depends on the server falling back to the
  // page. The script is listed as well because the headers must be on static files, not only on
  // HTML.
  test.each(['/', '/browse/Home', '/_expo/app.js'])(
    '%s cannot be framed, sniffed or run foreign script',
    async (page) => {
      const reply = await server.call('GET', page);
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'permissions-policy': 'geolocation=(self), camera=(), microphone=()',
      });
      // `toEqual` compares the whole record, so an added directive or source fails as surely as a
      // missing one. No API or public address is given here, hence no outside origin appears.
      expect(policyOf(reply.headers['content-security-policy'])).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'connect-src': ["'self'", 'blob:'],
        'media-src': ["'self'", 'blob:'],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'frame-src': ['blob:'],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
    },
  );
});

test('the policy names the back-end the build talks to and the public origin of media', async () => {
  // Both addresses carry a path, `/v1/` and `/base`, while the policy is expected to hold bare
  // origins. A source with a path would match only addresses under that path.
  const server = await openServer({
    distDir: dist,
    apiUrl: 'https://api.demo.example/v1/',
    publicUrl: 'https://media.demo.example/base',
  });
  try {
    const policy = policyOf((await server.call('GET', '/')).headers['content-security-policy']);
    // Only the API origin is added here, as the media origin is for loading media and images. The
    // arrays are compared in order, so moving a source in the policy breaks these checks too.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.demo.example', 'blob:']);
    // that back-end's replies carry cover and chapter addresses on its own origin
    const media = ['https://media.demo.example', 'https://api.demo.example'];
    expect(policy['media-src']).toEqual(["'self'", ...media, 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", ...media, 'data:', 'blob:']);
    expect(policy['script-src']).toEqual(["'self'"]);
  } finally {
    await server.close();
  }
});

describe("the server's own pages", () => {
  let server;
  beforeAll(async () => {
    server = await openServer();
  });
  afterAll(() => server.close());

  // Registers an account and takes the link from the mail sent to it. Only the path is kept,
  // because the test calls its own server whatever origin the link names.
  const verificationPage = async () => {
    const email = 'framed@example.com';
    await server.call('POST', '/user/registration', {
      body: { name: 'F', email, password: 'Good#Pass1' },
    });
    const { link } = (await server.inspect()).mails.find((m) => m.to === email);
    return new URL(link).pathname;
  };

  // The table is built before `beforeAll` has opened the server, so each row holds a function and
  // the path is worked out inside the test. The verification row could not register its account
  // any earlier.
  test.each([
    ['the sandbox authorization page', async () => '/user/auth/apple/authorize'],
    ['the sandbox callback', async () => '/user/auth/apple/callback?error=x&state=s'],
    ['the verification page', verificationPage],
  ])('%s cannot be framed', async (_label, pathOf) => {
    const reply = await server.call('GET', await pathOf());
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    // Just this directive is compared, since these pages may differ from the app page in the rest
    // of their policy.
    expect(policyOf(reply.headers['content-security-policy'])['frame-ancestors']).toEqual([
      "'none'",
    ]);
    // Without this header a browser does not let a script of another origin read the page.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
