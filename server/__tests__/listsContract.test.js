/**
 * @jest-environment node
 */
'use strict';

// What the browsing and library screens rely on: guests' lists, strict paging, filters left
// empty, a paging account, and ids that belong to one account only.
const { describe, test, expect } = require('@jest/globals');
const { useServer } = require('../testing/harness');

const server = useServer();

/**
 * Category id used as the filter value in the paging tests. Their expected numbers all come from
 * the 37 books it matches.
 */
const FICTION = '6875f25b5e1a2cc16dfaadea';
/**
 * 24 hex digits, so it passes as a well-formed id yet matches no record. That separates the
 * "nothing found" answers from the 400 a malformed id gets.
 */
const UNKNOWN_ID = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const list = (search, token) => server.call('GET', `/audiobooks/list${search}`, { token });
/**
 * Sums the search counter over the whole list, so an increment on the wrong book shows up too. It
 * asks for 100 books, the largest page the server accepts; books beyond the first hundred would
 * not be counted.
 */
const topSearchTotal = async () =>
  (await list('?_limit=100')).data.audiobooks.reduce((sum, b) => sum + b.topSearches, 0);

describe('browsing as a guest', () => {
  test('lists and search answer without a token', async () => {
    const books = await list('?_start=1&_limit=10&isUploadedOnPlayStore=true&isActive=true');
    expect(books.status).toBe(200);
    expect(books.data.audiobooks).toHaveLength(10);
    const search = await server.call('GET', '/audiobooks/search?name=Gali');
    expect(search.status).toBe(200);
    expect(search.data.audiobooks.map((b) => b.name)).toContain('Gali #7');
  });

  test('updatesearch counts a real book once and a bad id not at all', async () => {
    const before = await topSearchTotal();
    // Here both the unknown and the malformed id must give 404, unlike the signed-in routes below,
    // where a malformed id is a 400.
    for (const id of [UNKNOWN_ID, 'not-an-id']) {
      const reply = await server.call('PATCH', `/audiobooks/${id}/updatesearch`);
      expect(reply.status).toBe(404);
      expect(reply.data.message).toEqual(expect.any(String));
    }
    // Compared before the valid call, so a counter moved by either bad id cannot be mistaken for
    // the one real search counted afterwards.
    expect(await topSearchTotal()).toBe(before);
    const book = (await list('?_limit=1')).data.audiobooks[0];
    expect((await server.call('PATCH', `/audiobooks/${book._id}/updatesearch`)).status).toBe(200);
    expect(await topSearchTotal()).toBe(before + 1);
  });

  test('empty filter texts mean no filter', async () => {
    const all = (await list('?_limit=100')).data.total;
    const empty = await list(
      '?_limit=100&categoryId=&categoryName=&author=&narratedBy=&publishedBy=&_sort=',
    );
    expect(empty.status).toBe(200);
    expect(empty.data.total).toBe(all);
    // The counter-check: a filled categoryId does narrow the list. Without it, a server that
    // ignored every filter would also pass the comparison of totals above.
    expect((await list(`?_limit=100&categoryId=${FICTION}`)).data.total).toBe(37);
  });

  // Pages of these lists count from 1 and must be whole numbers, and _limit runs from 1 to 100, so
  // 0 and 101 sit just outside. The last row uses the parameter names page and limit without the
  // underscore, and the message has to name them that way.
  test.each([
    ['/audiobooks/list?_start=abc', '_start'],
    ['/audiobooks/list?_start=1.5', '_start'],
    ['/audiobooks/list?_start=0', '_start'],
    ['/audiobooks/list?_start=-2', '_start'],
    ['/audiobooks/list?_limit=0', '_limit'],
    ['/audiobooks/list?_limit=101', '_limit'],
    ['/audiobooks/list?_limit=ten', '_limit'],
    ['/category/list?_start=0&_limit=15', '_start'],
    ['/saveDuration/v2/topListenCategories?page=0&limit=9', 'page'],
  ])('%s is refused with a message naming %s', async (path, key) => {
    const reply = await server.call('GET', path);
    expect(reply.status).toBe(400);
    expect(reply.data.message).toContain(key);
  });

  // Unlike the book and category lists, page 0 is the first page here, so the lowest refused value
  // is -1.
  test('the notification list counts from 0 and refuses -1', async () => {
    const token = await server.signIn();
    const ok = await server.call('GET', '/notification/list?_start=0&_limit=10', { token });
    expect(ok.status).toBe(200);
    const bad = await server.call('GET', '/notification/list?_start=-1&_limit=10', { token });
    expect(bad.status).toBe(400);
  });

  test('a page past the end is an empty 200, the last page the rest', async () => {
    // 37 books at 10 a page fill pages 1 to 3 with 30, leaving 7 for page 4 and none for page 5.
    const last = await list(`?_start=4&_limit=10&categoryId=${FICTION}`);
    expect(last.data.audiobooks).toHaveLength(7);
    const past = await list(`?_start=5&_limit=10&categoryId=${FICTION}`);
    expect(past.status).toBe(200);
    // The total stays 37 on the empty page, so a client can tell a page past the end from a filter
    // that matches nothing.
    expect(past.data).toEqual(expect.objectContaining({ audiobooks: [], total: 37 }));
  });

  test('the banners hold one of a kind the app does not know', async () => {
    // Despite its name, isAudiobookDefault carries the banner's kind as a text, not a boolean.
    const kinds = (await server.call('GET', '/banner/mobile/list')).data.data.map(
      (b) => b.isAudiobookDefault,
    );
    expect(kinds).toEqual(expect.arrayContaining(['audiobook', 'category']));
    expect(kinds.filter((k) => k !== 'audiobook' && k !== 'category')).toHaveLength(1);
  });
});

