/** What the image chooser hands to the crop screen. */
export interface ImageCropRequest {
  readonly imageFile: File;
  /** Receives the cropped picture. */
  readonly setImage: (image: Blob) => void;
  /** The aspect ratio the frame keeps when `isRatio` is set. */
  readonly ratioValue: number;
  readonly isRatio: boolean;
}

/** Opens the crop screen (the app's `ImageCropRoute`). */
export type ImageCropOpener = (request: ImageCropRequest) => unknown;
