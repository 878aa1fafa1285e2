import { expect, type APIRequestContext, type Page } from '@playwright/test';

export { LISTENER, PASSWORD, openSignedIn, signInApi } from './session.mjs';
export type { Session } from './session.mjs';

/** What the back-end kept for the journeys to read back. */
export async function inspect(request: APIRequestContext) {
  const reply = await request.get('/__test__/inspect');
  expect(reply.ok()).toBeTruthy();
  return reply.json();
}

/** Presses the bottom tab with this name. */
export async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first().click();
}

/** The seeded listener has a gift waiting: its notice is set aside. */
export async function setGiftAside(page: Page) {
  const notice = page.getByRole('button', { name: 'REDEEM NOW!' });
  try {
    await notice.waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  await expect(async () => {
    await page.keyboard.press('Escape');
    if (await notice.isVisible()) await page.mouse.click(5, 5);
    await expect(notice).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Opens the app and its Library tab, the gift notice set aside. */
export async function openLibrary(page: Page) {
  await page.goto('/');
  await setGiftAside(page);
  await page.getByText('Library', { exact: true }).last().click();
  await expect(page.getByRole('tab', { name: 'All Titles' })).toBeVisible();
}

/** The test build's player as a journey reads it: its state, active track and position. */
export const playerState = (page: Page) =>
  page.evaluate(async () => {
    const p = (window as any).__playerHarness.player;
    const [state, track, progress] = await Promise.all([
      p.getPlaybackState(),
      p.getActiveTrack(),
      p.getProgress(),
    ]);
    return {
      state: state.state,
      url: track?.url as string,
      id: track?.id,
      position: progress.position,
    };
  });
