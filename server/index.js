'use strict';

/**
 * The demo back-end: the app's web API over an in-memory catalogue seeded from
 * server/fixtures, the generated media, and the web build, all on one origin.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const {
  HttpError,
  CORS_HEADERS,
  sendJson,
  sendError,
  readJson,
  parseQuery,
} = require('./lib/http');
const { bearerOf } = require('./lib/auth');
const { createRouter } = require('./lib/router');
const { presenter } = require('./lib/present');
const { seed } = require('./lib/seed');
const settings = require('./lib/settings');

const ROUTE_MODULES = [
  'catalogue',
  'library',
  'social',
  'listening',
  'account',
  'gifts',
  'media',
].map((name) => require(`./routes/${name}`));

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const SECRET_FIELDS = new Set(['password', 'confirm_password', 'old_password']);
// Paths whose last segment carries a password or a code.
const SECRET_PATHS = /^\/user\/(verifyOtp|resetPassword|verify)\/[^/]+$/;

/** Absolute addresses follow the Host the request came to, so a random test port works. */
function baseOf(req, fallback) {
  const host = req.headers.host;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return typeof host === 'string' && HOST_HEADER.test(host) ? `${proto}://${host}` : fallback;
}

function masked(body) {
  if (Array.isArray(body)) return body.map(masked);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : masked(v)]),
  );
}

function serveStatic(distDir, pathname, req, res) {
  if (!distDir) {
    sendError(res, 404, 'Not found');
    return;
  }
  const root = path.resolve(distDir);
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendError(res, 400, 'Malformed address');
    return;
  }
  const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  const inside = target === root || target.startsWith(root + path.sep);
  let file = null;
  if (inside) {
    try {
      if (fs.statSync(target).isFile()) file = target;
    } catch {
      file = null;
    }
  }
  const isIndex = !file;
  // Browser routes of the app are not files: they all get the app's page.
  if (isIndex) file = path.join(root, 'index.html');
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web build was not found: run "npm run build:web" first.\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
    'Content-Length': bytes.length,
    'Cache-Control': isIndex || file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * The request handler. `testRoutes` (or VARNEL_TEST_ROUTES=1) adds the reset and
 * inspect routes; without it they do not exist.
 */
function createApp({ distDir, testRoutes, printMail = false } = {}) {
  const router = createRouter();
  const app = {
    state: seed(),
    reset() {
      app.state = seed();
    },
    testRoutes: testRoutes === true || settings.testRoutesFromEnv(),
    // signs the media addresses handed to owners; lives as long as the process
    mediaSecret: crypto.randomBytes(32),
    printMail,
    port: null,
  };
  const route = (method, pattern, handler, options) =>
    router.add(method, pattern, handler, options);
  for (const mod of ROUTE_MODULES) mod.register(route, app);
  if (app.testRoutes) {
    require('./routes/testing').register(route, app);
    require('./testFail').register(route, app);
  }
  const apiRoots = new Set(router.routes.map((r) => r.parts[0]));
  apiRoots.add('__test__');

  function logRequest(ctx, res) {
    const { state } = app;
    if (ctx.segments[0] === 'media' || ctx.segments[0] === '__test__') return;
    state.requestLog.push({
      at: new Date().toISOString(),
      method: ctx.req.method,
      path: SECRET_PATHS.test(ctx.url.pathname)
        ? ctx.url.pathname.replace(/[^/]+$/, '<token>')
        : ctx.url.pathname,
      // the raw query string as it arrived (a bare "?" included)
      search: ctx.req.url.includes('?') ? ctx.req.url.slice(ctx.req.url.indexOf('?')) : '',
      query: ctx.query,
      body: ctx.route && ctx.route.options.raw ? { multipart: true } : masked(ctx.body),
      auth: ctx.bearer.kind === 'token' ? (ctx.user ? 'valid' : 'invalid') : ctx.bearer.kind,
      user: ctx.user ? ctx.user._id : null,
      status: res.statusCode,
    });
    if (state.requestLog.length > settings.requestLogSize) state.requestLog.shift();
  }

  async function handle(req, res) {
    const url = new URL(req.url || '/', 'http://local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const ctx = {
      req,
      res,
      url,
      app,
      segments: [],
      query: parseQuery(url.searchParams),
      bearer: bearerOf(req),
      body: undefined,
      status: 200,
      mediaSecret: app.mediaSecret,
    };
    try {
      ctx.segments = router.segmentsOf(url.pathname);
      const found = router.match(req.method, ctx.segments);
      if (
        !found &&
        (req.method === 'GET' || req.method === 'HEAD') &&
        !apiRoots.has(ctx.segments[0])
      ) {
        serveStatic(distDir, url.pathname, req, res);
        return;
      }
      res.on('finish', () => logRequest(ctx, res));
      if (app.failSwitch) await app.failSwitch(ctx);
      if (!found) throw new HttpError(404, 'Not found');
      if (found.methodNotAllowed) throw new HttpError(405, 'Method not allowed');
      const { state } = app;
      ctx.route = found.route;
      ctx.params = found.params;
      ctx.state = state;
      ctx.base = baseOf(req, `http://localhost:${app.port || 8080}`);
      const userId = ctx.bearer.token ? state.tokens.get(ctx.bearer.token) : undefined;
      const user = userId ? state.usersById.get(userId) : undefined;
      ctx.user = user && user.isActive ? user : null;
      ctx.present = presenter(ctx);
      if (found.route.options.auth === 'required' && !ctx.user) {
        throw new HttpError(401, 'Please sign in again', { code: 'invalidToken' });
      }
      if (req.method !== 'GET' && req.method !== 'HEAD' && !found.route.options.raw) {
        ctx.body = await readJson(req);
      }
      const result = await found.route.handler(ctx);
      if (!res.headersSent) sendJson(res, ctx.status, result === undefined ? {} : result);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error.status, error.message, error.extra);
      } else {
        console.error(error);
        sendError(res, 500, 'Something went wrong on the server');
      }
    }
  }

  const handler = (req, res) => {
    handle(req, res);
  };
  handler.app = app;
  return handler;
}

/** Starts the server; port 0 picks a free one. */
function startServer({ port = 0, host = '127.0.0.1', distDir, testRoutes, printMail } = {}) {
  const handler = createApp({ distDir, testRoutes, printMail });
  const server = http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      handler.app.port = actual;
      resolve({
        url: `http://localhost:${actual}`,
        port: actual,
        app: handler.app,
        server,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function parseArgs(argv) {
  const options = { port: 8080, distDir: 'dist', host: '127.0.0.1', printMail: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--dist') options.distDir = argv[++i];
    else if (arg === '--host') options.host = argv[++i];
    else if (arg === '--print-mail') options.printMail = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port takes a number from 0 to 65535');
  }
  return options;
}

if (require.main === module) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error(
      'Usage: node server/index.js [--port 8080] [--dist dist] [--host 127.0.0.1] [--print-mail]',
    );
    process.exit(2);
  }
  startServer({ ...options, distDir: path.resolve(options.distDir) }).then(
    ({ url }) => console.log(`Varnel demo back-end on ${url}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { createApp, startServer, parseArgs };
