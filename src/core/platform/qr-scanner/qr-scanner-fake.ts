import type { CameraLens, QrCameraFeed, QrImage, QrScanner } from './qr-scanner';

/** A frame of the fake camera: the codes it shows. */
const frameOf = (codes: readonly string[]): QrImage => ({
  data: new Uint8ClampedArray(new TextEncoder().encode(JSON.stringify(codes))),
  width: 1,
  height: 1,
});

const codesOf = (image: QrImage): string[] => JSON.parse(new TextDecoder().decode(image.data)) as string[];

/** A scanner for tests: a camera showing the codes it is told to, a gallery of queued pictures. */
export class FakeQrScanner implements QrScanner {
  opened = 0;
  stopped = 0;
  lenses: CameraLens[] = [];
  /** Codes in the camera's view; null shows nothing. */
  inView: readonly string[] | null = null;
  /** Set to make the camera fail to start. */
  cameraError: Error | null = null;
  torch = false;
  readonly gallery: (File | null)[] = [];
  readonly files = new Map<Blob, string[]>();

  openCamera(lens: CameraLens): Promise<QrCameraFeed> {
    this.lenses.push(lens);
    if (this.cameraError !== null) return Promise.reject(this.cameraError);
    this.opened += 1;
    const feed: QrCameraFeed = {
      stream: null,
      hasTorch: true,
      grabFrame: () => (this.inView === null ? null : frameOf(this.inView)),
      setTorch: (on) => {
        this.torch = on;
        return Promise.resolve(on);
      },
      stop: () => {
        this.stopped += 1;
      },
    };
    return Promise.resolve(feed);
  }

  decode(image: QrImage): Promise<string[]> {
    return Promise.resolve(codesOf(image));
  }

  decodeFile(file: Blob): Promise<string[]> {
    return Promise.resolve(this.files.get(file) ?? []);
  }

  pickGalleryImage(): Promise<File | null> {
    return Promise.resolve(this.gallery.shift() ?? null);
  }
}
