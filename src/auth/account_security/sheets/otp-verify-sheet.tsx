/*
 * Collects a six-digit one-time code and passes it to the opener, which runs the protected action.
 * Mounting the sheet asks the cubit to send a code for the correlation id, and the cubit's states
 * come back as snack messages. Typed digits sit in local state; Confirm wraps them in a submission
 * and gives the opener a small handle for hiding the loading cover, closing the sheet or showing
 * an error. The countdown runs beside this and decides when another code may be requested.
 */
import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { assetUrl } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { MFAType } from '@/core/utils/mfa-type';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { StepUpTokens } from '../account-security-tokens';
import { stepUpSubmission, type OtpBottomSheetTypes } from './bottom-sheet-types';
import { CODE_LENGTH, CodeEntryBoxes } from './code-entry-boxes';
import { maskEmail, maskPhoneNumber } from './masking';
import { OtpCubitStates, type OtpCubit } from './otp-cubit';
import { ModalLoading, SheetActionButton, SheetDivider } from './step-up-sheet-parts';
import { countdownText, resendWaitMessage, useCodeCountdown } from './use-code-countdown';
import type { StepUpSubmit } from './step-up-sheet-handle';

const LINK_BLUE = 0xff3871e0;
const EXPIRED_RED = 0xffe02424;

export const EMPTY_FIELDS_TITLE = 'Empty Fields';
export const EMPTY_FIELDS_MESSAGE = 'Please fill the empty fields to proceed.';
/**
 * The promise of the alert is dropped on purpose, so callers go on at once and learn nothing of
 * how it was dismissed.
 */
export function showEmptyFieldsAlert(): void {
  void showPlatformAlert('OK', false, EMPTY_FIELDS_MESSAGE, EMPTY_FIELDS_TITLE);
}

export interface OtpVerifySheetProps {
  readonly phoneNumber: string;
  readonly email: string;
  readonly correlationId: string;
  readonly onSubmit: StepUpSubmit;
  readonly firstText: string;
  readonly secondText?: string;
  readonly type: OtpBottomSheetTypes;
  /** Tests pass their own; the app's comes from the registry. */
  readonly createCubit?: () => OtpCubit;
}

/** Sends a one-time code for the action and collects it; the opener's callback runs the action. */
export function OtpVerifySheet({
  phoneNumber,
  email,
  correlationId,
  onSubmit,
  firstText,
  secondText = '',
  type,
  createCubit = () => serviceLocator.resolve(StepUpTokens.otpCubit),
}: OtpVerifySheetProps) {
  const sheet = useAppSheet();
  const cubit = useCubit(createCubit);
  const [typed, setTyped] = useState('');
  const [errorText, setErrorText] = useState('');
  const { countdown, restart } = useCodeCountdown();
  const [loading, setLoading] = useState(false);
  // A ref rather than state: it survives re-renders and setting it causes none.
  const sent = useRef(false);

  // A removed digit drops the completed code: only six digits on screen can be confirmed.
  const completed = typed.length === CODE_LENGTH ? typed : '';

  // The guard makes the automatic send happen once per mounted sheet. Without it, a second run of
  // the effect, as in StrictMode during development or after a changed correlation id, would
  // request another code.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void cubit.sendOtp(correlationId);
  }, [cubit, correlationId]);

  // Only these three states produce a message; other states pass silently. For a retry error the
  // text comes from the state itself.
  useCubitListener(cubit, (state) => {
    if (state.status === OtpCubitStates.success) showSnackMessage(false, 'OTP sent');
    else if (state.status === OtpCubitStates.failed) showSnackMessage(false, 'OTP sent failed');
    else if (state.status === OtpCubitStates.retryError) showSnackMessage(false, state.message);
  });

  // An error belongs to the code that was refused, so any edit clears it.
  const change = (value: string) => {
    setTyped(value);
    setErrorText('');
  };

  const resend = async () => {
    // Resending is refused while a whole minute or more is left: at 1:00 the wait message appears,
    // at 0:59 the request goes out. An expired code can be replaced at once.
    if (countdown.minutes !== 0 && !countdown.expired) {
      showSnackMessage(false, resendWaitMessage(countdown));
      return;
    }
    // The countdown restarts only after the send has finished, so the time spent on the request is
    // not taken from the new 2:59.
    await cubit.sendOtp(correlationId);
    restart();
  };

  const confirm = async () => {
    // The button reacts even in its inactive look, so an incomplete code has to be stopped here.
    if (completed.length < CODE_LENGTH) {
      showEmptyFieldsAlert();
      return;
    }
    // The cover goes up before the callback starts. Nothing in this method takes it down again:
    // the callback must call hideLoading, even when it reports an error, or the screen stays
    // blocked.
    setLoading(true);
    await onSubmit(stepUpSubmission(type, MFAType.otp, completed, firstText, secondText), {
      hideLoading: () => setLoading(false),
      close: () => sheet.close(),
      showError: (message) => setErrorText(message),
    });
  };

  // Follows the same condition as the check in resend, so the link looks muted exactly while a
  // press would only bring the wait message. Change both together.
  const linkColour =
    countdown.minutes >= 1 && !countdown.expired ? paletteCssVar('mutedText') : argbToCss(LINK_BLUE);
  const text = {
    color: paletteCssVar('slate900'),
    fontSize: 14,
    lineHeight: 1.5,
    textAlign: 'center',
  } as const;

  return (
    <div
      style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}
      data-testid="otp-verify-sheet"
    >
      <img
        src={assetUrl(BrandAssets.otpVerifyIllustration)}
        alt=""
        aria-hidden="true"
        style={{ height: 120, alignSelf: 'center' }}
      />
      <p style={{ ...text, margin: 0 }}>
        Please enter the 6 digit OTP code sent to <b>{maskPhoneNumber(phoneNumber)}</b> and click{' '}
        <b>&apos;Confirm&apos;</b>
      </p>
      <CodeEntryBoxes value={typed} onChange={change} errorText={errorText} testId="otp-code-input" />
      <p style={{ ...text, margin: 0 }} data-testid="otp-countdown">
        {countdown.expired ? (
          <b style={{ color: argbToCss(EXPIRED_RED) }}>Code expired</b>
        ) : (
          countdownText(countdown)
        )}
      </p>
      <p style={{ ...text, margin: 0 }}>
        Didn’t receive code ?{' '}
        <a
          role="button"
          tabIndex={0}
          style={{ color: linkColour, fontWeight: 600, cursor: 'pointer' }}
          onClick={() => void resend()}
          onKeyDown={(event) => {
            // An anchor without an href gets no click from the Enter key, so keyboard users need
            // this handler.
            if (event.key === 'Enter') void resend();
          }}
        >
          Resend code
        </a>
        {' or '}Check email {maskEmail(email)}
      </p>
      <div>
        <SheetDivider />
        <SheetActionButton
          active={completed.length === CODE_LENGTH}
          onClick={() => void confirm()}
          testId="otp-confirm"
        >
          Confirm
        </SheetActionButton>
      </div>
      {loading && <ModalLoading />}
    </div>
  );
}
