import type { OVaultListFilter } from '../filters/ovault-list-filter';
import type { ActionResponse } from '../models/action-response';
import type { DashboardChildResponse } from '../models/dashboard-child-response';
import type { DashboardCounts } from '../models/dashboard-counts';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { LabelAssignmentRequest } from '../models/label-assignment';
import type { LabelNode } from '../models/label-node';
import type { LabelRequest } from '../models/label-request';
import type { OVaultDocument } from '../models/ovault-document';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessSummary } from '../models/process-summary';

/** The map `ApiClient.request` gives for a `postDownload`: {"status": true, "saveFilePath": path}. */
export type DownloadDocumentResult = Readonly<Record<string, unknown>>;

/** The optional arguments of the documents list. */
export interface GetDocumentsOptions {
  /** A label's identifier; absent or empty asks for the archive. */
  readonly label?: string;
  readonly searchText?: string;
  /** Position of the first item of the page; 0 by default. */
  readonly startIndex?: number;
}

/**
 * Takes the first envelopes of a list answer longer than a page, while the rest of it is still
 * on its way or being read.
 */
export type OnFirstDocuments = (documents: readonly OVaultDocument[]) => void;

/** The vault's requests to the gateway; throws `ApiException`s and reader errors. */
export interface OVaultRemoteDataSource {
  getDashboardCounts(): Promise<DashboardCounts>;
  getDashboardDocuments(
    searchText: string,
    type: number,
    startIndex: number,
    filter: OVaultListFilter,
    onFirstDocuments?: OnFirstDocuments,
  ): Promise<readonly OVaultDocument[]>;
  getDocuments(filter: OVaultListFilter, options?: GetDocumentsOptions): Promise<readonly OVaultDocument[]>;
  getChildDocuments(status: number, processId: string): Promise<DashboardChildResponse>;
  archiveDocument(processId: string): Promise<boolean>;
  unarchiveDocument(processId: string): Promise<boolean>;
  getProcessOverview(processId: string): Promise<DocumentOverviewData>;
  getProcess(processId: string): Promise<ProcessDetail>;
  getProtectedProcess(password: string, processId: string): Promise<ProcessDetail>;
  getProcessSummary(processId: string): Promise<ProcessSummary>;
  downloadDocument(
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
    processId: string,
  ): Promise<DownloadDocumentResult>;
  /** Saves the certificate PDF in the download folder and gives its path. */
  downloadDigitalCertificate(email: string, processId: string): Promise<string>;
  sendReminder(processId: string): Promise<ActionResponse>;
  shareDocuments(contactEmails: readonly string[], processId: string): Promise<ActionResponse>;
  cancelProcess(body: Readonly<Record<string, unknown>>): Promise<ActionResponse>;
  renameProcess(body: Readonly<Record<string, unknown>>): Promise<ActionResponse>;
  getLabels(): Promise<readonly LabelNode[]>;
  createLabel(request: LabelRequest): Promise<boolean>;
  updateLabel(request: LabelRequest): Promise<boolean>;
  deleteLabel(labelId: string): Promise<boolean>;
  assignLabels(assignments: readonly LabelAssignmentRequest[]): Promise<boolean>;
}
