import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { openSignedIn as seedSession, type Session } from './librarySeed';
import { signInApi } from './session.mjs';

// Buying a book through the web build's sandbox store: its own sheet over the
// app, the order recorded at the demo back-end, and a purchase whose recording
// failed kept by the store and recorded once at the next start.
// The book page's Buy button comes later; until then the test build's hook
// starts the purchase the way the button will (reqPurchaseService).

const SHEET = { name: 'Sandbox Store' };
const SUCCESS = 'Book successfully added to the library';
const LATER = 'Your purchase could not be recorded yet. It will be recorded automatically.';

type Book = { _id: string; name: string; price: any[]; googlePrice: any[] };

async function signIn(request: APIRequestContext) {
  const { token, user } = await signInApi(request);
  const headers = { Authorization: `Bearer ${token}` };
  const owned = new Set(
    (await (await request.get('/audiobooks/library?bou=true', { headers })).json()).audioBook.map(
      (b: Book) => b._id,
    ),
  );
  const list: Book[] = (await (await request.get('/audiobooks/list?_limit=100')).json()).audiobooks;
  const paid = list.filter(
    (b) =>
      !owned.has(b._id) &&
      !b.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0) &&
      [...b.price, ...b.googlePrice].some((p) => Number(p.cost) > 0),
  );
  // what the order will record: the transaction history's price for this listener
  const priced = await request.get(`/apple/inAppPurchase/tranctionhistory/${paid[0]._id}-price`, {
    headers,
  });
  const { currency, price } = await priced.json();
  return { token, user, books: paid, currency: currency as string, amount: price / 1000 };
}

async function openSignedIn(page: Page, session: Session) {
  await seedSession(page.context(), session);
  await page.goto('/');
  await waitForStore(page);
}

const waitForStore = (page: Page) =>
  page.waitForFunction(() => Boolean((window as any).__sandboxStore?.actions?.buyBook));

/** Starts the purchase without waiting: the sheet is answered by the test. */
const startBuying = (page: Page, book: { _id: string; name: string }) =>
  page.evaluate((b) => (window as any).__sandboxStore.actions.buyBook(b), book);

async function ordersOf(request: APIRequestContext, userId: string, productId: string) {
  const kept = await (await request.get('/__test__/inspect')).json();
  return kept.orders.filter((o: any) => o.user === userId && o.productId === productId);
}

const unfinished = (page: Page) =>
  page.evaluate(() => (window as any).__sandboxStore.unfinished() as any[]);

const libraryIds = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    const app = root.app_reducer ? JSON.parse(root.app_reducer) : {};
    return (app.orderedBooks?.audioBook ?? []).map((b: { _id: string }) => b._id);
  });

// No reset between tests: journeys of other files may run beside these on the same
// back-end. Each test buys books the listener does not own yet.
test.afterEach(async ({ request }) => {
  await request.delete('/__test__/fail');
});

test('buying a book: the store sheet, one order at the back-end, the book in the library', async ({
  page,
  request,
}) => {
  const { token, user, books, currency, amount } = await signIn(request);
  const book = books[0];
  await openSignedIn(page, { token, user });

  const buying = startBuying(page, book);
  const sheet = page.getByRole('dialog', SHEET);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(book.name)).toBeVisible();
  await expect(sheet.getByText(`${currency} ${amount}`)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Buy' }).click();
  expect(await buying).toEqual({ unavailable: false });
  await expect(sheet).toHaveCount(0);

  await expect(page.getByText(SUCCESS)).toBeVisible();
  await expect.poll(() => ordersOf(request, user._id, book._id)).toHaveLength(1);
  const [order] = await ordersOf(request, user._id, book._id);
  expect(order).toMatchObject({
    amount,
    currency,
    device: 'web',
    status: 'Success',
    bookName: book.name,
    giftCardId: '',
  });
  expect(order.allData.transactionId).toContain(book._id);
  await expect.poll(() => libraryIds(page)).toContain(book._id);
  expect(await unfinished(page)).toEqual([]);
});

