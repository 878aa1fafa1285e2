// Library bench, on the test build served by the demo back-end with its bench-only libraries
// (server/benchLibraries.js: listeners with 5 and 500 books), in headless Chromium:
//   - the time from the Library tab's press to the list drawn (a MutationObserver in the page),
//     and the JS heap after a forced collection (DevTools protocol), for the 500-book library
//     against the 5-book one, both in the same run;
//   - the same press and heap on a bare FlatList of the same rows (a blank app on the framework
//     versions of bench/run.mjs's baseline, whose node_modules it borrows), when that is there;
//   - library card renders per progress event as a book plays, in Jest (bench/library/).
// Runs alone (`node bench/library.mjs`) or from bench/run.mjs. Settings: BENCH_RUNS, BENCH_DIST.
import { pathToFileURL } from 'node:url';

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
  const build = await testBuild(log);
  const bareDist = await bareAppBuild('bare-list', BARE_APP, log);
  const server = await startBackEnd(build.dir);
  const bareServer = bareDist ? await startBackEnd(bareDist) : null;
  const browser = await launch();
  const kinds = [...SIZES, ...(bareServer ? ['bare'] : [])];
  const figures = Object.fromEntries(kinds.map((k) => [k, { ms: [], heap: [], growth: [] }]));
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
    console.log('  against a bare FlatList of the same 500 rows (blank app, goal <= 2x both):');
    console.log(
      `    press to list drawn: ${ms(bare.ms)}   ours / bare: ${ratio(large.ms, bare.ms)}`,
    );
    console.log(
      `    JS heap after: ${mib(bare.heap)}   ours / bare: ${ratio(large.heap, bare.heap)}`,
    );
    console.log(
      `    heap growth from the press: ${mib(bare.growth)}   ours / bare: ${ratio(large.growth, bare.growth)}`,
    );
    console.log(
      '    (the heap after holds the whole app beside a blank one; the growth is the list)',
    );
  } else console.log('  (no bare FlatList: bench/run.mjs has not installed its baseline)');

  const renders = jestFigures('library', 'LIBRARY_RENDERS', log);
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
