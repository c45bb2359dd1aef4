/*
 * Gives the vault's state holders one object to call, and forwards each call to the
 * OVaultRepository passed to the constructor. The methods add no checks, caching or error
 * handling: the repository's promise is returned as it is, so its Result reaches the caller
 * unchanged. No call depends on an earlier one here, since the repository reference is the only
 * state. The home registration puts StartAnsweredUseCase, built from the same repository, under
 * OVaultTokens.useCase, so holders resolved through the locator receive that class.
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
import type { OVaultRepository } from '../repositories/ovault-repository';

/** The one road from the vault's state holders to the gateway. */
export class OVaultUseCase {
  constructor(private readonly repository: OVaultRepository) {}

  getDashboardCounts(): Promise<Result<DashboardCounts>> {
    return this.repository.getDashboardCounts();
  }

  /** `onFirstDocuments` takes the first envelopes of an answer far longer than a page. */
  getDashboardDocuments(
    ...args: [
      searchText: string,
      type: number,
      startIndex: number,
      filter: OVaultListFilter,
      onFirstDocuments?: OnFirstDocuments,
    ]
  ): Promise<Result<readonly OVaultDocument[]>> {
    // Spreading the tuple keeps the number of arguments: a call with four values reaches the
    // repository with four, and the callback is passed on only when the caller gave one. The tuple
    // has to match the repository's parameter list in order and type.
    return this.repository.getDashboardDocuments(...args);
  }

  getDocuments(
    filter: OVaultListFilter,
    options?: GetDocumentsOptions,
  ): Promise<Result<readonly OVaultDocument[]>> {
    // When options are left out, the repository receives an explicit undefined as its second
    // argument, which its optional parameter allows.
    return this.repository.getDocuments(filter, options);
  }

  getChildDocuments(status: number, processId: string): Promise<Result<DashboardChildResponse>> {
    return this.repository.getChildDocuments(status, processId);
  }

  archiveDocument(processId: string): Promise<Result<boolean>> {
    return this.repository.archiveDocument(processId);
  }

  unarchiveDocument(processId: string): Promise<Result<boolean>> {
    return this.repository.unarchiveDocument(processId);
  }

  getProcessOverview(processId: string): Promise<Result<DocumentOverviewData>> {
    return this.repository.getProcessOverview(processId);
  }

  getProcess(processId: string): Promise<Result<ProcessDetail>> {
    return this.repository.getProcess(processId);
  }

  getProtectedProcess(password: string, processId: string): Promise<Result<ProcessDetail>> {
    // Both arguments are strings, so keep this order in step with the repository; a swap would
    // still compile.
    return this.repository.getProtectedProcess(password, processId);
  }

  getProcessSummary(processId: string): Promise<Result<ProcessSummary>> {
    return this.repository.getProcessSummary(processId);
  }

  downloadDocument(
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
    processId: string,
  ): Promise<Result<DownloadDocumentResult>> {
    // The three flags are passed by position. A caller that wants only the second one set passes
    // false, true, false before the password and the process id.
    return this.repository.downloadDocument(isAttachment, isMainDocument, isSeparate, password, processId);
  }

  downloadDigitalCertificate(email: string, processId: string): Promise<Result<string>> {
    return this.repository.downloadDigitalCertificate(email, processId);
  }

  sendReminder(processId: string): Promise<Result<ActionResponse>> {
    return this.repository.sendReminder(processId);
  }

  shareDocuments(contactEmails: readonly string[], processId: string): Promise<Result<ActionResponse>> {
    return this.repository.shareDocuments(contactEmails, processId);
  }

  cancelProcess(body: Readonly<Record<string, unknown>>): Promise<Result<ActionResponse>> {
    // The record goes on by reference, with no copy and no look at its fields, so the caller
    // decides what it contains.
    return this.repository.cancelProcess(body);
  }

  renameProcess(body: Readonly<Record<string, unknown>>): Promise<Result<ActionResponse>> {
    return this.repository.renameProcess(body);
  }

  getLabels(): Promise<Result<readonly LabelNode[]>> {
    return this.repository.getLabels();
  }

  createLabel(request: LabelRequest): Promise<Result<boolean>> {
    return this.repository.createLabel(request);
  }

  updateLabel(request: LabelRequest): Promise<Result<boolean>> {
    return this.repository.updateLabel(request);
  }

  deleteLabel(labelId: string): Promise<Result<boolean>> {
    return this.repository.deleteLabel(labelId);
  }

  assignLabels(assignments: readonly LabelAssignmentRequest[]): Promise<Result<boolean>> {
    // The list is forwarded whole, an empty one included; nothing is split or filtered on the way.
    return this.repository.assignLabels(assignments);
  }
}
