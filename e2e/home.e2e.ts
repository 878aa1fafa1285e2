/*
 * Checks Home as a guest sees it, comparing what the page shows with what the test server logged.
 * Most checks read the request log, either whole or from a length noted beforehand, to tell which
 * list queries an action caused. Failures and delays are planted on the server through its test
 * endpoint and removed after each test. The paging tests share scrollToLineEnd, and the last one
 * also calls the refresh handler directly to set a reload against a page still in flight.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { join } from 'node:path';

import {
  FICTION_ID,
  HISTORY_ID,
  listQueries,
  openHomeAsGuest,
  requestLog,
  scrollTo,
} from './browseHelpers';
import { collectErrors, nextFrames } from './helpers';
import { switchLanguage } from './session.mjs';

const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * These are the 17 section headings the first test scrolls to, the same number as the first-page
 * queries it expects. A section added to Home or taken away can affect both checks.
 */
const HEADINGS = [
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

test.afterEach(async ({ page }) => {
  // Planted faults live on the server, not in the page, so one that was not used up would
  // otherwise spill over into the next test.
  await page.request.delete('/__test__/fail');
});

/** Scrolls a book line to its end: the line itself, or its first child where that scrolls. */
const scrollToLineEnd = (line: Locator) =>
  line.evaluate((el) => {
    // A line that overflows its own box is scrolled itself; otherwise its first descendant is
    // taken. The browser limits scrollLeft to the real end. When the line already stands there, no
    // native scroll event follows, so one is sent by hand to let the paging code run again.
    const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('*')) as HTMLElement;
    scroller.scrollLeft = scroller.scrollWidth;
    scroller.dispatchEvent(new Event('scroll'));
  });

test("a guest's first start: banners, every section, partner cards and the genre grid", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHomeAsGuest(page);
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  await expect(page.getByText(/^Price: INR \d/).first()).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'home-en-top.png') });
  for (const heading of HEADINGS) {
    await expect(await scrollTo(page, heading)).toBeVisible();
  }
  await expect(page.getByText('Price: Free').first()).toBeAttached();
  await expect(await scrollTo(page, 'Special Thanks to the')).toBeVisible();
  await expect(page.getByRole('link', { name: 'department.example.org' })).toBeVisible();
  await expect(await scrollTo(page, 'All Categories')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'home-en-foot.png') });
  // These two absences are checked only after the whole page has been walked through, when the
  // sections have had their chance to appear.
  await expect(page.getByText('Continue Listening')).toHaveCount(0);
  await expect(page.getByText('Tap to Gift')).toHaveCount(0);

  const log = await requestLog(page);
  // The prefix selects queries for page 1 with a limit of 10. The paid-books query asks for 25, so
  // it is not among the 17 and is checked separately below.
  const firstPages = listQueries(log).filter((q) => q.startsWith('?_start=1&_limit=10'));
  expect(firstPages).toHaveLength(17);
  expect(firstPages).toContain(
    '?_start=1&_limit=10&_sort=itemsSold%3A-1&isUploadedOnPlayStore=true&isActive=true',
  );
  expect(firstPages).toContain(
    `?_start=1&_limit=10&categoryId=${FICTION_ID}&isUploadedOnPlayStore=true&isActive=true`,
  );
  expect(listQueries(log)).toContain(
    '?_start=1&_limit=25&isUploadedOnPlayStore=true&isActive=true&isPaid=true',
  );
  // A guest must cause no request tied to a user and none to a personal path; on failure the
  // offending log entries are printed.
  expect(
    log.filter((r) => r.user !== null || /library|wishlist|notification|like|gift/i.test(r.path)),
  ).toEqual([]);
  expect(errors).toEqual([]);
});

