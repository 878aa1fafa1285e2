'use strict';

/**
 * Test-only account switches: `POST /__test__/deactivate { email }` turns an account off the
 * way an administrator would, but leaves its tokens in place, so the app's next request
 * with one meets the refusal a signed-in listener would. `POST /__test__/ageSessions
 * { email, ms }` makes the account's sessions last used `ms` earlier (by default, just
 * past the idle limit), so the next request with one meets an ended session.
 */
const { HttpError } = require('./lib/http');
const { bodyRecord, requireText } = require('./lib/rules');
const settings = require('./lib/settings');

function register(route) {
  route('POST', '/__test__/deactivate', ({ state, body }) => {
    const email = requireText(bodyRecord(body), 'email', 'email', 254).toLowerCase();
    const user = state.users.find((u) => String(u.email).toLowerCase() === email);
    if (!user) throw new HttpError(404, 'No account with this email');
    user.isActive = false;
    return { message: 'Account deactivated, its tokens kept', user: user._id };
  });

  route('POST', '/__test__/ageSessions', ({ state, body }) => {
    const record = bodyRecord(body);
    const email = requireText(record, 'email', 'email', 254).toLowerCase();
    const ms = record.ms === undefined ? settings.sessionIdleMs + 1000 : record.ms;
    if (!Number.isFinite(ms) || ms < 0) throw new HttpError(400, 'ms must be a number');
    const user = state.users.find((u) => String(u.email).toLowerCase() === email);
    if (!user) throw new HttpError(404, 'No account with this email');
    let aged = 0;
    for (const [token, owner] of state.tokens) {
      if (owner !== user._id) continue;
      const last = state.sessionUsedAt.get(token) ?? Date.now();
      state.sessionUsedAt.set(token, last - ms);
      aged += 1;
    }
    return { aged };
  });
}

module.exports = { register };
