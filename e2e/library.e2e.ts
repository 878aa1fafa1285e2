/*
 * Follows signed-in accounts through the library, downloads, favourites and wish list, checking
 * both the screen and the state kept behind it. Server state is read with inspect, while the
 * player and stored downloads are read from the page. Every test starts from a server reset and
 * puts its session into the context before the app opens. Polling is used where saving,
 * downloading or playback finishes some time after the click that caused it.
 */
import { expect, test, type BrowserContext, type Page } from './fixtures';

import { savedDownloads, stillShot } from './helpers';
import {
  inspect,
  openLibrary,
  openSignedIn,
  playerState,
  setGiftAside,
  signInApi,
  type Session,
} from './librarySeed';
import { switchLanguage } from './session.mjs';

/**
 * This is the folder for screenshots. When it is unset, shot does nothing and the Punjabi test is
 * skipped, while the other tests keep all their checks.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await stillShot(page, `${SHOTS}/${name}.png`);
}

const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The library screen: the other tabs' screens stay mounted beside it. */
const lib = (page: Page) => page.getByTestId('library-screen');

/** Opens the Library signed in and presses Play on the seeded listener's Pind Di Sath. */
async function playFromLibrary(page: Page, context: BrowserContext, session: Session) {
  await openSignedIn(context, session);
  await openLibrary(page);
  await lib(page).getByRole('button', { name: 'Play Pind Di Sath' }).click();
}
/**
 * The exact name picks the card itself, because the buttons inside it carry the title within
 * longer names such as Play Pind Di Sath.
 */
const card = (page: Page, title: string) =>
  lib(page).getByRole('button', { name: title, exact: true }).first();
const shown = (page: Page, text: string) => lib(page).getByText(text, { exact: true });

// The tests delete books, remove likes and save positions on the server, so fixed numbers such as
// 5 Titles hold only from a fresh seed.
test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('the chips split the library; counts, progress and marks follow each book', async ({
  page,
  context,
  request,
}) => {
  await openSignedIn(context, await signInApi(request));
  await openLibrary(page);
  await expect(shown(page, '5 Titles')).toBeVisible();
  await shot(page, 'library-all-en');

  await chip(page, 'Finished').click();
  await expect(chip(page, 'Finished')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'Gali #7')).toBeVisible();
  await expect(shown(page, 'completed')).toBeVisible();

  await chip(page, 'In Progress').click();
  await expect(shown(page, 'Pind Di Sath')).toBeVisible();
  await expect(shown(page, 'Japji Sahib Path')).toBeVisible();
  await expect(lib(page).getByText(/left$/).first()).toBeVisible();
  await expect(shown(page, 'Gali #7')).toHaveCount(0);

  await chip(page, 'Deleted Books').click();
  await expect(shown(page, 'ਗ਼ਜ਼ਲਾਂ ਦਾ ਗੁਲਦਸਤਾ')).toBeVisible();
  // The count follows the selected chip, and a single book takes the singular form.
  await expect(shown(page, '1 Title')).toBeVisible();
  await chip(page, 'All Titles').click();
  // A deleted book appears under its own chip only, so the five under All Titles do not include
  // it.
  await expect(shown(page, 'ਗ਼ਜ਼ਲਾਂ ਦਾ ਗੁਲਦਸਤਾ')).toHaveCount(0);
  // the redeemed gift carries its mark
  await expect(card(page, 'Neela Asmaan').getByTestId('gift-mark')).toHaveCount(1);
});

