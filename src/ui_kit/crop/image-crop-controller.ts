/** The frame of the crop: a fixed aspect ratio, a circle or a square. */
export type CropFrame = 'ratio' | 'circle' | 'square';

/** A rectangle in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How the cut is drawn; tests replace it. */
export type CropRenderer = (image: Blob, area: CropArea, frame: CropFrame) => Promise<Blob>;

/** Cuts the area out of the picture as PNG; a circle frame leaves the corners transparent. */
export const canvasCropRenderer: CropRenderer = async (image, area, frame) => {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The picture cannot be drawn here');
    if (frame === 'circle') {
      context.beginPath();
      context.ellipse(width / 2, height / 2, width / 2, height / 2, 0, 0, 2 * Math.PI);
      context.clip();
    }
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The cut picture could not be encoded'))),
        'image/png',
      );
    });
  } finally {
    bitmap.close();
  }
};

/** Follows the frame the user moves over the picture and cuts it out on request. */
export class ImageCropController {
  private area: CropArea | null = null;

  constructor(private readonly render: CropRenderer = canvasCropRenderer) {}

  /** The frame's place in the picture, reported by the cropping view after every move. */
  setArea(area: CropArea): void {
    this.area = area;
  }

  /** The picture inside the frame; fails before the picture has been laid out or when drawing fails. */
  async crop(image: Blob, frame: CropFrame): Promise<Blob> {
    const area = this.area;
    if (area === null || area.width <= 0 || area.height <= 0)
      throw new Error('The picture is not ready to crop');
    return this.render(image, area, frame);
  }
}
