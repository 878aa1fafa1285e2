/*
 * Runs the fixture in a child Jest process and reads that run's JSON report, so a test that has to
 * fail there can be checked here without failing this run.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// A second Jest over one file: slow to start on a busy machine.
const CHILD_MS = 240_000;

test(
  'a test that times out inside act() fails alone, not the rest of its file',
  () => {
    const out = mkdtempSync(join(tmpdir(), 'timeout-isolation-'));
    try {
      const child = spawnSync(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          '--ci',
          '--json',
          `--outputFile=${join(out, 'result.json')}`,
          '--testMatch',
          '**/jest/__tests__/timeoutInAct.fixture.tsx',
        ],
        { cwd: join(__dirname, '..', '..'), encoding: 'utf8', timeout: CHILD_MS - 10_000 },
      );
      // A child killed at its 230-second limit has a signal; one that exits by itself has null.
      // The exit status is no use here, since the expected failure makes it non-zero.
      expect(child.signal).toBeNull();
      const result = JSON.parse(readFileSync(join(out, 'result.json'), 'utf8'));
      const outcome = result.testResults[0].assertionResults.map(
        (a: { title: string; status: string; failureMessages: string[] }) => [
          a.title,
          a.status,
          a.failureMessages.join('').includes('Exceeded timeout'),
        ],
      );
      // The flag in the first row proves it failed by timeout, not by some other error.
      expect(outcome).toEqual([
        ['runs past its time inside act', 'failed', true],
        ['the next test draws the navigator again', 'passed', false],
        ['and so does the one after it', 'passed', false],
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
  CHILD_MS,
);
