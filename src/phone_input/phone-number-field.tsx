import { useState } from 'react';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { copyTextStyle } from '@/ui_kit/theme/app-text-style';
import type { PhoneNumber } from './phone-number';
import { newPhoneNumber } from './phone-number';
import { PhoneNumberInput } from './phone-number-input';

export interface PhoneNumberFieldProps {
  readonly label: string;
  readonly hint?: string;
  /** The stored phone country text, "GB|+44"; "" when there is none. */
  readonly countryText: string;
  /** The stored full number, dial code included; "" when there is none. */
  readonly storedNumber: string;
  /** The country to preselect when nothing usable is stored. */
  readonly defaultIsoCode?: string;
  readonly onPhoneChanged: (phone: string) => void;
  readonly onCountryChanged: (dialCode: string, isoCode: string) => void;
  /** Always the last report of a validation. */
  readonly onValidityChanged: (valid: boolean) => void;
  /** True: the check shows only after the user's first change; false: from the start. */
  readonly validateAfterFirstChange: boolean;
  readonly isRequired: boolean;
  /** The form was validated (a save was tried): an untouched box shows its message too. */
  readonly formValidated?: boolean;
  readonly testId?: string;
}

interface StoredStart {
  readonly text: string;
  readonly initial: PhoneNumber;
}

/** Reads the stored number and its country text into the box's text and the initial value. */
export function applyStoredNumber(
  countryText: string,
  storedNumber: string,
  defaultIsoCode?: string,
): StoredStart {
  const fallback = { text: '', initial: newPhoneNumber(undefined, undefined, defaultIsoCode) };
  if (storedNumber === '' || countryText === '' || !countryText.includes('|')) return fallback;
  const [isoCode = '', dialCode = ''] = countryText.split('|');
  // Without a dial code there is nothing to find in the number.
  if (dialCode === '') return fallback;
  const pieces = storedNumber.split(dialCode);
  if (pieces.length < 2) return fallback;
  return { text: pieces[1] ?? '', initial: newPhoneNumber(undefined, dialCode, isoCode) };
}

/** The labelled phone-number field of the forms: reports number, country and verdict, in that order. */
export function PhoneNumberField({
  label,
  hint = '',
  countryText,
  storedNumber,
  defaultIsoCode,
  onPhoneChanged,
  onCountryChanged,
  onValidityChanged,
  validateAfterFirstChange,
  isRequired,
  formValidated = false,
  testId,
}: PhoneNumberFieldProps) {
  const { palette, text } = useFieldTheme();
  // Read once: later stored values only reach a newly created field.
  const [start] = useState(() => applyStoredNumber(countryText, storedNumber, defaultIsoCode));
  const [numberText, setNumberText] = useState(start.text);
  const labelStyle = textStyleCss(text.bodyMedium, { fontWeight: 500, color: palette.slate700 });
  const entryStyle = copyTextStyle(text.bodyLarge, { color: palette.neutral1000 });

  return (
    <div data-testid={testId ?? 'phone-number-field'} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={labelStyle}>
        {label}
        {isRequired && <span>*</span>}
      </div>
      <div style={{ height: 6 }} />
      <PhoneNumberInput
        numberText={numberText}
        onNumberTextChanged={setNumberText}
        initialPhoneNumber={start.initial}
        validationMode={validateAfterFirstChange ? 'afterFirstChange' : 'always'}
        formValidated={formValidated}
        invalidMessage={numberText === '' ? 'Phone number is required' : 'Invalid phone number'}
        hintText={hint}
        ariaLabel={label}
        numberStyle={entryStyle}
        dialCodeStyle={entryStyle}
        onNumberChanged={(number) => {
          onPhoneChanged(number.phoneNumber ?? '');
          onCountryChanged(number.dialCode ?? '', number.isoCode ?? '');
        }}
        onValidityChanged={onValidityChanged}
      />
    </div>
  );
}