test('the Fiction line pages to its end one page at a time, and a reload starts again', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await scrollTo(page, 'Fiction');
  // Without exact, the label would also match Non-fiction, since Playwright otherwise compares by
  // substring and ignores case.
  const line = page.getByLabel('Fiction', { exact: true }).first();
  const fictionPages = async () =>
    listQueries(await requestLog(page))
      .filter((q) => q.includes(FICTION_ID))
      .map((q) => new URLSearchParams(q).get('_start'));
  // to the line's end again and again, until the fourth page is in
  await expect
    .poll(
      async () => {
        // Each pass scrolls again, because the end moves further away as tiles are added. The poll
        // succeeds once four requests are logged and the loader is gone.
        await scrollToLineEnd(line);
        return (
          (await fictionPages()).length >= 4 &&
          (await line.getByTestId('section-loader').count()) === 0
        );
      },
      { timeout: 30_000, intervals: [450] },
    )
    .toBe(true);
  // The exact list also rules out a page asked for twice or out of order. With ten books to a
  // page, 37 tiles mean three full pages and a last one of seven.
  expect(await fictionPages()).toEqual(['1', '2', '3', '4']);
  await expect(line.getByRole('button')).toHaveCount(37);
  await expect(line.getByTestId('section-loader')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Best Sellers').first()).toBeVisible();
  // The server's log outlives the reload, so the new page 1 is the fifth entry, at index 4.
  await expect.poll(async () => (await fictionPages()).length).toBe(5);
  expect((await fictionPages())[4]).toBe('1');
});

test('banners open their book or their genre', async ({ page }) => {
  await openHomeAsGuest(page);
  const genreBanner = page.getByRole('button', { name: 'Gurbani Nitnem' }).first();
  await expect(genreBanner).toBeAttached();
  // With force, Playwright does not wait for the banner to be still or uncovered, so being
  // attached is enough here.
  await genreBanner.click({ force: true });
  await expect(page.getByText('Showing books in Gurbani Nitnem')).toBeVisible();
});

test('a failing section query: an always-shown section keeps its placeholder, a genre section stays away', async ({
  page,
}) => {
  // Five failures are planted for each query, so a repeated request meets the same error as the
  // first.
  const fail = (query: Record<string, string>) =>
    page.request.post('/__test__/fail', {
      data: { method: 'GET', path: '/audiobooks/list', query, status: 500, times: 5 },
    });
  await openHomeAsGuest(page);
  await fail({ _sort: 'itemsSold:-1' });
  await fail({ categoryId: HISTORY_ID });
  // The faults were planted after Home had opened, so this reload is the load that meets them.
  await page.reload();
  await expect(page.getByText('Best Sellers').first()).toBeVisible();
  await expect(page.getByText('New Releases').first()).toBeVisible();
  await scrollTo(page, 'Fiction');
  await expect(page.getByRole('heading', { name: 'History', exact: true })).toHaveCount(0);
  await scrollTo(page, 'Best Sellers');
  await expect(page.getByTestId('section-skeleton').first()).toBeVisible();
});

test('offline the panel takes the content’s place; back online the content returns without loading', async ({
  page,
  context,
}) => {
  await openHomeAsGuest(page);
  await expect(page.getByText(/^Price: INR/).first()).toBeVisible();
  // The log length marks the moment before the connection drops; slicing from it later leaves only
  // what was requested since.
  const before = (await requestLog(page)).length;
  await context.setOffline(true);
  await expect(page.getByTestId('offline-view')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'home-en-offline.png') });
  await context.setOffline(false);
  await expect(page.getByTestId('offline-view')).toHaveCount(0);
  await expect(page.getByText('Best Sellers').first()).toBeVisible();
  expect(listQueries((await requestLog(page)).slice(before))).toEqual([]);
});

