// Start-up benchmark: our web build against a blank Expo app on the very same framework versions,
// both built and measured in this one run, both served by the demo back-end (so our API calls
// answer, and both get its compression).
//
// Measures, for each build:
//   - gzipped script (zlib level 9) of the first load (the scripts the page names) and of the
//     whole app (every exported .js file);
//   - the time from navigation start until the first screen's own text is visible (our welcome
//     page's title; the blank app's "Hello"), median over fresh browser contexts;
//   - ours only: the time until Home shows its first section of real books, signed in with a
//     saved store (a returning listener), as a ratio of our own first-screen time;
//   - the same two times under Chromium's slow-4G emulation (1.6 Mbit/s, 150 ms), with the bytes
//     the first screen took over the wire.
// Figures are printed as ours, the baseline's and ours / baseline.
//
// Work files live in bench/.work/ (git-ignored); the baseline's node_modules is kept there between
// runs and reinstalled only when its package.json changes.
// Settings: CHROMIUM_PATH (else chromium on PATH), BENCH_RUNS (loads per build, default 5).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { seedReturningListener } from './homeShared.mjs';
import { allScripts, firstLoadScripts, scriptBytes } from '../scripts/webBundle.mjs';

const { startServer } = createRequire(import.meta.url)('../server/index.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, 'bench', '.work');
const APP_DIST = join(WORK, 'app-dist');
const BASELINE = join(WORK, 'baseline');
const BASELINE_DIST = join(BASELINE, 'dist');

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 5);
const LOAD_TIMEOUT_MS = 60_000;

// Chromium DevTools' "Slow 4G" preset.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// What each build's first screen says, and what Home shows once its first section of books is in.
const WELCOME_TEXT = 'Welcome to Varnel Audiobooks';
const BASELINE_TEXT = 'Hello';
const FIRST_SECTION = 'Top 10 Books';
const LISTENER = { identifier: 'listener@example.com', password: 'Listen#2024' };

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

