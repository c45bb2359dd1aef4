/** The camera a scanner asks for. */
export type CameraLens = 'back' | 'front';

/** Raw pixels of one picture, four bytes (RGBA) per pixel. */
export interface QrImage {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** A running camera. */
export interface QrCameraFeed {
  /** The live picture for the preview; null where the platform draws it itself. */
  readonly stream: MediaStream | null;
  /** The current frame; null while none is ready. */
  grabFrame(): QrImage | null;
  /** Whether the camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the torch; answers whether it is now on. */
  setTorch(on: boolean): Promise<boolean>;
  /** Releases the camera. */
  stop(): void;
}

/** The QR-code facility of the forensic-token scanner. */
export interface QrScanner {
  /** Starts the camera facing the given way; fails when there is none or it may not be used. */
  openCamera(lens: CameraLens): Promise<QrCameraFeed>;
  /** The texts of the codes found in the picture, first found first; empty when none. */
  decode(image: QrImage): Promise<string[]>;
  /** The same for a picture file; a file that is no readable picture holds no code. */
  decodeFile(file: Blob): Promise<string[]>;
  /** One picture from the gallery at full size; null when the user chose none. */
  pickGalleryImage(): Promise<File | null>;
}