test('Punjabi on Home: the headings change without a load, and stay after a reload', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  // This count is compared again before the reload, which queries the sections anew and would
  // raise it.
  const before = listQueries(await requestLog(page)).length;
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(page.getByText('ਸਭ ਤੋਂ ਵੱਧ ਵਿਕੀਆਂ').first()).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, 'home-pa-top.png') });
  expect(listQueries(await requestLog(page))).toHaveLength(before);
  await page.reload();
  await expect(page.getByText('ਸਭ ਤੋਂ ਵੱਧ ਵਿਕੀਆਂ').first()).toBeVisible();
  await scrollTo(page, 'ਸਭ ਤੋਂ ਵੱਧ ਸੁਣੀਆਂ ਜਾਂਦੀਆਂ ਸ਼੍ਰੇਣੀਆਂ');
  await page.screenshot({ path: join(ARTIFACTS, 'home-pa-foot.png') });
});

/** A pull on Home: the web draws no pull gesture, so the scroll view's own refresh is called. */
async function pullHome(page: Page) {
  await page.getByTestId('home').evaluate((home) => {
    type Fiber = { memoizedProps?: Record<string, any>; return: Fiber | null; child: Fiber | null };
    const scroller = home.querySelector('div') ?? home;
    // React DOM stores a node's fiber under a key with a random suffix, so it is found by prefix.
    // The loop then climbs through the parents to the nearest refresh control with a handler.
    const key = Object.keys(scroller).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? ((scroller as any)[key] as Fiber | null) : null; f; f = f.return) {
      const control = f.memoizedProps?.refreshControl;
      if (control?.props?.onRefresh) {
        control.props.onRefresh();
        return;
      }
    }
    // Returning quietly here would let the calling test go on without a reload ever having been
    // triggered.
    throw new Error('no refresh control on Home');
  });
}

test('a late page 2 that lands after a pull adds nothing: no duplicate tiles', async ({ page }) => {
  await openHomeAsGuest(page);
  // Only one request for Fiction's page 2 is held back for three seconds; the next one, after the
  // pull, is answered without the delay.
  await page.request.post('/__test__/fail', {
    data: {
      method: 'GET',
      path: '/audiobooks/list',
      query: { categoryId: FICTION_ID, _start: '2' },
      delayMs: 3000,
      times: 1,
    },
  });
  await scrollTo(page, 'Fiction');
  const line = page.getByLabel('Fiction', { exact: true }).first();
  const toEnd = () => scrollToLineEnd(line);
  const before = (await requestLog(page)).length;
  const isLatePage = (url: string) => url.includes(FICTION_ID) && /[?&]_start=2(&|$)/.test(url);
  // Both waits are set up before the scroll, because Playwright reports only requests and
  // responses that occur after the call.
  const latePageAsked = page.waitForRequest((r) => isLatePage(r.url()));
  const latePage = page.waitForResponse((r) => isLatePage(r.url()));
  await toEnd();
  await expect(line.getByTestId('section-loader').first()).toBeVisible();
  await latePageAsked;
  // The pull must come after page 2 was asked for and before its answer, or the two loads would
  // not overlap.
  await pullHome(page);
  // the reload's page 1 is in, the delayed page 2 still on its way
  await expect
    .poll(async () =>
      listQueries((await requestLog(page)).slice(before)).filter(
        (q) => q.includes(FICTION_ID) && new URLSearchParams(q).get('_start') === '1',
      ),
    )
    .toHaveLength(1);
  // the late page 2 lands, and is handled
  await (await latePage).finished();
  // A finished response only means the body has arrived. The extra frames let the page act on it,
  // so that wrongly added tiles would be there to count.
  await nextFrames(page);
  const names = async () =>
    line.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(await names()).toHaveLength(10);
  // paging goes on from the new list: page 2 once, no tile twice (a scroll once page 2 is
  // in would rightly ask for page 3, so the poll scrolls only while it is missing)
  await expect
    .poll(
      async () => {
        const shown = (await names()).length;
        if (shown < 20) await toEnd();
        return shown;
      },
      { timeout: 20_000, intervals: [450] },
    )
    .toBeGreaterThanOrEqual(20);
  const after = await names();
  expect(after).toHaveLength(20);
  expect(new Set(after).size).toBe(20);
});
