/** What a download asks for, as the gateway's "documentType" flags. */
export interface DownloadChoice {
  readonly isAttachment: boolean;
  readonly isMainDocument: boolean;
  readonly isSeparate: boolean;
}

/**
 * The satisfies check makes each entry a complete DownloadChoice yet keeps the four names known to
 * the compiler. Freezing is shallow, so the inner objects are frozen too. Only separateFiles sets
 * isSeparate, with both other flags false.
 */
export const DownloadChoices = Object.freeze({
  envelope: Object.freeze({ isAttachment: false, isMainDocument: true, isSeparate: false }),
  separateFiles: Object.freeze({ isAttachment: false, isMainDocument: false, isSeparate: true }),
  attachments: Object.freeze({ isAttachment: true, isMainDocument: false, isSeparate: false }),
  all: Object.freeze({ isAttachment: true, isMainDocument: true, isSeparate: false }),
} satisfies Record<string, DownloadChoice>);
