/*
 * Drives the OTP and RSA sheets through their rendered controls, with a fake use case behind the
 * OTP cubit and a recording presenter in place of platform alerts. The open helpers render a sheet
 * and return what its callback received, so tests type, press Confirm and then inspect the
 * submission. Masking and the resend wait text are checked directly as plain functions. Global
 * stubs and timers are set up and restored around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { MFAType } from '@/core/utils/mfa-type';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { AppSheetContext, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { OtpBottomSheetTypes, RSABottomSheetTypes, type StepUpSubmission } from './bottom-sheet-types';
import { maskEmail, maskPhoneNumber } from './masking';
import { OtpCubit } from './otp-cubit';
import { OtpVerifySheet } from './otp-verify-sheet';
import { RSAVerifyCubit } from './rsa-verify-cubit';
import { RsaVerifySheet } from './rsa-verify-sheet';
import { isBundledAssetUrl } from '@/core/utils/asset-url';
import { resendWaitMessage } from './use-code-countdown';
import type { StepUpSheetHandle } from './step-up-sheet-handle';

type Answer = () => Promise<Result<boolean>>;

function fakeUseCase(answers: Answer[]) {
  // Answers are used up in order, one per send; once the list is empty every further send
  // succeeds. Each answer is a function, so its promise is created only when the code is
  // requested.
  const sendStepUpOtp = vi.fn((_id: string) => (answers.shift() ?? (() => Promise.resolve(Right(true))))());
  return { useCase: { sendStepUpOtp } as unknown as AuthManagementUseCase, sendStepUpOtp };
}

const alerts: string[] = [];
// The alert list is shared by the whole file and must be emptied first, or titles from an earlier
// test would count. The presenter answers at once, so no alert waits for a press.
beforeEach(() => {
  alerts.length = 0;
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  installPlatformAlertPresenter((request) => {
    alerts.push(request.title);
    return Promise.resolve('positive');
  });
});
afterEach(() => {
  resetPlatformAlertPresenter();
  // One test fakes the clock; without this the later ones that wait on real time would hang.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function sheetHandle(): AppSheetHandle {
  return { close: vi.fn<(value?: unknown) => void>(), isShown: () => true };
}

/**
 * Captures both the submission and the sheet handle. The fake callback resolves without calling
 * hideLoading or close, so the loading cover stays up until a test uses the handle itself.
 */
function openOtp(answers: Answer[] = [], type = OtpBottomSheetTypes.envelopeReject) {
  const { useCase, sendStepUpOtp } = fakeUseCase(answers);
  const submitted: StepUpSubmission[] = [];
  let handle: StepUpSheetHandle | null = null;
  const onSubmit = vi.fn((submission: StepUpSubmission, sheet: StepUpSheetHandle) => {
    submitted.push(submission);
    handle = sheet;
    return Promise.resolve();
  });
  const sheet = sheetHandle();
  render(
    <AppSheetContext.Provider value={sheet}>
      <OtpVerifySheet
        phoneNumber="+12025550102"
        email="otto.otp@demo.orvex.test"
        correlationId="process-7"
        onSubmit={onSubmit}
        firstText="Wrong figures"
        secondText="ignored"
        type={type}
        createCubit={() => new OtpCubit(useCase)}
      />
    </AppSheetContext.Provider>,
  );
  // Looked up afresh on each call, so the helper does not hold on to an element that a re-render
  // replaced.
  const input = () => screen.getByTestId<HTMLInputElement>('otp-code-input');
  const type_ = (value: string) => fireEvent.change(input(), { target: { value } });
  return { sendStepUpOtp, onSubmit, submitted, type: type_, handle: () => handle, sheet };
}

