'use strict';

/**
 * Test-only account switch: `POST /__test__/deactivate { email }` turns an account off the
 * way an administrator would, but leaves its tokens in place, so the app's next request
 * with one meets the refusal a signed-in listener would.
 */
const { HttpError } = require('./lib/http');
const { bodyRecord, requireText } = require('./lib/rules');

function register(route) {
  route('POST', '/__test__/deactivate', ({ state, body }) => {
    const email = requireText(bodyRecord(body), 'email', 'email', 254).toLowerCase();
    const user = state.users.find((u) => String(u.email).toLowerCase() === email);
    if (!user) throw new HttpError(404, 'No account with this email');
    user.isActive = false;
    return { message: 'Account deactivated, its tokens kept', user: user._id };
  });
}

module.exports = { register };
