'use strict';

/**
 * Answers requests for a listener's wish list, favourites, notifications and book reviews, all
 * kept as arrays on the shared state object. A handler checks ids and body first, throwing an
 * HttpError on bad input, then reads or changes those arrays and returns a plain record. Stored
 * records refer to users and books by id, and book details are filled in only while an answer is
 * built. Apart from the public review list, the routes require sign-in and pick out records by the
 * signed-in user's _id.
 */
const { HttpError } = require('../lib/http');
const { orderOf, isId, ratingOf } = require('../lib/present');
const {
  bodyRecord,
  requireText,
  bookById,
  paging,
  slice,
  newId,
  nowIso,
  pushCapped,
} = require('../lib/rules');
const settings = require('../lib/settings');

const AUTH = { auth: 'required' };
/**
 * Compares created_at as text, which follows time order as long as the values share one ISO
 * format. The lists sorted with it come fresh from filter, so the stored arrays keep their own
 * order.
 */
const newestFirst = (a, b) => (a.created_at < b.created_at ? 1 : -1);

/** A path id that cannot name any record is refused; a well-formed unknown one changes nothing. */
function pathId(params, name, label = 'id') {
  const value = params[name];
  if (!isId(value)) throw new HttpError(400, `${label} is not a valid id`);
  return value;
}

/**
 * Holds one entry per user and book, because create searches for the pair before it pushes.
 * Entries store just the book's id, and entryOf swaps in the book record when answering. The
 * lookup route takes a book id, while DELETE takes the entry's own _id.
 */
function registerWishlist(route) {
  const entryOf = (state, present, w) => ({
    _id: w._id,
    user: w.user,
    audioBook: present.book(state.booksById.get(w.audioBook)),
    created_at: w.created_at,
  });
  // Entries whose book is no longer in booksById are left out here, so list, total and count agree
  // with each other and entryOf has a book to present.
  const mine = (state, user) =>
    state.wishlist
      .filter((w) => w.user === user._id && state.booksById.has(w.audioBook))
      .sort(newestFirst);

  route(
    'POST',
    '/wishlist/create',
    (ctx) => {
      const { state, user, present } = ctx;
      const book = bookById(state, requireText(bodyRecord(ctx.body), 'audioBook'));
      let entry = state.wishlist.find((w) => w.user === user._id && w.audioBook === book._id);
      // Repeating the request is harmless: the existing entry comes back with its first _id and
      // created_at, and status 201 is set only when something was added.
      if (!entry) {
        entry = { _id: newId(), user: user._id, audioBook: book._id, created_at: nowIso() };
        state.wishlist.push(entry);
        ctx.status = 201;
      }
      return entryOf(state, present, entry);
    },
    AUTH,
  );
  route(
    'GET',
    '/wishlist/list',
    ({ state, user, query, present }) => {
      // The total is taken before slicing, so 45 entries shown 20 to a page still report 45.
      const list = mine(state, user);
      return {
        wishlist: slice(list, paging(query)).map((w) => entryOf(state, present, w)),
        total: list.length,
      };
    },
    AUTH,
  );
  route('GET', '/wishlist/count', ({ state, user }) => ({ count: mine(state, user).length }), AUTH);
  // A book that is not wished for answers with an empty record, which the book pages read as "not listed".
  route(
    'GET',
    '/wishlist/audiobook/:bookId',
    ({ state, user, params, present }) => {
      // The id is not checked for form, since a malformed one equals no entry and gets the same
      // answer as a book that is not listed.
      const entry = state.wishlist.find(
        (w) => w.user === user._id && w.audioBook === params.bookId,
      );
      return entry ? entryOf(state, present, entry) : {};
    },
    AUTH,
  );
  route(
    'DELETE',
    '/wishlist/:bookId',
    ({ state, user, params }) => {
      // the path holds the wish-list entry's _id
      const id = pathId(params, 'bookId');
      // Matching the user as well means another listener's entry id gives -1 and a deletedCount of
      // 0, just like an unknown id.
      const at = state.wishlist.findIndex((w) => w._id === id && w.user === user._id);
      // The guard matters because splice(-1, 1) would remove the last entry in the array, whoever
      // owns it.
      if (at >= 0) state.wishlist.splice(at, 1);
      return { deletedCount: at >= 0 ? 1 : 0 };
    },
    AUTH,
  );
}

/**
 * Likes store the book id as audiobook, while the favourites list answers with audioBook holding
 * the full record. Unliking replaces state.likes with a new array, so read it from state each time
 * and don't keep a reference.
 */
