/** The phone country text the forms store: ISO code, "|" and dial code ("GB|+44"). */
export function joinPhoneCountryText(isoCode: string, dialCode: string): string {
  return `${isoCode}|${dialCode}`;
}

/** ISO code and dial code of a stored phone country text; empty texts where it has none. */
export function splitPhoneCountryText(countryText: string): { isoCode: string; dialCode: string } {
  if (!countryText.includes('|')) return { isoCode: '', dialCode: '' };
  const [isoCode = '', dialCode = ''] = countryText.split('|');
  return { isoCode, dialCode };
}
