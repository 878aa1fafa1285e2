// What a web export makes the browser fetch: the scripts of the first load (the ones the page
// names, with the chunks they preload) and every script of the app, with their gzipped sizes.
import { readFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzippedSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Every script of the export, as paths from the site's root. */
export function allScripts(dist) {
  return readdirSync(dist, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${file.split(sep).join('/')}`)
    .sort();
}

/** The scripts the page itself loads before anything is drawn. */
export function firstLoadScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...new Set(named)];
}

export function scriptBytes(dist, scripts) {
  return scripts.reduce((sum, path) => sum + gzippedSize(join(dist, path)), 0);
}
