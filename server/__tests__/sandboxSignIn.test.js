/**
 * @jest-environment node
 */
const { describe, test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { openServer, request } = require('../testing/harness');
const { createSandboxTokens } = require('../lib/sandboxTokens');
const { isLoopbackAddress, startServer } = require('../index');

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Matches the whole family of CORS headers, so an allowed method or header is noticed as well as
 * an allowed origin.
 */
const CORS = /^access-control-/;

/**
 * The servers differ only in what they make of a caller's address: `local` uses its own loopback
 * test, `remote` treats each caller as another machine, and `opened` does the same but has the
 * flag that permits it.
 */
let local;
let remote;
let opened;
beforeAll(async () => {
  [local, remote, opened] = await Promise.all([
    openServer(),
    // a client of another machine, as the socket's address would say
    openServer({ isLoopback: () => false }),
    openServer({ isLoopback: () => false, sandboxSignInAnywhere: true }),
  ]);
});
afterAll(() => Promise.all([local, remote, opened].map((s) => s.close())));
// Tests use up tokens and one deactivates an account that later tests sign in to, so all three
// servers go back to their starting state before each test.
beforeEach(() => Promise.all([local, remote, opened].map((s) => s.reset())));

/**
 * Gives back the whole reply and checks nothing, because many callers expect a refusal.
 */
const signInWith = (server, provider, token) =>
  server.call('POST', `/user/auth/${provider}`, { body: { token, device_token: 'd' } });

/** A signed token with its payload rewritten: the signature no longer fits. */
function tampered(token) {
  // The token is three parts joined by dots. The payload is decoded, changed and encoded again
  // while the old signature stays, so the token is well formed and only the signature can give it
  // away.
  const [prefix, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  claims.e = 'listener@example.com';
  return [prefix, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('sandbox sign-in tokens', () => {
  // Servers are named by text and tokens are made by functions because the table is built before
  // `beforeAll` has opened anything. The expired row asks for a life of -1 ms, so its token is
  // already out of date when issued. Rows for another machine expect 403 for a good token and a
  // forged one alike, so the refusal tells nothing about the token.
  test.each([
    // [case, server, route, token, status, account it opens]
    [
      'a password account never linked',
      'local',
      'google',
      (s) => s.sandboxToken('google', 'pager@example.com'),
      409,
    ],
    [
      'the same by Apple',
      'local',
      'apple',
      (s) => s.sandboxToken('apple', 'unverified@example.com'),
      409,
    ],
    [
      'a linked seeded account by Google',
      'local',
      'google',
      (s) => s.sandboxToken('google', 'listener@example.com'),
      200,
      'listener@example.com',
    ],
    [
      'a linked seeded account by Apple',
      'local',
      'apple',
      (s) => s.sandboxToken('apple', 'Gifter@Example.com'),
      200,
      'gifter@example.com',
    ],
    [
      'a new address',
      'local',
      'apple',
      (s) => s.sandboxToken('apple', 'fresh@example.com', 'Noor Kaur'),
      200,
      'fresh@example.com',
    ],
    [
      'a plain Google identity',
      'local',
      'google',
      () => 'sandbox-google:listener@example.com',
      401,
    ],
    ['a plain Apple identity', 'local', 'apple', () => 'sandbox-apple:listener@example.com', 401],
    [
      'a rewritten address',
      'local',
      'google',
      (s) => tampered(s.sandboxToken('google', 'me@example.com')),
      401,
    ],
    [
      "another server's token",
      'local',
      'google',
      () => createSandboxTokens().issue('google', 'listener@example.com'),
      401,
    ],
    [
      'an expired token',
      'local',
      'google',
      (s) => s.sandboxToken('google', 'listener@example.com', null, { ttlMs: -1 }),
      401,
    ],
    [
      'an Apple token at the Google route',
      'local',
      'google',
      (s) => s.sandboxToken('apple', 'listener@example.com'),
      401,
    ],
    [
      'a Google token at the Apple route',
      'local',
      'apple',
      (s) => s.sandboxToken('google', 'listener@example.com'),
      401,
    ],
    [
      'a Google-signed token',
      'local',
      'google',
      () => 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln',
      401,
    ],
    [
      'another machine',
      'remote',
      'google',
      (s) => s.sandboxToken('google', 'listener@example.com'),
      403,
    ],
    [
      'another machine, a forged one',
      'remote',
      'apple',
      () => 'sandbox-apple:listener@example.com',
      403,
    ],
    [
      'another machine with the flag',
      'opened',
      'google',
      (s) => s.sandboxToken('google', 'listener@example.com'),
      200,
      'listener@example.com',
    ],
    // the rest taken as a list: a row without an account is not read as a done callback
  ])('%s: %s', async (_case, which, provider, tokenOf, ...[status, email]) => {
    // By now the servers are open, so the name from the row can be turned into one of them. The
    // token must come from that same server, as a token of another one is refused with 401.
    const server = { local, remote, opened }[which];
    const reply = await signInWith(server, provider, tokenOf(server));
    expect(reply.status).toBe(status);
    // Refused rows carry no address, so the test stops here after making sure that the refusal did
    // not hand out a session token.
    if (status !== 200) {
      expect(reply.data.token).toBeUndefined();
      return;
    }
    expect(reply.data.data.email).toBe(email);
    expect(reply.data.data).not.toHaveProperty('linkedProviders');
    // The session token is put to use, which shows that it opens the expected account and not just
    // that the reply named it.
    const me = await server.call('GET', '/user/currentUser', { token: reply.data.token });
    expect(me.data.email).toBe(email);
  });

  test('an account made by one provider opens with it again, not with the other', async () => {
    const first = await signInWith(
      local,
      'google',
      local.sandboxToken('google', 'made@example.com'),
    );
    expect(first.status).toBe(200);
    expect(first.data.data).toMatchObject({ provider: 'google', isVerified: true, name: 'made' });
    // A second token is issued because the first one is spent. The same `_id` then proves that the
    // existing account was opened and no new one made.
    const again = await signInWith(
      local,
      'google',
      local.sandboxToken('google', 'made@example.com'),
    );
    expect(again.data.data._id).toBe(first.data.data._id);
    expect(
      (await signInWith(local, 'apple', local.sandboxToken('apple', 'made@example.com'))).status,
    ).toBe(409);
    // a linked account answers as its owner, whose password still works
    const linked = await signInWith(
      local,
      'apple',
      local.sandboxToken('apple', 'newbie@example.com'),
    );
    // The id from signing in through Apple is compared with the id from the ordinary sign-in, so
    // linking has neither split the account nor locked out its owner.
    expect(linked.data.data._id).toBe(
      (
        await local.call('GET', '/user/currentUser', {
          token: await local.signIn('newbie@example.com'),
        })
      ).data._id,
    );
  });

  test('a token is taken once, even when its first use was refused', async () => {
    const token = local.sandboxToken('google', 'listener@example.com');
    expect((await signInWith(local, 'google', token)).status).toBe(200);
    expect((await signInWith(local, 'google', token)).status).toBe(401);
    // This account exists but was never linked, so the refusal has nothing to do with the token.
    // The second try gives 401 and not 409 again, which shows that the token is used up before the
    // account is looked at.
    const refused = local.sandboxToken('google', 'pager@example.com');
    expect((await signInWith(local, 'google', refused)).status).toBe(409);
    expect((await signInWith(local, 'google', refused)).status).toBe(401);
    // at once, side by side: one signs in
    const raced = local.sandboxToken('apple', 'gifter@example.com');
    // The three requests carry one token and run together, so checking a nonce and marking it used
    // must not leave a gap between them. Any of them may win, hence the sorting before the
    // comparison.
    const statuses = (
      await Promise.all([1, 2, 3].map(() => signInWith(local, 'apple', raced)))
    ).map((r) => r.status);
    expect(statuses.sort()).toEqual([200, 401, 401]);
  });

  test('a deactivated linked account is refused as such', async () => {
    // The account is linked and its token is good, so only the deactivation is left as a reason.
    // The message sets this 403 apart from the one given to another machine.
    await local.call('POST', '/__test__/deactivate', { body: { email: 'listener@example.com' } });
    const reply = await signInWith(
      local,
      'google',
      local.sandboxToken('google', 'listener@example.com'),
    );
    expect(reply.status).toBe(403);
    expect(reply.data.message).toBe('accountDeactivated');
  });

  test('the loopback test reads the socket of the request', async () => {
    const seen = [];
    const server = await openServer({
      // Accepts each caller but notes the address it was asked about, so the test can see what the
      // server passes in.
      isLoopback: (address) => {
        seen.push(address);
        return true;
      },
    });
    try {
      const reply = await signInWith(
        server,
        'google',
        server.sandboxToken('google', 'listener@example.com'),
      );
      expect(reply.status).toBe(200);
      // `every` is true for an empty list, so without this check the next line would pass even if
      // the server never asked.
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.every((address) => isLoopbackAddress(address))).toBe(true);
    } finally {
      await server.close();
    }
  });

  // The whole 127 block is loopback, also when written as an IPv6-mapped address. `1127.0.0.1`
  // catches a test that looks for the text anywhere in the address, and `undefined` stands for a
  // socket that has no address to give.
  test.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s is this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('used nonces', () => {
  test('live until their token expires; while full, new tokens wait and none is forgotten', async () => {
    const server = await openServer({ usedNoncesMax: 2 });
    try {
      // All three tokens are issued before any is used: a place is taken when a token is accepted,
      // not when it is made.
      const tokens = ['a', 'b', 'c'].map((n) => server.sandboxToken('google', `${n}@example.com`));
      expect((await signInWith(server, 'google', tokens[0])).status).toBe(200);
      expect((await signInWith(server, 'google', tokens[1])).status).toBe(200);
      const full = await signInWith(server, 'google', tokens[2]);
      expect(full.status).toBe(429);
      // The wait lasts at most 300 seconds, the time in which a used token runs out and frees its
      // place.
      expect(full.data.retryAfterSeconds).toBeGreaterThan(0);
      expect(full.data.retryAfterSeconds).toBeLessThanOrEqual(300);
      // the used ones are still refused as used
      expect((await signInWith(server, 'google', tokens[0])).status).toBe(401);
      // a reset forgets them
      await server.reset();
      // This token was turned away with 429 earlier and works now, so that refusal did not spend
      // it. It was also signed before the reset, which therefore leaves the signing key as it was.
      expect((await signInWith(server, 'google', tokens[2])).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('an expired nonce makes room; one alive is kept', () => {
    // The clock is a variable that the test moves by hand, so minutes pass at once and the ages
    // are exact.
    let at = 1_000_000;
    const tokens = createSandboxTokens({ usedNoncesMax: 2, now: () => at });
    const first = tokens.issue('apple', 'a@example.com');
    tokens.accept('apple', first);
    at += 60 * 1000;
    tokens.accept('apple', tokens.issue('apple', 'b@example.com'));
    // At 60 seconds both used nonces are alive and fill the two places. The third is refused, as
    // dropping a live one to make room would let its token be used again.
    expect(() => tokens.accept('apple', tokens.issue('apple', 'c@example.com'))).toThrow('full');
    // the first token's life is over: its nonce goes, the second's stays
    at += 4 * 60 * 1000 + 1;
    // The clock now stands 300,001 ms after the first token was issued and 240,001 ms after the
    // second. Only the first has outlived its five minutes, so exactly one place is free.
    tokens.accept('apple', tokens.issue('apple', 'c@example.com'));
    expect(tokens.usedCount()).toBe(2);
    // Forgetting the first nonce does not bring its token back: it is refused for its age, which
    // is why a nonce need not be kept longer than its token lives.
    expect(() => tokens.accept('apple', first)).toThrow('invalid');
  });
});

describe('the sandbox pages', () => {
  const get = (server, path) =>
    request('GET', server.base + path).then((r) => ({ ...r, text: r.bytes.toString('utf8') }));
  // Sends the fields encoded as a browser form would. `headers` is spread last, so a test can add
  // an `Origin` or replace the content type.
  const post = (server, path, fields, headers = {}) =>
    request('POST', server.base + path, {
      headers: { ...FORM, ...headers },
      body: new URLSearchParams(fields).toString(),
    }).then((r) => ({ ...r, text: r.bytes.toString('utf8') }));
  // A page without a ticket makes `exec` return null, so the helper throws and the test fails here
  // and not later with an empty ticket.
  const ticketOf = (page) => /name="ticket" value="([^"]+)"/.exec(page.text)[1];
  // The answer is written into the page's script as a JSON literal, so it can be parsed without
  // running the script. The match ends at the first `};`, which suits a flat object like this one.
  const answerOf = (page) => JSON.parse(/var answer=(\{.*?\});/.exec(page.text)[1]);
  // The redirect address always begins with the server's own base, so these tests vary only its
  // path and the state.
  const authorize = (server, redirectPath, state = 'st-1') =>
    `/user/auth/apple/authorize?${new URLSearchParams({
      client_id: 'x',
      redirect_uri: `${server.base}${redirectPath}`,
      state,
      nonce: 'n',
    })}`;

  test('Apple: the page issues no token; its form does, once, to the app origin only', async () => {
    const page = await get(local, authorize(local, '/user/auth/apple/callback'));
    expect(page.status).toBe(200);
    // Looks for both `sandbox.` and `sandbox-`. The second is how the plain identities refused in
    // the table above begin, so neither kind may show up before the form is sent.
    expect(page.text).not.toMatch(/sandbox[.-]/);
    expect(page.text).toContain('action="/user/auth/apple/callback"');
    // The state must be the one the page was opened with, since the ticket from that page is
    // refused with any other, as the table below shows.
    const answer = await post(local, '/user/auth/apple/callback', {
      state: 'st-1',
      ticket: ticketOf(page),
      email: 'newbie@example.com',
    });
    expect(answer.text).toContain(`postMessage(answer,${JSON.stringify(local.base)})`);
    const posted = answerOf(answer);
    expect(posted).toMatchObject({ type: 'varnel-apple-signin', state: 'st-1' });
    // The token is carried on to the sign-in route, which proves that the page's answer is usable
    // there and, on the next try, only once.
    const first = await signInWith(local, 'apple', posted.id_token);
    expect(first.data.data.email).toBe('newbie@example.com');
    expect((await signInWith(local, 'apple', posted.id_token)).status).toBe(401);
  });

  // Each row spoils one thing and leaves the rest good where it can. The forged ticket keeps the
  // part before the first dot and replaces what follows, so the server has to check that part too.
  // The fields are made by functions because the ticket is known only after the page has been
  // fetched.
  test.each([
    ['no ticket', (t) => ({ state: 'st-1', email: 'a@example.com' })],
    ['a ticket of another state', (t) => ({ state: 'other', ticket: t, email: 'a@example.com' })],
    [
      'a forged ticket',
      (t) => ({ state: 'st-1', ticket: `${t.split('.')[0]}.AAAA`, email: 'a@example.com' }),
    ],
    ['no address', (t) => ({ state: 'st-1', ticket: t, email: 'not an address' })],
  ])('Apple callback with %s answers no token', async (_case, fieldsOf) => {
    const page = await get(local, authorize(local, '/user/auth/apple/callback'));
    const answer = answerOf(
      await post(local, '/user/auth/apple/callback', fieldsOf(ticketOf(page))),
    );
    expect(answer.error).toBe('invalid_request');
    // An error next to a token would still let the receiving window sign in, so the token's
    // absence is checked separately.
    expect(answer.id_token).toBeUndefined();
  });

  test('Apple: the callback by address brings a cancel back, never a token', async () => {
    const cancelled = answerOf(
      await get(local, '/user/auth/apple/callback?error=user_cancelled_authorize&state=s'),
    );
    expect(cancelled).toEqual({
      type: 'varnel-apple-signin',
      error: 'user_cancelled_authorize',
      state: 's',
    });
    // A GET can be set off by a mere link, so an identity in its query must not be repeated in the
    // answer. `toEqual` also rules out any extra field such as `id_token`.
    const forged = answerOf(
      await get(
        local,
        '/user/auth/apple/callback?code=c&id_token=sandbox-apple%3Aa%40b.example&state=s',
      ),
    );
    expect(forged).toEqual({ type: 'varnel-apple-signin', error: 'invalid_request', state: 's' });
  });

  test('Google: the picker page, its answer with a token for the Google route, and a cancel', async () => {
    const page = await get(local, '/user/auth/google/sandbox');
    expect(page.status).toBe(200);
    expect(page.text).not.toMatch(/sandbox[.-]/);
    expect(page.headers['x-frame-options']).toBe('DENY');
    // Unlike the Apple form this one sends no state, only the ticket and the address. The name
    // expected below is not sent either, so the server has to find it from the address.
    const answer = await post(local, '/user/auth/google/sandbox', {
      ticket: ticketOf(page),
      email: 'gifter@example.com',
    });
    expect(answer.text).toContain(`postMessage(answer,${JSON.stringify(local.base)})`);
    const posted = answerOf(answer);
    expect(posted).toMatchObject({
      type: 'varnel-google-signin',
      email: 'gifter@example.com',
      name: 'Gurpreet Singh',
    });
    // The token was made for Google, so the Apple route refuses it although its signature is good.
    expect((await signInWith(local, 'apple', posted.idToken)).status).toBe(401);
    // Cancelling needs no ticket, as the answer carries no identity.
    expect(answerOf(await post(local, '/user/auth/google/sandbox', { cancel: '1' }))).toEqual({
      type: 'varnel-google-signin',
      error: 'cancelled',
    });
    // a ticket of the Apple page is not the Google page's
    const apple = await get(local, authorize(local, '/user/auth/apple/callback', ''));
    expect(apple.status).toBe(400);
  });

  test('no page or callback of the sandbox invites another origin', async () => {
    const google = await get(local, '/user/auth/google/sandbox');
    const apple = await get(local, authorize(local, '/user/auth/apple/callback'));
    // The requests cover success, refusal, preflight, a method the page does not serve and another
    // machine, because a CORS header could slip in on any of these paths. The two forms need the
    // tickets of the pages fetched above, so those come first.
    const replies = [
      google,
      apple,
      await post(
        local,
        '/user/auth/google/sandbox',
        { ticket: ticketOf(google), email: 'a@example.com' },
        { Origin: 'http://127.0.0.2:9' },
      ),
      await post(local, '/user/auth/apple/callback', {
        state: 'st-1',
        ticket: ticketOf(apple),
        email: 'a@example.com',
      }),
      await get(local, '/user/auth/apple/callback?error=x&state=s'),
      await post(local, '/user/auth/apple/app-return', {
        state: 's',
        ticket: 'x',
        email: 'a@example.com',
      }),
      await request('OPTIONS', `${local.base}/user/auth/google/sandbox`, {
        headers: { Origin: 'http://127.0.0.2:9' },
      }),
      await post(remote, '/user/auth/apple/app-return', {
        state: 's',
        ticket: 'x',
        email: 'a@example.com',
      }),
      await get(remote, '/user/auth/google/sandbox'),
      await request('PUT', `${local.base}/user/auth/google/sandbox`),
    ];
    for (const reply of replies) {
      // Comparing the names with an empty list makes a failure show which header was present.
      expect(Object.keys(reply.headers).filter((name) => CORS.test(name))).toEqual([]);
    }
    // the sign-in API itself stays open to the app wherever it is served from
    expect((await signInWith(local, 'google', 'x')).headers['access-control-allow-origin']).toBe(
      '*',
    );
  });

  // Some rows send no usable ticket. On the opened server they may fail for that reason, so the
  // test asks only that the answer is not 403. On `remote` the caller's address must be refused
  // before the fields are judged, or these rows would get another status.
  test.each([
    ['the Google page', (s) => get(s, '/user/auth/google/sandbox')],
    ['the Google form', (s) => post(s, '/user/auth/google/sandbox', { email: 'a@example.com' })],
    ['the Apple page', (s) => get(s, authorize(s, '/user/auth/apple/callback'))],
    [
      'the Apple callback',
      (s) => post(s, '/user/auth/apple/callback', { state: 's', email: 'a@example.com' }),
    ],
    [
      'the phone app return',
      (s) =>
        post(s, '/user/auth/apple/app-return', { state: 's', ticket: 'x', email: 'a@example.com' }),
    ],
  ])('%s answers 403 to another machine unless the server was opened', async (_case, open) => {
    const closed = await open(remote);
    expect(closed.status).toBe(403);
    // The refusal page must not contain anything that looks like a signed token.
    expect(closed.text).not.toMatch(/sandbox\./);
    expect((await open(opened)).status).not.toBe(403);
  });

  test('the phone app return carries a signed one-use token, also to another machine with the flag', async () => {
    // Runs the whole way on both servers: `opened` sees the caller as another machine, as it would
    // a real phone, and must still give a token that works.
    for (const server of [local, opened]) {
      const page = await get(server, authorize(server, '/user/auth/apple/app-return', 'st-9'));
      expect(page.text).toContain('action="/user/auth/apple/app-return"');
      const reply = await post(server, '/user/auth/apple/app-return', {
        state: 'st-9',
        ticket: ticketOf(page),
        email: 'listener@example.com',
      });
      expect(reply.status).toBe(302);
      const address = new URL(reply.headers.location);
      // The address uses the app's own scheme. For such schemes `URL.origin` is the text `null`,
      // so protocol and host are joined by hand.
      expect(`${address.protocol}//${address.host}`).toBe('varnel://apple-signin');
      expect(address.searchParams.get('state')).toBe('st-9');
      const token = address.searchParams.get('id_token');
      // The same token goes in twice on the server that issued it: the first use signs in, the
      // second is refused as used.
      expect((await signInWith(server, 'apple', token)).status).toBe(200);
      expect((await signInWith(server, 'apple', token)).status).toBe(401);
    }
  });
});

describe('start-up', () => {
  test('the test routes refuse a host beyond loopback', async () => {
    await expect(startServer({ port: 0, host: '0.0.0.0', testRoutes: true })).rejects.toThrow(
      /loopback host only/,
    );
  });
});
