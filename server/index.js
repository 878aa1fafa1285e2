'use strict';

/**
 * The demo back-end: the app's web API over an in-memory catalogue seeded from
 * server/fixtures, the generated media, and the web build, all on one origin.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const http = require('node:http');
const path = require('node:path');

const {
  HttpError,
  CORS_HEADERS,
  JSON_LIMIT_BYTES,
  sendJson,
  sendError,
  readRaw,
  parseJsonInTurns,
  requestTarget,
  parseQuery,
} = require('./lib/http');
const { bearerOf } = require('./lib/auth');
const { connectionOptions, guardConnections } = require('./lib/connections');
const { createLimiter, clientKeyOf } = require('./lib/limits');
const { createRouter } = require('./lib/router');
const { createSandboxTokens } = require('./lib/sandboxTokens');
const { presenter } = require('./lib/present');
const { seed } = require('./lib/seed');
const { userOfSession } = require('./lib/sessions');
const { createStatic } = require('./lib/static');
const settings = require('./lib/settings');

const ROUTE_MODULES = [
  'catalogue',
  'library',
  'social',
  'listening',
  'account',
  'gifts',
  'media',
  'sandboxAuth',
  'appLinks',
].map((name) => require(`./routes/${name}`));

// the sandbox sign-in's pages and the app return (matched loosely: a preflight asks them only)
const SANDBOX_PAGES = /^\/+user\/+auth\/+(?:apple|google)\/+[^/]/i;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const SECRET_FIELDS = new Set(['password', 'confirm_password', 'old_password']);
// Routes under /user whose path carries a password or a code after their name.
const SECRET_ROUTES = new Set(['verifyotp', 'resetpassword', 'verify']);
// Bodies up to this size are logged whole (masked); larger ones as their size and a preview.
const LOG_BODY_BYTES = 2048;
const LOG_PREVIEW_CHARS = 200;
const LOG_TEXT_CHARS = 500;

/**
 * Absolute addresses: the configured public address, else the Host the request came to
 * (so a random test port and a phone on the local network both work).
 */
function baseOf(req, publicUrl, fallback) {
  if (publicUrl) return publicUrl;
  const host = req.headers.host;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return typeof host === 'string' && HOST_HEADER.test(host) ? `${proto}://${host}` : fallback;
}

/**
 * A copy for the log with the secret fields hidden. Bounded in depth and breadth, so it
 * cannot overflow the stack or grow with the body, and it never throws.
 */
