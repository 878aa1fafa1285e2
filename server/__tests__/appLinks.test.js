/**
 * @jest-environment node
 */
const { describe, test, expect, afterEach } = require('@jest/globals');
const { useServer, request } = require('../testing/harness');

const server = useServer({}, { reset: false });

const SETTINGS = [
  'VARNEL_APPLE_TEAM_ID',
  'EXPO_PUBLIC_IOS_BUNDLE_ID',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'VARNEL_ANDROID_CERT_SHA256',
];
/**
 * The values are read once while the file loads, before a test has written to them. A setting that
 * was not there is kept as undefined, which the restore below tells apart from an empty string.
 */
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of SETTINGS) {
    // Assigning undefined to process.env would store the text "undefined", so a setting that was
    // unset has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * `json` is a function, so a reply is parsed when a test asks for it. A redirect with an empty
 * body can therefore come through here too, as the GET cancel below does.
 */
const get = async (path) => {
  const reply = await request('GET', server.base + path);
  return { ...reply, json: () => JSON.parse(reply.bytes.toString('utf8')) };
};

describe('the verified-link files', () => {
  test.each([['/.well-known/apple-app-site-association'], ['/.well-known/assetlinks.json']])(
    '%s is JSON at its own address, with no redirect',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      // Apple and Google both want these files served directly, so a redirect to a valid copy
      // would still break link verification.
      expect(reply.headers.location).toBeUndefined();
      expect(() => reply.json()).not.toThrow();
    },
  );

  test("iOS: the team's app opens the book pages", async () => {
    // The settings change while the one server is in use, so this holds if the handler reads
    // process.env as it answers, not once at load.
    process.env.VARNEL_APPLE_TEAM_ID = 'AB12CD34EF';
    process.env.EXPO_PUBLIC_IOS_BUNDLE_ID = 'com.example.listen';
    expect((await get('/.well-known/apple-app-site-association')).json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.com.example.listen'],
            components: [{ '/': '/browse/ProductPage/*', comment: expect.any(String) }],
          },
        ],
      },
    });
  });

  test('Android: the package, with every signing key it is signed with', async () => {
    const upload = Array(32).fill('ab').join(':');
    const play = Array(32).fill('CD').join(':');
    process.env.EXPO_PUBLIC_ANDROID_PACKAGE = 'com.example.listen';
    // Split at the commas, this gives three parts: the first padded with spaces, the second clean,
    // the third empty. The reply must hold two, trimmed, in upper case and in the order given.
    process.env.VARNEL_ANDROID_CERT_SHA256 = ` ${upload} ,${play},`;
    expect((await get('/.well-known/assetlinks.json')).json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.listen',
          sha256_cert_fingerprints: [upload.toUpperCase(), play],
        },
      },
    ]);
  });

  test('unset, the settings are the documented placeholders', async () => {
    // Values from the developer's own shell would otherwise show up in the reply.
    for (const name of SETTINGS) delete process.env[name];
    const ios = (await get('/.well-known/apple-app-site-association')).json();
    const android = (await get('/.well-known/assetlinks.json')).json();
    expect(ios.applinks.details[0].appIDs).toEqual(['TEAMID0000.com.varnel.audiobooks']);
    expect(android[0].target.package_name).toBe('com.varnel.audiobooks');
    expect(android[0].target.sha256_cert_fingerprints).toEqual([Array(32).fill('00').join(':')]);
  });
});

