import type { AudioBook, PriceEntry, UserCountry } from '../domain';
import type { LocaleTable } from '../locales';

const list = (entries: unknown): PriceEntry[] => (Array.isArray(entries) ? entries : []);

/** Free everywhere: the "AUS" entry costs 0 (sent as a number or as "0"). */
export const isFreeEverywhere = (price: unknown): boolean =>
  list(price).some((p) => p?.territory === 'AUS' && Number(p.cost) === 0 && p.cost !== '');

/** The entry of `price`, else of `googlePrice`, for the listener's country. */
export function countryPrice(
  price: unknown,
  googlePrice: unknown,
  country: UserCountry | null | undefined,
): { entry: PriceEntry; from: 'price' | 'googlePrice' } | null {
  const code = country?.countryShortName;
  if (!code) return null;
  const own = list(price).find((p) => p?.countryShortName === code);
  if (own && Object.keys(own).length) return { entry: own, from: 'price' };
  const google = list(googlePrice).find((p) => p?.countryShortName === code);
  if (google && Object.keys(google).length) return { entry: google, from: 'googlePrice' };
  return null;
}

export interface PriceLabel {
  text: string;
  /** "Purchased" stands out on the book tiles. */
  bold: boolean;
}

/** The price line of a book tile: free, bought, the country's price, or nothing. */
export function priceLabel(
  locale: LocaleTable,
  book: Pick<AudioBook, 'is_user_bought'>,
  price: unknown,
  googlePrice: unknown,
  country: UserCountry | null | undefined,
): PriceLabel {
  const t = locale.episodeScreen;
  if (isFreeEverywhere(price)) return { text: `${t.price}: ${t.free}`, bold: false };
  if (book?.is_user_bought) return { text: t.purchased, bold: true };
  const found = countryPrice(price, googlePrice, country);
  if (found)
    return { text: `${t.price}: ${found.entry.currency ?? ''} ${found.entry.cost}`, bold: false };
  return { text: '', bold: false };
}

/** The price a gift pick records; `{}` when the listener's country has none. */
export function giftPrice(
  book: Pick<AudioBook, 'price' | 'googlePrice'>,
  country: UserCountry | null | undefined,
): PriceEntry | Record<string, never> {
  const found = countryPrice(book.price, book.googlePrice, country);
  if (!found) return {};
  const { countryLongName, countryShortName, cost, currency } = found.entry;
  return {
    countryLongName: found.from === 'price' ? countryLongName : '',
    countryShortName,
    cost,
    currency,
  };
}