function masked(value, depth = 0, budget = { nodes: 2000 }) {
  budget.nodes -= 1;
  if (budget.nodes < 0) return '…';
  if (typeof value === 'string')
    return value.length > LOG_TEXT_CHARS ? `${value.slice(0, LOG_TEXT_CHARS)}…` : value;
  if (!value || typeof value !== 'object') return value;
  if (depth >= 40) return '…';
  if (Array.isArray(value)) {
    const kept = value.slice(0, Math.max(0, budget.nodes)).map((v) => masked(v, depth + 1, budget));
    return kept.length < value.length ? [...kept, `… ${value.length - kept.length} more`] : kept;
  }
  const out = {};
  for (const [k, v] of Object.entries(value).slice(0, Math.max(0, budget.nodes))) {
    Object.defineProperty(out, k, {
      value: SECRET_FIELDS.has(k) ? '***' : masked(v, depth + 1, budget),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function logBody(ctx) {
  if (ctx.route && ctx.route.options.raw) return { multipart: true };
  if (ctx.body === undefined) return undefined;
  if (ctx.bodyBytes <= LOG_BODY_BYTES) return masked(ctx.body);
  let preview;
  try {
    preview = JSON.stringify(masked(ctx.body, 0, { nodes: 60 })).slice(0, LOG_PREVIEW_CHARS);
  } catch {
    preview = '';
  }
  return { truncated: true, bytes: ctx.bodyBytes, preview };
}

/**
 * The path as the log keeps it. Read from the decoded segments, so every form that reaches
 * a secret route, or only looks like one (a trailing or doubled "/", an escaped letter, a
 * path below it), logs what follows the route's name as "<token>".
 */
function loggedPath(pathname, segments) {
  const parts = segments.flatMap((s) => s.split('/')).filter(Boolean);
  if (
    parts.length > 2 &&
    parts[0].toLowerCase() === 'user' &&
    SECRET_ROUTES.has(parts[1].toLowerCase())
  ) {
    return `/user/${parts[1]}/<token>`;
  }
  return pathname;
}

const isLoopbackHost = (host) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(String(host));

/** Whether a socket's peer address is this machine's (IPv4, IPv6 or IPv4-mapped). */
const isLoopbackAddress = (address) =>
  typeof address === 'string' &&
  (address === '::1' || /^(?:::ffff:)?127\.\d+\.\d+\.\d+$/i.test(address));

/**
 * The request handler. `testRoutes` (or VARNEL_TEST_ROUTES=1) adds the reset and
 * inspect routes; without it they do not exist. `limits` sets the abuse limits. The sandbox
 * sign-in answers only sockets that `isLoopback(remoteAddress)` accepts, unless
 * `sandboxSignInAnywhere`; `usedNoncesMax` bounds its set of used tokens.
 */
function createApp({
  distDir,
  testRoutes,
  printMail = false,
  publicUrl = null,
  apiUrl = settings.apiUrlFromEnv(),
  limits,
  isLoopback = isLoopbackAddress,
  sandboxSignInAnywhere = false,
  usedNoncesMax,
} = {}) {
  const router = createRouter();
  const files = createStatic(distDir, { apiUrl, publicUrl });
  const limiter = createLimiter(limits);
  const sandboxTokens = createSandboxTokens({ usedNoncesMax });
  const app = {
    state: seed(),
    /** Back to the seeded state; `nextLimits` replaces the abuse limits until the next reset. */
    reset(nextLimits) {
      app.state = seed();
      limiter.reset(nextLimits);
      sandboxTokens.reset();
    },
    limiter,
    files,
    testRoutes: testRoutes === true || settings.testRoutesFromEnv(),
    // signs the media addresses handed to owners; lives as long as the process
    mediaSecret: crypto.randomBytes(32),
    // issues and takes the sandbox sign-in's tokens, with a secret of its own
    sandboxTokens,
    /** Whether the sandbox sign-in serves this request: this machine only, unless opened. */
    sandboxOpenTo: (req) =>
      sandboxSignInAnywhere === true || Boolean(isLoopback(req.socket.remoteAddress)),
    printMail,
    publicUrl: publicUrl ? String(publicUrl).replace(/\/+$/, '') : null,
    port: null,
    /**
     * Functions run before a route's handler, with the request's context ready. One may
     * throw an HttpError, or answer itself (the handler is then skipped).
     */
    beforeRoute: [],
  };
  const route = (method, pattern, handler, options) =>
    router.add(method, pattern, handler, options);
  for (const mod of ROUTE_MODULES) mod.register(route, app);
  if (app.testRoutes) {
    require('./routes/testing').register(route, app);
    require('./testFail').register(route, app);
    require('./testMedia').register(route, app);
    require('./testUsers').register(route, app);
  }
  // the route table, for tests that go over every route
  app.routes = router.routes.map(({ method, pattern, options }) => ({ method, pattern, options }));
  const apiRoots = new Set(router.routes.map((r) => r.parts[0]));
  apiRoots.add('__test__');

  function logRequest(ctx, res) {
    const { state } = app;
    if (ctx.segments[0] === 'media' || ctx.segments[0] === '__test__') return;
    const { pathname, search } = ctx.target;
    state.requestLog.push({
      at: new Date().toISOString(),
      method: ctx.req.method,
      path: loggedPath(pathname, ctx.segments),
      // the raw query string as it arrived (a bare "?" included)
      search: search.length > LOG_TEXT_CHARS ? `${search.slice(0, LOG_TEXT_CHARS)}…` : search,
      query: masked(ctx.query),
      body: logBody(ctx),
      bodyBytes: ctx.bodyBytes,
      auth: ctx.bearer.kind === 'token' ? (ctx.user ? 'valid' : 'invalid') : ctx.bearer.kind,
      user: ctx.user ? ctx.user._id : null,
      status: res.statusCode,
    });
    if (state.requestLog.length > settings.requestLogSize) {
      state.requestLog.splice(0, state.requestLog.length - settings.requestLogSize);
    }
  }

  async function handle(req, res) {
    const target = requestTarget(req.url);
    if (!target) {
      sendError(res, 400, 'Malformed request target');
      return;
    }
    if (req.method === 'OPTIONS') {
      // the sandbox pages are no API: no other origin is invited to them
      res.writeHead(204, SANDBOX_PAGES.test(target.pathname) ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    const ctx = {
      req,
      res,
      target,
      app,
      segments: [],
      query: parseQuery(target.searchParams),
      bearer: bearerOf(req),
      body: undefined,
      bodyBytes: 0,
      status: 200,
      mediaSecret: app.mediaSecret,
      // tries count per network, so a host's many addresses are one client
      client: clientKeyOf(req.socket.remoteAddress),
    };
    ctx.segments = router.segmentsOf(target.pathname);
    const found = router.match(req.method, ctx.segments);
    if (
      !found &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !apiRoots.has(ctx.segments[0])
    ) {
      files.serve(target.pathname, req, res);
      return;
    }
    res.on('finish', () => {
      try {
        logRequest(ctx, res);
      } catch (error) {
        console.error('Could not log a request:', error.message);
      }
    });
    if (!found) throw new HttpError(404, 'Not found');
    if (found.methodNotAllowed) throw new HttpError(405, 'Method not allowed');
    const { state } = app;
    ctx.route = found.route;
    ctx.params = found.params;
    ctx.state = state;
    ctx.base = baseOf(req, app.publicUrl, `http://localhost:${app.port || 8080}`);
    const userId = ctx.bearer.token ? userOfSession(state, ctx.bearer.token) : undefined;
    const user = userId ? state.usersById.get(userId) : undefined;
    ctx.user = user && user.isActive ? user : null;
    ctx.present = presenter(ctx);
    if (found.route.options.auth === 'required' && !ctx.user) {
      throw new HttpError(401, 'Please sign in again', { code: 'invalidToken' });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD' && !found.route.options.raw) {
      const raw = await readRaw(req, JSON_LIMIT_BYTES);
      ctx.bodyBytes = raw.length;
      ctx.body = await parseJsonInTurns(raw);
    }
    const hooks = app.failSwitch ? [app.failSwitch, ...app.beforeRoute] : app.beforeRoute;
    for (const hook of hooks) {
      await hook(ctx);
      if (res.headersSent || res.writableEnded) return;
    }
    const result = await found.route.handler(ctx);
    if (!res.headersSent) sendJson(res, ctx.status, result === undefined ? {} : result);
  }

  function answerFailure(res, error) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (error instanceof HttpError && SANDBOX_PAGES.test(requestTarget(res.req.url)?.pathname)) {
      // the sandbox pages' refusals are JSON too, but invite no other origin to read them
      const text = JSON.stringify({ message: error.message, error: error.message, ...error.extra });
      res.writeHead(error.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(text);
    } else if (error instanceof HttpError) {
      sendError(res, error.status, error.message, error.extra);
    } else {
      console.error(error);
      sendError(res, 500, 'Something went wrong on the server');
    }
  }

  // Every failure of a request ends in its reply; none is left to reject unhandled.
  const handler = (req, res) => {
    req.on('error', () => {});
    res.on('error', () => {});
    handle(req, res)
      .catch((error) => answerFailure(res, error))
      .catch((error) => {
        console.error('Could not answer a request:', error);
        res.destroy();
      });
  };
  handler.app = app;
  return handler;
}

/** Requests that never parse get the error shape too, then the connection closes. */
function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const message = status === 431 ? 'Request headers too large' : 'Malformed request';
  const text = JSON.stringify({ message, error: message });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

/**
 * Starts the server; port 0 picks a free one. The web build's text files are compressed
 * in the background once it listens (`compressed` resolves when that is done). The
 * timeouts and the per-client socket cap (`lib/connections.js`) are options too.
 */
function startServer({ port = 0, host = '127.0.0.1', ...options } = {}) {
  // the app's options and the connection settings share one record: each takes its own
  const connections = connectionOptions(options);
  const handler = createApp(options);
  // inspect shows tokens and codes: never to another machine
  if (handler.app.testRoutes && !isLoopbackHost(host)) {
    handler.app.files.stop();
    return Promise.reject(
      new Error(
        `The test routes (VARNEL_TEST_ROUTES=1) show tokens and codes: they run on a loopback host only, not on ${host}`,
      ),
    );
  }
  const server = http.createServer(
    {
      headersTimeout: connections.headersTimeout,
      requestTimeout: connections.requestTimeout,
      connectionsCheckingInterval: connections.connectionsCheckingInterval,
    },
    handler,
  );
  const guard = guardConnections(server, connections);
  handler.app.openConnections = guard.openConnections;
  server.on('clientError', answerClientError);
  server.on('close', () => guard.stop());
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      handler.app.port = actual;
      const compressed = handler.app.files.prepare().catch((error) => {
        console.error(`Could not compress the web build: ${error.message}`);
      });
      resolve({
        url: `http://localhost:${actual}`,
        port: actual,
        app: handler.app,
        server,
        compressed,
        close: () =>
          new Promise((done) => {
            handler.app.files.stop();
            guard.stop();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

const USAGE =
  'Usage: node server/index.js [--port 8080] [--dist dist] [--host 127.0.0.1] [--public-url URL] [--print-mail] [--sandbox-sign-in-anywhere]';
const ANYWHERE_FLAG = '--sandbox-sign-in-anywhere';

function parseArgs(argv) {
  const options = {
    port: 8080,
    distDir: 'dist',
    host: '127.0.0.1',
    printMail: false,
    publicUrl: null,
    sandboxSignInAnywhere: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--dist') options.distDir = argv[++i];
    else if (arg === '--host') options.host = argv[++i];
    else if (arg === '--public-url') options.publicUrl = argv[++i];
    else if (arg === '--print-mail') options.printMail = true;
    else if (arg === ANYWHERE_FLAG) options.sandboxSignInAnywhere = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port takes a number from 0 to 65535');
  }
  if (options.publicUrl !== null) {
    let url;
    try {
      url = new URL(options.publicUrl);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search) {
      throw new Error('--public-url takes an http or https address, such as https://demo.example');
    }
    options.publicUrl = `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  }
  return options;
}

if (require.main === module) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error(USAGE);
    process.exit(2);
  }
  startServer({ ...options, distDir: path.resolve(options.distDir) }).then(
    ({ url }) => {
      console.log(`Varnel demo back-end on ${url}`);
      if (isLoopbackHost(options.host)) return;
      if (options.sandboxSignInAnywhere) {
        console.log(
          'Note: the sandbox Google and Apple sign-in is open to other machines: whoever reaches ' +
            'this server can make an account for an unregistered address and sign in to it. ' +
            'Use it for trying the app only.',
        );
      } else {
        console.log(
          'Note: the sandbox Google and Apple sign-in is closed to other machines (it answers ' +
            `403 beyond this one). To try it from a phone, start with ${ANYWHERE_FLAG} ` +
            '(SANDBOX_SIGN_IN_ANYWHERE=1 with npm start).',
        );
      }
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { createApp, startServer, parseArgs, masked, isLoopbackAddress };