describe("the app return of Apple's web sign-in", () => {
  const RETURN = '/user/auth/apple/app-return';
  // The form goes out as the exact text given, so its percent-escapes reach the server as the
  // table writes them.
  const post = (form, headers = {}) =>
    request('POST', server.base + RETURN, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: form,
    });
  // Checks for a 302 with an empty body and returns the Location as raw text, so callers can
  // compare its escaping and parameter order too.
  const sentTo = (reply) => {
    expect(reply.status).toBe(302);
    expect(reply.bytes.length).toBe(0);
    return reply.headers.location;
  };

  // The address is built from known fields alone. A form with code and id_token passes those on
  // with state; `code=c&state=s` lacks the token, so its code is dropped and it becomes
  // `error=invalid_request&state=s`. A line break stays escaped as %0D%0A, while a space comes
  // back as "+", since fields are decoded and encoded anew.
  test.each([
    [
      "Apple's answer, its first-time name dropped",
      'code=c0de&id_token=eyJ.a%2Bb&state=st-1&user=%7B%22name%22%3A%7B%7D%7D',
      'varnel://apple-signin?code=c0de&id_token=eyJ.a%2Bb&state=st-1',
    ],
    [
      'an address offered in the form',
      'code=c&id_token=t&state=s&redirect_uri=https%3A%2F%2Fevil.example%2F&Location=x',
      'varnel://apple-signin?code=c&id_token=t&state=s',
    ],
    [
      'a cancel',
      'error=user_cancelled_authorize&state=st-1',
      'varnel://apple-signin?error=user_cancelled_authorize&state=st-1',
    ],
    [
      'an answer without its token',
      'code=c&state=s',
      'varnel://apple-signin?error=invalid_request&state=s',
    ],
    ['nothing', '', 'varnel://apple-signin?error=invalid_request'],
    [
      'a line break in a field',
      'code=c%0D%0ALocation%3A%20https%3A%2F%2Fevil.example&id_token=t&state=s',
      'varnel://apple-signin?code=c%0D%0ALocation%3A+https%3A%2F%2Fevil.example&id_token=t&state=s',
    ],
  ])("Apple's form-post (%s) goes on to the app, and only there", async (_case, form, address) => {
    expect(sentTo(await post(form))).toBe(address);
  });

  test("the sandbox page's cancel comes by GET, to the same address", async () => {
    expect(sentTo(await get(`${RETURN}?error=user_cancelled_authorize&state=s`))).toBe(
      'varnel://apple-signin?error=user_cancelled_authorize&state=s',
    );
  });

  test('an over-long form is refused', async () => {
    // The code alone is 40 × 1024 = 40,960 characters. The refusal carries no address, so the app
    // is not opened with a cut-off form.
    const reply = await post(`code=${'c'.repeat(40 * 1024)}&id_token=t&state=s`);
    expect(reply.status).toBe(413);
    expect(reply.headers.location).toBeUndefined();
  });

  test('the sandbox authorization page answers to the app return, and on to the app', async () => {
    const query = new URLSearchParams({
      client_id: 'com.varnel.audiobooks.signin',
      redirect_uri: `${server.base}${RETURN}`,
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      nonce: 'n-1',
      state: 'st-9',
    });
    const page = await get(`/user/auth/apple/authorize?${query}`);
    expect(page.status).toBe(200);
    const text = page.bytes.toString('utf8');
    // Inside HTML the "&" of a link is written "&amp;", which is undone before the address is
    // parsed.
    const targets = [
      ...[...text.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&')),
      ...[...text.matchAll(/action="([^"]+)"/g)].map((m) => m[1]),
    ];
    // Without this, a page in which the patterns matched nothing would pass the loop below.
    expect(targets.length).toBeGreaterThan(2);
    for (const target of targets) expect(new URL(target, server.base).pathname).toBe(RETURN);
    // the form's redirect may reach the app's scheme
    expect(page.headers['content-security-policy']).toMatch(/form-action 'self' varnel:/);

    // The page's ticket goes back with the chosen address in place of Apple's code and id_token;
    // the app return answers with an id_token made from them.
    const ticket = /name="ticket" value="([^"]+)"/.exec(text)[1];
    const form = new URLSearchParams({ state: 'st-9', ticket, email: 'newbie@example.com' });
    const address = new URL(sentTo(await post(form.toString())));
    // `origin` is "null" for a custom scheme, so scheme and host are joined by hand.
    expect(`${address.protocol}//${address.host}`).toBe('varnel://apple-signin');
    expect(address.searchParams.get('state')).toBe('st-9');
    // signed here, taken once by the sign-in
    const token = address.searchParams.get('id_token');
    const signIn = () => server.call('POST', '/user/auth/apple', { body: { token } });
    expect((await signIn()).status).toBe(200);
    expect((await signIn()).status).toBe(401);
  });
});
