/*
 * Binds the gift-card endpoints to typed services, which pass their arguments to callApi.
 */
import type { GiftCardCreatedReply, GiftCardsReply } from '../../domain';
import { giftBook } from '../endpoints/giftBook';
import { service, type NoArgs, type WithBody } from './call';

export const sendReceiverDetails = service<GiftCardCreatedReply, WithBody>(
  giftBook.sendReceiverDetails,
);
export const redeemAudiobook = service<unknown, WithBody<{ code: string }>>(
  giftBook.redeemAudiobook,
);
/**
 * The one reply here checked against a schema; an empty body still passes.
 */
export const giftCardRecipient = service<GiftCardsReply, NoArgs>(
  giftBook.giftCardRecipient,
  'giftCardsReply',
);
