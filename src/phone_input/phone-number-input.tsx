/*
 * Pairs a country selector with a digit box and checks each accepted edit or country pick through
 * an asynchronous service. The owner holds the text while this component holds the country, the
 * last verdict and the focus. An edit is cleaned, handed to the owner and validated; the answer
 * goes back as a number report followed by a verdict, and also decides whether the error shows.
 * Answers can arrive late, so refs keep the newest props, a run counter and a mounted flag for the
 * moment they do.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties } from 'react';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { fieldOutline } from '@/ui_kit/fields/field-outline';
import { FIELD_ERROR_COLOUR } from '@/ui_kit/fields/field-outline';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import type { AppTextStyle } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Country } from './country';
import { initialPhoneCountry, loadPhoneCountries } from './country';
import { CountrySelectorButton } from './country-selector-button';
import { PHONE_INPUT_SELECTOR_SETTINGS } from './country-selector-settings';
import type { PhoneNumber } from './phone-number';
import { newPhoneNumber } from './phone-number';
import { isValidPhoneNumber, normalizePhoneNumber } from './phone-number-service';

/**
 * With 'always' an invalid state shows from the first render; with 'afterFirstChange' it stays
 * hidden until the user has edited the box or the form was validated.
 */
export type PhoneValidationMode = 'always' | 'afterFirstChange';

export interface PhoneNumberInputProps {
  readonly onNumberChanged: (number: PhoneNumber) => void;
  readonly onValidityChanged: (valid: boolean) => void;
  /** The digits in the box; the owner keeps them and may write them. */
  readonly numberText: string;
  readonly onNumberTextChanged: (text: string) => void;
  /**
   * Its region is read for the first selection. Afterwards only a value with a new instanceToken
   * is looked at again.
   */
  readonly initialPhoneNumber: PhoneNumber;
  readonly invalidMessage: string;
  readonly validationMode: PhoneValidationMode;
  /** The enclosing form was validated (a save was tried): the box shows its error whatever the mode. */
  readonly formValidated?: boolean;
  readonly hintText?: string;
  readonly numberStyle: AppTextStyle;
  readonly dialCodeStyle: AppTextStyle;
  readonly ariaLabel?: string;
}

const MAX_DIGITS = 15;
/**
 * Pixels added below the country selector while the error is showing.
 */
const ERROR_GAP = 10;

/** What a user's edit leaves in the box: cut to 15 characters, then digits only. */
export function acceptedNumberEdit(edited: string): string {
  // The order matters: "+44 7400 123 456 789" is cut to "+44 7400 123 45" and leaves 11 digits,
  // whereas filtering first would keep all 15. Separators therefore count towards the limit.
  return edited.slice(0, MAX_DIGITS).replace(/[^0-9]/g, '');
}

/** The service gave neither yes nor no for a text: nothing is reported for it. */
export class NoVerdictError extends Error {
  constructor() {
    super('The validity check gave no answer');
    this.name = 'NoVerdictError';
  }
}

/** The E.164 number when the service accepts the digits for the region, else undefined. */
export async function parseValidNumber(
  digits: string,
  isoCode: string | undefined,
): Promise<string | undefined> {
  // Empty digits or a missing region count as not valid without asking the service.
  if (digits === '' || isoCode === undefined || isoCode === '') return undefined;
  let valid: boolean | undefined;
  try {
    valid = await isValidPhoneNumber(digits, isoCode);
  } catch {
    // A failing check is treated like a no, so the caller still reports the number, with a false
    // verdict.
    return undefined;
  }
  // Thrown outside the try blocks on purpose of reaching the caller: a rejection means no report
  // at all, while undefined means an invalid number.
  if (valid === undefined) throw new NoVerdictError();
  if (!valid) return undefined;
  try {
    return await normalizePhoneNumber(digits, isoCode);
  } catch {
    // A number that was accepted but cannot be normalized also ends as not valid, since there is
    // no E.164 text to report.
    return undefined;
  }
}

function countriesFor(isoCode: string | undefined, keep?: Country) {
  const all = loadPhoneCountries();
  const selected = keep ?? initialPhoneCountry(all, isoCode ?? '');
  // Keeps the first of any countries that are equal by their codes, so the selector never lists
  // the same one twice.
  const unique = all.filter((country, index) => all.findIndex((other) => other.equals(country)) === index);
  return { countries: unique, selected };
}

