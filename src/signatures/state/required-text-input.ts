import { RequiredText } from '@/core/forms/required-text-input';

/** The one error of the typed signature's name and initials: nothing typed. */
export enum RequiredTextError {
  required = 'required',
}

/** A text that must not be empty; spaces count as text and nothing is trimmed. */
export const RequiredTextInput = RequiredText.kind(RequiredTextError.required);
export type RequiredTextInput = RequiredText<RequiredTextError>;

/** The name of a typed signature. */
export type SignatureNameInput = RequiredTextInput;
/** The initials of a typed signature. */
export type InitialsInput = RequiredTextInput;
