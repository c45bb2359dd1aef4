/*
 * Runs the scanner view with a real cubit over a fake use case, a fake code reader and a router
 * that only records pop. Codes are fed in through the fake's camera view or gallery, and the
 * outcome is read from the codes checked, the alerts requested and the value the page closes with.
 * Alerts are caught by a presenter installed before each test, which some tests replace so that
 * they can answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { Result } from '@/core/http/result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeQrScanner } from '@/core/platform/qr-scanner/qr-scanner-fake';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter, type PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { ScannerCubit } from '../../data/cubits/scanner-cubit';
import type { ForensicsTokenResponse } from '../../data/models/forensics-token-models';
import type { ForensicsTokenUseCase } from '../../data/usecases/forensics-token-use-case';
import { ScannerView } from './scanner-view';

/**
 * The first argument answers the permission check for a code, the second the request for
 * permission, which succeeds unless a test says otherwise.
 */
function setUp(
  answer: (qrData: string) => Promise<ForensicsTokenResponse>,
  request: () => Promise<Result<boolean>> = () => Promise.resolve(Right(true)),
) {
  const checked: string[] = [];
  const useCase = {
    checkPermission: async (qrData: string) => {
      // Noted before the answer is awaited, so a test can see that a check has begun while it is
      // still open.
      checked.push(qrData);
      return Right(await answer(qrData));
    },
    requestPermission: request,
  };
  // Only the two methods above exist on the fake, hence the cast; a cubit path that calls another
  // one would fail here.
  const cubit = new ScannerCubit(useCase as unknown as ForensicsTokenUseCase);
  const scanner = new FakeQrScanner();
  const router = { pop: vi.fn(() => true) };
  return { cubit, scanner, router, checked };
}

const accepted = (processId: string): ForensicsTokenResponse => ({
  code: 'PRS_20217',
  message: '',
  data: { processId, processPermissionStatus: 1, forensicsTokenPermissionStatus: 2, messageDto: null, status: null },
});

let alerts: PlatformAlertRequest[];
beforeEach(() => {
  alerts = [];
  // The loading animation asks for the reduced-motion setting.
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia;
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    // The promise never settles, so an alert stays unanswered and none of its actions run unless a
    // test installs its own presenter.
    return new Promise(() => {});
  });
});
afterEach(() => {
  resetPlatformAlertPresenter();
  // Clears what was put straight into the body, such as the floating bar, so the next test does
  // not find it.
  document.body.replaceChildren();
});

