import { endpoint } from '../defaults';

/** Gift cards: create, redeem, and the cards received. */
export const giftBook = {
  sendReceiverDetails: endpoint('POST', '/giftCards'),
  redeemAudiobook: endpoint('POST', '/giftCards/redeem'),
  giftCardRecipient: endpoint('GET', '/giftCards/recipient'),
};
