/*
 * Decides how a download from a card starts. It first asks, under the loading wrapper, what the
 * envelope offers, then opens the options sheet, opens the password sheet or downloads the main
 * document directly. The same download callback is handed on in all three cases.
 */
import { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import { DownloadChoices, handDownload, type EnvelopeDownloadCallback } from './download-choice';
import type { EnvelopePasswordFormHolder } from './envelope-password-holder';
import { showDownloadOptionsSheet } from './show-download-options-sheet';
import { showEnvelopePasswordSheet } from './show-envelope-password-sheet';

export interface EnvelopeDownloadFlow {
  readonly checkDownloadOptions: (processId: string) => Promise<DownloadDocumentEnums>;
  /** The download after the permission check. */
  readonly download: EnvelopeDownloadCallback;
  readonly isMounted: () => boolean;
  readonly withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
}

/** A card's download: the options sheet, the password sheet or the main document at once. */
export async function startEnvelopeDownload(
  flow: EnvelopeDownloadFlow,
  processId: string,
  password: string,
  isPasswordProtected: boolean,
): Promise<void> {
  const options = await flow.withLoading(() => flow.checkDownloadOptions(processId));
  // The opener may have gone while the check was awaited; no sheet is opened and no download
  // started then.
  if (!flow.isMounted()) return;
  // Several parts to choose from come before the password: the options sheet receives
  // isPasswordProtected and asks for it after the choice.
  if (options !== DownloadDocumentEnums.none) {
    await showDownloadOptionsSheet({
      processId,
      password,
      onDownload: flow.download,
      isPasswordProtected,
      hasMultipleAttachments: options === DownloadDocumentEnums.hasMultipleAttachments,
      hasMultipleEnvelopes: options === DownloadDocumentEnums.hasMultipleEnvelopes,
      hasMultiples: options === DownloadDocumentEnums.hasMultiples,
      createPasswordHolder: flow.createPasswordHolder,
    });
  } else if (isPasswordProtected) {
    showEnvelopePasswordSheet(processId, flow.download, flow.createPasswordHolder);
  } else {
    // Reached only with nothing to choose and no protection, so the known password is passed on as
    // it is.
    await handDownload(flow.download, processId, password, DownloadChoices.envelope);
  }
}
