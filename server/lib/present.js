'use strict';

const { mediaSignature } = require('./auth');
const settings = require('./settings');

const HOUR = 3600 * 1000;
/** Expiry of a media address made at `now`: whole hours, so it stays the same for an hour. */
const mediaExpiry = (now) => (Math.floor(now / HOUR) + 1) * HOUR + settings.mediaLinkLifetimeMs;

/** Ids of the back-end's form; anything else is refused before a look-up. */
const isId = (value) => typeof value === 'string' && /^[0-9a-f]{24}$/.test(value);

const isSample = (chapter) => Number(chapter.index) === 0;

const chaptersProper = (book) =>
  book.audio.filter((c) => !isSample(c)).sort((a, b) => Number(a.index) - Number(b.index));

/** The listener's order of a book, when the book is in the library. */
function orderOf(state, userId, bookId) {
  if (!userId) return null;
  // a gift bought for someone else is an order of the buyer's, not a book of his library
  return state.orders.find((o) => o.user === userId && o.productId === bookId && !o.gift) || null;
}

/** Whether a chapter is free to stream: the sample always is, the rest only for owners. */
function canStream(state, userId, book, chapter) {
  return isSample(chapter) || Boolean(orderOf(state, userId, book._id));
}

function positionOf(state, userId, bookId, chapterId) {
  return userId ? state.positions.get(`${userId}:${bookId}:${chapterId}`) : undefined;
}

/**
 * Seconds left in a book from its current chapter on: the chapters after it in full,
 * plus what is left of it. The whole length when nothing was started.
 */
function secondsLeft(state, userId, book) {
  const chapters = chaptersProper(book);
  const total = chapters.reduce((sum, c) => sum + Number(c.time), 0);
  const at = chapters.findIndex((c) => positionOf(state, userId, book._id, c.id)?.isCurrent);
  if (at < 0) return { total, left: total, started: false };
  const current = chapters[at];
  const played = Math.floor(
    (positionOf(state, userId, book._id, current.id).playbackTime || 0) / 1000,
  );
  const left =
    chapters.slice(at).reduce((sum, c) => sum + Number(c.time), 0) -
    Math.min(played, Number(current.time));
  return { total, left: Math.max(left, 0), started: true };
}

function ratingOf(state, bookId) {
  const reviews = state.reviews.filter((r) => r.audiobook === bookId);
  const totalRatings = reviews.reduce((sum, r) => sum + r.rating, 0);
  const totalReviews = reviews.length;
  return {
    rating: totalReviews ? Math.round((totalRatings / totalReviews) * 10) / 10 : 0,
    totalRatings,
    totalReviews,
  };
}

/** The presenter of one request: absolute addresses on the request's own host, per-user flags. */
function presenter(ctx) {
  const { state, base, user, mediaSecret } = ctx;
  const userId = user ? user._id : null;
  const abs = (path) => (path && path.startsWith('/') ? `${base}${path}` : path);

  function chapterSrc(book, chapter) {
    const url = abs(chapter.src);
    if (isSample(chapter) || !userId || !orderOf(state, userId, book._id)) return url;
    // The player and the downloader fetch without headers, so the address itself carries
    // the right, for some hours; each library or book reply hands out a fresh one.
    const expires = mediaExpiry(Date.now());
    const sig = mediaSignature(mediaSecret, userId, chapter.id, expires, user.mediaEpoch || 0);
    return `${url}?u=${userId}&exp=${expires}&sig=${sig}`;
  }

  function chapter(book, c) {
    const out = {
      id: c.id,
      index: c.index,
      title: c.title,
      src: chapterSrc(book, c),
      time: c.time,
      referencesImg: c.referencesImg.map((p) => ({ timestamp: p.timestamp, url: abs(p.url) })),
    };
    const position = positionOf(state, userId, book._id, c.id);
    if (position) out.duration = { ...position };
    if (userId) out.is_finished = state.chapterFinished.has(`${userId}:${book._id}:${c.id}`);
    return out;
  }

  function userReviewsOf(bookId) {
    if (!userId) return [];
    return state.reviews
      .filter((r) => r.audiobook === bookId && r.user === userId)
      .map((r) => ({ ...r, replies: r.replies.map((x) => ({ ...x })) }));
  }

  function book(b) {
    const { roman, ...rest } = b;
    const own = userReviewsOf(b._id);
    const chapters = chaptersProper(b);
    const finishedChapters = userId
      ? chapters.filter((c) => state.chapterFinished.has(`${userId}:${b._id}:${c.id}`)).length
      : 0;
    const out = {
      ...rest,
      cover: abs(b.cover),
      author: { ...b.author },
      narratedBy: { ...b.narratedBy },
      publishedBy: { ...b.publishedBy },
      category: b.category.map((c) => ({ ...c })),
      price: b.price.map((p) => ({ ...p })),
      googlePrice: b.googlePrice.map((p) => ({ ...p })),
      audio: b.audio.map((c) => chapter(b, c)),
      ...ratingOf(state, b._id),
      userReviews: own,
      is_user_bought: Boolean(orderOf(state, userId, b._id)),
      is_wishlisted: Boolean(
        userId && state.wishlist.some((w) => w.user === userId && w.audioBook === b._id),
      ),
      is_liked: Boolean(
        userId && state.likes.some((l) => l.user === userId && l.audiobook === b._id),
      ),
      is_started: Boolean(userId && chapters.some((c) => positionOf(state, userId, b._id, c.id))),
      is_finished: Boolean(userId && chapters.length && finishedChapters === chapters.length),
      is_book_finished: Boolean(userId && state.bookFinished.has(`${userId}:${b._id}`)),
      isArchive: Boolean(userId && state.archived.has(`${userId}:${b._id}`)),
    };
    if (own.length) out.reviews = own[0];
    return out;
  }

  /** A library entry: the book with its order and the time left. */
  function ordered(order) {
    const b = state.booksById.get(order.productId);
    const out = book(b);
    const { left, started } = secondsLeft(state, userId, b);
    return {
      ...out,
      orderId: order._id,
      created_at: order.created_at,
      amount: order.amount,
      currency: order.currency,
      isGifted: order.isGifted,
      isRedeemed: order.isRedeemed,
      ...(started ? { remainingTime: left } : {}),
    };
  }

  function category(c) {
    const picture = (kind) => abs(`/media/genre/${c._id}/${kind}.png`);
    return {
      _id: c._id,
      name: c.name,
      punjabiName: c.punjabiName,
      coverGenre: picture('cover'),
      coverGenre190_120: picture('190x120'),
      iPadImage: picture('ipad'),
    };
  }

  function person(id) {
    const u = state.usersById.get(id);
    return u
      ? { _id: u._id, name: u.name, profile_url: abs(u.profile_url) }
      : { _id: id, name: 'Listener', profile_url: null };
  }

  return { abs, book, ordered, category, person, chapter };
}

module.exports = {
  mediaExpiry,
  isId,
  isSample,
  chaptersProper,
  orderOf,
  canStream,
  positionOf,
  secondsLeft,
  ratingOf,
  presenter,
};
