/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect, jest } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { useServer, request, registrationBody, PASSWORD } = require('../testing/harness');
/**
 * The server runs in this process and shares this object, so a limit changed here takes effect
 * there, and the tests follow the limits when they are edited.
 */
const settings = require('../lib/settings');

/**
 * Some tests below change the listener's password and later ones sign in with the first one again,
 * so the accounts have to start afresh between tests.
 */
const server = useServer();

describe('endpoints that act for a user', () => {
  const endpoints = [
    ['GET', '/audiobooks/library?bou=true'],
    ['GET', '/wishlist/count'],
    ['GET', '/notification/list?_start=0&_limit=10'],
    ['POST', '/playbackActivity/create'],
    ['POST', '/order/inapp'],
    ['GET', '/user/currentUser'],
    ['PUT', '/user/deactivate'],
    ['POST', '/api/admin/book/download-images'],
  ];
  // The empty object gives the harness neither a header nor a token, which leaves it to send the
  // "Bearer null" of a signed-out app.
  const tokens = [
    ['no header', { headers: { Authorization: '' } }],
    ['the signed-out "Bearer null"', {}],
    ['an unknown token', { token: 'not-a-real-token' }],
  ];
  // Eight endpoints with three kinds of token give 24 cases, each named and reported by itself.
  test.each(
    endpoints.flatMap(([method, path]) =>
      tokens.map(([label, auth]) => [method, path, label, auth]),
    ),
  )('%s %s with %s: 401 {message}', async (method, path, _label, auth) => {
    // `{}` holds none of the fields a route may want and the answer must still be 401, so the
    // token is judged before the body.
    const reply = await server.call(method, path, {
      ...auth,
      body: method === 'GET' ? undefined : {},
    });
    expect(reply.status).toBe(401);
    expect(typeof reply.data.message).toBe('string');
  });

  // tokens that once were good, each ended its own way
  const encode = (text) => Buffer.from(text, 'utf8').toString('base64url');
  // These are functions, not ready tokens, because the table below is built while the file loads;
  // each token has to be made inside its own test, once the server can be called.
  const endedTokens = {
    // With room for one new account, registering the second pushes out the first, whose token then
    // belongs to nobody. The sign-in has to come between the two registrations.
    async evicted() {
      const saved = settings.caps.newAccounts;
      settings.caps.newAccounts = 1;
      try {
        const register = (email) =>
          server.call('POST', '/user/registration', {
            body: { name: 'Gone', email, password: 'Good#Pass1' },
          });
        expect((await register('gone@example.com')).status).toBe(201);
        const token = await server.signIn('gone@example.com', 'Good#Pass1');
        expect((await register('next@example.com')).status).toBe(201);
        return token;
      } finally {
        // The settings object is shared with the rest of the file, so the limit is put back even
        // when an expectation above fails.
        settings.caps.newAccounts = saved;
      }
    },
    // Goes through the whole reset: ask for a code, read it from the mail, check it, set the new
    // password. The token was issued before all this and must end with the old password.
    async revoked() {
      const email = 'newbie@example.com';
      const token = await server.signIn(email);
      await server.call('POST', '/user/forgotPassword', { body: { email } });
      const { code } = (await server.inspect()).mails.filter((m) => m.kind === 'otp').pop();
      await server.call('POST', `/user/verifyOtp/${encode(`${email}-${code}`)}`);
      const reset = await server.call(
        'POST',
        `/user/resetPassword/${encode(`${email}-Fresh#Pass9`)}`,
      );
      expect(reset.status).toBe(200);
      return token;
    },
    // No `ms` is sent, so the endpoint's own default age applies, and that has to lie past the
    // idle limit for this row to hold.
    async idle() {
      const token = await server.signIn();
      await server.call('POST', '/__test__/ageSessions', {
        body: { email: 'listener@example.com' },
      });
      return token;
    },
  };
  test.each([
    ['no header', async () => ({ headers: { Authorization: '' } })],
    ['a garbage header', async () => ({ headers: { Authorization: 'Basic b64==' } })],
    ['the signed-out "Bearer null"', async () => ({})],
    ['an unknown token', async () => ({ token: 'not-a-real-token' })],
    ['the token of an evicted account', async () => ({ token: await endedTokens.evicted() })],
    ['a token its new password revoked', async () => ({ token: await endedTokens.revoked() })],
    ['a token idle past the limit', async () => ({ token: await endedTokens.idle() })],
  ])('every signed-in route with %s: 401 {message}', async (_label, auth) => {
    const given = await auth();
    // The routes come from the running app, so a new one marked `required` is covered without a
    // change here.
    const signedIn = server.app.routes.filter((r) => r.options.auth === 'required');
    // A filter that matched nothing would leave the loop empty and the test green; this floor
    // prevents that.
    expect(signedIn.length).toBeGreaterThan(30);
    // Failures are gathered, so one run names each route that answered wrongly instead of stopping
    // at the first.
    const wrong = [];
    for (const { method, pattern } of signedIn) {
      // Each `:name` part is filled with an id of 24 hex digits, so `/x/:id` becomes
      // `/x/64b7f0a1c2d3e4f5a6b7c8ff` and the request reaches the route instead of missing it.
      const path = pattern.replace(/:[^/]+/g, '64b7f0a1c2d3e4f5a6b7c8ff');
      // the harness sends no length with a GET or DELETE body, so those go without
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const reply = await server.call(method, path, { ...given, body });
      if (reply.status !== 401 || typeof reply.data.message !== 'string')
        wrong.push(`${method} ${pattern}: ${reply.status}`);
    }
    expect(wrong).toEqual([]);
  });

  test('the catalogue answers signed-out requests, with the per-user flags off', async () => {
    const reply = await server.call('GET', '/audiobooks/list?_limit=3');
    expect(reply.status).toBe(200);
    for (const book of reply.data.audiobooks) {
      // The flags must be present and false; a missing one fails here too.
      expect(book).toMatchObject({ is_user_bought: false, is_wishlisted: false, isArchive: false });
    }
  });
});

