/*
 * Exercises the phone code screen by rendering its view around a real cubit, with the use case,
 * the number sheet and the alert presenter replaced at the edges. The helper that opens the view
 * takes queues of answers, so a test decides how successive requests end and then checks what the
 * user can read. Tests that depend on the countdown or the delayed close switch to fake timers
 * before rendering, because the view starts its timers under whichever clock is installed.
 * Recorded alerts, global stubs and the sheet mock are shared between tests, so they are set up or
 * reset around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import type { PhoneRequest } from '../data/phone-request';
import { showPhoneNumberSheet, type PhoneNumberSheetPageProps } from '../sheets/phone-number-sheet-page';
import type { PhoneRequestMap } from './otp-settings-cubit';
import { OtpVerifyCubit } from './otp-verify-cubit';
import { OtpVerifyView } from './otp-verify-page';

// Vitest hoists this call above the imports, so the view receives the mock too. No sheet is drawn:
// tests take the props it was called with and run onSubmit themselves.
vi.mock('../sheets/phone-number-sheet-page', () => ({ showPhoneNumberSheet: vi.fn() }));

const route: PhoneRequestMap = {
  receiverName: 'Ada Lovelace',
  receiverEmail: 'ada@x.test',
  phoneNumber: '+12025550199',
  countryCode: 'US',
  dialCode: '+1',
};

/**
 * A function rather than a ready promise, so an answer comes into being only when its request is
 * made and may stay pending.
 */
type Answer = () => Promise<Result<boolean>>;
/**
 * The same time-out stays silent after a verification but is reported after a change of number.
 */
