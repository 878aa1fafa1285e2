// Web bundle benchmark: how much heavier and slower to first paint our web build is than a blank
// Expo app on the very same framework versions, both built and measured in this one run.
//
// Measures, for each build:
//   - the gzipped size of its JavaScript (every exported .js file, zlib gzip level 9, summed);
//   - the median time from navigation start to the first contentful paint over several loads in
//     headless Chromium, each load in a fresh browser context, served from loopback by a bare
//     static server so only the bundle is measured (our app's API calls fail there; the first
//     screen still draws).
// Figures are printed as ours, the baseline's and ours / baseline.
//
// Work files live in bench/.work/ (git-ignored); the baseline's node_modules is kept there between
// runs and reinstalled only when its package.json changes.
// Settings: CHROMIUM_PATH (else chromium on PATH), BENCH_RUNS (loads per build, default 5).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const gzipAsync = promisify(gzip);

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, 'bench', '.work');
const APP_DIST = join(WORK, 'app-dist');
const BASELINE = join(WORK, 'baseline');
const BASELINE_DIST = join(BASELINE, 'dist');

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 5);
const PAINT_TIMEOUT_MS = 15_000;

// The framework packages the baseline shares with our app, pinned to what our lock file resolved.
const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  'expo-asset',
  'expo-status-bar',
];

// Plain output: the logs are read as files.
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', NO_COLOR: '1' };

function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

/** Runs a command with its output going to a log file; resolves to its exit code. */
async function run(command, args, { cwd, logFile, env = process.env }) {
  const out = createWriteStream(logFile, { flags: 'a' });
  out.write(`\n$ ${command} ${args.join(' ')}  (in ${cwd})\n`);
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('error', (error) => {
      out.end(`\n${error.message}\n`);
      done(127);
    });
    child.on('close', (code) => {
      out.end();
      done(code ?? 1);
    });
  });
}

/** The part of a build log worth showing: from its first error on, without colour codes. */
async function excerpt(file, lines = 12) {
  const text = (await readFile(file, 'utf8').catch(() => '')).replace(/\x1b\[[0-9;]*m/g, '');
  const all = text.trimEnd().split('\n');
  const firstError = all.findIndex((line) => /\berror\b/i.test(line));
  return (firstError >= 0 ? all.slice(firstError, firstError + lines) : all.slice(-lines)).join(
    '\n',
  );
}

/** Exports a project for the web into outDir; returns null on success or a reason. */
async function exportWeb(cwd, outDir, logFile) {
  await rm(outDir, { recursive: true, force: true });
  const started = Date.now();
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', relative(cwd, outDir)],
    { cwd, logFile, env: EXPORT_ENV },
  );
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
    // Never measure a half-written folder.
    await rm(outDir, { recursive: true, force: true });
    return `web export failed (exit ${code}); see ${relative(ROOT, logFile)}\n${await excerpt(logFile)}`;
  }
  log(`exported ${relative(ROOT, cwd) || '.'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return null;
}

async function buildApp() {
  const logFile = join(WORK, 'app-build.log');
  await writeFile(logFile, '');
  return exportWeb(ROOT, APP_DIST, logFile);
}

async function sharedVersions() {
  const versions = {};
  for (const name of SHARED_PACKAGES) {
    const manifest = join(ROOT, 'node_modules', ...name.split('/'), 'package.json');
    versions[name] = JSON.parse(await readFile(manifest, 'utf8')).version;
  }
  return versions;
}

const BASELINE_FILES = {
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
      <StatusBar style="auto" />
    </View>
  );
}
`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'bench-baseline',
        slug: 'bench-baseline',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
};

async function buildBaseline() {
  const logFile = join(WORK, 'baseline-build.log');
  await mkdir(BASELINE, { recursive: true });
  await writeFile(logFile, '');
  const manifest = `${JSON.stringify(
    {
      name: 'bench-baseline',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: await sharedVersions(),
    },
    null,
    2,
  )}\n`;
  for (const [name, text] of Object.entries(BASELINE_FILES)) {
    await writeFile(join(BASELINE, name), text);
  }
  const manifestFile = join(BASELINE, 'package.json');
  // Written after a good install only, so an interrupted install is retried next time.
  const installedStamp = join(BASELINE, '.installed-package.json');
  const installed = await readFile(installedStamp, 'utf8').catch(() => null);
  await writeFile(manifestFile, manifest);
  if (
    installed === manifest &&
    existsSync(join(BASELINE, 'node_modules', 'expo', 'package.json'))
  ) {
    log('baseline dependencies unchanged: install skipped');
  } else {
    log('installing the baseline dependencies');
    await rm(installedStamp, { force: true });
    const code = await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: BASELINE,
      logFile,
    });
    if (code !== 0) {
      return `npm install failed (exit ${code}); see ${relative(ROOT, logFile)}\n${await excerpt(logFile)}`;
    }
    await writeFile(installedStamp, manifest);
  }
  return exportWeb(BASELINE, BASELINE_DIST, logFile);
}

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath ?? e.path, e.name));
}

