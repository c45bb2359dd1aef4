/*
 * Turns pictures into at most one page result. The camera view hands each picture to processImage,
 * which reads its codes and passes the first to the cubit. The cubit's state then drives the rest:
 * when a request ends, the listener closes the page, shows an alert that closes it on OK, or asks
 * whether to request permission. Refs guard the steps that must not overlap or repeat, since they
 * take effect without waiting for a render.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import type { QrScanner } from '@/core/platform/qr-scanner/qr-scanner';
import type { AppRouter } from '@/core/router/app-router';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import type { ScannerCubit } from '../../data/cubits/scanner-cubit';
import { ForensicsTokenPermissionStatus, ScannerCubitError, type ScannerState } from '../../data/cubits/scanner-state';
import { CameraScanView, type ImageCallback } from './camera-scan-view';
import { showQrFoundSnack } from './qr-found-snack';

/** What the scanner page closes with. */
export type ScannerPageResult =
  | { readonly status: 'accepted'; readonly processId: string }
  | { readonly status: 'permissionRequested' };

const OFFLINE = {
  title: 'No internet connection',
  message: 'You are currently offline. Please connect to the internet and try again.',
};

const REFUSED = {
  title: 'Permission Request Refused',
  message: 'Your request for permission to view this envelope was refused.',
};

/**
 * The type leaves out only none, so a newly added error does not compile until it has a text here.
 */
const ERROR_ALERTS: Readonly<Record<Exclude<ScannerCubitError, ScannerCubitError.none>, { title: string; message: string }>> = {
  [ScannerCubitError.refused]: REFUSED,
  [ScannerCubitError.offline]: OFFLINE,
  [ScannerCubitError.service]: OFFLINE,
  [ScannerCubitError.failed]: { title: 'Scan Failed', message: 'Failed to scan. Please try again.' },
  [ScannerCubitError.unknown]: {
    title: 'Unknown error occurred',
    message: 'An unknown error has occurred. Please refresh or try again.',
  },
};

export interface ScannerViewProps {
  readonly cubit: ScannerCubit;
  readonly scanner: QrScanner;
  readonly router: Pick<AppRouter, 'pop'>;
}

/** Reads forensic tokens from the camera or a gallery picture and closes with the outcome. */
export function ScannerView({ cubit, scanner, router }: ScannerViewProps) {
  const state = useCubitState(cubit);
  const mounted = useMounted();
  const allowed = useRef(true);
  const busy = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same component, which would leave scanning switched off.
    allowed.current = true;
    return () => {
      allowed.current = false;
    };
  }, []);

  const close = useCallback(
    (result?: ScannerPageResult) => {
      // Several paths can ask to close, such as the button and a finished request. Only the first
      // may pop, or the page underneath would be popped as well.
      if (closed.current || !mounted()) return;
      closed.current = true;
      router.pop(result);
    },
    [router, mounted],
  );

  const confirmAndClose = useCallback(
    (title: string, message: string) =>
      void showPlatformAlert('OK', false, message, title, {
        positiveAction: () => {
          // The cubit is reset first, so the handled outcome is cleared before the page goes.
          cubit.reset();
          close();
        },
      }),
    [cubit, close],
  );

  const processImage: ImageCallback = useCallback(
    async (readCodes, fromGallery) => {
      // Frames arriving during a recognition are dropped, never queued.
      if (!allowed.current || busy.current) return;
      busy.current = true;
      try {
        const codes = await readCodes();
        if (fromGallery) {
          showQrFoundSnack(codes.length > 0);
          if (codes.length === 0) close();
        }
        // Reading takes time, so the view may be gone or another code taken by now. Of several
        // codes only the first counts: T1 and T2 in one picture send T1.
        if (codes.length > 0 && mounted() && !cubit.state.isCodeHandled) {
          // Not awaited, so busy is freed while the request runs; from then on isCodeHandled is
          // what keeps later codes out.
          void cubit.checkPermission(codes[0] ?? '');
        }
      } finally {
        busy.current = false;
      }
    },
    [cubit, close, mounted],
  );

  // A request has ended: say what came of it.
  useCubitListener(cubit, (next: ScannerState, previous: ScannerState) => {
    // Only the step from loading to not loading counts. A torch change, with isLoading false
    // before and after, ends here and cannot show an old result again.
    if (!previous.isLoading || next.isLoading) return;
    if (next.error !== ScannerCubitError.none) {
      const alert = ERROR_ALERTS[next.error];
      // A refusal says why, when the gateway gave a reason.
      const refusal = next.error === ScannerCubitError.refused ? next.refusalMessage : '';
      // A refusal with a reason shows that reason under the standard title; with an empty one the
      // standard message is used.
      confirmAndClose(alert.title, refusal === '' ? alert.message : refusal);
      return;
    }
    switch (next.permissionStatus) {
      case ForensicsTokenPermissionStatus.accepted:
        close({ status: 'accepted', processId: next.processId });
        break;
      case ForensicsTokenPermissionStatus.pending:
      case ForensicsTokenPermissionStatus.denied:
        confirmAndClose(next.title, next.description);
        break;
      case ForensicsTokenPermissionStatus.request:
        // Only the positive button has an action, so cancelling sends nothing and leaves the
        // scanner open. The code comes from the state that ended the check, not from whatever the
        // camera sees when the user answers.
        void showPlatformAlert(
          'Request',
          true,
          'To view this envelope, request permission from the envelope owner.',
          'Permission Required',
          { positiveAction: () => void cubit.requestPermission(next.qrData) },
        );
        break;
      case ForensicsTokenPermissionStatus.requested:
        close({ status: 'permissionRequested' });
        break;
      case ForensicsTokenPermissionStatus.failed:
        confirmAndClose(
          'Invalid Token Detected',
          'The scanned token was not recognized. Please try again with the correct token.',
        );
        break;
      default:
        break;
    }
  });

  // Loading replaces the camera view instead of covering it, so its cleanup releases the camera
  // during a request. If the page stays open afterwards, the view mounts afresh and opens a new
  // feed.
  return (
    <IonPage data-testid="scanner-view">
      <div style={{ position: 'relative', flex: 1, background: '#000000' }}>
        {state.isLoading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <CameraScanView
            scanner={scanner}
            onImage={processImage}
            onTorch={(on) => cubit.setTorch(on)}
            torchOn={state.isTorchOn}
            onClose={() => close()}
          />
        )}
      </div>
    </IonPage>
  );
}
