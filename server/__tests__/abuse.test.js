/**
 * @jest-environment node
 */
'use strict';

/**
 * Drives the demo back-end over its HTTP routes and checks that it withstands misuse: guessed
 * codes and passwords, gift codes shown to unproven addresses, altered media addresses, garbage
 * input and endless growth. Tests act through the shared `server`, then read what it stored or
 * mailed through `server.inspect()`. Time and caps are changed from inside the test process, by
 * mocking `Date.now` and by writing to the `settings` object, so those tests work only while the
 * server runs in this same process and reads both at request time.
 */
const { describe, test, expect, afterAll, beforeEach, jest } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { useServer, request, PASSWORD } = require('../testing/harness');
const settings = require('../lib/settings');
const { DEFAULT_LIMITS } = require('../lib/limits');

/**
 * The user id that activity records carry for the account `server.signIn()` uses by default; the
 * folding test counts that account's records by it.
 */
const LISTENER = '64b7f0a1c2d3e4f5a6b7c801';

const server = useServer();

/**
 * The base64url alphabet has no slash or plus sign, so the encoded text stays a single path
 * segment.
 */
const encode = (text) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Resets the server and sets the given limits; it returns the reply unchecked, so a caller can
 * also look at a refusal of bad limits.
 */
const resetWith = (limits) => server.call('POST', '/__test__/reset', { body: { limits } });
const askCode = (email) => server.call('POST', '/user/forgotPassword', { body: { email } });
const verify = (email, code) =>
  server.call('POST', `/user/verifyOtp/${encode(`${email}-${code}`)}`);
/**
 * Takes the newest code mailed to the address. With no such mail `pop()` gives undefined and the
 * read of `.code` throws, so a code must have been asked for first.
 */
const lastCode = async (email) =>
  (await server.inspect()).mails.filter((m) => m.kind === 'otp' && m.to === email).pop().code;
/**
 * The spy still calls through while the argument is worked out, so the mocked time is the real
 * time plus `ms`. From then on the clock stands still at that value until `mockRestore`, which
 * each caller does in a `finally` so that a failed expectation cannot leave later tests in the
 * future.
 */
const later = (ms) => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + ms);
/**
 * A refusal has to tell the client how long to wait as well as why, so the body is checked along
 * with the status.
 */
const expectTooMany = (reply) => {
  expect(reply.status).toBe(429);
  expect(reply.data).toEqual(
    expect.objectContaining({ message: expect.any(String), retryAfterSeconds: expect.any(Number) }),
  );
};

describe('reset codes', () => {
  test('guessing through new codes is stopped: wrong tries count per address, across codes', async () => {
    const email = 'listener@example.com';
    // Counts only tries the server really judged; a 429 ends the loop and is kept in `refused`
    // instead.
    let wrongTries = 0;
    let refused = null;
    // the attack of before: a few wrong tries per code, then a new code, again and again
    for (let round = 0; round < 10 && !refused; round += 1) {
      // The refusal may come from either route: asking for yet another code, or trying one. Both
      // end the loop, which otherwise would make at most 10 × 4 = 40 tries.
      const asked = await askCode(email);
      if (asked.status === 429) {
        refused = asked;
        break;
      }
      const code = await lastCode(email);
      for (let i = 0; i < 4 && !refused; i += 1) {
        // Picks a code known to differ from the mailed one, so a try cannot succeed by chance.
        const reply = await verify(email, code === '0000' ? '1111' : '0000');
        if (reply.status === 429) refused = reply;
        else wrongTries += 1;
      }
    }
    // If nothing was refused, `refused` is still null and this fails.
    expectTooMany(refused);
    expect(wrongTries).toBeLessThanOrEqual(DEFAULT_LIMITS.wrongCodesPerAddress);
    // even the right code waits out the lock-out
    expectTooMany(await verify(email, await lastCode(email)));
  });

  test('new codes are limited per address and per client; the lock-out lasts minutes', async () => {
    // The requests below run as follows: listener 1 and 2 pass, listener 3 hits the address limit,
    // gifter is the client's third accepted request, and newbie hits the client limit. Gifter
    // passes only because the refused request does not use up the client's allowance.
    await resetWith({ resetCodesPerAddress: 2, resetCodesPerClient: 3 });
    expect((await askCode('listener@example.com')).status).toBe(200);
    expect((await askCode('listener@example.com')).status).toBe(200);
    expectTooMany(await askCode('listener@example.com'));
    // another address from the same client: one more, then the client is out too
    expect((await askCode('gifter@example.com')).status).toBe(200);
    expectTooMany(await askCode('newbie@example.com'));
    // One second past ten minutes, 601,000 ms ahead, by which time the address must be free again.
    const clock = later(10 * 60 * 1000 + 1000);
    try {
      expect((await askCode('listener@example.com')).status).toBe(200);
    } finally {
      clock.mockRestore();
    }
  });

  test('wrong codes are limited per client over many addresses', async () => {
    // Each address gets one wrong try, so no address limit is near; the fourth try is refused
    // purely by the client's count of three.
    await resetWith({ wrongCodesPerClient: 3 });
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com'])
      expect((await verify(email, '0000')).status).toBe(400);
    expectTooMany(await verify('d@example.com', '0000'));
  });

  test('the reset route clears the counts and takes limits; unknown limits are refused', async () => {
    await resetWith({ resetCodesPerAddress: 1 });
    expect((await askCode('listener@example.com')).status).toBe(200);
    expectTooMany(await askCode('listener@example.com'));
    // A plain reset must undo both the count and the limit of 1: if either stayed, one of the next
    // two requests would be refused.
    await server.reset();
    expect((await askCode('listener@example.com')).status).toBe(200);
    expect((await askCode('listener@example.com')).status).toBe(200);
    // An unknown name, a zero, a text value and a list in place of a record.
    for (const limits of [{ nope: 1 }, { resetCodesPerAddress: 0 }, { windowMs: 'x' }, []]) {
      expect((await resetWith(limits)).status).toBe(400);
    }
  });
});

