// Commits of the streamed player screen per progress report, as a ratio to a
// minimal screen that shows one position label, measured in the same run with
// React's Profiler (Jest's development React; a production build reports nothing).
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(
  'npx',
  [
    'jest',
    '--rootDir',
    ROOT,
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--testMatch',
    '**/bench/listening/*.bench.tsx',
    '--silent=false',
  ],
  { cwd: ROOT, encoding: 'utf8' },
);
const out = `${run.stdout}\n${run.stderr}`;
const found = out.match(/LISTENING_RENDERS (\{.*\})/);
if (!found) {
  console.error(out);
  process.exit(1);
}
const figures = JSON.parse(found[1]);
console.log('Streamed player, per progress report (Jest development build):');
console.log(`  player screen commits: ${figures.playerCommitsPerEvent.toFixed(2)}`);
console.log(`  minimal screen commits: ${figures.minimalCommitsPerEvent.toFixed(2)}`);
console.log(`  player / minimal: ${figures.ratio === null ? 'n/a' : figures.ratio.toFixed(2)}`);
console.log(`  a sibling of the screen: ${figures.siblingRendersPerEvent.toFixed(2)} renders`);