test('play on a library card starts the book and its download; pause saves the position', async ({
  page,
  context,
  request,
}) => {
  await playFromLibrary(page, context, await signInApi(request));
  // the download switches the library to Downloads
  await expect(chip(page, 'Downloads')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'Pind Di Sath')).toBeVisible();
  // once every chapter is stored the card offers play and more
  await expect(lib(page).getByRole('button', { name: /^(Play|Pause) Pind Di Sath$/ })).toBeVisible({
    timeout: 30_000,
  });
  await shot(page, 'library-downloads-en');
  const pause = lib(page).getByRole('button', { name: 'Pause Pind Di Sath' });
  await expect(pause).toBeVisible({ timeout: 15_000 });
  // Some playback has to be heard first, so that the pause has a position that moved to save.
  await listenFor(page, 1.5);
  await pause.click();
  await expect(lib(page).getByRole('button', { name: 'Play Pind Di Sath' })).toBeVisible();
  await expect
    .poll(async () => {
      // The button can change before the position has reached the server, so the server's records
      // are polled rather than read once.
      const kept = await inspect(request);
      return kept.positions.some(
        (p: { playbackTime: number; audioBook: string }) => p.playbackTime > 15000,
      );
    })
    .toBeTruthy();

  // Remove from downloads: the card and the stored files go
  await lib(page).getByRole('button', { name: 'More options' }).first().click();
  // The menu entry is looked up on the whole page, so finding it does not depend on the menu being
  // drawn inside the library screen.
  await page.getByRole('button', { name: 'Remove from downloads' }).click();
  await expect(shown(page, 'No titles found')).toBeVisible();
  // Adds up the records in all object stores of the file database, so zero means no stored file is
  // left, whichever store it was in.
  const files = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          // Opening a database that does not exist creates an empty one. It has no stores, and a
          // transaction over an empty list of names would throw, so the answer is given here.
          if (names.length === 0) return resolve(0);
          const tx = db.transaction(names, 'readonly');
          let total = 0;
          // Counts the stores still to answer. With two stores holding 3 and 2 records, the total
          // goes to 3 and then 5 while this falls from 2 to 0, and only then does the promise
          // resolve with 5.
          let left = names.length;
          for (const n of names) {
            const count = tx.objectStore(n).count();
            count.onsuccess = () => {
              total += count.result;
              left -= 1;
              if (left === 0) resolve(total);
            };
          }
        };
      }),
  );
  expect(files).toBe(0);
});

test('delete this book: a failed archive keeps it; then deleted, restored', async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request);
  await openSignedIn(context, session);
  await openLibrary(page);
  // The failure is used up by the first attempt, so the same clicks succeed the second time
  // without any clean-up in between.
  await request.post('/__test__/fail', {
    data: { path: '/archive/create', status: 500, times: 1 },
  });
  // A locator is looked up anew at each use, so this one still serves for the second attempt after
  // the failed one.
  const row = card(page, 'Japji Sahib Path');
  await row.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Delete this book' }).click();
  await expect(page.getByText('Book deletion unsuccessful')).toBeVisible();
  await expect(card(page, 'Japji Sahib Path')).toBeVisible();

  await row.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Delete this book' }).click();
  await expect(page.getByText('Book deleted successfully')).toBeVisible();
  await expect(shown(page, 'Japji Sahib Path')).toHaveCount(0);
  const kept = await inspect(request);
  // The server keeps the archives of all accounts together, so the entry is matched by the
  // signed-in user's id.
  expect(kept.archived.some((a: { user: string }) => a.user === session.user._id)).toBeTruthy();

  await chip(page, 'Deleted Books').click();
  await expect(shown(page, 'Japji Sahib Path')).toBeVisible();
  await shot(page, 'library-deleted-en');
  await page
    .getByRole('button', { name: 'Japji Sahib Path', exact: true })
    .getByRole('button', { name: 'More options' })
    .click();
  await expect(page.getByRole('button', { name: 'Rate & review' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Permanently delete this book' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove from the deleted books' }).click();
  await expect(page.getByText('Book restored successfully')).toBeVisible();
});

test('offline the library shows only Downloads; back online all six chips return', async ({
  page,
  context,
  request,
}) => {
  await openSignedIn(context, await signInApi(request));
  await openLibrary(page);
  await expect(shown(page, '5 Titles')).toBeVisible();
  await context.setOffline(true);
  await expect(chip(page, 'All Titles')).toHaveCount(0);
  // Nobody clicks this chip: losing the connection moves the selection to Downloads by itself.
  await expect(chip(page, 'Downloads')).toHaveAttribute('aria-selected', 'true');
  // The pattern covers both 5 Titles and 1 Title, so no count of either form may remain while
  // offline.
  await expect(lib(page).getByText(/Titles?$/)).toHaveCount(0);
  await shot(page, 'library-offline-en');
  await context.setOffline(false);
  await expect(chip(page, 'All Titles')).toBeVisible();
  // Together with All Titles above and Downloads below, these four make up the six chips.
  for (const name of ['Not Started', 'In Progress', 'Finished', 'Deleted Books']) {
    await expect(chip(page, name)).toHaveCount(1);
  }
  // Coming back online restores the chips but does not move the selection back to All Titles.
  await expect(chip(page, 'Downloads')).toHaveAttribute('aria-selected', 'true');
});

test('the library in Punjabi', async ({ page, context, request }) => {
  // This test makes no checks of its own beyond reaching the screens, so without a screenshot
  // folder it has nothing to produce.
  test.skip(!SHOTS, 'screenshots only');
  await openSignedIn(context, await signInApi(request));
  await openLibrary(page);
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await shot(page, 'library-all-pa');
  // Accessible names are translated too, so after the switch the button has to be found by its
  // Punjabi label.
  await lib(page).getByRole('button', { name: 'ਹੋਰ ਵਿਕਲਪ' }).first().click();
  await shot(page, 'library-sheet-pa');
});