describe('sign-in', () => {
  test('wrong passwords are limited per address, and the right one waits too', async () => {
    await resetWith({ wrongPasswordsPerAddress: 3 });
    const login = (password, identifier = 'listener@example.com') =>
      server.call('POST', '/api/auth/login', { body: { identifier, password } });
    for (let i = 0; i < 3; i += 1) expect((await login('Wrong#Pass1')).status).toBe(401);
    // The three wrong tries used up the limit, so the correct password must get 429 too; a success
    // here would tell a guesser which password is right.
    expectTooMany(await login(PASSWORD));
    // another address is not locked by it
    expect((await login(PASSWORD, 'gifter@example.com')).status).toBe(200);
  });

  test('hashing does not hold up other requests', async () => {
    // These eight requests are started but not awaited, so their password checks are under way
    // when the list is asked for.
    const wrong = Array.from({ length: 8 }, () =>
      server.call('POST', '/api/auth/login', {
        body: { identifier: 'gifter@example.com', password: 'Wrong#Pass1' },
      }),
    );
    let listDone = 0;
    const list = server.call('GET', '/category/list').then((r) => {
      listDone = performance.now();
      return r;
    });
    // Each reply is stamped as it arrives, on the same clock as `listDone`.
    const replies = await Promise.all(wrong.map((p) => p.then(() => performance.now())));
    // Awaiting the list first makes sure `listDone` is set; its starting 0 would pass the
    // comparison below without proving anything.
    expect((await list).status).toBe(200);
    // the list is answered before the last of the slow hashes ends
    expect(listDone).toBeLessThan(Math.max(...replies));
  });
});

