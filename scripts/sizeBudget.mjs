// Fails when the first load of the web build carries more gzipped script than the budget: a
// change that makes the app heavier to open is noticed here, not by a listener. The first load is
// measured: every script a first visit in headless Chromium asks for before the welcome text
// shows. Fails too when a script of the build holds a phone-only library, which only the phone
// bindings may import.
//   node scripts/sizeBudget.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { allScripts, gzippedSize, scriptsBeforeText, WELCOME_TEXT } from './webBundle.mjs';

const { NATIVE_LIBRARIES, librariesIn } = createRequire(import.meta.url)('./nativeLibraries.js');

/** Gzipped (level 9) script of the first load, in KiB: the one place the budget is set. */
export const FIRST_LOAD_BUDGET_KIB = 172;

const dist = process.argv[2] ?? 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`size budget: no web build in ${dist}`);
  process.exit(1);
}
let first;
try {
  first = await scriptsBeforeText(dist);
} catch (error) {
  console.error(`size budget: a first visit never showed "${WELCOME_TEXT}": ${error.message}`);
  process.exit(1);
}
const sizes = first.map((path) => [path, gzippedSize(join(dist, path))]);
const firstKiB = sizes.reduce((sum, [, bytes]) => sum + bytes, 0) / 1024;
const allKiB =
  allScripts(dist).reduce((sum, path) => sum + gzippedSize(join(dist, path)), 0) / 1024;

for (const [path, bytes] of sizes)
  console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${path}`);
console.log(
  `first load ${firstKiB.toFixed(1)} KiB of ${FIRST_LOAD_BUDGET_KIB} KiB budget; ` +
    `whole app ${allKiB.toFixed(1)} KiB (gzip -9)`,
);
if (firstKiB > FIRST_LOAD_BUDGET_KIB) {
  console.error(
    `size budget: the first load grew past ${FIRST_LOAD_BUDGET_KIB} KiB. Keep what the first screen ` +
      `does not need out of it (a screen's code comes with lazyScreen in src/app/routes.ts, and a chunk fetched at once still counts).`,
  );
  process.exit(1);
}

const native = librariesIn(
  allScripts(dist).map((path) => [path, readFileSync(join(dist, path), 'utf8')]),
);
for (const { library, script } of native)
  console.error(`size budget: the web build holds ${library} (in ${script})`);
if (native.length) {
  console.error(
    'size budget: a phone-only library is imported only by src/platform/<service>/impl.native.ts.',
  );
  process.exit(1);
}
console.log(
  `no phone-only library in the web build (${Object.keys(NATIVE_LIBRARIES).length} looked for)`,
);
