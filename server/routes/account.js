'use strict';

/**
 * Registers the account routes and holds the rules they share. Handlers read and change one
 * in-memory state: users are found by address or id, and the mail, reset and session steps keep
 * their tokens and deadlines in maps beside them. An account comes from registration, which hashes
 * a password and mails a verification link, or from a provider sign-in; login and provider sign-in
 * both end in issueToken. A forgotten password takes three calls in order: forgotPassword stores a
 * code, verifyOtp trades it for a short reset window, and resetPassword uses up that window and
 * ends the account's sessions.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { HttpError, readRaw } = require('../lib/http');
const { hashPasswordAsync, checkPassword, meetsPasswordRule, newToken } = require('../lib/auth');
const { parseMultipart, imageType } = require('../lib/multipart');
const { sendMail } = require('../lib/outbox');
const { removeAccount } = require('../lib/evict');
const { openSession, endSession, endSessionsOf, liveSessionsOf } = require('../lib/sessions');
const { SandboxTokenError, looksLikeSandboxToken } = require('../lib/sandboxTokens');
const { bodyRecord, requireText, isEmail, newId, nowIso, pushCapped } = require('../lib/rules');
const settings = require('../lib/settings');
const { sendVerifyPage, sendPageFile } = require('../pages/verifyPage');

/**
 * Routes registered with this read the signed-in account as `user` from their context; the
 * sign-in, registration, link and password-reset routes go without it and look the account up
 * themselves.
 */
const AUTH = { auth: 'required' };
const GENDERS = new Set(['male', 'female', 'other']);
/**
 * Checks the shape only; validDob decides whether the three numbers form a real day.
 */
const DOB = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function publicUser(u, abs) {
  // Takes the private fields out by name and passes everything else on, so a new field on an
  // account reaches clients unless it is added to this list. The result is a shallow copy, and the
  // stored `profile_url` keeps its relative form.
  const { password, key, deviceTokens, reviewer, mediaEpoch, linkedProviders, ...rest } = u;
  return { ...rest, profile_url: abs(u.profile_url) };
}

/**
 * Compares without regard to case or outer spaces, which makes two spellings of one address the
 * same account. Input that is not a text finds nobody instead of throwing.
 */
const findByEmail = (state, email) =>
  typeof email === 'string'
    ? state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase())
    : undefined;

const NAME_MAX = 100;
const PASSWORD_RULE_TEXT =
  'The password needs 8 to 32 characters with a lower-case and an upper-case letter, a digit and a special character';

/**
 * Room for one more account made since the seed: at the cap the oldest of them whose
 * address was never verified goes; when all are verified, none can be made for now.
 */
function makeRoom(state) {
  state.madeAccounts = state.madeAccounts || [];
  if (state.madeAccounts.length < settings.caps.newAccounts) return;
  // Ids are pushed as accounts are made, so the first match is the oldest. An id whose account is
  // already gone gives undefined here and counts as unverified, so its place is freed without
  // removing anybody.
  const oldest = state.madeAccounts.find((id) => !state.usersById.get(id)?.isVerified);
  if (!oldest) {
    throw new HttpError(429, 'No more accounts can be created on this server for now', {
      code: 'tooManyRequests',
    });
  }
  state.madeAccounts = state.madeAccounts.filter((id) => id !== oldest);
  const user = state.usersById.get(oldest);
  if (user) removeAccount(state, user);
}

/** A new listener account with the fields every account has. */
function addUser(state, fields) {
  // Comes before anything is stored: when no room can be made it throws, and the state holds no
  // half-added account.
  makeRoom(state);
  // `fields` is spread last, so a caller's values replace these defaults, as registration does
  // with gender and dob.
  const user = {
    _id: newId(),
    key: null,
    phone: '',
    gender: null,
    dob: '',
    countryCode: null,
    callingCode: null,
    profile_url: null,
    isActive: true,
    country: null,
    state: null,
    city: null,
    appleStoreReview: false,
    googleStoreReview: false,
    role: 'user',
    created_at: nowIso(),
    ...fields,
  };
  // The list, the id index and the made-accounts list have to change together: findByEmail scans
  // the first, token and session code looks in the second, and makeRoom counts the third.
  state.users.push(user);
  state.usersById.set(user._id, user);
  state.madeAccounts.push(user._id);
  return user;
}

const ACCOUNTS_MESSAGE = 'Too many new accounts from this network; please wait a few minutes';

