'use strict';

const { endSessionsOf } = require('./sessions');

/** Keys of the Maps and Sets that start with the account's id ("<user>:<book>…"). */
function dropKeysOf(collection, userId) {
  const prefix = `${userId}:`;
  for (const key of collection.keys()) if (key.startsWith(prefix)) collection.delete(key);
}

/**
 * Removes an account made since the seed with everything that is its own: sessions, links,
 * codes, library, positions, activity, lists, reviews, notifications, unpaid gift cards and
 * its picture. What it gave others stays theirs: a paid gift card keeps its code for the
 * recipient (shown without the buyer); a message to support keeps its text.
 */
function removeAccount(state, user) {
  const id = user._id;
  const email = String(user.email).toLowerCase();
  endSessionsOf(state, id);
  for (const [token, owner] of state.verifyTokens)
    if (owner === id) state.verifyTokens.delete(token);
  state.otps.delete(email);
  state.resetWindows.delete(email);
  for (const collection of [
    state.positions,
    state.chapterFinished,
    state.bookFinished,
    state.archived,
  ])
    dropKeysOf(collection, id);
  const own = (r) => r.user !== id;
  for (const name of [
    'orders',
    'activity',
    'finishedLog',
    'reviews',
    'wishlist',
    'likes',
    'notifications',
    'notificationLog',
    'visitors',
    'downloads',
    'storeReviews',
    'signIns',
  ]) {
    if (Array.isArray(state[name])) state[name] = state[name].filter(own);
  }
  // the activity indexes are rebuilt from the records on their next use
  delete state.lastReport;
  delete state.activityCount;
  delete state.activityIndex;
  state.giftCards = state.giftCards.filter((c) => c.buyerId !== id || c.status !== 'pending');
  for (const card of state.giftCards) {
    if (card.buyerId === id) card.buyerId = null;
    if (card.redeemedBy === id) card.redeemedBy = null;
  }
  for (const message of state.contactMessages) if (message.user === id) message.user = null;
  // a used store receipt stays used, whoever used it
  for (const used of state.transactions.values()) if (used.user === id) used.user = null;
  for (const [key, upload] of state.uploads) if (upload.user === id) state.uploads.delete(key);
  state.users = state.users.filter((u) => u._id !== id);
  state.usersById.delete(id);
}

module.exports = { removeAccount };
