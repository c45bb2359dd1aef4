/*
 * Shows the form that cancels an envelope: a reason, a free text for the "other" reason, and the
 * password where the account types one. The fields write to the holder and render from its state.
 * Confirming a complete form hands the secret to the shared flow, which runs the step-up and calls
 * back into cancelDocument. The holder's new states then go to flow.react, which closes the sheet,
 * shows an alert or marks the code sheet.
 */
import { useEffect } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import type { MFAType } from '@/core/utils/mfa-type';
import { serviceLocator } from '@/core/registry/service-locator';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import {
  cancelReasons,
  DocumentCancelCubit,
  isCancelFormComplete,
  OTHER_REASON_KEY,
} from '@/vault/data/cubits/actions/document-cancel-cubit';
import { OVaultTokens } from '@/vault/vault-tokens';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import {
  asksPassword,
  confirmsWithCode,
  showEmptyFieldsAlert,
  useProtectedSheetFlow,
} from './protected-sheet-flow';
import { ProtectedSheetBody } from './protected-sheet-fields';

export const CANCEL_SHEET_TITLE = 'Cancel Envelope';

export interface CancelEnvelopeSheetProps {
  /**
   * Names the envelope to cancel and also serves as the correlation id of the code sheets.
   */
  readonly processId: string;
  /**
   * Decides whether the password field shows, what the confirm button says and which step-up runs.
   */
  readonly mfaType: MFAType;
  /**
   * Lets a test pass its own holder; otherwise one is resolved from the service locator.
   */
  readonly createCubit?: () => DocumentCancelCubit;
}

// The sheets stay light in the dark theme, like their fields.
const SHEET_TEXT = '#1E293B';

/** Cancels one envelope with a reason and the account's second factor. */
export function CancelEnvelopeSheet({
  processId,
  mfaType,
  createCubit = () => serviceLocator.resolve(OVaultTokens.documentCancelCubit),
}: CancelEnvelopeSheetProps) {
  const sheet = useAppSheet();
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const flow = useProtectedSheetFlow({
    sheet,
    processId,
    mfaType,
    purpose: 'envelopeCancel',
    // The kind comes from the flow, not from the props: a UPPR account arrives here as
    // MFAType.password. The two arguments also swap places on the way to the holder.
    request: (kind, secret) => cubit.cancelDocument(processId, secret, kind),
    resetStatus: () => cubit.resetStatus(),
    successMessage: 'Successfully canceled',
    failMessage: 'Cancellation failed',
    // The opener receives this value when the sheet closes after a success; a failed answer gives
    // it undefined.
    successResult: () => ({ status: true }),
  });
  // Runs again if the holder or the account's kind changes, so the holder is set up for the kind
  // the form is showing.
  useEffect(() => {
    void cubit.initialize(mfaType);
  }, [cubit, mfaType]);
  // Without this the request would still go out, but its outcome would neither close the sheet nor
  // show a message.
  useCubitListener(cubit, (next) => flow.react(next));

  const withPassword = asksPassword(mfaType);
  // Colours the confirm button and guards onConfirm. The button stays clickable while the form is
  // incomplete, so that a tap can explain what is missing; only a running request disables it.
  const complete = isCancelFormComplete(state, withPassword);
  const onConfirm = () => {
    if (!complete) {
      showEmptyFieldsAlert();
      return;
    }
    // The flow reads the password for password and UPPR accounts and the contact for OTP accounts;
    // the other kinds ignore both.
    flow.confirm(state.password.value, '', { otpNumber: state.otpNumber, email: state.email });
  };

  return (
    <ProtectedSheetBody
      testId="cancel-envelope-sheet"
      password={
        withPassword
          ? {
              testId: 'cancel-password',
              input: state.password,
              onChanged: (text) => cubit.onPasswordChanged(text),
            }
          : null
      }
      busy={flow.busy}
      confirm={
        <button
          type="button"
          data-testid="cancel-envelope-confirm"
          onClick={onConfirm}
          disabled={flow.busy}
          style={{
            height: 44,
            width: '100%',
            borderRadius: 8,
            background: '#FFFFFF',
            // Pale while incomplete, yet readable on white.
            border: `1px solid ${complete ? '#E00000' : '#FFDDDD'}`,
            cursor: 'pointer',
            ...vaultText('bodyLarge', { weight: 600, cssColor: complete ? '#E00000' : '#C26B6B' }),
          }}
        >
          {confirmsWithCode(mfaType) ? 'Continue' : 'Cancel Envelope'}
        </button>
      }
    >
      <label style={vaultText('bodyMedium', { weight: 500, cssColor: SHEET_TEXT })} htmlFor="cancel-reason">
        Cancel reason *{' '}
      </label>
      <select
        id="cancel-reason"
        data-testid="cancel-reason"
        value={String(state.selectedReason.key)}
        onChange={(event) => {
          // The select reports its value as a string, so keys are compared as strings. A value
          // that matches no reason leaves the holder unchanged.
          const entry = cancelReasons.find((r) => String(r.key) === event.target.value);
          if (entry) cubit.onReasonSelected(entry);
        }}
        style={{
          width: '60%',
          minHeight: 44,
          borderRadius: 8,
          padding: '0 8px',
          border: '1px solid #CBD5E1',
          background: '#FFFFFF',
          ...vaultText('bodyMedium', { cssColor: SHEET_TEXT }),
        }}
      >
        <option value="0" disabled>
          Choose cancel reason
        </option>
        {cancelReasons.map((reason) => (
          <option key={reason.key} value={String(reason.key)}>
            {reason.value === '' ? 'Invalid Option' : reason.value}
          </option>
        ))}
      </select>
      {state.selectedReason.key === OTHER_REASON_KEY && (
        <AppTextField
          testId="cancel-reason-text"
          ariaLabel="Cancel reason"
          hintText="Enter reason here"
          multiline
          minLines={3}
          maxLength={256}
          initialText={state.reason.value}
          onChanged={(text) => cubit.onReasonTextChanged(text)}
          error={state.reason.displayError}
          errorText="Cancel reason required"
        />
      )}
    </ProtectedSheetBody>
  );
}