/** Counts an account about to be made against its client; `release()` if none was made. */
const reserveAccount = (ctx) =>
  ctx.app.limiter.reserve([['newAccountsPerClient', ctx.client]], ACCOUNTS_MESSAGE);

/** A new account for a request, counted against its client. */
function makeAccount(ctx, fields) {
  const release = reserveAccount(ctx);
  try {
    return addUser(ctx.state, fields);
  } catch (error) {
    // addUser can still refuse with 429 when every made account is verified; the client then gets
    // its reservation back.
    release();
    throw error;
  }
}

function issueToken(state, user, via, deviceToken) {
  const token = newToken();
  // an account keeps its newest sessions only
  const mine = liveSessionsOf(state, user._id);
  // Leaves one place free for the session opened below. With a cap of 5 and 7 live sessions, 7 - 5
  // + 1 = 3 are ended, and the new one brings the 4 left back to 5. The slice takes from the
  // front, so it relies on liveSessionsOf listing the oldest first.
  for (const old of mine.slice(0, Math.max(0, mine.length - settings.caps.tokensPerUser + 1)))
    endSession(state, old);
  openSession(state, token, user._id);
  // The newest device replaces the whole list. A missing or overlong device token is ignored and
  // does not fail the sign-in.
  if (typeof deviceToken === 'string' && deviceToken && deviceToken.length <= 500)
    user.deviceTokens = [deviceToken];
  pushCapped(state.signIns, { user: user._id, via, at: nowIso() }, settings.caps.signIns);
  return token;
}

/** Ends every session of an account, and the media addresses signed for it. */
function revokeTokens(state, userId) {
  endSessionsOf(state, userId);
  const user = state.usersById.get(userId);
  // A missing epoch counts as 0, so the first revocation sets 1. Addresses signed under the
  // earlier number stop matching, which is why the number must change on each revocation and not
  // be reset.
  if (user) user.mediaEpoch = (user.mediaEpoch || 0) + 1;
}

/**
 * The date of birth is optional, so an empty text, null and undefined all pass; callers store the
 * first of these in place of the others.
 */
function validDob(value) {
  if (value === '' || value === null || value === undefined) return true;
  const m = DOB.exec(String(value));
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 31/02/2023 becomes 3 March, whose day
  // 3 differs from 31, so comparing the parts again refuses it. Month 13 is caught the same way.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCDate() === day && date.getUTCMonth() === month - 1 && date.getTime() <= Date.now()
  );
}

/**
 * Returns the value to store, so callers must keep the result: undefined and an empty text both
 * become null.
 */
function checkGender(value) {
  if (value !== null && value !== undefined && value !== '' && !GENDERS.has(value)) {
    throw new HttpError(400, 'gender must be male, female or other');
  }
  return value || null;
}

/** The text inside a code-check or reset token: base64url of UTF-8, as the app encodes it. */
function decodeToken(token) {
  // Buffer.from skips characters outside the alphabet instead of throwing, so this test is what
  // refuses a malformed token. It also bounds the text that resetPassword searches for hyphens.
  if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{1,700}$/.test(token))
    throw new HttpError(400, 'Invalid token');
  return Buffer.from(token, 'base64url').toString('utf8');
}

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives 32 bytes
 * each, so texts of any length can be compared, in a time that does not show where they differ.
 */
function sameSecret(a, b) {
  const left = crypto.createHash('sha256').update(String(a)).digest();
  const right = crypto.createHash('sha256').update(String(b)).digest();
  return crypto.timingSafeEqual(left, right);
}

// Used verification links, kept per seed (a reset starts a new state) and capped, oldest out.
const usedVerifyLinks = new WeakMap();
const USED_VERIFY_LINKS_MAX = 10000;

/**
 * The map hangs on the state object itself, so it starts empty after a reset and can be collected
 * along with the old state.
 */
function usedVerifyLinksOf(state) {
  if (!usedVerifyLinks.has(state)) usedVerifyLinks.set(state, new Map());
  return usedVerifyLinks.get(state);
}

function remember(map, key, value) {
  map.set(key, value);
  // A Map iterates in insertion order, so its first key is the oldest link. One call adds at most
  // one entry, so removing one is enough to stay at the cap.
  if (map.size > USED_VERIFY_LINKS_MAX) map.delete(map.keys().next().value);
}

