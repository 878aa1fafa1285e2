import { expect, test, type Page } from './fixtures';

import { collectErrors } from './helpers';

// Chromium DevTools' "Slow 4G" preset.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// The weights the welcome page draws in: the only font files its first draw may wait for.
const FIRST_SCREEN_FONTS = /poppins-latin-(400|600|700)-normal\.[0-9a-f]+\.woff2$/;

interface FontLoad {
  file: string;
  requestedAt: number;
  arrivedAt?: number;
}

/** Every font file the page asks for, with when it was asked for and when it came. */
function watchFonts(page: Page): FontLoad[] {
  const loads: FontLoad[] = [];
  const isFont = (url: string) => /\.(woff2?|ttf|otf)(\?|$)/.test(url);
  page.on('request', (request) => {
    if (isFont(request.url())) loads.push({ file: request.url(), requestedAt: Date.now() });
  });
  page.on('requestfinished', (request) => {
    const load = loads.find((l) => l.file === request.url() && l.arrivedAt === undefined);
    if (load) load.arrivedAt = Date.now();
  });
  return loads;
}

const name = (load: FontLoad) => load.file.split('/').pop() ?? load.file;

test('on a slow network the welcome page reads before the fonts it does not use arrive', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  const fonts = watchFonts(page);

  await page.goto('/');
  await expect(page.getByText('Welcome to Varnel Audiobooks')).toBeVisible({ timeout: 30_000 });
  const shownAt = Date.now();

  // The page announces the welcome page's font files itself, so they come beside the script.
  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(preloads).toHaveLength(3);
  for (const href of preloads) expect(href).toMatch(FIRST_SCREEN_FONTS);

  // Nothing but those three has come before the text showed: no TrueType font, no other
  // weight, no Gurmukhi face while the page is in English.
  const arrivedBefore = fonts.filter((f) => f.arrivedAt !== undefined && f.arrivedAt <= shownAt);
  for (const font of arrivedBefore) expect(name(font)).toMatch(FIRST_SCREEN_FONTS);
  expect(fonts.filter((f) => /gurmukhi/i.test(f.file))).toEqual([]);

  // Home draws in more weights: each is fetched when a text first needs it, after the first
  // screen was already readable.
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page.getByText('Top 10 Books')).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(() => fonts.filter((f) => !FIRST_SCREEN_FONTS.test(f.file) && f.arrivedAt).length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
  const lastArrival = Math.max(...fonts.map((f) => f.arrivedAt ?? 0));
  expect(lastArrival).toBeGreaterThan(shownAt);
  // The text faces come as WOFF2 (the icon fonts come as their packages ship them, with the
  // screens that draw icons).
  const textFaces = fonts.filter((f) => /poppins|gurmukhi/i.test(name(f)));
  expect(textFaces.every((f) => f.file.endsWith('.woff2'))).toBe(true);
  expect(errors).toEqual([]);
});
