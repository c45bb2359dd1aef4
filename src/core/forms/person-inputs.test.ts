/*
 * Checks the validation rule of several person inputs through their changed() factory, then how an
 * untouched input hides its error until it is revealed.
 */
import { isFormValid, revealError } from './form-input';
import {
  CompanyInput,
  EmailInput,
  FirstNameInput,
  JobTitleInput,
  LastNameInput,
  PhoneNoInput,
} from './person-inputs';

describe('person inputs', () => {
  // Both names run through the same rule, so each row is checked against the two classes. Accented
  // letters such as the one in "Zoë" are refused.
  it.each([
    ['', 'required'],
    ["Anne-Marie O'Neil", null],
    ['R2D2', 'invalid'],
    ['Zoë', 'invalid'],
  ])('first and last name %j give %s', (value, error) => {
    expect(FirstNameInput.kind.changed(value).error).toBe(error);
    expect(LastNameInput.kind.changed(value).error).toBe(error);
  });

  it.each([
    ['', 'required'],
    ['ada@demo.test', null],
    ['ada@mail.demo.test', null],
    ['ada@a.b.c.d', 'invalid'],
    ['ada@demo2.test', 'invalid'],
  ])('e-mail %j gives %s', (value, error) => {
    expect(EmailInput.kind.changed(value).error).toBe(error);
  });

  it.each([
    ['', null],
    ['+1 (202) 555-0101', null],
    ['abc', 'invalid'],
  ])('phone %j gives %s', (value, error) => {
    expect(PhoneNoInput.kind.changed(value).error).toBe(error);
  });

  // An empty job title counts as invalid, not required, because its enumeration has no required
  // member.
  it.each([
    ['', 'invalid'],
    ['R&D lead', 'invalid'],
    ['Director, Sales. EMEA', null],
  ])('job title %j gives %s', (value, error) => {
    expect(JobTitleInput.kind.changed(value).error).toBe(error);
  });

  // The company input has no failing value, so the form is invalid because of the empty first name
  // alone. Revealing builds a changed copy with the same text, and its error then shows.
  it('hides an untouched error yet keeps the form invalid, and shows it when save reveals it', () => {
    const first = FirstNameInput.kind.untouched();
    expect(first.shownError).toBeNull();
    expect(isFormValid([first, CompanyInput.kind.untouched()])).toBe(false);
    expect(revealError(first, FirstNameInput.kind).shownError).toBe('required');
  });
});
