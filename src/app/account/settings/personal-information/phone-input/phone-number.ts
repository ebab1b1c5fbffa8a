import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  dialCode: string;
}

const names = new Intl.DisplayNames(['en'], { type: 'region' });

/** Every country the number library knows, by English name, after the preferred ones in their order. */
export function phoneCountries(preferred: readonly string[]): { preferred: PhoneCountry[]; others: PhoneCountry[] } {
  const all = getCountries()
    .map((code) => ({ code, name: names.of(code) ?? code, dialCode: `+${getCountryCallingCode(code)}` }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const first = preferred.map((code) => code.toUpperCase());
  return {
    preferred: first.flatMap((code) => all.filter((country) => country.code === code)),
    others: all.filter((country) => !first.includes(country.code)),
  };
}

/** An example number of the country, as it is written there. */
export function exampleNumber(country: CountryCode): string {
  return getExampleNumber(country, examples)?.formatNational() ?? '';
}

export interface ParsedPhone {
  /** E.164 when the number is valid, else the text as typed (empty for none). */
  value: string;
  valid: boolean;
}

/** Reads a number typed for a country; a number typed with its own "+" code keeps that code. */
export function parsePhone(text: string, country: CountryCode): ParsedPhone {
  const typed = text.trim();
  if (!typed) return { value: '', valid: true };
  const number = parsePhoneNumberFromString(typed, country);
  return number?.isValid() ? { value: number.number, valid: true } : { value: typed, valid: false };
}

/** The country and the national form of a stored number; the fallback country for one that does not parse. */
export function splitPhone(
  value: string | null | undefined,
  fallback: CountryCode,
): { country: CountryCode; national: string } {
  const number = value ? parsePhoneNumberFromString(value) : undefined;
  if (number?.country) return { country: number.country, national: number.formatNational() };
  return { country: fallback, national: value ?? '' };
}
