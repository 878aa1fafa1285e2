// Library bench, on the user build served by the demo back-end with its bench-only libraries
// (server/benchLibraries.js: listeners with 5 and 500 books), in headless Chromium:
//   - the time from the Library tab's press to the list drawn (a MutationObserver in the page),
//     and the JS heap after a forced collection (DevTools protocol), for the 500-book library
//     against the 5-book one, both in the same run;
//   - the same press and heap on a bare FlatList of the same rows (a bare app on our packages,
//     built with our export flags);
//   - at CPU 4x, the list scrolled by 40 wheel steps of 700 px, ours against the bare list:
//     frames drawn (requestAnimationFrame), frames dropped (60 Hz frames over the scroll minus
//     those drawn) and the long tasks' total;
//   - library card renders per progress event as a book plays, in Jest (bench/library/).
// Runs alone (`node bench/library.mjs`) or from bench/run.mjs. Settings: BENCH_RUNS, BENCH_DIST.
import { pathToFileURL } from 'node:url';

import { signInApi } from '../e2e/session.mjs';

import {
  jestFigures,
  bareAppBuild,
  launch,
  median,
  mib,
  ms,
  ratio,
  RUNS,
  seedReturningListener,
  startBackEnd,
  userBuild,
  applySetting,
  CPU4,
  goal,
  setGiftAside,
} from './homeShared.mjs';

const log = (message) => process.stderr.write(`[bench:library] ${message}\n`);
const SIZES = [5, 500];

