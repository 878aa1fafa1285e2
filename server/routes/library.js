'use strict';

/**
 * Manages what a listener owns: listing, archiving and deleting orders, recording store purchases,
 * quoting a transaction's price and serving a book's pictures as a PDF. Ownership is looked up in
 * the orders through orderOf, while archiving only keeps a user-and-book key in state.archived
 * beside them. A purchase record goes through allDataOf and receiptOf, and state.transactions then
 * ties the store transaction to its order so that it is used once. The same order route marks the
 * gift cards of gifts.js as paid; such an order is flagged as a gift and stays out of the buyer's
 * list.
 */
const { Buffer } = require('node:buffer');
const { HttpError } = require('../lib/http');
const { makePdf } = require('../lib/pdf');
const { orderOf, chaptersProper, isId } = require('../lib/present');
const {
  bodyRecord,
  requireText,
  bookById,
  isFreeBook,
  priceFor,
  orderRecord,
  nowIso,
  optionalText,
} = require('../lib/rules');
const { notify, sendMail } = require('../lib/outbox');

/**
 * Captures the product id and the transaction. The transaction part allows no colon, so a sandbox
 * key can never equal one that starts with "google:" or "apple:".
 */
const RECEIPT = /^sandbox-receipt:([0-9a-f]{24}):([A-Za-z0-9._-]{1,100})$/;
const MAX_AMOUNT = 1000000;
const MAX_ALLDATA_BYTES = 16 * 1024;

/** An order's amount: a number or a numeric text (store prices come as both), 0 or more. */
function amountOf(value) {
  if (value === undefined || value === null || value === '') return 0;
  // "12.50" becomes 12.5, while "1,50", "-3" and "1e3" miss the pattern, become NaN and are
  // refused below. The pattern lets "9999999" through, so the upper limit is still needed for
  // texts.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,7}(\.\d{1,4})?$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < 0 || n > MAX_AMOUNT)
    throw new HttpError(400, `amount must be a number from 0 to ${MAX_AMOUNT}`);
  return n;
}

/** The store's purchase record, kept as sent when it is a small record. */
function allDataOf(value) {
  if (value === undefined || value === null) return {};
  // Arrays need their own test because typeof calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'allData must be a record');
  if (JSON.stringify(value).length > MAX_ALLDATA_BYTES)
    throw new HttpError(400, 'allData is too large');
  return value;
}
const AUTH = { auth: 'required' };

/**
 * Shared by both archive routes: finds the book named in the body and refuses it unless the user
 * has an order for it.
 */
function ownedBook(state, user, body) {
  const book = bookById(state, requireText(bodyRecord(body), 'audioBook'));
  if (!orderOf(state, user._id, book._id))
    throw new HttpError(404, 'This audiobook is not in your library');
  return book;
}

/**
 * Three base64url parts joined by dots; the capture is the middle one, the payload.
 */
const JWS = /^[A-Za-z0-9_-]+\.([A-Za-z0-9_-]+)\.[A-Za-z0-9_-]+$/;
/**
 * Visible ASCII without blanks, so an id can serve as a map key exactly as it was sent.
 */
const STORE_ID = /^[\x21-\x7e]{1,1000}$/;

const storeId = (value) => (typeof value === 'string' && STORE_ID.test(value) ? value : null);

/**
 * Gives null for broken JSON and also for valid JSON that is no record, such as 5 or [1], so
 * callers have a single case to test.
 */
