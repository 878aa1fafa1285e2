import type { GiftCardCreatedReply, GiftCardsReply } from '../../domain';
import { giftBook } from '../endpoints/giftBook';
import { service } from './call';

export const sendReceiverDetails = service<GiftCardCreatedReply>(giftBook.sendReceiverDetails);
export const redeemAudiobook = service(giftBook.redeemAudiobook);
export const giftCardRecipient = service<GiftCardsReply>(giftBook.giftCardRecipient);