describe('ScannerView', () => {
  it('sends the first code once, ignores later ones, and closes with the accepted envelope', async () => {
    // Receives the resolver once the check is called, which lets the test hold the request open
    // and look at the screen in between.
    let release: (value: ForensicsTokenResponse) => void = () => {};
    const { cubit, scanner, router, checked } = setUp(() => new Promise((resolve) => (release = resolve)));
    // Two codes in one picture: only the first, T1, may be sent.
    scanner.inView = ['T1', 'T2'];
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    await waitFor(() => expect(checked).toEqual(['T1']));
    // The camera is released while the request runs.
    await waitFor(() => expect(scanner.stopped).toBe(1));
    act(() => release(accepted('p1')));
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith({ status: 'accepted', processId: 'p1' }));
    // Checked again after closing, to show that neither T2 nor a repeated T1 was sent in the
    // meantime.
    expect(checked).toEqual(['T1']);
  });

  it('closes without a result after a gallery picture without a code', async () => {
    const { cubit, scanner, router, checked } = setUp(() => Promise.resolve(accepted('p1')));
    scanner.gallery.push(new File(['x'], 'blank.png', { type: 'image/png' }));
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    (await screen.findByTestId('scanner-gallery')).click();
    // An undefined result is how the page closes without an outcome.
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith(undefined));
    expect(document.body).toHaveTextContent('No QR found!');
    // An empty picture must not reach the permission check at all.
    expect(checked).toEqual([]);
  });

  it('says when the camera cannot start, and restarts the camera when the app comes back', async () => {
    const { cubit, scanner, router } = setUp(() => Promise.resolve(accepted('p1')));
    scanner.cameraError = new Error('NotAllowedError');
    const { unmount } = render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    expect(await screen.findByTestId('camera-failed')).toHaveTextContent('The camera could not be started.');
    unmount();

    scanner.cameraError = null;
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    // The count is 1 although this is the second view, so the failed attempt before it was not
    // counted as an opening.
    await waitFor(() => expect(scanner.opened).toBe(1));
    // The handler and the check after opening both read this property, so it has to be changed
    // before the event is sent.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // No waiting is needed here, because hiding the page stops the feed within the event itself.
    // Opening again is asynchronous and is waited for below.
    expect(scanner.stopped).toBe(1);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(scanner.opened).toBe(2));
    visibility.mockRestore();
  });

  it('asks to request permission; "Cancel" sends no request, leaves the scanner open and ignores later codes', async () => {
    const { cubit, scanner, router, checked } = setUp(() =>
      Promise.resolve({ code: 'PRS_20431', message: '', data: null }),
    );
    const requested: string[] = [];
    // Replaced on the cubit itself, so any request made by the dialog's action is recorded and
    // goes no further.
    cubit.requestPermission = (qrData: string) => {
      requested.push(qrData);
      return Promise.resolve();
    };
    // Collects one resolver per alert, in the order shown; calling it stands for the user pressing
    // that button.
    const answers: ((answer: 'positive' | 'negative') => void)[] = [];
    installPlatformAlertPresenter((request) => {
      alerts.push(request);
      return new Promise((resolve) => answers.push(resolve));
    });
    scanner.inView = ['T1'];
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Permission Required']));
    expect(alerts[0]).toMatchObject({ positiveButtonText: 'Request', negativeButtonText: 'Cancel' });
    // The camera comes back once the check has ended.
    await waitFor(() => expect(scanner.opened).toBe(2));
    act(() => answers[0]!('negative'));

    const decoded: string[][] = [];
    // The fake's own decode is kept and wrapped to record what was read. Without that the test
    // could not tell a code that was ignored from one never seen.
    const decode = scanner.decode.bind(scanner);
    scanner.decode = async (image) => {
      const codes = await decode(image);
      decoded.push(codes);
      return codes;
    };
    scanner.inView = ['T2'];
    // Two frames of the new code: the first one has been handled before the second is read.
    await waitFor(() => expect(decoded.filter((codes) => codes[0] === 'T2').length).toBeGreaterThanOrEqual(2));
    expect(checked).toEqual(['T1']);
    expect(requested).toEqual([]);
    expect(router.pop).not.toHaveBeenCalled();
    // Still the one alert from T1: the second code neither started a check nor asked the user
    // again.
    expect(alerts).toHaveLength(1);
    expect(screen.getByTestId('scanner-view')).toBeInTheDocument();
  });

  // Each row gives the case name, the reason carried by the failure and the text expected in the
  // alert. An empty reason must fall back to the view's standard sentence.
  it.each([
    ['with the reason', 'Permission has already been asked for or decided', 'Permission has already been asked for or decided'],
    ['without a reason', '', 'Your request for permission to view this envelope was refused.'],
  ])('says a refused permission request was refused %s, and "OK" closes', async (_case, reason, text) => {
    const { cubit, scanner, router } = setUp(
      () => Promise.resolve({ code: 'PRS_20431', message: '', data: null }),
      () => Promise.resolve(Left(new ServerFailure(ServerFailureType.service, 409, reason))),
    );
    const answers: ((answer: 'positive' | 'negative') => void)[] = [];
    installPlatformAlertPresenter((request) => {
      alerts.push(request);
      return new Promise((resolve) => answers.push(resolve));
    });
    scanner.inView = ['T1'];
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    await waitFor(() => expect(alerts).toHaveLength(1));
    // Accepting the first alert sends the request, which fails with the row's reason and so brings
    // up the second alert.
    act(() => answers[0]!('positive'));
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toMatchObject({ title: 'Permission Request Refused', message: text, positiveButtonText: 'OK' });
    act(() => answers[1]!('positive'));
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith(undefined));
  });
});