function jsonRecord(text) {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The product and transaction a purchase record names, or null. Three shapes: the web
 * sandbox's `sandbox-receipt:<productId>:<transaction>`; iOS's transaction as App Store
 * signed it (a JWS as `transactionReceipt`); Android's purchase as Play signed it
 * (`dataAndroid`, with the purchase token as `transactionReceipt`). The signatures are
 * not checked here: a deployment's back-end verifies each receipt with its store.
 * Each store's transactions are kept apart, so equal numbers of two stores never meet.
 */
function receiptOf(allData) {
  const receipt = allData.transactionReceipt;
  if (typeof receipt !== 'string') return null;
  const sandbox = RECEIPT.exec(receipt);
  if (sandbox) return { productId: sandbox[1], transaction: sandbox[2] };
  // Play's tokens may hold dots too: a record with Play's data is Android's
  if (typeof allData.dataAndroid === 'string') {
    const data = jsonRecord(allData.dataAndroid);
    if (!data || typeof data.productId !== 'string') return null;
    const token = storeId(data.purchaseToken);
    // When the signed data holds a token, it must equal the receipt, or the record would name two
    // different purchases. Without a usable token the order id identifies the purchase instead.
    if (token && token !== receipt) return null;
    const transaction = token ?? storeId(data.orderId);
    if (!transaction) return null;
    return { productId: data.productId, transaction: `google:${transaction}` };
  }
  const jws = JWS.exec(receipt);
  if (jws) {
    const payload = jsonRecord(Buffer.from(jws[1], 'base64url').toString('utf8'));
    // The payload may be null here, hence the optional access. In that case transaction is null as
    // well, and the next line returns before payload.productId is read.
    const transaction = storeId(payload?.transactionId);
    if (!transaction || typeof payload.productId !== 'string') return null;
    // The id beside the receipt is optional but must agree when sent. String lets the number 1000
    // match the text "1000".
    if (allData.transactionId != null && String(allData.transactionId) !== transaction) return null;
    return { productId: payload.productId, transaction: `apple:${transaction}` };
  }
  return null;
}

/** The recorded transaction a store receipt for this product names, if it was used. */
function usedTransaction(state, allData, productId) {
  // An unreadable receipt, or one for another product, simply counts as no repeat here. Refusing
  // it is left to checkReceipt.
  const named = receiptOf(allData);
  if (!named || named.productId !== productId) return null;
  const transaction = state.transactions.get(named.transaction);
  return transaction?.used ? transaction : null;
}

/** A store receipt for this product, never used before: its transaction. */
function checkReceipt(state, allData, productId) {
  // This only checks and does not mark the transaction as used. The caller must store it in
  // state.transactions before giving up control, or the same receipt could pass twice.
  const named = receiptOf(allData);
  if (!named || named.productId !== productId) throw new HttpError(400, 'Invalid store receipt');
  if (state.transactions.get(named.transaction)?.used) {
    throw new HttpError(409, 'This purchase was already recorded');
  }
  return named.transaction;
}

function referencePages(book) {
  const pages = [];
  for (const chapter of chaptersProper(book)) {
    chapter.referencesImg.forEach((point, k) => {
      // Minutes are not carried into hours: 75 seconds show as 01:15 and 3725 seconds as 62:05.
      const mm = String(Math.floor(point.timestamp / 60)).padStart(2, '0');
      const ss = String(point.timestamp % 60).padStart(2, '0');
      pages.push({
        heading: `Chapter ${chapter.index}`,
        lines: [`Picture ${k + 1}, from ${mm}:${ss}`],
        seed: point.url,
      });
    });
  }
  // A book without pictures still gets one page, so the PDF is never built from an empty list.
  if (!pages.length)
    pages.push({ heading: 'No pictures', lines: ['This book has no reference pictures.'] });
  return pages;
}

function register(route) {
  route(
    'GET',
    '/audiobooks/library',
    ({ state, user, present }) => {
      // Gift orders are left out because the buyer paid for them on someone else's behalf. filter
      // returns a new array, so sorting newest first leaves state.orders as it is.
      const orders = state.orders
        .filter((o) => o.user === user._id && !o.gift)
        .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
      return { audioBook: orders.map(present.ordered), total: orders.length };
    },
    AUTH,
  );

  // Deleting a book moves it to the archive ("Deleted Books"); restoring takes it out.
  for (const [method, path, isArchive, message] of [
    ['POST', '/archive/create', true, 'Book moved to the deleted books'],
    ['PUT', '/archive/update', false, 'Book restored'],
  ]) {
    route(
      method,
      path,
      ({ state, user, body }) => {
        const book = ownedBook(state, user, body);
        // The key pairs user and book, so one listener's archive does not affect another's. Since
        // this is a set, archiving twice or restoring a book that is not archived changes nothing.
        // The order itself stays, and the book remains owned.
        const key = `${user._id}:${book._id}`;
        if (isArchive) state.archived.add(key);
        else state.archived.delete(key);
        return { message, data: { audioBook: book._id, user: user._id, isArchive } };
      },
      AUTH,
    );
  }

  route(
    'DELETE',
    '/order/:orderId/delete',
    ({ state, user, params }) => {
      if (!isId(params.orderId)) throw new HttpError(400, 'orderId is not a valid id');
      // The owner is part of the match, so another user's order id gets the same 404 as an unknown
      // one. Gift orders cannot be deleted here.
      const at = state.orders.findIndex(
        (o) => o._id === params.orderId && o.user === user._id && !o.gift,
      );
      if (at < 0) throw new HttpError(404, 'Order not found');
      const [order] = state.orders.splice(at, 1);
      // Without this, the key would outlive the order and a book acquired again would start out
      // among the deleted ones.
      state.archived.delete(`${user._id}:${order.productId}`);
      return {
        message: 'Audiobook removed from your library',
        deletedCount: 1,
        orderId: order._id,
      };
    },
    AUTH,
  );

  // Records a purchase either as the user's own book or as payment for a gift card. The order
  // object is built early but joins state.orders only after the checks, so a refusal leaves
  // orders, transactions and cards unchanged. There is no await in between, so two requests with
  // one receipt cannot both be recorded.
  route(
    'POST',
    '/order/inapp',
    (ctx) => {
      const { state, user } = ctx;
      const body = bodyRecord(ctx.body);
      const book = bookById(state, requireText(body, 'productId'));
      // The user in the body is only compared; the order is made for the signed-in account.
      if (body.user !== undefined && body.user !== user._id) {
        throw new HttpError(403, 'This order belongs to another account');
      }
      if (body.status !== undefined && body.status !== 'Success') {
        throw new HttpError(400, 'Only successful purchases are recorded');
      }
      const allData = allDataOf(body.allData);
      const receipt = allData.transactionReceipt;
      // A store redelivers a purchase whose finish was lost: the same user's repeat of a
      // recorded transaction gets the stored order back, so the app can finish it.
      const repeated = usedTransaction(state, allData, book._id);
      if (repeated) {
        if (repeated.user !== user._id)
          throw new HttpError(409, 'This purchase was already recorded');
        // The order is null if the listener has deleted it since. The transaction stays used, so
        // sending an old receipt again does not bring the book back.
        const stored = state.orders.find((o) => o._id === repeated.orderId) || null;
        return { message: 'This purchase was already recorded', duplicate: true, order: stored };
      }
      const giftCardId = optionalText(body, 'giftCardId', 24).trim();
      const order = orderRecord(user, book, {
        amount: amountOf(body.amount),
        currency: optionalText(body, 'currency', 10) || null,
        country: optionalText(body, 'country', 100) || null,
        device: optionalText(body, 'device', 40) || null,
        allData,
        giftCardId,
      });

      // The gift case comes before the library check further down, so that check does not stop
      // buyers from giving away a book they own.
      if (giftCardId) {
        const card = state.giftCards.find((c) => c._id === giftCardId);
        // The card must be the buyer's own and for the same book, so a receipt for one book cannot
        // pay for a gift of another.
        if (!card || card.buyerId !== user._id || card.audiobookId !== book._id) {
          throw new HttpError(404, 'Gift card not found');
        }
        // Stops a second purchase with a fresh receipt from paying for the same card twice.
        if (card.status !== 'pending')
          throw new HttpError(409, 'This gift card is already paid for');
        // A gift needs a valid receipt in every case; the exception for free books below does not
        // reach this branch.
        const transactionId = checkReceipt(state, allData, book._id);
        state.transactions.set(transactionId, {
          productId: book._id,
          user: user._id,
          used: true,
          orderId: order._id,
        });
        card.status = 'paid';
        card.paidAt = nowIso();
        // Set before the order is stored; the library list and the delete route rely on this flag
        // to skip it.
        order.gift = true;
        state.orders.push(order);
        // the code goes only to an account that proved it holds the address
        const recipient = card.recipientEmail
          ? state.users.find(
              (u) => u.isVerified && u.email.toLowerCase() === card.recipientEmail.toLowerCase(),
            )
          : undefined;
        if (recipient) {
          notify(
            state,
            recipient._id,
            `${user.name} gifted you a book`,
            `Open Redeem Gift in your profile and enter your gift code. Your gift code: ${card.code}`,
          );
        }
        // The mail goes to the address on the card whether or not an account exists for it, unlike
        // the notice above.
        if (card.recipientEmail) {
          sendMail(
            ctx.app,
            card.recipientEmail,
            'You received an audiobook',
            `${user.name} gifted you ${book.name}. Your gift code: ${card.code}`,
            { kind: 'gift', code: card.code },
          );
        }
        ctx.status = 201;
        return { message: 'Gift order recorded', order };
      }

      if (orderOf(state, user._id, book._id))
        throw new HttpError(409, 'This audiobook is already in your library');
      // The account's country decides the price first, and the country sent with the order is used
      // only when that gives none.
      const price = priceFor(book, user.countryCode) || priceFor(book, order.country);
      // A cost of 0 in that country also makes the book free; Number lets "0.00" count as 0. With
      // no price found, only isFreeBook can make it free.
      const free = isFreeBook(book) || (price && Number(price.cost) === 0);
      // A receipt that was sent is checked even for a free book, so a bad one is refused. With
      // none sent, a free book passes and a paid one gets 402.
      if (receipt !== undefined && receipt !== null && receipt !== '') {
        const transactionId = checkReceipt(state, allData, book._id);
        state.transactions.set(transactionId, {
          productId: book._id,
          user: user._id,
          used: true,
          orderId: order._id,
        });
      } else if (!free) {
        throw new HttpError(402, 'A store receipt is required for this audiobook');
      }
      state.orders.push(order);
      ctx.status = 201;
      return { message: 'Order recorded', order };
    },
    AUTH,
  );

  route(
    'GET',
    '/apple/inAppPurchase/tranctionhistory/:tranctionId',
    ({ state, user, params }) => {
      // Sandbox transaction ids carry the product id, as the sandbox purchase makes them.
      const ids = String(params.tranctionId).match(/[0-9a-f]{24}/g) || [];
      // The text may hold several runs of 24 hex digits; the first that is a known book's id wins.
      const book = ids.map((id) => state.booksById.get(id)).find(Boolean);
      if (!book) throw new HttpError(404, 'Transaction not found');
      // Falls back from the account's country to the US price and then to the first price listed.
      const price = priceFor(book, user.countryCode) || priceFor(book, 'US') || book.price[0];
      // The price is given in thousandths of the currency unit, so a cost of 4.99 becomes 4990.
      // Rounding removes what floating-point multiplication may leave over.
      return {
        transactionId: params.tranctionId,
        productId: book._id,
        currency: price.currency,
        price: Math.round(Number(price.cost) * 1000),
      };
    },
    AUTH,
  );

  // The reference pictures of a book, as one PDF, for listeners who own it.
  route(
    'POST',
    '/api/admin/book/download-images',
    ({ state, user, body, res }) => {
      const book = bookById(state, requireText(bodyRecord(body), 'audioBookId'));
      if (!orderOf(state, user._id, book._id)) {
        throw new HttpError(403, 'Only listeners who own this audiobook can download its pictures');
      }
      const pdf = makePdf(book.roman, referencePages(book));
      // The PDF is written straight to the response, which is why the handler ends it itself and
      // returns undefined instead of a record.
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/pdf',
        'Content-Length': pdf.length,
        'Content-Disposition': `attachment; filename="${book._id}_Reference_Images.pdf"`,
        'Cache-Control': 'no-store',
      });
      res.end(pdf);
      return undefined;
    },
    AUTH,
  );
}

module.exports = { register };
