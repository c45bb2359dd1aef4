import type { CSSProperties, ReactNode } from 'react';
import type { CountryOption } from '@/core/forms/country-option';
import { countryPickerList } from '@/core/forms/country-option';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { CountryPickerField } from '@/ui_kit/fields/country-picker-field';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { CARD } from './menu-parts';

/** One card of a profile edit form. */
export const FORM_CARD: CSSProperties = {
  background: CARD,
  borderRadius: 12,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
};

/** A profile edit form: its cards one above the other, checked by its holder, never submitted. */
export function ProfileForm({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <form
      data-testid={testId}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {children}
    </form>
  );
}

/** A control under its label, for the fields that are no text field. */
export function FieldUnderLabel({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ fontSize: 14, fontWeight: 500 }}>{label}</span>
      {children}
    </div>
  );
}

export type AddressField = 'addressLineOne' | 'addressLineTwo' | 'city' | 'province' | 'zipCode';

export interface AddressFormCardProps {
  readonly countryLabel: string;
  readonly countryCode: string;
  readonly countryTestId: string;
  readonly onCountryChanged: (option: CountryOption) => void;
  readonly values: Readonly<Record<AddressField, string>>;
  readonly onChanged: (field: AddressField, text: string) => void;
  /** The longest text a field takes, where the gateway limits it. */
  readonly maxLength?: number;
}

/** The second card of the profile forms: the country and the address, none of them required. */
export function AddressFormCard(props: AddressFormCardProps) {
  const { values, onChanged } = props;
  const limit =
    props.maxLength === undefined ? {} : ({ maxLength: props.maxLength, showCounter: false } as const);
  const field = (name: AddressField, labelText: string, hintText: string) => (
    <RequiredFieldLabel
      labelText={labelText}
      hintText={hintText}
      initialText={values[name]}
      {...limit}
      onChanged={(text) => onChanged(name, text)}
    />
  );
  return (
    <div style={FORM_CARD}>
      <FieldUnderLabel label={props.countryLabel}>
        <CountryPickerField
          countries={countryPickerList()}
          initialCode={props.countryCode}
          onChanged={props.onCountryChanged}
          testId={props.countryTestId}
        />
      </FieldUnderLabel>
      {field('addressLineOne', 'Address', 'Address line 1')}
      <AppTextField
        hintText="Address line 2"
        ariaLabel="Address line 2"
        initialText={values.addressLineTwo}
        {...limit}
        onChanged={(text) => onChanged('addressLineTwo', text)}
      />
      {field('city', 'City', 'Enter your city')}
      {field('province', 'State/province', 'Enter your state/province')}
      {field('zipCode', 'Zip code', 'Enter your zip code')}
    </div>
  );
}
