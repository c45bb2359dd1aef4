/** The country of the device's public address: a two-letter code, or "NA" when it is not known. */
export interface IpCountryLookup {
  countryCode(): Promise<string>;
}

export const UNKNOWN_COUNTRY = 'NA';

/** "NA" (and anything that is not two letters) means unknown, never Namibia. */
export function knownCountryCode(code: string): string {
  return code !== UNKNOWN_COUNTRY && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : '';
}

/** Asks the lookup service named by the build; any failure is "NA". */
export class HttpIpCountryLookup implements IpCountryLookup {
  constructor(
    private readonly url: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async countryCode(): Promise<string> {
    if (this.url === '') return UNKNOWN_COUNTRY;
    try {
      const response = await this.fetcher(this.url, { credentials: 'omit' });
      if (!response.ok) return UNKNOWN_COUNTRY;
      const body: unknown = await response.json();
      const code =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>).countryCode : null;
      return typeof code === 'string' && code !== '' ? code : UNKNOWN_COUNTRY;
    } catch {
      return UNKNOWN_COUNTRY;
    }
  }
}
