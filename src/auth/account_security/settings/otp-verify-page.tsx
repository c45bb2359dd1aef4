/*
 * Lets the user enter the six-digit code sent to a phone, ask for another one, or move to a
 * different number. Requests go through the cubit, whose status changes come back as toasts, as
 * the error under the boxes, or as the delayed close after success. The typed code, the loading
 * overlay and the countdown live in the component itself. The countdown is restarted here after a
 * request has finished, since the cubit takes no part in it.
 */
import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { assetUrl } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { SecuritySettingsTokens } from '../account-security-tokens';
import { CODE_LENGTH, CodeEntryBoxes } from '../sheets/code-entry-boxes';
import { showEmptyFieldsAlert } from '../sheets/otp-verify-sheet';
import { showPhoneNumberSheet } from '../sheets/phone-number-sheet-page';
import { ModalLoading, SheetActionButton } from '../sheets/step-up-sheet-parts';
import { countdownText, resendWaitMessage, useCodeCountdown } from '../sheets/use-code-countdown';
import type { PhoneRequestMap } from './otp-settings-cubit';
import { OTPVerifyCubitStatus, type OtpVerifyCubit } from './otp-verify-cubit';
import { SecurityPage, showMessageToast } from './security-ui';
import { useCloseOwnPage } from './use-close-own-page';

const LINK_BLUE = '#3871E0';
const CLOSE_AFTER_SUCCESS_MS = 2000;

export interface OtpVerifyViewProps {
  readonly cubit: OtpVerifyCubit;
  readonly otpSettings: PhoneRequestMap;
  /**
   * True makes the screen request a code when it opens; false is for callers that have already had
   * one sent.
   */
  readonly isSendCall: boolean;
  /** Closes this screen with the verified request, or with nothing. */
  readonly close: (result?: PhoneRequestMap) => void;
}

