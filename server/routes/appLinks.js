'use strict';

/**
 * Addresses that hand over to the phone app: the two files by which iOS and Android let the
 * app open this host's book pages (verified links), and the app return of Apple's web
 * sign-in, which sends Apple's answer on to the app's own address.
 */
const { HttpError, parseQuery, readRaw } = require('../lib/http');
const { appleAnswer } = require('../lib/sandboxTokens');
const settings = require('../lib/settings');

const APP_RETURN = '/user/auth/apple/app-return';
// The app's own scheme (app.json): the one address the answer is ever sent to.
const APP_ADDRESS = 'varnel://apple-signin';
const BOOK_PAGES = '/browse/ProductPage/*';
// An identity token is a signed JWT of a kilobyte or two.
const FIELD_MAX = 8192;
const FORM_LIMIT_BYTES = 32 * 1024;

const associationFile = () => ({
  applinks: {
    details: [
      {
        appIDs: [`${settings.appleTeamId()}.${settings.iosBundleId()}`],
        components: [{ '/': BOOK_PAGES, comment: 'a book page opens the book in the app' }],
      },
    ],
  },
});

const assetLinks = () => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: settings.androidPackage(),
      sha256_cert_fingerprints: settings.androidCertSha256(),
    },
  },
];

const field = (value) =>
  typeof value === 'string' && value.length > 0 && value.length <= FIELD_MAX ? value : null;

/** The app's address carrying Apple's answer: code, id_token and state, or error and state. */
function appAddress(answer) {
  const state = field(answer.state);
  const error = field(answer.error);
  const code = field(answer.code);
  const idToken = field(answer.id_token);
  const query = error
    ? { error }
    : code && idToken
      ? { code, id_token: idToken }
      : { error: 'invalid_request' };
  if (state) query.state = state;
  return `${APP_ADDRESS}?${new URLSearchParams(query)}`;
}

function sendToApp(res, answer) {
  res.writeHead(302, {
    Location: appAddress(answer),
    'Content-Length': 0,
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
  });
  res.end();
}

function register(route, app) {
  route('GET', '/.well-known/apple-app-site-association', () => associationFile());
  route('GET', '/.well-known/assetlinks.json', () => assetLinks());

  // Apple posts its answer (response_mode form_post). The sandbox authorization page posts
  // the chosen address with its ticket instead: that answer carries a signed one-use token,
  // and like the page it serves this machine only unless the server was opened to others.
  route(
    'POST',
    APP_RETURN,
    async ({ req, res }) => {
      const form = parseQuery(
        new URLSearchParams((await readRaw(req, FORM_LIMIT_BYTES)).toString('utf8')),
      );
      if (form.ticket === undefined) {
        sendToApp(res, form);
        return;
      }
      if (!app.sandboxOpenTo(req)) {
        throw new HttpError(403, 'The sandbox sign-in answers this machine only', {
          code: 'sandboxSignInLoopbackOnly',
        });
      }
      sendToApp(res, appleAnswer(app.sandboxTokens, form, APP_RETURN));
    },
    { raw: true },
  );
  // the sandbox page's cancel, and nothing else of its, comes by address
  route('GET', APP_RETURN, ({ query, res }) => sendToApp(res, query));
}

module.exports = { register, APP_RETURN, APP_ADDRESS };
