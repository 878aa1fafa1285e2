'use strict';

/**
 * The page a mailed verification link opens: the app's logo, font and orange, with no script.
 * Its logo, style sheet and fonts are served from here too (`/pages/<file>`), so the page
 * needs nothing from elsewhere.
 */
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const { GUARDED_PAGE_HEADERS } = require('../lib/static');

const fontFile = (weight) =>
  require.resolve(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);

/** The only files under /pages/, read once when first asked for. */
const FILES = {
  'logo.svg': { file: path.join(__dirname, 'logo.svg'), type: 'image/svg+xml' },
  'page.css': { file: path.join(__dirname, 'page.css'), type: 'text/css; charset=utf-8' },
  'poppins-400.woff2': { file: fontFile(400), type: 'font/woff2' },
  'poppins-600.woff2': { file: fontFile(600), type: 'font/woff2' },
};
const read = new Map();

const PAGES = {
  verified: {
    status: 200,
    mark: '✓',
    title: 'Email verified',
    text: 'Your email is verified. You can go back to the app.',
  },
  used: {
    status: 200,
    mark: '✓',
    title: 'Link already used',
    text: 'This link has been used already and your email is verified. You can go back to the app.',
  },
  invalid: {
    status: 404,
    mark: '!',
    title: 'Link not valid',
    text: 'This verification link is not valid. It may have been replaced by a newer one: open the latest mail, or ask the app to send a new link.',
  },
};

// the page names the token in its address: it goes nowhere else
const PAGE_HEADERS = {
  ...GUARDED_PAGE_HEADERS,
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; img-src 'self'; font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
  'Content-Type': 'text/html; charset=utf-8',
};

/** Sends the page for `kind`: "verified", "used" or "invalid". */
function sendVerifyPage(res, kind) {
  const { status, mark, title, text } = PAGES[kind];
  const page =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title} · Varnel</title><link rel="stylesheet" href="/pages/page.css"></head>` +
    '<body><main><img class="logo" src="/pages/logo.svg" alt="Varnel" width="200" height="44">' +
    `<div class="mark${kind === 'invalid' ? ' quiet' : ''}" aria-hidden="true">${mark}</div>` +
    `<h1>${title}</h1><p>${text}</p></main></body></html>`;
  res.writeHead(status, { ...PAGE_HEADERS, 'Content-Length': Buffer.byteLength(page) });
  res.end(page);
}

/** Sends one of the page's files; false when `name` is none of them. */
function sendPageFile(req, res, name) {
  const entry = Object.hasOwn(FILES, name) ? FILES[name] : null;
  if (!entry) return false;
  if (!read.has(name)) read.set(name, fs.readFileSync(entry.file));
  const bytes = read.get(name);
  res.writeHead(200, {
    'Content-Type': entry.type,
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}

module.exports = { sendVerifyPage, sendPageFile, PAGE_FILES: Object.keys(FILES) };
