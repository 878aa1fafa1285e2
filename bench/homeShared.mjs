// What the benches share: the user build they measure, a demo back-end for it, a browser, the
// three start-up settings, the blank and bare apps built the way ours is, and figures helpers.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, realpathSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { EXPORT_ENV } from '../scripts/exportWeb.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_WORK puts the builds elsewhere (a run beside others keeps to its own folder).
export const WORK = resolve(process.env.BENCH_WORK || join(ROOT, 'bench', '.work'));
// BENCH_QUICK=1: one load each and a short playback, to try the benches; not for figures.
export const QUICK = process.env.BENCH_QUICK === '1';
export const RUNS = QUICK ? 1 : Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 5);
// The bench listeners' sessions: a fresh secret per run, handed to the back-end started here.
export const BENCH_TOKEN = randomBytes(24).toString('hex');
export const benchToken = (size) => `${BENCH_TOKEN}-${size}`;
export const APP_DIST = join(WORK, 'app-dist');
export const APP_BUILD = 'user build';

export const median = (xs) => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ratio = (a, b) => (a == null || !b ? 'n/a' : `${(a / b).toFixed(2)}x`);
export const ms = (v) => (v == null ? 'n/a' : `${Math.round(v)} ms`);
export const mib = (v) => (v == null ? 'n/a' : `${(v / 1024 / 1024).toFixed(1)} MiB`);

/**
 * A goal's verdict, for the end of a row: "goal <= 2x: met" or "MISSED". `value` and `limit`
 * are numbers of the same unit; no value is no verdict.
 */
export function goal(value, limit, text) {
  if (value == null || Number.isNaN(value)) return `(goal ${text}: not measured)`;
  return `(goal ${text}: ${value <= limit ? 'met' : 'MISSED'})`;
}

// Chromium DevTools' "Slow 4G" preset.
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The settings every start-up figure is taken at: a desktop CPU, then slowed as a phone's. */
export const SETTINGS = [
  { key: 'none', label: 'no throttling', cpu: 1, network: null },
  { key: 'cpu4', label: 'CPU 4x', cpu: 4, network: null },
  { key: 'cpu4slow4g', label: 'CPU 4x + slow 4G', cpu: 4, network: SLOW_4G },
];
export const CPU4 = SETTINGS[1];

/** Slows the page's CPU and network as `setting` says, before it navigates. */
export async function applySetting(context, page, setting) {
  if (setting.cpu === 1 && !setting.network) return;
  const cdp = await context.newCDPSession(page);
  if (setting.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu });
  if (setting.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', setting.network);
  }
}

/** Init script: every long task of the page, from its first byte, as [start, duration]. */
export function recordLongTasks() {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: no long task is reported
  }
}

/** The longest task of the page that ran in [from, to] (0: none over 50 ms). */
export const longestTask = (page, from, to) =>
  page.evaluate(
    ([from, to]) =>
      new Promise((done) =>
        // the observer hears of a task once it has ended
        setTimeout(() => {
          const overlapping = window.__longTasks.filter(([s, d]) => s + d > from && s < to);
          done(Math.max(0, ...overlapping.map(([, d]) => d)));
        }, 50),
      ),
    [from, to],
  );

/** A build's environment: plain output, and never the test build's switch. */
export function buildEnv(extra = {}) {
  const env = { ...process.env, ...extra, CI: '1', FORCE_COLOR: '0', NO_COLOR: '1' };
  delete env.EXPO_PUBLIC_E2E;
  return env;
}

function run(command, args, env, cwd = ROOT) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let tail = '';
    child.stderr.on('data', (d) => (tail = (tail + d).slice(-2000)));
    child.on('close', (code) => done({ code, tail }));
  });
}

/**
 * The user build to measure: bench/run.mjs's of this run, else one built here through the
 * build script every build of ours goes through. BENCH_DIST names another folder.
 */
