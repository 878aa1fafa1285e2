import { getLibraryAudiobooksApi } from '../api/actions/library';
import { addOrder, getSingleAudioBookData, getTranctionHistory } from '../api/services';
import { device } from '../platform/device';
import { purchases, type Product, type Purchase } from '../platform/purchases';
import { store, type AppDispatch, type RootState } from '../store';
import { isApiResponseAtom, writeAtom } from '../store/atoms';
import { readValue, writeValue } from '../store/keyValueHelpers';
import { commonToaster } from '../ui/toast';
import { isEmptyRecord } from '../domain/ids';
import type { AudioBook, OrderReply, User, UserCountry } from '../domain';
import { log } from '../platform/log';

export const NO_PRODUCTS_MESSAGE = 'No products found for the provided SKUs.';
export const STILL_RECORDING_MESSAGE = 'An earlier purchase of this book is still being recorded.';

type PriceRecord = { cost?: number | string; currency?: string; [field: string]: unknown };

/** The body of `addOrder`. */
export interface InAppOrder {
  productId: string;
  country: string | undefined;
  currency?: string;
  amount: number;
  status: 'Success';
  user: string | undefined;
  device: string;
  /** The store's purchase record; empty for a free book. */
  allData: Purchase | Record<string, never>;
  bookName: string | undefined;
  giftCardId?: string;
}

/**
 * What the app knew when it asked the store for a product, kept until the order is
 * accepted: a purchase can arrive late or again, after other books were opened.
 */
export interface PurchaseIntent {
  userId: string;
  isGift: boolean;
  giftCardId: string;
  bookName: string;
  /** The price shown (the Android order's amount). */
  price?: { cost: number; currency?: string };
}

type Intents = Record<string, PurchaseIntent>;

// One write at a time, so two quick requests cannot drop each other's intent.
let intentWrites: Promise<unknown> = Promise.resolve();

async function readIntents(): Promise<Intents> {
  try {
    const saved = await readValue('purchaseIntents');
    return saved && typeof saved === 'object' && !Array.isArray(saved) ? (saved as Intents) : {};
  } catch {
    return {};
  }
}

function changeIntents(change: (intents: Intents) => void): Promise<void> {
  const next = intentWrites.then(async () => {
    const intents = await readIntents();
    change(intents);
    await writeValue('purchaseIntents', intents);
  });
  intentWrites = next.catch(
    log.silent('the caller of this change gets its failure; the next change still runs'),
  );
  return next;
}

const keepIntent = (productId: string, intent: PurchaseIntent) =>
  changeIntents((all) => {
    all[productId] = intent;
  }).catch(log.caught('Keeping a purchase intent'));

const dropIntent = (productId: string) =>
  changeIntents((all) => {
    delete all[productId];
  }).catch(log.caught('Dropping a purchase intent'));

/** The intent kept for a product, if any. */
export async function purchaseIntentFor(productId: string): Promise<PurchaseIntent | undefined> {
  await intentWrites;
  return (await readIntents())[productId];
}

function shownPrice(bookPrice: PriceRecord | undefined): PurchaseIntent['price'] {
  if (isEmptyRecord(bookPrice)) return undefined;
  return { cost: Number(bookPrice?.cost) || 0, currency: bookPrice?.currency };
}

/** A book's price for a country: the free rule, then `price`, then `googlePrice`. */
export function priceForCountry(book: Partial<AudioBook>, countryShortName: string | undefined) {
  const prices: PriceRecord[] = Array.isArray(book?.price) ? book.price : [];
  const google: PriceRecord[] = Array.isArray(book?.googlePrice) ? book.googlePrice : [];
  const free = prices.find((p) => p.territory === 'AUS' && Number(p.cost) === 0);
  if (free) return free;
  const hit = (p: PriceRecord) => p.countryShortName === countryShortName;
  return prices.find(hit) ?? google.find(hit);
}

/** Opens the store connection; on Android also clears failed purchases left pending. */
export function init(): void {
  purchases.useSandboxCatalogue(sandboxProduct);
  purchases
    .initConnection()
    .then(() => {
      if (device.storeFlow === 'android') {
        purchases
          .flushFailedPurchasesCachedAsPendingAndroid()
          .catch(log.caught('Flushing the pending store purchases'));
      }
    })
    .catch(log.caught('Connecting to the store'));
}

/** Closes the store connection. */
export function end(): void {
  purchases.endConnection().catch(log.caught('Closing the store connection'));
}

/**
 * What the sandbox store of the web build sells: a book of the back-end, at the price
 * its transaction history (the price path the web's orders follow) gives this listener.
 */
