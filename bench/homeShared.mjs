// What the Home, library and book benches share: the build they measure, a demo back-end for it,
// a browser, and small figures helpers.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const WORK = join(ROOT, 'bench', '.work');
export const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 5);
// The bench listeners' sessions: a fresh secret per run, handed to the back-end started here.
export const BENCH_TOKEN = randomBytes(24).toString('hex');

export const median = (xs) => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ratio = (a, b) => (a == null || !b ? 'n/a' : `${(a / b).toFixed(2)}x`);
export const ms = (v) => (v == null ? 'n/a' : `${Math.round(v)} ms`);
export const mib = (v) => (v == null ? 'n/a' : `${(v / 1024 / 1024).toFixed(1)} MiB`);

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let tail = '';
    child.stderr.on('data', (d) => (tail = (tail + d).slice(-2000)));
    child.on('close', (code) => done({ code, tail }));
  });
}

/**
 * The test build to measure (it carries the harnesses): the player bench's of this run, else
 * dist-e2e, else one built here. BENCH_DIST names another folder.
 */
export async function testBuild(log) {
  const candidates = [
    process.env.BENCH_DIST,
    join(WORK, 'player-dist'),
    join(ROOT, 'dist-e2e'),
  ].filter(Boolean);
  for (const dir of candidates) {
    if (existsSync(join(dir, 'index.html'))) return { dir, name: relative(ROOT, dir) };
  }
  const dir = join(WORK, 'browse-dist');
  await mkdir(WORK, { recursive: true });
  log('building the test build');
  const { code, tail } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir],
    { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_E2E: '1', CI: '1', NO_COLOR: '1' },
  );
  if (code !== 0 || !existsSync(join(dir, 'index.html'))) throw new Error(`build failed: ${tail}`);
  return { dir, name: relative(ROOT, dir) };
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

/** Seeds the context with a returning listener: the token, its owner and a saved store. */
export function seedReturningListener(context, session) {
  return context.addInitScript(({ token, user }) => {
    localStorage.setItem('initialScreen', 'Home');
    localStorage.setItem('secure:accessToken', token);
    localStorage.setItem('accessTokenOwner', user._id);
    localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth_reducer: JSON.stringify({ loading: false, user }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }, session);
}

/**
 * A bench-only app of one `App.tsx` on the blank app's node_modules (bench/run.mjs installs
 * them), exported for the web; null when the blank app is not there or the export fails.
 */
export async function bareAppBuild(name, app, log) {
  const baseline = join(WORK, 'baseline');
  if (!existsSync(join(baseline, 'node_modules', 'expo', 'package.json'))) return null;
  const dir = join(WORK, name);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await copyFile(join(baseline, 'package.json'), join(dir, 'package.json'));
  await copyFile(join(baseline, 'index.ts'), join(dir, 'index.ts'));
  await symlink(join(baseline, 'node_modules'), join(dir, 'node_modules'));
  await writeFile(join(dir, 'App.tsx'), app);
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: `bench-${name}`,
        slug: `bench-${name}`,
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NO_COLOR: '1' },
  });
  if (run.status !== 0 || !existsSync(join(dir, 'dist', 'index.html'))) {
    log(`${name} build failed: ${`${run.stderr}`.slice(-500)}`);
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