function sendVerification(ctx, user) {
  const token = crypto.randomBytes(24).toString('base64url');
  const mine = [...ctx.state.verifyTokens].filter(([, owner]) => owner === user._id);
  // Makes room for the new link as issueToken does for sessions: with a cap of 3 and 3 open links,
  // one goes. verifyTokens keeps insertion order, so the earliest links are dropped and the latest
  // mails still work.
  for (const [old] of mine.slice(
    0,
    Math.max(0, mine.length - settings.caps.verifyLinksPerUser + 1),
  ))
    ctx.state.verifyTokens.delete(old);
  ctx.state.verifyTokens.set(token, user._id);
  const link = `${ctx.base}/user/verify/${token}`;
  sendMail(
    ctx.app,
    user.email,
    'Verify your email',
    `Open this link to verify your email: ${link}`,
    { kind: 'verify', link },
  );
}

/**
 * The identity a sandbox token names, taken once. Only tokens signed by this back-end's
 * sandbox pages count, and only from this machine unless the server was opened to others.
 */
function sandboxIdentity(ctx, provider, token) {
  // The cheap checks come before accept(), which uses the token up, so a request refused for its
  // shape or its origin does not spend the token.
  if (!looksLikeSandboxToken(token)) throw new HttpError(401, 'invalidToken');
  if (!ctx.app.sandboxOpenTo(ctx.req)) {
    throw new HttpError(403, 'The sandbox sign-in answers this machine only', {
      code: 'sandboxSignInLoopbackOnly',
    });
  }
  try {
    return ctx.app.sandboxTokens.accept(provider, token);
  } catch (error) {
    // Errors of other kinds are passed on unchanged, so a programming mistake is not reported as a
    // bad token.
    if (!(error instanceof SandboxTokenError)) throw error;
    // A full store is a passing state and gets 429 with a wait in whole seconds, rounded up and at
    // least 1: 1500 ms gives 2. The remaining reasons share one 401, which does not tell the
    // client which check failed.
    if (error.reason === 'full') {
      throw new HttpError(429, 'Too many sandbox sign-ins; please wait a few minutes', {
        code: 'tooManyRequests',
        retryAfterSeconds: Math.max(1, Math.ceil(error.retryAfterMs / 1000)),
      });
    }
    throw new HttpError(401, 'invalidToken');
  }
}

/** Whether a provider may open an account: one it made, or one linked to it. */
const opensWith = (user, provider) =>
  user.provider === provider ||
  (Array.isArray(user.linkedProviders) && user.linkedProviders.includes(provider));

/**
 * Builds the handler for one provider; `nameOf` digs the name out of that provider's own reply
 * shape. The identity is taken first, then the account is found or made, and a session is issued
 * only after the active and role checks.
 */
function socialSignIn(provider, nameOf) {
  return (ctx) => {
    const { state } = ctx;
    const body = bodyRecord(ctx.body);
    const identity = sandboxIdentity(ctx, provider, body.token);
    const email = identity.email.trim();
    if (!isEmail(email)) throw new HttpError(401, 'invalidToken');
    // The name in the signed identity wins, and the one the client sent is used only when that is
    // null or undefined. `nameOf` may hand back something that is not a text, which the next check
    // turns into a 400.
    const name = identity.name ?? nameOf(body.data);
    if (name !== null && (typeof name !== 'string' || name.length > NAME_MAX))
      throw new HttpError(400, `The name must be a text of at most ${NAME_MAX} characters`);
    let user = findByEmail(state, email);
    // a password account is not opened by a provider it was never linked to
    if (user && !opensWith(user, provider)) {
      throw new HttpError(409, `This address signs in with its password, not with ${provider}`, {
        code: 'accountExists',
      });
    }
    if (!user) {
      // A name that is missing or blank falls back to the part of the address before the "@".
      user = makeAccount(ctx, {
        name: (name && name.trim()) || email.split('@')[0],
        email,
        isVerified: true, // the provider vouches for the address
        password: null,
        provider,
      });
    }
    // Applies to accounts that already existed; it stands before issueToken so that a refused
    // account gets no session.
    if (!user.isActive) throw new HttpError(403, 'accountDeactivated');
    if (user.role !== 'user') throw new HttpError(403, 'notAuthorized');
    return {
      message: 'Signed in',
      token: issueToken(state, user, provider, body.device_token),
      data: publicUser(user, ctx.present.abs),
    };
  };
}