export function OtpVerifyView({ cubit, otpSettings, isSendCall, close }: OtpVerifyViewProps) {
  const state = useCubitState(cubit);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const { countdown, restart } = useCodeCountdown();
  // Keeps the opening request to one per mounted screen. Effects can run again, for example under
  // React's StrictMode or when a prop changes, and each run would otherwise ask for another code.
  const started = useRef(false);
  // Shared by the timers started on success, so that only the first to fire closes the page.
  const closed = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Called in both cases, because the cubit also needs the request details; the flag decides
    // whether a code is really sent.
    void cubit.sendOtp(otpSettings, isSendCall);
  }, [cubit, otpSettings, isSendCall]);

  // A refused code gets no toast: it falls to the default branch and is shown under the boxes
  // instead.
  useCubitListener(cubit, (next) => {
    switch (next.status) {
      case OTPVerifyCubitStatus.noChangeSuccess:
        showMessageToast('Mobile phone number updated.');
        break;
      case OTPVerifyCubitStatus.resent:
        showMessageToast('OTP code sent!');
        break;
      case OTPVerifyCubitStatus.failed:
      case OTPVerifyCubitStatus.resentFail:
      case OTPVerifyCubitStatus.noChangeFail:
        showMessageToast('Unknown error. Please try again.');
        break;
      case OTPVerifyCubitStatus.success:
        showMessageToast('Success!');
        setTimeout(() => {
          if (closed.current) return;
          closed.current = true;
          // Read when the timer fires, so the caller gets the request the cubit holds then, which
          // may carry a changed number.
          close(cubit.state.otpSettings);
        }, CLOSE_AFTER_SUCCESS_MS);
        break;
      default:
        break;
    }
  });

  // Shows the overlay while the work runs. The finally block lifts it even if the work throws, and
  // the error still reaches the caller.
  const during = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      // The cubit may have been closed with the page while the request was pending; the view's
      // state is then left alone.
      if (!cubit.isClosed) setBusy(false);
    }
  };

  const confirm = () => {
    // The button's inactive look does not stop its clicks, so the length has to be checked here as
    // well.
    if (code.length !== CODE_LENGTH) {
      showEmptyFieldsAlert();
      return;
    }
    void during(() => cubit.verifyOtp(code));
  };

  const resend = async () => {
    // Resending opens below one minute or after expiry: at 1:00 the minutes part is 1 and only the
    // wait message appears, at 0:59 it is 0 and the request goes out.
    if (countdown.minutes !== 0 && !countdown.expired) {
      showMessageToast(resendWaitMessage(countdown));
      return;
    }
    // Null makes the cubit use the request it already holds, so a code goes to the changed number
    // and not to the one the page was opened with.
    await during(() => cubit.sendOtp(null, true));
    // Runs after the await, so the new period counts from the end of the request and not from the
    // click.
    restart();
  };

  const changeNumber = () => {
    // Taken from the cubit rather than the props. The sheet expects the country as one string,
    // such as 'US|+1'.
    const current = state.otpSettings;
    void showPhoneNumberSheet({
      isVerify: true,
      phoneNumber: current.phoneNumber ?? '',
      country: `${current.countryCode ?? ''}|${current.dialCode ?? ''}`,
      onSubmit: async ({ country, phoneNumber }, sheet) => {
        await during(() =>
          cubit.changeNumber(
            otpSettings.receiverEmail ?? '',
            country,
            phoneNumber,
            otpSettings.receiverName ?? '',
          ),
        );
        sheet.close();
        // Starts at 3:59, whereas a restart without an argument starts at 2:59.
        restart(3);
      },
    });
  };

  // The cubit's number wins once it has one; until then the number from the route is shown.
  const shownNumber = state.phoneNumber !== '' ? state.phoneNumber : (otpSettings.phoneNumber ?? '');
  const wrongCode = state.status === OTPVerifyCubitStatus.verificationFailed;
  const text = {
    margin: 0,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 1.5,
    color: paletteCssVar('neutral1000'),
  } as const;

  return (
    <SecurityPage
      title="Verify phone number"
      testId="otp-verify-page"
      onBack={() => close()}
      overlay={busy && <ModalLoading />}
    >
      <div style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <img
          src={assetUrl(BrandAssets.otpVerifyIllustration)}
          alt=""
          aria-hidden="true"
          style={{ height: 140, alignSelf: 'center' }}
        />
        <p style={text}>
          Please enter the 6 digit OTP code sent to <b data-testid="verify-number">{shownNumber}</b> and click{' '}
          <b>&apos;Confirm&apos;</b>
        </p>
        <CodeEntryBoxes
          value={code}
          onChange={(value) => {
            setCode(value);
            // Takes back the refused status, so the error disappears with the first edit after it.
            cubit.clearStatus();
          }}
          errorText={wrongCode ? 'Incorrect OTP. Please try again.' : ''}
          testId="phone-code-input"
        />
        <p style={text} data-testid="verify-countdown">
          {countdown.expired ? <b style={{ color: '#E02424' }}>Code expired</b> : countdownText(countdown)}
        </p>
        <p style={text}>
          Didn’t receive code ?{' '}
          <a
            role="button"
            tabIndex={0}
            onClick={() => void resend()}
            style={{
              cursor: 'pointer',
              fontWeight: 600,
              color: countdown.minutes !== 0 && !countdown.expired ? paletteCssVar('mutedText') : LINK_BLUE,
            }}
          >
            Resend code
          </a>
          {' or '}
          <a
            role="button"
            tabIndex={0}
            onClick={changeNumber}
            style={{ cursor: 'pointer', fontWeight: 600, color: LINK_BLUE }}
          >
            Change mobile phone number
          </a>
        </p>
        <SheetActionButton active={code.length === CODE_LENGTH} onClick={confirm} testId="verify-confirm">
          Confirm
        </SheetActionButton>
      </div>
    </SecurityPage>
  );
}

/**
 * Connects the view to the registered cubit and to page navigation; the view takes both as props
 * and can therefore be rendered without them.
 */
export function OtpVerifyPage({
  otpSettings,
  isSendCall,
}: {
  readonly otpSettings: PhoneRequestMap;
  readonly isSendCall: boolean;
}) {
  const cubit = useCubit(() => serviceLocator.resolve(SecuritySettingsTokens.otpVerifyCubit));
  const close = useCloseOwnPage();
  return <OtpVerifyView cubit={cubit} otpSettings={otpSettings} isSendCall={isSendCall} close={close} />;
}