describe('gift codes', () => {
  // Leaves the new account signed in but with its address unverified, the state both tests start
  // from.
  async function registerAndSignIn(email) {
    const body = { email, password: 'Good#Pass1', role: 'user', name: 'Someone' };
    expect((await server.call('POST', '/user/registration', { body })).status).toBe(201);
    return server.signIn(email, 'Good#Pass1');
  }
  // Follows the link from the newest verification mail, using only its path so that the request
  // goes to the test server whatever host the link names. The account must be registered first, or
  // there is no mail to read.
  const verifyAddress = async (email) => {
    const link = (await server.inspect()).mails
      .filter((m) => m.kind === 'verify' && m.to === email)
      .pop().link;
    expect((await server.call('GET', new URL(link).pathname)).status).toBe(200);
  };

  test('the recipient list shows codes only to an account with a verified address', async () => {
    // a seeded paid gift waits for friend@example.com, who has no account yet
    const token = await registerAndSignIn('friend@example.com');
    const list = () => server.call('GET', '/giftCards/recipient', { token });
    expect((await list()).data.giftCards).toEqual([]);
    await verifyAddress('friend@example.com');
    expect((await list()).data.giftCards).toHaveLength(1);
  });

  test('the paid order notifies only a verified account of the address', async () => {
    const unverified = await registerAndSignIn('pal@example.com');
    const gifter = await server.signIn('gifter@example.com');
    const books = (await server.call('GET', '/audiobooks/list?_limit=60&isPaid=true')).data
      .audiobooks;
    const book = books.find((b) => !b.is_user_bought);
    // Makes a gift in its two steps: the card first, for its id, then the paid order that names
    // it. `txn` gives each order a receipt of its own.
    const giftFor = async (email, txn) => {
      const card = await server.call('POST', '/giftCards', {
        token: gifter,
        body: { audiobookId: book._id, recipientFirstName: 'Pal', recipientEmail: email },
      });
      expect(card.status).toBe(201);
      const order = await server.call('POST', '/order/inapp', {
        token: gifter,
        body: {
          productId: book._id,
          status: 'Success',
          amount: '4.99',
          giftCardId: card.data.giftCardId,
          allData: { transactionReceipt: `sandbox-receipt:${book._id}:${txn}` },
        },
      });
      expect(order.status).toBe(201);
    };
    const giftNotes = async (token) =>
      (
        await server.call('GET', '/notification/list?_start=0&_limit=50', { token })
      ).data.notification.filter((n) => n.message.includes('gift code'));
    await giftFor('pal@example.com', 't-1');
    expect(await giftNotes(unverified)).toEqual([]);
    await verifyAddress('pal@example.com');
    await giftFor('PAL@example.com', 't-2');
    // Exactly one note: the gift paid before verification is not announced afterwards, and the
    // second is matched although its address was typed in capitals.
    expect(await giftNotes(unverified)).toHaveLength(1);
  });
});

describe('signed media addresses', () => {
  const chapterSrc = async (token) => {
    const book = (await server.call('GET', '/audiobooks/library', { token })).data.audioBook[0];
    // Chapter 1, as index 0 is the free sample; `Number` also accepts an index sent as text.
    return book.audio.find((c) => Number(c.index) === 1).src;
  };
  // Asks for the first ten bytes without a token, since the address alone has to grant access: 206
  // means the media was served, 403 that the address was refused.
  const status = async (src) =>
    (await request('GET', src, { headers: { Range: 'bytes=0-9' } })).status;

  test('carry an expiry of hours: working within it, refused after it', async () => {
    const src = await chapterSrc(await server.signIn());
    expect(new URL(src).searchParams.get('exp')).toMatch(/^\d+$/);
    expect(await status(src)).toBe(206);
    let clock = later(settings.mediaLinkLifetimeMs - 60 * 1000);
    try {
      expect(await status(src)).toBe(206);
    } finally {
      // The real clock has to be back before the next `later`, which would otherwise add its time
      // to the mocked one.
      clock.mockRestore();
    }
    // The extra hour and second let an address live up to an hour beyond the configured lifetime;
    // only after that must it be refused.
    clock = later(settings.mediaLinkLifetimeMs + 3600 * 1000 + 1000);
    try {
      expect(await status(src)).toBe(403);
    } finally {
      clock.mockRestore();
    }
  });

  // Each row alters one part of a working address and leaves its signature alone. If a pattern
  // stopped matching, the address would stay unchanged and be served, so the test would fail
  // rather than pass unnoticed.
  test.each([
    ['a changed expiry', (src) => src.replace(/exp=(\d+)/, (_, n) => `exp=${Number(n) + 3600000}`)],
    ['another listener', (src) => src.replace(/u=[0-9a-f]+/, 'u=64b7f0a1c2d3e4f5a6b7c802')],
    ['no expiry', (src) => src.replace(/&exp=\d+/, '')],
  ])('refuse %s', async (_label, change) => {
    expect(await status(change(await chapterSrc(await server.signIn())))).toBe(403);
  });

  test('end with a password reset and a deactivation; a fresh reply hands out a new one', async () => {
    const token = await server.signIn();
    const src = await chapterSrc(token);
    const email = 'listener@example.com';
    await askCode(email);
    expect((await verify(email, await lastCode(email))).status).toBe(200);
    // The new password holds a hyphen, the same sign that separates it from the address. The
    // sign-in below succeeds only if the server kept the password whole.
    const reset = await server.call(
      'POST',
      `/user/resetPassword/${encode(`${email}-Fresh-Start9!`)}`,
    );
    expect(reset.status).toBe(200);
    // The address is still far from its expiry, so only the password reset can have ended it.
    expect(await status(src)).toBe(403);
    const again = await server.signIn(email, 'Fresh-Start9!');
    const fresh = await chapterSrc(again);
    expect(await status(fresh)).toBe(206);
    expect((await server.call('PUT', '/user/deactivate', { token: again })).status).toBe(200);
    expect(await status(fresh)).toBe(403);
  });
});