test('cancelling on the sheet records nothing, and a gift request is rejected as cancelled', async ({
  page,
  request,
}) => {
  const { token, user, books } = await signIn(request);
  await openSignedIn(page, { token, user });

  const buying = startBuying(page, books[0]);
  await page.getByRole('dialog', SHEET).getByRole('button', { name: 'Cancel' }).click();
  expect(await buying).toEqual({ unavailable: false });

  const gifting = page.evaluate(
    (id) => (window as any).__sandboxStore.actions.requestPurchaseIAP([id]),
    books[1]._id,
  );
  await page.getByRole('dialog', SHEET).getByRole('button', { name: 'Cancel' }).click();
  expect(await gifting).toMatchObject({ ok: false, code: 'E_USER_CANCELLED' });

  // no order reaches the back-end later: the wait is what is checked
  await page.waitForTimeout(500);
  expect(await ordersOf(request, user._id, books[0]._id)).toEqual([]);
  expect(await ordersOf(request, user._id, books[1]._id)).toEqual([]);
  expect(await unfinished(page)).toEqual([]);
  await expect(page.getByText(SUCCESS)).toHaveCount(0);
});

test('a book the back-end does not sell is not found: no sheet, the unavailable dialog is asked for', async ({
  page,
  request,
}) => {
  const { token, user } = await signIn(request);
  await openSignedIn(page, { token, user });
  const answer = await startBuying(page, { _id: 'ffffffffffffffffffffffff', name: 'Nothing' });
  expect(answer).toEqual({ unavailable: true });
  await expect(page.getByRole('dialog', SHEET)).toHaveCount(0);
});

test('the order endpoint failing: kept by the store, recorded exactly once after a reload', async ({
  page,
  request,
}) => {
  const { token, user, books } = await signIn(request);
  const book = books[0];
  await openSignedIn(page, { token, user });
  const failing = await request.post('/__test__/fail', {
    // twice: the first recording, and the retry of the refused second request below
    data: { method: 'POST', path: '/order/inapp', status: 500, times: 2 },
  });
  expect(failing.status()).toBe(201);

  const buying = startBuying(page, book);
  await page.getByRole('dialog', SHEET).getByRole('button', { name: 'Buy' }).click();
  await buying;
  await expect(page.getByText(LATER)).toBeVisible();
  expect(await ordersOf(request, user._id, book._id)).toEqual([]);
  expect(await unfinished(page)).toHaveLength(1);

  // while it waits, the same book is not sold again: no second sheet, no second charge
  expect(await startBuying(page, book)).toEqual({ unavailable: false });
  await expect(page.getByRole('dialog', SHEET)).toHaveCount(0);
  expect(await unfinished(page)).toHaveLength(1);
  expect(await ordersOf(request, user._id, book._id)).toEqual([]);

  await page.reload();
  await waitForStore(page);
  await expect.poll(() => ordersOf(request, user._id, book._id)).toHaveLength(1);
  await expect.poll(() => unfinished(page)).toEqual([]);
  await expect.poll(() => libraryIds(page)).toContain(book._id);

  await page.reload();
  await waitForStore(page);
  // a second start sends no second order: the wait is what is checked
  await page.waitForTimeout(500);
  expect(await ordersOf(request, user._id, book._id)).toHaveLength(1);
});

test('a pending purchase is recorded only once it is paid', async ({ page, request }) => {
  const { token, user, books } = await signIn(request);
  const book = books[0];
  await openSignedIn(page, { token, user });
  await page.evaluate(() => (window as any).__sandboxStore.fail('pending'));

  const buying = startBuying(page, book);
  await page.getByRole('dialog', SHEET).getByRole('button', { name: 'Buy' }).click();
  await buying;
  // unpaid, no order goes out: the wait is what is checked
  await page.waitForTimeout(500);
  expect(await ordersOf(request, user._id, book._id)).toEqual([]);
  expect(await unfinished(page)).toEqual([expect.objectContaining({ purchaseState: 'pending' })]);

  expect(await page.evaluate(() => (window as any).__sandboxStore.pay())).toBe(true);
  await expect.poll(() => ordersOf(request, user._id, book._id)).toHaveLength(1);
  await expect.poll(() => unfinished(page)).toEqual([]);
});
