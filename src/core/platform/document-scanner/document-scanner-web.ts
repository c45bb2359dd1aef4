import { compressImageBytes } from '@/core/utils/image-compression';
import type { DocumentScanner, DocumentScannerOptions } from './document-scanner';
import { openFileInput } from '../pickers/file-input-picker';

export interface WebDocumentScannerDeps {
  /** Lets the user take or choose the page pictures; null when cancelled. */
  pickPictures: () => Promise<File[] | null>;
  /** Re-encodes one picture as JPEG. */
  toJpeg: (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>;
  now: () => number;
}

const defaultDeps: WebDocumentScannerDeps = {
  // On a phone the chooser offers the camera as well as the gallery.
  pickPictures: () => openFileInput({ accept: 'image/*', multiple: true }),
  toJpeg: (bytes) => compressImageBytes(bytes),
  now: () => Date.now(),
};

/**
 * The scanner where no scanning library exists (browser and shell alike): the pages are pictures
 * the user takes or chooses, re-encoded as JPEG; pictures beyond the page limit are left out.
 * There is no edge detection or perspective correction.
 */
export class WebDocumentScanner implements DocumentScanner {
  private readonly deps: WebDocumentScannerDeps;

  constructor(
    private readonly options: DocumentScannerOptions,
    deps: Partial<WebDocumentScannerDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  async scanDocument(): Promise<File[]> {
    const pictures = (await this.deps.pickPictures()) ?? [];
    const pages = pictures.slice(0, Math.max(0, this.options.pageLimit));
    const stamp = this.deps.now();
    const out: File[] = [];
    for (const [index, picture] of pages.entries()) {
      const jpeg = await this.deps.toJpeg(new Uint8Array(await picture.arrayBuffer()));
      out.push(
        new File([jpeg], `scan_${stamp}_${index + 1}.jpg`, { type: 'image/jpeg', lastModified: stamp }),
      );
    }
    return out;
  }
}