describe('validation: garbage is refused with the error shape and nothing is stored', () => {
  let token;
  let owned;
  let other;
  // Finds the two books the rows need: `owned` is bought and has no review yet, so a rating could
  // be stored for it, and `other` is not bought, so an order for it is plausible.
  beforeEach(async () => {
    token = await server.signIn();
    owned = (await server.call('GET', '/audiobooks/library', { token })).data.audioBook.find(
      (b) => !b.reviews,
    );
    other = (
      await server.call('GET', '/audiobooks/list?_limit=60', { token })
    ).data.audiobooks.find((b) => !b.is_user_bought);
  });
  const chapter = (book, index = 1) => book.audio.find((c) => Number(c.index) === index);
  // Builds a record that is valid for an owned book; a row overrides one field, so a refusal can
  // be traced to that field. Playback time is in milliseconds while a chapter's own `time` is in
  // seconds: for a 600 s chapter, five seconds past the end is 605,000.
  const activity = (book, fields) => ({
    audioBook: book._id,
    chapterId: chapter(book).id,
    episode: 1,
    playbackTime: 1000,
    lastPlayed: 1,
    finished: false,
    speed: 1,
    startTime: 0,
    ...fields,
  });

  // Each row holds a label, the name of the stored list to watch, and a function that builds the
  // request. It must be a function because Jest reads this table while collecting tests, before
  // `beforeEach` has set `owned` and `other`.
  test.each([
    [
      'a rating of true',
      'reviews',
      () => [
        'POST',
        '/audiobookreview/create',
        { audiobook: owned._id, rating: true, description: '' },
      ],
    ],
    [
      'a rating of "0x5"',
      'reviews',
      () => [
        'POST',
        '/audiobookreview/create',
        { audiobook: owned._id, rating: '0x5', description: '' },
      ],
    ],
    [
      'a rating of 4.5',
      'reviews',
      () => ['POST', '/audiobookreview/create', { audiobook: owned._id, rating: 4.5 }],
    ],
    [
      'a description that is a record',
      'reviews',
      () => [
        'POST',
        '/audiobookreview/create',
        { audiobook: owned._id, rating: 4, description: { a: 1 } },
      ],
    ],
    [
      'an order amount of -99999',
      'orders',
      () => [
        'POST',
        '/order/inapp',
        {
          productId: other._id,
          amount: -99999,
          status: 'Success',
          allData: { transactionReceipt: `sandbox-receipt:${other._id}:neg` },
        },
      ],
    ],
    [
      'an order amount of "1e9"',
      'orders',
      () => [
        'POST',
        '/order/inapp',
        {
          productId: other._id,
          amount: '1e9',
          status: 'Success',
          allData: { transactionReceipt: `sandbox-receipt:${other._id}:big` },
        },
      ],
    ],
    [
      'allData that is a list',
      'orders',
      () => [
        'POST',
        '/order/inapp',
        { productId: other._id, amount: 1, status: 'Success', allData: [] },
      ],
    ],
    [
      'an activity time of 1e300',
      'activity',
      () => ['POST', '/playbackActivity/create', activity(owned, { playbackTime: 1e300 })],
    ],
    [
      'an activity past the end of its chapter',
      'activity',
      () => [
        'POST',
        '/playbackActivity/create',
        activity(owned, { playbackTime: (Number(chapter(owned).time) + 5) * 1000 }),
      ],
    ],
    [
      'an activity of a chapter not owned',
      'activity',
      () => ['POST', '/playbackActivity/create', activity(other)],
    ],
    [
      'an activity speed of 1e9',
      'activity',
      () => ['POST', '/playbackActivity/create', activity(owned, { speed: 1e9 })],
    ],
    [
      'an activity "finished" of "yes"',
      'activity',
      () => ['POST', '/playbackActivity/create', activity(owned, { finished: 'yes' })],
    ],
    [
      'a bulk with one time of 1e300',
      'activity',
      () => [
        'POST',
        '/playbackActivity/createBulk',
        [activity(owned), activity(owned, { playbackTime: 1e300 })],
      ],
    ],
    [
      'a position past the end',
      'positions',
      () => [
        'POST',
        `/saveDuration/save/${owned._id}/chapter/${chapter(owned).id}`,
        { playbackTime: 1e300 },
      ],
    ],
    [
      'a contact phone that is a record',
      'contactMessages',
      () => [
        'POST',
        '/contact/create',
        { name: 'A', email: 'a@example.com', message: 'Hi', phone: { a: 1 } },
      ],
    ],
    [
      'a contact name of 900 KB',
      'contactMessages',
      () => [
        'POST',
        '/contact/create',
        { name: 'x'.repeat(900 * 1024), email: 'a@example.com', message: 'Hi' },
      ],
    ],
  ])('%s', async (_label, kept, make) => {
    const [method, path, body] = make();
    const before = (await server.inspect())[kept].length;
    const reply = await server.call(method, path, { token, body });
    // Compares both in one object, so a failure prints the status next to the type of the message.
    expect({ status: reply.status, shape: typeof reply.data.message }).toEqual({
      status: expect.any(Number),
      shape: 'string',
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // A 5xx would mean the input broke the handler instead of being refused by it.
    expect(reply.status).toBeLessThan(500);
    // For the bulk row this also proves that one bad record keeps the good one beside it from
    // being stored.
    expect((await server.inspect())[kept].length).toBe(before);
  });

  test('a 900 KB name through the sandbox sign-in makes no account', async () => {
    const before = (await server.inspect()).users.length;
    const reply = await server.call('POST', '/user/auth/google', {
      body: {
        token: server.sandboxToken('google', 'huge@example.com'),
        data: { user: { name: 'x'.repeat(900 * 1024) } },
      },
    });
    expect(reply.status).toBe(400);
    expect((await server.inspect()).users.length).toBe(before);
  });

  test('an activity of the sample needs no ownership; a numeric text amount is taken', async () => {
    // Index 0 is the sample, which can be played without buying the book; chapter 1 of the same
    // book is refused in the table above.
    const sample = chapter(other, 0);
    const reply = await server.call('POST', '/playbackActivity/create', {
      token,
      body: activity(other, { chapterId: sample.id, playbackTime: 2000 }),
    });
    expect(reply.status).toBe(201);
    const order = await server.call('POST', '/order/inapp', {
      token,
      body: {
        productId: other._id,
        amount: '4.99',
        status: 'Success',
        allData: { transactionReceipt: `sandbox-receipt:${other._id}:ok` },
      },
    });
    expect(order.status).toBe(201);
    // The text '4.99' is stored as a number, whereas '1e9' is refused above.
    expect(order.data.order.amount).toBe(4.99);
  });

  test('a huge playback time no longer tops the public genre list', async () => {
    const top = async () =>
      (await server.call('GET', '/saveDuration/v2/topListenCategories')).data.data[0];
    // Taken before the bad record is sent, so the whole top entry, totals included, can be
    // compared afterwards.
    const before = await top();
    await server.call('POST', '/playbackActivity/create', {
      token,
      body: activity(owned, { playbackTime: 1e300 }),
    });
    expect(await top()).toEqual(before);
  });
});

describe('what the server keeps is capped', () => {
  // A copy, since the tests write to `settings.caps` itself; it is taken while tests are
  // collected, before any of them changes a cap.
  const saved = { ...settings.caps };
  afterAll(() => Object.assign(settings.caps, saved));

  test('open routes keep their newest entries only', async () => {
    settings.caps.contactMessages = 5;
    settings.caps.visitors = 5;
    const book = (await server.call('GET', '/audiobooks/list?_limit=1')).data.audiobooks[0];
    for (let i = 0; i < 20; i += 1) {
      await server.call('POST', '/contact/create', {
        body: { name: 'A', email: 'a@example.com', message: `m${i}` },
      });
      await server.call('POST', '/author/visitor', { body: { audiobookId: book._id } });
    }
    const state = await server.inspect();
    // Allows one entry above the cap of 5.
    expect(state.contactMessages.length).toBeLessThanOrEqual(6);
    // `pop` reads the end of the list, where the newest entry is: trimming has to take from the
    // front.
    expect(state.contactMessages.pop().message).toBe('m19');
    expect(state.visitors.length).toBeLessThanOrEqual(6);
  });

  test('new accounts stop at their cap with a 429', async () => {
    settings.caps.newAccounts = 2;
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      const reply = await server.call('POST', '/user/auth/google', {
        body: { token: server.sandboxToken('google', `p${i}@example.com`) },
      });
      statuses.push(reply.status);
    }
    // The seeded accounts do not count towards the cap of 2, or the first sign-up would already be
    // refused.
    expect(statuses).toEqual([200, 200, 429]);
  });

  test('sessions per account keep the newest ones', async () => {
    settings.caps.tokensPerUser = 3;
    const tokens = [];
    for (let i = 0; i < 5; i += 1) tokens.push(await server.signIn());
    const signedIn = [];
    for (const t of tokens)
      signedIn.push((await server.call('GET', '/user/currentUser', { token: t })).status);
    // Five sign-ins under a cap of 3: the two oldest sessions are ended and the three newest still
    // work.
    expect(signedIn).toEqual([401, 401, 200, 200, 200]);
  });

  test('all activity together is capped too, folding the heaviest listener first', async () => {
    settings.caps.activityTotal = 60;
    const token = await server.signIn();
    const book = (await server.call('GET', '/audiobooks/library', { token })).data.audioBook[0];
    const chapter = book.audio.find((c) => Number(c.index) === 1);
    const before = (await server.call('GET', '/playbackActivity/listenLevel', { token })).data[0];
    // Eighty records of one chapter, at 10, 20 and so on up to 800 ms, which is more than the
    // total cap of 60 on their own.
    const records = Array.from({ length: 80 }, (_, i) => ({
      audioBook: book._id,
      chapterId: chapter.id,
      playbackTime: 10 * (i + 1),
    }));
    await server.call('POST', '/playbackActivity/createBulk', { token, body: records });
    expect((await server.inspect()).activity.length).toBeLessThanOrEqual(61);
    const after = (await server.call('GET', '/playbackActivity/listenLevel', { token })).data[0];
    // a fresh pass from 10 ms, then 10 ms more each time
    expect(after.totalPlaybackTime).toBe(before.totalPlaybackTime + 800);
    // Put back here and not only in `afterAll`, because the next test needs more than 100 records
    // kept at once.
    settings.caps.activityTotal = saved.activityTotal;
  });

  test("a listener's activity folds past its cap, keeping the listening totals", async () => {
    // Plays the same listening under a given cap. The reset comes first so that both runs start
    // from the same stored data and their totals can be compared.
    const run = async (cap) => {
      await server.reset();
      settings.caps.activityPerUser = cap;
      const token = await server.signIn();
      const book = (await server.call('GET', '/audiobooks/library', { token })).data.audioBook[0];
      // Leaves out the sample at index 0.
      const chapters = book.audio.filter((c) => Number(c.index) > 0);
      // Goes round the chapters in turn, with positions rising from 500 to 1490 ms, so folding has
      // to keep several chapters apart.
      const records = Array.from({ length: 100 }, (_, i) => ({
        audioBook: book._id,
        chapterId: chapters[i % chapters.length].id,
        playbackTime: 500 + 10 * i,
        episode: 1,
        speed: 1,
      }));
      const bulk = await server.call('POST', '/playbackActivity/createBulk', {
        token,
        body: records,
      });
      expect(bulk.status).toBe(201);
      const get = async (path) =>
        (await server.call('GET', path, { token })).data[0].totalPlaybackTime;
      const kept = (await server.inspect()).activity.filter((a) => a.user === LISTENER).length;
      return {
        kept,
        total: await get('/playbackActivity/listenLevel'),
        today: await get('/api/listener/playback-activity/continue-listening?duration=today'),
        month: await get('/api/listener/playback-activity/continue-listening?duration=monthly'),
      };
    };
    const whole = await run(saved.activityPerUser);
    const folded = await run(40);
    expect(folded.kept).toBeLessThanOrEqual(41);
    // Shows that the uncapped run really kept all 100 new records beside the seeded ones;
    // otherwise both runs might have folded and the comparison would prove little.
    expect(whole.kept).toBeGreaterThan(100);
    // `kept` is meant to differ, so it is levelled to 0 on both sides, leaving the overall,
    // today's and the month's totals to match exactly.
    expect({ ...folded, kept: 0 }).toEqual({ ...whole, kept: 0 });
  });
});
