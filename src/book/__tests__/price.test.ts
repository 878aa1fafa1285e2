/*
 * Pins down two pure rules: which price a book gets for a country, and which look the purchase
 * button takes from the state around it. Both are table tests that call the function directly,
 * with no rendering or store. In the second table the order of the rules matters, so several rows
 * meet more than one condition at once.
 */
import { purchaseLook } from '../PurchaseButton';
import { selectBookPrice } from '../price';

const IN = {
  territory: 'IND',
  countryShortName: 'IN',
  countryLongName: 'India',
  cost: 199,
  currency: 'INR',
};
/**
 * A cost of 0 under the territory "AUS" marks a book free for everyone, so this entry is expected
 * even with no country given.
 */
const AU0 = {
  territory: 'AUS',
  countryShortName: 'AU',
  countryLongName: 'Australia',
  cost: 0,
  currency: 'AUD',
};

describe('selectBookPrice', () => {
  test.each([
    ['"AUS" at 0 is free everywhere, before any location', { price: [IN, AU0] }, {}, AU0],
    [
      '"AUS" at "0" counts too',
      { price: [{ ...AU0, cost: '0' }] },
      { countryShortName: 'IN' },
      { ...AU0, cost: '0' },
    ],
    ["the country's own price", { price: [IN] }, { countryShortName: 'IN' }, IN],
    [
      'googlePrice, stored without a long country name',
      { price: [], googlePrice: [{ ...IN, cost: 2.99, currency: 'USD' }] },
      { countryShortName: 'IN' },
      { countryLongName: '', countryShortName: 'IN', cost: 2.99, currency: 'USD' },
    ],
    ['no match: nothing', { price: [IN] }, { countryShortName: 'CA' }, undefined],
    ['no location and not free: nothing', { price: [IN] }, {}, undefined],
    ['"AUS" at a cost is not free', { price: [{ ...AU0, cost: 5 }] }, {}, undefined],
  ])('%s', (_name, book, country, expected) => {
    const chosen = selectBookPrice(book as never, country);
    // A row expecting nothing passes `undefined` straight through. Otherwise the four compared
    // fields leave `territory` out, so a result that still carried it would fail. The cost keeps
    // its type: "0" in the list is expected back as "0".
    expect(chosen).toEqual(
      expected && {
        countryLongName: expected.countryLongName,
        countryShortName: expected.countryShortName,
        cost: expected.cost,
        currency: expected.currency,
      },
    );
  });
});

describe('the purchase button draws the first rule that holds', () => {
  // Rows replace whole top-level keys, because the spread is shallow: `bookPrice: {}` leaves no
  // cost at all rather than falling back to 199. A bought book at cost 0 gives 'nothing', which
  // shows that ownership is tested before the free price.
  const base = {
    reloading: false,
    user: { _id: 'u1' },
    userCountry: { countryShortName: 'IN' },
    book: { _id: 'b1' },
    bookPrice: { cost: 199 },
  };
  test.each([
    ['a library reload runs', { reloading: true, user: undefined }, 'spinner'],
    ['signed out', { user: {} }, 'nothing'],
    ['no location, even for a free book', { userCountry: {}, bookPrice: { cost: 0 } }, 'location'],
    [
      'already bought',
      { book: { _id: 'b1', is_user_bought: true }, bookPrice: { cost: 0 } },
      'nothing',
    ],
    ['free', { bookPrice: { cost: '0' } }, 'free'],
    ['paid, cost as text', { bookPrice: { cost: '1.99' } }, 'buy'],
    ['no price for the country', { bookPrice: {} }, 'nothing'],
  ])('%s', (_name, change, look) => {
    expect(purchaseLook({ ...base, ...change } as never)).toBe(look);
  });
});
