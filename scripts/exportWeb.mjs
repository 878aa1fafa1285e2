// The web export every build goes through (the user build, the test build, the bench's):
// tree-shaken, with the fonts the first screen waits for announced in the page.
//   node scripts/exportWeb.mjs <output dir>
// EXPO_PUBLIC_E2E=1 in the environment makes the test build.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { addFontPreloads } from './fontPreloads.mjs';

// Tree shaking is marked unstable by Expo: the size budget and the journeys guard it.
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function exportWeb(
  outDir,
  { cwd = process.cwd(), env = process.env, stdio = 'inherit' } = {},
) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio,
    env: { ...env, ...EXPORT_ENV },
  });
  if (result.status !== 0) return result.status ?? 1;
  addFontPreloads(resolve(cwd, outDir));
  copyFlags(resolve(cwd, outDir), cwd);
  return 0;
}

/**
 * The country flags as one picture file each under flags/, fetched only when a flag is shown
 * (never part of a script), with the set's licence beside them.
 */
export function copyFlags(outDir, cwd = process.cwd()) {
  const set = dirname(createRequire(join(cwd, 'package.json')).resolve('flag-icons/package.json'));
  const target = join(outDir, 'flags');
  mkdirSync(target, { recursive: true });
  cpSync(join(set, 'flags', '4x3'), target, { recursive: true });
  cpSync(join(set, 'LICENSE'), join(target, 'LICENSE.txt'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/exportWeb.mjs <output dir>');
    process.exit(2);
  }
  process.exit(exportWeb(outDir));
}
