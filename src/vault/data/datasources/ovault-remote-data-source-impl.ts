/*
 * Turns the vault's operations into gateway requests sent through the injected `VaultApi`, and
 * reads the answers into models where the caller needs them. Identifiers placed in a path go
 * through `encodePathSegment`, which refuses values such as an empty text or `..` before anything
 * is sent. The less common readers are loaded by dynamic import, usually alongside the request
 * that needs them. Both envelope lists share `documentsOf`, which reads the answer's text while it
 * arrives and falls back to the finished answer when no text was handed over.
 */
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import {
  asObject,
  JsonListStream,
  optObject,
  reqBool,
  reqList,
  reqListInSlices,
  reqObject,
} from '@/core/json';
import type { OVaultListFilter } from '../filters/ovault-list-filter';
import { actionResponseFromJson, type ActionResponse } from '../models/action-response';
import type { DashboardChildResponse } from '../models/dashboard-child-response';
import {
  dashboardCountsFromJson,
  zeroDashboardCounts,
  type DashboardCounts,
} from '../models/dashboard-counts';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { labelAssignmentRequestToJson, type LabelAssignmentRequest } from '../models/label-assignment';
import type { LabelNode } from '../models/label-node';
import { labelRequestToJson, type LabelRequest } from '../models/label-request';
import type { OVaultDocument } from '../models/ovault-document';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { ProcessSummary } from '../models/process-summary';
import type { DigitalCertificateSettings } from './digital-certificate-download';
import type {
  DownloadDocumentResult,
  GetDocumentsOptions,
  OnFirstDocuments,
  OVaultRemoteDataSource,
} from './ovault-remote-data-source';
import { JSON_HEADERS, type VaultApi } from './vault-api';
import { DASHBOARD_PAGE_SIZE, dashboardListPath, documentsListPath } from './vault-request-paths';

const PROCESS = '/api/v1/process-management/process/';
/**
 * Has no trailing slash, unlike `PROCESS`, so `deleteLabel` adds the separator itself.
 */
const LABELS = 'api/v1/label-management/labels';

const jsonOptions = { headers: JSON_HEADERS };

// The envelopes of a long answer shown before the rest is read: more than a phone's screen holds.
const FIRST_SHOWN = 10;

// Readers Home does not need are fetched together with the first request that does.
const envelopeReaders = () => import('./envelope-answer-readers');
/**
 * Separate from `envelopeReaders`, so a list does not ask for that whole bundle. Once loaded, a
 * module is reused by later imports, which makes it fine to call this for every request.
 */
const documentReaders = () => import('../models/ovault-document');

/** Builds the vault's requests and reads their answers; holds nothing between calls. */
export class OVaultRemoteDataSourceImpl implements OVaultRemoteDataSource {
  constructor(
    private readonly apiClient: VaultApi,
    private readonly certificates: DigitalCertificateSettings,
  ) {}

  async getDashboardCounts(): Promise<DashboardCounts> {
    const answer = await this.apiClient.request('api/v1/dashboard', RequestType.get);
    // `count` is required but `TotalCounts` is not: `{ count: {} }` gives zeros, while an answer
    // without `count` throws.
    const count = reqObject(asObject(answer), 'count', asObject);
    return optObject(count, 'TotalCounts', dashboardCountsFromJson) ?? zeroDashboardCounts;
  }

  async getDashboardDocuments(
    searchText: string,
    type: number,
    startIndex: number,
    filter: OVaultListFilter,
    onFirstDocuments?: OnFirstDocuments,
  ): Promise<readonly OVaultDocument[]> {
    const path = dashboardListPath(searchText, type, startIndex, filter);
    return documentsOf(this.apiClient, path, onFirstDocuments);
  }

  async getDocuments(
    filter: OVaultListFilter,
    options: GetDocumentsOptions = {},
  ): Promise<readonly OVaultDocument[]> {
    const path = documentsListPath(filter, options.label, options.searchText, options.startIndex);
    // No callback is passed on, so the caller sees nothing until the whole list is read.
    return documentsOf(this.apiClient, path);
  }

  async getChildDocuments(status: number, processId: string): Promise<DashboardChildResponse> {
    // The path has the arguments the other way round: status 5 and `env-1` give
    // `getchild/env-1/5`.
    const path = `/api/v1/dashboard/getchild/${encodePathSegment(processId)}/${encodePathSegment(status)}`;
    // The request and the import start together, so the load time of the readers is not added to
    // the wait. If either fails, the method rejects.
    const [answer, { dashboardChildResponseFromJson }] = await Promise.all([
      this.apiClient.request(path, RequestType.get),
      envelopeReaders(),
    ]);
    // The whole answer is read, not its `data`, because the id and the totals stand beside the
    // list.
    return dashboardChildResponseFromJson(answer);
  }

