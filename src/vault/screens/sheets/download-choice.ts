import type { DownloadChoice } from '../../data/models/download-choice';

export { DownloadChoices, type DownloadChoice } from '../../data/models/download-choice';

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

/** Hands one download choice to the opener's download step. */
export function handDownload(
  onDownload: EnvelopeDownloadCallback,
  processId: string,
  password: string,
  choice: DownloadChoice,
): void | Promise<void> {
  return onDownload(processId, password, choice.isAttachment, choice.isMainDocument, choice.isSeparate);
}
