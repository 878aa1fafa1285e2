'use strict';

/**
 * The web build, served from disk. Text files are compressed once (brotli and gzip,
 * written beside each file as .br and .gz, and reused while newer than the file), in the
 * background after start; until a file's copies are ready it goes out as it is.
 */
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const { sendError, sendBytes, pickEncoding } = require('./http');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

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
  '.wasm': 'application/wasm',
};

// Already-compressed formats (pictures, woff2, audio) gain nothing.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
const MIN_BYTES = 1024;
const ENCODINGS = [
  // preference order when a browser takes both
  { name: 'br', ext: '.br', make: (bytes) => brotli(bytes, brotliOptions(bytes)) },
  { name: 'gzip', ext: '.gz', make: (bytes) => gzip(bytes, { level: 9 }) },
];
const brotliOptions = (bytes) => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  },
});

// Files whose names carry a content hash never change under the same name.
const HASHED = /(?:^|\/)_expo\/static\/|[.-][0-9a-f]{16,64}(?:@\d+x)?\.[a-z0-9]+$/i;

const cacheControlOf = (relative, isIndex) => {
  if (isIndex || relative.endsWith('.html')) return 'no-cache';
  if (HASHED.test(relative)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
};

/** Guards of every page the server hands a browser: never framed, never sniffed. */
const GUARDED_PAGE_HEADERS = {
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
};

/** The origin of an http(s) address, or null. */
function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Headers of the app's page and files. Scripts only from here (no inline or eval'd code);
 * inline styles for the page's reset and react-native-web's sheet; blob: for the PDF
 * viewer's frame and the files it reads. `apiUrl` is the back-end the build talks to
 * (unset: this origin), whose replies carry cover and chapter addresses of its own;
 * `publicUrl` the origin this server's cover and chapter addresses start with.
 */
function appHeaders({ apiUrl, publicUrl } = {}) {
  const api = originOf(apiUrl);
  const published = originOf(publicUrl);
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${list("'self'", api, 'blob:')}`,
    `media-src ${list("'self'", published, api, 'blob:')}`,
    `img-src ${list("'self'", published, api, 'data:', 'blob:')}`,
    "font-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    'frame-src blob:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    ...GUARDED_PAGE_HEADERS,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'geolocation=(self), camera=(), microphone=()',
  };
}

function isCompressible(file, size) {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase()) && size >= MIN_BYTES;
}

async function* filesUnder(dir) {
  let entries;
  try {
    entries = await fs.promises.readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile() && !/\.(br|gz)$/.test(entry.name)) yield full;
  }
}

function createStatic(distDir, origins) {
  const root = distDir ? path.resolve(distDir) : null;
  const guards = appHeaders(origins);
  // file -> { br, gzip }: each a path on disk or, when the folder is read-only, the bytes
  const encoded = new Map();
  let stopped = false;

  async function encodeFile(file) {
    const stat = await fs.promises.stat(file);
    if (!isCompressible(file, stat.size)) return;
    const copies = {};
    let bytes = null;
    for (const encoding of ENCODINGS) {
      if (stopped) return;
      const target = file + encoding.ext;
      try {
        const kept = await fs.promises.stat(target);
        if (kept.size > 0 && kept.mtimeMs >= stat.mtimeMs) {
          copies[encoding.name] = { path: target, size: kept.size };
          continue;
        }
      } catch {
        // not made yet
      }
      bytes = bytes || (await fs.promises.readFile(file));
      const made = await encoding.make(bytes);
      // a copy that does not save anything is not worth sending
      if (made.length >= bytes.length) continue;
      try {
        const temporary = `${target}.${process.pid}.tmp`;
        await fs.promises.writeFile(temporary, made);
        await fs.promises.rename(temporary, target);
        copies[encoding.name] = { path: target, size: made.length };
      } catch {
        copies[encoding.name] = { bytes: made, size: made.length };
      }
    }
    if (!stopped) encoded.set(file, { ...copies, mtimeMs: stat.mtimeMs });
  }

  /** Compresses every text file of the build once; resolves when all are done. */
  async function prepare() {
    if (!root) return;
    for await (const file of filesUnder(root)) {
      if (stopped) return;
      try {
        await encodeFile(file);
      } catch (error) {
        console.error(`Could not compress ${path.relative(root, file)}: ${error.message}`);
      }
    }
  }

  function resolveFile(pathname) {
    let relative;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return { malformed: true };
    }
    if (relative.includes('\0')) return { malformed: true };
    const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
    const inside = target === root || target.startsWith(root + path.sep);
    if (inside) {
      try {
        if (fs.statSync(target).isFile()) return { file: target, isIndex: false };
      } catch {
        // not a file of the build
      }
    }
    // Browser routes of the app are not files: they all get the app's page.
    return { file: path.join(root, 'index.html'), isIndex: true };
  }

  function serve(pathname, req, res) {
    if (!root) {
      sendError(res, 404, 'Not found');
      return;
    }
    const found = resolveFile(pathname);
    if (found.malformed) {
      sendError(res, 400, 'Malformed address');
      return;
    }
    const { file, isIndex } = found;
    let stat;
    try {
      stat = fs.statSync(file);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The web build was not found: run "npm run build:web" first.\n');
      return;
    }
    const relative = path.relative(root, file).split(path.sep).join('/');
    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
      'Cache-Control': cacheControlOf(relative, isIndex),
      ...guards,
      Vary: 'Accept-Encoding',
    };
    const copies = encoded.get(file);
    const fresh = copies && copies.mtimeMs === stat.mtimeMs;
    // a range counts bytes of the file itself, so it is never answered encoded
    const encoding =
      fresh && !req.headers.range
        ? pickEncoding(
            req,
            ENCODINGS.map((e) => e.name).filter((name) => copies[name]),
          )
        : null;
    let bytes;
    try {
      if (encoding) {
        const copy = copies[encoding];
        bytes = copy.bytes || fs.readFileSync(copy.path);
        headers['Content-Encoding'] = encoding;
      } else {
        bytes = fs.readFileSync(file);
      }
    } catch {
      sendError(res, 404, 'Not found');
      return;
    }
    if (!encoding) {
      // as it is, with byte ranges
      sendBytes(req, res, bytes, headers['Content-Type'], headers);
      return;
    }
    headers['Content-Length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  return {
    root,
    serve,
    prepare,
    /** Whether a file's compressed copies are ready (for tests and the start-up log). */
    encodingsOf: (file) => encoded.get(path.resolve(file)),
    stop() {
      stopped = true;
    },
  };
}

module.exports = {
  createStatic,
  appHeaders,
  originOf,
  GUARDED_PAGE_HEADERS,
  CONTENT_TYPES,
  cacheControlOf,
};
