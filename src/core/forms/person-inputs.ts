/*
 * Defines the form inputs for a person's details, each pairing a text with its own validation
 * rule. Code outside gets an instance from a class's static kind, as untouched or changed, and the
 * base class then calls validate whenever the error or validity is read. Nothing is cached, and a
 * rule returns null when the text is acceptable.
 */
import { InputPatterns } from '@/core/utils/input-patterns';
import { FormInput, formInputKind } from './form-input';

/**
 * First and last name have separate enumerations with the same strings, so the compiler keeps
 * their errors apart although they are equal as text at run time.
 */
export enum FirstNameValidationError {
  invalid = 'invalid',
  required = 'required',
}
export enum LastNameValidationError {
  invalid = 'invalid',
  required = 'required',
}
export enum EmailValidationError {
  invalid = 'invalid',
  required = 'required',
}
/**
 * There is no required member, since an empty phone number is accepted.
 */
export enum PhoneNoValidationError {
  invalid = 'invalid',
}
export enum JobTitleValidationError {
  invalid = 'invalid',
}
/** No member is ever produced. */
export enum DisplayNameValidationError {}
/** No member is ever produced. */
export enum CompanyNameValidationError {}

/**
 * Builds a rule that returns the caller's own error members, so both names share the logic but
 * keep their own error types.
 */
function nameRule<E>(invalid: E, required: E) {
  return (value: string): E | null => {
    // The pattern runs before the empty check, so "" is reported as required only because the
    // pattern lets it through. A pattern that refused empty text would turn that result into
    // invalid.
    if (!InputPatterns.namePattern.test(value)) return invalid;
    return value === '' ? required : null;
  };
}

const firstNameRule = nameRule(FirstNameValidationError.invalid, FirstNameValidationError.required);
const lastNameRule = nameRule(LastNameValidationError.invalid, LastNameValidationError.required);

export class FirstNameInput extends FormInput<FirstNameValidationError> {
  /**
   * The constructor inherited from FormInput is protected, so inputs are made through this member,
   * which sits inside the class and may call it. The arrow function runs only when an input is
   * requested, after the class exists.
   */
  static readonly kind = formInputKind((v, u) => new FirstNameInput(v, u));
  protected validate(value: string) {
    return firstNameRule(value);
  }
}

export class LastNameInput extends FormInput<LastNameValidationError> {
  static readonly kind = formInputKind((v, u) => new LastNameInput(v, u));
  protected validate(value: string) {
    return lastNameRule(value);
  }
}

export class EmailInput extends FormInput<EmailValidationError> {
  static readonly kind = formInputKind((v, u) => new EmailInput(v, u));
  protected validate(value: string) {
    // Empty text is settled first, so it gives required whatever the pattern makes of it.
    if (value === '') return EmailValidationError.required;
    return InputPatterns.emailPattern.test(value) ? null : EmailValidationError.invalid;
  }
}

export class PhoneNoInput extends FormInput<PhoneNoValidationError> {
  static readonly kind = formInputKind((v, u) => new PhoneNoInput(v, u));
  protected validate(value: string) {
    // The pattern is consulted only for text that is not empty: "" gives null, "abc" gives
    // invalid, and "+1 (202) 555-0101" passes with its punctuation.
    return value !== '' && !InputPatterns.digitPattern.test(value) ? PhoneNoValidationError.invalid : null;
  }
}

export class JobTitleInput extends FormInput<JobTitleValidationError> {
  static readonly kind = formInputKind((v, u) => new JobTitleInput(v, u));
  protected validate(value: string) {
    // Empty text has no branch of its own here, so the pattern decides: "" and "R&D lead" are
    // invalid, while "Director, Sales. EMEA" passes.
    return InputPatterns.addressPattern.test(value) ? null : JobTitleValidationError.invalid;
  }
}

export class DisplayNameInput extends FormInput<DisplayNameValidationError> {
  static readonly kind = formInputKind((v, u) => new DisplayNameInput(v, u));
  /**
   * Any text is accepted, including an empty one, so this input never makes a form invalid.
   */
  protected validate(): DisplayNameValidationError | null {
    return null;
  }
}

export class CompanyInput extends FormInput<CompanyNameValidationError> {
  static readonly kind = formInputKind((v, u) => new CompanyInput(v, u));
  /**
   * Accepts any text too, so an untouched empty company does not block saving.
   */
  protected validate(): CompanyNameValidationError | null {
    return null;
  }
}

/** How an error prints: the enumeration's name, a dot and the member. */
export function validationErrorToString(enumeration: string, member: string): string {
  // String enumerations do not carry their own name at run time, so the caller passes it as text:
  // "EmailValidationError" and "required" give "EmailValidationError.required".
  return `${enumeration}.${member}`;
}

/** The texts the forms show under a field for its shown error. */
export const PersonInputErrorTexts = Object.freeze({
  firstName: {
    [FirstNameValidationError.invalid]: 'Invalid first name. This is a text only field.',
    [FirstNameValidationError.required]: 'First name is required',
  },
  lastName: {
    [LastNameValidationError.invalid]: 'Invalid last name. This is a text only field.',
    [LastNameValidationError.required]: 'Last name is required',
  },
  email: {
    [EmailValidationError.invalid]: 'Invalid email address',
    [EmailValidationError.required]: 'Email is required',
  },
  phone: {
    [PhoneNoValidationError.invalid]: 'Invalid phone number',
  },
});