/** Our app goes through the build script every build of it uses (tree shaking, font preloads). */
async function buildApp() {
  const logFile = join(WORK, 'app-build.log');
  await writeFile(logFile, '');
  await rm(APP_DIST, { recursive: true, force: true });
  const started = Date.now();
  const code = await run('node', ['scripts/exportWeb.mjs', relative(ROOT, APP_DIST)], {
    cwd: ROOT,
    logFile,
    env: EXPORT_ENV,
  });
  if (code !== 0 || !existsSync(join(APP_DIST, 'index.html'))) {
    await rm(APP_DIST, { recursive: true, force: true });
    return `web export failed (exit ${code}); see ${relative(ROOT, logFile)}\n${await excerpt(logFile)}`;
  }
  log(`exported our app in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return null;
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

function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return path;
}

/** Milliseconds from navigation start until the page shows this text, or throws. */
async function timeUntilText(page, text, timeout) {
  const handle = await page.waitForFunction(
    (wanted) => document.body?.innerText.includes(wanted) && performance.now(),
    text,
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

/** Bytes over the wire so far: the page and everything it fetched. */
function bytesSoFar(page) {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((entry) => entry.transferSize || 0)
      .reduce((sum, size) => sum + size, 0),
  );
}

/**
 * One load in a fresh context. `target.text` is awaited for the first screen; with `signedIn`
 * the store and token of a returning listener are seeded and Home's first section is awaited.
 */
async function oneLoad(browser, target, { slow = false, signedIn = null } = {}) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (signedIn) {
      await seedReturningListener(context, signedIn);
    }
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    try {
      const text = signedIn ? FIRST_SECTION : target.text;
      const ms = await timeUntilText(page, text, LOAD_TIMEOUT_MS);
      return { ms, bytes: signedIn ? null : await bytesSoFar(page) };
    } catch {
      const why = errors.length ? `; page error: ${errors[0].split('\n')[0]}` : '';
      return { error: `nothing shown within ${LOAD_TIMEOUT_MS / 1000} s${why}` };
    }
  } finally {
    await context.close();
  }
}

function median(values) {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs one kind of load `runs` times on each target, interleaved so machine drift hits all. */
async function measure(browser, targets, key, options, runs) {
  for (const target of targets) {
    target[key] = { values: [], bytes: [], failures: [] };
  }
  for (let i = 0; i < runs; i += 1) {
    for (const target of targets) {
      const result = await oneLoad(browser, target, options(target));
      const slot = target[key];
      if (result.error) slot.failures.push(result.error);
      else {
        slot.values.push(result.ms);
        if (result.bytes != null) slot.bytes.push(result.bytes);
      }
    }
  }
  for (const target of targets) {
    const slot = target[key];
    log(`${target.name} ${key}: ${slot.values.map(Math.round).join(', ') || 'none'} ms`);
    if (slot.failures.length)
      log(`${target.name} ${key}: ${slot.failures.length} failed: ${slot.failures[0]}`);
  }
}

async function signIn(url) {
  const reply = await fetch(new URL('/api/auth/login', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...LISTENER, device_token: null, old_device_token: null }),
  });
  if (!reply.ok) throw new Error(`sign-in refused: ${reply.status}`);
  const { token, data: user } = await reply.json();
  return { token, user };
}

const formatKiB = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`);
const formatMs = (ms) => (ms == null ? 'n/a' : `${Math.round(ms)} ms`);
const ratio = (ours, base) =>
  ours == null || base == null || base === 0 ? 'n/a' : `${(ours / base).toFixed(2)}x`;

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
    { name: 'ours', dist: APP_DIST, problem: appProblem, text: WELCOME_TEXT },
    { name: 'baseline', dist: BASELINE_DIST, problem: baselineProblem, text: BASELINE_TEXT },
  ];
  const measurable = builds.filter((b) => !b.problem);
  for (const build of builds) {
    if (build.problem) {
      log(`${build.name}: ${build.problem}`);
      continue;
    }
    build.firstJs = scriptBytes(build.dist, firstLoadScripts(build.dist));
    build.allJs = scriptBytes(build.dist, allScripts(build.dist));
  }

  const servers = [];
  try {
    for (const build of measurable) {
      const server = await startServer({ distDir: build.dist });
      servers.push(server);
      // Measured compressed, as the server sends it once its copies are made.
      await server.compressed;
      build.url = `http://127.0.0.1:${server.port}/`;
    }
    if (measurable.length) {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
      });
      try {
        // One untimed load each first: the browser's own start-up costs would otherwise land on
        // whichever build happens to go first.
        for (const build of measurable) await oneLoad(browser, build);
        log(`loading each build ${RUNS} times in headless Chromium`);
        await measure(browser, measurable, 'first', () => ({}), RUNS);
        await measure(browser, measurable, 'slowFirst', () => ({ slow: true }), RUNS);
        const ours = measurable.find((b) => b.name === 'ours');
        if (ours) {
          const session = await signIn(ours.url);
          await measure(browser, [ours], 'home', () => ({ signedIn: session }), RUNS);
          await measure(
            browser,
            [ours],
            'slowHome',
            () => ({ signedIn: session, slow: true }),
            RUNS,
          );
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }

  const [ours, base] = builds;
  const mid = (build, key) => median(build[key]?.values ?? []);
  const midBytes = (build, key) => median(build[key]?.bytes ?? []);
  console.log('');
  printTable([
    [
      'Script, first load (gzip -9)',
      formatKiB(ours.firstJs),
      formatKiB(base.firstJs),
      ratio(ours.firstJs, base.firstJs),
    ],
    [
      'Script, whole app (gzip -9)',
      formatKiB(ours.allJs),
      formatKiB(base.allJs),
      ratio(ours.allJs, base.allJs),
    ],
    [
      `First screen's text (median of ${RUNS})`,
      formatMs(mid(ours, 'first')),
      formatMs(mid(base, 'first')),
      ratio(mid(ours, 'first'), mid(base, 'first')),
    ],
    [
      'Home, first section, signed in',
      formatMs(mid(ours, 'home')),
      formatMs(mid(ours, 'first')),
      ratio(mid(ours, 'home'), mid(ours, 'first')),
    ],
    [
      "Slow 4G: first screen's text",
      formatMs(mid(ours, 'slowFirst')),
      formatMs(mid(base, 'slowFirst')),
      ratio(mid(ours, 'slowFirst'), mid(base, 'slowFirst')),
    ],
    [
      'Slow 4G: Home, first section',
      formatMs(mid(ours, 'slowHome')),
      formatMs(mid(ours, 'slowFirst')),
      ratio(mid(ours, 'slowHome'), mid(ours, 'slowFirst')),
    ],
    [
      'Slow 4G: bytes of the first load',
      formatKiB(midBytes(ours, 'slowFirst')),
      formatKiB(midBytes(base, 'slowFirst')),
      ratio(midBytes(ours, 'slowFirst'), midBytes(base, 'slowFirst')),
    ],
  ]);
  console.log("(Home's rows compare with our own first screen, not the baseline.)");
  for (const build of builds) {
    if (build.problem)
      console.log(`\n${build.name}: not measured: ${build.problem.split('\n')[0]}`);
  }
  // Without the baseline there is nothing to compare against.
  if (baselineProblem) process.exitCode = 1;
  await (await import('./player.mjs')).playerBench();
  await (await import('./home.mjs')).homeBench();
  await (await import('./library.mjs')).libraryBench();
  await (await import('./book.mjs')).bookBench();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