describe('the paging account', () => {
  test('25 favourites, 25 wish-list entries and 23 notifications page through', async () => {
    const token = await server.signIn('pager@example.com');
    // Reads pages from `first` until one comes back empty, then returns the collected ids with the
    // total reported by that empty page. For 25 entries at 10 a page it reads 10, 10, 5 and 0. The
    // loop has no other exit, so it depends on a page past the end being an empty list; a server
    // that repeated its last page would keep it running.
    const pages = async (path, key, first, size) => {
      const seen = [];
      for (let start = first; ; start += 1) {
        const { data } = await server.call('GET', `${path}?_start=${start}&_limit=${size}`, {
          token,
        });
        if (!data[key].length) return { seen, total: data.total };
        seen.push(...data[key].map((e) => e._id));
      }
    };
    // The third value is the number of the first page. Starting notifications at 1 would skip
    // their first ten entries and make the count fall short of the total.
    for (const [path, key, first] of [
      ['/like/list', 'favouriteList', 1],
      ['/wishlist/list', 'wishlist', 1],
      ['/notification/list', 'notification', 0],
    ]) {
      const { seen, total } = await pages(path, key, first, 10);
      // An id repeated on two pages makes the set smaller than the array. Together with the
      // comparison to the total, this catches both overlapping pages and skipped entries.
      expect(new Set(seen).size).toBe(seen.length);
      expect(seen.length).toBe(total);
    }
    expect((await pages('/like/list', 'favouriteList', 1, 10)).total).toBe(25);
    expect((await pages('/wishlist/list', 'wishlist', 1, 10)).total).toBe(25);
    expect((await server.call('GET', '/wishlist/count', { token })).data.count).toBe(25);

    // A limit of 50 is above the 23 notifications, so one request brings them all and the dates
    // can be sorted into groups without paging.
    const notes = (await server.call('GET', '/notification/list?_start=0&_limit=50', { token }))
      .data.notification;
    expect(notes).toHaveLength(23);
    // Midnight in the time zone of the test process. The three checks below need at least one
    // notification from today, one from the 24 hours before midnight and one older still.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const day = 24 * 3600 * 1000;
    const when = notes.map((n) => Date.parse(n.created_at));
    // The upper bound keeps a timestamp in the future from counting as today. A date that fails to
    // parse becomes NaN and falls into none of the three groups.
    expect(when.filter((t) => t >= midnight.getTime() && t <= Date.now()).length).toBeGreaterThan(
      0,
    );
    expect(
      when.filter((t) => t < midnight.getTime() && t >= midnight - day).length,
    ).toBeGreaterThan(0);
    expect(when.filter((t) => t < midnight - day).length).toBeGreaterThan(0);
  });
});

