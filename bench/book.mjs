// Book page bench, on the user build served by the demo back-end, in headless Chromium:
//   - the time from the press on a Home tile to the book page's cover and title drawn (a
//     MutationObserver in the page), against a bare app (built with our export flags on our
//     node_modules it borrows) that fetches the same record on a press and draws its name;
//   - wall and main-thread time (DevTools' TaskDuration) of a 10-chapter book's download
//     through the download module, from the press until every file is stored: from the
//     Library card's Download (the download alone), against a bare fetch of the same files
//     into IndexedDB two at a time on a page of no script; and from the book page's Play Now
//     (playback starts too), against the bare fetch all at once;
//   - book page renders per progress report as its book plays, in Jest (bench/book/).
// The demo seeds hold no 10-chapter book: the bench lends one of the listener's books chapters
// of others, in the replies the page reads (no back-end change).
// Runs alone (`node bench/book.mjs`) or from bench/run.mjs. Settings: BENCH_RUNS, BENCH_DIST.
import { pathToFileURL } from 'node:url';

import { signInApi } from '../e2e/session.mjs';

import {
  jestFigures,
  bareAppBuild,
  launch,
  median,
  ms,
  ratio,
  RUNS,
  seedReturningListener,
  setGiftAside,
  startBackEnd,
  userBuild,
  goal,
} from './homeShared.mjs';

const log = (message) => process.stderr.write(`[bench:book] ${message}\n`);
const LUDHIANA = { latitude: 30.9, longitude: 75.85 };
const SECTION = 'Top 10 Books';
const CHAPTERS = 10;
const TIMEOUT_MS = 60_000;

// ---- Tap to book page ----

/**
 * Stamps the first press after it is armed and the first batch of changes showing `done`. The
 * check is cheap (it runs on every batch of changes, in the page it measures): the cover drawn
 * large on screen first (the Home tile's copy of it is small, and hidden once the page is over
 * it), then the page's text.
 */
function armTapWatch({ title, cover, bare }) {
  window.__bookBench = { pressed: null, drawn: null };
  const bigCover = () =>
    [...document.images].some(
      (img) =>
        img.src === cover &&
        img.complete &&
        img.naturalWidth &&
        img.getBoundingClientRect().width > window.innerWidth / 2,
    );
  const drawn = () => {
    if (bare) return document.querySelector('[data-testid="bench-title"]')?.textContent === title;
    if (!bigCover()) return false;
    const text = document.body.innerText;
    return text.includes('Written By') && text.includes(title);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      window.__bookBench.pressed = performance.now();
    },
    { capture: true, once: true },
  );
  const check = () => {
    if (window.__bookBench.pressed === null || window.__bookBench.drawn !== null) return;
    if (drawn()) window.__bookBench.drawn = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  // an image's load changes no node
  document.addEventListener('load', check, { capture: true });
}

async function tapContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: LUDHIANA,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => localStorage.setItem('initialScreen', 'Home'));
  return context;
}

/** The section's first book tile, found as a listener sees it: the section, then its buttons. */
const firstTile = (page) => page.getByLabel(SECTION, { exact: true }).getByRole('button').first();

/** The record behind the section's first tile, as the book page asks for it. */
async function tileRecord(browser, url) {
  const context = await tapContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const tile = firstTile(page);
    await tile.waitFor({ timeout: TIMEOUT_MS });
    const reply = page.waitForResponse((r) => r.url().includes('/audiobooks/getAudioBook/'));
    await tile.click();
    const { audioBook } = await (await reply).json();
    return { id: audioBook._id, title: audioBook.name, cover: audioBook.cover };
  } finally {
    await context.close();
  }
}

