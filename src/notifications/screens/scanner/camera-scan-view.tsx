/*
 * Keeps the back camera open while the view is mounted and the page is visible, and offers a frame
 * to the caller at a fixed interval. The open feed is held twice: a ref lets the start, stop and
 * cleanup code see it at once, and state drives the rendering and the frame timer. Gallery
 * pictures go through the same callback as frames, marked by its second argument. What a code
 * means, and whether the torch counts as on, is decided by the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import type { QrCameraFeed, QrScanner } from '@/core/platform/qr-scanner/qr-scanner';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { GalleryScanButton, TorchToggleButton } from './scanner-buttons';
import { ScanFrameOverlay } from './scan-frame-overlay';

// How often a camera frame is looked at; frames in between are never queued.
const FRAME_INTERVAL_MS = 200;

/** Reads the codes of one picture; from the gallery or from the camera. */
export type ImageCallback = (readCodes: () => Promise<string[]>, fromGallery: boolean) => Promise<void>;

export interface CameraScanViewProps {
  readonly scanner: QrScanner;
  readonly onImage: ImageCallback;
  readonly onTorch: (on: boolean) => void;
  readonly torchOn: boolean;
  readonly onClose: () => void;
}

/**
 * The back camera's picture under the scan frame, with the gallery and torch buttons. The camera
 * is released while the app is in the background and started again when it comes back.
 */
export function CameraScanView({ scanner, onImage, onTorch, torchOn, onClose }: CameraScanViewProps) {
  const [feed, setFeed] = useState<QrCameraFeed | null>(null);
  const [failed, setFailed] = useState(false);
  // Holds the same feed as the state, but can be read at once by callbacks and by the cleanup,
  // which would otherwise see the value of the render they were created in.
  const feedRef = useRef<QrCameraFeed | null>(null);
  // Covers the time between asking for the camera and its answer, when feedRef is still null;
  // without it a second call would open a second feed.
  const starting = useRef(false);
  const mounted = useMounted();

  const startLiveFeed = useCallback(async () => {
    if (feedRef.current !== null || starting.current) return;
    starting.current = true;
    try {
      const opened = await scanner.openCamera('back');
      // The answer can come after the view has gone or the app was hidden. Nothing else holds this
      // feed yet, so it must be stopped here or the camera would stay on.
      if (!mounted() || document.visibilityState === 'hidden') {
        opened.stop();
        return;
      }
      feedRef.current = opened;
      setFeed(opened);
      setFailed(false);
    } catch (error) {
      logger.warn('The camera could not be started', error);
      // A failed start leaves feedRef null and the finally block clears the flag, so the next
      // return to the app tries again. A later success takes the message away.
      if (mounted()) setFailed(true);
    } finally {
      starting.current = false;
    }
  }, [scanner, mounted]);

  const stopLiveFeed = useCallback(() => {
    feedRef.current?.stop();
    feedRef.current = null;
    setFeed(null);
  }, []);

  useEffect(() => {
    // The feed's state is set once the camera has answered, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void startLiveFeed();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stopLiveFeed();
      else void startLiveFeed();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // Works on the ref because this closure was made before any feed was open. The state is left
      // alone, as the view is normally going away.
      feedRef.current?.stop();
      feedRef.current = null;
    };
  }, [startLiveFeed, stopLiveFeed]);

  useEffect(() => {
    if (feed === null) return;
    const timer = setInterval(() => {
      const frame = feed.grabFrame();
      // The decoding is passed as a function, so a frame the caller drops costs no decoding. A
      // null frame just waits for the next tick.
      if (frame !== null) void onImage(() => scanner.decode(frame), false);
    }, FRAME_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [feed, scanner, onImage]);

  const toggleTorch = () => {
    if (feed === null) return;
    // The caller is told the value the feed resolves with, not the one asked for, so a failed
    // switch leaves torchOn as it was.
    feed
      .setTorch(!torchOn)
      .then(onTorch)
      .catch((error: unknown) => logger.warn('The torch could not be switched', error));
  };

  const scanGalleryPicture = async () => {
    const picture = await scanner.pickGalleryImage();
    if (picture !== null) await onImage(() => scanner.decodeFile(picture), true);
    // Brings the camera back if it was released meanwhile; with a feed still open the call returns
    // at once. When the picture led to a check, this view may already be unmounted, hence the
    // test.
    if (mounted()) void startLiveFeed();
  };

  // An open feed wins over an earlier failure in data-camera; with neither, as after a return from
  // the background, it reads 'starting'.
  return (
    <div data-testid="camera-scan-view" data-camera={feed !== null ? 'on' : failed ? 'failed' : 'starting'} style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      {feed?.stream != null && (
        <video
          data-testid="camera-preview"
          autoPlay
          muted
          playsInline
          ref={(video) => {
            // This inline ref runs again after each render, so the comparison keeps the same
            // stream from being assigned, and the preview restarted, every time.
            if (video !== null && video.srcObject !== feed.stream) video.srcObject = feed.stream;
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <ScanFrameOverlay onClose={onClose} />
      {failed && (
        <p
          role="alert"
          data-testid="camera-failed"
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: 'calc(112px + env(safe-area-inset-bottom, 0px))',
            margin: 0,
            padding: '10px 14px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.7)',
            color: '#ffffff',
            textAlign: 'center',
          }}
        >
          The camera could not be started. You can still scan a picture from the gallery.
        </p>
      )}
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 'calc(32px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <GalleryScanButton
          onPress={() => {
            scanGalleryPicture().catch((error: unknown) => logger.warn('The picture could not be scanned', error));
          }}
        />
        <TorchToggleButton torchOn={torchOn} onPress={toggleTorch} />
      </div>
    </div>
  );
}
