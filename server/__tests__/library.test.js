/**
 * @jest-environment node
 */
'use strict';

const { describe, test, expect } = require('@jest/globals');
const { giftCardBody, useCatalogue, useServer } = require('../testing/harness');

const server = useServer();
const catalogue = useCatalogue(server);

/**
 * The entries carry the library's own fields, such as orderId, isArchive and isGifted, next to the
 * book's, and the tests below rely on these.
 */
const libraryOf = async (token) =>
  (await server.call('GET', '/audiobooks/library?bou=true', { token })).data.audioBook;
/**
 * Decided by the AUS price alone. Number() lets a cost stored as text, such as "0", count as zero.
 */
const isFreeEverywhere = (b) => b.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0);

describe('reference PDF', () => {
  const download = (token, audioBookId) =>
    server.call('POST', '/api/admin/book/download-images', { token, body: { audioBookId } });

  test.each([
    ['signed out', null, 'owned', 401],
    ['a listener who does not own the book', 'newbie@example.com', 'owned', 403],
    ['an unknown book', 'listener@example.com', 'unknown', 404],
    ['the owner', 'listener@example.com', 'owned', 200],
  ])('%s', async (_label, who, which, status) => {
    // The listener signs in for every row, because the book has to come from that library. The
    // second row then asks for a real book that the account does not own, and so expects 403 and
    // not 404.
    const listener = await server.signIn();
    const book = (await libraryOf(listener))[0];
    const token = who ? await server.signIn(who) : null;
    const reply = await download(token, which === 'owned' ? book._id : 'ffffffffffffffffffffffff');
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-type']).toBe('application/pdf');
      expect(reply.bytes.subarray(0, 5).toString()).toBe('%PDF-');
      // A PDF ends with the marker "%%EOF". Six bytes are read for its five characters, which
      // leaves room for a final line break.
      expect(reply.bytes.subarray(-6).toString()).toContain('%%EOF');
    } else {
      expect(reply.headers['content-type']).toContain('json');
      expect(reply.bytes.toString()).not.toContain('%PDF');
    }
  });
});