async function oneTap(browser, url, record, bare) {
  const context = await tapContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(bare ? `${url}/?id=${record.id}` : url);
    const tile = bare ? page.getByRole('button', { name: record.title }) : firstTile(page);
    await tile.waitFor({ timeout: TIMEOUT_MS });
    // the first screen settles before the press
    await page.waitForTimeout(bare ? 500 : 3000);
    await page.evaluate(armTapWatch, { ...record, bare });
    await tile.click();
    await page.waitForFunction(() => window.__bookBench.drawn !== null, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    const { pressed, drawn } = await page.evaluate(() => window.__bookBench);
    return drawn - pressed;
  } finally {
    await context.close();
  }
}

// The bench-only screen: a tile of the record's name; its press fetches the record and draws it.
const BARE_APP = `import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const id = new URLSearchParams(location.search).get('id');

export default function App() {
  const [title, setTitle] = useState(null);
  const [label, setLabel] = useState(null);
  if (label === null) {
    fetch('/audiobooks/getAudioBook/' + id)
      .then((reply) => reply.json())
      .then((data) => setLabel(data.audioBook.name));
  }
  const open = () =>
    fetch('/audiobooks/getAudioBook/' + id)
      .then((reply) => reply.json())
      .then((data) => setTitle(data.audioBook.name));
  return (
    <View style={{ flex: 1 }}>
      {title === null ? (
        label ? (
          <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open}>
            <Text>{label}</Text>
          </Pressable>
        ) : null
      ) : (
        <Text testID="bench-title">{title}</Text>
      )}
    </View>
  );
}
`;

// ---- Download ----

export async function signIn(url) {
  const { token, user } = await signInApi(url);
  const library = await fetch(`${url}/audiobooks/library?bou=true`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { token, user, books: (await library.json()).audioBook };
}

/** The listener's longest book, made 10 chapters long with chapters lent by the others. */
export function tenChapterBook(books) {
  const chaptersOf = (b) => (b.audio ?? []).filter((c) => Number(c.index) > 0);
  const book = [...books].sort((a, b) => chaptersOf(b).length - chaptersOf(a).length)[0];
  const own = chaptersOf(book);
  const lent = books.filter((b) => b !== book).flatMap(chaptersOf);
  const chapters = [...own, ...lent].slice(0, CHAPTERS).map((c, i) => ({ ...c, index: i + 1 }));
  const sample = (book.audio ?? []).filter((c) => Number(c.index) === 0);
  return { ...book, audio: [...sample, ...chapters] };
}

/** Serves the lengthened book wherever the page reads it. */
export async function lendChapters(context, book) {
  await context.route(
    (u) =>
      u.pathname === `/audiobooks/getAudioBook/${book._id}` || u.pathname === '/audiobooks/library',
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      if (body.audioBook && !Array.isArray(body.audioBook))
        body.audioBook = { ...body.audioBook, audio: book.audio };
      else if (Array.isArray(body.audioBook))
        body.audioBook = body.audioBook.map((b) =>
          b._id === book._id ? { ...b, audio: book.audio } : b,
        );
      await route.fulfill({ response: reply, json: body });
    },
  );
}

// Reads the app's file database without creating it (an open with no version would create it
// at version 1 and block the app's own open) and closes its connection at once.
export const storedCount = (page, folder) =>
  page.evaluate(
    (folder) =>
      new Promise((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onupgradeneeded = () => open.transaction.abort();
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            return resolve(0);
          }
          const tx = db.transaction('files', 'readonly');
          const keys = tx.objectStore('files').getAllKeys();
          tx.oncomplete = () => {
            db.close();
            resolve(keys.result.filter((k) => String(k).includes(folder)).length);
          };
        };
        open.onerror = () => resolve(0);
      }),
    folder,
  );

const taskSeconds = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

/** A page of the app, signed in as the listener, with the lengthened book in its replies. */
export async function signedInPage(browser, session, book) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedReturningListener(context, session);
  await lendChapters(context, book);
  return { context, page: await context.newPage() };
}

