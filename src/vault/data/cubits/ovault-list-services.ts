import type { RealtimeClient } from '@/core/realtime/realtime-client';
import type { OVaultUseCase } from '../usecases/ovault-use-case';
import type { EnvelopeDownloadServices } from './envelope-downloads';

/** What the list needs beyond its use case and the session. */
export interface OVaultListServices extends EnvelopeDownloadServices {
  /** The one shared socket client. */
  readonly realtimeClient: () => Pick<RealtimeClient, 'connect'>;
}

/** What the list asks of the vault use case. */
export type OVaultListUseCase = Pick<
  OVaultUseCase,
  | 'getDashboardDocuments'
  | 'getDocuments'
  | 'archiveDocument'
  | 'unarchiveDocument'
  | 'sendReminder'
  | 'getProcessSummary'
  | 'downloadDocument'
  | 'downloadDigitalCertificate'
>;
