import { useState } from 'react';
import { PhoneNumberField } from '@/phone_input';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { PhoneNumberFormCubit, phoneSubmission } from './phone-number-form-cubit';
import { SheetActionButton, SheetDivider } from './step-up-sheet-parts';

export interface PhoneNumberSheetPageProps {
  /** Gets the country ("US|+1") and the number with its dial code; closes the sheet after its own work. */
  readonly onSubmit: (
    values: { country: string; phoneNumber: string },
    sheet: { close(): void },
  ) => void | Promise<void>;
  /** True: "Verify"; false: "Update". */
  readonly isVerify: boolean;
  readonly phoneNumber?: string | null;
  /** ISO code, "|" and dial code. */
  readonly country?: string | null;
  /** The country to start on when no number is given (a two-letter code). */
  readonly defaultIsoCode?: string;
}

/** Asks for one phone number with its country and hands both to the caller; it sends nothing. */
export function PhoneNumberSheetPage({
  onSubmit,
  isVerify,
  phoneNumber,
  country,
  defaultIsoCode,
}: PhoneNumberSheetPageProps) {
  const sheet = useAppSheet();
  const cubit = useCubit(() => new PhoneNumberFormCubit());
  const state = useCubitState(cubit);
  const [validated, setValidated] = useState(false);

  const submit = () => {
    const values = phoneSubmission(cubit.state);
    // A press without a valid number validates the form: the box says what is missing.
    if (values === null) setValidated(true);
    else void onSubmit(values, { close: () => sheet.close() });
  };

  return (
    <div style={{ padding: '8px 16px 16px' }} data-testid="phone-number-sheet">
      <PhoneNumberField
        label="Phone Number"
        countryText={country ?? ''}
        storedNumber={phoneNumber ?? ''}
        {...(defaultIsoCode ? { defaultIsoCode } : {})}
        onPhoneChanged={(number) => cubit.phoneChanged(number)}
        onCountryChanged={(dialCode, isoCode) => cubit.countryChanged(dialCode, isoCode)}
        onValidityChanged={(valid) => cubit.validityChanged(valid)}
        validateAfterFirstChange
        formValidated={validated}
        isRequired
      />
      <SheetDivider />
      <SheetActionButton active={state.isValid} onClick={submit} testId="phone-number-submit">
        {isVerify ? 'Verify' : 'Update'}
      </SheetActionButton>
    </div>
  );
}

/** Opens the phone-number sheet; completes when it has closed. */
export async function showPhoneNumberSheet(
  props: PhoneNumberSheetPageProps,
  title = 'Add phone number',
): Promise<void> {
  await showAppBottomSheet(<PhoneNumberSheetPage {...props} />, title);
}
