// Announces in the page the font files the first draw waits for, so the browser fetches them
// beside the script instead of after it. The weights are the ones src/ui/fonts.ts holds the
// first draw for (src/ui/firstScreenFonts.json).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const WEIGHT_NUMBERS = { Light: 300, Regular: 400, Medium: 500, SemiBold: 600, Bold: 700 };

const weights = JSON.parse(
  readFileSync(new URL('../src/ui/firstScreenFonts.json', import.meta.url), 'utf8'),
);

/** The exported files of the first screen's fonts, as paths from the site's root. */
export function firstScreenFontFiles(dist) {
  const wanted = weights.map((weight) => `poppins-latin-${WEIGHT_NUMBERS[weight]}-normal.`);
  return readdirSync(join(dist, 'assets'), { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.woff2'))
    .filter((file) => wanted.some((stem) => file.split(sep).pop().startsWith(stem)))
    .map(
      (file) =>
        `/${relative(dist, join(dist, 'assets', file))
          .split(sep)
          .join('/')}`,
    )
    .sort();
}

export function addFontPreloads(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
  const links = firstScreenFontFiles(dist)
    .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`)
    .join('');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}
