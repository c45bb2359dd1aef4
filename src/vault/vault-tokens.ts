/*
 * Builds the typed keys under which the vault's data sources, repositories, use cases and cubits
 * are known to the service locator. Each key pairs a runtime string with a compile-time type, so
 * code holding a key can name a dependency without importing its implementation. The imports of
 * those classes are type-only and vanish when compiled, which leaves the service locator as the
 * sole module loaded from here. Turning one into a value import would pull that class and its own
 * imports into whatever chunk uses these keys. The tokens are created once, when the module is
 * first evaluated, and both objects are shared by their importers.
 */
import type { DigitalCertificateRemoteDataSource } from './data/datasources/digital-certificate-remote-data-source';
import type { OVaultRemoteDataSource } from './data/datasources/ovault-remote-data-source';
import type { DigitalCertificateRepository } from './data/repositories/digital-certificate-repository';
import type { OVaultRepository } from './data/repositories/ovault-repository';
import type { DigitalCertificateUseCase } from './data/usecases/digital-certificate-use-case';
import type { OVaultUseCase } from './data/usecases/ovault-use-case';
import type { EnvelopePasswordCubit } from './data/cubits/envelope-password-cubit';
import type { HomeCubit } from './data/cubits/home-cubit';
import type { OVaultDashboardCubit } from './data/cubits/ovault-dashboard-cubit';
import type { OVaultFilterCubit } from './data/cubits/ovault-filter-cubit';
import type { OVaultListCubit } from './data/cubits/ovault-list-cubit';
import type { DocumentDetailCubit } from './data/cubits/viewer/document-detail-cubit';
import type { OVaultDocInfoCubit } from './data/cubits/envelope/ovault-doc-info-cubit';
import type { OVaultEnvelopeWorkflowCubit } from './data/cubits/envelope/ovault-envelope-workflow-cubit';
import type { EnvelopeActivityCubit } from './data/cubits/envelope/envelope-activity-cubit';
import type { DocumentCancelCubit } from './data/cubits/actions/document-cancel-cubit';
import type { DocumentRenameCubit } from './data/cubits/actions/document-rename-cubit';
import type { OVaultLabelListCubit } from './data/cubits/labels/ovault-label-list-cubit';
import type { CreateLabelCubit } from './data/cubits/labels/create-label-cubit';
import type { OVaultLabelDocListCubit } from './data/cubits/labels/ovault-label-doc-list-cubit';
import type { BulkEnvelopCubit } from './data/cubits/bulk/bulk-envelop-cubit';
import type { ShareCubit } from './data/cubits/share/share-cubit';
import { token } from '@/core/registry/service-locator';

/**
 * The type argument is erased at run time, so only the string reaches token(). Renaming a class
 * through the editor updates the type but leaves the string as it was.
 */
export const DigitalCertificateTokens = {
  remoteDataSource: token<DigitalCertificateRemoteDataSource>('DigitalCertificateRemoteDataSource'),
  repository: token<DigitalCertificateRepository>('DigitalCertificateRepository'),
  useCase: token<DigitalCertificateUseCase>('DigitalCertificateUseCase'),
};

/**
 * Property names drop the prefix that some strings keep: listCubit is created from
 * 'OVaultListCubit', while homeCubit is created from 'HomeCubit'. No string repeats within this
 * group or in DigitalCertificateTokens, whose property names remoteDataSource, repository and
 * useCase do recur here.
 */
export const OVaultTokens = {
  remoteDataSource: token<OVaultRemoteDataSource>('OVaultRemoteDataSource'),
  repository: token<OVaultRepository>('OVaultRepository'),
  useCase: token<OVaultUseCase>('OVaultUseCase'),
  filterCubit: token<OVaultFilterCubit>('OVaultFilterCubit'),
  dashboardCubit: token<OVaultDashboardCubit>('OVaultDashboardCubit'),
  listCubit: token<OVaultListCubit>('OVaultListCubit'),
  envelopePasswordCubit: token<EnvelopePasswordCubit>('EnvelopePasswordCubit'),
  homeCubit: token<HomeCubit>('HomeCubit'),
  documentDetailCubit: token<DocumentDetailCubit>('DocumentDetailCubit'),
  docInfoCubit: token<OVaultDocInfoCubit>('OVaultDocInfoCubit'),
  envelopeWorkflowCubit: token<OVaultEnvelopeWorkflowCubit>('OVaultEnvelopeWorkflowCubit'),
  envelopeActivityCubit: token<EnvelopeActivityCubit>('EnvelopeActivityCubit'),
  documentCancelCubit: token<DocumentCancelCubit>('DocumentCancelCubit'),
  documentRenameCubit: token<DocumentRenameCubit>('DocumentRenameCubit'),
  labelListCubit: token<OVaultLabelListCubit>('OVaultLabelListCubit'),
  createLabelCubit: token<CreateLabelCubit>('CreateLabelCubit'),
  labelDocListCubit: token<OVaultLabelDocListCubit>('OVaultLabelDocListCubit'),
  bulkEnvelopCubit: token<BulkEnvelopCubit>('BulkEnvelopCubit'),
  shareCubit: token<ShareCubit>('ShareCubit'),
};
