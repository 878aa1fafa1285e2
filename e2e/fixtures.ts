import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

interface Backend {
  url: string;
}

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.E2E_DIST ?? 'dist-e2e');

/** Starts a demo back-end on a free port; resolves with its address once it listens. */
function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['server/index.js', '--port', '0', '--dist', DIST], {
    cwd: ROOT,
    env: { ...process.env, VARNEL_TEST_ROUTES: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.once('exit', (code) => fail(new Error(`the back-end stopped (${code}): ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /on (http:\/\/localhost:\d+)/.exec(out)?.[1];
      if (!url) return;
      // what it prints later is not kept
      child.stdout!.removeAllListeners('data').resume();
      done({ child, url });
    });
  });
}

/**
 * Journeys reset the back-end, switch its failures on and read its request log: each worker
 * has a back-end of its own, so a journey running beside another never sees that one's state.
 */
export const test = base.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { child, url } = await startBackend();
      await provide({ url });
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, provide) => provide(backend.url),
});
