import { getCountries, getCountryCallingCode, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  /** English name, e.g. "United States". */
  name: string;
  /** Dial code with its plus sign, e.g. "+1". */
  dialCode: string;
}

export const INITIAL_COUNTRY: CountryCode = 'US';
export const INVALID_PHONE_MESSAGE = 'Invalid Mobile Number';

let countries: Country[] | null = null;

/** Every country the phone rules know, by English name. */
export function allCountries(): Country[] {
  if (countries) return countries;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  countries = getCountries()
    .map((code) => ({ code, name: names.of(code) ?? code, dialCode: `+${getCountryCallingCode(code)}` }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

export function countryOf(code: CountryCode): Country {
  return allCountries().find((c) => c.code === code) ?? allCountries()[0]!;
}

const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** Countries whose name, code or dial code matches the search text. */
export function searchCountries(list: Country[], query: string): Country[] {
  const q = folded(query);
  if (!q) return list;
  const digits = q.replace(/^\+/, '');
  return list.filter(
    (c) =>
      folded(c.name).includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/** Keeps only the digits of what was typed or pasted into the number part. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '');

/**
 * Null when the national number's length fits the country's numbering rules, else the message.
 * An empty number passes: the phone number is optional at sign-up.
 */
export function validatePhone(number: string, country: CountryCode): string | null {
  if (number === '') return null;
  return validatePhoneNumberLength(number, country) === undefined ? null : INVALID_PHONE_MESSAGE;
}