/** Country selector and digit box; every user change is validated and reported to the owner. */
export function PhoneNumberInput(props: PhoneNumberInputProps) {
  const { palette, text } = useFieldTheme();
  // The initializer runs once per mounted input, so the table is not loaded again on each render
  // and the selector keeps getting the same array.
  const [initial] = useState(() => countriesFor(props.initialPhoneNumber.isoCode));
  const countries = initial.countries;
  const [selected, setSelected] = useState<Country>(initial.selected);
  // Starts as invalid because nothing has been checked yet; showsError decides whether the user
  // sees that.
  const [numberInvalid, setNumberInvalid] = useState(true);
  const [changed, setChanged] = useState(false);
  const [focused, setFocused] = useState(false);
  const latest = useRef(props);
  // Number of the latest validation. Each run remembers its own, so an answer can tell whether a
  // newer run has started.
  const sequence = useRef(0);
  const mounted = useRef(true);
  const token = useRef(props.initialPhoneNumber.instanceToken);

  // Runs after every render, with no dependency list, so that an answer arriving later calls the
  // owner's current callbacks and not those from the time of the edit.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and the
    // effect once more on the same refs; without this line, answers would be dropped from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A newly made initial value whose region differs from the selection puts the selection back.
  const { instanceToken, isoCode } = props.initialPhoneNumber;
  useEffect(() => {
    // The token tells a newly made value from the same one passed again, so an ordinary render
    // does not undo the user's choice of country.
    if (token.current === instanceToken) return;
    token.current = instanceToken;
    // The functional form reads the current selection without making it a dependency. Only the
    // selection is put back; nothing is validated or reported.
    setSelected((current) => (current.alpha2Code === isoCode ? current : countriesFor(isoCode).selected));
  }, [instanceToken, isoCode]);

  const validateNumber = (boxText: string, country: Country) => {
    // The owner may supply text with separators, such as " 7400 123456" from a stored number; here
    // it becomes "7400123456". A plus sign is kept.
    const digits = boxText.replace(/[^\d+]/g, '');
    // If a second edit takes run 2 while run 1 is still waiting, the answer to run 1 finds 1 !== 2
    // and is dropped, whichever arrives first.
    const run = ++sequence.current;
    parseValidNumber(digits, country.alpha2Code).then(
      (number) => {
        // A later edit's answer supersedes this one, and nothing is reported after the input went.
        if (!mounted.current || run !== sequence.current) return;
        const owner = latest.current;
        if (number !== undefined) {
          // The number goes out before the verdict, and owners may rely on that order. The country
          // is the one this run was started with, not a selection read later.
          owner.onNumberChanged(newPhoneNumber(number, country.dialCode, country.alpha2Code));
          owner.onValidityChanged(true);
          setNumberInvalid(false);
        } else {
          // A rejected number is still reported, as dial code plus digits: "+44" and "074001" give
          // "+44074001".
          owner.onNumberChanged(
            newPhoneNumber(`${country.dialCode ?? ''}${digits}`, country.dialCode, country.alpha2Code),
          );
          owner.onValidityChanged(false);
          setNumberInvalid(true);
        }
      },
      () => {
        // The service answered neither yes nor no: the last verdict stands.
      },
    );
  };

  const onEdit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = acceptedNumberEdit(event.target.value);
    // A refused character leaves the text as it was: nothing to validate.
    if (next === props.numberText) {
      // No state changes on this path, so the box is set back to the accepted text by hand.
      event.target.value = next;
      return;
    }
    setChanged(true);
    props.onNumberTextChanged(next);
    // The new text is passed along because props.numberText still holds the old one until the next
    // render.
    validateNumber(next, selected);
  };

  const selectCountry = (country: Country) => {
    setSelected(country);
    // The country is passed directly, as the selected state keeps its old value for the rest of
    // this call.
    validateNumber(props.numberText, country);
  };

  // An invalid verdict alone is not enough: the mode, an accepted edit or a validated form must
  // allow it to show. Picking a country does not count as an edit here.
  const showsError =
    numberInvalid && (props.validationMode === 'always' || changed || props.formValidated === true);
  // Each value the style reads from outside must be in the dependency list, or the outline would
  // keep its look after a change of focus, error or theme.
  const boxStyle = useMemo<CSSProperties>(
    () => ({
      ...textStyleCss(props.numberStyle),
      boxSizing: 'border-box',
      width: '100%',
      height: 48,
      padding: '0 14px',
      border: 0,
      borderRadius: 8,
      outline: 'none',
      background: 'transparent',
      boxShadow: fieldOutline({ focused, hasError: showsError }, palette),
      caretColor: argbToCss(palette.fieldCursor),
      direction: 'ltr',
      textAlign: 'left',
    }),
    [props.numberStyle, focused, showsError, palette],
  );

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="phone-number-input">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CountrySelectorButton
          countries={countries}
          selectedCountry={selected}
          settings={PHONE_INPUT_SELECTOR_SETTINGS}
          dialCodeStyle={props.dialCodeStyle}
          onCountryChanged={selectCountry}
        />
        <div style={{ height: showsError ? ERROR_GAP : 0 }} data-testid="selector-bottom-gap" />
      </div>
      <div style={{ width: 4, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <input
          data-key="intl_text_input_key"
          data-testid="phone-number-box"
          type="tel"
          inputMode="tel"
          dir="ltr"
          autoComplete="tel-national"
          aria-label={props.ariaLabel ?? 'Phone number'}
          aria-invalid={showsError || undefined}
          placeholder={props.hintText}
          value={props.numberText}
          onChange={onEdit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={boxStyle}
        />
        {showsError && (
          <div
            role="alert"
            data-testid="phone-number-error"
            style={{
              ...textStyleCss(text.labelLarge, { fontWeight: 400, color: FIELD_ERROR_COLOUR }),
              marginTop: 4,
            }}
          >
            {props.invalidMessage}
          </div>
        )}
      </div>
    </div>
  );
}
