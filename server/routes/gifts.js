'use strict';

/**
 * Takes a gift card from creation to redemption. A buyer creates it as pending, the order route in
 * library.js turns it to paid, and another account redeems it for an order of its own. The cards
 * sit in the shared state.giftCards array and are changed in place, and their status decides which
 * step is allowed next. A last route shows signed-in users the paid cards sent to their email.
 */
const { HttpError } = require('../lib/http');
const { orderOf } = require('../lib/present');
const { newGiftCode } = require('../lib/seed');
const {
  bodyRecord,
  requireText,
  bookById,
  isFreeBook,
  isEmail,
  newId,
  nowIso,
  orderRecord,
} = require('../lib/rules');

const settings = require('../lib/settings');

const AUTH = { auth: 'required' };
const TEXT_FIELDS = [
  'recipientLastName',
  'recipientEmail',
  'recipientPhone',
  'callingCode',
  'audiobookLink',
];
/**
 * Trims before cutting, and turns anything but a text into '', so absent fields are stored as
 * empty texts.
 */
const short = (v, max = 100) => (typeof v === 'string' ? v.trim().slice(0, max) : '');

function register(route) {
  // A gift card waits for its store purchase ("pending") before its code can be redeemed.
  route(
    'POST',
    '/giftCards',
    (ctx) => {
      const { state, user } = ctx;
      const body = bodyRecord(ctx.body);
      const book = bookById(state, requireText(body, 'audiobookId'));
      if (isFreeBook(book)) throw new HttpError(400, 'Free audiobooks cannot be gifted');
      // Two limits apply, one to unpaid cards and one to all cards the user ever bought that are
      // still stored, redeemed ones included. The new card is not counted yet: with a limit of 5,
      // the fifth passes and the sixth is refused.
      const mine = state.giftCards.filter((c) => c.buyerId === user._id);
      const pending = mine.filter((c) => c.status === 'pending').length;
      if (
        pending >= settings.caps.pendingGiftCardsPerUser ||
        mine.length >= settings.caps.giftCardsPerUser
      ) {
        throw new HttpError(429, 'Too many unpaid gift cards; please finish or wait for those', {
          code: 'tooManyRequests',
        });
      }
      // Types are checked here because short would silently turn a number into ''. Null and
      // undefined pass, as these fields are optional.
      for (const field of TEXT_FIELDS) {
        const v = body[field];
        if (v !== undefined && v !== null && typeof v !== 'string')
          throw new HttpError(400, `${field} must be a text`);
        if (typeof v === 'string' && v.length > 1000)
          throw new HttpError(400, `${field} is too long`);
      }
      const firstName = requireText(body, 'recipientFirstName', 'The first name', 100);
      const email = short(body.recipientEmail, 254);
      const phone = short(body.recipientPhone, 20);
      if (email && !isEmail(email)) throw new HttpError(400, 'Please enter a valid email');
      // One contact is enough. Blanks alone were trimmed to '' above and count as missing.
      if (!email && !phone)
        throw new HttpError(400, 'An email or a phone number of the recipient is required');
      if (phone && !/^[0-9 ()-]+$/.test(phone))
        throw new HttpError(400, 'Please enter a valid phone number');
      const callingCode = short(body.callingCode, 8);
      // The plus sign belongs here and not in the phone number, whose pattern refuses it. "+44"
      // passes, while "44" and "+12345" do not.
      if (callingCode && !/^\+\d{1,4}$/.test(callingCode))
        throw new HttpError(400, 'callingCode must be "+" and digits');
      const card = {
        _id: newId(),
        code: newGiftCode(),
        buyerId: user._id,
        audiobookId: book._id,
        recipientFirstName: firstName.slice(0, 100),
        recipientLastName: short(body.recipientLastName),
        recipientEmail: email,
        recipientPhone: phone,
        callingCode,
        audiobookLink: short(body.audiobookLink, 500),
        status: 'pending',
        redeemedBy: null,
        created_at: nowIso(),
      };
      state.giftCards.push(card);
      ctx.status = 201;
      // The buyer receives the code at once, though redeeming refuses it until the card is paid.
      return {
        message: 'Gift card created',
        code: card.code,
        audiobook: book.name,
        giftCardId: card._id,
        audiobookId: book._id,
      };
    },
    AUTH,
  );

  route(
    'POST',
    '/giftCards/redeem',
    ({ state, user, body }) => {
      // codes are typed by hand: blanks and letter case do not matter
      const code = requireText(bodyRecord(body), 'code', 'The gift code')
        .replace(/\s+/g, '')
        .toUpperCase();
      const card = state.giftCards.find((c) => c.code === code);
      // An unpaid card gets the same answer as an unknown code, so the reply does not tell that
      // the code exists.
      if (!card || card.status === 'pending')
        throw new HttpError(404, 'This gift code is not valid');
      if (card.status === 'redeemed')
        throw new HttpError(409, 'This gift code has already been redeemed');
      if (card.buyerId === user._id)
        throw new HttpError(400, 'You cannot redeem a gift you bought');
      const book = state.booksById.get(card.audiobookId);
      // This check comes before any change, so a listener who already has the book leaves the card
      // paid and still usable by someone else.
      if (orderOf(state, user._id, book._id))
        throw new HttpError(409, 'This audiobook is already in your library');
      // The order is made for the redeeming user, and giftCardId links it back to the card.
      const order = orderRecord(user, book, {
        giftCardId: card._id,
        isGifted: true,
        isRedeemed: true,
      });
      state.orders.push(order);
      // The handler never awaits between checking the status and setting it here, so two requests
      // with one code cannot both succeed. redeemedAt reuses the order's time to keep the two
      // records equal.
      card.status = 'redeemed';
      card.redeemedBy = user._id;
      card.redeemedAt = order.created_at;
      return {
        message: 'Gift redeemed',
        audiobook: book.name,
        audiobookId: book._id,
        orderId: order._id,
      };
    },
    AUTH,
  );

  // Lists cards that are paid and not yet redeemed. Emails are compared without regard to case,
  // and a card that holds only a phone number never appears here.
  route(
    'GET',
    '/giftCards/recipient',
    // the codes are secrets: only an account that proved it holds the address sees them
    ({ state, user, present }) => ({
      giftCards: state.giftCards
        .filter(
          (c) =>
            user.isVerified &&
            c.status === 'paid' &&
            c.recipientEmail &&
            c.recipientEmail.toLowerCase() === user.email.toLowerCase(),
        )
        .map((c) => {
          // a buyer's account may be gone (an unverified one, evicted): the gift stays
          const buyer = present.person(c.buyerId);
          const book = state.booksById.get(c.audiobookId);
          return {
            _id: c._id,
            code: c.code,
            buyerId: { _id: buyer._id, name: buyer.name },
            audiobookId: { _id: book._id, name: book.name, cover: present.abs(book.cover) },
            recipientFirstName: c.recipientFirstName,
            recipientLastName: c.recipientLastName,
            recipientEmail: c.recipientEmail,
            created_at: c.created_at,
          };
        }),
    }),
    AUTH,
  );
}

module.exports = { register };
