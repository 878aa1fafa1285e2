// Start-up benchmark, then every other bench: our user build against a blank Expo app on the
// very same packages, both built with our export flags (the blank without our font preloads),
// both measured in this one run and served by the demo back-end (so our API calls answer, and
// both get its compression).
//
// Every start-up figure is taken at three settings: no throttling, Chromium's CPU slowed 4x
// (a phone-class CPU, emulated on this desktop: not a phone), and CPU 4x with slow 4G. Each:
//   - the time from navigation start until the first screen's own text is visible (our welcome
//     page's title; the blank app's "Hello"), median over fresh browser contexts, with the bytes
//     the page took over the wire by then and the longest task in the 1.5 s after it (no tap);
//   - ours only: the time until Home shows its first section of real books for a returning
//     listener, whose saved store is recorded from the app itself earlier in this run (signed
//     in, Home, its gift picker, the Library, one book downloaded and played offline), against
//     the blank's first screen and against our own;
// and, at CPU 4x, GET STARTED tapped as its text appears: the longest task until the press's
// first visible change. The gzipped script of the first load and of the whole app is read from
// the files.
//
// Then the player, Home, Library and book page benches and the back-end's load check run, each
// even when one before it failed; the run exits non-zero at the end when any failed.
// Work files live in bench/.work/ (git-ignored) or BENCH_WORK. Settings: CHROMIUM_PATH,
// BENCH_RUNS (loads per figure, default 5), BENCH_QUICK=1 (one load each, short playback),
// BENCH_ONLY (a comma list of parts: startup, player, home, library, book, load).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { signInApi, signInThroughForm } from '../e2e/session.mjs';
import { allScripts, firstLoadScripts, scriptBytes } from '../scripts/webBundle.mjs';
import {
  APP_BUILD,
  APP_DIST,
  applySetting,
  bareAppBuild,
  BLANK_APP,
  BLANK_BUILD,
  buildEnv,
  CPU4,
  goal,
  launch,
  longestTask,
  median,
  QUICK,
  recordLongTasks,
  ROOT,
  RUNS,
  seedStorage,
  setGiftAside,
  SETTINGS,
  signedInEntries,
  WORK,
} from './homeShared.mjs';

const { startServer } = createRequire(import.meta.url)('../server/index.js');

const LOAD_TIMEOUT_MS = 60_000;
// a page that threw and still shows nothing this long after is taken as failed
const AFTER_ERROR_MS = 10_000;
// What each build's first screen says, and what Home shows once its first section of books is in.
const WELCOME_TEXT = 'Welcome to Varnel Audiobooks';
const GET_STARTED = 'GET STARTED';
const BLANK_TEXT = 'Hello';
const FIRST_SECTION = 'Top 10 Books';
const AFTER_TEXT_MS = 1500;
// The saved store of a real English listener is about 192 KB.
const SEED_KB = { low: 150, high: 250 };
const PLAY_OFFLINE_MS = QUICK ? 5_000 : 60_000;
const LUDHIANA = { latitude: 30.9, longitude: 75.85 };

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

