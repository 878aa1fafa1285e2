/*
 * Follows a gift through its three layers: giftErrors checks the form, sendGift does the work, and
 * ShareGift joins them on screen. sendGift first needs a known price, then creates the gift card
 * on the back-end, and only after that asks the store for the purchase. It touches the screen
 * solely through callbacks, so the middle tests replace these with a log and compare the whole
 * sequence. The screen tests use the purchases fake and a stubbed back-end to show what the user
 * sees when a purchase is cancelled or the form is empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { English } from '../../locales';
import { purchasesFake } from '../../platform/purchases/fake';
import { GET_BOOK_PRICE } from '../../store/slices/app';
import { GIFTING_BOOK } from '../../store/slices/gift';
import { renderUi } from '../../ui/__tests__/renderUi';
import { giftErrors, EMPTY_GIFT, type GiftValues } from '../gift/giftRules';
import { sendGift, type GiftOutcome } from '../gift/sendGift';
import { ShareGift } from '../ShareGift';

/**
 * Supplies valid names, so a rule case needs to state only the contact fields it is about.
 */
const gift = (v: Partial<GiftValues>): GiftValues => ({
  ...EMPTY_GIFT,
  firstName: 'Harpreet',
  lastName: 'Kaur',
  ...v,
});

describe('gift rules', () => {
  // One way to reach the recipient is enough, e-mail or phone, and the missing one is then no
  // error. When both are missing the message is placed on the e-mail field. A confirmation is
  // asked for only once an e-mail is given.
  test.each([
    ['only a valid phone', { phone: '0412 345 678' }, {}],
    ['only an e-mail and its confirmation', { email: 'a@b.co', confirmEmail: 'a@b.co' }, {}],
    [
      'neither e-mail nor phone',
      {},
      { email: 'Please provide either an email address or a phone number' },
    ],
    [
      'an e-mail, no confirmation',
      { email: 'a@b.co' },
      { confirmEmail: 'Confirm email is required' },
    ],
    [
      'a different confirmation',
      { email: 'a@b.co', confirmEmail: 'a@b.c' },
      { confirmEmail: 'Emails must match' },
    ],
    ['a bad address', { email: 'a@', confirmEmail: 'a@' }, { email: 'Invalid email address' }],
    ['a phone not valid here', { phone: '123' }, { phone: 'Phone number is not valid' }],
    [
      'short and empty names',
      { firstName: 'Al', lastName: '', phone: '0412345678' },
      { firstName: 'First name must be at least 3 characters', lastName: 'Last name is required' },
    ],
    [
      'a 31-letter name',
      { firstName: 'x'.repeat(31), phone: '0412345678' },
      { firstName: 'First name cannot exceed 30 characters' },
    ],
  ])('%s', (_case, values, errors) => {
    // The result is an object with a message per failing field, so the short and empty names are
    // reported together; an empty object means the form is good.
    expect(giftErrors(gift(values), 'AU', English)).toEqual(errors);
  });

  test('the phone is tested for the chosen country', () => {
    const values = gift({ phone: '2025550143' });
    expect(giftErrors(values, 'AU', English).phone).toBe('Phone number is not valid');
    expect(giftErrors(values, 'US', English)).toEqual({});
  });
});

