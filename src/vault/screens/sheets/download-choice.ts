/** What a download asks for, as the gateway's "documentType" flags. */
export interface DownloadChoice {
  readonly isAttachment: boolean;
  readonly isMainDocument: boolean;
  readonly isSeparate: boolean;
}

export const DownloadChoices = Object.freeze({
  envelope: Object.freeze({ isAttachment: false, isMainDocument: true, isSeparate: false }),
  separateFiles: Object.freeze({ isAttachment: false, isMainDocument: false, isSeparate: true }),
  attachments: Object.freeze({ isAttachment: true, isMainDocument: false, isSeparate: false }),
  all: Object.freeze({ isAttachment: true, isMainDocument: true, isSeparate: false }),
} satisfies Record<string, DownloadChoice>);

/**
 * The opener's download step: it sends the download request and reports the outcome. A sheet that
 * calls it keeps its button busy until a returned promise settles.
 */
export type EnvelopeDownloadCallback = (
  processId: string,
  password: string,
  isAttachment: boolean,
  isMainDocument: boolean,
  isSeparate: boolean,
) => void | Promise<void>;
