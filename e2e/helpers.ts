import type { Page } from '@playwright/test';

/** Collects page errors and console errors for the whole test. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Starts the app with the welcome page already passed. */
export async function passWelcome(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('initialScreen')) {
      window.localStorage.setItem('initialScreen', 'Home');
    }
  });
}

export async function resetServer(page: Page) {
  const reply = await page.request.post('/__test__/reset');
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}