describe('gift submission', () => {
  type Step = string;
  // Calls sendGift with callbacks that write to one list, and returns that list with the outcome,
  // the requests and the store. The options replace single answers: the card reply, the purchase,
  // the link or the known price.
  async function run(opts: {
    priceKnown?: boolean;
    card?: { status: number; json: unknown };
    purchase?: () => Promise<unknown>;
    link?: string;
  }) {
    const http = stubFetch({
      'POST /giftCards': opts.card ?? {
        status: 201,
        json: { code: 'GIFT-1', audiobook: 'Heer', giftCardId: 'g1', audiobookId: 'b1' },
      },
    });
    // Rendered empty, just to get a fresh store for each run.
    const { store } = renderUi(<></>);
    const steps: Step[] = [];
    const outcome: GiftOutcome = await sendGift({
      values: gift({ phone: '0412345678' }),
      book: { _id: 'b1', name: 'Heer' },
      callingCode: '61',
      priceKnown: opts.priceKnown ?? true,
      dispatch: store.dispatch,
      setConfirmMode: (on) => steps.push(on ? 'confirm' : 'leave confirm'),
      setBusy: (on) => steps.push(on ? 'busy' : 'idle'),
      resetForm: () => steps.push('reset'),
      // A failure without a message of its own is logged as generic, which tells it apart from one
      // that quotes the back-end.
      showError: (m) => steps.push(`toast ${m ?? 'generic'}`),
      showSent: () => steps.push('Gift Sent!'),
      requestPurchase: async (skus) => {
        steps.push(`buy ${skus.join()}`);
        // Resolves unless a case supplies its own purchase, so the plain run counts as bought.
        return (opts.purchase ?? (async () => ({})))();
      },
      buildLink: async () => opts.link,
    });
    return { outcome, steps, http, store };
  }

  // The form is reset once the card exists and before the purchase starts, so a cancelled purchase
  // also leaves it empty. A refused card stops before the reset and keeps what was typed. The two
  // runs that reach the store differ only in the last step: 'Gift Sent!' or the generic toast.
  test.each([
    [
      'bought',
      {},
      'sent',
      ['leave confirm', 'busy', 'idle', 'reset', 'buy b1', 'idle', 'confirm', 'Gift Sent!'],
    ],
    [
      'cancelled in the store',
      { purchase: () => Promise.reject(new Error('Payment is Cancelled.')) },
      'purchaseFailed',
      ['leave confirm', 'busy', 'idle', 'reset', 'buy b1', 'idle', 'confirm', 'toast generic'],
    ],
    [
      'gift card refused',
      { card: { status: 400, json: { message: 'Invalid recipient' } } },
      'cardFailed',
      ['leave confirm', 'busy', 'idle', 'toast Invalid recipient'],
    ],
    ['no price known', { priceKnown: false }, 'noPrice', ['leave confirm', 'busy', 'idle']],
  ] as const)('%s', async (_case, opts, outcome, steps) => {
    const result = await run(opts);
    expect(result.outcome).toBe(outcome);
    expect(result.steps).toEqual(steps);
    // Without a price the run ends before a card is created, so none is left behind unpaid.
    if (outcome === 'noPrice') expect(result.http.sent).toEqual([]);
  });

  test('the card carries "+61" and the link only when one was built', async () => {
    const withLink = await run({ link: 'https://short/x' });
    expect(withLink.http.to('POST /giftCards')[0].body).toEqual({
      recipientFirstName: 'Harpreet',
      recipientLastName: 'Kaur',
      recipientEmail: '',
      recipientPhone: '0412345678',
      audiobookId: 'b1',
      callingCode: '+61',
      audiobookLink: 'https://short/x',
    });
    // The stored gift joins the back-end's reply with the link, which that reply does not contain.
    expect(withLink.store.getState().gift.giftedBook).toMatchObject({
      code: 'GIFT-1',
      giftCardId: 'g1',
      audiobookLink: 'https://short/x',
    });
    const without = await run({});
    // The key must be absent, not merely undefined or empty.
    expect(without.http.to('POST /giftCards')[0].body).not.toHaveProperty('audiobookLink');
  });
});

describe('gift screen', () => {
  // The fake is shared by the whole file, so a failure set in one test would otherwise carry over
  // to the next.
  afterEach(() => {
    jest.restoreAllMocks();
    purchasesFake.reset();
  });
  const flush = async () => {
    // Eight turns, because the card request, the purchase and the updates after them follow one
    // another as separate promises.
    for (let i = 0; i < 8; i += 1) await act(async () => {});
  };

  test('a cancelled purchase: a toast, an empty form, no "Gift Sent!", CONFIRM again', async () => {
    stubFetch({
      'POST /giftCards': {
        status: 201,
        json: { code: 'GIFT-1', audiobook: 'Heer', giftCardId: 'g1', audiobookId: 'b1' },
      },
    });
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Must be set before CONFIRM is pressed, as the purchase follows in the same run.
    purchasesFake.fail('cancel');
    const { store } = renderUi(<ShareGift />);
    // The screen takes the book and its price from the store. Without the price the run would stop
    // early and never reach the purchase.
    act(() => {
      store.dispatch({ type: GIFTING_BOOK, payload: { _id: 'b1', name: 'Heer', isGift: true } });
      store.dispatch({ type: GET_BOOK_PRICE, payload: { cost: 9, currency: 'AUD' } });
    });
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Harpreet');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Kaur');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0412345678');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await flush();
    expect(screen.queryByText('Gift Sent!')).toBeNull();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Something went wrong' }),
    );
    // The form was emptied before the purchase was asked for, so cancelling does not bring the
    // text back.
    expect(screen.getByLabelText('First Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeTruthy();
  });

  test('an empty form shows the messages of every field and sends nothing', () => {
    const http = stubFetch({});
    renderUi(<ShareGift />);
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(
      screen.getByText('Please provide either an email address or a phone number'),
    ).toBeTruthy();
    expect(http.sent).toEqual([]);
  });
});
