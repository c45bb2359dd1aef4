/** Where the document comes from: an address, or the bytes of a file on the device. */
export type PdfSource = { readonly url: string } | { readonly data: Uint8Array };

/** Why the library asks for a password. */
export type PdfPasswordReason = 'needed' | 'incorrect';

export interface PdfOpenRequest {
  readonly source: PdfSource;
  /** Answers the password, or null when the user gives up. */
  readonly askPassword: (reason: PdfPasswordReason) => Promise<string | null>;
}

/** A viewer showing one document inside its container. */
export interface PdfViewerHandle {
  /** Resolves once the document is shown; rejects when it cannot be opened. */
  readonly opened: Promise<void>;
  destroy(): void;
}

/** Raised when the user closes the password question without an answer. */
export class PdfPasswordCancelled extends Error {
  constructor() {
    super('No password was given');
    this.name = 'PdfPasswordCancelled';
  }
}

/** The viewer the PDF page draws with: pages, layout, zoom, scrolling and text selection. */
export interface PdfViewerLibrary {
  open(container: HTMLDivElement, request: PdfOpenRequest): PdfViewerHandle;
}
