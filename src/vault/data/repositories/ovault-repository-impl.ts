/*
 * Stands between the vault's use case and its remote data source and turns thrown errors into
 * values. Each method passes its arguments on unchanged and in the same order, inside a function
 * that toResult runs; the answer comes back on the right and a failure on the left. Nothing is
 * cached, retried or checked here, and the data source is the only thing an instance holds, so
 * calls do not depend on each other or on their order.
 */
import { toResult, type Result } from '@/core/http/result';
import type {
  DownloadDocumentResult,
  GetDocumentsOptions,
  OVaultRemoteDataSource,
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
import type { OVaultRepository } from './ovault-repository';

/** An `ApiException` becomes a `ServerFailure`, anything else thrown an `UnknownFailure`. */
export class OVaultRepositoryImpl implements OVaultRepository {
  constructor(private readonly dataSource: OVaultRemoteDataSource) {}

  getDashboardCounts(): Promise<Result<DashboardCounts>> {
    // The call is wrapped in a function, not made first and passed as a promise, because a data
    // source may throw before its first await. Made outside toResult, such an error would escape
    // to the caller.
    return toResult(() => this.dataSource.getDashboardCounts());
  }

  getDashboardDocuments(
    ...args: Parameters<OVaultRemoteDataSource['getDashboardDocuments']>
  ): Promise<Result<readonly OVaultDocument[]>> {
    // The parameter list is taken from the data source's own type, so a change there carries over
    // to this method by itself.
    return toResult(() => this.dataSource.getDashboardDocuments(...args));
  }

  getDocuments(
    filter: OVaultListFilter,
    options?: GetDocumentsOptions,
  ): Promise<Result<readonly OVaultDocument[]>> {
    return toResult(() => this.dataSource.getDocuments(filter, options));
  }

  getChildDocuments(status: number, processId: string): Promise<Result<DashboardChildResponse>> {
    return toResult(() => this.dataSource.getChildDocuments(status, processId));
  }

  archiveDocument(processId: string): Promise<Result<boolean>> {
    // False is an ordinary answer on the right: archiving an envelope twice gives true, then
    // false. Callers must read the value as well as the side.
    return toResult(() => this.dataSource.archiveDocument(processId));
  }

  unarchiveDocument(processId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.unarchiveDocument(processId));
  }

  getProcessOverview(processId: string): Promise<Result<DocumentOverviewData>> {
    return toResult(() => this.dataSource.getProcessOverview(processId));
  }

  getProcess(processId: string): Promise<Result<ProcessDetail>> {
    return toResult(() => this.dataSource.getProcess(processId));
  }

  getProtectedProcess(password: string, processId: string): Promise<Result<ProcessDetail>> {
    // Password and id are both strings, so the compiler would accept them swapped; keep the
    // password first.
    return toResult(() => this.dataSource.getProtectedProcess(password, processId));
  }

  getProcessSummary(processId: string): Promise<Result<ProcessSummary>> {
    return toResult(() => this.dataSource.getProcessSummary(processId));
  }

  downloadDocument(
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
    processId: string,
  ): Promise<Result<DownloadDocumentResult>> {
    // Three booleans in a row can be swapped without a type error, so their order here must match
    // the data source's.
    return toResult(() =>
      this.dataSource.downloadDocument(isAttachment, isMainDocument, isSeparate, password, processId),
    );
  }

  downloadDigitalCertificate(email: string, processId: string): Promise<Result<string>> {
    return toResult(() => this.dataSource.downloadDigitalCertificate(email, processId));
  }

  sendReminder(processId: string): Promise<Result<ActionResponse>> {
    return toResult(() => this.dataSource.sendReminder(processId));
  }

  shareDocuments(contactEmails: readonly string[], processId: string): Promise<Result<ActionResponse>> {
    return toResult(() => this.dataSource.shareDocuments(contactEmails, processId));
  }

  cancelProcess(body: Readonly<Record<string, unknown>>): Promise<Result<ActionResponse>> {
    // The body is an open record: a misspelt or absent member passes the compiler and goes down as
    // it is.
    return toResult(() => this.dataSource.cancelProcess(body));
  }

  renameProcess(body: Readonly<Record<string, unknown>>): Promise<Result<ActionResponse>> {
    return toResult(() => this.dataSource.renameProcess(body));
  }

  getLabels(): Promise<Result<readonly LabelNode[]>> {
    return toResult(() => this.dataSource.getLabels());
  }

  createLabel(request: LabelRequest): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.createLabel(request));
  }

  updateLabel(request: LabelRequest): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.updateLabel(request));
  }

  deleteLabel(labelId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.deleteLabel(labelId));
  }

  assignLabels(assignments: readonly LabelAssignmentRequest[]): Promise<Result<boolean>> {
    // Takes a list, so one call can carry assignments for several documents, yet it gives back a
    // single boolean for them all.
    return toResult(() => this.dataSource.assignLabels(assignments));
  }
}
