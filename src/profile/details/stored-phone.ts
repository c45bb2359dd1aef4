import { phoneCountryTable, splitPhoneCountryText } from '@/phone_input';

export interface StoredPhone {
  /** ISO code, "|" and dial code; "" when no country is known. */
  readonly countryText: string;
  /** The number with its dial code in front; "" when there is none. */
  readonly number: string;
}

function dialCodeOf(isoCode: string): string {
  return phoneCountryTable().find((row) => row.alpha_2_code === isoCode)?.dial_code ?? '';
}

/**
 * The stored phone as the phone-number field reads it. The gateway may hold the country as its ISO
 * code alone ("US") and the number without its dial code ("2025550101", "07400123456"): the dial
 * code is then taken from the country list and put in front of the national number.
 */
export function storedPhoneForField(phoneCountryCode: string, phoneNumber: string): StoredPhone {
  const split = splitPhoneCountryText(phoneCountryCode);
  const isoCode = (phoneCountryCode.includes('|') ? split.isoCode : phoneCountryCode.trim()).toUpperCase();
  const dialCode = split.dialCode !== '' ? split.dialCode : dialCodeOf(isoCode);
  if (isoCode === '' || dialCode === '') return { countryText: phoneCountryCode, number: phoneNumber };
  const countryText = `${isoCode}|${dialCode}`;
  const number = phoneNumber.trim();
  if (number === '' || number.startsWith('+')) return { countryText, number };
  // A national number: drop its trunk prefix ("0") before the dial code goes in front.
  return { countryText, number: `${dialCode}${number.replace(/^0+/, '')}` };
}