const confirm = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('masking', () => {
  // The first three and last two characters stay, with seven X between them whatever the length.
  // "12345" therefore shows all its characters and still gets the full run.
  it.each([
    ['+12025550102', '+12XXXXXXX02'],
    ['12345', '123XXXXXXX45'],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });

  // Only the first character before the @ stays, followed by a run of x that is equally long for
  // "otto.otp" and "a", so it does not reveal the length. The domain is kept whole.
  it.each([
    ['otto.otp@demo.orvex.test', 'oxxxxxxxxxx@demo.orvex.test'],
    ['a@b.co', 'axxxxxxxxxx@b.co'],
  ])('e-mail %s shows as %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('OtpVerifySheet', () => {
  it('asks for a code once on opening and shows the masked number and address', async () => {
    const { sendStepUpOtp } = openOtp();
    await waitFor(() => expect(sendStepUpOtp).toHaveBeenCalledWith('process-7'));
    expect(sendStepUpOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+12XXXXXXX02')).toBeInTheDocument();
    expect(screen.getByText(/oxxxxxxxxxx@demo\.orvex\.test/)).toBeInTheDocument();
    expect(await screen.findByText('OTP sent')).toBeInTheDocument();
  });

  // Goes from six digits to five and back to six, which shows that an earlier complete code is not
  // remembered once a digit is removed.
  it('refuses five digits and a code that lost its sixth digit, then hands on six digits with the reason', async () => {
    const { type, onSubmit, submitted } = openOtp();
    const confirmLook = () => screen.getByTestId('otp-confirm-box').getAttribute('data-active');
    type('123456');
    await waitFor(() => expect(confirmLook()).toBe('true'));
    type('12345');
    await waitFor(() => expect(confirmLook()).toBe('false'));
    // The press still reaches the handler in the inactive look, which is why an alert appears.
    confirm('otp-confirm');
    await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
    expect(onSubmit).not.toHaveBeenCalled();

    type('123457');
    confirm('otp-confirm');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // For a rejection the first text becomes the reason, and the second one, "ignored", must not
    // turn up anywhere.
    expect(submitted[0]).toEqual({
      type: 'envelopeReject',
      text: 'Wrong figures',
      mfaType: MFAType.otp,
      credential: '123457',
    });
    // Still covered, because the fake callback never hid the loading indicator.
    expect(screen.getByTestId('modal-loading')).toBeInTheDocument();
  });

  it('shows the opener error under the boxes until the next change', async () => {
    const { type, handle } = openOtp();
    type('123456');
    confirm('otp-confirm');
    await waitFor(() => expect(handle()).not.toBeNull());
    // The handle sets React state from outside any event, so act is needed to apply the updates
    // before the checks.
    act(() => {
      handle()!.hideLoading();
      handle()!.showError('Invalid verification code');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid verification code');
    expect(screen.getAllByTestId('code-cell').every((cell) => cell.dataset.error === 'true')).toBe(true);
    expect(screen.queryByTestId('modal-loading')).toBeNull();
    // Any edit clears the error, even one that leaves the code incomplete.
    type('12345');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands only the type and code on for a cancel, whatever the extra texts', async () => {
    const { type, submitted } = openOtp([], OtpBottomSheetTypes.envelopeCancel);
    type('654321');
    confirm('otp-confirm');
    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(submitted[0]).toEqual({ type: 'envelopeCancel', mfaType: MFAType.otp, credential: '654321' });
  });

  it('waits to resend until under a minute is left, then restarts the countdown; expires after 0:00', async () => {
    // The clock must be faked before rendering, because the countdown starts its interval on
    // mount.
    vi.useFakeTimers();
    const { sendStepUpOtp } = openOtp();
    // Lets the promise of the opening send settle inside act; waiting by real time would not work
    // here.
    await act(async () => {
      await Promise.resolve();
    });
    const countdown = () => screen.getByTestId('otp-countdown').textContent;
    expect(countdown()).toBe('Code will expire in 2:59 minutes');
    act(() => {
      // From 2:59, which is 179 seconds, 119 ticks leave 60: the last moment at which a resend is
      // refused.
      vi.advanceTimersByTime(119_000);
    });
    expect(countdown()).toBe('Code will expire in 1:00 minutes');
    fireEvent.click(screen.getByText('Resend code'));
    expect(
      screen.getByText(
        'You will receive an OTP in 1 minute. If not received, please click ‘Resend’ and try again in 1 minute.',
      ),
    ).toBeInTheDocument();
    // Still only the send from opening; the refused press made no request.
    expect(sendStepUpOtp).toHaveBeenCalledTimes(1);

    act(() => {
      // One more tick gives 59 seconds, the first moment at which a resend goes through.
      vi.advanceTimersByTime(1_000);
    });
    expect(countdown()).toBe('Code will expire in 0:59 minutes');
    // The countdown restarts only after the send resolves, so the act has to be async to let that
    // happen before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Resend code'));
      await Promise.resolve();
    });
    expect(sendStepUpOtp).toHaveBeenCalledTimes(2);
    expect(countdown()).toBe('Code will expire in 2:59 minutes');

    act(() => {
      // All 179 seconds run out and the display reaches 0:00, yet the code does not count as
      // expired until the tick after.
      vi.advanceTimersByTime(179_000);
    });
    expect(countdown()).toBe('Code will expire in 0:00 minutes');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(countdown()).toBe('Code expired');
  });

  it('shows the service message of a 400 and nothing for a time-out', async () => {
    openOtp([
      () =>
        Promise.resolve(
          Left<Failure, boolean>(new ServerFailure(ServerFailureType.service, 400, 'Too many codes')),
        ),
    ]);
    expect(await screen.findByText('Too many codes')).toBeInTheDocument();
    // Removes the first sheet so that the second one is rendered on its own.
    cleanup();
    openOtp([
      () =>
        Promise.resolve(
          Left<Failure, boolean>(new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout')),
        ),
    ]);
    await act(async () => {
      // The absence of a message cannot be waited for, so a short real pause gives the failed send
      // time to be handled first.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('Network Timeout')).toBeNull();
    expect(screen.queryByText('OTP sent')).toBeNull();
  });
});

/**
 * Returns the array itself, empty at first; the callback fills it later, so tests read it after
 * pressing Confirm.
 */
function openRsa() {
  const submitted: StepUpSubmission[] = [];
  render(
    <AppSheetContext.Provider value={sheetHandle()}>
      <RsaVerifySheet
        correlationId="process-7"
        onSubmit={(submission) => {
          submitted.push(submission);
          return Promise.resolve();
        }}
        firstText="subject"
        secondText="message"
        type={RSABottomSheetTypes.envelopeSign}
        createCubit={() => new RSAVerifyCubit()}
      />
    </AppSheetContext.Provider>,
  );
  return submitted;
}

describe('RsaVerifySheet', () => {
  async function typeCode(value: string) {
    const field = await waitFor(() => {
      const input = screen.getByTestId('rsa-code-field').querySelector('input');
      // Throwing makes waitFor try again until the field has rendered its inner input.
      if (!input) throw new Error('not rendered');
      return input;
    });
    fireEvent.input(field, { target: { value } });
  }

  it('refuses Confirm before anything was typed', async () => {
    const submitted = openRsa();
    confirm('rsa-confirm');
    await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
    expect(submitted).toHaveLength(0);
  });

  // The rows sit on both sides of the limits: 5 and 13 characters fail, 6 and 12 pass, and an
  // empty code has its own text.
  it.each([
    ['12345', 'Invalid RSA code length'],
    ['123456', null],
    ['123456789012', null],
    ['1234567890123', 'Invalid RSA code length'],
    ['', 'RSA Code required'],
  ])('with %j shows %s', async (code, error) => {
    openRsa();
    // Typing something first makes the empty row a real change; an untouched field would show no
    // error.
    await typeCode('x');
    await typeCode(code);
    // Both texts are checked in each row, so the wrong message fails the test as much as a missing
    // one.
    for (const text of ['Invalid RSA code length', 'RSA Code required']) {
      if (text === error) expect(await screen.findByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('hands on the typed code with the mail subject and message for signing', async () => {
    const submitted = openRsa();
    await typeCode('87654321');
    confirm('rsa-confirm');
    await waitFor(() => expect(submitted).toHaveLength(1));
    // For signing, the two extra texts travel as mail subject and message, and the password is an
    // empty string beside the code.
    expect(submitted[0]).toEqual({
      type: 'envelopeSign',
      password: '',
      mfaType: MFAType.rsa,
      credential: '87654321',
      customEmailSubject: 'subject',
      customEmailMessage: 'message',
    });
  });
});

describe('the code sheets', () => {
  it.each([
    ['OTP', () => void openOtp()],
    ['RSA', () => void openRsa()],
  ])('the %s sheet shows its illustration from the bundled pictures', (_kind, open) => {
    open();
    const illustration = document.querySelector('img');
    expect(illustration).not.toBeNull();
    expect(isBundledAssetUrl(illustration!.getAttribute('src')!)).toBe(true);
  });
});

// The wait runs until 59 seconds are left, rounded up to minutes. At 2:00 that is 120 - 59 = 61
// seconds, so 2 minutes; at 1:59 it is exactly 60, so 1 minute; at 1:00 a single second still
// reads as 1 minute.
describe('resendWaitMessage', () => {
  it.each([
    [{ minutes: 2, seconds: 59 }, '2 minutes'],
    [{ minutes: 2, seconds: 0 }, '2 minutes'],
    [{ minutes: 1, seconds: 59 }, '1 minute'],
    [{ minutes: 1, seconds: 0 }, '1 minute'],
  ])('at %j names the real wait: %s', (left, wait) => {
    expect(resendWaitMessage({ ...left, expired: false })).toBe(
      `You will receive an OTP in ${wait}. If not received, please click ‘Resend’ and try again in ${wait}.`,
    );
  });
});
