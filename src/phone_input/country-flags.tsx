import { useState } from 'react';
import { flagImageUrl } from '@/core/forms/country-option';
import type { Country } from './country';

export interface SelectedCountryFlagProps {
  readonly country: Country | undefined;
  readonly showFlag?: boolean;
  readonly useEmoji?: boolean;
}

/** The selected country's flag; nothing without a country. */
export function SelectedCountryFlag({ country, showFlag = true }: SelectedCountryFlagProps) {
  if (country === undefined || !showFlag) return <span style={{ width: 0, height: 0 }} />;
  return <CountryFlag country={country} />;
}

export interface CountryFlagProps {
  readonly country: Country;
  readonly useEmoji?: boolean;
}

/**
 * A country's flag, drawn with the flag pictures the country picker uses: an emoji flag shows as
 * an empty box where the device has no emoji font.
 */
export function CountryFlag({ country }: CountryFlagProps) {
  const code = (country.alpha2Code ?? '').toUpperCase();
  const [failed, setFailed] = useState<string | null>(null);
  // A country without a picture keeps the flag's place empty.
  if (!/^[A-Z]{2}$/.test(code) || failed === code)
    return <span aria-hidden="true" style={{ width: 25, height: 15, flex: 'none' }} />;
  return (
    <img
      src={flagImageUrl(`assets/flags/${code}.png`)}
      alt=""
      aria-hidden="true"
      data-testid="country-flag"
      onError={() => setFailed(code)}
      style={{ width: 25, height: 15, objectFit: 'fill', flex: 'none' }}
    />
  );
}
