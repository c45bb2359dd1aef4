import { useState } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { MFAType } from '@/core/utils/mfa-type';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { SendBackMessageFormCubit } from '../../data/forms/send-back-message-form-cubit';
import { AccountPasswordField, showEmptyFields } from '../sheets/sheet-layout';
import { useSingleRun } from '../sheets/use-single-run';
import { activeLook } from './add-comment-sheet';

/** The processing screen's send-back action: the secret, the confirmation kind and the reason. */
export type SendBackAction = (secret: string, mfaType: MFAType, reason: string) => void | Promise<void>;

export interface CompleteSendBackSheetProps {
  readonly onSubmit: SendBackAction;
  readonly mfaType: MFAType;
  /** Opens the one-time-code or RSA sheet with the message as the reason. */
  readonly openCodeSheet: (reason: string, otpNumber: string, email: string) => void;
  readonly createForm: () => SendBackMessageFormCubit;
}

/** Kinds whose confirmation is not a password typed here. */
const NO_PASSWORD = new Set([MFAType.otp, MFAType.rsa, MFAType.passkey, MFAType.approveOnSign]);

/** What pressing "Send" does for an account's kind, given the form as it stands. */
export type SendPress =
  | { readonly kind: 'codeSheet' }
  | { readonly kind: 'submit'; readonly secret: string; readonly mfaType: MFAType }
  | { readonly kind: 'emptyFields' };

export function sendPress(mfaType: MFAType, isValid: boolean, password: string): SendPress {
  if (mfaType === MFAType.otp || mfaType === MFAType.rsa) return { kind: 'codeSheet' };
  if (mfaType === MFAType.passkey || mfaType === MFAType.approveOnSign) return { kind: 'submit', secret: '', mfaType };
  return isValid ? { kind: 'submit', secret: password, mfaType: MFAType.password } : { kind: 'emptyFields' };
}

/** "Send" looks ready for kinds confirmed elsewhere, else once the form is valid. */
export function sendLooksActive(mfaType: MFAType, isValid: boolean): boolean {
  return NO_PASSWORD.has(mfaType) || isValid;
}

/** The content of "Complete send back": one new form holder per sheet. */
export function CompleteSendBackSheet(props: CompleteSendBackSheetProps) {
  const form = useCubit(props.createForm);
  return <SendBackMessageForm {...props} form={form} />;
}

export function SendBackMessageForm({
  onSubmit,
  mfaType,
  openCodeSheet,
  form,
}: CompleteSendBackSheetProps & { readonly form: SendBackMessageFormCubit }) {
  // The default message is set once, before the first read, so the field starts with it.
  useState(() => void form.initMessageForm());
  const state = useCubitState(form);
  const [running, run] = useSingleRun();
  const send = () => {
    if (running) return;
    const s = form.state;
    const press = sendPress(mfaType, s.isValid, s.password.value);
    if (press.kind === 'codeSheet') openCodeSheet(s.message.value, s.otpNumber, s.email);
    else if (press.kind === 'submit') run(() => onSubmit(press.secret, press.mfaType, s.message.value));
    else showEmptyFields();
  };
  const active = sendLooksActive(mfaType, state.isValid) && !running;
  return (
    <div data-testid="complete-send-back-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', padding: 16, textAlign: 'left' }}>
        <span>Note: After this document is sent back, you are unable to view it in the dashboard at this time.</span>
        <span style={{ marginTop: 24, fontWeight: 500 }}>Send Message</span>
        <span style={{ marginTop: 8, marginBottom: 16 }}>
          Please feel free to customize the email message sent to selected users.
        </span>
        <AppTextField
          hintText="Enter your message for recipient(s) here..."
          initialText={state.message.value}
          multiline
          minLines={4}
          onChanged={(t) => form.messageChanged(t)}
          error={state.message.displayError}
          errorText="Subject is required."
          testId="send-back-message"
        />
        {!NO_PASSWORD.has(mfaType) && (
          <div style={{ marginTop: 24 }}>
            <AccountPasswordField
              onChanged={(t) => form.passwordChanged(t)}
              error={state.password.displayError}
              testId="send-back-password"
            />
          </div>
        )}
      </div>
      <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />
      <div style={{ padding: 16 }}>
        <button
          type="button"
          data-testid="send-back-send"
          data-active={active}
          style={{ ...activeLook(active), width: '100%' }}
          onClick={send}
        >
          Send
        </button>
      </div>
    </div>
  );
}
