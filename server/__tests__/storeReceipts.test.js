/**
 * @jest-environment node
 */
'use strict';

/**
 * Posts in-app purchase orders to a running server and checks which store receipts it accepts,
 * repeats or refuses. The builders in `shapes` make a record for a book and a transaction number,
 * and `order` sends it as `allData`. Each test then compares the reply's status with the orders
 * and transactions that `server.inspect()` reports. The exact transaction lists hold only if a
 * test starts without those of the tests before it.
 */
const { Buffer } = require('node:buffer');
const { describe, test, expect } = require('@jest/globals');
const { giftCardBody, useCatalogue, useServer } = require('../testing/harness');

const server = useServer();
const catalogue = useCatalogue(server);

/**
 * A function, so the catalogue is filtered when a test asks, not while the file loads. Free books
 * are left out, since a receipt has to be what pays. Tests that destructure two books need at
 * least two to pass the filter.
 */
const paidBooks = () =>
  catalogue.filter(
    (b) =>
      !b.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0) &&
      b.price.every((p) => Number(p.cost) > 0),
  );

const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** What an app hands over as `allData`: the store's record with the app's receipt. */
const shapes = {
  // The plainest shape has no `store`, `platform` or signed part: product and transaction stand in
  // clear fields and again in the receipt text.
  sandbox: (productId, transaction) => ({
    transactionReceipt: `sandbox-receipt:${productId}:${transaction}`,
    transactionId: transaction,
    productId,
  }),
  // iOS: the transaction as App Store signed it (a JWS); its payload names product and transaction
  ios: (productId, transaction, signature = 'c2lnbmF0dXJl') => {
    // Three parts joined by dots: header, payload, signature. Only the last comes from the
    // `signature` argument, so two calls with the same product and transaction but other
    // signatures give different texts for one purchase.
    const jws = [
      base64url({ alg: 'ES256', x5c: ['MIIB…'] }),
      base64url({
        transactionId: transaction,
        originalTransactionId: transaction,
        bundleId: 'com.varnel.audiobooks',
        productId,
        type: 'Consumable',
        environment: 'Sandbox',
      }),
      signature,
    ].join('.');
    // The same text serves as receipt and purchase token, and `transactionId` repeats the
    // payload's, so the record agrees with itself. The refusal cases further down break that
    // agreement.
    return {
      transactionReceipt: jws,
      purchaseToken: jws,
      transactionId: transaction,
      productId,
      store: 'apple',
      platform: 'ios',
    };
  },
  // Android: the token as receipt (its dots make it look like a JWS); the purchase as Play
  // signed it, in dataAndroid
  android: (productId, transaction) => {
    // For transaction 1001 this gives `kpmhcdgjinle1001.AO-J1OxA2d_1001.w9`: two dots, so three
    // parts like a JWS, but with no JSON in the middle one. The product and order can be read only
    // from `dataAndroid`.
    const token = `kpmhcdgjinle${transaction}.AO-J1OxA2d_${transaction}.w9`;
    return {
      transactionReceipt: token,
      purchaseToken: token,
      transactionId: `GPA.${transaction}`,
      productId,
      store: 'google',
      platform: 'android',
      dataAndroid: JSON.stringify({
        orderId: `GPA.${transaction}`,
        packageName: 'com.varnel.audiobooks',
        productId,
        purchaseTime: 1760000000000,
        purchaseState: 0,
        purchaseToken: token,
        quantity: 1,
        acknowledged: false,
      }),
      signatureAndroid: 'c2lnbmF0dXJl',
    };
  },
};

/**
 * `extra` is spread last, so it can replace a default, as the gift card test does with
 * `giftCardId`. `device` stays "ios" for Play records too; what tells the stores apart is inside
 * `allData`.
 */
const order = (token, book, allData, extra = {}) =>
  server.call('POST', '/order/inapp', {
    token,
    body: {
      productId: book._id,
      country: 'India',
      currency: 'INR',
      amount: 149,
      status: 'Success',
      device: 'ios',
      bookName: book.name,
      giftCardId: '',
      allData,
      ...extra,
    },
  });

