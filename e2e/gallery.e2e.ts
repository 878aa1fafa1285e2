/*
 * Opens the gallery page in English and then Punjabi, checks that the listed pictures leave
 * visible pixels, saves screenshots by section and works the dialogs, menu and password field in
 * between. A second test does the pixel check on the tab bar of the app itself. Both start
 * collecting errors and create the output folder before loading a page. Pictures are judged from a
 * screenshot that is sent back into the page and counted on a canvas, and dialog shots wait for
 * movement to end first.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { collectErrors, passWelcome, untilStill } from './helpers';

// The test build's widget gallery: every shared widget and picture, in both languages.
// A picture must paint something: an <svg> keeps its layout box even when no shape shows.

const ARTIFACTS = join(__dirname, 'artifacts', 'gallery');

/**
 * Each name is the tail of a test id, `picture-<name>`, and appears in the failure message, so a
 * renamed picture has to be renamed here too.
 */
const PICTURES = [
  'HomeIconSvgImage',
  'BookIconSvgImage',
  'SearchIconSvgImage',
  'UserIconSvgImage',
  'VarnelLogoSvgImage',
  'PunjabiLogoSvgImage',
  'DummyUserSvgImage',
  'FavouriteEmptySvgImage',
  'NoVoiceSvgImage',
  'BeginnerSvgImage',
  'DeterminedSvgImage',
  'EnlightenedSvgImage',
  'MasterSvgImage',
  'GiftSvgImage',
  'GiftRedeemSvgImage',
  'GiftRedeemIconSvgImage',
  'TickSvgImage',
  'ListeningLevelSvgImage',
  'ListeningTimeSvgImage',
  'SearchImage',
  'NoBookImage',
];

/**
 * Each entry finds the element `gallery-<section>` and also names its image, as in
 * `english-headers.png`.
 */
const SECTIONS = [
  'headers',
  'tabbar',
  'pictures',
  'artwork',
  'icons',
  'fields',
  'notices',
  'menu',
  'dialogs',
  'offline',
];

/** Pixels of an element's screenshot that differ clearly from the white behind it. */
async function paintedPixels(page: Page, element: Locator): Promise<number> {
  // The image crosses into the page as base64 text because evaluate passes serialisable values;
  // the browser then does the PNG decoding.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until decoding is done the image may have no width or height, and the canvas would be sized
    // 0 by 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: px } = context.getImageData(0, 0, image.width, image.height);
    let painted = 0;
    // Pixel data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4; alpha
    // is not read.
    for (let i = 0; i < px.length; i += 4) {
      // White sums to 765. A pixel of 247, 247, 247 sums to 741, a difference of 24, and is not
      // counted; 246, 247, 247 differs by 25 and is. Faint edge smoothing therefore adds little.
      if (255 * 3 - (px[i] + px[i + 1] + px[i + 2]) > 24) painted += 1;
    }
    return painted;
  }, png);
}

/** Screenshots of each section at the phone's width, the window made tall enough to hold them. */
/** Once every running animation (the dialogs' fade, the snackbar's bounce) has ended. */
async function settled(page: Page) {
  // This covers CSS animations and transitions running at the time of the call. An endless one
  // would never finish and would hold the test until its timeout.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // and the ones the app drives itself, frame by frame
  await untilStill(page);
}

/**
 * The width stays the phone's so the layout does not change, and the old size is put back at the
 * end because later full-page shots and the press at 10, 10 rely on it.
 */
async function shoot(page: Page, language: string) {
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: phone.width, height: 6000 });
  for (const section of SECTIONS) {
    await page
      .getByTestId(`gallery-${section}`)
      .screenshot({ path: join(ARTIFACTS, `${language}-${section}.png`) });
  }
  await page.setViewportSize(phone);
}

/**
 * Run once per language, since a switch redraws the page and a picture could vanish in one of
 * them.
 */
async function everyPicturePaints(page: Page) {
  for (const name of PICTURES) {
    const picture = page.getByTestId(`picture-${name}`);
    await picture.scrollIntoViewIfNeeded();
    const painted = await paintedPixels(page, picture);
    // The bound is strict: 40 pixels fail and 41 pass, so a few stray dots do not count as a
    // picture.
    expect(painted, `${name} paints nothing`).toBeGreaterThan(40);
  }
}