describe("one account's records are out of another's reach", () => {
  test('another token cannot mark or delete notifications, wish-list entries or orders', async () => {
    const owner = await server.signIn();
    const other = await server.signIn('gifter@example.com');
    // Picks a notification that is still unmarked, because the final check expects mark to be
    // false and would prove nothing on one already marked.
    const note = (
      await server.call('GET', '/notification/list?_start=0&_limit=50', { token: owner })
    ).data.notification.find((n) => !n.mark);
    const wish = (await server.call('GET', '/wishlist/list?_start=1&_limit=10', { token: owner }))
      .data.wishlist[0];
    // Orders come from the server's stored state rather than a list route. The fixed user id has
    // to be that of the account behind `owner`, or the refusal below would not be about ownership.
    const order = (await server.inspect()).orders.find(
      (o) => o.user === '64b7f0a1c2d3e4f5a6b7c801' && !o.gift && !o.isGifted,
    );
    // `find` and index 0 give undefined when nothing matches. Checking here makes absent sample
    // data fail at once instead of as a TypeError on `_id` further down.
    expect([note, wish, order].every(Boolean)).toBe(true);

    // Refusals differ by route: marking a notification and deleting an order answer 404, while
    // deleting a notification or wish-list entry reports that zero records were deleted.
    const mark = await server.call('PUT', `/notification/mark/${note._id}`, {
      token: other,
      body: { status: true },
    });
    expect(mark.status).toBe(404);
    expect(
      (await server.call('DELETE', `/notification/${note._id}`, { token: other })).data,
    ).toEqual({ deletedCount: 0 });
    expect((await server.call('DELETE', `/wishlist/${wish._id}`, { token: other })).data).toEqual({
      deletedCount: 0,
    });
    expect(
      (await server.call('DELETE', `/order/${order._id}/delete`, { token: other })).status,
    ).toBe(404);

    // The replies alone do not prove that nothing happened, so the records are read again, the
    // lists with the owner's token.
    const after = await server.inspect();
    expect(after.orders.some((o) => o._id === order._id)).toBe(true);
    const mine = await server.call('GET', '/notification/list?_start=0&_limit=50', {
      token: owner,
    });
    expect(mine.data.notification.find((n) => n._id === note._id)).toEqual(
      expect.objectContaining({ mark: false }),
    );
    expect((await server.call('GET', '/wishlist/count', { token: owner })).data.count).toBe(3);
  });

  test('archive and restore refuse a book the account lacks', async () => {
    const owner = await server.signIn();
    const other = await server.signIn('gifter@example.com');
    const library = (await server.call('GET', '/audiobooks/library?bou=true', { token: owner }))
      .data.audioBook;
    // `theirs` is the owner's book. The other account sends its id to both archive routes, and
    // each must answer 404 with a message.
    const theirs = library.find((b) => b.name === 'Pind Di Sath');
    for (const [method, path] of [
      ['POST', '/archive/create'],
      ['PUT', '/archive/update'],
    ]) {
      const reply = await server.call(method, path, {
        token: other,
        body: { audioBook: theirs._id },
      });
      expect(reply.status).toBe(404);
      expect(reply.data.message).toEqual(expect.any(String));
    }
    // The owner's library must still list the book, which shows that the refused archive call did
    // not move it out of the owner's account.
    const still = (await server.call('GET', '/audiobooks/library?bou=true', { token: owner })).data
      .audioBook;
    expect(still.find((b) => b._id === theirs._id)).toBeTruthy();
  });

  // None of these ids has the 24-digit form, not even 12345, which is made of valid digits but too
  // short. The deletes send no body; only marking needs one.
  test.each([
    ['PUT', '/notification/mark/not-an-id', { status: true }],
    ['DELETE', '/notification/12345', undefined],
    ['DELETE', '/wishlist/xyz', undefined],
    ['DELETE', '/like/unlikes/..', undefined],
    ['DELETE', '/order/nope/delete', undefined],
  ])('a malformed id: %s %s is a 400 with a message', async (method, path, body) => {
    const token = await server.signIn();
    // Taken after signing in, so the comparison covers just the refused call. It looks at likes
    // and orders.
    const before = await server.inspect();
    const reply = await server.call(method, path, { token, body });
    expect(reply.status).toBe(400);
    expect(reply.data.message).toMatch(/not a valid id/);
    const after = await server.inspect();
    expect(after.likes).toEqual(before.likes);
    expect(after.orders).toEqual(before.orders);
  });

  test('a well-formed unknown id changes nothing and says so', async () => {
    const token = await server.signIn();
    const before = await server.inspect();
    expect((await server.call('DELETE', `/wishlist/${UNKNOWN_ID}`, { token })).data).toEqual({
      deletedCount: 0,
    });
    expect((await server.call('DELETE', `/notification/${UNKNOWN_ID}`, { token })).data).toEqual({
      deletedCount: 0,
    });
    // Unliking reports success: false beside the zero count, while the two deletes above answer
    // with the count alone, hence the exact comparisons.
    expect((await server.call('DELETE', `/like/unlikes/${UNKNOWN_ID}`, { token })).data).toEqual({
      success: false,
      deletedCount: 0,
    });
    const after = await server.inspect();
    expect(after.wishlist).toEqual(before.wishlist);
    expect(after.likes).toEqual(before.likes);
  });
});
