// Player bench, on the user build served by the demo back-end, in headless Chromium, driven as
// a listener does (by role and text):
//   - a pause's progress save: from the press on Pause to the next drawn frame, with a 500-book
//     library against a 5-book one, in the same run;
//   - the player screen while playing: DOM mutation batches (MutationObserver callbacks) a
//     second over 60 s of playback;
//   - store updates caused by one progress event, in Jest (bench/player/).
// Runs alone (`node bench/player.mjs`) or from bench/run.mjs.
// Settings: CHROMIUM_PATH, BENCH_SAVES (saves per library and round, default 5), BENCH_ROUNDS
// (fresh pages per library, default 3), BENCH_QUICK=1 (10 s of playback), BENCH_DIST.
import { pathToFileURL } from 'node:url';

import { signInApi } from '../e2e/session.mjs';
import {
  goal,
  jestFigures,
  launch,
  median,
  ms,
  QUICK,
  ratio,
  seedReturningListener,
  setGiftAside,
  startBackEnd,
  userBuild,
} from './homeShared.mjs';

const SAVES = QUICK ? 2 : Math.max(1, Number.parseInt(process.env.BENCH_SAVES ?? '', 10) || 5);
const ROUNDS = QUICK ? 1 : Math.max(1, Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 3);
const PLAYING_MS = QUICK ? 10_000 : 60_000;
const SIZES = [5, 500];
const TIMEOUT_MS = 60_000;

const log = (message) => process.stderr.write(`[bench:player] ${message}\n`);

async function listenerOf(url, size) {
  const session = await signInApi(url, `bench${size}@bench.example`);
  const library = await fetch(`${url}/audiobooks/library?bou=true`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const books = (await library.json()).audioBook;
  const book = books.find((b) => (b.audio ?? []).some((c) => Number(c.index) > 0));
  if (!book) throw new Error(`no book with chapters in the ${size}-book library`);
  return { ...session, book };
}

const visibleButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** A fresh page of the listener's book, playing from Play Now, the library loaded by Home. */
async function playingPage(browser, url, listener) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedReturningListener(context, listener);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Best Sellers').first().waitFor({ timeout: TIMEOUT_MS });
  await setGiftAside(page);
  await page.goto(`${url}/?productId=${listener.book._id}`);
  await setGiftAside(page);
  await visibleButton(page, 'Play Now').click({ timeout: TIMEOUT_MS });
  await visibleButton(page, 'Pause').waitFor({ timeout: TIMEOUT_MS });
  // the saved store catches up with the library before measuring
  await page.waitForTimeout(4000);
  return { context, page };
}

/** In the page: the press's start, and the frame drawn once the press is handled. */
function armPressTiming() {
  const timing = { pressed: null, drawn: null };
  window.__pressTiming = timing;
  document.addEventListener('pointerdown', () => (timing.pressed = performance.now()), {
    capture: true,
    once: true,
  });
  document.addEventListener(
    'click',
    () => requestAnimationFrame(() => setTimeout(() => (timing.drawn = performance.now()), 0)),
    { capture: true, once: true },
  );
}

/** One press on Pause, timed to the frame after it; then Play again, for the next. */
async function timedPause(page) {
  await page.evaluate(armPressTiming);
  await visibleButton(page, 'Pause').click();
  await page.waitForFunction(() => window.__pressTiming.drawn !== null, null, {
    timeout: TIMEOUT_MS,
  });
  const { pressed, drawn } = await page.evaluate(() => window.__pressTiming);
  // the deferred write lands between saves, never inside the next measurement
  await page.waitForTimeout(3000);
  await visibleButton(page, 'Play').click();
  await visibleButton(page, 'Pause').waitFor({ timeout: TIMEOUT_MS });
  return drawn - pressed;
}

/** The player screen opened while its book plays; batches of DOM changes a second. */
async function mutationBatches(browser, url, listener) {
  const { context, page } = await playingPage(browser, url, listener);
  try {
    const forward = visibleButton(page, 'Forward 30 seconds');
    if (!(await forward.isVisible())) {
      // the book page has no mini bar: Home, opened again, has it with the current chapter,
      // and it opens the player
      await page.goto(url);
      await setGiftAside(page);
      await page.getByTestId('mini-player').click({ timeout: TIMEOUT_MS });
    }
    await forward.waitFor({ timeout: TIMEOUT_MS });
    await visibleButton(page, 'Pause').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(2000);
    const counted = await page.evaluate(
      (span) =>
        new Promise((done) => {
          let batches = 0;
          let changes = 0;
          const observer = new MutationObserver((records) => {
            batches += 1;
            changes += records.length;
          });
          observer.observe(document, {
            childList: true,
            subtree: true,
            attributes: true,
            characterData: true,
          });
          setTimeout(() => {
            observer.disconnect();
            done({ batches, changes });
          }, span);
        }),
      PLAYING_MS,
    );
    // still playing at the end: the player offers Pause
    const playing = await visibleButton(page, 'Pause').isVisible();
    return { ...counted, playing, perSecond: counted.batches / (PLAYING_MS / 1000) };
  } finally {
    await context.close();
  }
}

export async function playerBench() {
  const build = await userBuild(log);
  const server = await startBackEnd(build.dir);
  const browser = await launch();
  const times = Object.fromEntries(SIZES.map((s) => [s, []]));
  let batches = null;
  try {
    const listeners = {};
    for (const size of SIZES) listeners[size] = await listenerOf(server.url, size);
    for (let round = 0; round < ROUNDS; round += 1) {
      // the two libraries take turns, so a slow moment of the machine hits both
      for (const size of SIZES) {
        const { context, page } = await playingPage(browser, server.url, listeners[size]);
        try {
          for (let i = 0; i < SAVES; i += 1) times[size].push(await timedPause(page));
        } finally {
          await context.close();
        }
      }
    }
    batches = await mutationBatches(browser, server.url, listeners[5]);
  } finally {
    await browser.close();
    server.stop();
  }
  for (const size of SIZES)
    log(`${size} books: ${times[size].map((t) => t.toFixed(1)).join(', ')} ms`);
  const [small, large] = SIZES.map((s) => median(times[s]));
  console.log('');
  console.log(`Player (${build.name}, median of ${ROUNDS * SAVES} presses per library)`);
  console.log(
    `  Pause pressed to the next frame: 500 books ${ms(large)}; 5 books ${ms(small)}   ${ratio(large, small)} ${goal(large / small, 1.5, '<= 1.5x')}`,
  );
  console.log(
    `  player screen while playing, ${PLAYING_MS / 1000} s: ${batches.perSecond.toFixed(2)} DOM mutation batches a second (${batches.changes} changes in ${batches.batches} batches${batches.playing ? '' : '; it no longer played by the end'}) ${goal(batches.perSecond, 2, '<= 2')}`,
  );
  const store = jestFigures('player', 'PLAYER_STORE', log);
  if (store) {
    console.log(
      `  store updates per progress event (Jest, playback tracking over the store): 500 books ${store.large.toFixed(2)}; 5 books ${store.small.toFixed(2)} ${goal(store.large, 0, '0')}`,
    );
  } else throw new Error('the store-update bench printed no figures');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  playerBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
