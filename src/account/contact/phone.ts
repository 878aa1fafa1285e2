import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/min';

export interface Country {
  /** Two-letter code, "AU". */
  code: string;
  name: string;
  /** Digits without "+", "61". */
  callingCode: string;
}

export const DEFAULT_COUNTRY: Country = { code: 'AU', name: 'Australia', callingCode: '61' };

/** True when the number is valid for the country; false without a known country. */
export function isValidPhoneFor(phone: string, countryCode: string | undefined): boolean {
  if (!countryCode || !(getCountries() as string[]).includes(countryCode)) return false;
  try {
    return isValidPhoneNumber(phone, countryCode as CountryCode);
  } catch {
    return false;
  }
}

let cached: Country[] | null = null;

/** Every country the phone validator knows, by English name. */
export function allCountries(): Country[] {
  if (cached) return cached;
  let names: { of: (code: string) => string | undefined } | null = null;
  try {
    names = new Intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    names = null;
  }
  cached = getCountries()
    .map((code) => ({
      code,
      name: names?.of(code) ?? code,
      callingCode: String(getCountryCallingCode(code)),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return cached;
}

/** The flag as a pair of regional-indicator letters. */
export const flagOf = (code: string): string =>
  String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

// Ascension and Tristan da Cunha have their own calling codes but are filed under St Helena.
const FLAG_FILE_ALIASES: Record<string, string> = { AC: 'sh-ac', TA: 'sh-ta' };

/** Where the web build keeps one flag picture per country (copied there by the export). */
export const FLAG_FOLDER = '/flags/';

/** The flag picture's file name (without .svg) for a two-letter code, or null when none can exist. */
export function flagFileOf(code: string): string | null {
  const upper = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return null;
  return FLAG_FILE_ALIASES[upper] ?? upper.toLowerCase();
}

/** Countries whose name, code or calling code holds the text, and start with the letter. */
export function filterCountries(list: Country[], text: string, letter?: string | null): Country[] {
  const wanted = text.trim().toLowerCase().replace(/^\+/, '');
  return list.filter(
    (c) =>
      (!letter || c.name.toUpperCase().startsWith(letter)) &&
      (!wanted ||
        c.name.toLowerCase().includes(wanted) ||
        c.code.toLowerCase() === wanted ||
        c.callingCode.startsWith(wanted)),
  );
}
