'use strict';

/**
 * The sandbox Google and Apple sign-in of the web build: pages standing in for Google's
 * account picker and Apple's authorization page. Each sends the chosen address to its own
 * callback, which issues a signed one-use token and hands it to the app's window only.
 * They serve this machine only unless the server was opened to others. Test builds also
 * get `POST /__test__/expire`, which ages a reset code.
 */
const crypto = require('node:crypto');
const { Buffer } = require('node:buffer');

const { HttpError, parseQuery, readRaw } = require('../lib/http');
const { SANDBOX_ACCOUNTS, appleAnswer, tokenFromForm } = require('../lib/sandboxTokens');
const { APP_RETURN } = require('./appLinks');

const CALLBACK = '/user/auth/apple/callback';
const GOOGLE_PAGE = '/user/auth/google/sandbox';
const MESSAGE_TYPE = 'varnel-apple-signin';
const GOOGLE_MESSAGE_TYPE = 'varnel-google-signin';
const TEXT_MAX = 200;
const FORM_LIMIT_BYTES = 8 * 1024;

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// JSON that may stand inside a <script> element
const scriptJson = (value) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');

function sendPage(res, status, title, body, nonce) {
  const page =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:-apple-system,Helvetica,Arial,sans-serif;margin:0;background:#f5f5f7;color:#1d1d1f}' +
    'main{max-width:380px;margin:32px auto;background:#fff;border-radius:14px;padding:24px;box-shadow:0 4px 20px rgba(0,0,0,.08)}' +
    'h1{font-size:20px;margin:0 0 4px}p{font-size:13px;color:#6e6e73;margin:0 0 16px}' +
    'button,a.account{display:block;width:100%;box-sizing:border-box;text-align:left;background:#fff;border:1px solid #d2d2d7;border-radius:10px;padding:10px 12px;margin:0 0 8px;font-size:14px;color:#1d1d1f;text-decoration:none;cursor:pointer}' +
    'small{display:block;color:#6e6e73;font-size:12px}' +
    'input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #d2d2d7;border-radius:10px;font-size:14px;margin:6px 0 8px}' +
    'button.primary{background:#000;color:#fff;text-align:center;border-color:#000}' +
    'button.link{border:none;color:#0066cc;text-align:center}' +
    `</style></head><body><main>${body}</main></body></html>`;
  // a form may go on to the app's own scheme: the phone app's return redirects to it
  const csp = nonce
    ? `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self' varnel:; base-uri 'none'; frame-ancestors 'none'`
    : "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' varnel:; base-uri 'none'; frame-ancestors 'none'";
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': csp,
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(page);
}

const text = (value) => (typeof value === 'string' && value.length <= TEXT_MAX ? value : null);

const hidden = (fields) =>
  Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');

/** The seeded accounts and another address, each a form sent to `action` with its ticket. */
function accountForms(action, fields, submitText) {
  const accounts = SANDBOX_ACCOUNTS.map(
    ([name, email]) =>
      `<button class="account" type="submit" name="email" value="${escapeHtml(email)}">` +
      `${escapeHtml(name)}<small>${escapeHtml(email)}</small></button>`,
  ).join('');
  return (
    `<form method="post" action="${action}">${hidden(fields)}${accounts}</form>` +
    `<form method="post" action="${action}">${hidden(fields)}` +
    '<input type="email" name="email" required maxlength="254" placeholder="Another address" aria-label="Another address">' +
    `<button class="primary" type="submit">${submitText}</button></form>`
  );
}

/** Refuses a sandbox page to another machine, as a page of its own. */
function closedToThisClient(ctx, title) {
  if (ctx.app.sandboxOpenTo(ctx.req)) return false;
  sendPage(
    ctx.res,
    403,
    title,
    `<h1>${escapeHtml(title)}</h1><p>The sandbox sign-in of this demo server answers the machine it runs on only.</p>`,
  );
  return true;
}

/** A page that hands `answer` to the window that opened it, on the app's origin only. */
function sendAnswer(res, base, title, answer) {
  const nonce = crypto.randomBytes(12).toString('base64');
  const body =
    `<h1>${escapeHtml(title)}</h1><p>You can close this window and go back to the app.</p>` +
    `<script nonce="${nonce}">(function(){var answer=${scriptJson(answer)};` +
    `if(window.opener){window.opener.postMessage(answer,${scriptJson(new URL(base).origin)});}` +
    'window.close();})();</script>';
  sendPage(res, 200, title, body, nonce);
}