describe('sign-in', () => {
  // A wrong password and an unknown address share one status and one key, so the answer does not
  // tell whether the address has an account. The two 403 rows give the right password and are
  // refused for the state or role of the account.
  test.each([
    ['a wrong password', 'listener@example.com', 'Wrong#Pass1', 401, 'incorrectEmailOrPassword'],
    ['an unknown address', 'nobody@example.com', PASSWORD, 401, 'incorrectEmailOrPassword'],
    ['a deactivated account', 'inactive@example.com', PASSWORD, 403, 'accountDeactivated'],
    ['an account that is not a listener', 'editor@example.com', PASSWORD, 403, 'notAuthorized'],
    [
      'a reviewer account without a password',
      'kuldeep.kaur.0@listeners.example',
      '',
      401,
      'incorrectEmailOrPassword',
    ],
  ])(
    '%s is refused with the key the screen translates',
    async (_l, identifier, password, status, message) => {
      const reply = await server.call('POST', '/api/auth/login', {
        body: { identifier, password },
      });
      expect(reply.status).toBe(status);
      expect(reply.data.message).toBe(message);
      expect(reply.data.token).toBeUndefined();
    },
  );

  // The first sign-in goes through `server.call` because the whole reply is examined; the helper
  // used for the second returns just the token.
  test('each sign-in issues a new opaque token, and the address is matched without regard to case', async () => {
    const first = await server.call('POST', '/api/auth/login', {
      body: { identifier: 'Listener@Example.com', password: PASSWORD },
    });
    const second = await server.signIn();
    expect(first.status).toBe(200);
    expect(first.data.token).not.toBe(second);
    // The pattern has no dot, so a JWT, whose parts are joined by dots, would not match.
    expect(first.data.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(first.data.data).toMatchObject({
      email: 'listener@example.com',
      isVerified: true,
      isActive: true,
    });
    expect(first.data.data).not.toHaveProperty('password');
    const me = await server.call('GET', '/user/currentUser', { token: first.data.token });
    expect(me.data._id).toBe(first.data.data._id);
  });

  // the whole table of sandbox tokens is in sandboxSignIn.test.js
  test.each([
    ['/user/auth/google', ['google', 'listener@example.com'], 200, 'Harpreet Kaur'],
    ['/user/auth/google', ['google', 'new.person@example.com'], 200, 'new.person'],
    ['/user/auth/apple', ['apple', 'apple.person@example.com'], 200, 'Noor Kaur'],
    ['/user/auth/google', ['apple', 'listener@example.com'], 401, undefined],
    ['/user/auth/apple', 'eyJhbGciOi.real-looking.jwt', 401, undefined],
  ])('%s with %j: %i', async (path, token, status, name) => {
    // A pair is turned into a sandbox token for that provider and address, while a plain string is
    // sent as it stands. Every row sends the same fullName, yet it names just the new Apple
    // account: the listener stays Harpreet Kaur, and the new Google account takes the part before
    // the "@". A token made for Apple is refused on the Google route.
    const reply = await server.call('POST', path, {
      body: {
        token: Array.isArray(token) ? server.sandboxToken(...token) : token,
        device_token: 'd',
        data: { fullName: { givenName: 'Noor', familyName: 'Kaur' } },
      },
    });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.data.data.name).toBe(name);
      expect(reply.data.data.isVerified).toBe(true);
      // The token must open a session, not merely be present in the reply.
      expect(
        (await server.call('GET', '/wishlist/count', { token: reply.data.token })).status,
      ).toBe(200);
    }
  });
});