/** Our user build, through the build script every build of ours uses; null or a reason. */
async function buildApp() {
  const logFile = join(WORK, 'app-build.log');
  await writeFile(logFile, '');
  await rm(APP_DIST, { recursive: true, force: true });
  const started = Date.now();
  const code = await run('node', ['scripts/exportWeb.mjs', APP_DIST], {
    cwd: ROOT,
    logFile,
    env: buildEnv(),
  });
  if (code !== 0 || !existsSync(join(APP_DIST, 'index.html'))) {
    // never measure a half-written folder
    await rm(APP_DIST, { recursive: true, force: true });
    return `web export failed (exit ${code}); see ${relative(ROOT, logFile)}\n${await excerpt(logFile)}`;
  }
  log(`exported our user build in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return null;
}

/** A fresh context of a phone's screen, in Ludhiana (Home's nearby books ask where). */
const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: LUDHIANA,
    permissions: ['geolocation'],
  });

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
 * Init script: once the welcome text and GET STARTED are drawn, their time and the button's
 * middle; after the first press, the time of the first change of the page it brings.
 */
function armTap({ text, button }) {
  const poll = () => {
    if (document.body?.innerText.includes(text)) {
      const label = [...document.querySelectorAll('body *')].find(
        (el) => el.childElementCount === 0 && el.textContent.trim() === button,
      );
      if (label) {
        const target = label.closest('[role="button"]') ?? label;
        const box = target.getBoundingClientRect();
        const tap = {
          textAt: performance.now(),
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
          pressedAt: null,
          changedAt: null,
        };
        window.__tap = tap;
        document.addEventListener(
          'pointerdown',
          () => {
            tap.pressedAt = performance.now();
            const observer = new MutationObserver(() => {
              tap.changedAt = performance.now();
              observer.disconnect();
            });
            observer.observe(document, {
              childList: true,
              subtree: true,
              attributes: true,
              characterData: true,
            });
          },
          { capture: true, once: true },
        );
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * One load in a fresh context at `setting`. `mode`: "first" (the first screen's text, its bytes
 * and the longest task after it), "home" (Home's first section, with `seed`'s saved keys) or
 * "tap" (GET STARTED pressed as the text shows).
 */
async function oneLoad(browser, target, setting, mode, seed = null) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    let failFast = null;
    const thrown = new Promise((resolve, reject) => {
      failFast = () =>
        setTimeout(() => reject(new Error('the page threw and showed nothing')), AFTER_ERROR_MS);
    });
    thrown.catch(() => {});
    page.on('pageerror', (error) => {
      if (!errors.length) failFast();
      errors.push(error.message);
    });
    if (seed) await seedStorage(context, seed);
    await context.addInitScript(recordLongTasks);
    if (mode === 'tap')
      await context.addInitScript(armTap, { text: target.text, button: GET_STARTED });
    await applySetting(context, page, setting);
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const load = async () => {
      if (mode === 'home') return { ms: await timeUntilText(page, FIRST_SECTION, LOAD_TIMEOUT_MS) };
      if (mode === 'tap') {
        const spot = await (
          await page.waitForFunction(() => window.__tap, null, {
            polling: 'raf',
            timeout: LOAD_TIMEOUT_MS,
          })
        ).jsonValue();
        await page.mouse.click(spot.x, spot.y);
        await page.waitForFunction(() => window.__tap.changedAt !== null, null, {
          timeout: LOAD_TIMEOUT_MS,
        });
        const tap = await page.evaluate(() => window.__tap);
        return {
          ms: tap.changedAt - tap.textAt,
          longest: await longestTask(page, tap.textAt, tap.changedAt),
        };
      }
      const at = await timeUntilText(page, target.text, LOAD_TIMEOUT_MS);
      const bytes = await bytesSoFar(page);
      await page.waitForFunction((end) => performance.now() >= end, at + AFTER_TEXT_MS, {
        polling: 100,
        timeout: LOAD_TIMEOUT_MS,
      });
      return { ms: at, bytes, longest: await longestTask(page, at, at + AFTER_TEXT_MS) };
    };
    try {
      return await Promise.race([load(), thrown]);
    } catch (error) {
      const why = errors.length ? `; page error: ${errors[0].split('\n')[0]}` : '';
      return { error: `${error.message.split('\n')[0]}${why}` };
    }
  } finally {
    await context.close();
  }
}

/** Runs one kind of load `RUNS` times on each target, interleaved so machine drift hits all. */
async function measure(browser, targets, setting, mode, seed) {
  const key = `${mode}:${setting.key}`;
  for (const target of targets) target[key] = { ms: [], bytes: [], longest: [], failures: [] };
  for (let i = 0; i < RUNS; i += 1) {
    for (const target of targets) {
      const slot = target[key];
      // a build that failed once fails again: its other loads would only wait out the timeout
      if (slot.failures.length) continue;
      const result = await oneLoad(browser, target, setting, mode, seed);
      if (result.error) slot.failures.push(result.error);
      else {
        slot.ms.push(result.ms);
        if (result.bytes != null) slot.bytes.push(result.bytes);
        if (result.longest != null) slot.longest.push(result.longest);
      }
    }
  }
  for (const target of targets) {
    const slot = target[key];
    log(`${target.name} ${key}: ${slot.ms.map(Math.round).join(', ') || 'none'} ms`);
    if (slot.failures.length) {
      log(`${target.name} ${key}: ${slot.failures.length} failed: ${slot.failures[0]}`);
      throw new Error(`${target.name} ${key}: a load failed (${slot.failures[0].slice(0, 160)})`);
    }
  }
}

/**
 * A returning listener's saved store, made by the app itself: signed in through the form, Home,
 * its gift picker, the Library, one book downloaded and played offline. Every saved key.
 */
export async function recordSeed(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInThroughForm(page, undefined, { open: url });
    // the listener's gift notice comes up over Home once signed in
    await setGiftAside(page);
    await page.getByTestId('tab-Home').click();
    await page.getByText(FIRST_SECTION).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    // the gift picker: its books are listed, then back to Home
    await page.getByText('Tap to Gift').first().click();
    await page
      .getByRole('button', { name: /^Book / })
      .first()
      .waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.goBack();
    await setGiftAside(page);
    await page.getByText('Library', { exact: true }).last().click();
    const library = page.getByTestId('library-screen');
    const play = library.getByRole('button', { name: /^Play / }).first();
    const name = (await play.getAttribute('aria-label')).replace(/^Play /, '');
    log(`seed: downloading and playing ${name}`);
    await play.click();
    // once every chapter is stored the card offers play and pause
    const pause = library.getByRole('button', { name: `Pause ${name}`, exact: true });
    const again = library.getByRole('button', { name: `Play ${name}`, exact: true });
    await pause.or(again).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await context.setOffline(true);
    if (await again.isVisible()) await again.click();
    await pause.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForTimeout(PLAY_OFFLINE_MS);
    await pause.click();
    await again.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // the store's deferred write lands
    await page.waitForTimeout(3000);
    return await page.evaluate(() => ({ ...localStorage }));
  } catch (error) {
    await context.pages()[0]?.screenshot({ path: join(WORK, 'seed-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
}

const kib = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`);
const msText = (v) => (v == null ? 'n/a' : `${Math.round(v)} ms`);
const times = (a, b) => (a == null || b == null || b === 0 ? null : a / b);
const timesText = (r) => (r == null ? 'n/a' : `${r.toFixed(2)}x`);

function printTable(rows) {
  const header = ['', 'builds', 'ours', 'blank', 'ratio', 'goal'];
  const table = [header, ...rows.map((row) => header.map((_, c) => row[c] ?? ''))];
  const widths = header.map((_, c) => Math.max(...table.map((row) => row[c].length)));
  for (const row of table) {
    const cells = row.map((cell, c) =>
      c === 0 || c === 1 || c === 5 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]),
    );
    console.log(cells.join('   ').trimEnd());
  }
}

