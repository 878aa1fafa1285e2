import { shareGiftApi, type GiftRecipient } from '../../api/actions/gift';
import type { AppDispatch } from '../../store';
import { generateLink } from '../../sync/share';
import { requestPurchaseIAP } from '../../sync/purchases';
import type { GiftValues } from './giftRules';

export type GiftOutcome = 'noPrice' | 'cardFailed' | 'purchaseFailed' | 'sent';

export interface GiftSubmission {
  values: GiftValues;
  book: { _id?: string; name?: string };
  /** Digits without "+". */
  callingCode: string;
  priceKnown: boolean;
  dispatch: AppDispatch;
  setConfirmMode: (on: boolean) => void;
  setBusy: (on: boolean) => void;
  resetForm: () => void;
  /** An error toast; the text is the reply's message or the generic one. */
  showError: (message: string | undefined) => void;
  showSent: () => void;
  /** The store purchase; it must reject on a cancel, or the gift would show as sent. */
  requestPurchase?: (skus: string[]) => Promise<unknown>;
  buildLink?: typeof generateLink;
}

/**
 * Creates the gift card, then buys the book for it. Confirm mode ends with the
 * press; it comes back only once the purchase request has ended.
 */
export async function sendGift(s: GiftSubmission): Promise<GiftOutcome> {
  s.setConfirmMode(false);
  s.setBusy(true);
  if (!s.priceKnown) {
    s.setBusy(false);
    return 'noPrice';
  }
  const bookId = s.book._id ?? '';
  const link = await (s.buildLink ?? generateLink)({ id: bookId, title: s.book.name });
  const body = {
    recipientFirstName: s.values.firstName,
    recipientLastName: s.values.lastName,
    recipientEmail: s.values.email,
    recipientPhone: s.values.phone,
    audiobookId: bookId,
    callingCode: `+${s.callingCode}`,
    ...(link ? { audiobookLink: link } : {}),
  } as GiftRecipient;
  const card = await new Promise<{ ok: boolean; message?: string }>((resolve) => {
    void s
      .dispatch(
        shareGiftApi(body, (ok, message) =>
          resolve({ ok, message: typeof message === 'string' ? message : undefined }),
        ),
      )
      .catch(() => resolve({ ok: false }));
  });
  if (!card.ok) {
    s.setBusy(false);
    s.showError(card.message);
    return 'cardFailed';
  }
  s.setBusy(false);
  s.resetForm();
  try {
    await (s.requestPurchase ?? requestPurchaseIAP)([bookId]);
  } catch {
    s.setBusy(false);
    s.setConfirmMode(true);
    s.showError(undefined);
    return 'purchaseFailed';
  }
  s.setBusy(false);
  s.setConfirmMode(true);
  s.showSent();
  return 'sent';
}