test('favourites from a card, My list and the wish list with their confirmations', async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request);
  await openSignedIn(context, session);
  await openLibrary(page);
  // a favourite added from a card's sheet
  await card(page, 'Japji Sahib Path').getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByText('Book added to favourites')).toBeVisible();

  await page.getByText('Profile', { exact: true }).last().click();
  // Screens stay mounted when left, so the same text may exist on a hidden one; the filter keeps
  // to what is on show.
  await page.getByText('Favourites', { exact: true }).filter({ visible: true }).first().click();
  const mine = page.getByRole('button', { name: 'Remove Japji Sahib Path' });
  await expect(mine).toBeVisible();
  await shot(page, 'favourites-en');
  await mine.click();
  await expect(page.getByText('Remove from Favourites?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Book removed from Favourites')).toBeVisible();
  await expect(mine).toHaveCount(0);
  const likes = (await inspect(request)).likes.filter(
    (l: { user: string }) => l.user === session.user._id,
  );
  expect(JSON.stringify(likes)).not.toContain('Japji');

  // the wish list from the header's heart: remove one, the badge drops
  const heart = page.getByRole('button', { name: 'Wish list' }).filter({ visible: true }).first();
  // The badge starts at 3 and must read 2 after one removal. The locator is resolved again each
  // time, so at the end it means the heart on the screen then visible.
  await expect(heart).toContainText('3');
  await heart.click();
  const trash = page.getByRole('button', { name: /^Remove / }).filter({ visible: true });
  await expect(trash.first()).toBeVisible();
  await shot(page, 'wishlist-en');
  await trash.first().click();
  await expect(page.getByText('Remove from wishlist?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Book removed from Wish List')).toBeVisible();
  await expect(heart).toContainText('2');
});