async function signIn(url, size) {
  const { token, user } = await signInApi(url, `bench${size}@bench.example`);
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
    await seedReturningListener(context, session);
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

// ---- Scroll ----

const SCROLL_STEPS = 40;
const SCROLL_PX = 700;
const FRAME_MS = 1000 / 60;

/** In the page: counts frames and long tasks, and follows the scroller under (x, y). */
function armScrollWatch({ x, y }) {
  let scroller = document.elementFromPoint(x, y);
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  )
    scroller = scroller.parentElement;
  const bench = {
    start: performance.now(),
    frames: [],
    tasks: [],
    tops: [],
    found: Boolean(scroller),
  };
  window.__scrollBench = bench;
  const frame = (at) => {
    bench.frames.push(at);
    bench.tops.push([at, scroller ? scroller.scrollTop : 0]);
    if (!bench.done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
}

/** Waits until the list has stopped moving for half a second; the scroll's figures. */
const scrollFigures = (page) =>
  page.evaluate(
    (frameMs) =>
      new Promise((done) => {
        const bench = window.__scrollBench;
        const check = () => {
          const tops = bench.tops;
          const last = tops[tops.length - 1];
          let moved = bench.start;
          for (let i = tops.length - 1; i > 0; i -= 1) {
            if (tops[i][1] !== tops[i - 1][1]) {
              moved = tops[i][0];
              break;
            }
          }
          if (!last || last[0] - moved < 500) return setTimeout(check, 100);
          bench.done = true;
          const frames = bench.frames.filter((at) => at <= moved).length;
          const expected = Math.round((moved - bench.start) / frameMs);
          const tasks = bench.tasks.filter(([s, d]) => s + d > bench.start && s < moved);
          done({
            found: bench.found,
            ms: moved - bench.start,
            scrolled: last[1],
            frames,
            dropped: Math.max(0, expected - frames),
            longTasks: tasks.reduce((sum, [, d]) => sum + d, 0),
          });
        };
        check();
      }),
    FRAME_MS,
  );

/** One scroll of the library list at CPU 4x: 40 wheel steps of 700 px. */
async function oneScroll(browser, url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await seedReturningListener(context, session);
    const page = await context.newPage();
    await applySetting(context, page, CPU4);
    await page.goto(url);
    await page.getByText('Best Sellers').first().waitFor({ timeout: 90_000 });
    await setGiftAside(page);
    await page.getByText('Library', { exact: true }).last().click();
    // a card of the library drawn
    await page.waitForFunction(
      (names) =>
        [
          ...document.querySelectorAll(
            '[data-testid="library-screen"] [role="button"][aria-label]',
          ),
        ].some((el) => names.includes(el.getAttribute('aria-label'))),
      session.names,
      { timeout: 60_000, polling: 100 },
    );
    // the drawn list settles before the scroll
    await page.waitForTimeout(3000);
    const spot = { x: 195, y: 520 };
    await page.mouse.move(spot.x, spot.y);
    await page.evaluate(armScrollWatch, spot);
    for (let i = 0; i < SCROLL_STEPS; i += 1) {
      await page.mouse.wheel(0, SCROLL_PX);
      // a wheel turned steadily, not one jump
      await page.waitForTimeout(50);
    }
    return await scrollFigures(page);
  } finally {
    await context.close();
  }
}

// The bare list: the library fetched at start, drawn as plain rows when "Library" is pressed.
const BARE_APP = `import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

export default function App() {
  const [books, setBooks] = useState(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const token = localStorage.getItem('secure:accessToken');
    fetch('/audiobooks/library?bou=true', { headers: { Authorization: 'Bearer ' + token } })
      .then((reply) => reply.json())
      .then((data) => setBooks(data.audioBook));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {books ? <Text>Best Sellers</Text> : null}
      {shown && books ? (
        <View style={{ flex: 1 }} testID="library-screen">
          <FlatList
            data={books}
            keyExtractor={(b) => b._id}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={{ height: 120 }}>
                <Text>{item.name}</Text>
                <Text>{item.author ? item.author.name : ''}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
      <Pressable onPress={() => setShown(true)}>
        <Text>Library</Text>
      </Pressable>
    </View>
  );
}
`;

export async function libraryBench() {
  const build = await userBuild(log);
  const bareDist = await bareAppBuild('bare-list', BARE_APP, log);
  const server = await startBackEnd(build.dir);
  const bareServer = bareDist ? await startBackEnd(bareDist) : null;
  const browser = await launch();
  const kinds = [...SIZES, ...(bareServer ? ['bare'] : [])];
  const figures = Object.fromEntries(kinds.map((k) => [k, { ms: [], heap: [], growth: [] }]));
  const scrolls = { ours: [], bare: [] };
  try {
    const sessions = {};
    for (const size of SIZES) sessions[size] = await signIn(server.url, size);
    // the bare list reads the same 500 books from its own back-end
    if (bareServer) sessions.bare = await signIn(bareServer.url, 500);
    const urlOf = (kind) => (kind === 'bare' ? bareServer.url : server.url);
    for (const kind of kinds) await oneLibraryLoad(browser, urlOf(kind), sessions[kind]); // warm-up
    for (let i = 0; i < RUNS; i += 1) {
      // the lists take turns, so a slow moment of the machine hits all
      for (const kind of kinds) {
        const load = await oneLibraryLoad(browser, urlOf(kind), sessions[kind]);
        for (const key of ['ms', 'heap', 'growth']) figures[kind][key].push(load[key]);
      }
    }
    for (let i = 0; i < RUNS; i += 1) {
      scrolls.ours.push(await oneScroll(browser, server.url, sessions[500]));
      if (bareServer) scrolls.bare.push(await oneScroll(browser, bareServer.url, sessions.bare));
    }
  } finally {
    await browser.close();
    server.stop();
    bareServer?.stop();
  }
  for (const kind of kinds) log(`${kind}: ${figures[kind].ms.map(Math.round).join(', ')} ms`);
  const mid = Object.fromEntries(
    kinds.map((k) => [
      k,
      {
        ms: median(figures[k].ms),
        heap: median(figures[k].heap),
        growth: median(figures[k].growth),
      },
    ]),
  );
  const [small, large] = SIZES.map((s) => mid[s]);
  console.log(`\nLibrary tab, 500 books (${build.name}, median of ${RUNS}):`);
  console.log(
    `  press to list drawn: ${ms(large.ms)}; 5 books ${ms(small.ms)} (${ratio(large.ms, small.ms)})`,
  );
  console.log(
    `  JS heap after: ${mib(large.heap)}; 5 books ${mib(small.heap)} (${ratio(large.heap, small.heap)})`,
  );
  console.log(`  heap growth from the press: ${mib(large.growth)}; 5 books ${mib(small.growth)}`);
  if (mid.bare) {
    const bare = mid.bare;
    console.log(
      '  against a bare FlatList of the same 500 rows (a bare app with our export flags):',
    );
    console.log(
      `    press to list drawn: ${ms(bare.ms)}   ours / bare: ${ratio(large.ms, bare.ms)} ${goal(large.ms / bare.ms, 2, '<= 2x')}`,
    );
    console.log(
      `    JS heap after: ${mib(bare.heap)}   ours / bare: ${ratio(large.heap, bare.heap)} ${goal(large.heap / bare.heap, 2, '<= 2x')}`,
    );
    console.log(
      `    heap growth from the press: ${mib(bare.growth)}   ours / bare: ${ratio(large.growth, bare.growth)}`,
    );
    console.log(
      '    (the heap after holds the whole app beside a blank one; the growth is the list)',
    );
  } else console.log('  (no bare FlatList: the bare app did not build)');
  for (const [kind, list] of Object.entries(scrolls))
    log(
      `scroll ${kind}: ${list.map((s) => `${s.frames} drawn/${s.dropped} dropped/${Math.round(s.longTasks)} ms`).join(', ')}`,
    );
  const scrollMid = (kind, key) => median(scrolls[kind].map((s) => s[key]));
  console.log(
    `  scroll, ${SCROLL_STEPS} wheel steps of ${SCROLL_PX} px, ${CPU4.label} (${median(scrolls.ours.map((s) => s.scrolled))} px scrolled; bare ${median(scrolls.bare.map((s) => s.scrolled))} px):`,
  );
  console.log(
    `    frames drawn: ${scrollMid('ours', 'frames')}; bare FlatList ${scrollMid('bare', 'frames')} (over ${ms(scrollMid('ours', 'ms'))}; bare ${ms(scrollMid('bare', 'ms'))})`,
  );
  const dropped = [scrollMid('ours', 'dropped'), scrollMid('bare', 'dropped')];
  console.log(
    `    frames dropped (60 Hz frames over the scroll minus frames drawn): ${dropped[0]}; bare ${dropped[1]}   ours / bare: ${ratio(dropped[0], Math.max(1, dropped[1]))} ${goal(dropped[0] / Math.max(1, dropped[1]), 1.5, '<= 1.5x')}`,
  );
  console.log(
    `    long tasks in all: ${ms(scrollMid('ours', 'longTasks'))}; bare ${ms(scrollMid('bare', 'longTasks'))}`,
  );
  if (scrolls.ours.some((s) => !s.found))
    console.log(
      '    (no scroller found under the pointer in some runs: those figures are of no scroll)',
    );

  const renders = jestFigures('library', 'LIBRARY_RENDERS', log);
  if (renders) {
    console.log('Library card renders per progress event (Jest development React):');
    console.log(
      `  cards rendered: ${renders.cardsPerEvent.toFixed(2)} ${goal(renders.cardsPerEvent, 1, "1, the current book's")}`,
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
