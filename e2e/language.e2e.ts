import { expect, test, type Page } from './fixtures';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { switchLanguage } from './session.mjs';

// Switching to Punjabi redraws the shown texts at once, the choice survives a reload, and
// the Gurmukhi letters are drawn in the font that ships with the app, not a system font.

const ARTIFACTS = join(__dirname, 'artifacts');

async function openHome(page: Page) {
  await page.goto('/');
  // A first visit passes the welcome page; later visits go straight on.
  const start = page.getByTestId('InitialScreen-start');
  const language = page
    .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
    .locator('visible=true')
    .first();
  await expect(start.or(language).first()).toBeVisible();
  if (await start.isVisible()) await start.click();
  await expect(language).toBeVisible();
}

/** Once every face in use has loaded: the Gurmukhi faces the page registered and their state. */
async function gurmukhiFaces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => /U\+A00/i.test(face.unicodeRange))
      .map((face) => ({ family: face.family.replace(/["']/g, ''), status: face.status }));
  });
}

/** How wide a text is in a CSS font family: the same glyphs give the same width. */
async function widthIn(page: Page, family: string, text: string) {
  return page.evaluate(
    ([f, t]) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `32px ${f}`;
      return context.measureText(t).width;
    },
    [family, text] as const,
  );
}

/** The width of a text in the Gurmukhi font file the page fetched, loaded on its own. */
async function widthInShippedFile(page: Page, file: string, text: string) {
  return page.evaluate(
    async ([name, t]) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(name) && e.name.endsWith('.woff2'));
      if (!entry) return -1;
      const face = new FontFace('shipped-probe', `url(${JSON.stringify(entry.name)})`);
      document.fonts.add(await face.load());
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = '32px shipped-probe';
      return context.measureText(t).width;
    },
    [file, text] as const,
  );
}

test('the interface switches to Punjabi, stays Punjabi after a reload, in the shipped font', async ({
  page,
}) => {
  await openHome(page);
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ENG');
  await expect(page.getByTestId('tab-Home')).toContainText('Home');

  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ਪੰਜਾਬੀ');
  await expect(page.getByTestId('tab-Home')).toContainText('ਘਰ (ਮੁੱਖ ਪੰਨਾ)');
  await expect(page.getByTestId('tab-Library')).toContainText('ਮੇਰੀ ਅਲਮਾਰੀ');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('Punjabi');

  await page.reload();
  await openHome(page);
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ਪੰਜਾਬੀ');
  await expect(page.getByTestId('tab-Discover')).toContainText('ਖੋਜੋ');

  // The theme families and the system stack carry the Gurmukhi faces, and those in use loaded.
  const faces = await gurmukhiFaces(page);
  expect(faces.map((f) => f.family)).toEqual(
    expect.arrayContaining([
      'Poppins-Regular',
      'Poppins-Medium',
      'Poppins-SemiBold',
      'Poppins-Bold',
      'Poppins-Light',
      'Helvetica',
    ]),
  );
  expect(faces.find((f) => f.family === 'Poppins-Medium')?.status).toBe('loaded');
  expect(faces.find((f) => f.family === 'Helvetica')?.status).toBe('loaded');
  expect(await page.evaluate(() => document.fonts.check('16px "Poppins-Medium"', 'ਪੰਜਾਬੀ'))).toBe(
    true,
  );

  // Gurmukhi in a theme font is drawn with exactly the shipped Gurmukhi face of that weight.
  const word = 'ਪੰਜਾਬੀ ਕਿਤਾਬਾਂ';
  const shipped = await widthInShippedFile(page, 'noto-sans-gurmukhi-gurmukhi-500-normal', word);
  expect(shipped).toBeGreaterThan(0);
  expect(await widthIn(page, '"Poppins-Medium"', word)).toBeCloseTo(shipped, 3);

  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, 'language-punjabi.png'), fullPage: true });

  await switchLanguage(page, 'English');
  await expect(
    page
      .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
      .locator('visible=true')
      .first(),
  ).toHaveText('ENG');
  await expect(page.getByTestId('tab-Home')).toContainText('Home');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('English');
});
