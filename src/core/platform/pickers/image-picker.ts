export type ImageSource = 'camera' | 'gallery';

/** The platform image picker: the rear camera or the gallery. */
export interface ImagePicker {
  /**
   * One photo taken with the rear camera, or one image from the gallery; null when the user
   * cancelled. The photo's full metadata is never asked for.
   */
  pickImage(source: ImageSource): Promise<File | null>;
  /** Several images from the gallery; empty when the user picked none. */
  pickMultiImage(): Promise<File[]>;
}
