/**
 * The device's country for a new contact's phone number. No geolocation service is reachable
 * from here, so the browser's own region setting stands in for the network address's country;
 * "NA" when it names none.
 */
export function localeCountry(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
): Promise<string> {
  for (const tag of languages) {
    try {
      const region = new Intl.Locale(tag).maximize().region;
      if (region !== undefined && /^[A-Z]{2}$/.test(region)) return Promise.resolve(region);
    } catch {
      // not a language tag: try the next
    }
  }
  return Promise.resolve('NA');
}

/** "NA" is the lookup's word for "unknown", not Namibia. */
export function knownCountryOrEmpty(code: string): string {
  return code === 'NA' ? '' : code;
}
