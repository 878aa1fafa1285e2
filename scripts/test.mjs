// The whole suite: type check, lint, Jest, the web build, the browser journeys.
// Ends with one line "N passed, N failed" over Jest and Playwright together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const OUT = '.test-output';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const failedSteps = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  console.log(
    `=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${OUT}/jest.json`]);
const built = run('web build', 'node', ['scripts/exportWeb.mjs', 'dist'], { CI: '1' });
if (built) run('size budget', 'node', ['scripts/sizeBudget.mjs', 'dist']);
// The journeys drive the test build, which alone carries the test-only harnesses.
const builtForTests = run('test build', 'node', ['scripts/exportWeb.mjs', 'dist-e2e'], {
  CI: '1',
  EXPO_PUBLIC_E2E: '1',
});
// Compressed ahead of time, as the server would do in the background while journeys run.
if (builtForTests) run('compress test build', 'node', ['server/precompress.js', 'dist-e2e']);
if (built && builtForTests) {
  run('browser journeys', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/playwright.json`,
  });
} else {
  failedSteps.push('browser journeys (not run: no web build)');
}

let passed = 0;
let failed = 0;
const jest = readJson(`${OUT}/jest.json`);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // a suite that cannot even load has no failed test of its own: count it
  failed += jest.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
} else if (failedSteps.includes('jest')) {
  failed += 1;
}
const pw = existsSync(`${OUT}/playwright.json`) ? readJson(`${OUT}/playwright.json`) : undefined;
if (pw?.stats) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