/** The start-up part: builds, the seed, every load; prints its table. Throws on a failure. */
async function startupBench() {
  await mkdir(WORK, { recursive: true });
  log('building our user build and the blank app');
  const [appProblem, blankDist] = await Promise.all([
    buildApp(),
    bareAppBuild('blank', BLANK_APP, log),
  ]);
  if (appProblem) throw new Error(`our user build: ${appProblem}`);
  if (!blankDist) throw new Error('the blank app did not build');
  const ours = { name: 'ours', dist: APP_DIST, text: WELCOME_TEXT };
  const blank = { name: 'blank', dist: blankDist, text: BLANK_TEXT };
  for (const build of [ours, blank]) {
    build.firstJs = scriptBytes(build.dist, firstLoadScripts(build.dist));
    build.allJs = scriptBytes(build.dist, allScripts(build.dist));
  }

  const servers = [];
  const problems = [];
  let seedNote = '';
  try {
    for (const build of [ours, blank]) {
      const server = await startServer({ distDir: build.dist });
      servers.push(server);
      // measured compressed, as the server sends it once its copies are made
      await server.compressed;
      build.url = `http://127.0.0.1:${server.port}/`;
    }
    const browser = await launch();
    try {
      // one untimed load each first: the browser's own start-up costs would otherwise land on
      // whichever build happens to go first
      for (const build of [ours, blank]) await oneLoad(browser, build, SETTINGS[0], 'first');
      let seed = null;
      try {
        seed = await recordSeed(browser, ours.url);
        const size = Buffer.byteLength(seed['persist:root'] ?? '');
        const kb = size / 1000;
        const inRange = kb >= SEED_KB.low && kb <= SEED_KB.high;
        seedNote =
          `Returning listener's saved store, recorded from the app in this run: ${kb.toFixed(1)} KB ` +
          `(${SEED_KB.low}-${SEED_KB.high} KB wanted: ${inRange ? 'yes' : "NO: the demo back-end's data gives no more through real use; not padded"})`;
      } catch (error) {
        problems.push(`the seed could not be recorded: ${error.message.split('\n')[0]}`);
      }
      if (!seed) {
        // Home is still measured, with a seed of the sign-in alone
        seed = signedInEntries(await signInApi(ours.url));
        seedNote =
          'Returning listener: NOT the recorded store (its recording failed): sign-in only';
      }
      log(`loading each build ${RUNS} times per setting in headless Chromium`);
      for (const setting of SETTINGS) {
        for (const [targets, mode, withSeed] of [
          [[ours, blank], 'first', null],
          [[ours], 'home', seed],
        ]) {
          try {
            await measure(browser, targets, setting, mode, withSeed);
          } catch (error) {
            problems.push(error.message);
          }
        }
      }
      try {
        await measure(browser, [ours], CPU4, 'tap', null);
      } catch (error) {
        problems.push(error.message);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }

  const mid = (build, key, field = 'ms') => median(build[key]?.[field] ?? []);
  const both = `${APP_BUILD} / blank`;
  const rows = [
    [
      'Script, first load (gzip -9)',
      both,
      kib(ours.firstJs),
      kib(blank.firstJs),
      timesText(times(ours.firstJs, blank.firstJs)),
      goal(times(ours.firstJs, blank.firstJs), 2.5, '<= 2.5x'),
    ],
    [
      'Script, whole app (gzip -9)',
      both,
      kib(ours.allJs),
      kib(blank.allJs),
      timesText(times(ours.allJs, blank.allJs)),
    ],
  ];
  for (const setting of SETTINGS) {
    const key = `first:${setting.key}`;
    const r = times(mid(ours, key), mid(blank, key));
    rows.push([
      `First screen's text, ${setting.label}`,
      both,
      msText(mid(ours, key)),
      msText(mid(blank, key)),
      timesText(r),
      setting === CPU4 ? goal(r, 2, '<= 2.0x') : '',
    ]);
  }
  for (const setting of SETTINGS) {
    const key = `first:${setting.key}`;
    const [a, b] = [mid(ours, key, 'bytes'), mid(blank, key, 'bytes')];
    rows.push([
      `Bytes fetched by the first screen, ${setting.label}`,
      both,
      kib(a),
      kib(b),
      timesText(times(a, b)),
    ]);
  }
  for (const setting of SETTINGS) {
    const home = mid(ours, `home:${setting.key}`);
    const r = times(home, mid(blank, `first:${setting.key}`));
    rows.push([
      `Home's first section (returning listener), ${setting.label}`,
      `${APP_BUILD} / blank's first screen`,
      msText(home),
      msText(mid(blank, `first:${setting.key}`)),
      timesText(r),
      setting === CPU4 ? goal(r, 4, "<= 4x the blank's first screen") : '',
    ]);
    rows.push([
      '  the same against our own first screen',
      APP_BUILD,
      msText(home),
      `(ours ${msText(mid(ours, `first:${setting.key}`))})`,
      timesText(times(home, mid(ours, `first:${setting.key}`))),
    ]);
  }
  for (const setting of SETTINGS) {
    const key = `first:${setting.key}`;
    const longest = mid(ours, key, 'longest');
    rows.push([
      `Longest task, ${AFTER_TEXT_MS / 1000} s after the first text (no tap), ${setting.label}`,
      both,
      msText(longest),
      msText(mid(blank, key, 'longest')),
      '',
      setting === CPU4 ? goal(longest, 200, '<= 200 ms') : '',
    ]);
  }
  const tapKey = `tap:${CPU4.key}`;
  rows.push([
    `GET STARTED tapped at the text: longest task to its first change, ${CPU4.label}`,
    APP_BUILD,
    msText(mid(ours, tapKey, 'longest')),
    '',
    '',
    goal(mid(ours, tapKey, 'longest'), 200, '<= 200 ms'),
  ]);
  rows.push(["  text shown to the press's first change", APP_BUILD, msText(mid(ours, tapKey))]);
  console.log('');
  console.log(
    `Start-up, median of ${RUNS} loads per figure, headless desktop Chromium (CPU 4x is Chromium's throttling, not a phone).`,
  );
  console.log(
    `ours: ${APP_BUILD} (scripts/exportWeb.mjs); blank: ${BLANK_BUILD} (EXPORT_ENV, no font preloads).`,
  );
  printTable(rows);
  console.log(seedNote);
  console.log('(a longest task of 0 ms: none over 50 ms, the shortest the browser reports)');
  if (problems.length) throw new Error(problems.join('; '));
}

/** bench/load.mjs in a process of its own (it starts its own back-end); its exit code. */
const loadBench = () =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'bench', 'load.mjs')], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`exit ${code}`))));
  });

const PARTS = {
  startup: startupBench,
  player: async () => (await import('./player.mjs')).playerBench(),
  home: async () => (await import('./home.mjs')).homeBench(),
  library: async () => (await import('./library.mjs')).libraryBench(),
  book: async () => (await import('./book.mjs')).bookBench(),
  load: loadBench,
};

async function main() {
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const failed = [];
  for (const [name, part] of Object.entries(PARTS)) {
    if (only.length && !only.includes(name)) continue;
    const before = process.exitCode;
    try {
      await part();
      // a part that printed its figures but flagged a failure of its own
      if (process.exitCode && !before) failed.push(`${name}: see its lines above`);
    } catch (error) {
      console.log(`\n${name} bench: FAILED: ${error.message.split('\n')[0]}`);
      log(`${name}: ${error.stack ?? error}`);
      failed.push(`${name}: ${error.message.split('\n')[0]}`);
    }
  }
  if (failed.length) {
    console.log(`\nParts that failed: ${failed.join('; ')}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