/**
 * The press that starts the download: `library` is the Library card's "Download" (the
 * download alone), `playNow` the book page's Play Now (chapter 1 starts playing too).
 */
export async function downloadButton(page, url, book, way) {
  if (way === 'playNow') {
    await page.goto(`${url}/?productId=${book._id}`);
    const play = page.getByRole('button', { name: 'Play Now' });
    await play.waitFor({ timeout: TIMEOUT_MS });
    await setGiftAside(page);
    return play;
  }
  await page.goto(url);
  await setGiftAside(page);
  await page.getByText('Library', { exact: true }).last().click();
  const card = page
    .getByTestId('library-screen')
    .getByRole('button', { name: book.name, exact: true })
    .first();
  await card.getByRole('button', { name: 'More options' }).click({ timeout: TIMEOUT_MS });
  // the row's name begins with its icon's glyph
  const download = page.getByRole('button', { name: /Download$/ });
  await download.waitFor({ timeout: TIMEOUT_MS });
  return download;
}

/** Wall and main-thread time from the press to every file of the book stored. */
export async function oneDownload(browser, url, session, book, way) {
  const { context, page } = await signedInPage(browser, session, book);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const press = await downloadButton(page, url, book, way);
    // the screen settles before the press
    await page.waitForTimeout(3000);
    const files = book.audio.length + 1; // chapters, sample and cover
    const folder = `/downloads/${book._id}/`;
    const task0 = await taskSeconds(cdp);
    const t0 = Date.now();
    await press.click();
    while ((await storedCount(page, folder)) < files) {
      if (Date.now() - t0 > TIMEOUT_MS) throw new Error('the download did not finish');
      await page.waitForTimeout(50);
    }
    const wall = Date.now() - t0;
    return { wall, main: ((await taskSeconds(cdp)) - task0) * 1000 };
  } finally {
    await context.close();
  }
}

/**
 * Fetches every file of the book and stores each in IndexedDB, on a page of no script:
 * `transfers` at a time (the app's rule is two), or all at once when it is 0.
 */
export async function oneBareDownload(browser, url, book, transfers) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const addresses = [...book.audio.map((c) => c.src), book.cover].map(
      (a) => new URL(a, url).pathname,
    );
    await page.goto(`${url}${addresses[addresses.length - 1]}`);
    const task0 = await taskSeconds(cdp);
    const t0 = Date.now();
    await page.evaluate(
      async ({ addresses, transfers }) => {
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open('bench-bare', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('files');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const store = async (address) => {
          const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
          await new Promise((resolve, reject) => {
            const tx = db.transaction('files', 'readwrite');
            tx.objectStore('files').put(bytes, address);
            tx.oncomplete = resolve;
            tx.onerror = () => reject(tx.error);
          });
        };
        const left = [...addresses];
        const lane = async () => {
          while (left.length > 0) await store(left.shift());
        };
        const lanes = transfers > 0 ? transfers : addresses.length;
        await Promise.all(Array.from({ length: lanes }, lane));
      },
      { addresses, transfers },
    );
    const wall = Date.now() - t0;
    return { wall, main: ((await taskSeconds(cdp)) - task0) * 1000 };
  } finally {
    await context.close();
  }
}

/** The download figures: the module by each way in, the bare store two at a time and all at once. */
export async function downloadRuns(browser, url, session, book, runs) {
  const runsOf = { library: [], playNow: [], bare2: [], bareAll: [] };
  // warm-ups: the app's first run fills the browser's caches
  await oneDownload(browser, url, session, book, 'library');
  await oneBareDownload(browser, url, book, 2);
  for (let i = 0; i < runs; i += 1) {
    runsOf.library.push(await oneDownload(browser, url, session, book, 'library'));
    runsOf.bare2.push(await oneBareDownload(browser, url, book, 2));
    runsOf.playNow.push(await oneDownload(browser, url, session, book, 'playNow'));
    runsOf.bareAll.push(await oneBareDownload(browser, url, book, 0));
  }
  return runsOf;
}