describe('sessions', () => {
  // Makes the listener's existing sessions older by `ms` instead of moving the clock, so a session
  // opened after the call is untouched.
  const age = (ms) =>
    server.call('POST', '/__test__/ageSessions', { body: { email: 'listener@example.com', ms } });
  const me = (token) => server.call('GET', '/user/currentUser', { token });

  test('one idle past the limit answers 401 and is gone; one in use lives on', async () => {
    const idle = await server.signIn();
    await age(settings.sessionIdleMs + 1000);
    // Signed in after the ageing, so this session is fresh while `idle` is one second past the
    // limit.
    const used = await server.signIn();
    expect((await me(idle)).status).toBe(401);
    // gone for good, not only refused
    const tokens = (await server.inspect()).tokens['listener@example.com'];
    expect(tokens).not.toContain(idle);
    expect(tokens).toContain(used);
    // each use starts the idle time again
    for (let i = 0; i < 3; i += 1) {
      // Each round stops a minute short of the limit, but the three add up to three limits less
      // three minutes. The token lives through them because each `me` call restarts its idle time.
      await age(settings.sessionIdleMs - 60 * 1000);
      expect((await me(used)).status).toBe(200);
    }
  });

  test('the newest 20 of an account are kept; a reset starts every session afresh', async () => {
    const tokens = [];
    // Two more than the cap: with 20 kept, 22 sign-ins push out the tokens at index 0 and 1, so
    // the first live one is at index 2.
    for (let i = 0; i < settings.caps.tokensPerUser + 2; i += 1) tokens.push(await server.signIn());
    const live = [];
    for (const token of tokens) live.push((await me(token)).status === 200);
    expect(live.indexOf(true)).toBe(2);
    expect(live.slice(2).every(Boolean)).toBe(true);
    // Everything is aged past the limit first, so the seeded token can answer 200 only if the
    // reset renews its idle time as well.
    await age(settings.sessionIdleMs + 1000);
    await server.reset();
    const [seeded] = (await server.inspect()).tokens['listener@example.com'];
    expect((await me(seeded)).status).toBe(200);
  });
});

