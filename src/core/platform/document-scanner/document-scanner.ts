/** The page limit of a screen's scanner; the web-application upload page allows far more. */
export const DEFAULT_SCAN_PAGE_LIMIT = 10;
export const UPLOAD_PAGE_SCAN_PAGE_LIMIT = 1000;

/**
 * Options a screen creates its scanner with. Every scanner writes JPEG pages, runs in its full mode
 * (its own editing and filters) and lets the user import pictures from the gallery.
 */
export interface DocumentScannerOptions {
  readonly pageLimit: number;
}

/** The document scanner: a list of JPEG page images, in page order. */
export interface DocumentScanner {
  /** The scanned pages; empty when the user ended without a page. Fails when the scan fails. */
  scanDocument(): Promise<File[]>;
}
