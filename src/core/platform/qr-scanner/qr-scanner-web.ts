/*
 * Reads QR codes from the browser's camera and from picture files. openCamera plays the stream in
 * a video element outside the page and returns a feed that draws the current frame to a canvas;
 * decodeFile draws a bitmap the same way. Both give RGBA pixels, at most 1280 on the longer side,
 * for decode to pass to jsQR. Once openCamera has returned, only the feed's stop ends the camera
 * tracks, so the caller must call it.
 */
import { openFileInput } from '../pickers/file-input-picker';
import type { CameraLens, QrCameraFeed, QrImage, QrScanner } from './qr-scanner';

// Big pictures are scaled down before decoding: a code fills enough of them to survive it.
const MAX_DECODE_SIDE = 1280;

interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

class WebCameraFeed implements QrCameraFeed {
  /**
   * Reused for each frame; getImageData copies the pixels out, so a frame taken earlier survives
   * the next grab.
   */
  private readonly canvas = document.createElement('canvas');

  constructor(
    readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  get hasTorch(): boolean {
    const track = this.stream.getVideoTracks()[0];
    // getCapabilities is called optionally because some browsers lack it; the camera then counts
    // as having no torch.
    const capabilities: TorchCapabilities | undefined = track?.getCapabilities?.();
    return capabilities?.torch === true;
  }

  grabFrame(): QrImage | null {
    const { videoWidth: width, videoHeight: height } = this.video;
    // Without this check a video that has no size yet would give a blank 1 by 1 picture instead of
    // null.
    if (this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || width === 0 || height === 0) return null;
    return drawToPixels(this.canvas, this.video, width, height);
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream.getVideoTracks()[0];
    if (track === undefined || !this.hasTorch) return false;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return on;
  }

  stop(): void {
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

function drawToPixels(canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number): QrImage | null {
  // Only ever shrinks: 4000 by 3000 gets scale 0.32 and becomes 1280 by 960, while 640 by 480
  // keeps scale 1. The lower bound of 1 below matters for very thin pictures, since getImageData
  // throws on a zero side.
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return { data: pixels.data, width: pixels.width, height: pixels.height };
}

/** The browser's camera (getUserMedia) and a QR decoder run on its frames. */
export class WebQrScanner implements QrScanner {
  async openCamera(lens: CameraLens): Promise<QrCameraFeed> {
    if (navigator.mediaDevices?.getUserMedia === undefined) throw new Error('This device offers no camera');
    // The facing mode is a preference, not a demand, so a device with a single camera still opens
    // it.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: lens === 'back' ? 'environment' : 'user' }, width: { ideal: 1280 } },
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      // The camera is already live here and no feed exists to stop it, so it would stay on after
      // the failure.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    return new WebCameraFeed(stream, video);
  }

  async decode(image: QrImage): Promise<string[]> {
    // The decoder arrives with the scanner, not with the app.
    const { default: jsQR } = await import('jsqr');
    // jsQR reports at most one code, so the list has one entry or none. Both polarities are tried,
    // which also finds light codes on a dark ground.
    const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
    return found === null ? [] : [found.data];
  }

  async decodeFile(file: Blob): Promise<string[]> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return [];
    }
    try {
      const image = drawToPixels(document.createElement('canvas'), bitmap, bitmap.width, bitmap.height);
      return image === null ? [] : await this.decode(image);
    } finally {
      bitmap.close();
    }
  }

  async pickGalleryImage(): Promise<File | null> {
    const files = await openFileInput({ accept: 'image/*' });
    return files?.[0] ?? null;
  }
}
