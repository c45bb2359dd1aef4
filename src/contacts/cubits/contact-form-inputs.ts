import type { FormRule } from './form-input';

// The rules of the contact form's inputs.

const NAME = /^[A-Za-z\s'-]*$/;
const EMAIL = /.+@[a-zA-Z]+\.[a-zA-Z]+(\.[a-zA-Z]+)?$/;
const ADDRESS = /^[A-Za-z\d\s,.-]+$/;
const DIGIT = /\d/;

export type NameError = 'invalid' | 'required';
export type EmailError = 'invalid' | 'required';
export type JobTitleError = 'required' | 'invalid';
export type PhoneError = 'invalid';

export const nameRule: FormRule<NameError> = (value) => {
  if (!NAME.test(value)) return 'invalid';
  return value === '' ? 'required' : null;
};

export const emailRule: FormRule<EmailError> = (value) => {
  if (value === '') return 'required';
  return EMAIL.test(value) ? null : 'invalid';
};

/** The job title is required: an empty one is "required", one of other characters "invalid". */
export const jobTitleRule: FormRule<JobTitleError> = (value) => {
  if (value === '') return 'required';
  return ADDRESS.test(value) ? null : 'invalid';
};

export const phoneNumberRule: FormRule<PhoneError> = (value) =>
  value !== '' && !DIGIT.test(value) ? 'invalid' : null;

export const alwaysValid: FormRule<never> = () => null;
