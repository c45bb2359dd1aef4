/*
 * Registers the factories for attachment upload and send mail, and adapts the platform's services
 * to the device object the attachment cubit works with. Both features are chains in which a cubit
 * takes a use case, the use case a repository and the repository a remote data source built on the
 * shared API client. Dependencies are resolved inside the factory callbacks, so registering looks
 * nothing up and the order of the entries is free. The tokens from other modules must be
 * registered by the time one of these objects is requested.
 */
import type { PlatformKind } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import {
  ApiClientToken,
  PlatformTokens,
  PushTokens,
  RealtimeClientToken,
  SessionStoreToken,
} from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { createDownloadNotifier } from '@/ui_kit/downloads/certificate-download-notifier';
import { WebDownloadFileOpener } from '@/ui_kit/downloads/web-download-file-opener';
import { showToast } from '@/ui_kit/snack/show-toast';
import { ToastMessageType } from '@/ui_kit/snack/toast-message-type';
import { PDFViewRouteUI } from '@/ui_kit/ui-kit-routes';
import { offeringUserDownload } from '@/vault';
import { AttachmentTokens as T } from './attachments-tokens';
import { ProcessingTokens } from './processing-tokens';
import { AttachmentCubit, type AttachmentDevice } from './data/cubits/attachment-cubit';
import { FileUploadRemoteDataSourceImpl } from './data/datasources/file-upload-remote-data-source';
import { FileUploadRepositoryImpl } from './data/repositories/file-upload-repository';
import { SendMailCubit } from './data/send_mail/send-mail-cubit';
import {
  SendMailRemoteDataSourceImpl,
  SendMailRepositoryImpl,
  SendMailUseCase,
} from './data/send_mail/send-mail-remote-data-source';
import { FileUploadUseCase } from './data/usecases/file-upload-use-case';

/**
 * The locator is kept and asked again on each download notice or file opening, so building the
 * device needs neither the folders nor the saver yet.
 */
function attachmentDevice(locator: ServiceLocator, kind: PlatformKind): AttachmentDevice {
  // The path is a local one, hence isNetwork false. The last then drops the route's result, so
  // callers can wait for the push but get no value from it.
  const openPdf = (path: string) =>
    appRouter
      .push(PDFViewRouteUI({ appBarTitle: 'Attachment', pdfUrl: path, isNetwork: false }))
      .then(() => undefined);
  return {
    // The web build's notice is a toast and needs no permission; the shell's plugin asks by itself.
    notificationsGranted: () => Promise.resolve(true),
    // Nothing to ask for, since the check above answers true in every case.
    requestNotifications: () => undefined,
    notifyDownload: async (savePath, success, texts) => {
      const folders = locator.resolve(PlatformTokens.folders);
      const downloadSaver = locator.resolve(PlatformTokens.downloadSaver);
      // The wrapper gets the same kind, folders and saver as the notifier inside it, so both work
      // on the same storage.
      const notifier = offeringUserDownload(
        createDownloadNotifier({
          kind,
          localNotifications: locator.resolve(PushTokens.localNotifications),
          folders,
          downloadSaver,
          openPdf,
        }),
        { kind, folders, downloadSaver },
      );
      // Awaited before the notice is shown; if it rejects, no notice follows and the caller gets
      // the error.
      await notifier.initDownloadNotifications(savePath);
      // The texts go by position, failure before success and body before title, so keep this order
      // when editing.
      await notifier.showDownloadNotification(
        success,
        texts.downloadFailedBody,
        texts.downloadFailedTitle,
        texts.downloadSuccessBody,
        texts.downloadSuccessTitle,
      );
    },
    openFile: async (path) => {
      const opener = new WebDownloadFileOpener(
        locator.resolve(PlatformTokens.folders),
        locator.resolve(PlatformTokens.downloadSaver),
        { openPdf },
      );
      const result = await opener.open(path);
      // Narrows the opener's result to what the cubit knows: 'done' and 'noAppToOpen' pass
      // through, any other result becomes 'other'. A rejected open is not caught here.
      return result === 'done' || result === 'noAppToOpen' ? result : 'other';
    },
    // Anything but 'error' is shown as a success toast.
    toast: (message, type) =>
      showToast(
        message,
        type === 'error' ? ToastMessageType.toastTypeError : ToastMessageType.toastTypeSuccess,
      ),
  };
}

/** The registry entries of the attachment upload and send mail. */
export function registerAttachmentsDependenciesNow(locator: ServiceLocator, kind: PlatformKind): void {
  locator.registerFactory(
    T.fileUploadRemoteDataSource,
    () => new FileUploadRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.fileUploadRepository,
    () => new FileUploadRepositoryImpl(locator.resolve(T.fileUploadRemoteDataSource)),
  );
  locator.registerFactory(
    T.fileUploadUseCase,
    () => new FileUploadUseCase(locator.resolve(T.fileUploadRepository)),
  );
  // An alias: file actions are served by the processing use case, so that token has to be
  // registered as well before a cubit can be built.
  locator.registerFactory(T.fileActions, () => locator.resolve(ProcessingTokens.useCase));
  // A new device is made whenever this factory runs, bound to the locator and platform kind given
  // at registration.
  locator.registerFactory(
    T.attachmentCubit,
    () =>
      new AttachmentCubit(
        locator.resolve(T.fileUploadUseCase),
        locator.resolve(SessionStoreToken),
        locator.resolve(T.fileActions),
        locator.resolve(RealtimeClientToken),
        attachmentDevice(locator, kind),
      ),
  );
  // The send mail chain shares just the API client with the upload chain above.
  locator.registerFactory(
    T.sendMailRemoteDataSource,
    () => new SendMailRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.sendMailRepository,
    () => new SendMailRepositoryImpl(locator.resolve(T.sendMailRemoteDataSource)),
  );
  locator.registerFactory(
    T.sendMailUseCase,
    () => new SendMailUseCase(locator.resolve(T.sendMailRepository)),
  );
  locator.registerFactory(T.sendMailCubit, () => new SendMailCubit(locator.resolve(T.sendMailUseCase)));
}