async function sandboxProduct(productId: string): Promise<Product | null> {
  const reply = await getSingleAudioBookData({ pathParams: { id: productId } });
  const book = reply?.audioBook;
  if (!book?._id) return null;
  const history = await getTranctionHistory({
    pathParams: { tranctionId: `sandbox-${productId}-price` },
  });
  const cost = Number(history?.price) / 1000;
  if (!(cost > 0) || typeof history?.currency !== 'string') return null;
  return {
    productId,
    title: String(book.name ?? productId),
    price: String(cost),
    currency: history.currency,
    localizedPrice: `${history.currency} ${cost}`,
  };
}

async function unfinishedPurchaseOf(productId: string): Promise<Purchase | undefined> {
  try {
    return (await purchases.getAvailablePurchases()).find((p) => p.productId === productId);
  } catch {
    return undefined;
  }
}

/**
 * Buys a gift: looks the ids up and requests the first. Rejects with
 * "No products found for the provided SKUs." when the store has none of them, and
 * with the store's error when the look-up or the request fails (a cancel included).
 */
export async function requestPurchaseIAP(skus: string[]): Promise<Purchase | undefined> {
  const products = await purchases.getProducts(skus);
  if (!products?.length) throw new Error(NO_PRODUCTS_MESSAGE);
  const sku = skus[0];
  const held = await unfinishedPurchaseOf(sku);
  if (held) {
    void handlePurchase(held, store.getState, store.dispatch);
    throw new Error(STILL_RECORDING_MESSAGE);
  }
  const { auth_reducer, gift, app_reducer } = store.getState();
  const isGift = gift.giftingBook?.isGift === true;
  await keepIntent(sku, {
    userId: auth_reducer.user?._id ?? '',
    isGift,
    giftCardId: isGift ? (gift.giftedBook?.giftCardId ?? '') : '',
    bookName: gift.giftingBook?.name || gift.giftedBook?.name || products[0].title || '',
    price: shownPrice(app_reducer.bookPrice),
  });
  try {
    return await purchases.requestPurchase({ sku, skus });
  } catch (failure) {
    await dropIntent(sku);
    throw failure;
  }
}

/**
 * The book page's purchase: a book the store does not sell opens the page's
 * product-unavailable dialog; a failed or cancelled request shows nothing. The
 * page's loading flag is cleared at the end in every case.
 */
export async function reqPurchaseService(
  book: { _id: string; name?: string },
  setLoading: (loading: boolean) => void,
  showUnavailable: (visible: boolean) => void,
): Promise<void> {
  const skus = [book._id];
  let products: Product[] = [];
  try {
    products = (await purchases.getProducts(skus)) ?? [];
  } catch {
    products = [];
  }
  if (!products.length) {
    showUnavailable(true);
    setLoading(false);
    return;
  }
  const held = await unfinishedPurchaseOf(book._id);
  if (held) {
    // paid before but not recorded yet: record that one instead of charging again
    void handlePurchase(held, store.getState, store.dispatch);
    setLoading(false);
    return;
  }
  const { auth_reducer, app_reducer } = store.getState();
  await keepIntent(book._id, {
    userId: auth_reducer.user?._id ?? '',
    isGift: false,
    giftCardId: '',
    bookName: book.name ?? products[0].title ?? '',
    price: shownPrice(app_reducer.bookPrice),
  });
  try {
    await purchases.requestPurchase({ sku: book._id, skus });
  } catch {
    await dropIntent(book._id);
  }
  setLoading(false);
}

/** Records a free book for the user, then reloads the library. */
export async function addToLibraryService(
  user: User,
  book: Pick<AudioBook, '_id' | 'name'>,
  bookPrice: PriceRecord | undefined,
  userCountry: UserCountry | undefined,
  setLoading: (loading: boolean) => void,
  dispatch: AppDispatch,
  setReloading: (reloading: boolean) => void,
  setMayAdd: (mayAdd: boolean) => void,
  successText: string,
): Promise<void> {
  setMayAdd(false);
  let sending: Promise<unknown>;
  try {
    const order: InAppOrder = {
      productId: book._id,
      country: userCountry?.countryLongName,
      amount: Number(bookPrice?.cost ?? 0) || 0,
      status: 'Success',
      user: user._id,
      device: device.name,
      allData: {},
      bookName: book.name,
    };
    setReloading(true);
    sending = addOrder({ body: order });
  } catch {
    setLoading(false);
    setReloading(false);
    setMayAdd(true);
    return;
  }
  try {
    await sending;
  } catch {
    setLoading(false);
    setReloading(false);
    return;
  }
  setLoading(false);
  void dispatch(getLibraryAudiobooksApi(setReloading));
  commonToaster('success', successText);
}

