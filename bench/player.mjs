// Player bench, on the test build (EXPO_PUBLIC_E2E=1) served by the demo back-end:
//   - the time from a pause's progress save (full form) to the next drawn frame, with a
//     500-book library against a 5-book one, measured in the same run in headless Chromium;
//   - whether that save is in the saved store at once when the page is hidden right after;
//   - store updates caused by one progress event (progress is read where it is shown).
// Runs alone (`node bench/player.mjs`) or from bench/run.mjs.
// Settings: CHROMIUM_PATH, BENCH_SAVES (saves per library and round, default 5), BENCH_ROUNDS
// (fresh pages per library, default 3), BENCH_REUSE_BUILD=1 (use bench/.work/player-dist as is).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, 'bench', '.work');
const DIST = join(WORK, 'player-dist');
const SAVES = Math.max(1, Number.parseInt(process.env.BENCH_SAVES ?? '', 10) || 5);
const ROUNDS = Math.max(1, Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 3);
const SIZES = [5, 500];
// The bench listeners' sessions: a fresh secret per run, handed to the back-end it starts.
const BENCH_TOKEN = randomBytes(24).toString('hex');
const tokenFor = (size) => `${BENCH_TOKEN}-${size}`;

const log = (message) => process.stderr.write(`[bench:player] ${message}\n`);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let tail = '';
    child.stderr.on('data', (d) => (tail = (tail + d).slice(-2000)));
    child.on('close', (code) => done({ code, tail }));
  });
}

async function buildTestBuild() {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(DIST, 'index.html'))) return null;
  await rm(DIST, { recursive: true, force: true });
  log('building the test build');
  const { code, tail } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST],
    { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_E2E: '1', CI: '1', NO_COLOR: '1' },
  );
  return code === 0 && existsSync(join(DIST, 'index.html')) ? null : `build failed: ${tail}`;
}

const freePort = () =>
  new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

async function startServer() {
  const port = await freePort();
  const child = spawn('node', ['server/index.js', '--port', String(port), '--dist', DIST], {
    cwd: ROOT,
    env: { ...process.env, VARNEL_BENCH_LIBRARIES: '1', VARNEL_BENCH_TOKEN: BENCH_TOKEN },
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 100; i += 1) {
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

/** A fresh page signed in as the listener whose library holds `size` books, library loaded. */
async function pageWith(browser, url, size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((token) => {
    if (!localStorage.getItem('initialScreen')) localStorage.setItem('initialScreen', 'Home');
    localStorage.setItem('secure:accessToken', token);
  }, tokenFor(size));
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__engineHarness' in window, null, { timeout: 30_000 });
  const loaded = await page.evaluate(() => window.__engineHarness.loadLibrary());
  if (loaded !== size) throw new Error(`library of ${loaded} books, expected ${size}`);
  // let the saved store catch up with the loaded library before measuring
  await page.waitForTimeout(4000);
  return { context, page };
}

/** One save, timed from the call to the frame drawn after it. */
const timedSave = (page, position) =>
  page.evaluate(
    (at) =>
      new Promise((done) => {
        const started = performance.now();
        window.__engineHarness.saveFull(at);
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - started), 0));
      }),
    position,
  );

/** A save, then the page hidden at once: is the save in the saved store right then? */
const keptOnHide = (page) =>
  page.evaluate(() => {
    window.__engineHarness.saveFull(77.25);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    return (localStorage.getItem('persist:root') ?? '').includes('77250');
  });

export async function playerBench() {
  await mkdir(WORK, { recursive: true });
  const problem = await buildTestBuild();
  if (problem) {
    console.log(`\nPlayer bench: not measured: ${problem.split('\n').slice(-3).join(' ')}`);
    process.exitCode = 1;
    return;
  }
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = Object.fromEntries(SIZES.map((s) => [s, []]));
  let kept = true;
  let progressUpdates = 0;
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // the two libraries take turns, so a slow moment of the machine hits both
      for (const size of SIZES) {
        const { context, page } = await pageWith(browser, server.url, size);
        for (let i = 0; i < SAVES; i += 1) {
          times[size].push(await timedSave(page, 20 + i));
          // the deferred write lands between saves, never inside the next measurement
          await page.waitForTimeout(3000);
        }
        if (round === 0) {
          progressUpdates = Math.max(
            progressUpdates,
            await page.evaluate(() => window.__engineHarness.storeUpdatesPerProgressEvent()),
          );
          kept &&= await keptOnHide(page);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const [small, large] = SIZES.map((s) => median(times[s]));
  for (const size of SIZES)
    log(`${size} books: ${times[size].map((t) => t.toFixed(1)).join(', ')} ms`);
  const ratio = small > 0 ? large / small : Number.NaN;
  console.log('');
  console.log(`Player (test build, median of ${ROUNDS * SAVES} saves per library)`);
  console.log(
    `Pause save to next frame   500 books ${large.toFixed(1)} ms   5 books ${small.toFixed(1)} ms   ${ratio.toFixed(2)}x  (goal <= 1.5x)`,
  );
  console.log(
    `Save in the saved store when the page is hidden right after: ${kept ? 'yes' : 'NO'}`,
  );
  console.log(`Store updates from one progress event: ${progressUpdates}  (goal 0)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  playerBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