function registerLikes(route) {
  const likeOf = (l) => ({
    _id: l._id,
    audiobook: l.audiobook,
    user: l.user,
    created_at: l.created_at,
  });
  // Unlike the wish list's helper, this one keeps likes whose book is missing. The favourites list
  // filters those out itself because it needs the book record; the all/user route returns ids and
  // so includes them.
  const mine = (state, user) => state.likes.filter((l) => l.user === user._id).sort(newestFirst);

  route(
    'GET',
    '/like/list',
    ({ state, user, query, present }) => {
      const list = mine(state, user).filter((l) => state.booksById.has(l.audiobook));
      return {
        favouriteList: slice(list, paging(query)).map((l) => ({
          _id: l._id,
          user: l.user,
          audioBook: present.book(state.booksById.get(l.audiobook)),
          created_at: l.created_at,
        })),
        total: list.length,
      };
    },
    AUTH,
  );
  route(
    'POST',
    '/like/create/:id',
    (ctx) => {
      const { state, user, params } = ctx;
      const book = bookById(state, params.id);
      let like = state.likes.find((l) => l.user === user._id && l.audiobook === book._id);
      if (!like) {
        like = { _id: newId(), user: user._id, audiobook: book._id, created_at: nowIso() };
        state.likes.push(like);
        ctx.status = 201;
      }
      // The message is the same for a new and an existing like; only the 201 status tells them
      // apart.
      return { message: 'Book added to favourites', like: likeOf(like) };
    },
    AUTH,
  );
  route(
    'DELETE',
    '/like/unlikes/:id',
    ({ state, user, params }) => {
      const id = pathId(params, 'id');
      const before = state.likes.length;
      // The id is the book's, not the like's own _id. The count comes from the change in length: 7
      // likes before and 6 after gives a deletedCount of 1, and no match gives 0 with success
      // false.
      state.likes = state.likes.filter((l) => !(l.user === user._id && l.audiobook === id));
      const deletedCount = before - state.likes.length;
      return { success: deletedCount > 0, deletedCount };
    },
    AUTH,
  );
  route(
    'GET',
    '/like/:id',
    ({ state, user, params }) => {
      const like = state.likes.find((l) => l.user === user._id && l.audiobook === params.id);
      return { like: like ? likeOf(like) : null };
    },
    AUTH,
  );
  route(
    'GET',
    '/api/listener/book-like/all/user',
    ({ state, user }) => ({ data: mine(state, user).map(likeOf) }),
    AUTH,
  );
}

/**
 * Deletion only sets a flag: the record stays in state.notifications and mine hides it from these
 * routes. The objects mine returns are the stored ones, so setting mark or deleted on them changes
 * the state directly.
 */
function registerNotifications(route) {
  const mine = (state, user) =>
    state.notifications.filter((n) => n.user === user._id && !n.deleted).sort(newestFirst);
  // Copies a notification without its internal deleted flag.
  const view = ({ deleted, ...n }) => n;
  // ids is an array even for a single notification, so log entries have one shape for single and
  // bulk actions.
  const log = (state, user, action, ids) =>
    pushCapped(
      state.notificationLog,
      { action, user: user._id, ids, at: nowIso() },
      settings.caps.notificationLog,
    );

  route(
    'GET',
    '/notification/count',
    ({ state, user }) => ({ count: mine(state, user).filter((n) => !n.mark).length }),
    AUTH,
  );
  route(
    'GET',
    '/notification/list',
    ({ state, user, query }) => {
      const list = mine(state, user);
      // this list counts its pages from 0
      return {
        notification: slice(list, paging(query, { first: 0 })).map(view),
        total: list.length,
      };
    },
    AUTH,
  );
  route(
    'PUT',
    '/notification/markAll',
    ({ state, user }) => {
      // Collected before the flags change, since filtering again afterwards would find nothing to
      // count or log. With 5 notifications of which 2 are read, 3 are changed and logged.
      const unread = mine(state, user).filter((n) => !n.mark);
      unread.forEach((n) => {
        n.mark = true;
      });
      log(
        state,
        user,
        'markAll',
        unread.map((n) => n._id),
      );
      return { message: 'All notifications marked as read', modifiedCount: unread.length };
    },
    AUTH,
  );
  route(
    'PUT',
    '/notification/mark/:id',
    ({ state, user, params, body }) => {
      const id = pathId(params, 'id');
      const entry = mine(state, user).find((n) => n._id === id);
      if (!entry) throw new HttpError(404, 'Notification not found');
      // Checked before the entry is touched, so a refused request leaves its mark as it was.
      if (body && body.status !== undefined && typeof body.status !== 'boolean')
        throw new HttpError(400, 'status must be true or false');
      // Only an explicit status of false makes the notification unread; a missing body or status
      // marks it as read.
      entry.mark = !(body && body.status === false);
      log(state, user, 'mark', [entry._id]);
      return { message: 'Notification updated', notification: view(entry) };
    },
    AUTH,
  );
  route(
    'DELETE',
    '/notification/deleteAll',
    ({ state, user }) => {
      const list = mine(state, user);
      list.forEach((n) => {
        n.deleted = true;
      });
      log(
        state,
        user,
        'deleteAll',
        list.map((n) => n._id),
      );
      return { deletedCount: list.length };
    },
    AUTH,
  );
  route(
    'DELETE',
    '/notification/:id',
    ({ state, user, params }) => {
      const id = pathId(params, 'id');
      const entry = mine(state, user).find((n) => n._id === id);
      // A missing or already deleted notification is not an error here, unlike in the mark route:
      // it answers 0 and logs nothing.
      if (entry) {
        entry.deleted = true;
        log(state, user, 'delete', [entry._id]);
      }
      return { deletedCount: entry ? 1 : 0 };
    },
    AUTH,
  );
}