/** Prints the download lines of the bench. */
export function printDownloads(runsOf, files) {
  for (const [kind, list] of Object.entries(runsOf)) {
    log(
      `download ${kind}: ${list.map((d) => `${Math.round(d.wall)}/${Math.round(d.main)}`).join(', ')} ms wall/main`,
    );
  }
  const mid = (kind, key) => median(runsOf[kind].map((d) => d[key]));
  const pair = (kind, base, key) =>
    `${ms(mid(kind, key))}; bare ${ms(mid(base, key))}   ours / bare: ${ratio(mid(kind, key), mid(base, key))} ${goal(mid(kind, key) / mid(base, key), 1.3, '<= 1.3x')}`;
  console.log(
    `  ${CHAPTERS}-chapter download, ${files} files (chapters, sample, cover), press to every file stored:`,
  );
  console.log(
    "    the module from the Library card's Download, against a bare fetch-and-store of the same files two at a time (the app's rule), on a page of no script:",
  );
  console.log(`      wall: ${pair('library', 'bare2', 'wall')}`);
  console.log(`      main thread: ${pair('library', 'bare2', 'main')}`);
  console.log(
    '    Play Now on the book page (chapter 1 starts playing too), against the bare store all at once:',
  );
  console.log(`      wall: ${pair('playNow', 'bareAll', 'wall')}`);
  console.log(`      main thread: ${pair('playNow', 'bareAll', 'main')}`);
}

// ---- Renders ----

export async function bookBench() {
  const build = await userBuild(log);
  const bareDist = await bareAppBuild('bare-book', BARE_APP, log);
  const server = await startBackEnd(build.dir);
  const bareServer = bareDist ? await startBackEnd(bareDist) : null;
  const browser = await launch();
  const taps = { ours: [], bare: [] };
  let downloads = null;
  let record = null;
  let book = null;
  try {
    record = await tileRecord(browser, server.url);
    log(`tile: ${record.title}`);
    await oneTap(browser, server.url, record, false); // warm-up
    if (bareServer) await oneTap(browser, bareServer.url, record, true);
    for (let i = 0; i < RUNS; i += 1) {
      taps.ours.push(await oneTap(browser, server.url, record, false));
      if (bareServer) taps.bare.push(await oneTap(browser, bareServer.url, record, true));
    }
    const session = await signIn(server.url);
    book = tenChapterBook(session.books);
    log(`download: ${book.name}, ${book.audio.length} files of chapters and sample`);
    downloads = await downloadRuns(browser, server.url, session, book, RUNS);
  } finally {
    await browser.close();
    server.stop();
    bareServer?.stop();
  }
  log(
    `tap ours: ${taps.ours.map(Math.round).join(', ')} ms; bare: ${taps.bare.map(Math.round).join(', ')} ms`,
  );
  const tapOurs = median(taps.ours);
  const tapBare = median(taps.bare);
  console.log(
    `\nBook page (${build.name}; bare: a bare app with our export flags; median of ${RUNS}):`,
  );
  console.log(
    `  Home tile press to cover and title drawn: ${ms(tapOurs)}; bare screen drawing the name: ${ms(tapBare)}   ours / bare: ${ratio(tapOurs, tapBare)} ${goal(tapOurs / tapBare, 1.5, '<= 1.5x')}`,
  );
  if (downloads) printDownloads(downloads, book.audio.length + 1);
  const renders = jestFigures('book', 'BOOK_RENDERS', log);
  if (renders) {
    console.log('  book page renders per progress report (Jest development React):');
    console.log(
      `    ${renders.page.toFixed(2)} ${goal(renders.page, 0, '0')} (the same waits with no report: ${renders.idle.toFixed(2)}); with the mini player bar, whose time left follows the reports: ${renders.withBar.toFixed(2)}`,
    );
  } else process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  bookBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
