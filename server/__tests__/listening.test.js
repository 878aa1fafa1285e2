/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks over HTTP what a signed-in listener sees and changes: paged book and genre lists, saved
 * positions, listening activity, finished marks, wish list, notifications and reviews. A new token
 * is taken before each test, reads go through one small helper that uses it, and writes are sent
 * to the server directly. What was really kept is then read from a snapshot of the server's state
 * or from another route that shows it. Expected totals such as 37 books or 13 notifications come
 * from the seeded data, so a change of the seed changes them too.
 */
const { describe, test, expect, beforeEach } = require('@jest/globals');
const { useServer } = require('../testing/harness');
const settings = require('../lib/settings');

const FICTION = '6875f25b5e1a2cc16dfaadea';

/**
 * Shared by the helpers, which read it at the time of the call. A test that signs in again must
 * assign it here, or they would go on with the old token.
 */
let token;
const server = useServer();
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * Hands back the body alone, without its status. A refused request therefore shows up as a missing
 * field in the checks that follow.
 */
const get = async (path) => (await server.call('GET', path, { token })).data;

describe('paged lists', () => {
  // Each row holds a label, a path, the field with the list, the length of that page and the
  // total. With 37 books and pages of 10, page 4 has 7 and page 5 has none, while the total stays
  // 37. Notifications start at page 0, so their 13 split into 10 on page 0 and 3 on page 1.
  test.each([
    [
      'a genre, page 1',
      `/audiobooks/list?_start=1&_limit=10&categoryId=${FICTION}`,
      'audiobooks',
      10,
      37,
    ],
    [
      'a genre, last page',
      `/audiobooks/list?_start=4&_limit=10&categoryId=${FICTION}`,
      'audiobooks',
      7,
      37,
    ],
    [
      'a genre, past the end',
      `/audiobooks/list?_start=5&_limit=10&categoryId=${FICTION}`,
      'audiobooks',
      0,
      37,
    ],
    [
      'the category screen, by name only',
      '/audiobooks/list?_start=2&_limit=3&page=2&categoryId=&categoryName=Fiction&author=&narratedBy=&publishedBy=&_sort=',
      'audiobooks',
      3,
      37,
    ],
    ['genres, page 2 of 15', '/category/list?_start=2&_limit=15', 'categories', 1, 16],
    [
      'notifications count pages from 0',
      '/notification/list?_start=0&_limit=10',
      'notification',
      10,
      13,
    ],
    ['notifications, second page', '/notification/list?_start=1&_limit=10', 'notification', 3, 13],
    ['a paged review list', null, 'audiobookReview', 10, 25],
    [
      'continue listening',
      '/api/listener/playback-activity/continue-listening?startIndex=1&viewSize=10',
      'audiobooks',
      2,
      2,
    ],
  ])('%s', async (_label, path, field, length, total) => {
    let address = path;
    // The row without a path needs a book id that is known only once the server has been asked.
    // The most reviewed book has 25 reviews, so its second page of 10 is full.
    if (!address) {
      // the book with the longest review list
      const book = (await get('/audiobooks/list?_limit=100')).audiobooks.sort(
        (a, b) => b.totalReviews - a.totalReviews,
      )[0];
      address = `/audiobookreview/list?audiobook=${book._id}&_start=2&_limit=10`;
    }
    const reply = await get(address);
    expect(reply[field]).toHaveLength(length);
    expect(reply.total).toBe(total);
  });

  test('the pages of a list add up to its total without repeats', async () => {
    const seen = [];
    for (let page = 1; page <= 4; page += 1) {
      const { audiobooks } = await get(
        `/audiobooks/list?_start=${page}&_limit=10&categoryId=${FICTION}&isActive=true&isUploadedOnPlayStore=true`,
      );
      seen.push(...audiobooks.map((b) => b._id));
    }
    // The pages bring 10, 10, 10 and 7 books. A book shown on two pages would shrink the set below
    // 37. The two extra flags in the query must not narrow the list.
    expect(new Set(seen).size).toBe(37);
  });

  test('top genres page with page and limit and tell the total in their pagination', async () => {
    const first = await get('/saveDuration/v2/topListenCategories?page=1&limit=9');
    const second = await get('/saveDuration/v2/topListenCategories?page=2&limit=9');
    // The 15 genres split into 9 and 6, and the total sits under pagination here, not beside the
    // list as in the other routes.
    expect(first.data).toHaveLength(9);
    expect(second.data).toHaveLength(6);
    expect(first.pagination.totalCount).toBe(15);
    expect(first.data.map((g) => g._id)).not.toContain('all');
  });

  // A book is free if every price is zero, or if its AUS price is. It is paid if at least one
  // price is above zero. A book that costs 0 in AUS and 5 elsewhere therefore fits both rules.
  test.each([
    [
      'free books',
      'isFree=true',
      (b) =>
        [...b.price, ...b.googlePrice].every((p) => Number(p.cost) === 0) ||
        b.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0),
    ],
    ['paid books', 'isPaid=true', (b) => b.price.some((p) => Number(p.cost) > 0)],
  ])('%s are narrowed by their flag', async (_label, flag, rule) => {
    const { audiobooks, total } = await get(`/audiobooks/list?_start=1&_limit=100&${flag}`);
    // The total can equal the length only while all matches fit in one page of 100. The next check
    // is needed because every() is true for an empty list.
    expect(total).toBe(audiobooks.length);
    expect(audiobooks.length).toBeGreaterThan(0);
    expect(audiobooks.every(rule)).toBe(true);
  });

  test('sorting by rating puts the best rated first', async () => {
    const { audiobooks } = await get('/audiobooks/list?_start=1&_limit=100&_sort=rating%3A-1');
    const ratings = audiobooks.map((b) => b.rating);
    // The copy matters: sort() works in place, so sorting the ratings themselves would compare the
    // list with itself.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });
});

describe('positions, activity and finished marks', () => {
  // Picks a book not yet bought, so that the helper below can buy it, with at least three chapters
  // whose index is above 0. Chapters with index 0 are left out of the returned list, so
  // chapters[0] is not always the first entry of book.audio.
  const bookWithChapters = async () => {
    const book = (await get('/audiobooks/list?_limit=100')).audiobooks.find(
      (b) => b.audio.filter((c) => Number(c.index) > 0).length >= 3 && !b.is_user_bought,
    );
    return { book, chapters: book.audio.filter((c) => Number(c.index) > 0) };
  };
  // activity is kept only for books the listener owns: buy one through the sandbox store
  const ownedBookWithChapters = async () => {
    const found = await bookWithChapters();
    const bought = await server.call('POST', '/order/inapp', {
      token,
      body: {
        productId: found.book._id,
        status: 'Success',
        amount: 1,
        allData: { transactionReceipt: `sandbox-receipt:${found.book._id}:t-${found.book._id}` },
      },
    });
    // Checked here so that a failed purchase shows at once and not later as activity that was
    // refused.
    expect(bought.status).toBe(201);
    return found;
  };

  test('a saved position becomes the current chapter that the book and continue listening show', async () => {
    const { book, chapters } = await bookWithChapters();
    // Each save claims to be the current chapter, so the server has to take that mark away from
    // the one before.
    const save = (chapter, playbackTime) =>
      server.call('POST', `/saveDuration/save/${book._id}/chapter/${chapter.id}`, {
        token,
        body: { playbackTime, isCurrent: true },
      });
    expect((await save(chapters[0], 4000)).status).toBe(200);
    expect((await save(chapters[1], 2500)).status).toBe(200);
    const { audioBook, totalDurationLeft } = await get(`/audiobooks/getAudioBook/${book._id}`);
    // Only chapters with a saved position carry a duration. The first keeps its 4000 but is no
    // longer current, although it was saved as current.
    const durations = audioBook.audio
      .filter((c) => c.duration)
      .map((c) => [c.id, c.duration.isCurrent, c.duration.playbackTime]);
    expect(durations).toEqual(
      expect.arrayContaining([
        [chapters[0].id, false, 4000],
        [chapters[1].id, true, 2500],
      ]),
    );
    // Chapters before the current one no longer count, even if they were not played to the end.
    // The position of 2500 ms takes 2 off: if the chapters from the current one on add up to 300,
    // then 298 is left.
    const rest = chapters.slice(1).reduce((s, c) => s + Number(c.time), 0);
    expect(totalDurationLeft).toBe(rest - 2);
    const continuing = await get(
      '/api/listener/playback-activity/continue-listening?startIndex=1&viewSize=10',
    );
    expect(continuing.audiobooks[0]._id).toBe(book._id);
  });

  // The paths are functions because the ids are known only after the books have been fetched,
  // inside the test.
  test.each([
    [
      'a chapter of another book',
      (b, other) => `/saveDuration/save/${b._id}/chapter/${other.audio[0].id}`,
      { playbackTime: 1000, isCurrent: true },
      400,
    ],
    [
      'a position that is not milliseconds',
      (b) => `/saveDuration/save/${b._id}/chapter/${b.audio[0].id}`,
      { playbackTime: 'soon', isCurrent: true },
      400,
    ],
  ])('refuses %s', async (_label, path, body, status) => {
    const { book } = await bookWithChapters();
    const other = (await get('/audiobooks/list?_limit=100')).audiobooks.find(
      (b) => b._id !== book._id,
    );
    expect((await server.call('POST', path(book, other), { token, body })).status).toBe(status);
  });

  // Where a batch has several records, a good one comes first. A server that stored records while
  // still checking the rest would keep that one, and the count would give it away. The last column
  // names the part of the state to count.
  test.each([
    [
      'positions',
      '/saveDuration/saveBulkBookDuration',
      (b, c) => [
        { chapterId: c.id, bookId: b._id, playbackTime: 1000, isCurrent: true },
        { chapterId: c.id, bookId: b._id },
      ],
      'positions',
    ],
    [
      'activity',
      '/playbackActivity/createBulk',
      (b, c) => [
        {
          audioBook: b._id,
          chapterId: c.id,
          episode: 0,
          playbackTime: 1000,
          lastPlayed: 1,
          finished: false,
          speed: 1,
          startTime: 1,
        },
        'not a record',
      ],
      'activity',
    ],
    [
      'finished marks',
      '/bookFinished/bulk/create',
      (b) => ({
        markFinishBulk: [
          { audioBook: b._id, user: null, author: b.author._id },
          { audioBook: 'nope' },
        ],
      }),
      'finishedLog',
    ],
    [
      'finished marks not in a list',
      '/bookFinished/bulk/create',
      (b) => [{ audioBook: b._id }],
      'finishedLog',
    ],
    [
      'a record of another account',
      '/playbackActivity/createBulk',
      (b, c) => [
        { audioBook: b._id, chapterId: c.id, playbackTime: 1, user: '64b7f0a1c2d3e4f5a6b7c802' },
      ],
      'activity',
    ],
  ])('a bulk of %s with a malformed record is refused whole', async (_label, path, body, kept) => {
    const { book, chapters } = await bookWithChapters();
    const before = await server.inspect();
    const reply = await server.call('POST', path, { token, body: body(book, chapters[0]) });
    // Any status from 400 to 499 will do, but not a server error: a malformed record must be
    // noticed, not crash the handler.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.data.message).toEqual(expect.any(String));
    const after = await server.inspect();
    // Finished marks are counted in a log one level deeper than the other lists.
    const count = (snapshot) =>
      kept === 'finishedLog' ? snapshot.finished.log.length : snapshot[kept].length;
    expect(count(after)).toBe(count(before));
  });

  test('well-formed bulks are kept: positions, activity and finished marks', async () => {
    const { book, chapters } = await ownedBookWithChapters();
    // The index makes two different records: 1000 and not current, then 2000 and current. The
    // state is compared with exactly these pairs, in this order.
    await server.call('POST', '/saveDuration/saveBulkBookDuration', {
      token,
      body: chapters.slice(0, 2).map((c, i) => ({
        chapterId: c.id,
        bookId: book._id,
        playbackTime: 1000 * (i + 1),
        isCurrent: i === 1,
      })),
    });
    await server.call('POST', '/playbackActivity/createBulk', {
      token,
      body: [
        {
          audioBook: book._id,
          chapterId: chapters[0].id,
          episode: 0,
          playbackTime: 3000,
          lastPlayed: 3,
          finished: false,
          speed: 1,
          startTime: 5,
        },
      ],
    });
    // The marks have to be wrapped in markFinishBulk; the same list sent bare is refused in the
    // test above.
    const marked = await server.call('POST', '/bookFinished/bulk/create', {
      token,
      body: {
        markFinishBulk: [
          { audioBook: book._id, user: '64b7f0a1c2d3e4f5a6b7c801', author: book.author._id },
        ],
      },
    });
    expect(marked.status).toBe(201);
    const state = await server.inspect();
    const mine = state.positions.filter((p) => p.audioBook === book._id);
    expect(mine.map((p) => [p.playbackTime, p.isCurrent])).toEqual([
      [1000, false],
      [2000, true],
    ]);
    expect(state.activity.filter((a) => a.audioBook === book._id)).toHaveLength(1);
    expect(state.finished.books).toEqual(
      expect.arrayContaining([expect.objectContaining({ audioBook: book._id })]),
    );
    // The mark must also reach the book itself, where the listener sees it.
    expect((await get(`/audiobooks/getAudioBook/${book._id}`)).audioBook.is_book_finished).toBe(
      true,
    );
  });

  test('listening time adds up what the reports say was listened', async () => {
    const { book, chapters } = await ownedBookWithChapters();
    const total = async () =>
      (await get('/api/listener/playback-activity/continue-listening?duration=total'))[0]
        .totalPlaybackTime;
    const level = async () => (await get('/playbackActivity/listenLevel'))[0].totalPlaybackTime;
    const before = await total();
    // Two routes tell the same sum, so they have to agree before anything is added.
    expect(await level()).toBe(before);
    const report = (playbackTime) =>
      server.call('POST', '/playbackActivity/create', {
        token,
        body: {
          audioBook: book._id,
          chapterId: chapters[0].id,
          episode: 0,
          playbackTime,
          lastPlayed: playbackTime / 1000,
          finished: false,
          speed: 1,
          startTime: 0,
        },
      });
    await report(2000);
    await report(5000);
    // Both reports have the same start, so the second continues the first: 2000 and then 5000 is
    // 5000 listened, not 7000.
    expect(await total()).toBe(before + 5000);
    // At least, not exactly, as today's sum may already hold time from before this test.
    expect(
      (await get('/api/listener/playback-activity/continue-listening?duration=today'))[0]
        .totalPlaybackTime,
    ).toBeGreaterThanOrEqual(5000);
  });
});

describe('listening activity sent again', () => {
  let book;
  let chapters;
  // Runs after the outer hook, so the token is already new when the library is fetched.
  beforeEach(async () => {
    book = (await get('/audiobooks/library')).audioBook[0];
    chapters = book.audio.filter((c) => Number(c.index) > 0);
  });
  // Without fields, two calls give equal reports, which is what a repeat looks like. The given
  // fields are spread last and so replace the defaults.
  const report = (fields = {}) => ({
    audioBook: book._id,
    chapterId: chapters[0].id,
    episode: 1,
    playbackTime: 4000,
    lastPlayed: 4,
    finished: false,
    speed: 1,
    startTime: 1700000000000,
    ...fields,
  });
  // The default for the token is worked out at each call, so a token assigned during a test is
  // used from then on.
  const bulk = (records, as = token) =>
    server.call('POST', '/playbackActivity/createBulk', { token: as, body: records });
  // Seeded activity is left out, so the result holds just what the test sent, in the order it was
  // kept.
  const sent = async () =>
    (await server.inspect()).activity.filter((a) => !a.seeded).map((a) => a.playbackTime);
  const level = async () => (await get('/playbackActivity/listenLevel'))[0].totalPlaybackTime;

  test('a batch sent twice is kept once, and counted once', async () => {
    const before = await level();
    const batch = [1000, 2000, 3000].map((playbackTime) => report({ playbackTime }));
    expect((await bulk(batch)).status).toBe(201);
    const again = await bulk(batch);
    expect(again.status).toBe(201);
    // A repeat is not an error: it gets 201 like the first batch, and the counts in the reply tell
    // that nothing was added.
    expect(again.data).toMatchObject({ insertedCount: 0, alreadyRecorded: 3 });
    expect(await sent()).toEqual([1000, 2000, 3000]);
    // The three reports share one start, so they are worth 3000 together, the largest and not the
    // sum. The second batch adds nothing to that.
    expect(await level()).toBe(before + 3000);
  });

  test('a single report sent again gets the kept one back', async () => {
    const first = await server.call('POST', '/playbackActivity/create', { token, body: report() });
    const again = await server.call('POST', '/playbackActivity/create', { token, body: report() });
    expect([first.status, again.status]).toEqual([201, 201]);
    // The same id shows that the reply holds the record already kept, not a second one with equal
    // contents.
    expect(again.data.activity._id).toBe(first.data.activity._id);
    expect(await sent()).toEqual([4000]);
  });

  test('twins within one batch are kept once', async () => {
    // Three of the four are equal and one differs, so 2 are kept and 2 count as already recorded.
    // Repeats have to be found among records of the same request, not just among those stored
    // earlier.
    const reply = await bulk([report(), report(), report({ playbackTime: 5000 }), report()]);
    expect(reply.data).toMatchObject({ insertedCount: 2, alreadyRecorded: 2 });
    expect(await sent()).toEqual([4000, 5000]);
  });

  // One row for each field that takes part in the comparison. The start time as a text shows that
  // the type counts too: '1700000000000' is not the same as the number.
  test.each([
    ['playbackTime', { playbackTime: 4001 }],
    ['startTime', { startTime: 1700000000001 }],
    ['startTime as a text', { startTime: '1700000000000' }],
    ['episode', { episode: 2 }],
    ['lastPlayed', { lastPlayed: 5 }],
    ['finished', { finished: true }],
    ['speed', { speed: 1.5 }],
    ['chapter', { chapterId: 'second' }],
  ])('a report differing only in %s is another report', async (_label, fields) => {
    // The word "second" only stands for the second chapter, whose id is not known when the table
    // is built.
    const other = fields.chapterId ? { ...fields, chapterId: chapters[1].id } : fields;
    expect((await bulk([report(), report(other)])).data.insertedCount).toBe(2);
  });

  test("another listener's equal report is hers; a reset forgets what was kept", async () => {
    const sample = book.audio.find((c) => Number(c.index) === 0);
    const open = report({ chapterId: sample.id, playbackTime: 1000, episode: 0 });
    const other = await server.signIn('gifter@example.com');
    expect((await bulk([open])).data.insertedCount).toBe(1);
    // The same record under another token is kept, so the listener is part of what makes two
    // reports equal.
    expect((await bulk([open], other)).data.insertedCount).toBe(1);
    await server.reset();
    // The shared token is replaced after the reset, so the calls of bulk below use the new
    // session. There the first report is new and its repeat is not.
    token = await server.signIn();
    expect((await bulk([report()])).data.insertedCount).toBe(1);
    expect((await bulk([report()])).data.insertedCount).toBe(0);
  });

  test('folded records leave the index beside the records', async () => {
    const saved = settings.caps.activityPerUser;
    settings.caps.activityPerUser = 20;
    try {
      // Each record has its own playbackTime, from 100 to 159, so none is dropped as a repeat and
      // all 60 press against the cap of 20. The remainder spreads them over the chapters.
      const records = Array.from({ length: 60 }, (_, i) =>
        report({ chapterId: chapters[i % chapters.length].id, playbackTime: 100 + i }),
      );
      expect((await bulk(records)).status).toBe(201);
      // The live state is read and not a snapshot, because includes() compares objects by
      // identity: every entry of the index has to be the very record that is still in the list.
      const { state } = server.app;
      const reports = state.activity.filter((a) => !a.folded);
      expect(state.activity.some((a) => a.folded)).toBe(true);
      // Folded records have no entry of their own. An entry left behind would make the index
      // larger than the list of plain reports.
      expect(state.activityIndex.size).toBe(reports.length);
      expect([...state.activityIndex.values()].every((a) => reports.includes(a))).toBe(true);
    } finally {
      // The cap is shared by the whole process, so it is put back even when a check fails.
      settings.caps.activityPerUser = saved;
    }
  });
});

describe("the listener's own lists", () => {
  test('a wish-list entry is removed by its own id, not the book id', async () => {
    const book = (await get('/audiobooks/list?_limit=100')).audiobooks.find(
      (b) => !b.is_wishlisted,
    );
    const entry = (
      await server.call('POST', '/wishlist/create', { token, body: { audioBook: book._id } })
    ).data;
    expect(entry.audioBook._id).toBe(book._id);
    expect((await get(`/wishlist/audiobook/${book._id}`))._id).toBe(entry._id);
    // The book id matches no entry. That is answered with a count of 0, not with an error, and the
    // entry survives for the next delete.
    expect(
      (await server.call('DELETE', `/wishlist/${book._id}`, { token })).data.deletedCount,
    ).toBe(0);
    expect(
      (await server.call('DELETE', `/wishlist/${entry._id}`, { token })).data.deletedCount,
    ).toBe(1);
    // With no entry left the route answers an empty object.
    expect(await get(`/wishlist/audiobook/${book._id}`)).toEqual({});
  });

  test('reading and deleting notifications changes the unread count', async () => {
    const { count } = await get('/notification/count');
    // It has to be an unread one: marking one already read would leave the count as it was.
    const unread = (await get('/notification/list?_start=0&_limit=10')).notification.find(
      (n) => !n.mark,
    );
    await server.call('PUT', `/notification/mark/${unread._id}`, { token, body: { status: true } });
    expect((await get('/notification/count')).count).toBe(count - 1);
    expect(
      (await server.call('DELETE', `/notification/${unread._id}`, { token })).data.deletedCount,
    ).toBe(1);
    expect(
      (await server.call('DELETE', `/notification/${unread._id}`, { token })).data.deletedCount,
    ).toBe(0);
    await server.call('PUT', '/notification/markAll', { token, body: { status: true } });
    expect((await get('/notification/count')).count).toBe(0);
    const all = await server.call('DELETE', '/notification/deleteAll', { token });
    // Of the 13 notifications one was deleted above, which leaves 12. Those already read are
    // deleted as well.
    expect(all.data.deletedCount).toBe(12);
    expect((await get('/notification/list?_start=0&_limit=10')).total).toBe(0);
    const log = (await server.inspect()).notificationLog.map((e) => e.action);
    // Two single deletes were sent but only one is logged: the one that found nothing leaves no
    // entry.
    expect(log).toEqual(['mark', 'delete', 'markAll', 'deleteAll']);
  });

  test('reviews: owners only, once per book, edited by their writer', async () => {
    const library = (await get('/audiobooks/library?bou=true')).audioBook;
    // A book already reviewed would be answered with 409 at the first try.
    const unreviewed = library.find((b) => !b.reviews);
    const body = {
      rating: 4,
      description: '',
      user: '64b7f0a1c2d3e4f5a6b7c801',
      audiobook: unreviewed._id,
    };
    const created = await server.call('POST', '/audiobookreview/create', { token, body });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      _id: expect.any(String),
      rating: 4,
      audiobook: unreviewed._id,
    });
    expect((await server.call('POST', '/audiobookreview/create', { token, body })).status).toBe(
      409,
    );
    // This listener does not own the book. Setting user to undefined drops it from the JSON, so
    // the refusal cannot come from naming another account.
    const stranger = await server.signIn('newbie@example.com');
    expect(
      (
        await server.call('POST', '/audiobookreview/create', {
          token: stranger,
          body: { ...body, user: undefined },
        })
      ).status,
    ).toBe(403);
    // The body still names the writer as user, yet the edit is refused: the token decides who is
    // asking, not the body.
    expect(
      (
        await server.call('PUT', `/audiobookreview/${created.data._id}/update`, {
          token: stranger,
          body,
        })
      ).status,
    ).toBe(403);
    // The writer may edit, but the rating is checked again on an update, and 0 is below what is
    // accepted.
    expect(
      (
        await server.call('PUT', `/audiobookreview/${created.data._id}/update`, {
          token,
          body: { ...body, rating: 0 },
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await server.call('PUT', `/audiobookreview/${created.data._id}/update`, {
          token,
          body: { ...body, rating: 2 },
        })
      ).status,
    ).toBe(200);

    const own = await get(
      `/audiobookreview/list?audiobook=${unreviewed._id}&user=64b7f0a1c2d3e4f5a6b7c801`,
    );
    // Exactly one entry is expected, so the refused second review left nothing behind, and the
    // edit changed the review in place under its old id.
    expect(own.audiobookReview).toEqual([
      expect.objectContaining({
        _id: created.data._id,
        rating: 2,
        user: expect.objectContaining({ name: 'Harpreet Kaur' }),
      }),
    ]);
    // The library has to be fetched again, as the earlier copy was taken before the review
    // existed. It shows the review in two fields, and the edited rating must have reached the list
    // as well.
    const copy = (await get('/audiobooks/library?bou=true')).audioBook.find(
      (b) => b._id === unreviewed._id,
    );
    expect(copy.reviews).toMatchObject({ _id: created.data._id });
    expect(copy.userReviews[0]).toMatchObject({ rating: 2 });
    expect((await get(`/api/listener/feedback/${unreviewed._id}`)).status).toBe(true);
  });
});