function register(route) {
  route('POST', '/api/auth/login', async (ctx) => {
    const { state, app } = ctx;
    const body = bodyRecord(ctx.body);
    // Normalised as in findByEmail, so changing case or adding spaces does not open a fresh
    // counter for the same account.
    const address = typeof body.identifier === 'string' ? body.identifier.trim().toLowerCase() : '';
    const limits = [
      ['wrongPasswordsPerAddress', address.slice(0, 254)],
      ['wrongPasswordsPerClient', ctx.client],
    ];
    // counted before the slow hash, so a burst is judged only as often as the limit allows;
    // only a right password takes its try back (an aborted request keeps it)
    const release = app.limiter.reserve(
      limits,
      'Too many wrong sign-ins; please wait a few minutes and try again',
    );
    const user = findByEmail(state, body.identifier);
    // An unknown address and a wrong password give the same answer, and both leave the try counted
    // because release() has not run yet.
    if (!user || !(await checkPassword(user, body.password)))
      throw new HttpError(401, 'incorrectEmailOrPassword');
    // nobody is left to hand a session to
    if (ctx.res.destroyed) throw new HttpError(400, 'The request was ended');
    release();
    // Checked after the password, so the account's status is told only to somebody who knows it,
    // and that sign-in costs no try.
    if (!user.isActive) throw new HttpError(403, 'accountDeactivated');
    if (user.role !== 'user') throw new HttpError(403, 'notAuthorized');
    return {
      message: 'Signed in',
      token: issueToken(state, user, 'password', body.device_token),
      data: publicUser(user, ctx.present.abs),
    };
  });

  route(
    'POST',
    '/user/auth/google',
    socialSignIn('google', (data) => {
      // The user record may sit directly in the data or one level deeper under `data`; null means
      // no name was given, which lets the address supply one.
      const u = data && typeof data === 'object' ? data.user || data.data?.user : null;
      return u && typeof u === 'object' && u.name !== undefined && u.name !== null ? u.name : null;
    }),
  );
  route(
    'POST',
    '/user/auth/apple',
    socialSignIn('apple', (data) => {
      // Accepts either spelling of the name parts, givenName and familyName or firstName and
      // lastName. A part left empty is dropped, so a single name gets no stray space.
      const n = data && typeof data === 'object' ? data.fullName || data.user?.name : null;
      if (!n || typeof n !== 'object') return null;
      const parts = [n.givenName || n.firstName, n.familyName || n.lastName].filter(Boolean);
      // anything but texts is refused as a name
      if (parts.some((p) => typeof p !== 'string')) return parts;
      return parts.join(' ') || null;
    }),
  );

  route('POST', '/user/registration', async (ctx) => {
    const { state, app } = ctx;
    const body = bodyRecord(ctx.body);
    const name = requireText(body, 'name', 'Name', NAME_MAX);
    const email = requireText(body, 'email', 'Email', 254);
    if (!isEmail(email)) throw new HttpError(400, 'Please enter a valid email');
    // every try at an address counts, so its answers cannot be read off in bulk
    app.limiter.reserve(
      [['registrationsPerAddress', email.trim().toLowerCase()]],
      'Too many sign-ups with this email; please wait a few minutes and try again',
    );
    if (!meetsPasswordRule(body.password)) throw new HttpError(400, PASSWORD_RULE_TEXT);
    if (body.role !== undefined && body.role !== 'user')
      throw new HttpError(400, 'Only listener accounts can be created');
    const gender = checkGender(body.gender);
    if (!validDob(body.dob))
      throw new HttpError(400, 'The date of birth must be a past date as DD/MM/YYYY');
    // An early answer that saves the slow hash and the client's reservation when the address is
    // plainly taken; the check after hashing is the one that decides.
    if (findByEmail(state, email))
      throw new HttpError(409, 'A user with this email already exists');
    // Reserved before the hash is awaited, so registrations running at the same time count against
    // each other. The block below calls addUser directly because makeAccount would reserve a
    // second time.
    const release = reserveAccount(ctx);
    let user;
    try {
      const password = await hashPasswordAsync(body.password);
      // checked again: another registration may have taken the address while hashing
      if (findByEmail(state, email))
        throw new HttpError(409, 'A user with this email already exists');
      // A reset during the hash replaces app.state; without this the account would be added to the
      // discarded state and the client told it exists.
      if (app.state !== state) throw new HttpError(409, 'The server was reset; send again');
      user = addUser(state, {
        name,
        email,
        gender,
        dob: body.dob || '',
        isVerified: false,
        password,
      });
    } catch (error) {
      release();
      throw error;
    }
    sendVerification(ctx, user);
    // No token is returned, so the listener signs in with a separate call. Login does not look at
    // isVerified, so it works before the link is opened.
    ctx.status = 201;
    return {
      message: 'Account created. Please verify your email.',
      data: publicUser(user, ctx.present.abs),
    };
  });

  route(
    'POST',
    '/user/resendToken',
    (ctx) => {
      const body = bodyRecord(ctx.body);
      // Both fields may be left out, but one that is sent has to match the signed-in account
      // exactly.
      if (
        (body._id !== undefined && body._id !== ctx.user._id) ||
        (body.email !== undefined && body.email !== ctx.user.email)
      ) {
        throw new HttpError(403, 'You can only verify your own email');
      }
      if (ctx.user.isVerified) return { message: 'Your email is already verified' };
      sendVerification(ctx, ctx.user);
      return { message: 'Mail has been sent' };
    },
    AUTH,
  );

  route('GET', '/user/verify/:token', ({ state, params, res }) => {
    // Handlers that send a page themselves return undefined, since the reply has already gone out
    // through `res`.
    const userId = state.verifyTokens.get(params.token);
    const user = userId && state.usersById.get(userId);
    if (user) {
      user.isVerified = true;
      // The token moves from the open links to the used ones, so a second visit gets the "used"
      // page. Once the account is removed, or the used link has dropped out at the cap, the same
      // address shows "invalid".
      state.verifyTokens.delete(params.token);
      remember(usedVerifyLinksOf(state), params.token, user._id);
      sendVerifyPage(res, 'verified');
      return undefined;
    }
    // a link opened again (a second tap, a mail client's preview) is no fault of the listener
    const usedBy = usedVerifyLinksOf(state).get(params.token);
    sendVerifyPage(res, usedBy && state.usersById.has(usedBy) ? 'used' : 'invalid');
    return undefined;
  });

  route('GET', '/pages/:file', ({ req, res, params }) => {
    if (!sendPageFile(req, res, params.file)) throw new HttpError(404, 'Not found');
    return undefined;
  });

  route('GET', '/user/currentUser', ({ user, present }) => publicUser(user, present.abs), AUTH);

  route(
    'PUT',
    '/user/details',
    ({ user, body, present }) => {
      const record = bodyRecord(body);
      // A blank or non-text value becomes null. The handler writes every field on each call, so
      // leaving one out clears what was stored.
      const text = (v) => (typeof v === 'string' && v.trim() ? v.trim().slice(0, 100) : null);
      if (record.city !== undefined && record.city !== null && typeof record.city !== 'object') {
        throw new HttpError(400, 'city must be a record of name, lat and long');
      }
      const city = record.city || {};
      user.device = text(record.device);
      user.country = text(record.country);
      user.countryCode = text(record.countryCode);
      user.state = text(record.state);
      user.city = text(city.name);
      user.location = {
        lat: Number.isFinite(Number(city.lat)) ? Number(city.lat) : null,
        long: Number.isFinite(Number(city.long)) ? Number(city.long) : null,
      };
      return { message: 'Details saved', data: publicUser(user, present.abs) };
    },
    AUTH,
  );

  route(
    'PUT',
    '/user/update',
    ({ user, body, present }) => {
      const record = bodyRecord(body);
      if (record._id !== undefined && record._id !== user._id)
        throw new HttpError(403, 'You can only edit your own profile');
      const name = requireText(record, 'name', 'Name', NAME_MAX);
      const gender = checkGender(record.gender);
      if (!validDob(record.dob))
        throw new HttpError(400, 'The date of birth must be a past date as DD/MM/YYYY');
      const phone = record.phone == null ? '' : String(record.phone).trim();
      if (!/^[0-9 ()-]{0,20}$/.test(phone))
        throw new HttpError(400, 'Please enter a valid phone number');
      const countryCode =
        record.countryCode == null || record.countryCode === '' ? null : String(record.countryCode);
      if (countryCode !== null && !/^[A-Za-z]{2}$/.test(countryCode))
        throw new HttpError(400, 'countryCode must be a two-letter code');
      const calling = Array.isArray(record.callingCode)
        ? record.callingCode[0]
        : record.callingCode;
      // Written in one step after all checks have passed, so a refused request changes nothing.
      // Optional fields that were left out are cleared, and a calling code of "+44" is stored as
      // "44".
      Object.assign(user, {
        name: name.slice(0, 100),
        gender,
        dob: record.dob || '',
        phone,
        countryCode: countryCode && countryCode.toUpperCase(),
        callingCode: calling == null || calling === '' ? null : String(calling).replace(/^\+/, ''),
      });
      return publicUser(user, present.abs);
    },
    AUTH,
  );

  route(
    'POST',
    '/user/upload/profileImage',
    async ({ req, state, user, present }) => {
      // The route is registered as raw, so the body is read here, under the upload limit.
      const raw = await readRaw(req, settings.uploadLimitBytes);
      const file = parseMultipart(req.headers['content-type'], raw).find((p) => p.name === 'file');
      if (!file || !file.data.length)
        throw new HttpError(400, 'A picture is required in the field "file"');
      // The kind is judged from the picture's bytes, and that result, not the type the client
      // declared, is stored as its contentType.
      const type = imageType(file.data);
      if (!type) throw new HttpError(415, 'Only PNG, JPEG, GIF or WebP pictures can be uploaded');
      const id = newId();
      // a new picture replaces the old one
      const previous = /^\/media\/upload\/([0-9a-f]{24})$/.exec(user.profile_url || '');
      // The old picture counts as replaced only if it is still stored and belongs to this account;
      // otherwise nothing is deleted.
      const replaced =
        previous && state.uploads.get(previous[1])?.user === user._id ? previous[1] : null;
      let stored = file.data.length;
      // Adds up the pictures that would remain. With a cap of 100, 95 stored of which 10 are the
      // old picture, and 12 new, the sum is 12 + 85 = 97, which fits.
      for (const [key, upload] of state.uploads)
        if (key !== replaced) stored += upload.bytes.length;
      if (stored > settings.caps.uploadBytes) {
        throw new HttpError(429, 'No more pictures can be stored on this server for now', {
          code: 'tooManyRequests',
        });
      }
      // Deleted only after the size check, so a refused upload leaves the old picture in place.
      if (replaced) state.uploads.delete(replaced);
      state.uploads.set(id, { contentType: type, bytes: Buffer.from(file.data), user: user._id });
      user.profile_url = `/media/upload/${id}`;
      return { message: 'Profile picture updated', url: present.abs(user.profile_url) };
    },
    { auth: 'required', raw: true },
  );

  route('POST', '/user/forgotPassword', (ctx) => {
    const { state, app } = ctx;
    const email = requireText(bodyRecord(ctx.body), 'email', 'Email', 254);
    const limits = [
      ['resetCodesPerAddress', email.toLowerCase()],
      ['resetCodesPerClient', ctx.client],
    ];
    app.limiter.check(limits, 'Too many reset codes asked for; please wait a few minutes');
    const user = findByEmail(state, email);
    // Accounts made by a provider have a null password and are answered like an unknown address,
    // so they get no reset code.
    if (!user || !user.password) throw new HttpError(404, 'No user found with this email');
    app.limiter.count(limits);
    // The upper bound is excluded, so the number runs from 0 to 9999; padding turns 7 into "0007".
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    // Keyed by the lower-cased address, as verifyOtp looks it up. A new request overwrites the
    // earlier code and its count of wrong tries.
    state.otps.set(user.email.toLowerCase(), {
      code,
      expiresAt: Date.now() + settings.otpLifetimeMs,
      attempts: 0,
    });
    sendMail(
      ctx.app,
      user.email,
      'Your password reset code',
      `Your Varnel code is ${code}. It is valid for 10 minutes.`,
      { kind: 'otp', code },
    );
    return { message: 'A code was sent to your email' };
  });

  // The token is base64url of the e-mail address, "-" and the code.
  route('POST', '/user/verifyOtp/:token', ({ state, params, app, client }) => {
    const text = decodeToken(params.token);
    // An address may hold hyphens but the code is digits only, so the last hyphen is the border:
    // "a-b-0042" splits into "a-b" and "0042".
    const cut = text.lastIndexOf('-');
    const email = text.slice(0, cut).toLowerCase();
    const code = text.slice(cut + 1);
    // wrong tries count per address and per client, whatever code they were aimed at
    const limits = [
      ['wrongCodesPerAddress', email.slice(0, 254)],
      ['wrongCodesPerClient', client],
    ];
    app.limiter.check(limits, 'Too many wrong codes; please wait a few minutes and try again');
    // Without a hyphen, or with nothing before it, no code is looked up, and the request is
    // counted and answered like a wrong code.
    const pending = cut > 0 ? state.otps.get(email) : undefined;
    if (!pending || pending.expiresAt < Date.now()) {
      app.limiter.count(limits);
      throw new HttpError(400, 'Invalid Code');
    }
    if (!sameSecret(pending.code, code)) {
      app.limiter.count(limits);
      // `pending` is the stored record itself, so the count lasts across requests. With a limit of
      // 5, the fifth wrong try deletes the code.
      pending.attempts += 1;
      // a four-digit code must not be guessable by trying them all
      if (pending.attempts >= settings.otpMaxAttempts) {
        state.otps.delete(email);
        throw new HttpError(400, 'Too many wrong codes; please ask for a new one');
      }
      throw new HttpError(400, 'Invalid Code');
    }
    // The code is used up here, and the window opened below is all that resetPassword looks at.
    state.otps.delete(email);
    state.resetWindows.set(email, Date.now() + settings.resetWindowMs);
    return { message: 'Code verified' };
  });

  // The token is base64url of the e-mail address, "-" and the new password; it only works
  // for an address whose code was checked in the last few minutes, and only once.
  route('POST', '/user/resetPassword/:token', async ({ state, params }) => {
    const text = decodeToken(params.token);
    let email = null;
    let password = null;
    // The new password may hold hyphens too, so each one is tried from the left until the part
    // before it is an address with an open window. For "a-b-New-1" with a window for "a-b", "a"
    // fails, then "a-b" matches and leaves "New-1".
    for (let cut = text.indexOf('-'); cut > 0; cut = text.indexOf('-', cut + 1)) {
      const candidate = text.slice(0, cut).toLowerCase();
      // A missing window reads as 0, so it fails the same test as an expired one.
      if ((state.resetWindows.get(candidate) || 0) >= Date.now()) {
        email = candidate;
        password = text.slice(cut + 1);
        break;
      }
    }
    if (!email) throw new HttpError(403, 'Please verify the code from your email first');
    // Checked while the window is still open, so a password that breaks the rule can be corrected
    // without asking for a new code.
    if (!meetsPasswordRule(password)) throw new HttpError(400, PASSWORD_RULE_TEXT);
    // single use: taken before hashing, so two requests cannot both pass
    state.resetWindows.delete(email);
    const user = findByEmail(state, email);
    if (!user) throw new HttpError(403, 'Please verify the code from your email first');
    user.password = await hashPasswordAsync(password);
    revokeTokens(state, user._id); // a changed password ends every other session
    return { message: 'Password changed successfully' };
  });

  route(
    'PUT',
    '/user/deactivate',
    ({ state, user }) => {
      // The account and its data stay; the sign-in routes refuse it from now on, and revoking ends
      // the sessions already open.
      user.isActive = false;
      revokeTokens(state, user._id);
      return { message: 'Account deactivated' };
    },
    AUTH,
  );

  route(
    'PUT',
    '/user/playback-speed/update',
    ({ user, body }) => {
      const speed = bodyRecord(body).playbackSpeed;
      // Only real numbers pass, so a text such as "1.5" is refused rather than converted; both
      // ends of the range are allowed.
      if (typeof speed !== 'number' || !Number.isFinite(speed) || speed < 0.25 || speed > 4) {
        throw new HttpError(400, 'playbackSpeed must be a number from 0.25 to 4');
      }
      user.playbackSpeed = speed;
      return { message: 'Playback speed saved', playbackSpeed: speed };
    },
    AUTH,
  );

  route(
    'POST',
    '/api/listener/user/mark-review',
    ({ state, user, body }) => {
      const platform = bodyRecord(body).platform;
      if (platform !== 'ios' && platform !== 'android')
        throw new HttpError(400, 'platform must be ios or android');
      if (platform === 'ios') user.appleStoreReview = true;
      else user.googleStoreReview = true;
      // The flags above stay true once set, while this capped list gains an entry on each call,
      // repeats included.
      pushCapped(
        state.storeReviews,
        { user: user._id, platform, at: nowIso() },
        settings.caps.storeReviews,
      );
      return { message: 'Review noted', success: true };
    },
    AUTH,
  );
}

module.exports = { register, publicUser, revokeTokens };