test('a reload mid-download leaves the entry paused; resume fills the ring, then play shows', async ({
  page,
  context,
  request,
}) => {
  await openSignedIn(context, await signInApi(request));
  await openLibrary(page);
  // the files come slowly, so the download is still under way at the reload
  await request.post('/__test__/fail', {
    data: { method: 'GET', path: '/media/audio/**', delayMs: 4000, times: 6 },
  });
  await chip(page, 'In Progress').click();
  // Here the card itself is clicked, not its Play button; that starts the download and moves the
  // library to Downloads.
  await card(page, 'Japji Sahib Path').click();
  await expect(chip(page, 'Downloads')).toHaveAttribute('aria-selected', 'true');
  await expect(lib(page).getByTestId('download-ring')).toBeVisible();
  await expect(lib(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await shot(page, 'library-downloading-en');
  await page.reload();
  // The reload starts the app afresh, so this has to be repeated before the Library tab is
  // clicked.
  await setGiftAside(page);
  await page.getByText('Library', { exact: true }).last().click();
  // the chip starts at All Titles again with the app
  await expect(chip(page, 'All Titles')).toHaveAttribute('aria-selected', 'true');
  await chip(page, 'Downloads').click();
  // The entry survives the reload but does not continue by itself; it offers Resume, and that asks
  // for confirmation first.
  const resume = lib(page).getByRole('button', { name: 'Resume' });
  await expect(resume).toBeVisible();
  await resume.click();
  await expect(page.getByText('Do you want to resume the download?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // Up to six files may each be held for four seconds, which is 24 seconds if they come one after
  // another, so the wait is set well above that.
  await expect(lib(page).getByRole('button', { name: 'Play Japji Sahib Path' })).toBeVisible({
    timeout: 40_000,
  });
  await expect(lib(page).getByTestId('download-ring')).toHaveCount(0);
});

/** Plays on until `seconds` more of the chapter have been heard. */
async function listenFor(page: Page, seconds: number) {
  // The goal is relative to where playback stands now, so it also works for a book resumed midway:
  // from position 20 with 1.5 seconds, it waits for 21.5.
  const from = (await playerState(page)).position;
  await expect
    .poll(async () => (await playerState(page)).position, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(from + seconds);
}

/**
 * Gives an empty list when nothing has been queued, so callers can filter it without a check.
 */
const queuedPositions = async (page: Page) =>
  (await savedDownloads(page)).downloadedAsyncData ?? [];

test('offline a downloaded book plays from its stored files; its position waits in the queue', async ({
  page,
  context,
  request,
}) => {
  await playFromLibrary(page, context, await signInApi(request));
  await expect(lib(page).getByRole('button', { name: /^(Play|Pause) Pind Di Sath$/ })).toBeVisible({
    timeout: 30_000,
  });
  // another book becomes current, so the downloaded card queues its own files
  await chip(page, 'All Titles').click();
  // Playback of the second book is confirmed before the connection is cut, so the switch back to
  // the first one happens entirely offline.
  await lib(page).getByRole('button', { name: 'Play Japji Sahib Path' }).click();
  await expect.poll(async () => (await playerState(page)).state).toBe('playing');
  await context.setOffline(true);
  await expect(chip(page, 'All Titles')).toHaveCount(0);
  await lib(page).getByRole('button', { name: 'Play Pind Di Sath' }).click();
  // A file address shows that the player reads the stored copy and not the network. The empty
  // string stands in while the player has no address yet.
  await expect.poll(async () => (await playerState(page)).url ?? '').toMatch(/^file:\/\/\//);
  await expect
    .poll(async () => (await playerState(page)).state, { timeout: 15_000 })
    .toBe('playing');
  await listenFor(page, 1.5);
  await lib(page).getByRole('button', { name: 'Pause Pind Di Sath' }).click();
  await expect
    .poll(async () => (await queuedPositions(page)).filter((p) => p.playbackTime > 0).length)
    .toBeGreaterThan(0);
  // The queue is copied while still offline, because it may be emptied once it has been sent.
  const queued = await queuedPositions(page);
  await context.setOffline(false);
  await expect(chip(page, 'All Titles')).toBeVisible();
  await expect(chip(page, 'Downloads')).toHaveAttribute('aria-selected', 'true');
  // back online the queue is sent
  await expect
    .poll(async () => {
      const kept = await inspect(request);
      // Each queued entry must be on the server with the same book and the very same time. An
      // empty queue would pass this check at once, which the poll for at least one entry above
      // rules out.
      return queued.every((q) =>
        kept.positions.some(
          (p: { audioBook: string; playbackTime: number }) =>
            p.audioBook === q.bookId && p.playbackTime === q.playbackTime,
        ),
      );
    })
    .toBeTruthy();
});

test('the paging account: 25 favourites page in; a removal at 10 loaded leaves 24, all reachable', async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request, 'pager@example.com');
  await openSignedIn(context, session);
  await page.goto('/');
  await page.getByText('Profile', { exact: true }).last().click();
  await page.getByText('Favourites', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('Total 25 Titles')).toBeVisible();
  const rows = page.getByRole('button', { name: /^Remove / }).filter({ visible: true });
  // Only the first ten rows are loaded although the title says 25, so the total cannot come from
  // counting rows.
  await expect(rows).toHaveCount(10);
  const likePages = async () =>
    (await inspect(request)).requestLog
      .filter((r: { path: string }) => r.path === '/like/list')
      .map((r: { search: string }) => new URLSearchParams(r.search).get('_start'));
  expect(await likePages()).toEqual(['1']);

  // The label is read before the removal, because afterwards the first row is a different book.
  const first = await rows.first().getAttribute('aria-label');
  await rows.first().click();
  await expect(page.getByText('Remove from Favourites?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Book removed from Favourites')).toBeVisible();
  await expect(page.getByText('Total 24 Titles')).toBeVisible();
  await expect(page.getByRole('button', { name: first!, exact: true })).toHaveCount(0);

  // scroll to the end: the paging goes on past the removal, every favourite once
  await expect
    .poll(
      async () => {
        await rows.last().scrollIntoViewIfNeeded();
        // Wheel events go to whatever lies under the pointer, so the mouse is placed over the list
        // before scrolling.
        await page.mouse.move(200, 600);
        await page.mouse.wheel(0, 800);
        return rows.count();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBeGreaterThanOrEqual(24);
  // Removing one of the first ten moves the old eleventh up to tenth place. A plain second page of
  // ten would then start at the old twelfth and end with 23 rows, so exactly 24 shows that none
  // was skipped.
  await expect(rows).toHaveCount(24);
  const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // The count alone could hide one book missing and another shown twice; 24 different labels
  // exclude that.
  expect(new Set(names).size).toBe(24);
  await expect(page.getByText('Total 24 Titles')).toBeVisible();
  const likes = (await inspect(request)).likes.filter(
    (l: { user: string }) => l.user === session.user._id,
  );
  // On the server, too, exactly one of this account's 25 likes is gone.
  expect(likes).toHaveLength(24);
});
