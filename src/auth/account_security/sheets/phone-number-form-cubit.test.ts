/*
 * Checks how the phone form's state turns into the values handed on, feeding the cubit in the
 * order the input field reports.
 */
import { PhoneNumberFormCubit, phoneSubmission } from './phone-number-form-cubit';

/**
 * The order matters: number and country changes each recompute validity, so the verdict has to
 * come last to be the one left in the returned state.
 */
function reported(number: string, dialCode: string, isoCode: string, verdict: boolean) {
  const cubit = new PhoneNumberFormCubit();
  // The field's order: number, country, verdict.
  cubit.phoneChanged(number);
  cubit.countryChanged(dialCode, isoCode);
  cubit.validityChanged(verdict);
  return cubit.state;
}

describe('PhoneNumberFormCubit', () => {
  it('starts inactive and hands nothing on', () => {
    const cubit = new PhoneNumberFormCubit();
    expect(cubit.state.isValid).toBe(false);
    expect(phoneSubmission(cubit.state)).toBeNull();
  });

  // The first row already carries +1 and stays as it is; the second lacks it and gets it in front.
  // In the last two rows the false verdict alone is enough to give null.
  it.each([
    ['+12025550101', '+1', 'US', true, { country: 'US|+1', phoneNumber: '+12025550101' }],
    ['2025550101', '+1', 'US', true, { country: 'US|+1', phoneNumber: '+12025550101' }],
    ['+12025550101', '+1', 'US', false, null],
    ['abc', '+1', 'US', false, null],
  ])('%s in %s %s with verdict %s hands on %j', (number, dialCode, isoCode, verdict, expected) => {
    expect(phoneSubmission(reported(number, dialCode, isoCode, verdict))).toEqual(expected);
  });

  // The country never fails validation, so the lone plus sign is what keeps the form invalid here.
  it('keeps a number without digits invalid before the verdict arrives', () => {
    const cubit = new PhoneNumberFormCubit();
    cubit.phoneChanged('+');
    cubit.countryChanged('+44', 'GB');
    expect(cubit.state.isValid).toBe(false);
  });
});
