import type { AudioBook, PriceEntry } from '../domain';
import { isEmptyRecord } from '../domain/ids';

export interface BookPrice {
  countryLongName?: string;
  countryShortName?: string;
  cost: PriceEntry['cost'];
  currency?: string;
}

const list = (value: unknown): PriceEntry[] => (Array.isArray(value) ? value : []);

const kept = (entry: PriceEntry, countryLongName = entry.countryLongName): BookPrice => ({
  countryLongName,
  countryShortName: entry.countryShortName,
  cost: entry.cost,
  currency: entry.currency,
});

/**
 * The book's price for the listener's country: free everywhere ("AUS" at 0),
 * else the country's `price` entry, else its `googlePrice` entry (stored without a
 * long country name). Nothing when no entry fits.
 */
export function selectBookPrice(
  book: Pick<AudioBook, 'price' | 'googlePrice'> | undefined,
  userCountry: { countryShortName?: string } | undefined,
): BookPrice | undefined {
  const prices = list(book?.price);
  const free = prices.find((p) => p?.territory === 'AUS' && (p.cost === 0 || p.cost === '0'));
  if (free) return kept(free);
  if (isEmptyRecord(userCountry)) return undefined;
  const short = userCountry?.countryShortName;
  const own = prices.find((p) => p?.countryShortName === short);
  if (own) return kept(own);
  const google = list(book?.googlePrice).find((p) => p?.countryShortName === short);
  return google ? kept(google, '') : undefined;
}
