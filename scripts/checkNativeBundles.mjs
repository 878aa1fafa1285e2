// Builds the phone bundle for one platform (as a release build would, into a scratch folder) and
// checks that each phone binding made it in: Metro took its impl.native file over impl.ts, the
// library it wraps is bundled, and the native module names that library asks for are there.
//   node scripts/checkNativeBundles.mjs android|ios
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

const require = createRequire(import.meta.url);
const { BINDINGS, bundleFaults } = require('./nativeLibraries.js');

/** The binding's impl.native file, if it is written yet. */
const bindingFile = (service) =>
  ['ts', 'tsx']
    .map((ext) => `src/platform/${service}/impl.native.${ext}`)
    .find((path) => existsSync(path));

/** Every phone file of src but tests, as paths from the project root. */
const nativeFiles = () =>
  readdirSync('src', { recursive: true })
    .map((f) => `src/${String(f).split(sep).join('/')}`)
    .filter((f) => /\.native\.tsx?$/.test(f) && !/(__tests__|\.test\.)/.test(f));

function exportBundle(platform, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps', 'external'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  return result.status === 0;
}

function readBundle(outDir, platform) {
  const dir = join(outDir, '_expo/static/js', platform);
  const files = readdirSync(dir);
  const code = files.find((f) => /\.(hbc|js)$/.test(f));
  const map = files.find((f) => f.endsWith('.map'));
  if (!code || !map) throw new Error(`no bundle and source map in ${dir}`);
  return {
    // Hermes bytecode keeps its strings as plain bytes, so a name is found as text.
    bundle: readFileSync(join(dir, code), 'latin1'),
    sources: JSON.parse(readFileSync(join(dir, map), 'utf8')).sources,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: node scripts/checkNativeBundles.mjs android|ios');
    process.exit(2);
  }
  const outDir = mkdtempSync(join(tmpdir(), `varnel-${platform}-`));
  let faults;
  try {
    faults = exportBundle(platform, outDir)
      ? bundleFaults({
          ...readBundle(outDir, platform),
          platform,
          bindingFile,
          nativeFiles: nativeFiles(),
        })
      : [`expo export --platform ${platform} failed`];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const services = Object.keys(BINDINGS);
  console.log(`${platform} bundle: ${services.length} bindings checked (${services.join(', ')})`);
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(faults.length ? 1 : 0);
}