const readForm = async (req) =>
  parseQuery(new URLSearchParams((await readRaw(req, FORM_LIMIT_BYTES)).toString('utf8')));

function register(route, app) {
  // Stands in for Apple's authorization page.
  route('GET', '/user/auth/apple/authorize', (ctx) => {
    const { query, base, res } = ctx;
    if (closedToThisClient(ctx, 'Sign in with Apple')) return undefined;
    const state = text(query.state);
    const redirect = text(query.redirect_uri);
    // It hands the answer only to its own callback or the phone app's return, never to an
    // address of the caller's choosing.
    const answerTo = [CALLBACK, APP_RETURN].find((path) => redirect === `${base}${path}`);
    if (!state || !answerTo) {
      sendPage(
        res,
        400,
        'Sign in with Apple',
        '<h1>Sign in with Apple</h1><p>This sign-in request is not valid.</p>',
      );
      return undefined;
    }
    const cancel = `${answerTo}?${new URLSearchParams({ error: 'user_cancelled_authorize', state })}`;
    const fields = { state, ticket: app.sandboxTokens.ticket(answerTo, state) };
    const body =
      '<h1>Sign in with Apple</h1><p>Apple sign-in sandbox of the Varnel demo: pick an account.</p>' +
      accountForms(answerTo, fields, 'Continue') +
      `<a class="account" style="text-align:center;border:none;color:#0066cc" href="${escapeHtml(cancel)}">Cancel</a>`;
    sendPage(res, 200, 'Sign in with Apple', body);
    return undefined;
  });

  // The authorization page's forms land here; the answer goes to the window that opened it.
  route(
    'POST',
    CALLBACK,
    async (ctx) => {
      if (closedToThisClient(ctx, 'Sign in with Apple')) return;
      const form = await readForm(ctx.req);
      sendAnswer(ctx.res, ctx.base, 'Sign in with Apple', {
        type: MESSAGE_TYPE,
        ...appleAnswer(app.sandboxTokens, form, CALLBACK),
      });
    },
    { raw: true },
  );
  // Only a cancel or an error comes back by address: a token is issued to the form alone.
  route('GET', CALLBACK, (ctx) => {
    if (closedToThisClient(ctx, 'Sign in with Apple')) return undefined;
    const state = text(ctx.query.state);
    const error = text(ctx.query.error) || 'invalid_request';
    sendAnswer(ctx.res, ctx.base, 'Sign in with Apple', { type: MESSAGE_TYPE, error, state });
    return undefined;
  });

  // Stands in for Google's account picker: the web build opens it in a window of its own.
  route('GET', GOOGLE_PAGE, (ctx) => {
    if (closedToThisClient(ctx, 'Sign in with Google')) return undefined;
    const fields = { ticket: app.sandboxTokens.ticket(GOOGLE_PAGE, '') };
    const body =
      '<h1>Choose an account</h1><p>Google sign-in sandbox: to continue to Varnel Audiobooks</p>' +
      accountForms(GOOGLE_PAGE, fields, 'Next') +
      `<form method="post" action="${GOOGLE_PAGE}">${hidden({ cancel: '1' })}` +
      '<button class="link" type="submit">Cancel</button></form>';
    sendPage(ctx.res, 200, 'Sign in with Google', body);
    return undefined;
  });

  route(
    'POST',
    GOOGLE_PAGE,
    async (ctx) => {
      if (closedToThisClient(ctx, 'Sign in with Google')) return;
      const form = await readForm(ctx.req);
      const issued = form.cancel
        ? null
        : tokenFromForm(app.sandboxTokens, 'google', form, GOOGLE_PAGE);
      const answer = issued
        ? { idToken: issued.token, email: issued.email, name: issued.name }
        : { error: form.cancel ? 'cancelled' : 'invalid_request' };
      sendAnswer(ctx.res, ctx.base, 'Sign in with Google', {
        type: GOOGLE_MESSAGE_TYPE,
        ...answer,
      });
    },
    { raw: true },
  );

  if (!app.testRoutes) return;
  // Ages the reset code and the reset window of an address, as if their time had run out.
  route('POST', '/__test__/expire', ({ state, body }) => {
    const email = body && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email) throw new HttpError(400, 'email is required');
    const pending = state.otps.get(email);
    if (pending) pending.expiresAt = Date.now() - 1;
    if (state.resetWindows.has(email)) state.resetWindows.set(email, Date.now() - 1);
    return { expired: { code: Boolean(pending), resetWindow: state.resetWindows.has(email) } };
  });
}

module.exports = { register, CALLBACK, GOOGLE_PAGE };
