/*
 * Defines the inputs of the profile form, each pairing a text with the rule that judges it. A
 * class supplies validate, which returns null for an accepted text or a member of its error enum,
 * and a static kind through which callers build untouched or changed inputs. Company, country and
 * the address parts run the same pattern but report their own error types. The form turns an error
 * into its message.
 */
import { InputPatterns } from '@/core/utils/input-patterns';
import { FormInput, formInputKind } from '@/core/forms/form-input';

export enum PhoneValidationError {
  required = 'required',
  invalid = 'invalid',
}
export enum CompanyValidationError {
  invalid = 'invalid',
}
export enum CountryValidationError {
  invalid = 'invalid',
}
export enum EmployeeIDValidationError {
  /**
   * The form compares against this member to pick its message, so a new member here needs a
   * message there too.
   */
  inValidLength = 'inValidLength',
}
export enum AddressValidationError {
  invalid = 'invalid',
}

/**
 * Takes the error first and the text second, so each class keeps its own enum type while sharing
 * one pattern. "Acme 2, Ltd. - North" passes; "Smith & Sons" and the empty text give the error.
 */
const addressRule =
  <E>(invalid: E) =>
  (value: string): E | null =>
    InputPatterns.addressPattern.test(value) ? null : invalid;

export class ProfilePhoneInput extends FormInput<PhoneValidationError> {
  static readonly kind = formInputKind((v, u) => new ProfilePhoneInput(v, u));
  protected validate(value: string) {
    // Tested before the pattern, so that a missing number reads as required and not as invalid.
    if (value === '') return PhoneValidationError.required;
    return InputPatterns.digitPattern.test(value) ? null : PhoneValidationError.invalid;
  }
}

/** ISO code, "|" and dial code, as the phone-number field reports the country. */
export class PhoneCountryCodeInput extends FormInput<never> {
  static readonly kind = formInputKind((v, u) => new PhoneCountryCodeInput(v, u));
  /**
   * With never as the error type, null is the only possible result, so this input cannot block the
   * form.
   */
  protected validate(): null {
    return null;
  }
}

export class ProfileCompanyInput extends FormInput<CompanyValidationError> {
  static readonly kind = formInputKind((v, u) => new ProfileCompanyInput(v, u));
  protected validate(value: string) {
    return addressRule(CompanyValidationError.invalid)(value);
  }
}

export class ProfileCountryInput extends FormInput<CountryValidationError> {
  static readonly kind = formInputKind((v, u) => new ProfileCountryInput(v, u));
  protected validate(value: string) {
    return addressRule(CountryValidationError.invalid)(value);
  }
}

export class EmployeeIdInput extends FormInput<EmployeeIDValidationError> {
  static readonly kind = formInputKind((v, u) => new EmployeeIdInput(v, u));
  protected validate(value: string) {
    // Length 19 passes and 20 fails. The empty text passes too, which makes the ID optional.
    return value.length < 20 ? null : EmployeeIDValidationError.inValidLength;
  }
}

export class ActiveDirectoryUsernameInput extends FormInput<never> {
  static readonly kind = formInputKind((v, u) => new ActiveDirectoryUsernameInput(v, u));
  protected validate(): null {
    return null;
  }
}

/** Address line, city, province and zip code share one rule. */
export class AddressInput extends FormInput<AddressValidationError> {
  static readonly kind = formInputKind((v, u) => new AddressInput(v, u));
  protected validate(value: string) {
    return addressRule(AddressValidationError.invalid)(value);
  }
}
/**
 * These are further names for one class, not subclasses: a changed address rule reaches all of
 * them, and instanceof cannot tell them apart.
 */
export const CityInput = AddressInput;
export const ProvinceInput = AddressInput;
export const ZipCodeInput = AddressInput;
