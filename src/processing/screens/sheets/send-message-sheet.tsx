/*
 * Two sheets that gather what an approval needs and hand it to the same type of callback. Each
 * keeps its input in a form cubit, renders from the cubit's state, and wraps the approval in
 * useSingleRun so the button shows as inactive while it runs. The message sheet sends directly or
 * passes subject and message to the code sheet, depending on the account; the password sheet has
 * only a password and fills the rest with empty values.
 */
import { useEffect } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { MFAType } from '@/core/utils/mfa-type';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { PasswordFormCubit, SendMessageFormCubit } from '../../data/forms/sheet-form-cubits';
import { AccountPasswordField, SheetBody, SheetButton, showEmptyFields } from './sheet-layout';
import { useSingleRun } from './use-single-run';

/** The approve action: subject, message, code (absent unless a code sheet gave one), kind, password. */
export type ApproveAction = (
  subject: string,
  message: string,
  code: string | null,
  mfaType: MFAType,
  password: string,
) => void | Promise<void>;

export interface SendMessageSheetProps {
  readonly onSend: ApproveAction;
  readonly subject: string;
  readonly mfaType: MFAType;
  /** Opens the code sheet of otp and rsa accounts with the typed subject and message. */
  readonly openCodeSheet: (subject: string, message: string) => void;
}

/**
 * Controls the password field and whether form validity affects the button. Uppr counts as a
 * password account here.
 */
const asksPassword = (type: MFAType) => type === MFAType.password || type === MFAType.uppr;

/** The notice to the next recipient, and the account password where the kind needs it. */
export function SendMessageSheet({ onSend, subject, mfaType, openCodeSheet }: SendMessageSheetProps) {
  const form = useCubit(() => new SendMessageFormCubit());
  const state = useCubitState(form);
  // The visible field is prefilled through initialText; the form gets its own copy, so a subject
  // nobody edits still reaches onSend.
  useEffect(() => form.setInitialSubject(subject), [form, subject]);
  const codes = mfaType === MFAType.otp || mfaType === MFAType.rsa;
  const [running, run] = useSingleRun();
  const active = (!asksPassword(mfaType) || state.isValid) && !running;
  // The kind decides first, validity last: passkey and approveOnSign send under their own kind
  // with an empty password, otp and rsa go to the code sheet, and only the remaining kinds have to
  // pass the form check.
  const press = () => {
    if (mfaType === MFAType.approveOnSign || mfaType === MFAType.passkey) {
      run(() => onSend(state.subject.value, state.message.value, null, mfaType, ''));
    } else if (codes) {
      openCodeSheet(state.subject.value, state.message.value);
    } else if (state.isValid) {
      // Uppr also arrives here and is sent as password, because the secret typed is the account
      // password.
      run(() => onSend(state.subject.value, state.message.value, null, MFAType.password, state.password.value));
    } else showEmptyFields();
  };
  return (
    <SheetBody
      button={
        <SheetButton
          label={codes ? 'Continue' : 'Send'}
          active={active}
          onClick={press}
          testId="send-message-button"
        />
      }
    >
      <RequiredFieldLabel
        labelText="Subject"
        required
        hintText="Enter your message Subject"
        initialText={subject}
        multiline
        minLines={2}
        onChanged={(t) => form.onSubjectChanged(t)}
        error={state.subject.displayError}
        errorText="Subject is required."
        testId="send-message-subject"
      />
      <RequiredFieldLabel
        labelText="Message"
        hintText="Enter your message for recipient(s) here..."
        multiline
        minLines={4}
        onChanged={(t) => form.onMessageChanged(t)}
        testId="send-message-message"
      />
      {asksPassword(mfaType) && (
        <AccountPasswordField
          onChanged={(t) => form.onPasswordChanged(t)}
          error={state.password.displayError}
          testId="send-message-password"
        />
      )}
    </SheetBody>
  );
}

/** The account password alone, at the last step. */
export function ApprovePasswordSheet({ onApprove }: { readonly onApprove: ApproveAction }) {
  const form = useCubit(() => new PasswordFormCubit());
  const state = useCubitState(form);
  const [running, run] = useSingleRun();
  const press = () => {
    if (running) return;
    // This step has no subject or message, so both go out as empty strings and the code as null.
    // The running check above comes first, so a press during an approval neither starts another
    // nor shows the alert.
    if (state.isValid) run(() => onApprove('', '', null, MFAType.password, state.password.value));
    else showEmptyFields();
  };
  return (
    <SheetBody
      button={
        <SheetButton
          label="Send"
          active={state.isValid && !running}
          onClick={press}
          testId="approve-password-button"
        />
      }
    >
      <AccountPasswordField
        onChanged={(t) => form.onPasswordChanged(t)}
        error={state.password.displayError}
        testId="approve-password"
      />
    </SheetBody>
  );
}
