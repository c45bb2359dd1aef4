import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import type { Country } from './country';
import { flagEmojiFor } from './country';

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

/** A country's emoji flag. */
export function CountryFlag({ country }: CountryFlagProps) {
  const { text } = useFieldTheme();
  return (
    <span aria-hidden="true" style={textStyleCss(text.bodyLarge)}>
      {flagEmojiFor(country.alpha2Code ?? '')}
    </span>
  );
}
