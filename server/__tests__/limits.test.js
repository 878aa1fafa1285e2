/**
 * @jest-environment node
 */
'use strict';

/**
 * Drives the request limits and the cap on new accounts, partly by calling the limiter functions
 * directly and mostly by sending HTTP requests to a server that runs in the same process. A test
 * that needs a small limit sets it through the reset route, sends its requests, often all at once,
 * and tallies the statuses that come back. Because the process is shared, tests can also read the
 * limiter, move the clock and change the settings the server uses. The clock and the cap outlive a
 * test, so they have to be put back.
 */
const { describe, test, expect, afterAll, jest } = require('@jest/globals');
const net = require('node:net');
const { useServer, PASSWORD } = require('../testing/harness');
const { createLimiter, clientKeyOf, DEFAULT_LIMITS } = require('../lib/limits');
const settings = require('../lib/settings');

const server = useServer();

const resetWith = (limits) => server.call('POST', '/__test__/reset', { body: { limits } });
/**
 * The localAddress option picks the address a request comes from, which is how one machine can act
 * as several clients.
 */
const login = (identifier, password, localAddress) =>
  server.call('POST', '/api/auth/login', { body: { identifier, password }, localAddress });
/**
 * Counts replies by status: two 401 and one 429 become { 401: 2, 429: 1 }. A status that never
 * came has no key, so toEqual also fails on one that was not expected.
 */
const statuses = (replies) =>
  replies.reduce((t, r) => ({ ...t, [r.status]: (t[r.status] || 0) + 1 }), {});
/**
 * The inner Date.now() still reads the real time, as a fresh spy passes calls through. From then
 * on the clock stands still at that time plus ms, until the caller restores the spy that is
 * returned.
 */
const later = (ms) => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + ms);
const LISTENER = 'listener@example.com';

describe('a reservation', () => {
  test('refuses at the limit in the same step that counts, and is released once at most', () => {
    // A clock held by the test makes the window exact, with no waiting.
    let clock = 1000;
    const limiter = createLimiter({ windowMs: 100, wrongPasswordsPerAddress: 2 }, () => clock);
    const key = [['wrongPasswordsPerAddress', 'a']];
    const first = limiter.reserve(key);
    limiter.reserve(key);
    expect(() => limiter.reserve(key)).toThrow(expect.objectContaining({ status: 429 }));
    // Two places are taken here. Giving one back leaves 1, which also shows that the refused third
    // try was not counted; a second call of the same release must not bring the count down to 0.
    first();
    first();
    expect(limiter.used('wrongPasswordsPerAddress', 'a')).toBe(1);
    const third = limiter.reserve(key);
    expect(() => limiter.reserve(key)).toThrow(expect.objectContaining({ status: 429 }));
    // a reset forgets the tries; a reservation of before takes nothing back from after
    limiter.reset();
    // The count is 1 after this. If the older release still worked, it would drop to 0 and give
    // away a place that belongs to the new reservation.
    limiter.reserve(key);
    third();
    expect(limiter.used('wrongPasswordsPerAddress', 'a')).toBe(1);
    // The clock goes from 1000 to 1100, exactly one window of 100 later, and at that edge the try
    // no longer counts.
    clock += 100;
    expect(limiter.used('wrongPasswordsPerAddress', 'a')).toBe(0);
  });
});

