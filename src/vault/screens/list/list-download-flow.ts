import type { VaultScreenContext } from '@/vault/data/cubits/vault-screen-context';
import type { EnvelopeDownloadCallback } from '../sheets/download-choice';
import { startEnvelopeDownload } from '../sheets/envelope-download-flow';
import type { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import { reportFailure, type OVaultListActionDeps, type OVaultListScreenServices } from './list-action-deps';

/** What the downloads of a vault list need of its screen. */
export interface ListDownloadDeps extends Pick<OVaultListActionDeps, 'isMounted' | 'withLoading'> {
  readonly cubit: Pick<
    OVaultListCubit,
    'checkDownloadOptions' | 'downloadDocument' | 'downloadDigitalCertificate'
  >;
  readonly services: Pick<OVaultListScreenServices, 'downloadPermissions' | 'createPasswordHolder'>;
}

/** A card's downloads: the envelope's files and its digital certificate, once the user allows them. */
export class ListDownloadFlow {
  constructor(
    private readonly deps: ListDownloadDeps,
    /** Where the holder reports the outcome. */
    private readonly context: VaultScreenContext,
  ) {}

  /** The card's download: the options sheet, the password sheet or the main document at once. */
  download = (processId: string, _title: string, password: string, isPasswordProtected: boolean): void => {
    const { cubit, services } = this.deps;
    startEnvelopeDownload(
      {
        checkDownloadOptions: (id) => cubit.checkDownloadOptions(id),
        download: this.downloadAfterPermission,
        isMounted: this.deps.isMounted,
        withLoading: this.deps.withLoading,
        createPasswordHolder: services.createPasswordHolder,
      },
      processId,
      password,
      isPasswordProtected,
    ).catch(reportFailure('The download failed'));
  };

  readonly downloadAfterPermission: EnvelopeDownloadCallback = async (
    processId,
    password,
    isAttachment,
    isMainDocument,
    isSeparate,
  ) => {
    if (!(await this.deps.services.downloadPermissions()) || !this.deps.isMounted()) return;
    await this.deps.cubit.downloadDocument(
      this.context,
      processId,
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
    );
  };

  downloadCertificate = (processId: string): void => {
    void (async () => {
      if (!(await this.deps.services.downloadPermissions()) || !this.deps.isMounted()) return;
      await this.deps.cubit.downloadDigitalCertificate(this.context, processId);
    })().catch(reportFailure('The certificate download failed'));
  };
}