test('the gallery draws every widget and picture in English and in Punjabi', async ({ page }) => {
  const errors = collectErrors(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.goto('/?gallery');
  await expect(page.getByTestId('gallery-language')).toHaveText('ENG');
  // Text drawn before its font arrives would put a fallback face in the screenshots.
  await page.evaluate(() => document.fonts.ready);

  await everyPicturePaints(page);
  await shoot(page, 'english');

  // Dialogs in English: the notice has one "Ok"; the confirmation runs its action after closing.
  await page.getByRole('button', { name: 'Notice' }).click();
  await expect(page.getByText('Oops! Looks like your device is not connected')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, 'english-notice.png') });
  // Names match by default as a substring in any case, so a plain `Ok` would also find a button
  // with "book" in its name.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Oops! Looks like your device is not connected')).toBeHidden();

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, 'english-confirm.png') });
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByTestId('gallery-confirmed')).toHaveText('confirmed');

  await page.getByRole('button', { name: 'Three buttons' }).click();
  await expect(page.getByRole('button', { name: 'ASK ME LATER' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, 'english-three.png') });
  // A press beside the box closes it.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('button', { name: 'ASK ME LATER' })).toBeHidden();

  // The menu opens by its trigger, marks the current choice, and a row closes it.
  await page.getByText('Title Details ▾').click();
  const menu = page.getByTestId('popup-menu');
  await expect(menu).toBeVisible();
  // Playwright counts an element at opacity 0 as visible, so the end of the fade is checked
  // separately.
  await expect(menu).toHaveCSS('opacity', '1');
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, 'english-menu.png') });
  await page.getByRole('menuitem', { name: 'Paid' }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('gallery-menu-choice')).toHaveText('Paid');

  // The password eye shows the text and masks it again.
  await expect(page.locator('input[type=password]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Show password' }).click();
  // The locator goes by the input's type, so the count drops to 0 when the text is shown and
  // returns to 1 when it is masked.
  await expect(page.locator('input[type=password]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(page.locator('input[type=password]')).toHaveCount(1);

  // Punjabi: every label switches at once, drawn once the Gurmukhi faces have loaded.
  await page.getByRole('button', { name: 'ਪੰਜਾਬੀ' }).click();
  await expect(page.getByTestId('gallery-language')).toHaveText('ਪੰਜਾਬੀ');
  // Asked for again because the first wait ended before Gurmukhi text was on the page; new faces
  // loading give `ready` a new promise.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('gallery-tabbar')).toContainText('ਘਰ (ਮੁੱਖ ਪੰਨਾ)');
  await expect(page.getByTestId('gallery-tabbar')).toContainText('ਮੇਰੀ ਅਲਮਾਰੀ');
  await expect(page.getByTestId('gallery-tabbar')).toContainText('ਖੋਜੋ');
  await expect(page.getByTestId('gallery-tabbar')).toContainText('ਪ੍ਰੋਫਾਈਲ');
  await everyPicturePaints(page);
  await shoot(page, 'punjabi');

  // The gallery's trigger is still found by its English name here, while the dialog's own buttons
  // are looked up in Punjabi.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'ਰੱਦ ਕਰੋ' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, 'punjabi-confirm.png') });
  await page.getByRole('button', { name: 'ਠੀਕ ਹੈ' }).click();
  await expect(page.getByRole('button', { name: 'ਰੱਦ ਕਰੋ' })).toBeHidden();

  // Uncaught exceptions are checked first so that they show up alone in the failure; the next line
  // then rejects console errors as well.
  expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the tab bar of the app draws its four icons and labels', async ({ page }) => {
  const errors = collectErrors(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await passWelcome(page);
  await page.goto('/');
  const home = page.getByTestId('tab-Home');
  await expect(home).toContainText('Home');
  await page.evaluate(() => document.fonts.ready);
  for (const [tab, label] of [
    ['Home', 'Home'],
    ['Library', 'Library'],
    ['Discover', 'Discover'],
    ['Profile', 'Profile'],
  ]) {
    const button = page.getByTestId(`tab-${tab}`);
    await expect(button).toContainText(label);
    // The first svg inside the button is measured, not the button, so the label's letters cannot
    // make up for an empty icon.
    expect(await paintedPixels(page, button.locator('svg').first()), `${tab} icon`).toBeGreaterThan(
      40,
    );
  }
  await page.getByTestId('tab-Library').click();
  // The clip is the bottom strip of the window, 90 pixels high: in a window 800 high it starts at
  // y 710.
  await page.screenshot({
    path: join(ARTIFACTS, 'app-tabbar.png'),
    clip: {
      x: 0,
      y: page.viewportSize()!.height - 90,
      width: page.viewportSize()!.width,
      height: 90,
    },
  });
  // Console errors are let pass in this test; an uncaught exception fails it.
  expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