// Runs the same three tests once for each key of `shapes`, so a new shape added there is covered
// without further code.
describe.each(Object.keys(shapes))('a %s store receipt', (shape) => {
  const receipt = shapes[shape];

  test('records its book once; a repeat is a duplicate for its buyer and a conflict for others', async () => {
    const [book] = paidBooks();
    const buyer = await server.signIn('newbie@example.com');
    const first = await order(buyer, book, receipt(book._id, '1001'));
    expect(first.status).toBe(201);
    // Counted after the first purchase, so the later check shows that neither the repeat nor the
    // other account added an order, however many the seed holds.
    const recorded = (await server.inspect()).orders.length;

    // The receipt is built again from the same arguments, as an app would resend it. The buyer
    // gets 200 instead of 201, with the id of the order already made.
    const again = await order(buyer, book, receipt(book._id, '1001'));
    expect(again.status).toBe(200);
    expect(again.data).toMatchObject({ duplicate: true, order: { _id: first.data.order._id } });

    const someoneElse = await server.signIn('gifter@example.com');
    expect((await order(someoneElse, book, receipt(book._id, '1001'))).status).toBe(409);
    const { orders, transactions } = await server.inspect();
    expect(orders).toHaveLength(recorded);
    // `toEqual` on the whole list also proves that the two later attempts left no second
    // transaction, and that the one kept still points to the first order.
    expect(transactions).toEqual([
      expect.objectContaining({ used: true, orderId: first.data.order._id, productId: book._id }),
    ]);
  });

  test('a receipt for another book is refused', async () => {
    const [book, other] = paidBooks();
    const buyer = await server.signIn('newbie@example.com');
    // The order names `book` while the receipt names `other`. The empty transaction list
    // afterwards shows that the refusal did not use the receipt up.
    const reply = await order(buyer, book, receipt(other._id, '2002'));
    expect(reply.status).toBe(400);
    expect((await server.inspect()).transactions).toEqual([]);
  });

  test('pays for a gift card once', async () => {
    const [book] = paidBooks();
    const buyer = await server.signIn('gifter@example.com');
    // The card must exist before it is paid for, because the order carries the id this reply
    // returns.
    const card = await server.call('POST', '/giftCards', {
      token: buyer,
      body: giftCardBody(book._id, 'newbie@example.com'),
    });
    expect(card.status).toBe(201);
    const giftCardId = card.data.giftCardId;
    const paid = await order(buyer, book, receipt(book._id, '3003'), { giftCardId });
    expect(paid.status).toBe(201);
    // Card and receipt are both the same as before, so the reply has to report a duplicate and not
    // a second payment.
    const again = await order(buyer, book, receipt(book._id, '3003'), { giftCardId });
    expect(again.data).toMatchObject({ duplicate: true });
  });
});

describe('store receipts are single use by transaction', () => {
  test('the same App Store transaction signed anew is the same purchase', async () => {
    const [book] = paidBooks();
    const buyer = await server.signIn('newbie@example.com');
    expect((await order(buyer, book, shapes.ios(book._id, '4004', 'Zmlyc3Q'))).status).toBe(201);
    // Only the third part of the JWS differs from the first order's. A check on the whole receipt
    // text would take this for a new purchase; the 200 shows that the transaction decides.
    const resigned = await order(buyer, book, shapes.ios(book._id, '4004', 'c2Vjb25k'));
    expect(resigned.status).toBe(200);
    expect(resigned.data.duplicate).toBe(true);
  });

  test("one store's transaction does not use up another store's of the same number", async () => {
    const [book, second] = paidBooks();
    const buyer = await server.signIn('newbie@example.com');
    expect((await order(buyer, book, shapes.ios(book._id, '5005'))).status).toBe(201);
    // The App Store record has transaction `5005` and the Play one `GPA.5005`. A second book is
    // bought, so the result does not depend on the buyer already having the first.
    const fromPlay = await order(buyer, second, shapes.android(second._id, '5005'));
    expect(fromPlay.status).toBe(201);
  });
});

describe('a store receipt that names no purchase is refused', () => {
  // Header and signature are borrowed from a well-formed receipt and its payload is skipped, so
  // the cases below differ from a good JWS in the middle part alone.
  const [header, , signature] = shapes.ios('b', '1').transactionReceipt.split('.');
  // A string payload goes in as it stands, which allows one that is no JSON; an object is encoded
  // first.
  const jws = (payload) =>
    [header, typeof payload === 'string' ? payload : base64url(payload), signature].join('.');
  // Starts from a complete Play record and overrides it, so the later spreads must stay last.
  // `receipt` replaces only `transactionReceipt`, and `data` may be a string so that broken JSON
  // can be sent.
  const android = (productId, data, receipt) => ({
    ...shapes.android(productId, '6006'),
    ...(receipt ? { transactionReceipt: receipt } : {}),
    dataAndroid: typeof data === 'string' ? data : JSON.stringify(data),
  });

  // Each row holds a function of the book id, because the catalogue's ids are known only once the
  // test runs. Where a row names a product it is the book being ordered, so the refusal cannot
  // come from a wrong book. In the mismatch row, for example, the payload says 7007 and the record
  // 7008.
  test.each([
    ['a JWS whose payload is no JSON', (id) => ({ transactionReceipt: jws('bm90IGpzb24') })],
    ['a JWS without a transaction', (id) => ({ transactionReceipt: jws({ productId: id }) })],
    [
      'a JWS whose transaction is not the record’s',
      (id) => ({
        transactionReceipt: jws({ productId: id, transactionId: '7007' }),
        transactionId: '7008',
      }),
    ],
    ['Play data that is no JSON', (id) => android(id, '{"orderId":')],
    ['Play data without a product', (id) => android(id, { orderId: 'GPA.1', purchaseToken: 't' })],
    ['Play data without an order or token', (id) => android(id, { productId: id })],
    [
      'a token that is not the one Play signed',
      (id) => android(id, { productId: id, purchaseToken: 'token-a' }, 'token-b'),
    ],
    ['an opaque text and no store data', () => ({ transactionReceipt: 'opaque-token' })],
  ])('%s', async (_label, allData) => {
    const [book] = paidBooks();
    const buyer = await server.signIn('newbie@example.com');
    const reply = await order(buyer, book, allData(book._id));
    expect(reply.status).toBe(400);
    // A refused receipt must leave nothing behind, or a later valid order could meet a transaction
    // already marked as used.
    expect((await server.inspect()).transactions).toEqual([]);
  });
});