export async function userBuild(log) {
  if (process.env.BENCH_DIST) return { dir: process.env.BENCH_DIST, name: process.env.BENCH_DIST };
  if (!existsSync(join(APP_DIST, 'index.html'))) {
    await mkdir(WORK, { recursive: true });
    log('building the user build');
    const { code, tail } = await run('node', ['scripts/exportWeb.mjs', APP_DIST], buildEnv());
    if (code !== 0 || !existsSync(join(APP_DIST, 'index.html')))
      throw new Error(`the user build failed: ${tail}`);
  }
  return { dir: APP_DIST, name: APP_BUILD };
}

const freePort = () =>
  new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

/** A demo back-end over `dist`, with the bench-only libraries and the test routes. */
export async function startBackEnd(dist) {
  const port = await freePort();
  const child = spawn('node', ['server/index.js', '--port', String(port), '--dist', dist], {
    cwd: ROOT,
    env: {
      ...process.env,
      VARNEL_BENCH_LIBRARIES: '1',
      VARNEL_BENCH_TOKEN: BENCH_TOKEN,
      VARNEL_TEST_ROUTES: '1',
    },
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the demo back-end did not start');
}

export const launch = () =>
  chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Seeds the context with what a returning listener's browser holds: every saved key. */
export function seedStorage(context, entries) {
  return context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, entries);
}

/** The saved keys of a session and nothing else: the token, its owner, the signed-in user. */
export const signedInEntries = ({ token, user }) => ({
  initialScreen: 'Home',
  'secure:accessToken': token,
  accessTokenOwner: user._id,
  'persist:root': JSON.stringify({
    auth_reducer: JSON.stringify({ loading: false, user }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  }),
});

/** Seeds the context with a returning listener's session alone. */
export const seedReturningListener = (context, session) =>
  seedStorage(context, signedInEntries(session));

/** The seeded listener's gift notice, set aside when it shows. */
export async function setGiftAside(page) {
  const gift = page.getByRole('button', { name: 'REDEEM NOW!' });
  if (
    !(await gift.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    ))
  )
    return;
  for (let i = 0; i < 20 && (await gift.isVisible().catch(() => false)); i += 1) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(250);
    if (await gift.isVisible().catch(() => false)) await page.mouse.click(5, 5);
    await page.waitForTimeout(250);
  }
}

// The blank app: a text on the framework versions of ours (the same node_modules).
export const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
      <StatusBar style="auto" />
    </View>
  );
}
`;
export const BLANK_BUILD = 'blank app, our export flags';

/**
 * A bench-only app of one `App.tsx` on our own node_modules, exported for the web with our
 * export flags (not our font preloads); its folder, or null with the reason logged.
 */
export async function bareAppBuild(name, app, log) {
  const dir = join(WORK, name);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const modules = join(ROOT, 'node_modules');
  await symlink(modules, join(dir, 'node_modules'));
  const files = {
    'App.tsx': app,
    'index.ts': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    'package.json': JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: {
        name: `bench-${name}`,
        slug: `bench-${name}`,
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    // the packages live outside this folder: Metro is told to read them there
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(realpathSync(modules))}];\nmodule.exports = config;\n`,
  };
  for (const [file, text] of Object.entries(files)) await writeFile(join(dir, file), text);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    encoding: 'utf8',
    env: buildEnv(EXPORT_ENV),
  });
  if (build.status !== 0 || !existsSync(join(dir, 'dist', 'index.html'))) {
    log(`${name} build failed: ${`${build.stderr}${build.stdout}`.slice(-800)}`);
    return null;
  }
  return join(dir, 'dist');
}

/**
 * Runs the Jest benches of `bench/<folder>/` and reads the figures they print on a line
 * `<TAG> {json}`; null (with Jest's output logged) when none came.
 */
export function jestFigures(folder, tag, log) {
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      ROOT,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      `**/bench/${folder}/*.bench.tsx`,
      '--silent=false',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const out = `${run.stdout}\n${run.stderr}`;
  const found = out.match(new RegExp(`${tag} (\\{.*\\})`));
  if (!found) {
    log(`render bench failed:\n${out.slice(-3000)}`);
    return null;
  }
  return JSON.parse(found[1]);
}