async function gzippedJsBytes(dist) {
  let total = 0;
  for (const file of await listFiles(dist)) {
    if (extname(file) !== '.js') continue;
    total += (await gzipAsync(await readFile(file), { level: 9 })).length;
  }
  return total;
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
};

/**
 * Serves dist on a random loopback port. Paths that leave the folder are refused; paths that name
 * no file get index.html, as a single-page app's host would. Resolves to { url, close }.
 */
function serveStatic(dist) {
  const server = createServer(async (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolve(dist, `.${pathname}`);
    if (file !== dist && !file.startsWith(dist + sep)) {
      res.writeHead(403).end();
      return;
    }
    let target = join(dist, 'index.html');
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) target = file;
    else if (extname(pathname) && pathname !== '/') {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(target);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(target)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(closed)),
      });
    });
  });
}

function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return path;
}

// Recorded from the document's very start, so no paint entry can be missed.
function watchFirstPaint() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__benchFirstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/** One load in a fresh context: ms from navigation start to first contentful paint, or a reason. */
async function firstPaint(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstPaint);
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: PAINT_TIMEOUT_MS });
    const left = Math.max(1, PAINT_TIMEOUT_MS - (Date.now() - started));
    try {
      const handle = await page.waitForFunction(() => window.__benchFirstPaint, null, {
        timeout: left,
      });
      return { ms: await handle.jsonValue() };
    } catch {
      const why = errors.length ? `; page error: ${errors[0].split('\n')[0]}` : '';
      return { error: `nothing drawn within ${PAINT_TIMEOUT_MS / 1000} s${why}` };
    }
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Loads every target RUNS times, interleaved so drift in the machine's load hits both alike. */
async function measurePaints(targets) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // One untimed load each first: the browser's own start-up costs would otherwise land on
    // whichever build happens to go first.
    for (const target of targets) await firstPaint(browser, target.url);
    for (let i = 0; i < RUNS; i += 1) {
      for (const target of targets) {
        const result = await firstPaint(browser, target.url);
        if (result.error) target.failures.push(result.error);
        else target.paints.push(result.ms);
      }
    }
  } finally {
    await browser.close();
  }
}

function formatKiB(bytes) {
  return bytes == null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`;
}

function formatMs(ms) {
  return ms == null ? 'n/a' : `${Math.round(ms)} ms`;
}

function ratio(ours, base) {
  return ours == null || base == null || base === 0 ? 'n/a' : `${(ours / base).toFixed(2)}x`;
}

function printTable(rows) {
  const header = ['', 'ours', 'baseline', 'ratio'];
  const table = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...table.map((row) => row[c].length)));
  for (const row of table) {
    const cells = row.map((cell, c) =>
      c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]),
    );
    console.log(cells.join('   '));
  }
}

async function main() {
  await mkdir(WORK, { recursive: true });
  log('building our web app and the blank baseline');
  const [appProblem, baselineProblem] = await Promise.all([buildApp(), buildBaseline()]);

  const builds = [
    { name: 'ours', dist: APP_DIST, problem: appProblem },
    { name: 'baseline', dist: BASELINE_DIST, problem: baselineProblem },
  ];
  const measurable = builds.filter((b) => !b.problem);
  for (const build of builds) {
    build.paints = [];
    build.failures = [];
    if (build.problem) log(`${build.name}: ${build.problem}`);
    else build.jsBytes = await gzippedJsBytes(build.dist);
  }

  const servers = [];
  try {
    for (const build of measurable) {
      const server = await serveStatic(build.dist);
      servers.push(server);
      build.url = server.url;
    }
    if (measurable.length) {
      log(`loading each build ${RUNS} times in headless Chromium`);
      await measurePaints(measurable);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }

  for (const build of measurable) {
    build.firstPaint = build.paints.length ? median(build.paints) : null;
    const loads = build.paints.map((ms) => Math.round(ms)).join(', ') || 'none';
    log(`${build.name}: first paints ${loads} ms`);
    if (build.failures.length) {
      log(`${build.name}: ${build.failures.length} of ${RUNS} loads failed: ${build.failures[0]}`);
    }
  }

  const [ours, base] = builds;
  console.log('');
  printTable([
    [
      'JS size (gzip -9)',
      formatKiB(ours.jsBytes),
      formatKiB(base.jsBytes),
      ratio(ours.jsBytes, base.jsBytes),
    ],
    [
      `First screen (median of ${RUNS})`,
      formatMs(ours.firstPaint),
      formatMs(base.firstPaint),
      ratio(ours.firstPaint, base.firstPaint),
    ],
  ]);
  for (const build of builds) {
    if (build.problem)
      console.log(`\n${build.name}: not measured: ${build.problem.split('\n')[0]}`);
  }
  // Without the baseline there is nothing to compare against.
  if (baselineProblem) process.exitCode = 1;
  await (await import('./player.mjs')).playerBench();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
