// Runs `expo prebuild` (no pod or Gradle install) on a scratch copy of the project, as a release
// build would, and checks the native projects it writes: the manifest, Info.plist, Gradle
// settings and the app delegate's background-session hook. The checkout itself is never touched.
//   node scripts/checkPrebuild.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { prebuildFaults } = require('./nativeConfig.js');

/** What stays out of the copy: installed packages (linked instead), builds, caches, history. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-e2e',
  '.expo',
  '.test-output',
  'test-results',
  'playwright-report',
  'android',
  'ios',
]);

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'varnel-prebuild-'));
let faults = [];
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (src) => {
      const path = relative(root, src);
      return !LEFT_OUT.has(path.split('/')[0]) && !path.startsWith('bench/.work');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_VARIANT: 'production' },
  });
  faults =
    result.status === 0
      ? await prebuildFaults(scratch, { release: true })
      : ['expo prebuild --no-install failed'];
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
for (const fault of faults) console.error(`  ${fault}`);
console.log(
  faults.length
    ? `prebuild: ${faults.length} faults`
    : 'prebuild: android/ and ios/ hold the expected settings',
);
process.exit(faults.length ? 1 : 0);
