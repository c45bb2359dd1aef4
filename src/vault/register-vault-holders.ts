/*
 * Registers factories for the holders behind an envelope's pages, its cancel and rename actions,
 * labels, bulk lists and sharing. They share the vault use case and, where needed, the session
 * store, both looked up through the locator when a holder is created. The use case token is
 * registered by registerHomeHolders, and the passkey and contact tokens come from their own
 * features, so those registrations must be in place before the holders that use them are resolved.
 * Download notices and the notifier are borrowed from the list registration.
 */
import { AppConfig } from '@/core/config/app-config';
import type { PlatformKind } from '@/core/platform/platform';
import { appRouter } from '@/core/router/app-router-instance';
import { DocumentDetailCubit } from '@/vault/data/cubits/viewer/document-detail-cubit';
import { OVaultDocInfoCubit } from '@/vault/data/cubits/envelope/ovault-doc-info-cubit';
import { OVaultEnvelopeWorkflowCubit } from '@/vault/data/cubits/envelope/ovault-envelope-workflow-cubit';
import { EnvelopeActivityCubit } from '@/vault/data/cubits/envelope/envelope-activity-cubit';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { SessionStoreToken } from '@/core/registry/tokens';
import { OVaultTokens } from '@/vault/vault-tokens';
import { PasskeyTokens } from '@/auth';
import { ContactTokens } from '@/contacts';
import { DocumentCancelCubit } from '@/vault/data/cubits/actions/document-cancel-cubit';
import { DocumentRenameCubit } from '@/vault/data/cubits/actions/document-rename-cubit';
import { OVaultLabelListCubit } from '@/vault/data/cubits/labels/ovault-label-list-cubit';
import { CreateLabelCubit } from '@/vault/data/cubits/labels/create-label-cubit';
import { OVaultLabelDocListCubit } from '@/vault/data/cubits/labels/ovault-label-doc-list-cubit';
import { BulkEnvelopCubit } from '@/vault/data/cubits/bulk/bulk-envelop-cubit';
import { ShareCubit } from '@/vault/data/cubits/share/share-cubit';
import { vaultDownloadNotices, vaultDownloadNotifier } from './register-list-holders';

/**
 * The state holders of an envelope's pages, its actions, labels, bulk lists and sharing (over the
 * Home and list holders).
 */
export function registerVaultHolders(locator: ServiceLocator, kind: PlatformKind): void {
  // Handed to the holders uncalled, so no notifier exists until a holder asks for one. Each call
  // makes a new wrapper with its own cached promise, so two calls do not share one notifier.
  const downloadNotifier = () => vaultDownloadNotifier(locator, kind);
  // The API base URL is read inside the factory, when the cubit is created.
  locator.registerFactory(
    OVaultTokens.documentDetailCubit,
    () =>
      new DocumentDetailCubit(
        locator.resolve(OVaultTokens.useCase),
        locator.resolve(SessionStoreToken),
        { downloadNotifier, notices: vaultDownloadNotices, router: appRouter },
        AppConfig.values.endpoints.apiBaseUrl,
      ),
  );
  locator.registerFactory(
    OVaultTokens.docInfoCubit,
    () => new OVaultDocInfoCubit(locator.resolve(OVaultTokens.useCase)),
  );
  locator.registerFactory(
    OVaultTokens.envelopeWorkflowCubit,
    () =>
      new OVaultEnvelopeWorkflowCubit(
        locator.resolve(OVaultTokens.useCase),
        locator.resolve(SessionStoreToken),
      ),
  );
  // This cubit is built without dependencies, so it can be resolved whatever else has been
  // registered.
  locator.registerFactory(OVaultTokens.envelopeActivityCubit, () => new EnvelopeActivityCubit());
  // These three stay functions on purpose of timing: as plain values they would resolve at once,
  // and registration would fail or bind too early if a token were not yet registered.
  const useCase = () => locator.resolve(OVaultTokens.useCase);
  const session = () => locator.resolve(SessionStoreToken);
  const passkey = () => locator.resolve(PasskeyTokens.useCase);
  // Cancelling and renaming take the same three dependencies in the same order: use case, session
  // store, passkey use case.
  locator.registerFactory(
    OVaultTokens.documentCancelCubit,
    () => new DocumentCancelCubit(useCase(), session(), passkey()),
  );
  locator.registerFactory(
    OVaultTokens.documentRenameCubit,
    () => new DocumentRenameCubit(useCase(), session(), passkey()),
  );
  locator.registerFactory(OVaultTokens.labelListCubit, () => new OVaultLabelListCubit(useCase()));
  locator.registerFactory(OVaultTokens.createLabelCubit, () => new CreateLabelCubit(useCase()));
  // Takes the same download and router options as the bulk list below; a new option for one list
  // holder may be needed in the other.
  locator.registerFactory(
    OVaultTokens.labelDocListCubit,
    () =>
      new OVaultLabelDocListCubit(useCase(), session(), {
        downloadNotifier,
        notices: vaultDownloadNotices,
        router: appRouter,
      }),
  );
  locator.registerFactory(
    OVaultTokens.bulkEnvelopCubit,
    () =>
      new BulkEnvelopCubit(useCase(), session(), {
        downloadNotifier,
        notices: vaultDownloadNotices,
        router: appRouter,
      }),
  );
  // The contacts' use case comes first and the vault's second.
  locator.registerFactory(
    OVaultTokens.shareCubit,
    () => new ShareCubit(locator.resolve(ContactTokens.useCase), useCase()),
  );
}
