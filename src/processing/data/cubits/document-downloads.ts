/*
 * Runs the vault's download, summary and archive requests for one envelope and turns each answer
 * into a message, a notification or a state change. Messages go through the screen context and
 * only while it is mounted; state changes and the remaining failures go through the port.
 */
import type { Failure } from '@/core/http/failure';
import { DownloadDocumentEnums, downloadDocumentEnumsFor } from '@/core/utils/download-document-enums';
import type { VaultScreenContext } from '@/vault';
import { isServiceFailure, isTimeoutFailure } from './inbox-document-failures';
import { InboxDocumentMessages } from './inbox-document-messages';
import type { InboxDocumentPort, InboxDocumentSettings, InboxVaultUseCase } from './inbox-document-port';

/** Downloads the envelope's files from the processing screen, and archives the envelope. */
export class DocumentDownloads {
  constructor(
    private readonly port: InboxDocumentPort,
    private readonly vaultUseCase: InboxVaultUseCase,
    private readonly settings: Pick<InboxDocumentSettings, 'downloadNotifier' | 'downloadNoticeTexts'>,
  ) {}

  async downloadDocument(
    context: VaultScreenContext,
    processId: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
  ): Promise<void> {
    const result = await this.vaultUseCase.downloadDocument(
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
      processId,
    );
    // Awaited so that the caller's promise also covers the notification steps, not just the
    // request.
    await result.caseOf({
      Left: (failure) => {
        this.emitDownloadFailure(context, failure);
        return Promise.resolve();
      },
      Right: async (answer) => {
        if (context.isMounted()) context.showSnackMessage(InboxDocumentMessages.fileWillDownload);
        // A missing or non-string path becomes an empty string, which the notifier call below
        // turns into false as its first argument.
        const saved = typeof answer.saveFilePath === 'string' ? answer.saveFilePath : '';
        const texts = this.settings.downloadNoticeTexts;
        try {
          const notifier = this.settings.downloadNotifier();
          await notifier.initDownloadNotifications(saved);
          await notifier.showDownloadNotification(
            saved !== '',
            texts.failureBody,
            texts.failureTitle,
            texts.successBody,
            texts.successTitle,
          );
        } catch {
          // The file is saved; only its notice is lost.
        }
      },
    });
  }

  /**
   * Service failures are answered on the screen, with status 400 read as a wrong password and any
   * other status as a general failure. Timeouts and all other kinds are emitted through the port.
   */
  private emitDownloadFailure(context: VaultScreenContext, failure: Failure): void {
    if (isTimeoutFailure(failure)) {
      this.port.emitFailure(failure);
    } else if (isServiceFailure(failure)) {
      // A refused download says so, as the vault's do.
      if (context.isMounted())
        context.showSnackMessage(
          failure.status === 400
            ? InboxDocumentMessages.invalidPassword
            : InboxDocumentMessages.downloadFailed,
        );
    } else {
      this.port.emitFailure(failure);
    }
  }

  /**
   * A failed summary request yields the none option instead of an error. The strict comparisons
   * make an absent or null flag count as false.
   */
  async getDownloadOptions(processId: string): Promise<DownloadDocumentEnums> {
    const result = await this.vaultUseCase.getProcessSummary(processId);
    return result.caseOf({
      Left: () => DownloadDocumentEnums.none,
      Right: (summary) =>
        downloadDocumentEnumsFor({
          hasAttachments: summary.hasAttachments === true,
          hasMultipleEnvelopes: summary.hasMultipleEnvelopes === true,
        }),
    });
  }

  async archiveDocument(context: VaultScreenContext, processId: string): Promise<void> {
    const result = await this.vaultUseCase.archiveDocument(processId);
    // The screen's state may have been closed during the request; the answer is then dropped,
    // message included.
    if (this.port.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        this.port.change({ isLoading: false });
        this.port.emitFailure(failure);
      },
      // An answer of false is not a failure: the request went through but nothing was archived, so
      // only the message differs and isArchived stays as it was.
      Right: (archived) => {
        if (context.isMounted()) {
          context.showSnackMessage(
            archived ? InboxDocumentMessages.archived : InboxDocumentMessages.archiveFailed,
          );
        }
        // Stands outside the mounted check, so the state records the archiving even when no
        // message can be shown.
        if (archived) this.port.change({ isArchived: true });
      },
    });
  }
}
