/** The countries the mobile number input offers, and each one's rule for a mobile number. */
export interface Country {
  /** ISO 3166 code in lower case ("in"). */
  code: string;
  name: string;
  dialCode: string;
  /** A mobile number without the dial code or a leading 0. */
  mobileNumber: RegExp;
}

const NORTH_AMERICA = /^[2-9]\d{2}[2-9]\d{6}$/;

export const COUNTRIES: readonly Country[] = [
  { code: 'in', name: 'India', dialCode: '91', mobileNumber: /^[6-9]\d{9}$/ },
  { code: 'us', name: 'United States', dialCode: '1', mobileNumber: NORTH_AMERICA },
  { code: 'gb', name: 'United Kingdom', dialCode: '44', mobileNumber: /^7\d{9}$/ },
  { code: 'ae', name: 'United Arab Emirates', dialCode: '971', mobileNumber: /^5\d{8}$/ },
  { code: 'sa', name: 'Saudi Arabia', dialCode: '966', mobileNumber: /^5\d{8}$/ },
  { code: 'sg', name: 'Singapore', dialCode: '65', mobileNumber: /^[89]\d{7}$/ },
  { code: 'au', name: 'Australia', dialCode: '61', mobileNumber: /^4\d{8}$/ },
  { code: 'ca', name: 'Canada', dialCode: '1', mobileNumber: NORTH_AMERICA },
];

export const DEFAULT_COUNTRY = 'in';

/** What the input holds: the chosen country and the digits typed. */
export interface PhoneEntry {
  country: string;
  digits: string;
}

export const EMPTY_PHONE: PhoneEntry = { country: DEFAULT_COUNTRY, digits: '' };

export function countryOf(code: string): Country {
  return COUNTRIES.find((country) => country.code === code) ?? COUNTRIES[0]!;
}

/** Keeps the digits of what was typed or pasted; blanks, dashes and brackets fall away. */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, '');
}

const nationalNumber = (digits: string) => digits.replace(/^0+/, '');

/** The number as the input reports it: "+" with dial code and number, or "" when none typed. */
export function phoneValue({ country, digits }: PhoneEntry): string {
  const number = nationalNumber(digits);
  return number === '' ? '' : `+${countryOf(country).dialCode}${number}`;
}

/** The input's own test: a mobile number of the chosen country. */
export function isValidPhone({ country, digits }: PhoneEntry): boolean {
  return countryOf(country).mobileNumber.test(nationalNumber(digits));
}