describe('password guesses', () => {
  test('a burst of 100 wrong ones is judged only as often as the limit allows', async () => {
    // All 100 are started before any answer is awaited. If a try were counted only after its
    // password had been checked, many of them would get past the limit together.
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => login(LISTENER, 'Wrong#Pass1')),
    );
    // Both numbers follow the default limit. They hold while it is at most 100 and no other limit
    // that these requests share is lower.
    expect(statuses(replies)).toEqual({
      401: DEFAULT_LIMITS.wrongPasswordsPerAddress,
      429: 100 - DEFAULT_LIMITS.wrongPasswordsPerAddress,
    });
  });

  test('the right one last in a burst waits out the window, then signs in', async () => {
    const burst = Array.from({ length: 59 }, () => login(LISTENER, 'Wrong#Pass1'));
    // Started after the 59 wrong ones, so the limit is already used up when it is judged. The 429
    // shows that even a right password is not let through then.
    const right = login(LISTENER, PASSWORD);
    await Promise.all(burst);
    expect((await right).status).toBe(429);
    expect((await login(LISTENER, PASSWORD)).status).toBe(429);
    const clock = later(DEFAULT_LIMITS.windowMs + 1000);
    try {
      expect((await login(LISTENER, PASSWORD)).status).toBe(200);
    } finally {
      // Without this the clock would stay frozen for the tests that follow.
      clock.mockRestore();
    }
  });

  test('a right password takes its try back; an aborted one keeps it', async () => {
    await resetWith({ wrongPasswordsPerAddress: 3 });
    // a password of its own: the seeded one's hash is cached, so it is never awaited
    const email = 'hasher@example.com';
    const password = 'Good#Pass1';
    const made = await server.call('POST', '/user/registration', {
      body: { name: 'Hasher', email, password },
    });
    expect(made.status).toBe(201);
    // Reads the count straight from the running server's limiter, so looking at it costs no
    // request and no try.
    const used = () => server.app.limiter.used('wrongPasswordsPerAddress', email);
    expect((await login(email, password)).status).toBe(200);
    expect(used()).toBe(0);
    // sent whole, then the connection is dropped while the password is hashed
    const body = JSON.stringify({ identifier: email, password });
    // A raw socket is used so that the connection can be cut at a chosen moment. Content-Length is
    // given in characters, which equals the bytes only because the body is plain ASCII.
    await new Promise((resolve) => {
      const socket = net.connect(server.port, '127.0.0.1', () => {
        socket.write(
          `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        );
      });
      // A count of 1 means the try is reserved and the password check is still under way, so this
      // is the moment to cut. The check has to last longer than one 5 ms poll; otherwise the count
      // would be back at 0 and the promise would never resolve.
      const poll = setInterval(() => {
        if (used() === 1) {
          clearInterval(poll);
          socket.destroy();
          resolve();
        }
      }, 5);
    });
    // a full sign-in after it ends after the aborted one's hash
    expect((await login(email, password)).status).toBe(200);
    // The complete sign-in took a try and gave it back, so the 1 that is left belongs to the
    // aborted one.
    expect(used()).toBe(1);
    // and no session was made for nobody
    expect((await server.inspect()).tokens[email]).toHaveLength(2);
  });
});

describe('clients are networks', () => {
  test.each([
    ['127.0.0.2', '127.0.0.0/24'],
    ['127.0.0.9', '127.0.0.0/24'],
    ['127.0.1.9', '127.0.1.0/24'],
    ['::ffff:127.0.0.5', '127.0.0.0/24'],
    ['::FFFF:10.1.2.3', '10.1.2.0/24'],
    ['::ffff:7f00:1', '127.0.0.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9%eth0', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::9', '2001:db8:1:3::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKeyOf(address)).toBe(key);
  });

  test('20 addresses of one /24 are one client; another /24 is another', async () => {
    await resetWith({ wrongPasswordsPerClient: 5 });
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        login(`nobody${i}@example.com`, 'Wrong#Pass1', `127.0.0.${i + 2}`),
      ),
    );
    expect(statuses(replies)).toEqual({ 401: 5, 429: 15 });
    expect((await login('other@example.com', 'Wrong#Pass1', '127.0.1.9')).status).toBe(401);
  });
});

describe('new accounts', () => {
  const register = (email, localAddress, password = 'Good#Pass1') =>
    server.call('POST', '/user/registration', {
      body: { name: 'Someone', email, password },
      localAddress,
    });

  test('are limited per client; another network may still sign up', async () => {
    await resetWith({ newAccountsPerClient: 3 });
    const made = await Promise.all(
      Array.from({ length: 6 }, (_, i) => register(`r${i}@example.com`, '127.0.0.2')),
    );
    expect(statuses(made)).toEqual({ 201: 3, 429: 3 });
    // a sandbox sign-in that makes an account counts too; one of a known account does not
    const sandbox = (email) =>
      server.call('POST', '/user/auth/google', {
        body: { token: server.sandboxToken('google', email) },
        localAddress: '127.0.0.3',
      });
    expect((await sandbox(LISTENER)).status).toBe(200);
    expect((await sandbox('fresh@example.com')).status).toBe(429);
    expect((await register('late@example.com', '127.0.1.2')).status).toBe(201);
  });

  test('a refused sign-up does not use up the client', async () => {
    await resetWith({ newAccountsPerClient: 1 });
    // With a limit of 1, the last sign-up can succeed only if neither the 409 nor the 400 before
    // it kept the client's single place.
    expect((await register(LISTENER)).status).toBe(409);
    expect((await register('weak@example.com', undefined, 'weak')).status).toBe(400);
    expect((await register('first@example.com')).status).toBe(201);
  });

  test('three tries at one address per window, whatever the answer', async () => {
    const tries = [];
    // Sent one after the other, so that the order of the answers is certain. The other email
    // accepted below shows that this count belongs to the email and not to the client.
    for (let i = 0; i < 5; i += 1) tries.push((await register(LISTENER)).status);
    expect(tries).toEqual([409, 409, 409, 429, 429]);
    expect((await register('another@example.com')).status).toBe(201);
  });
});

describe('the cap on accounts made since the seed', () => {
  // The settings object is shared with the server, so a new cap works at once and lasts until it
  // is set back.
  const saved = settings.caps.newAccounts;
  afterAll(() => {
    settings.caps.newAccounts = saved;
  });

  async function makeListener(email) {
    const reply = await server.call('POST', '/user/registration', {
      body: { name: email.split('@')[0], email, password: 'Good#Pass1' },
    });
    expect(reply.status).toBe(201);
    return server.signIn(email, 'Good#Pass1');
  }
  // Only the path of the mailed link is used, so the request goes to the test server whatever host
  // the link names.
  const verify = async (email) => {
    const link = (await server.inspect()).mails.find((m) => m.kind === 'verify' && m.to === email);
    expect((await server.call('GET', new URL(link.link).pathname)).status).toBe(200);
  };

  test('a flood never closes sign-up: the oldest unverified account goes, with all it had', async () => {
    settings.caps.newAccounts = 2;
    const token = await makeListener('old@example.com');
    // The id has to be read now, while the account exists; the search for leftovers below depends
    // on it.
    const oldId = (await server.call('GET', '/user/currentUser', { token })).data._id;
    const books = (await server.call('GET', '/audiobooks/list?_limit=60')).data.audiobooks;
    const book = books.find((b) => b.price.every((p) => Number(p.cost) > 0));
    const act = (method, path, body) => server.call(method, path, { token, body });
    // The order comes first because reviews and activity are accepted only from an owner of the
    // book. Together with the wish-list entry they leave traces of the account in several places.
    expect(
      (
        await act('POST', '/order/inapp', {
          productId: book._id,
          amount: 4.99,
          status: 'Success',
          allData: { transactionReceipt: `sandbox-receipt:${book._id}:evict` },
        })
      ).status,
    ).toBe(201);
    expect(
      (await act('POST', '/audiobookreview/create', { audiobook: book._id, rating: 5 })).status,
    ).toBe(201);
    expect((await act('POST', '/wishlist/create', { audioBook: books[0]._id })).status).toBe(201);
    const chapter = book.audio.find((c) => Number(c.index) === 1);
    const activity = { audioBook: book._id, chapterId: chapter.id, playbackTime: 1000 };
    expect((await act('POST', '/playbackActivity/create', activity)).status).toBe(201);
    const reviewList = `/audiobookreview/list?audiobook=${book._id}&_start=1&_limit=50`;
    const listed = await server.call('GET', reviewList);
    // Makes sure the review is listed under this id now; otherwise its absence later would prove
    // nothing.
    expect(listed.data.audiobookReview.map((r) => r.user._id)).toContain(oldId);

    await makeListener('kept@example.com');
    await verify('kept@example.com');
    // the cap is reached: the next account pushes out the oldest unverified one
    await makeListener('new@example.com');
    const state = await server.inspect();
    // nothing kept names it (the log and the outbox aside)
    const mentions = Object.entries({ ...state, requestLog: [], mails: [] })
      .filter(([, value]) => JSON.stringify(value).includes(oldId))
      .map(([name]) => name);
    // Comparing names and not a count lets a failure show which part of the state still holds the
    // id.
    expect(mentions).toEqual([]);
    expect(state.users.map((u) => u.email)).toEqual(
      expect.arrayContaining(['kept@example.com', 'new@example.com']),
    );
    expect(state.users.map((u) => u.email)).not.toContain('old@example.com');
    expect((await server.call('GET', '/user/currentUser', { token })).status).toBe(401);
    expect((await login('old@example.com', 'Good#Pass1')).status).toBe(401);
    const after = await server.call('GET', reviewList);
    expect(after.status).toBe(200);
    expect(after.data.audiobookReview.map((r) => r.user._id)).not.toContain(oldId);
    // Whatever the status, the book's page must not break on a review whose writer is gone.
    expect((await server.call('GET', `/audiobooks/${book._id}`)).status).toBeLessThan(500);
  });

  test('answers 429 only when every account made is verified', async () => {
    settings.caps.newAccounts = 2;
    await makeListener('one@example.com');
    await verify('one@example.com');
    const sandbox = await server.call('POST', '/user/auth/apple', {
      body: { token: server.sandboxToken('apple', 'two@example.com') },
    });
    // This account is never verified by mail, yet it cannot be pushed out either: a sandbox
    // sign-in counts as verified. Both places are then held for good and the third sign-up is
    // refused.
    expect(sandbox.status).toBe(200);
    const refused = await server.call('POST', '/user/registration', {
      body: { name: 'Three', email: 'three@example.com', password: 'Good#Pass1' },
    });
    expect(refused.status).toBe(429);
    expect(refused.data.code).toBe('tooManyRequests');
  });

  test('a paid gift of an evicted buyer stays its recipient’s', async () => {
    settings.caps.newAccounts = 1;
    const token = await makeListener('buyer@example.com');
    const books = (await server.call('GET', '/audiobooks/list?_limit=60')).data.audiobooks;
    const book = books.find((b) => b.price.every((p) => Number(p.cost) > 0));
    // The card has to exist before the order, which pays for it by naming its id.
    const card = await server.call('POST', '/giftCards', {
      token,
      body: { audiobookId: book._id, recipientFirstName: 'Pal', recipientEmail: LISTENER },
    });
    const paid = await server.call('POST', '/order/inapp', {
      token,
      body: {
        productId: book._id,
        status: 'Success',
        amount: '4.99',
        giftCardId: card.data.giftCardId,
        allData: { transactionReceipt: `sandbox-receipt:${book._id}:gift` },
      },
    });
    expect(paid.status).toBe(201);
    // With a cap of 1 this sign-up pushes out the unverified buyer. The recipient looks only after
    // that, so the list shows what outlives the buyer.
    await makeListener('next@example.com');
    const recipient = await server.signIn(LISTENER);
    const list = await server.call('GET', '/giftCards/recipient', { token: recipient });
    expect(list.status).toBe(200);
    expect(list.data.giftCards.map((c) => c._id)).toContain(card.data.giftCardId);
  });
});
