/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect } = require('@jest/globals');
const { useCatalogue, useServer } = require('../testing/harness');

/**
 * The first two tests both have the same user buy the same first paid book and expect 201,
 * although the last test shows that a new receipt for an owned book is answered 409. They
 * therefore rely on orders not carrying over from one test to the next.
 */
const server = useServer();
const catalogue = useCatalogue(server);

/**
 * A book is free when some Australian price is 0, even if other territories pay, or when the
 * prices of both lists are all 0. An AUS cost of "0" beside an IND cost of "199" is free by the
 * first rule. With both lists empty, `every` is true, so a book without prices counts as free too.
 */
const isFree = (b) =>
  b.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0) ||
  [...b.price, ...b.googlePrice].every((p) => Number(p.cost) === 0);
const paid = () => catalogue.find((b) => !isFree(b));

/**
 * `extra` is spread last, so a test can add `allData` or replace a default: `currency: undefined`
 * takes the place of INR for a free order.
 */
const order = (token, book, extra = {}) =>
  server.call('POST', '/order/inapp', {
    token,
    body: {
      productId: book._id,
      country: 'India',
      currency: 'INR',
      amount: 1.99,
      status: 'Success',
      device: 'web',
      bookName: book.name,
      giftCardId: '',
      ...extra,
    },
  });

describe('a repeated store receipt', () => {
  test('from the same user answers 2xx with the stored order, marked as a duplicate', async () => {
    const token = await server.signIn('newbie@example.com');
    const book = paid();
    const allData = { transactionReceipt: `sandbox-receipt:${book._id}:tx-1` };
    const first = await order(token, book, { allData });
    expect(first.status).toBe(201);
    expect(first.data.duplicate).toBeUndefined();

    const again = await order(token, book, { allData });
    expect(again.status).toBe(200);
    expect(again.data).toMatchObject({ duplicate: true, order: { _id: first.data.order._id } });
    const { orders } = await server.inspect();
    // The order must exist once under its id, and the receipt must occur once among all orders.
    // The second count catches a repeat that was stored under a new id.
    expect(orders.filter((o) => o._id === first.data.order._id)).toHaveLength(1);
    expect(
      orders.filter((o) => o.allData?.transactionReceipt === allData.transactionReceipt),
    ).toHaveLength(1);
  });

  test('from another user is refused with 409', async () => {
    const book = paid();
    const allData = { transactionReceipt: `sandbox-receipt:${book._id}:tx-2` };
    expect((await order(await server.signIn('newbie@example.com'), book, { allData })).status).toBe(
      201,
    );
    // Book and receipt are the same and only the account differs. The reply must not carry the
    // `duplicate` mark, which would tell this user that the purchase is recorded as theirs.
    const other = await order(await server.signIn('gifter@example.com'), book, { allData });
    expect(other.status).toBe(409);
    expect(other.data.duplicate).toBeUndefined();
  });

  test('of a gift answers the stored gift order, and the card stays paid once', async () => {
    const buyer = await server.signIn('gifter@example.com');
    const book = paid();
    const card = await server.call('POST', '/giftCards', {
      token: buyer,
      body: {
        recipientFirstName: 'Simran',
        recipientLastName: 'Gill',
        recipientEmail: 'someone@example.com',
        recipientPhone: '',
        audiobookId: book._id,
        callingCode: '+61',
      },
    });
    const allData = { transactionReceipt: `sandbox-receipt:${book._id}:gift-9` };
    const first = await order(buyer, book, { giftCardId: card.data.giftCardId, allData });
    expect(first.status).toBe(201);
    // The repeat names the same card and the same receipt, so the 200 has to come from recognising
    // the receipt before the already paid card can turn the order away.
    const again = await order(buyer, book, { giftCardId: card.data.giftCardId, allData });
    expect(again.status).toBe(200);
    expect(again.data).toMatchObject({
      duplicate: true,
      order: { _id: first.data.order._id, gift: true },
    });
  });

  test('a new receipt for an owned book and a free book ordered twice stay 409', async () => {
    const token = await server.signIn('newbie@example.com');
    const book = paid();
    // Receipts `:a` and `:b` differ, so the 409 below comes from owning the book and not from a
    // receipt seen before.
    await order(token, book, { allData: { transactionReceipt: `sandbox-receipt:${book._id}:a` } });
    const second = await order(token, book, {
      allData: { transactionReceipt: `sandbox-receipt:${book._id}:b` },
    });
    expect(second.status).toBe(409);
    const free = catalogue.find(isFree);
    // A free order sends no `allData`, so there is no receipt to recognise it by. Its repeat is a
    // plain 409, not a 200 with the stored order.
    expect((await order(token, free, { amount: 0, currency: undefined })).status).toBe(201);
    const freeAgain = await order(token, free, { amount: 0, currency: undefined });
    expect(freeAgain.status).toBe(409);
    expect(freeAgain.data.duplicate).toBeUndefined();
  });
});
