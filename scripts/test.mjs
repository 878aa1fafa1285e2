// The whole suite: both type checks, lint, Jest (the web-ish config and the phone bindings' one),
// the web build, the browser journeys, then the phone side as far as it runs without Gradle or
// Xcode: both phone bundles, expo-doctor and a prebuild of the native projects.
// Ends with one line "N passed, N failed" over both Jest configs and Playwright together.
//
// Each step runs in a process group of its own under a time limit: a step past its limit is
// ended (its whole group) and fails by name, so a hang never stalls the suite.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const OUT = '.test-output';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const MINUTE = 60_000;
/** After a limit, how long a step has to end on SIGTERM before it is killed. */
const GRACE_MS = 10_000;
/** Expo's commands stay off its web API: the network may be closed but for the npm registry. */
const OFFLINE = { EXPO_OFFLINE: '1' };

const failedSteps = [];
const times = [];
let current;

/** Sends `signal` to the step's group; false when nothing of it is left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

async function endGroup(pid) {
  if (!signalGroup(pid, 'SIGTERM')) return;
  const deadline = Date.now() + GRACE_MS;
  while (Date.now() < deadline && signalGroup(pid, 0))
    await new Promise((resolve) => setTimeout(resolve, 200));
  signalGroup(pid, 'SIGKILL');
}

/**
 * Runs one step. `limit` (minutes) is set from the step's time on a busy machine, with room:
 * reaching it means a hang, not a slow run.
 */
async function run(name, command, args, { env = {}, limit }) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  current = child;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    console.error(`=== ${name}: past its ${limit} min limit; ending it`);
    void endGroup(child.pid);
  }, limit * MINUTE);
  const code = await new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (status) => resolve(status));
  });
  clearTimeout(timer);
  current = undefined;
  // What the step started and left running (a worker, a server) goes with it.
  if (signalGroup(child.pid, 0)) {
    console.log(`=== ${name}: left processes running; ending them`);
    await endGroup(child.pid);
  }
  const ok = code === 0 && !timedOut;
  const seconds = (Date.now() - started) / 1000;
  times.push([name, seconds]);
  const verdict = ok ? 'ok' : timedOut ? `FAILED (past its ${limit} min limit)` : 'FAILED';
  console.log(`=== ${name}: ${verdict} (${seconds.toFixed(1)} s)`);
  if (!ok) failedSteps.push(timedOut ? `${name} (time limit)` : name);
  return ok;
}

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    if (current) signalGroup(current.pid, 'SIGKILL');
    process.exit(130);
  });

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const jestRuns = [
  ['jest', `${OUT}/jest.json`],
  ['native jest', `${OUT}/jest-native.json`],
];

await run('type check', 'npx', ['tsc', '--noEmit'], { limit: 5 });
await run('type check (phone)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json'], {
  limit: 5,
});
await run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'], { limit: 10 });
// The default config also runs the test over `expo config --type introspect`.
await run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestRuns[0][1]}`], {
  env: OFFLINE,
  limit: 20,
});
await run(
  'native jest',
  'npx',
  ['jest', '-c', 'jest.native.config.js', '--ci', '--json', `--outputFile=${jestRuns[1][1]}`],
  { limit: 10 },
);
const built = await run('web build', 'node', ['scripts/exportWeb.mjs', 'dist'], {
  env: { CI: '1' },
  limit: 15,
});
// The budget also fails when the web build holds a phone-only library.
if (built) await run('size budget', 'node', ['scripts/sizeBudget.mjs', 'dist'], { limit: 2 });
// The journeys drive the test build, which alone carries the test-only harnesses.
const builtForTests = await run('test build', 'node', ['scripts/exportWeb.mjs', 'dist-e2e'], {
  env: { CI: '1', EXPO_PUBLIC_E2E: '1' },
  limit: 15,
});
// Compressed ahead of time, as the server would do in the background while journeys run.
if (builtForTests)
  await run('compress test build', 'node', ['server/precompress.js', 'dist-e2e'], { limit: 5 });
if (built && builtForTests) {
  await run('browser journeys', 'npx', ['playwright', 'test'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/playwright.json` },
    limit: 30,
  });
} else {
  failedSteps.push('browser journeys (not run: no web build)');
}
// A cold phone export takes 3 min (Android) to 12 min (iOS) on a loaded machine.
for (const platform of ['android', 'ios'])
  await run(`phone bundle (${platform})`, 'node', ['scripts/checkNativeBundles.mjs', platform], {
    limit: 20,
  });
// The schema check needs Expo's web API: offline it warns instead of failing. The React Native
// Directory check is off (it needs the network and judges libraries, not this project).
await run('expo-doctor', 'npx', ['expo-doctor'], {
  env: {
    ...OFFLINE,
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  },
  limit: 5,
});
await run('prebuild', 'node', ['scripts/checkPrebuild.mjs'], { limit: 10 });

let passed = 0;
let failed = 0;
for (const [step, path] of jestRuns) {
  const jest = readJson(path);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
    // a suite that cannot even load has no failed test of its own: count it
    failed += jest.testResults.filter(
      (s) => s.status === 'failed' && s.assertionResults.length === 0,
    ).length;
  } else if (failedSteps.some((name) => name.startsWith(step))) {
    failed += 1;
  }
}
const pw = existsSync(`${OUT}/playwright.json`) ? readJson(`${OUT}/playwright.json`) : undefined;
if (pw?.stats) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
}

console.log('\nStep times:');
for (const [name, seconds] of times) console.log(`  ${seconds.toFixed(1).padStart(7)} s  ${name}`);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
