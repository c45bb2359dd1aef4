/*
 * Collects one text value and hands it to onUpdate together with the kind it was asked for. Typed
 * text goes into the form cubit, and the state read back from it drives the button's look, the
 * error line and the value sent. A press while the state is invalid does nothing, without an
 * alert.
 */
import { useEffect } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { InputTextField } from '@/core/utils/input-text-field';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { EditTextFormCubit } from '../../data/forms/sheet-form-cubits';
import { EditTextInputError } from '../../data/forms/sheet-form-inputs';
import { SheetBody, SheetButton } from './sheet-layout';

const TEXTS: Partial<Record<InputTextField, { label: string; hint: string }>> = {
  [InputTextField.companyTextField]: { label: 'Company', hint: 'Enter your company' },
  [InputTextField.employeeIDTextField]: { label: 'Employee ID', hint: 'Enter your employee id' },
};
const JOB_TITLE = { label: 'Job Title', hint: 'Enter your job title' };

export interface SignerDetailsSheetProps {
  readonly fieldKind: InputTextField;
  readonly onUpdate: (text: string, kind: InputTextField) => void;
}

/** One missing profile value that a tag needs. */
export function SignerDetailsSheet({ fieldKind, onUpdate }: SignerDetailsSheetProps) {
  const form = useCubit(() => new EditTextFormCubit());
  const state = useCubitState(form);
  // Runs after the first render and again when the kind changes, so the form follows the kind the
  // sheet is showing.
  useEffect(() => form.setFieldKind(fieldKind), [form, fieldKind]);
  // A kind without an entry in TEXTS is asked for as a job title, so a further kind needs its own
  // entry to get its own wording.
  const texts = TEXTS[fieldKind] ?? JOB_TITLE;
  const error = state.text.displayError;
  return (
    <SheetBody
      button={
        <SheetButton
          label="Update"
          active={state.isValid}
          onClick={() => state.isValid && onUpdate(state.text.value, fieldKind)}
          testId="signer-details-update"
        />
      }
    >
      <RequiredFieldLabel
        labelText={texts.label}
        required
        hintText={texts.hint}
        onChanged={(t) => form.onTextChanged(t)}
        error={error}
        errorText={
          error === EditTextInputError.inValidLength
            ? 'Employee ID must be less than 20 characters.'
            : 'Enter your text.'
        }
        testId="signer-details-field"
      />
    </SheetBody>
  );
}
