/*
 * Fills the service locator with the processing feature's objects. The chain runs from the remote
 * data source through the repository and the use case to InboxDocumentCubit, which also draws on
 * profile, session, vault, realtime and passkey services registered elsewhere. Each factory looks
 * up what it needs when it runs, so the order of registration doesn't matter, but every token must
 * be known by the time something is resolved. The form cubits stand beside that chain.
 */
import {
  PasswordFormCubit,
  RejectReasonFormCubit,
  SendMessageFormCubit,
} from './data/forms/sheet-form-cubits';
import { SendBackMessageFormCubit } from './data/forms/send-back-message-form-cubit';
import { AppConfig } from '@/core/config/app-config';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { createDownloadNotifier } from '@/ui_kit/downloads/certificate-download-notifier';
import { downloadNotificationTexts } from '@/ui_kit/downloads/download-notification-channel';
import type { PlatformKind } from '@/core/platform/platform';
import { appRouter } from '@/core/router/app-router-instance';
import { PDFViewRouteUI } from '@/ui_kit/ui-kit-routes';
import type { ServiceLocator } from '@/core/registry/service-locator';
import {
  ApiClientToken,
  PlatformTokens,
  ProfileTokens,
  PushTokens,
  RealtimeClientToken,
  SessionStoreToken,
} from '@/core/registry/tokens';
import { showToast } from '@/ui_kit/snack/show-toast';
import { ToastMessageType } from '@/ui_kit/snack/toast-message-type';
import { AppPaths } from '@/core/utils/app-paths';
import { offeringUserDownload, OVaultTokens } from '@/vault';
import { Left, Right } from 'purify-ts';
import { PasskeyTokens, type PasskeyUseCase } from '@/auth';
import { InboxDocumentCubit } from './data/cubits/inbox-document-cubit';
import type { PasskeyStepUp } from './data/cubits/passkey-step-up';
import { ProcessRemoteDataSourceImpl } from './data/datasources/process-remote-data-source-impl';
import { ProcessRepositoryImpl } from './data/repositories/process-repository-impl';
import { ProcessUseCase } from './data/usecases/process-use-case';
import { ProcessingTokens } from './processing-tokens';

/** The account-security passkey step-up; a verification without challenge or secret cannot confirm anything. */
function passkeyStepUp(useCase: PasskeyUseCase): PasskeyStepUp {
  return {
    // A failed verification passes through chain untouched. A successful one is narrowed to two
    // values that are both present: a challenge of "ch-1" with an empty or missing secret becomes
    // an UnknownFailure, so the cubit never receives half a confirmation.
    verifyPasskey: async (correlationId) =>
      (await useCase.verifyPasskey(correlationId)).chain((verification) =>
        verification.challenge && verification.passkeySecret
          ? Right({ challenge: verification.challenge, passkeySecret: verification.passkeySecret })
          : Left(new UnknownFailure()),
      ),
  };
}

/** The processing feature's registry entries. */
export function registerProcessingDependenciesNow(locator: ServiceLocator, kind: PlatformKind): void {
  locator.registerFactory(ProcessingTokens.sendMessageFormCubit, () => new SendMessageFormCubit());
  locator.registerFactory(ProcessingTokens.passwordFormCubit, () => new PasswordFormCubit());
  locator.registerFactory(ProcessingTokens.rejectReasonFormCubit, () => new RejectReasonFormCubit());
  // Unlike the three form cubits above, this one needs the session store.
  locator.registerFactory(
    ProcessingTokens.sendBackMessageFormCubit,
    () => new SendBackMessageFormCubit(locator.resolve(SessionStoreToken)),
  );
  // Every request goes through the shared API client, while AppPaths is built from the platform's
  // folders.
  locator.registerFactory(
    ProcessingTokens.remoteDataSource,
    () =>
      new ProcessRemoteDataSourceImpl(
        locator.resolve(ApiClientToken),
        new AppPaths(locator.resolve(PlatformTokens.folders)),
      ),
  );
  locator.registerFactory(
    ProcessingTokens.repository,
    () => new ProcessRepositoryImpl(locator.resolve(ProcessingTokens.remoteDataSource)),
  );
  locator.registerFactory(
    ProcessingTokens.useCase,
    () => new ProcessUseCase(locator.resolve(ProcessingTokens.repository)),
  );
  // Wraps the auth feature's use case, so the cubit sees just the one method of PasskeyStepUp.
  locator.registerFactory(ProcessingTokens.passkeyStepUp, () =>
    passkeyStepUp(locator.resolve(PasskeyTokens.useCase)),
  );
  // The arguments are positional and setUpCubit in the test fixtures passes them in the same
  // order; a change to the constructor has to be made in both places.
  locator.registerFactory(
    ProcessingTokens.inboxDocumentCubit,
    () =>
      new InboxDocumentCubit(
        locator.resolve(ProcessingTokens.useCase),
        locator.resolve(ProcessingTokens.passkeyStepUp),
        locator.resolve(ProfileTokens.useCase),
        locator.resolve(SessionStoreToken),
        locator.resolve(OVaultTokens.useCase),
        {
          apiBaseUrl: AppConfig.values.endpoints.apiBaseUrl,
          socket: locator.resolve(RealtimeClientToken),
          // Only "error" gives the error look; any other type is shown as a success.
          toast: (message, type) =>
            showToast(
              message,
              type === 'error' ? ToastMessageType.toastTypeError : ToastMessageType.toastTypeSuccess,
            ),
          downloadNoticeTexts: downloadNotificationTexts.documents,
          // Built when the cubit asks for it, so creating the cubit doesn't yet require the
          // notification and download services to resolve.
          downloadNotifier: () => {
            const folders = locator.resolve(PlatformTokens.folders);
            const downloadSaver = locator.resolve(PlatformTokens.downloadSaver);
            // The notifier and the wrapper returned below get the same folders and saver, so both
            // work on the same saved file.
            const notifier = createDownloadNotifier({
              kind,
              localNotifications: locator.resolve(PushTokens.localNotifications),
              folders,
              downloadSaver,
              // The path points to a saved file, hence isNetwork false. The final then drops
              // whatever the route returns, leaving a promise without a value.
              openPdf: (path) =>
                appRouter
                  .push(PDFViewRouteUI({ appBarTitle: 'Document', pdfUrl: path, isNetwork: false }))
                  .then(() => undefined),
            });
            // The web build hands the saved file to the browser, as the vault lists do.
            return offeringUserDownload(notifier, { kind, folders, downloadSaver });
          },
        },
      ),
  );
}
