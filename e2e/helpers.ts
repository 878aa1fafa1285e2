import type { Page } from '@playwright/test';

/** Collects page errors and console errors for the whole test. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Starts the app with the welcome page already passed. */
export async function passWelcome(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('initialScreen')) {
      window.localStorage.setItem('initialScreen', 'Home');
    }
  });
}

export async function resetServer(page: Page) {
  const reply = await page.request.post('/__test__/reset');
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}

/** The seeded book of that name, as the catalogue lists it. */
export async function seededBookId(page: Page, name: string): Promise<string> {
  const reply = await page.request.get('/audiobooks/list?_start=1&_limit=100');
  const { audiobooks } = (await reply.json()) as { audiobooks: { _id: string; name: string }[] };
  const book = audiobooks.find((b) => b.name === name);
  if (!book) throw new Error(`no seeded book "${name}"`);
  return book._id;
}

/** The book page's title: the page shows the record it was opened for. */
export const bookTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Two frames drawn: what the page had been handed is handled and painted. */
export async function nextFrames(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Returns once the screen has stopped changing (two screenshots in a row alike): a scroll has
 * come to rest, a sheet has slid in, a fade has ended. A screen that never rests (a playing
 * progress bar) is let go after a few tries.
 */
export async function untilStill(page: Page) {
  let last = await page.screenshot();
  for (let i = 0; i < 12; i += 1) {
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
}

/** A screenshot of the screen at rest. */
export async function stillShot(page: Page, path: string) {
  await untilStill(page);
  await page.screenshot({ path });
}

/** The download slice as the page last saved it (its downloads and offline queues). */
export const savedDownloads = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return (root.download_reducer ? JSON.parse(root.download_reducer) : {}) as {
      downloadedAsyncData?: { chapterId: string; bookId: string; playbackTime: number }[];
      playbackAsyncData?: unknown[];
      markFinishBulk?: unknown[];
    };
  });

/** Runs `player.<method>(...args)` on the test build's player in the page. */
export const playerCall = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([m, a]) =>
      (
        window as unknown as {
          __playerHarness: { player: Record<string, (...args: unknown[]) => Promise<unknown>> };
        }
      ).__playerHarness.player[m as string](...(a as unknown[])),
    [method, args] as const,
  );