describe('password reset', () => {
  // The value travels as one part of the path, and base64url contains neither "/" nor "+", which
  // an address or password may bring along.
  const encode = (text) => Buffer.from(text, 'utf8').toString('base64url');
  const email = 'listener@example.com';
  const newPassword = 'Fresh-Start9!';

  // Asks for a code and returns the one in the last mail to this address. Calling it again sends a
  // new mail, so a test that needs the same code twice has to keep it.
  async function mailedCode() {
    expect((await server.call('POST', '/user/forgotPassword', { body: { email } })).status).toBe(
      200,
    );
    const mails = (await server.inspect()).mails.filter((m) => m.kind === 'otp' && m.to === email);
    return mails[mails.length - 1].code;
  }
  const verify = (code) => server.call('POST', `/user/verifyOtp/${encode(`${email}-${code}`)}`);
  const resetTo = (password) =>
    server.call('POST', `/user/resetPassword/${encode(`${email}-${password}`)}`);

  test('a reset is refused until the mailed code was checked, then works once', async () => {
    expect((await resetTo(newPassword)).status).toBe(403);
    const code = await mailedCode();
    // Asking for the code is not enough: the refusal stays until `verify` has accepted it.
    expect((await resetTo(newPassword)).status).toBe(403);
    expect((await verify(code)).status).toBe(200);
    // Opened before the password changes, to show below that the reset ends sessions that were
    // already running.
    const sessionBefore = await server.signIn();

    const done = await resetTo(newPassword); // the password holds a "-" itself
    expect(done.status).toBe(200);
    expect((await server.call('GET', '/user/currentUser', { token: sessionBefore })).status).toBe(
      401,
    );
    await expect(server.signIn(email, PASSWORD)).rejects.toThrow();
    await expect(server.signIn(email, newPassword)).resolves.toEqual(expect.any(String));
    // One checked code pays for one reset, so a second password needs a new code.
    expect((await resetTo('Another#Pass2')).status).toBe(403);
  });

  test('the check allows a reset for a few minutes only', async () => {
    const code = await mailedCode();
    expect((await verify(code)).status).toBe(200);
    const now = Date.now();
    // The server reads the same Date, so freezing it 301 seconds ahead puts the reset one second
    // past the five minutes allowed.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60 * 1000 + 1000);
    try {
      expect((await resetTo(newPassword)).status).toBe(403);
    } finally {
      // A clock left frozen would upset the session and time limits of the tests that follow.
      clock.mockRestore();
    }
  });

  test('a new password must meet the password rule', async () => {
    expect((await verify(await mailedCode())).status).toBe(200);
    const weak = await resetTo('password');
    expect(weak.status).toBe(400);
    expect(weak.data.message).toEqual(expect.any(String));
    // The refused weak password did not use up the check, so the user can try again without a new
    // code.
    expect((await resetTo(newPassword)).status).toBe(200);
  });

  test('wrong codes are refused, and five of them spend the code', async () => {
    const code = await mailedCode();
    // The mailed code could itself be 0000, in which case 1111 serves as the wrong one.
    const wrong = code === '0000' ? '1111' : '0000';
    const first = await verify(wrong);
    expect(first.status).toBe(400);
    expect(first.data.message).toBe('Invalid Code');
    // Four more after the first make five wrong tries, so the sixth try is refused although its
    // code is right.
    for (let i = 0; i < 4; i += 1) await verify(wrong);
    // the address is locked out for a few minutes, and the code is spent for good
    const locked = await verify(code);
    expect(locked.status).toBe(429);
    expect(locked.data).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The spy still calls the real clock while its return value is worked out, so this is the true
    // time plus 601 seconds, one second past the lock.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10 * 60 * 1000 + 1000);
    try {
      // With the lock over, 400 instead of 429 shows that the code itself is spent; a lock alone
      // would let it through now.
      expect((await verify(code)).status).toBe(400);
    } finally {
      later.mockRestore();
    }
    expect((await resetTo(newPassword)).status).toBe(403);
  });

  test('a code of another address does not open this one', async () => {
    // The code is real but was mailed to the listener. Sent with the gifter's address it is
    // refused, and it gives that address no right to a reset either.
    const code = await mailedCode();
    const other = await server.call(
      'POST',
      `/user/verifyOtp/${encode(`gifter@example.com-${code}`)}`,
    );
    expect(other.status).toBe(400);
    const reset = await server.call(
      'POST',
      `/user/resetPassword/${encode(`gifter@example.com-${newPassword}`)}`,
    );
    expect(reset.status).toBe(403);
  });

  test('the request log keeps neither the password nor the token of the path', async () => {
    // The sign-in sends the password in its body and the reset sends one in its path, so the log
    // had the chance to keep both.
    await server.signIn();
    await resetTo(newPassword);
    const log = (await server.inspect()).requestLog;
    const text = JSON.stringify(log);
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(encode(`${email}-${newPassword}`));
    expect(log.map((entry) => entry.path)).toContain('/user/resetPassword/<token>');
  });

  // Made while the file loads, since the table below needs it for its paths.
  const secret = encode(`${email}-${newPassword}`);
  // The same secret arrives in many spellings: trailing or doubled slash, an escaped letter or
  // slash, an extra part, other letter case, another method. The log must hide it whether or not a
  // route matches. Escapes are undone in the logged path and extra parts dropped, but letter case
  // stays, as in `/user/resetpassword/<token>`.
  test.each([
    ['POST', `/user/resetPassword/${secret}`, '/user/resetPassword/<token>'],
    ['POST', `/user/resetPassword/${secret}/`, '/user/resetPassword/<token>'],
    ['POST', `//user/resetPassword/${secret}`, '/user/resetPassword/<token>'],
    ['POST', `/user/%72esetPassword/${secret}`, '/user/resetPassword/<token>'],
    ['POST', `/user/resetPassword/${secret}/more`, '/user/resetPassword/<token>'],
    ['POST', `/user/resetpassword/${secret}`, '/user/resetpassword/<token>'],
    ['GET', `/user/resetPassword/${secret}`, '/user/resetPassword/<token>'],
    ['POST', `/user/verifyOtp/${secret}/`, '/user/verifyOtp/<token>'],
    ['POST', `/user%2FverifyOtp/${secret}`, '/user/verifyOtp/<token>'],
    ['GET', `/user/verify/${secret}/x`, '/user/verify/<token>'],
    ['PUT', `/user/verify/${secret}`, '/user/verify/<token>'],
  ])('%s %s is logged as %s', async (method, path, logged) => {
    const reply = await server.call(method, path);
    // The exact status is left open, because some of these spellings need not match a route; they
    // just must not make the server fail.
    expect(reply.status).toBeLessThan(500);
    // The first entry is taken to be that of the call above; comparing its status with the reply
    // ties the two together.
    const [entry] = (await server.inspect()).requestLog;
    expect({ status: entry.status, path: entry.path }).toEqual({
      status: reply.status,
      path: logged,
    });
    expect(JSON.stringify(entry)).not.toContain(secret);
  });
});

