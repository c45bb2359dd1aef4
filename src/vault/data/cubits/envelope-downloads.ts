import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import type { SessionStore } from '@/core/session/session-store';
import { DownloadDocumentEnums, downloadDocumentEnumsFor } from '@/core/utils/download-document-enums';
import type { DownloadChoice } from '../models/download-choice';
import type { OVaultUseCase } from '../usecases/ovault-use-case';
import type { VaultScreenContext } from './vault-screen-context';

export const VaultDownloadMessages = Object.freeze({
  fileWillDownload: 'File will be downloaded shortly',
  certificateWillDownload: 'Digital Certificate will download shortly',
  invalidPassword: 'Invalid password',
  /** Any other failed download. */
  downloadFailed: 'File was unable to download',
});

/** Tells the user about one finished download; a tap on the notice opens the saved file. */
export interface EnvelopeDownloadNotifier {
  initDownloadNotifications(saveFilePath: string): Promise<void>;
  showDownloadNotification(
    isSuccess: boolean,
    failureBody: string,
    failureTitle: string,
    successBody: string,
    successTitle: string,
  ): Promise<void>;
}

/** The notices of a finished download and the certificate's viewer, as the registry hands them. */
export interface EnvelopeDownloadNotices {
  readonly notifyDocumentDownload: (notifier: EnvelopeDownloadNotifier, path: string) => Promise<void>;
  readonly openCertificatePdf: (router: Pick<AppRouter, 'push'>, path: string) => Promise<unknown>;
}

/** What a holder that downloads needs beyond its use case and the session. */
export interface EnvelopeDownloadServices {
  /** A notifier for one download. */
  readonly downloadNotifier: () => EnvelopeDownloadNotifier;
  /** Their code arrives with the first download, not with the lists. */
  readonly notices: () => Promise<EnvelopeDownloadNotices>;
  readonly router: Pick<AppRouter, 'push'>;
}

export type EnvelopeDownloadUseCase = Pick<
  OVaultUseCase,
  'getProcessSummary' | 'downloadDocument' | 'downloadDigitalCertificate'
>;

/** Envelope files and digital certificates of the vault lists, with their messages and notifications. */
export class EnvelopeDownloads {
  constructor(
    private readonly useCase: EnvelopeDownloadUseCase,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
    private readonly services: EnvelopeDownloadServices,
    /** True once the holder that owns these downloads was closed. */
    private readonly isClosed: () => boolean,
  ) {}

  async checkDownloadOptions(processId: string): Promise<DownloadDocumentEnums> {
    const result = await this.useCase.getProcessSummary(processId);
    return result.caseOf({
      Left: () => DownloadDocumentEnums.none,
      Right: (summary) =>
        downloadDocumentEnumsFor({
          hasAttachments: summary.hasAttachments === true,
          hasMultipleEnvelopes: summary.hasMultipleEnvelopes === true,
        }),
    });
  }

  /** Resolves with whether the file was downloaded. */
  async downloadDocument(
    context: VaultScreenContext,
    processId: string,
    choice: DownloadChoice,
    password: string,
  ): Promise<boolean> {
    const { isAttachment, isMainDocument, isSeparate } = choice;
    const result = await this.useCase.downloadDocument(
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
      processId,
    );
    const answer = result.caseOf<Readonly<Record<string, unknown>> | null>({
      Left: (failure) => {
        showIfMounted(context, downloadFailureMessage(failure));
        return null;
      },
      Right: (value) => value,
    });
    if (answer === null) return false;
    showIfMounted(context, VaultDownloadMessages.fileWillDownload);
    const saved = answer.saveFilePath;
    await this.notify(typeof saved === 'string' ? saved : '');
    return true;
  }

  /** Saves the certificate, tells the user, and opens it while the holder is open. */
  async downloadDigitalCertificate(context: VaultScreenContext, processId: string): Promise<boolean> {
    let email = '';
    try {
      email = (await this.sessionStore.read('email')) ?? '';
    } catch (error) {
      logger.warn('The e-mail address could not be read', error);
    }
    showIfMounted(context, VaultDownloadMessages.certificateWillDownload);
    const path = (await this.useCase.downloadDigitalCertificate(email, processId)).toMaybe().extract();
    if (path === undefined) {
      showIfMounted(context, VaultDownloadMessages.downloadFailed);
      return false;
    }
    await this.notify(path);
    try {
      const { openCertificatePdf } = await this.services.notices();
      if (!this.isClosed()) {
        openCertificatePdf(this.services.router, path).catch((error: unknown) =>
          logger.error('Could not open the certificate', error),
        );
      }
    } catch (error) {
      logger.error('Could not open the certificate', error);
    }
    return true;
  }

  private async notify(saveFilePath: string): Promise<void> {
    try {
      const { notifyDocumentDownload } = await this.services.notices();
      await notifyDocumentDownload(this.services.downloadNotifier(), saveFilePath);
    } catch (error) {
      // The file is saved; only the notice is lost.
      logger.warn('The download notification could not be shown', error);
    }
  }
}

/** "Invalid password" for a refused envelope password; every other failure says the download failed. */
export function downloadFailureMessage(failure: Failure): string {
  const refusedPassword =
    failure instanceof ServerFailure && failure.type === ServerFailureType.service && failure.status === 400;
  return refusedPassword ? VaultDownloadMessages.invalidPassword : VaultDownloadMessages.downloadFailed;
}

function showIfMounted(context: VaultScreenContext, message: string): void {
  if (context.isMounted()) context.showSnackMessage(message);
}