describe('orders', () => {
  // The extra fields are spread last, so a test can replace any default. As it stands, the body
  // has an empty allData and so carries no receipt.
  const order = (token, book, extra = {}) =>
    server.call('POST', '/order/inapp', {
      token,
      body: {
        productId: book._id,
        country: 'India',
        currency: 'INR',
        amount: 199,
        status: 'Success',
        device: 'android',
        allData: {},
        bookName: book.name,
        giftCardId: '',
        ...extra,
      },
    });
  // Needs a cost above zero in every listed territory, so the book is paid for whatever the
  // account's country. A book with an empty price list would pass as well, since every() is true
  // for an empty array.
  const paid = () =>
    catalogue.find((b) => !isFreeEverywhere(b) && b.price.every((p) => Number(p.cost) > 0));

  test('a paid book needs a sandbox receipt for itself, used once', async () => {
    const token = await server.signIn('newbie@example.com');
    const book = paid();
    const other = catalogue.find((b) => b._id !== book._id);
    // The order goes through each refusal before the success: no receipt gives 402, a receipt
    // naming another book gives 400, and one naming this book gives 201. A receipt reads
    // "sandbox-receipt:", the book's id, then a part of its own such as "t1".
    expect((await order(token, book)).status).toBe(402);
    const wrong = await order(token, book, {
      allData: { transactionReceipt: `sandbox-receipt:${other._id}:t1` },
    });
    expect(wrong.status).toBe(400);
    const receipt = { transactionReceipt: `sandbox-receipt:${book._id}:t1`, transactionId: 't1' };
    expect((await order(token, book, { allData: receipt })).status).toBe(201);
    expect((await libraryOf(token)).map((b) => b._id)).toEqual([book._id]);

    // A second account tries the used receipt, because the first now owns the book and would get
    // 409 for that reason alone.
    const again = await order(await server.signIn('gifter@example.com'), book, {
      allData: receipt,
    });
    expect(again.status).toBe(409);
  });

  test('a free book is added without a receipt, and an owned book cannot be ordered twice', async () => {
    const token = await server.signIn('newbie@example.com');
    const free = catalogue.find(isFreeEverywhere);
    // The undefined values replace the defaults "INR" and "", so this order names neither a
    // currency nor a gift card.
    const reply = await order(token, free, {
      amount: 0,
      currency: undefined,
      giftCardId: undefined,
    });
    expect(reply.status).toBe(201);
    const [entry] = await libraryOf(token);
    expect(entry).toMatchObject({
      _id: free._id,
      orderId: reply.data.order._id,
      amount: 0,
      isGifted: false,
    });
    expect((await order(token, free, { amount: 0 })).status).toBe(409);
  });

  test('an order for another account is refused', async () => {
    const token = await server.signIn('newbie@example.com');
    const free = catalogue.find(isFreeEverywhere);
    // The id belongs to another account than the one signed in. A free book is used so that a
    // missing receipt cannot be the cause of the refusal.
    const reply = await order(token, free, { user: '64b7f0a1c2d3e4f5a6b7c801', amount: 0 });
    expect(reply.status).toBe(403);
  });

  test('the iOS transaction history prices the product in thousandths', async () => {
    const token = await server.signIn(); // an Indian listener
    const book = paid();
    const reply = await server.call(
      'GET',
      `/apple/inAppPurchase/tranctionhistory/${book._id}-1700000000`,
      { token },
    );
    // The expected price comes from the book's own list where it has an entry for India, and
    // otherwise from googlePrice.
    const india =
      book.price.find((p) => p.countryShortName === 'IN') ||
      book.googlePrice.find((p) => p.countryShortName === 'IN');
    // A cost of 199 is expected as 199000. Rounding removes the tiny remainder that multiplying a
    // decimal fraction can leave.
    expect(reply.data).toMatchObject({
      currency: 'INR',
      price: Math.round(Number(india.cost) * 1000),
    });
  });

  test('a gift: card, paid order, received list, redeem into the library', async () => {
    const buyer = await server.signIn('gifter@example.com');
    const book = paid();
    // Creating the card comes before paying for it. Until an order names its giftCardId, the code
    // cannot be redeemed and the recipient's list stays empty, which the next checks rely on.
    const card = await server.call('POST', '/giftCards', {
      token: buyer,
      body: giftCardBody(book._id, 'newbie@example.com'),
    });
    expect(card.status).toBe(201);
    expect(card.data).toMatchObject({
      audiobook: book.name,
      audiobookId: book._id,
      code: expect.stringMatching(/^[A-Z0-9]{10}$/),
    });

    const recipient = await server.signIn('newbie@example.com');
    const redeem = (code) =>
      server.call('POST', '/giftCards/redeem', { token: recipient, body: { code } });
    expect((await redeem(card.data.code)).status).toBe(404); // not paid for yet
    expect(
      (await server.call('GET', '/giftCards/recipient', { token: recipient })).data.giftCards,
    ).toEqual([]);

    const receipt = { transactionReceipt: `sandbox-receipt:${book._id}:gift-1` };
    // The giftCardId ties this payment to the card, which is why the book does not enter the
    // buyer's own library.
    const paidOrder = await order(buyer, book, {
      giftCardId: card.data.giftCardId,
      allData: receipt,
    });
    expect(paidOrder.status).toBe(201);
    expect((await libraryOf(buyer)).map((b) => b._id)).not.toContain(book._id);

    const received = (await server.call('GET', '/giftCards/recipient', { token: recipient })).data
      .giftCards;
    expect(received).toEqual([
      expect.objectContaining({ buyerId: expect.objectContaining({ name: 'Gurpreet Singh' }) }),
    ]);
    // The code is sent in lower case with spaces around it, so "AB12CD34EF" would go out as "
    // ab12cd34ef " and must still be accepted.
    expect((await redeem(` ${card.data.code.toLowerCase()} `)).status).toBe(200);
    expect(await libraryOf(recipient)).toEqual([
      expect.objectContaining({ _id: book._id, isGifted: true, isRedeemed: true }),
    ]);
    // The code worked a moment ago, so the 409 reports that it is already redeemed, unlike the 404
    // for a card not yet paid for.
    expect((await redeem(card.data.code)).status).toBe(409);
  });

  test('archive, restore and remove act on the own library only', async () => {
    const token = await server.signIn();
    // One library entry supplies both keys: archiving goes by the book's _id, removal by the
    // orderId.
    const [first] = await libraryOf(token);
    const archive = (path, method, audioBook, who = token) =>
      server.call(method, path, { token: who, body: { audioBook } });
    expect((await archive('/archive/create', 'POST', first._id)).status).toBe(200);
    expect((await libraryOf(token)).find((b) => b._id === first._id).isArchive).toBe(true);
    expect((await archive('/archive/update', 'PUT', first._id)).status).toBe(200);
    expect((await libraryOf(token)).find((b) => b._id === first._id).isArchive).toBe(false);

    const stranger = await server.signIn('newbie@example.com');
    // The stranger's attempts have to come before the owner's removal. Afterwards the order is
    // gone, and a 404 would no longer show that ownership is checked.
    expect((await archive('/archive/create', 'POST', first._id, stranger)).status).toBe(404);
    expect(
      (await server.call('DELETE', `/order/${first.orderId}/delete`, { token: stranger })).status,
    ).toBe(404);
    const removed = await server.call('DELETE', `/order/${first.orderId}/delete`, { token });
    expect(removed.data.deletedCount).toBe(1);
    expect((await libraryOf(token)).map((b) => b._id)).not.toContain(first._id);
  });
});
