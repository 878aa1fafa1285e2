'use strict';

const settings = require('./settings');

/**
 * Sessions: `state.tokens` maps a bearer token to its account, `state.sessionUsedAt` the
 * token to its last use (ms). A session idle longer than `settings.sessionIdleMs` ends at
 * its next use; the app's sign-out only forgets the token on its side, so this is what
 * ends a token left behind.
 */
function usedAt(state) {
  if (!state.sessionUsedAt) state.sessionUsedAt = new Map();
  return state.sessionUsedAt;
}

function openSession(state, token, userId, at = Date.now()) {
  state.tokens.set(token, userId);
  usedAt(state).set(token, at);
}

function endSession(state, token) {
  state.tokens.delete(token);
  usedAt(state).delete(token);
}

function endSessionsOf(state, userId) {
  for (const [token, owner] of state.tokens) if (owner === userId) endSession(state, token);
}

const isIdle = (state, token, now) => {
  const last = usedAt(state).get(token);
  return last !== undefined && now - last > settings.sessionIdleMs;
};

/** The account of a token, its use noted; undefined when unknown or idle too long (it ends). */
function userOfSession(state, token, now = Date.now()) {
  const userId = state.tokens.get(token);
  if (userId === undefined) return undefined;
  if (isIdle(state, token, now)) {
    endSession(state, token);
    return undefined;
  }
  usedAt(state).set(token, now);
  return userId;
}

/** The account's sessions that are still live, oldest first (a Map keeps the order made). */
function liveSessionsOf(state, userId, now = Date.now()) {
  const mine = [];
  for (const [token, owner] of state.tokens) {
    if (owner !== userId) continue;
    if (isIdle(state, token, now)) endSession(state, token);
    else mine.push(token);
  }
  return mine;
}

module.exports = { openSession, endSession, endSessionsOf, userOfSession, liveSessionsOf };
