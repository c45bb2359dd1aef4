/*
 * Collects a reason for rejecting an envelope and passes it on in the way the account allows. The
 * form cubit holds the chosen reason, the free text and the password; readiness is worked out from
 * it on each render. A press on an incomplete form shows the empty-fields alert. With a password
 * needed, the reject action runs without this component closing the sheet; in the other cases the
 * sheet closes first, and then either the action is called or the code sheet takes over with the
 * reason.
 */
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { MFAType } from '@/core/utils/mfa-type';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { OTHER_REASON_KEY, REJECT_REASONS, RejectReasonFormCubit } from '../../data/forms/sheet-form-cubits';
import { AccountPasswordField, SheetBody, SheetButton, showEmptyFields } from './sheet-layout';
import { useSingleRun } from './use-single-run';

export type RejectAction = (reason: string, mfaType: MFAType, secret: string | null) => void | Promise<void>;

export interface RejectEnvelopeSheetProps {
  readonly onReject: RejectAction;
  readonly mfaType: MFAType;
  readonly isUppr: boolean;
  /** Opens the code sheet of otp and rsa accounts with the reason. */
  readonly openCodeSheet: (reason: string) => void;
}

/** Why the envelope is rejected, and the confirmation the account's kind asks for. */
export function RejectEnvelopeSheet({ onReject, mfaType, isUppr, openCodeSheet }: RejectEnvelopeSheetProps) {
  const sheet = useAppSheet();
  const form = useCubit(() => new RejectReasonFormCubit());
  const state = useCubitState(form);
  const key = state.selectedReason.key;
  const other = key === OTHER_REASON_KEY;
  // Decides both whether the password field is shown and whether an empty password blocks the
  // press, so a new kind of account that needs no password has to be added here.
  const noPassword =
    isUppr ||
    mfaType === MFAType.otp ||
    mfaType === MFAType.rsa ||
    mfaType === MFAType.approveOnSign ||
    mfaType === MFAType.passkey;
  const reason = other ? state.reasonText.value : state.selectedReason.value;
  // Keys 1 to 4 are complete as they stand, while the free-text reason needs some text: key 3 is
  // ready at once, Other with an empty text is not.
  const reasonReady = (key >= 1 && key <= 4) || (other && state.reasonText.value !== '');
  const ready = reasonReady && (noPassword || state.password.value !== '');
  const [running, run] = useSingleRun();
  const press = () => {
    // An inactive SheetButton still calls its handler, so a second press during a running reject
    // has to be stopped here.
    if (running) return;
    if (!ready) {
      showEmptyFields();
      return;
    }
    if (!noPassword) {
      run(() => onReject(reason, MFAType.password, state.password.value));
      return;
    }
    sheet.close();
    // Order matters: passkey and approveOnSign keep their own kind even when isUppr is set, and
    // isUppr comes before the code sheet, so an otp account with the mark is sent as uppr with no
    // code.
    if (mfaType === MFAType.approveOnSign || mfaType === MFAType.passkey) void onReject(reason, mfaType, null);
    else if (isUppr) void onReject(reason, MFAType.uppr, null);
    else openCodeSheet(reason);
  };
  const codes = mfaType === MFAType.otp || mfaType === MFAType.rsa;
  return (
    <SheetBody
      button={
        <SheetButton
          label={codes ? 'Continue' : 'Reject'}
          tone="danger"
          active={ready && !running}
          onClick={press}
          testId="reject-button"
        />
      }
    >
      <label
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          fontWeight: 500,
          color: paletteCssVar('slate700'),
        }}
      >
        Reason *{' '}
        <select
          data-testid="reject-reason"
          value={String(key)}
          onChange={(event) => {
            // A select hands back strings, so the key is compared in string form: "4" finds key 4.
            // A value with no match leaves the form as it was.
            const chosen = REJECT_REASONS.find((r) => String(r.key) === event.currentTarget.value);
            if (chosen) form.onReasonSelected(chosen);
          }}
          style={{
            height: 44,
            borderRadius: 8,
            padding: '0 12px',
            border: `1px solid ${paletteCssVar('border')}`,
            background: paletteCssVar('cardBackground'),
            color: paletteCssVar('slate900'),
            fontSize: 15,
          }}
        >
          <option value="0" disabled>
            Choose reject reason
          </option>
          {REJECT_REASONS.map((r) => (
            <option key={r.key} value={String(r.key)}>
              {r.value || 'Invalid Option'}
            </option>
          ))}
        </select>
      </label>
      {other && (
        <AppTextField
          hintText="Enter reason here"
          multiline
          minLines={4}
          maxLength={256}
          onChanged={(t) => form.onReasonTextChanged(t)}
          error={state.reasonText.displayError}
          errorText="Reason for rejecting this envelope is required."
          testId="reject-reason-text"
        />
      )}
      {!noPassword && (
        <AccountPasswordField
          onChanged={(t) => form.onPasswordChanged(t)}
          error={state.password.displayError}
          testId="reject-password"
        />
      )}
    </SheetBody>
  );
}