  async archiveDocument(processId: string): Promise<boolean> {
    const path = `/api/v1/label-management/archive/${encodePathSegment(processId)}`;
    // The gateway's own boolean is returned, so false is a normal result. A null, a text or a
    // missing value throws instead of counting as false.
    return reqBool(asObject(await this.apiClient.request(path, RequestType.patch)), 'data');
  }

  async unarchiveDocument(processId: string): Promise<boolean> {
    const path = `/api/v1/label-management/unarchive/${encodePathSegment(processId)}`;
    return reqBool(asObject(await this.apiClient.request(path, RequestType.patch)), 'data');
  }

  async getProcessOverview(processId: string): Promise<DocumentOverviewData> {
    const [answer, { processOverviewFromJson }] = await Promise.all([
      this.apiClient.request(`${PROCESS}${encodePathSegment(processId)}/overview`, RequestType.get),
      envelopeReaders(),
    ]);
    return reqObject(asObject(answer), 'data', processOverviewFromJson);
  }

  async getProcess(processId: string): Promise<ProcessDetail> {
    const [answer, { processDetailFromJson }] = await Promise.all([
      this.apiClient.request(`${PROCESS}${encodePathSegment(processId)}`, RequestType.get),
      envelopeReaders(),
    ]);
    return reqObject(asObject(answer), 'data', processDetailFromJson);
  }

  async getProtectedProcess(password: string, processId: string): Promise<ProcessDetail> {
    // The password travels in the body, which keeps it out of the path. The envelope is called
    // `id` here, whereas the download and reminder bodies say `processId`.
    const [answer, { processDetailFromJson }] = await Promise.all([
      this.apiClient.request('/api/v1/process-management/secured/protected-process', RequestType.post, {
        data: { id: processId, password },
        options: jsonOptions,
      }),
      envelopeReaders(),
    ]);
    return reqObject(asObject(answer), 'data', processDetailFromJson);
  }

  async getProcessSummary(processId: string): Promise<ProcessSummary> {
    const [answer, { processSummaryFromJson }] = await Promise.all([
      this.apiClient.request(`${PROCESS}${encodePathSegment(processId)}/summary`, RequestType.get),
      envelopeReaders(),
    ]);
    return reqObject(asObject(answer), 'data', processSummaryFromJson);
  }

  downloadDocument(
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
    processId: string,
  ): Promise<DownloadDocumentResult> {
    // The answer is handed on untouched, without a reader. An empty password is sent as an empty
    // text, not left out.
    return this.apiClient.request('/api/v1/document-management/download-doc', RequestType.postDownload, {
      data: { processId, documentType: { isAttachment, isMainDocument, isSeparate }, password },
      options: { headers: JSON_HEADERS, responseType: 'arraybuffer' },
    });
  }

  async downloadDigitalCertificate(email: string, processId: string): Promise<string> {
    // Loaded before anything else, not in parallel, because the loaded function sends the request
    // itself. If the import fails, nothing is sent.
    const { downloadDigitalCertificate } = await envelopeReaders();
    return downloadDigitalCertificate(this.apiClient, this.certificates, email, processId);
  }

  async sendReminder(processId: string): Promise<ActionResponse> {
    const answer = await this.apiClient.request(
      '/api/v1/process-management/notification/send-reminder',
      RequestType.post,
      { data: { processId }, options: jsonOptions },
    );
    // A refusal reported inside the answer does not throw: `status: false` with a code still
    // resolves, and the caller must check that code.
    return actionResponseFromJson(answer);
  }

  async shareDocuments(contactEmails: readonly string[], processId: string): Promise<ActionResponse> {
    // The identifier goes out twice, escaped in the path and as it is in the body. The addresses
    // are copied because the parameter is read-only.
    const answer = await this.apiClient.request(
      `${PROCESS}${encodePathSegment(processId)}/share-documents`,
      RequestType.post,
      { data: { contactEmails: [...contactEmails], processId }, options: jsonOptions },
    );
    return actionResponseFromJson(answer);
  }

  async cancelProcess(body: Readonly<Record<string, unknown>>): Promise<ActionResponse> {
    // The copy is shallow: the body is a new object, but nested values such as `credential` are
    // still the caller's own.
    const answer = await this.apiClient.request('/api/v1/process-management/cancel', RequestType.post, {
      data: { ...body },
      options: jsonOptions,
    });
    return actionResponseFromJson(answer);
  }

