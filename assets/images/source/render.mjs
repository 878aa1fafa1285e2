// Renders the raster pictures from their SVG sources at 1x, 2x and 3x, and the spinner's
// frames (joined into a GIF by ImageMagick). Run from the repository root:
//   node assets/images/source/render.mjs            (everything)
//   node assets/images/source/render.mjs mail book  (only these pictures)
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium.mjs';

const here = 'assets/images/source';
const target = 'assets/images';
// name: size in points
const PICTURES = {
  success: [26, 26],
  error: [26, 26],
  offline: [300, 240],
  search: [200, 200],
  'no-books': [120, 120],
  'hamburger-active': [30, 30],
  'hamburger-disable': [30, 30],
  // the password pages' bands: drawn full width, contained
  mail: [360, 230],
  verifyotp: [360, 200],
  password: [360, 230],
  email: [70, 100],
  rating: [340, 150],
  'no-reviews': [200, 100],
  // a review heading's cover when the book has none
  book: [70, 100],
  // shown in a circle
  productunavailable: [120, 120],
};

const only = process.argv.slice(2);
for (const name of only) if (!(name in PICTURES)) throw new Error(`no picture named ${name}`);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const [name, [w, h]] of Object.entries(PICTURES)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({
      viewport: { width: w, height: h },
      deviceScaleFactor: scale,
    });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await page.screenshot({ path: join(target, `${name}${suffix}.png`), omitBackground: true });
    await page.close();
  }
}

// The phone lock screen's artwork for a track without one: one file at its pixel size.
if (only.length === 0) {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  const svg = readFileSync(join(here, 'player-artwork.svg'), 'utf8');
  await page.setContent(
    `<html><body style="margin:0">${svg.replace('<svg ', '<svg width="512" height="512" ')}</body></html>`,
  );
  await page.screenshot({ path: join(target, 'player-artwork.png') });
  await page.close();
}

if (only.length > 0) {
  await browser.close();
  console.log('rendered');
  process.exit(0);
}

// The spinner: an orange arc turning, 12 frames.
const frames = mkdtempSync(join(tmpdir(), 'spinner-'));
const page = await browser.newPage({ viewport: { width: 80, height: 80 } });
for (let i = 0; i < 12; i += 1) {
  const turn = i * 30;
  await page.setContent(`<html><body style="margin:0;background:#fff">
    <svg width="80" height="80" viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="28" fill="none" stroke="#FDE3C8" stroke-width="8"/>
      <path d="M40 12a28 28 0 0 1 28 28" transform="rotate(${turn} 40 40)" fill="none"
        stroke="#F68B1F" stroke-width="8" stroke-linecap="round"/>
    </svg></body></html>`);
  await page.screenshot({ path: join(frames, `f${String(i).padStart(2, '0')}.png`) });
}
await browser.close();
execFileSync('convert', [
  '-delay',
  '6',
  '-loop',
  '0',
  '-dispose',
  'background',
  ...Array.from({ length: 12 }, (_, i) => join(frames, `f${String(i).padStart(2, '0')}.png`)),
  '-transparent',
  'white',
  '-fuzz',
  '8%',
  join(target, 'spinner1.gif'),
]);
console.log('rendered');
