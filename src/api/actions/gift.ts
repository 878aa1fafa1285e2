import type { AppThunk } from '../../store/store';
import type { GiftCardsReply } from '../../domain';
import { getAudibles, giftCardRecipient, redeemAudiobook, sendReceiverDetails } from '../services';
import type { Query } from '../client';
import { BOOK_CAN_GIFT, GIFTED_BOOK, RECEIVED_GIFTED_BOOKS } from './actionTypes';
import { guardCallback, isEmptyBody, messageOf, type ResultCallback } from './result';

/** The gift card's recipient and book, as the back-end takes them. */
export interface GiftRecipient {
  recipientFirstName: string;
  recipientLastName: string;
  recipientEmail: string;
  recipientPhone: string;
  audiobookId: string;
  /** "+" and the country's calling code (see `giftCallingCode`). */
  callingCode: string;
  audiobookLink: string;
}

/** The calling code as the gift card takes it: always beginning with "+". */
export const giftCallingCode = (code: string | number): string =>
  `+${String(code).replace(/^\+/, '')}`;

/**
 * Sends one request; a failure reports (false, message), an empty reply (false)
 * so the screen shows its own error instead of waiting; a reply is handed on.
 */
async function ask<Reply>(
  request: () => Promise<Reply>,
  callback: (ok: boolean, message?: string) => void,
): Promise<NonNullable<Reply> | undefined> {
  let reply: Reply;
  try {
    reply = await request();
  } catch (failure) {
    callback(false, messageOf(failure));
    return undefined;
  }
  if (isEmptyBody(reply)) {
    callback(false);
    return undefined;
  }
  return reply as NonNullable<Reply>;
}

/** Creates the gift card and keeps it for the purchase and the share that follow. */
export const shareGiftApi =
  (recipient: GiftRecipient, screenCallback: ResultCallback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const callback = guardCallback(screenCallback);
    const reply = await ask(() => sendReceiverDetails({ body: recipient }), callback);
    if (!reply) return;
    dispatch({
      type: GIFTED_BOOK,
      payload: {
        code: reply.code,
        name: reply.audiobook,
        // the link that was sent: the reply does not carry it
        audiobookLink: recipient.audiobookLink,
        giftCardId: reply.giftCardId,
        audiobookId: reply.audiobookId,
      },
    });
    callback(true);
  };

/** Redeems a gift code as typed. */
export const redeemCodeApi =
  ({ code }: { code: string }, screenCallback: ResultCallback): AppThunk<Promise<void>> =>
  async () => {
    const callback = guardCallback(screenCallback);
    const reply = await ask(() => redeemAudiobook({ body: { code } }), callback);
    if (reply) callback(true);
  };

/**
 * The gift cards the user received. With none there is nothing to open and
 * nothing to report, so the callback is not called.
 */
export const giftCardRecipientApi =
  (_unused: unknown, screenCallback: ResultCallback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const callback = guardCallback(screenCallback);
    let reply: GiftCardsReply | undefined;
    try {
      reply = await giftCardRecipient();
    } catch (failure) {
      callback(false, messageOf(failure));
      return;
    }
    const cards = reply?.giftCards;
    if (!Array.isArray(cards) || cards.length === 0) return;
    dispatch({ type: RECEIVED_GIFTED_BOOKS, payload: cards });
    callback(true);
  };

/** The paid books that can be given, for the gift pickers. */
export const audiobooksCanGiftApi =
  ({ query }: { query: Query }, screenCallback: ResultCallback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const callback = guardCallback(screenCallback);
    const reply = await ask(() => getAudibles({ query }), callback);
    if (!reply) return;
    dispatch({ type: BOOK_CAN_GIFT, payload: reply.audiobooks });
    callback(true);
  };