  async renameProcess(body: Readonly<Record<string, unknown>>): Promise<ActionResponse> {
    const answer = await this.apiClient.request('/api/v1/process-management/rename', RequestType.post, {
      data: { ...body },
      options: jsonOptions,
    });
    return actionResponseFromJson(answer);
  }

  async getLabels(): Promise<readonly LabelNode[]> {
    const [answer, { labelNodeFromJson }] = await Promise.all([
      this.apiClient.request(LABELS, RequestType.get),
      envelopeReaders(),
    ]);
    // A `data` that is not a list throws, so an empty result means the gateway sent an empty list.
    return reqList(asObject(answer), 'data', labelNodeFromJson);
  }

  async createLabel(request: LabelRequest): Promise<boolean> {
    await this.apiClient.request(LABELS, RequestType.post, {
      data: labelRequestToJson(request),
      options: jsonOptions,
    });
    // The answer is not looked at: true means only that the request did not reject, and `{ status:
    // false }` gives true as well. The other label changes below work the same way.
    return true;
  }

  async updateLabel(request: LabelRequest): Promise<boolean> {
    // Same path and body shape as creating a label; only the method differs. The path names no
    // label, so the identity can come only from the body's `id`.
    await this.apiClient.request(LABELS, RequestType.patch, {
      data: labelRequestToJson(request),
      options: jsonOptions,
    });
    return true;
  }

  async deleteLabel(labelId: string): Promise<boolean> {
    await this.apiClient.request(`${LABELS}/${encodePathSegment(labelId)}`, RequestType.delete, {
      options: jsonOptions,
    });
    return true;
  }

  async assignLabels(assignments: readonly LabelAssignmentRequest[]): Promise<boolean> {
    // Sent as one JSON text: the body's top level is a list, which a map body cannot be.
    const data = JSON.stringify(assignments.map((assignment) => labelAssignmentRequestToJson(assignment)));
    await this.apiClient.request('api/v1/label-management/assign-labels', RequestType.patch, {
      data,
      options: jsonOptions,
    });
    return true;
  }
}

/**
 * A list of envelopes is read in slices while its answer arrives: a page often comes while the
 * list is being scrolled, and a gateway that ignores the page size sends thousands at once.
 */
async function documentsOf(
  apiClient: VaultApi,
  path: string,
  onFirstItems?: OnFirstDocuments,
): Promise<readonly OVaultDocument[]> {
  // Created before the request, since text may be pushed as soon as the request starts.
  const stream = new JsonListStream('data');
  // Deliberately not awaited yet: the reader's code loads while the answer is on its way, and the
  // stream keeps any text that comes first.
  const answer = apiClient.request(path, RequestType.get, {
    options: { onAnswerText: (text) => stream.push(text) },
  });
  let oVaultDocumentFromJson: (value: unknown, path: string) => OVaultDocument;
  try {
    ({ oVaultDocumentFromJson } = await documentReaders());
  } catch (error) {
    // The readers' code could not be fetched: the answer is not waited for.
    answer.catch(() => undefined);
    // The empty handler has to be attached before this: nobody awaits the request any more, and
    // its later failure would surface as an unhandled rejection.
    throw error;
  }
  // Early items are prepared only for a caller that asked for them. With a page of 20 and a first
  // count of 10, an answer of 25 envelopes reports its first 10 once.
  const progress =
    onFirstItems === undefined
      ? undefined
      : { pageSize: DASHBOARD_PAGE_SIZE, firstCount: FIRST_SHOWN, onFirstItems };
  // Started before the answer is awaited, so that items are read between the pieces of text
  // instead of all at the end.
  const reading = stream.read(oVaultDocumentFromJson, progress);
  let whole: unknown;
  try {
    // Awaited ahead of `reading`, so when the request fails the caller gets that error and not a
    // complaint about text that broke off.
    whole = await answer;
  } catch (error) {
    // What came of a failed answer is not read.
    reading.catch(() => undefined);
    throw error;
  } finally {
    // Needed after success and failure alike: no more text will come, and the reading must learn
    // this to finish.
    stream.end();
  }
  // Once text was pushed, the stream is the only source used; the resolved object may then lack
  // the list altogether.
  if (stream.received) return reading;
  // An answer handed over whole.
  reading.catch(() => undefined);
  // Uses the same key and item reader as the stream, so a bad item fails the list here too.
  // `onFirstItems` is not called on this path.
  return reqListInSlices(asObject(whole), 'data', oVaultDocumentFromJson);
}
