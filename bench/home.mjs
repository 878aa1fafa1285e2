// Home bench, as a guest on the demo back-end in headless Chromium:
//   - "Home complete": from navigation start until every section's first tile, the first
//     banner and the tenth genre tile are in the page (a MutationObserver in the page), against
//     our own first paint in the same load and the blank app's first paint (built by
//     bench/run.mjs with our export flags, when it is there), on the user build;
//   - renders while one Home section pages from 10 to 200 books, in Jest (bench/home/).
// Runs alone (`node bench/home.mjs`) or from bench/run.mjs. Settings: BENCH_RUNS, BENCH_DIST.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  jestFigures,
  launch,
  median,
  ms,
  ratio,
  RUNS,
  startBackEnd,
  userBuild,
  goal,
  WORK,
} from './homeShared.mjs';

const log = (message) => process.stderr.write(`[bench:home] ${message}\n`);
const LUDHIANA = { latitude: 30.9, longitude: 75.85 };
const SECTIONS = [
  'Top 10 Books',
  'New Releases',
  'Best Sellers',
  'Top rated paid books',
  'Top rated free books',
  'Non-fiction',
  'Fiction',
  'History',
  'Gurbani Nitnem',
  'Articles and Lecture',
  'Gazal',
  'Poetry',
  'Short Stories',
  'Autobiography',
  'Stories',
  'Religious Essay',
  'Sikh',
];
const LOAD_TIMEOUT_MS = 60_000;

/** Watches the page from its first byte; records when Home is complete. */
function watchHome(sections) {
  const complete = () => {
    const hasTile = (label) =>
      [...document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)].some((el) =>
        el.querySelector('[role="button"]'),
      );
    if (!sections.every(hasTile)) return false;
    if (!document.querySelector('[data-testid="banner-carousel"] [role="button"]')) return false;
    const all = document.querySelector('[role="button"][aria-label="All Categories"]');
    const grid = all?.parentElement?.parentElement;
    return Boolean(grid && grid.querySelectorAll('[role="button"]').length >= 10);
  };
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    // checked once per batch of changes, stamped with the time of that batch
    const at = performance.now();
    queueMicrotask(() => {
      queued = false;
      if (window.__homeComplete === undefined && complete()) {
        window.__homeComplete = at;
        observer.disconnect();
      }
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const read = () =>
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
          performance.getEntriesByType('paint')[0]?.startTime;
        const poll = () => (read() != null ? done(read()) : setTimeout(poll, 20));
        poll();
      }),
  );

async function homeLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: LUDHIANA,
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(() => localStorage.setItem('initialScreen', 'Home'));
    await context.addInitScript(watchHome, SECTIONS);
    const page = await context.newPage();
    await page.request.post(`${url}/__test__/reset`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeComplete !== undefined, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    return {
      complete: await page.evaluate(() => window.__homeComplete),
      paint: await firstPaint(page),
    };
  } finally {
    await context.close();
  }
}

async function baselinePaint(browser) {
  const dist = join(WORK, 'blank', 'dist');
  if (!existsSync(join(dist, 'index.html'))) return null;
  const server = await startBackEnd(dist);
  const paints = [];
  try {
    for (let i = 0; i <= RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url, { waitUntil: 'commit' });
      const paint = await firstPaint(page);
      if (i > 0) paints.push(paint); // the first load warms the browser
      await context.close();
    }
  } finally {
    server.stop();
  }
  return median(paints);
}

export async function homeBench() {
  const build = await userBuild(log);
  const server = await startBackEnd(build.dir);
  const browser = await launch();
  const complete = [];
  const paint = [];
  let basePaint = null;
  try {
    await homeLoad(browser, server.url); // warm-up
    for (let i = 0; i < RUNS; i += 1) {
      const load = await homeLoad(browser, server.url);
      complete.push(load.complete);
      paint.push(load.paint);
    }
    basePaint = await baselinePaint(browser);
  } finally {
    await browser.close();
    server.stop();
  }
  log(`Home complete: ${complete.map(Math.round).join(', ')} ms`);
  const done = median(complete);
  const ours = median(paint);
  console.log(`\nHome as a guest (${build.name}, median of ${RUNS}):`);
  console.log(`  Home complete: ${ms(done)}`);
  console.log(`  our first paint: ${ms(ours)}   complete / ours: ${ratio(done, ours)}`);
  console.log(
    `  blank app's first paint: ${ms(basePaint)}   complete / blank: ${ratio(done, basePaint)}`,
  );

  const renders = jestFigures('home', 'HOME_RENDERS', log);
  const bareRatio = renders?.ratio ?? null;
  if (renders) {
    console.log('Renders while one section pages from 10 to 200 books (Jest development React):');
    console.log(`  section tiles per page arrival: ${renders.sectionPerPage.toFixed(2)}`);
    console.log(`  bare FlatList rows per page arrival: ${renders.bareFlatListPerPage.toFixed(2)}`);
    console.log(
      `  section / bare: ${bareRatio === null ? 'n/a' : `${bareRatio.toFixed(2)}x`} ${goal(bareRatio, 1.5, '<= 1.5x')}`,
    );
    console.log(`  tiles already drawn, re-rendered: ${renders.redrawnTiles}`);
    console.log(`  other sections' renders: ${renders.otherSectionRenders}`);
  } else process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  homeBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
