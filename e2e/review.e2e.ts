/*
 * Reviews are checked both on screen and in the back-end's request log. One test signs in, is
 * refused without stars, then creates and edits a review; the other scrolls a long list without
 * signing in and looks at which pages were requested. Both open a seeded book through productId
 * and read log() once the screen has acted.
 */
import { expect, test, type Page } from './fixtures';

import { bookTitle, passWelcome, seededBookId, stillShot } from './helpers';
import { signInThroughForm, switchLanguage } from './session.mjs';

const SHOTS = 'e2e/artifacts/review';

type Logged = { method: string; path: string; query: Record<string, string>; body: any };

/**
 * Takes a fresh snapshot on each call, so read it after the screen shows that the request was
 * answered, or poll it.
 */
async function log(page: Page): Promise<Logged[]> {
  return (await (await page.request.get('/__test__/inspect?log=300')).json()).requestLog;
}

test('a review: no stars refused, 4 stars sent, then edited to 5 on the review of its own id', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughForm(page, 'gifter@example.com');
  const name = 'Panj Dariya Da Itihas';
  const id = await seededBookId(page, name);
  await page.goto(`/?productId=${id}`);
  await expect(bookTitle(page, name)).toBeVisible();

  await page.getByRole('button', { name: 'Add Review' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Rating is required')).toBeVisible();
  // The message must go away by itself within 3 seconds; nothing is pressed meanwhile.
  await expect(page.getByText('Rating is required')).toHaveCount(0, { timeout: 3000 });

  await page.getByRole('radio', { name: '4 stars' }).click();
  await page.getByLabel('Write your review here (optional)').fill('A gentle river of a book');
  await page.screenshot({ path: `${SHOTS}/review-form-en.png` });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Rated successfully')).toBeVisible();
  await expect(bookTitle(page, name)).toBeVisible({ timeout: 5000 });
  const created = (await log(page)).filter((r) => r.path === '/audiobookreview/create');
  // Exactly one entry also proves that the earlier submit without stars sent no create request.
  expect(created).toHaveLength(1);
  expect(created[0].body).toMatchObject({ rating: 4, audiobook: id });

  await page.getByRole('button', { name: 'Edit Review' }).click();
  await expect(page.getByRole('radio', { name: '4 stars' })).toBeChecked();
  await expect(page.getByLabel('Write your review here (optional)')).toHaveValue(
    'A gentle river of a book',
  );
  // The text stays as it was, because the review is looked up by it below.
  await page.getByRole('radio', { name: '5 stars' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Rated successfully')).toBeVisible();
  const listed = await (await page.request.get(`/audiobookreview/list?audiobook=${id}`)).json();
  const mine = listed.audiobookReview.find(
    (r: { description: string }) => r.description === 'A gentle river of a book',
  );
  expect(mine.rating).toBe(5);
  const edits = (await log(page)).filter((r) => r.method === 'PUT');
  // The path must carry the review's own _id, taken from the server's list, not the book's id.
  expect(edits.map((r) => r.path)).toContain(`/audiobookreview/${mine._id}/update`);
  expect(edits[edits.length - 1].body).toMatchObject({ rating: 5 });
});

test('the 25-review book asks pages 1 to 3 of ten and no fourth', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await passWelcome(page);
  const name = 'Pind Di Sath';
  const id = await seededBookId(page, name);
  await page.goto(`/?productId=${id}`);
  await expect(bookTitle(page, name)).toBeVisible();
  await page.getByRole('link', { name: /\(\d+ reviews\)/ }).click();
  await expect(page.getByText(/\(25 reviews\)/).last()).toBeVisible();
  // Here _start is a page number, not a row offset: 25 reviews at 10 a page fill pages 1 and 2 and
  // leave 5 for page 3.
  const pages = async () =>
    (await log(page))
      .filter((r) => r.path === '/audiobookreview/list' && r.query?._limit === '10')
      .map((r) => r.query._start);
  // The wheel scrolls what lies under the pointer, so the mouse first moves inside the 390 by 844
  // viewport.
  const toTheEnd = async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
  };
  // Scrolls again on each poll, since the list can grow only after a page has arrived. An extra
  // request passes here and is caught by the exact comparison below.
  await expect
    .poll(
      async () => {
        await toTheEnd();
        return (await pages()).length;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(3);
  // at the end, more pulls ask for no fourth page: the wait is what is checked
  for (let i = 0; i < 3; i += 1) {
    await toTheEnd();
    await page.waitForTimeout(250);
  }
  await stillShot(page, `${SHOTS}/review-list-en.png`);
  // Also rules out repeated or reordered pages, and runs before the language switch so that
  // requests made by the switch cannot count.
  expect(await pages()).toEqual(['1', '2', '3']);
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await stillShot(page, `${SHOTS}/review-list-pa.png`);
});
