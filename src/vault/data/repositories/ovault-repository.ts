/*
 * Sets the contract between OVaultUseCase and the code that fetches and changes envelopes and
 * labels. Each method returns a promise of a Result, so callers must inspect the Result to learn
 * whether the operation succeeded. OVaultUseCase hands its arguments on in the same order, so a
 * changed signature here has to be changed there too. There are only types here, so nothing of
 * this code remains at run time.
 */
import type { Result } from '@/core/http/result';
import type {
  DownloadDocumentResult,
  GetDocumentsOptions,
  OnFirstDocuments,
} from '../datasources/ovault-remote-data-source';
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

/** The vault's operations as results: nothing thrown gets out. */
export interface OVaultRepository {
  getDashboardCounts(): Promise<Result<DashboardCounts>>;
  getDashboardDocuments(
    searchText: string,
    type: number,
    startIndex: number,
    filter: OVaultListFilter,
    onFirstDocuments?: OnFirstDocuments,
  ): Promise<Result<readonly OVaultDocument[]>>;
  getDocuments(
    filter: OVaultListFilter,
    options?: GetDocumentsOptions,
  ): Promise<Result<readonly OVaultDocument[]>>;
  getChildDocuments(status: number, processId: string): Promise<Result<DashboardChildResponse>>;
  archiveDocument(processId: string): Promise<Result<boolean>>;
  unarchiveDocument(processId: string): Promise<Result<boolean>>;
  getProcessOverview(processId: string): Promise<Result<DocumentOverviewData>>;
  getProcess(processId: string): Promise<Result<ProcessDetail>>;
  /**
   * The password comes before the process id. Both are strings, so the compiler accepts swapped
   * arguments.
   */
  getProtectedProcess(password: string, processId: string): Promise<Result<ProcessDetail>>;
  getProcessSummary(processId: string): Promise<Result<ProcessSummary>>;
  /**
   * Three booleans in a row, then two strings: the order matters, because the compiler cannot tell
   * a swapped pair from a correct one.
   */
  downloadDocument(
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
    processId: string,
  ): Promise<Result<DownloadDocumentResult>>;
  downloadDigitalCertificate(email: string, processId: string): Promise<Result<string>>;
  sendReminder(processId: string): Promise<Result<ActionResponse>>;
  shareDocuments(contactEmails: readonly string[], processId: string): Promise<Result<ActionResponse>>;
  /**
   * The body is an open record, so its field names and values are not type-checked here; the
   * caller has to build it correctly.
   */
  cancelProcess(body: Readonly<Record<string, unknown>>): Promise<Result<ActionResponse>>;
  renameProcess(body: Readonly<Record<string, unknown>>): Promise<Result<ActionResponse>>;
  getLabels(): Promise<Result<readonly LabelNode[]>>;
  createLabel(request: LabelRequest): Promise<Result<boolean>>;
  updateLabel(request: LabelRequest): Promise<Result<boolean>>;
  deleteLabel(labelId: string): Promise<Result<boolean>>;
  /**
   * One boolean Result answers for the whole list, so a caller cannot read from it which single
   * assignment failed.
   */
  assignLabels(assignments: readonly LabelAssignmentRequest[]): Promise<Result<boolean>>;
}