const timeout = () =>
  Left<Failure, boolean>(new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout'));
const refused = () => Left<Failure, boolean>(new ServerFailure(ServerFailureType.service, 400, 'Bad code'));

/**
 * Each request takes the next answer from its queue, and an empty queue answers Right(true). With
 * one entry in sends, the first request gets that entry and the second succeeds without further
 * set-up.
 */
function open({ isSendCall = false, sends = [] as Answer[], verifies = [] as Answer[] } = {}) {
  const sendPhoneOtp = vi.fn((_request: PhoneRequest) =>
    (sends.shift() ?? (() => Promise.resolve(Right(true))))(),
  );
  const verifyInitialOtp = vi.fn((_code: string) =>
    (verifies.shift() ?? (() => Promise.resolve(Right(true))))(),
  );
  // Only these two methods exist behind the cast, so a cubit path that calls another use case
  // method fails in these tests.
  const useCase = { sendPhoneOtp, verifyInitialOtp } as unknown as AuthManagementUseCase;
  const close = vi.fn<(result?: PhoneRequestMap) => void>();
  render(
    <OtpVerifyView
      cubit={new OtpVerifyCubit(useCase)}
      otpSettings={route}
      isSendCall={isSendCall}
      close={close}
    />,
  );
  const typeCode = (value: string) =>
    fireEvent.change(screen.getByTestId('phone-code-input'), { target: { value } });
  return { sendPhoneOtp, verifyInitialOtp, close, typeCode };
}

const countdown = () => screen.getByTestId('verify-countdown').textContent;
/**
 * The overlay goes once the view's pending work has ended, so checks that something is absent are
 * not made too early.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('modal-loading')).toBeNull());
/**
 * Running the clock inside act applies the state updates the timers cause, so the new text can be
 * read straight afterwards.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const alerts: string[] = [];
beforeEach(() => {
  // Emptied in place, because the presenter below and the assertions share this one array.
  alerts.length = 0;
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  // Keeps the title instead of showing a dialog, and answers at once with the positive choice.
  installPlatformAlertPresenter((request) => {
    alerts.push(request.title ?? '');
    return Promise.resolve('positive');
  });
});
afterEach(() => {
  resetPlatformAlertPresenter();
  // Fake timers left on would stop the waiting helpers of a later test that expects real time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Also forgets earlier calls, so calls[0] is the sheet opened by the current test.
  vi.mocked(showPhoneNumberSheet).mockReset();
});

describe('OtpVerifyView', () => {
  it('opened after the settings sent a code asks for none and shows the full number', async () => {
    const { sendPhoneOtp } = open();
    expect(countdown()).toBe('Code will expire in 2:59 minutes');
    expect(screen.getByTestId('verify-number').textContent).toBe('+12025550199');
    // Gives the mount effect a turn to finish; without it the two absence checks could pass before
    // anything had happened.
    await act(async () => {
      await Promise.resolve();
    });
    expect(sendPhoneOtp).not.toHaveBeenCalled();
    expect(screen.queryByText('OTP code sent!')).toBeNull();
  });

  // Right(false) is an answer without confirmation, and it has to be reported like a failure
  // rather than as a sent code.
  it.each([
    ['a sent code', () => Promise.resolve(Right(true)), 'OTP code sent!'],
    ['an unconfirmed sending', () => Promise.resolve(Right(false)), 'Unknown error. Please try again.'],
  ])('opened to send the code itself reports %s', async (_case, answer: Answer, message) => {
    const { sendPhoneOtp } = open({ isSendCall: true, sends: [answer] });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sendPhoneOtp).toHaveBeenCalledTimes(1);
    expect(sendPhoneOtp.mock.calls[0]?.[0]).toMatchObject({ phoneNumber: '+12025550199', countryCode: 'US' });
  });

  it('never sends fewer than six digits', async () => {
    const { verifyInitialOtp, typeCode } = open();
    // Five digits are one short of the required length, so the click ends in the alert and makes
    // no request.
    typeCode('12345');
    fireEvent.click(screen.getByTestId('verify-confirm'));
    await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
    expect(verifyInitialOtp).not.toHaveBeenCalled();
  });

  it('shows a refused code under the boxes until the next digit, and nothing for a time-out', async () => {
    const { verifyInitialOtp, typeCode, close } = open({
      verifies: [() => Promise.resolve(refused()), () => Promise.resolve(timeout())],
    });
    typeCode('123456');
    fireEvent.click(screen.getByTestId('verify-confirm'));
    expect(await screen.findByText('Incorrect OTP. Please try again.')).toBeInTheDocument();
    expect(verifyInitialOtp).toHaveBeenCalledWith('123456');
    // Any edit clears the cubit's status, which the message under the boxes is derived from.
    typeCode('12345');
    expect(screen.queryByText('Incorrect OTP. Please try again.')).toBeNull();

    typeCode('654321');
    fireEvent.click(screen.getByTestId('verify-confirm'));
    // The call count shows that the request started and the settled overlay that it ended; only
    // then do the absence checks mean anything.
    await waitFor(() => expect(verifyInitialOtp).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByText('Incorrect OTP. Please try again.')).toBeNull();
    expect(screen.queryByText('Network Timeout')).toBeNull();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('after a verified code says "Success!" and closes once, two seconds later, with the request', async () => {
    vi.useFakeTimers();
    const { typeCode, close } = open();
    typeCode('123456');
    // The async act lets the verification resolve and its updates apply while the fake clock
    // stands still.
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-confirm'));
      await Promise.resolve();
    });
    expect(screen.getByText('Success!')).toBeInTheDocument();
    // Checks both sides of the delay: nothing at 1,999 ms, one close at 2,000 ms.
    tick(1_999);
    expect(close).not.toHaveBeenCalled();
    tick(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(route);
  });

  it('waits to resend until under a minute is left, restarts once the request has finished, and expires after 0:00', async () => {
    vi.useFakeTimers();
    // Receives the pending request's resolver, so the test chooses when the sending ends.
    let answer: (value: Result<boolean>) => void = () => undefined;
    const { sendPhoneOtp } = open({
      sends: [() => new Promise((resolve) => (answer = resolve))],
    });
    // 2:59 is 179 seconds; less 119 leaves 60, shown as 1:00. The minutes part is still 1, so the
    // click only explains the wait.
    tick(119_000);
    expect(countdown()).toBe('Code will expire in 1:00 minutes');
    fireEvent.click(screen.getByText('Resend code'));
    expect(screen.getByText(/^You will receive an OTP in 1 minute\./)).toBeInTheDocument();
    expect(sendPhoneOtp).not.toHaveBeenCalled();

    // One more second gives 0:59, where the minutes part is 0 and resending is open.
    tick(1_000);
    fireEvent.click(screen.getByText('Resend code'));
    expect(sendPhoneOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('modal-loading')).toBeInTheDocument();
    // The countdown keeps running while the request is pending; only the answer starts it again.
    tick(1_000);
    expect(countdown()).toBe('Code will expire in 0:58 minutes');
    await act(async () => {
      answer(Right(true));
      await Promise.resolve();
    });
    expect(countdown()).toBe('Code will expire in 2:59 minutes');
    expect(screen.getByText('OTP code sent!')).toBeInTheDocument();

    // 179 seconds lead from 2:59 to 0:00, and the 180th turns it into the expired text.
    tick(180_000);
    expect(countdown()).toBe('Code expired');
    await act(async () => {
      fireEvent.click(screen.getByText('Resend code'));
      await Promise.resolve();
    });
    expect(sendPhoneOtp).toHaveBeenCalledTimes(2);
    expect(countdown()).toBe('Code will expire in 2:59 minutes');
  });

  it('switches to a new number: restarts at 3:59, says so, shows it and sends later codes to it', async () => {
    vi.useFakeTimers();
    const { sendPhoneOtp } = open();
    fireEvent.click(screen.getByText('Change mobile phone number'));
    const props = vi.mocked(showPhoneNumberSheet).mock.calls[0]?.[0] as PhoneNumberSheetPageProps;
    expect(props).toMatchObject({ isVerify: true, phoneNumber: '+12025550199', country: 'US|+1' });
    const sheet = { close: vi.fn() };
    await act(async () => {
      await props.onSubmit({ country: 'GB|+44', phoneNumber: '+447700900123' }, sheet);
    });
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('Code will expire in 3:59 minutes');
    expect(screen.getByText('Mobile phone number updated.')).toBeInTheDocument();
    expect(screen.getByTestId('verify-number').textContent).toBe('+447700900123');

    // 3:59 is 239 seconds; less 180 leaves 59, so resending is allowed again.
    tick(180_000);
    await act(async () => {
      fireEvent.click(screen.getByText('Resend code'));
      await Promise.resolve();
    });
    // Name and email stay those of the route, while 'GB|+44' has been split into its country and
    // dial codes.
    expect(sendPhoneOtp).toHaveBeenLastCalledWith({
      receiverName: 'Ada Lovelace',
      receiverEmail: 'ada@x.test',
      phoneNumber: '+447700900123',
      countryCode: 'GB',
      dialCode: '+44',
    });
  });

  it('reports a change of number that failed', async () => {
    open({ sends: [() => Promise.resolve(timeout())] });
    fireEvent.click(screen.getByText('Change mobile phone number'));
    const props = vi.mocked(showPhoneNumberSheet).mock.calls[0]?.[0] as PhoneNumberSheetPageProps;
    await act(async () => {
      await props.onSubmit({ country: 'GB|+44', phoneNumber: '+447700900123' }, { close: vi.fn() });
    });
    expect(await screen.findByText('Unknown error. Please try again.')).toBeInTheDocument();
    // After a failure the old number must stay on screen, since later codes still go to it.
    expect(screen.getByTestId('verify-number').textContent).toBe('+12025550199');
  });
});
