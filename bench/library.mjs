// Library bench, on the test build served by the demo back-end with its bench-only libraries
// (server/benchLibraries.js: listeners with 5 and 500 books), in headless Chromium:
//   - the time from the Library tab's press to the list drawn (a MutationObserver in the page),
//     and the JS heap after a forced collection (DevTools protocol), for the 500-book library
//     against the 5-book one, both in the same run;
//   - library card renders per progress event as a book plays, in Jest (bench/library/).
// Runs alone (`node bench/library.mjs`) or from bench/run.mjs. Settings: BENCH_RUNS, BENCH_DIST.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  launch,
  median,
  mib,
  ms,
  ratio,
  ROOT,
  RUNS,
  startBackEnd,
  testBuild,
} from './homeShared.mjs';

const log = (message) => process.stderr.write(`[bench:library] ${message}\n`);
const SIZES = [5, 500];
const PASSWORD = process.env.VARNEL_DEMO_PASSWORD || 'Listen#2024';

async function signIn(url, size) {
  const reply = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifier: `bench${size}@bench.example`,
      password: PASSWORD,
      device_token: null,
      old_device_token: null,
    }),
  });
  if (!reply.ok) throw new Error(`bench listener ${size} refused: ${reply.status}`);
  const { token, data: user } = await reply.json();
  const library = await fetch(`${url}/audiobooks/library?bou=true`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const names = [...new Set((await library.json()).audioBook.map((b) => b.name))];
  return { token, user, names };
}

/** Stamps the first press after it is armed and the first moment a card of `names` is drawn. */
function armLibraryWatch(names) {
  const wanted = new Set(names);
  window.__libraryBench = { pressed: null, drawn: null };
  const drawn = () => {
    const screen = document.querySelector('[data-testid="library-screen"]');
    if (!screen) return false;
    return [...screen.querySelectorAll('[role="button"][aria-label]')].some((el) =>
      wanted.has(el.getAttribute('aria-label')),
    );
  };
  document.addEventListener(
    'pointerdown',
    () => {
      window.__libraryBench.pressed = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (window.__libraryBench.pressed === null || !drawn()) return;
    window.__libraryBench.drawn = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function oneLibraryLoad(browser, url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(({ token, user }) => {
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
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await page.getByText('Best Sellers').first().waitFor({ timeout: 60_000 });
    // Home's first pass (the library among it) settles before the press
    await page.waitForTimeout(3000);
    const heapBefore = await heapAfterCollection(cdp);
    await page.evaluate(armLibraryWatch, session.names);
    await page.getByText('Library', { exact: true }).last().click();
    await page.waitForFunction(() => window.__libraryBench.drawn !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    const { pressed, drawn } = await page.evaluate(() => window.__libraryBench);
    await page.waitForTimeout(1000);
    const heap = await heapAfterCollection(cdp);
    return { ms: drawn - pressed, heap, growth: heap - heapBefore };
  } finally {
    await context.close();
  }
}

function cardRenders() {
  if (!existsSync(join(ROOT, 'bench', 'library'))) return null;
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      ROOT,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '**/bench/library/*.bench.tsx',
      '--silent=false',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const found = `${run.stdout}\n${run.stderr}`.match(/LIBRARY_RENDERS (\{.*\})/);
  if (!found) {
    log(`render bench failed:\n${`${run.stdout}\n${run.stderr}`.slice(-3000)}`);
    return null;
  }
  return JSON.parse(found[1]);
}

export async function libraryBench() {
  const build = await testBuild(log);
  const server = await startBackEnd(build.dir);
  const browser = await launch();
  const figures = Object.fromEntries(SIZES.map((s) => [s, { ms: [], heap: [], growth: [] }]));
  try {
    const sessions = {};
    for (const size of SIZES) sessions[size] = await signIn(server.url, size);
    await oneLibraryLoad(browser, server.url, sessions[SIZES[0]]); // warm-up
    for (let i = 0; i < RUNS; i += 1) {
      // the two libraries take turns, so a slow moment of the machine hits both
      for (const size of SIZES) {
        const load = await oneLibraryLoad(browser, server.url, sessions[size]);
        for (const key of ['ms', 'heap', 'growth']) figures[size][key].push(load[key]);
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  for (const size of SIZES) log(`${size} books: ${figures[size].ms.map(Math.round).join(', ')} ms`);
  const [small, large] = SIZES.map((s) => ({
    ms: median(figures[s].ms),
    heap: median(figures[s].heap),
    growth: median(figures[s].growth),
  }));
  console.log(`\nLibrary tab, 500 books against 5 (${build.name}, median of ${RUNS}):`);
  console.log(
    `  press to list drawn: ${ms(large.ms)} / ${ms(small.ms)} = ${ratio(large.ms, small.ms)}`,
  );
  console.log(
    `  JS heap after: ${mib(large.heap)} / ${mib(small.heap)} = ${ratio(large.heap, small.heap)}`,
  );
  console.log(`  heap growth from the press: ${mib(large.growth)} / ${mib(small.growth)}`);

  const renders = cardRenders();
  if (renders) {
    console.log('Library card renders per progress event (Jest development React):');
    console.log(
      `  cards rendered: ${renders.cardsPerEvent.toFixed(2)} (goal: 1, the current book's)`,
    );
    console.log(`  commits of those cards: ${renders.cardCommitsPerEvent.toFixed(2)}`);
    console.log(`  one-label list commits: ${renders.labelPerEvent.toFixed(2)}`);
    console.log(
      `  card commits / label commits: ${renders.ratio === null ? 'n/a' : `${renders.ratio.toFixed(2)}x`}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  libraryBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
