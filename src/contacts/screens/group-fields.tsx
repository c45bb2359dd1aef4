/*
 * Draws the name and description fields shared by the form for a new group and the edit form of
 * the group detail. The texts go in as initial values and each change is reported through the
 * callbacks, so the values themselves live with the caller.
 */
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import type { FormInput } from '../cubits/form-input';
import type { GroupNameError } from '../cubits/group-inputs';

export interface GroupFieldsProps {
  /**
   * Its value is the starting text, and its displayError decides whether the required message
   * appears.
   */
  readonly name: FormInput<GroupNameError>;
  readonly description: FormInput<string>;
  readonly onName: (text: string) => void;
  readonly onDescription: (text: string) => void;
  /** The words under an emptied name, which differ between the two forms. */
  readonly nameRequiredText: string;
  /**
   * Single line when left out, as in the form for a new group; the edit form turns it on.
   */
  readonly multilineDescription?: boolean;
  readonly testId?: string;
}

/** A group's name (required) and description, in a card. */
export function GroupFields(props: GroupFieldsProps) {
  const { name, description } = props;
  return (
    <div className="contacts-card contacts-form" data-testid={props.testId}>
      <RequiredFieldLabel
        labelText="Group Name"
        required
        hintText="Enter group name"
        initialText={name.value}
        onChanged={props.onName}
        error={name.displayError}
        errorText={name.displayError ? props.nameRequiredText : undefined}
        testId="field-group-name"
      />
      <RequiredFieldLabel
        labelText="Group Description"
        hintText="Enter a description"
        initialText={description.value}
        onChanged={props.onDescription}
        multiline={props.multilineDescription ?? false}
        testId="field-group-description"
      />
    </div>
  );
}