export type PurchaseOutcome =
  | 'ignored' // no receipt
  | 'pending' // not paid yet: the store reports it again once it is
  | 'busy' // the same transaction is being handled already
  | 'held' // its buyer is not signed in
  | 'failed' // not recorded: stays with the store for the next start or sign-in
  | 'recorded'
  | 'duplicate'; // the back-end had recorded this very transaction

// Transactions being handled now: the event and the unfinished-purchases query may bring one twice.
const inFlight = new Set<string>();

async function orderPrice(
  purchase: Purchase,
  intent: PurchaseIntent | undefined,
  book: () => Promise<Partial<AudioBook>>,
  userCountry: UserCountry,
): Promise<{ currency?: string; amount: number }> {
  if (device.storeFlow === 'ios') {
    const history = await getTranctionHistory({
      pathParams: { tranctionId: String(purchase.transactionId) },
    });
    const amount = Number(history?.price) / 1000;
    if (!Number.isFinite(amount)) throw new Error('The transaction has no price');
    return { currency: history?.currency, amount };
  }
  if (intent?.price) return { currency: intent.price.currency, amount: intent.price.cost };
  const price = priceForCountry(await book(), userCountry?.countryShortName);
  if (!price) throw new Error('The book has no price for this country');
  return { currency: price.currency, amount: Number(price.cost) || 0 };
}

/**
 * Records one store purchase: the order first, then the store's finish, so a paid
 * purchase is never lost. Store values are those at the time of handling.
 */
export async function handlePurchase(
  purchase: Purchase,
  getState: () => RootState,
  dispatch: AppDispatch,
): Promise<PurchaseOutcome> {
  if (!purchase?.transactionReceipt) return 'ignored';
  if (purchase.purchaseState === 'pending') return 'pending';
  const key = String(purchase.transactionId ?? purchase.transactionReceipt);
  if (inFlight.has(key)) return 'busy';
  inFlight.add(key);
  try {
    const state = getState();
    const user = state.auth_reducer.user;
    if (!user?._id) return 'held';
    const productId = purchase.productId;
    const intent = await purchaseIntentFor(productId);
    if (intent && intent.userId !== user._id) return 'held';
    const userCountry = state.app_reducer.userCountry ?? {};
    let reply: OrderReply | undefined;
    try {
      let bookRecord: Promise<Partial<AudioBook>> | undefined;
      const book = () =>
        (bookRecord ??= getSingleAudioBookData({ pathParams: { id: productId } }).then(
          (r) => r?.audioBook ?? {},
        ));
      const { currency, amount } = await orderPrice(purchase, intent, book, userCountry);
      const order: InAppOrder = {
        productId,
        country: userCountry.countryLongName,
        currency,
        amount,
        status: 'Success',
        user: user._id,
        device: device.name,
        allData: purchase,
        bookName: intent ? intent.bookName : String((await book()).name ?? ''),
        giftCardId: intent?.isGift ? intent.giftCardId : '',
      };
      reply = await addOrder({ body: order });
    } catch {
      commonToaster('error', getState().menu.locale.addtolibrary.recordLaterMsg);
      return 'failed';
    }
    const duplicate = reply?.duplicate === true;
    try {
      await purchases.finishTransaction({ purchase, isConsumable: true });
    } catch (error) {
      // stays with the store: its next delivery is answered as a duplicate and finished
      log.warn('Finishing a store transaction', error);
    }
    await dropIntent(productId);
    if (!intent?.isGift) {
      void dispatch(getLibraryAudiobooksApi((flag) => writeAtom(isApiResponseAtom, flag)));
      if (!duplicate) commonToaster('success', getState().menu.locale.addtolibrary.successMsg);
    }
    return duplicate ? 'duplicate' : 'recorded';
  } finally {
    inFlight.delete(key);
  }
}

/** Runs every purchase the store still holds through the handler, one after another. */
export async function recordUnfinishedPurchases(
  getState: () => RootState,
  dispatch: AppDispatch,
): Promise<PurchaseOutcome[]> {
  let held: Purchase[];
  try {
    held = await purchases.getAvailablePurchases();
  } catch {
    return [];
  }
  const outcomes: PurchaseOutcome[] = [];
  for (const purchase of held ?? [])
    outcomes.push(await handlePurchase(purchase, getState, dispatch));
  return outcomes;
}
