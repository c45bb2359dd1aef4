/*
 * Drives the send-message, edit-text and reject forms through their public methods and reads the
 * resulting state. Calls within a test build on one another, because the cubit keeps what earlier
 * calls left, so their order is part of the check. The expected values separate validity from the
 * error on display.
 */
import { InputTextField } from '@/core/utils/input-text-field';
import {
  EditTextFormCubit,
  RejectReasonFormCubit,
  REJECT_REASONS,
  SendMessageFormCubit,
} from './sheet-form-cubits';
import { EditTextInputError, EmailSubjectInputError } from './sheet-form-inputs';

describe('sheet forms', () => {
  it('send message: an emptied prefilled subject shows its error; the message never changes validity', () => {
    const form = new SendMessageFormCubit();
    form.setInitialSubject("Please sign 'X' from Ada");
    expect(form.state.subject.displayError).toBeNull();
    form.onSubjectChanged('');
    expect(form.state.subject.displayError).toBe(EmailSubjectInputError.empty);
    // A single blank counts as text, so the subject is valid here and the form stays invalid only
    // because of the untouched password.
    form.onSubjectChanged(' ');
    expect(form.state.isValid).toBe(false);
    form.onPasswordChanged(' ');
    expect(form.state.isValid).toBe(true);
    form.onMessageChanged('');
    expect(form.state.isValid).toBe(true);
  });

  it.each([
    [InputTextField.employeeIDTextField, '', EditTextInputError.empty],
    [InputTextField.employeeIDTextField, 'x'.repeat(20), null],
    [InputTextField.employeeIDTextField, 'x'.repeat(21), EditTextInputError.inValidLength],
    [InputTextField.titleTextField, 'x'.repeat(200), null],
  ])('edit text %s with %j gives %s', (kind, text, error) => {
    const form = new EditTextFormCubit();
    // The kind comes first, because the input takes its length rule from the kind held when the
    // text arrives.
    form.setFieldKind(kind);
    form.onTextChanged(text);
    expect(form.state.text.displayError).toBe(error);
    expect(form.state.isValid).toBe(error === null);
  });

  it('reject: the reason text counts only with "Other", and is kept across choices', () => {
    const form = new RejectReasonFormCubit();
    const seen: unknown[] = [];
    form.subscribe((s) => seen.push(s));
    form.onReasonTextChanged('ignored');
    expect(seen).toHaveLength(0);
    // The holes skip the middle entries, leaving index 0 (key 1) and index 4 (key 5).
    const [incorrect, , , , other] = REJECT_REASONS;
    form.onReasonSelected(incorrect ?? REJECT_REASONS[0]!);
    expect(form.state.isValid).toBe(false);
    form.onPasswordChanged('pw');
    expect(form.state.isValid).toBe(true);
    form.onReasonSelected(other!);
    expect(form.state.isValid).toBe(false);
    form.onReasonTextChanged('Wrong terms');
    expect(form.state.isValid).toBe(true);
    // Leaving "Other" and returning proves that the typed text survives a choice that ignores it.
    form.onReasonSelected(incorrect!);
    form.onReasonSelected(other!);
    expect(form.state).toMatchObject({ isValid: true, reasonText: { value: 'Wrong terms' } });
  });
});