describe('registration', () => {
  test('creates an unverified account that its mailed link verifies', async () => {
    const body = registrationBody();
    expect((await server.call('POST', '/user/registration', { body })).status).toBe(201);
    // The very same body again: the address is taken now, so a duplicate gets 409 and makes no
    // second account.
    expect((await server.call('POST', '/user/registration', { body })).status).toBe(409);
    // An unverified account can already sign in. The same token is used before and after the link,
    // so the flag changes without a new sign-in.
    const token = await server.signIn('new@example.com', 'Good#Pass1');
    expect((await server.call('GET', '/user/currentUser', { token })).data.isVerified).toBe(false);
    const link = (await server.inspect()).mails.find((m) => m.kind === 'verify').link;
    // The link is a full address while `server.call` takes a path. No token goes with it, as a
    // link opened from a mail has none.
    expect((await server.call('GET', new URL(link).pathname)).status).toBe(200);
    expect((await server.call('GET', '/user/currentUser', { token })).data.isVerified).toBe(true);
  });

  test.each([
    ['a weak password', { password: 'weakpass' }],
    ['a bad address', { email: 'not-an-address' }],
    ['an impossible birth date', { dob: '31/02/1999' }],
    ['another role', { role: 'admin' }],
    ['no name', { name: '' }],
  ])('refuses %s', async (_label, change) => {
    // `change` is spread last and replaces one field of this body, so each row differs from it in
    // a single point. 31/02/1999 has the right shape for a date, but February has no 31st.
    const body = {
      email: 'x@example.com',
      password: 'Good#Pass1',
      role: 'user',
      name: 'X',
      gender: null,
      dob: '',
      ...change,
    };
    const reply = await server.call('POST', '/user/registration', { body });
    expect(reply.status).toBe(400);
    expect(reply.data.message).toEqual(expect.any(String));
  });
});

describe('profile picture upload', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
      '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
    'hex',
  );
  // Builds the form by hand. Each part starts with "--" and the boundary, an empty line ends its
  // headers, and the closing boundary has "--" after it as well. The parts are joined as buffers,
  // because turning the picture into text would damage its bytes.
  const multipart = (name, contentType, data) => {
    const boundary = '----varnel-test';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="me.png"\r\nContent-Type: ${contentType}\r\n\r\n`;
    return {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    };
  };
  // Uses `request` directly because the body is raw bytes with its own content type. The reply is
  // parsed whatever its status, so refusals have to be JSON too.
  const upload = async (token, form) => {
    const reply = await request('POST', `${server.base}/user/upload/profileImage`, {
      headers: { ...form.headers, Authorization: `Bearer ${token}` },
      body: form.body,
    });
    return { status: reply.status, data: JSON.parse(reply.bytes.toString()) };
  };

  test('stores a picture in the field "file" and shows it as the profile picture', async () => {
    const token = await server.signIn();
    const reply = await upload(token, multipart('file', 'image/png', PNG));
    expect(reply.status).toBe(200);
    expect(reply.data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/upload\/[0-9a-f]{24}$/);
    const me = await server.call('GET', '/user/currentUser', { token });
    expect(me.data.profile_url).toBe(reply.data.url);
    // Fetched without a token, as an image view would do it from the bare address.
    const served = await server.call('GET', new URL(reply.data.url).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    // The stored picture comes back byte for byte, neither scaled nor encoded again.
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  // Each form has one thing wrong. The first has the right field and declares image/png, so its
  // 415 must come from the data itself; the second carries the good picture under a field name the
  // route does not take.
  test.each([
    [
      'a page that claims to be a picture',
      multipart('file', 'image/png', Buffer.from('<html><script>alert(1)</script>')),
      415,
    ],
    ['a picture in another field', multipart('avatar', 'image/png', PNG), 400],
  ])('refuses %s', async (_label, form, status) => {
    const reply = await upload(await server.signIn(), form);
    expect(reply.status).toBe(status);
  });

  test('refuses an upload without a valid token', async () => {
    // The form is the one accepted above, so the token alone is the reason for this 401.
    expect((await upload('nope', multipart('file', 'image/png', PNG))).status).toBe(401);
  });
});
