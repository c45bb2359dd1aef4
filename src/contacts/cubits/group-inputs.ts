import type { FormRule } from './form-input';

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
