'use strict';

/**
 * The sandbox Apple sign-in of the web build: an authorization page standing in for
 * Apple's, and the callback page that hands the answer back to the app window that
 * opened it. Test builds also get `POST /__test__/expire`, which ages a reset code.
 */
const crypto = require('node:crypto');
const { Buffer } = require('node:buffer');

const { HttpError } = require('../lib/http');
const { APP_RETURN } = require('./appLinks');

const CALLBACK = '/user/auth/apple/callback';
const MESSAGE_TYPE = 'varnel-apple-signin';
const SEEDED = [
  ['Harpreet Kaur', 'listener@example.com'],
  ['Gurpreet Singh', 'gifter@example.com'],
  ['Simran Gill', 'newbie@example.com'],
];
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{1,60}$/;
const TEXT_MAX = 200;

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

function register(route, app) {
  // Stands in for Apple's authorization page.
  route('GET', '/user/auth/apple/authorize', ({ query, base, res }) => {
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
    const code = crypto.randomBytes(12).toString('hex');
    const link = (email, extra = {}) =>
      `${answerTo}?${new URLSearchParams({ code, id_token: `sandbox-apple:${email}`, state, ...extra })}`;
    const cancel = `${answerTo}?${new URLSearchParams({ error: 'user_cancelled_authorize', state })}`;
    const nonce = crypto.randomBytes(12).toString('base64');
    const accounts = SEEDED.map(
      ([name, email]) =>
        `<a class="account" href="${escapeHtml(link(email))}">${escapeHtml(name)}<small>${escapeHtml(email)}</small></a>`,
    ).join('');
    const body =
      '<h1>Sign in with Apple</h1><p>Apple sign-in sandbox of the Varnel demo: pick an account.</p>' +
      accounts +
      `<form id="other" method="get" action="${answerTo}">` +
      `<input type="hidden" name="code" value="${escapeHtml(code)}">` +
      `<input type="hidden" name="state" value="${escapeHtml(state)}">` +
      '<input type="hidden" name="id_token" id="token">' +
      '<input type="email" id="email" required placeholder="Another address" aria-label="Another address">' +
      '<button class="primary" type="submit">Continue</button></form>' +
      `<a class="account" style="text-align:center;border:none;color:#0066cc" href="${escapeHtml(cancel)}">Cancel</a>` +
      `<script nonce="${nonce}">document.getElementById('other').addEventListener('submit',function(){` +
      "document.getElementById('token').value='sandbox-apple:'+document.getElementById('email').value.trim();});</script>";
    sendPage(res, 200, 'Sign in with Apple', body, nonce);
    return undefined;
  });

  // Apple's redirect lands here; the page passes the answer to the window that opened it.
  route('GET', CALLBACK, ({ query, base, res }) => {
    const state = text(query.state);
    const error = text(query.error);
    const code = text(query.code);
    const idToken = text(query.id_token);
    const email = idToken && idToken.startsWith('sandbox-apple:') ? idToken.slice(14) : null;
    let answer;
    if (error) answer = { type: MESSAGE_TYPE, error, state };
    else if (code && email && EMAIL.test(email))
      answer = { type: MESSAGE_TYPE, code, id_token: idToken, state };
    else answer = { type: MESSAGE_TYPE, error: 'invalid_request', state };
    const nonce = crypto.randomBytes(12).toString('base64');
    const body =
      '<h1>Sign in with Apple</h1><p>You can close this window and go back to the app.</p>' +
      `<script nonce="${nonce}">(function(){var answer=${scriptJson(answer)};` +
      `if(window.opener){window.opener.postMessage(answer,${scriptJson(new URL(base).origin)});}` +
      'window.close();})();</script>';
    sendPage(res, 200, 'Sign in with Apple', body, nonce);
    return undefined;
  });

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

module.exports = { register, CALLBACK };
