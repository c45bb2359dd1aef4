import { formInput, type FormInput, type FormRule } from './form-input';

export type GroupNameError = 'required';

/** A name of blanks only is a name; only the empty text is refused. */
export const groupNameRule: FormRule<GroupNameError> = (value) => (value === '' ? 'required' : null);
export const groupDescriptionRule: FormRule<string> = () => null;

export enum GroupProcessError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export const GROUP_ERROR_OF = {
  offline: GroupProcessError.offline,
  service: GroupProcessError.service,
  unknown: GroupProcessError.unknown,
} as const;

interface GroupFormState {
  readonly nameInput: FormInput<GroupNameError>;
  readonly descriptionInput: FormInput<string>;
}

/** The changes of a typed name: the touched input and the form's validity. */
export function nameChange(state: GroupFormState, text: string) {
  const nameInput = formInput(groupNameRule, text, false);
  return { nameInput, isFormValid: nameInput.isValid && state.descriptionInput.isValid };
}

/** The changes of a typed description: the touched input and the form's validity. */
export function descriptionChange(state: GroupFormState, text: string) {
  const descriptionInput = formInput(groupDescriptionRule, text, false);
  return { descriptionInput, isFormValid: state.nameInput.isValid && descriptionInput.isValid };
}