/**
 * Shared by create and update, so both apply the same limits. The record is handed back too,
 * because create still needs its audiobook and user fields.
 */
function reviewInput(body) {
  const record = bodyRecord(body);
  // a number, or the same as a plain numeric text; never true, "0x5" or the like
  const rating =
    typeof record.rating === 'number'
      ? record.rating
      : typeof record.rating === 'string' && /^[1-5]$/.test(record.rating.trim())
        ? Number(record.rating)
        : NaN;
  // NaN from an unusable text fails the integer test, so it ends in the same error as 0, 4.5 or 6.
  // The text " 4 " passes as 4.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw new HttpError(400, 'rating must be a whole number from 1 to 5');
  }
  if (
    record.description !== undefined &&
    record.description !== null &&
    typeof record.description !== 'string'
  )
    throw new HttpError(400, 'description must be a text');
  // Null and undefined both become an empty text, so an update that omits the description clears
  // the stored one.
  const description = record.description == null ? '' : record.description;
  if (description.length > 5000) throw new HttpError(400, 'The review is too long');
  return { record, rating, description };
}

function registerReviews(route) {
  route(
    'POST',
    '/audiobookreview/create',
    (ctx) => {
      const { state, user } = ctx;
      const { record, rating, description } = reviewInput(ctx.body);
      const book = bookById(state, requireText(record, 'audiobook'));
      if (record.user !== undefined && record.user !== user._id) {
        throw new HttpError(403, 'A review can only be written for your own account');
      }
      if (!orderOf(state, user._id, book._id)) {
        throw new HttpError(403, 'Only listeners who own this audiobook can review it');
      }
      // Keeps one review per user and book. The handler never awaits, so no other request can slip
      // in between this check and the push.
      if (state.reviews.some((r) => r.audiobook === book._id && r.user === user._id)) {
        throw new HttpError(409, 'You have already reviewed this audiobook');
      }
      const review = {
        _id: newId(),
        audiobook: book._id,
        user: user._id,
        rating,
        description,
        created_at: nowIso(),
        replies: [],
      };
      state.reviews.push(review);
      ctx.status = 201;
      return { ...review };
    },
    AUTH,
  );
  route(
    'PUT',
    '/audiobookreview/:audioBookId/update',
    ({ state, user, params, body }) => {
      // the path segment holds the review's _id
      const review = state.reviews.find((r) => r._id === params.audioBookId);
      if (!review) throw new HttpError(404, 'Review not found');
      if (review.user !== user._id) throw new HttpError(403, 'You can only edit your own review');
      const { rating, description } = reviewInput(body);
      // created_at is left alone, so an edited review keeps its place in the newest-first list.
      review.rating = rating;
      review.description = description;
      review.updated_at = nowIso();
      return { message: 'Review updated', review: { ...review } };
    },
    AUTH,
  );
  route('GET', '/audiobookreview/list', ({ state, query, present }) => {
    const bookId = typeof query.audiobook === 'string' ? query.audiobook : '';
    if (!isId(bookId)) throw new HttpError(400, 'audiobook is required');
    let list = state.reviews.filter((r) => r.audiobook === bookId).sort(newestFirst);
    // Tests for the key's presence, so a user value that matches nobody gives an empty list and a
    // total of 0.
    if ('user' in query) list = list.filter((r) => r.user === query.user);
    // Either key alone switches to paging. Without them the first 20 are returned, so 35 reviews
    // give 20 rows and a total of 35.
    const paged = '_start' in query || '_limit' in query;
    const book = state.booksById.get(bookId);
    const page = paged ? slice(list, paging(query)) : list.slice(0, 20);
    return {
      audiobookReview: page.map((r) => ({
        ...r,
        replies: r.replies.map((x) => ({ ...x })),
        user: present.person(r.user),
        // paged pages carry the book record, the other forms its id
        audiobook:
          paged && book
            ? {
                _id: book._id,
                name: book.name,
                cover: present.abs(book.cover),
                ...ratingFields(state, book),
              }
            : r.audiobook,
      })),
      total: list.length,
    };
  });
}

/**
 * Picks out two fields, so anything else ratingOf returns stays out of the answer.
 */
function ratingFields(state, book) {
  const { rating, totalReviews } = ratingOf(state, book._id);
  return { rating, totalReviews };
}

function register(route) {
  registerWishlist(route);
  registerLikes(route);
  registerNotifications(route);
  registerReviews(route);
}

module.exports = { register };
