/*
 * Holds the state of the phone form and turns it into the values to submit. Each change emits a
 * new frozen state that carries over the parts it did not touch. Number and country changes set a
 * provisional validity from the local checks, which a later verdict from the field replaces. The
 * submission is built only from a state marked valid.
 */
import { Cubit } from '@/core/state/cubit';
import { InputPatterns } from '@/core/utils/input-patterns';
import { FormInput, formInputKind } from '@/core/forms/form-input';

export enum ProfilePhoneInputError {
  invalid = 'invalid',
}

/** The number of the phone sheet: it needs at least one digit (the empty text included). */
export class ProfilePhoneInput extends FormInput<ProfilePhoneInputError> {
  static readonly kind = formInputKind((v, u) => new ProfilePhoneInput(v, u));
  protected validate(value: string) {
    return InputPatterns.digitPattern.test(value) ? null : ProfilePhoneInputError.invalid;
  }
}

/** The country as "US|+1"; always valid. */
export class PhoneCountryCodeInput extends FormInput<never> {
  static readonly kind = formInputKind((v, u) => new PhoneCountryCodeInput(v, u));
  protected validate(): null {
    return null;
  }
}

export class PhoneNumberFormState {
  constructor(
    readonly phone: ProfilePhoneInput = ProfilePhoneInput.kind.untouched(),
    readonly isValid: boolean = false,
    readonly country: PhoneCountryCodeInput = PhoneCountryCodeInput.kind.untouched(),
  ) {
    Object.freeze(this);
  }
}

export class PhoneNumberFormCubit extends Cubit<PhoneNumberFormState> {
  constructor() {
    super(new PhoneNumberFormState());
  }

  /**
   * Recomputes validity from the digit check and so discards an earlier verdict; the field must
   * report its verdict after the number.
   */
  phoneChanged(number: string): void {
    const phone = ProfilePhoneInput.kind.changed(number);
    this.emit(
      new PhoneNumberFormState(phone, phone.isValid && this.state.country.isValid, this.state.country),
    );
  }

  /**
   * The ISO code goes first: "US" and "+1" become "US|+1", and phoneSubmission relies on that
   * order when it splits the text.
   */
  countryChanged(dialCode: string, isoCode: string): void {
    const country = PhoneCountryCodeInput.kind.changed(`${isoCode}|${dialCode}`);
    this.emit(
      new PhoneNumberFormState(this.state.phone, this.state.phone.isValid && country.isValid, country),
    );
  }

  /**
   * The verdict replaces the local result outright. The strict comparison turns anything but a
   * real true into false.
   */
  validityChanged(valid: boolean): void {
    this.emit(new PhoneNumberFormState(this.state.phone, valid === true, this.state.country));
  }
}

/** What the button hands on: the country value and the number with its dial code in front. */
export function phoneSubmission(
  state: PhoneNumberFormState,
): { country: string; phoneNumber: string } | null {
  if (!state.isValid) return null;
  const country = state.country.value;
  // "US|+1" splits into "US" and "+1". Text without a separator gives an empty dial code, and the
  // number is then handed on unchanged. Otherwise "2025550101" becomes "+12025550101", while a
  // number that already contains "+1" is not prefixed again.
  const dialCode = country.split('|')[1] ?? '';
  const number = state.phone.value;
  return {
    country,
    phoneNumber: dialCode === '' || number.includes(dialCode) ? number : `${dialCode}${number}`,
  };
}
