import { act, render, screen, waitFor } from '@testing-library/react';
import { Right } from 'purify-ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeQrScanner } from '@/core/platform/qr-scanner/qr-scanner-fake';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter, type PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { ScannerCubit } from '../../data/cubits/scanner-cubit';
import type { ForensicsTokenResponse } from '../../data/models/forensics-token-models';
import type { ForensicsTokenUseCase } from '../../data/usecases/forensics-token-use-case';
import { ScannerView } from './scanner-view';

function setUp(answer: (qrData: string) => Promise<ForensicsTokenResponse>) {
  const checked: string[] = [];
  const useCase = {
    checkPermission: async (qrData: string) => {
      checked.push(qrData);
      return Right(await answer(qrData));
    },
    requestPermission: () => Promise.resolve(Right(true)),
  };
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
    return new Promise(() => {});
  });
});
afterEach(() => {
  resetPlatformAlertPresenter();
  document.body.replaceChildren();
});

describe('ScannerView', () => {
  it('sends the first code once, ignores later ones, and closes with the accepted envelope', async () => {
    let release: (value: ForensicsTokenResponse) => void = () => {};
    const { cubit, scanner, router, checked } = setUp(() => new Promise((resolve) => (release = resolve)));
    scanner.inView = ['T1', 'T2'];
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    await waitFor(() => expect(checked).toEqual(['T1']));
    // The camera is released while the request runs.
    await waitFor(() => expect(scanner.stopped).toBe(1));
    act(() => release(accepted('p1')));
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith({ status: 'accepted', processId: 'p1' }));
    expect(checked).toEqual(['T1']);
  });

  it('closes without a result after a gallery picture without a code', async () => {
    const { cubit, scanner, router, checked } = setUp(() => Promise.resolve(accepted('p1')));
    scanner.gallery.push(new File(['x'], 'blank.png', { type: 'image/png' }));
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    (await screen.findByTestId('scanner-gallery')).click();
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith(undefined));
    expect(document.body).toHaveTextContent('No QR found!');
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
    await waitFor(() => expect(scanner.opened).toBe(1));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(scanner.stopped).toBe(1);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(scanner.opened).toBe(2));
    visibility.mockRestore();
  });

  it('asks to request permission and leaves the scanner open on "Cancel"', async () => {
    const { cubit, scanner, router, checked } = setUp(() =>
      Promise.resolve({ code: 'PRS_20431', message: '', data: null }),
    );
    scanner.inView = ['T1'];
    render(<ScannerView cubit={cubit} scanner={scanner} router={router} />);
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Permission Required']));
    expect(alerts[0]).toMatchObject({ positiveButtonText: 'Request', negativeButtonText: 'Cancel' });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(checked).toEqual(['T1']);
    expect(router.pop).not.toHaveBeenCalled();
  });
});
