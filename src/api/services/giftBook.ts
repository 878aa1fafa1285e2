import { giftBook } from '../endpoints/giftBook';
import { service } from './call';

export const sendReceiverDetails = service(giftBook.sendReceiverDetails);
export const redeemAudiobook = service(giftBook.redeemAudiobook);
export const giftCardRecipient = service(giftBook.giftCardRecipient);
