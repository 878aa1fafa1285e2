// What a web export makes the browser fetch: the scripts of the first load (the ones the page
// names, with the chunks they preload; or, measured, every script a first visit asks for before
// the welcome text shows) and every script of the app, with their gzipped sizes.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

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

/** The welcome page's title in the English table: what a first visit waits to see. */
export const WELCOME_TEXT = 'Welcome to Varnel Audiobooks';

/**
 * Opens the build in headless Chromium as a first visit (a fresh context: nothing saved) and
 * lists, as paths from the site's root, every script it asked for before `text` was in the page.
 * A chunk the page fetches at once counts as much as the page's own script.
 */
export async function scriptsBeforeText(dist, text = WELCOME_TEXT, { timeoutMs = 60_000 } = {}) {
  const { chromium } = await import('playwright-core');
  const { startServer } = createRequire(import.meta.url)('../server/index.js');
  const site = await startServer({ distDir: resolve(dist) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext();
    // Notes the moment the text enters the page, before it is painted.
    await context.addInitScript((wanted) => {
      const seen = () => document.body?.textContent?.includes(wanted);
      new MutationObserver((_records, observer) => {
        if (!seen()) return;
        window.__textShownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => window.__textShownAt !== undefined, null, {
      timeout: timeoutMs,
    });
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__textShownAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname),
    );
    return [...new Set(paths)].sort();
  } finally {
    await browser.close();
    await site.close();
  }
}
