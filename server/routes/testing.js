'use strict';

/**
 * Lets tests put the app back to its seeded state and read back what it holds. The inspect route
 * turns the Maps and Sets in app.state into plain records and arrays, splitting their colon-joined
 * keys into named fields.
 */
const { publicUser } = require('./account');
const { limitSettings } = require('../lib/limits');

/** What the app sent and the server keeps, for tests to read back. */
function snapshot(app, present, query) {
  const { state } = app;
  // With the names user and audioBook, the key "u1:b2" becomes { user: "u1", audioBook: "b2" }. A
  // value of true adds nothing; a record's fields are merged in and win over key parts of the same
  // name.
  const entries = (map, keyNames) =>
    [...map.entries()].map(([key, value]) => {
      const parts = key.split(':');
      const named = Object.fromEntries(keyNames.map((name, i) => [name, parts[i]]));
      return value === true ? named : { ...named, ...value };
    });
  // A log value that is missing, 0 or not a number means the whole log. Of 12 requests, log=5
  // keeps the last 5, log=50 all 12 and log=-3 none.
  const logSize = Math.max(
    0,
    Math.min(Number(query.log) || state.requestLog.length, state.requestLog.length),
  );
  const tokens = {};
  for (const [token, userId] of state.tokens) {
    const user = state.usersById.get(userId);
    // One user can hold several tokens, so they are grouped in an array under the email.
    (tokens[user.email] = tokens[user.email] || []).push(token);
  }
  return {
    seededAt: new Date(state.seededAt).toISOString(),
    users: state.users.filter((u) => !u.reviewer).map((u) => publicUser(u, present.abs)),
    tokens,
    signIns: state.signIns,
    positions: entries(state.positions, ['user', 'audioBook', 'chapterId']),
    activity: state.activity,
    finished: {
      books: entries(state.bookFinished, ['user', 'audioBook']),
      chapters: [...state.chapterFinished].map((k) => {
        const [user, audioBook, chapterId] = k.split(':');
        return { user, audioBook, chapterId };
      }),
      log: state.finishedLog,
    },
    orders: state.orders,
    archived: [...state.archived].map((k) => {
      const [user, audioBook] = k.split(':');
      return { user, audioBook };
    }),
    reviews: state.reviews.filter((r) => !state.usersById.get(r.user)?.reviewer),
    wishlist: state.wishlist,
    likes: state.likes,
    notifications: state.notifications,
    notificationLog: state.notificationLog,
    contactMessages: state.contactMessages,
    giftCards: state.giftCards,
    visitors: state.visitors,
    downloads: state.downloads,
    storeReviews: state.storeReviews,
    transactions: [...state.transactions.entries()].map(([transactionId, t]) => ({
      transactionId,
      ...t,
    })),
    mails: state.mails,
    topSearches: state.books.map((b) => ({ _id: b._id, topSearches: b.topSearches })),
    requestLog: state.requestLog.slice(state.requestLog.length - logSize),
    mediaLog: state.mediaLog || [],
  };
}

function register(route, app) {
  // A body { limits: { resetCodesPerAddress: 1, … } } sets abuse limits until the next reset.
  route('POST', '/__test__/reset', ({ body }) => {
    // Worked out before anything is reset, so an error thrown here leaves the state as it was.
    const limits = body && typeof body === 'object' ? limitSettings(body.limits) : undefined;
    // Called through app so that wrappers other modules put around reset, such as the one clearing
    // failure rules, run too.
    app.reset();
    app.limiter.reset(limits);
    return { message: 'Reset to the seeded state', limits: app.limiter.limits };
  });
  route('GET', '/__test__/inspect', ({ present, query }) => snapshot(app, present, query));
}

module.exports = { register };
