import { asObject, reqInt, reqObject, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { valueEquals } from '@/core/state/value-equals';

/** The "attachmentType" of a batch: for one of the sub-step's labels, or further files. */
export const AttachmentBatchType = { mandatory: 2, additional: 3 } as const;

/**
 * The name of a picked file as the gateway may see it: its last path segment only, so no local
 * folder of the device leaves it.
 */
export function uploadBaseName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
  return base === '' ? 'file' : base;
}

export interface AttachmentFileEntryFields {
  readonly fileId: string;
  readonly subStepId: string;
  readonly fileName: string;
  readonly createdBy: string;
  readonly createdUserFirstName: string;
  readonly createdUserLastName: string;
  readonly order: number;
}

/** One file of an announced batch; every file is sent as an additional, local, pending one. */
export class AttachmentFileEntry implements AttachmentFileEntryFields {
  readonly fileId: string;
  readonly subStepId: string;
  readonly attachmentType = AttachmentBatchType.additional;
  readonly fileName: string;
  readonly fileSource = 'LOCAL';
  readonly canDelete = true;
  readonly createdBy: string;
  readonly createdUserFirstName: string;
  readonly createdUserLastName: string;
  readonly order: number;
  readonly status = 'Pending';

  constructor(fields: AttachmentFileEntryFields) {
    this.fileId = fields.fileId;
    this.subStepId = fields.subStepId;
    this.fileName = fields.fileName;
    this.createdBy = fields.createdBy;
    this.createdUserFirstName = fields.createdUserFirstName;
    this.createdUserLastName = fields.createdUserLastName;
    this.order = fields.order;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttachmentFileEntry &&
      other.fileId === this.fileId &&
      other.subStepId === this.subStepId &&
      other.attachmentType === this.attachmentType &&
      other.fileName === this.fileName &&
      other.fileSource === this.fileSource
    );
  }

  toJson(): JsonMap {
    return {
      fileId: this.fileId,
      subStepId: this.subStepId,
      attachmentType: this.attachmentType,
      fileName: this.fileName,
      fileSource: this.fileSource,
      canDelete: this.canDelete,
      createdBy: this.createdBy,
      createdUserFirstName: this.createdUserFirstName,
      createdUserLastName: this.createdUserLastName,
      order: this.order,
      status: this.status,
    };
  }
}

/** The announcement of one batch of files for a process. */
export interface InitiateAttachmentsRequest {
  readonly subStepId: string;
  /** The label of a mandatory batch; null for additional files. */
  readonly labelId: string | null;
  readonly attachmentType: number;
  readonly files: readonly AttachmentFileEntry[];
}

export function initiateAttachmentsRequestToJson(request: InitiateAttachmentsRequest): JsonMap {
  return {
    subStepId: request.subStepId,
    labelId: request.labelId,
    attachmentType: request.attachmentType,
    files: request.files.map((file) => file.toJson()),
  };
}

export interface InitiateAttachmentsData {
  readonly correlationId: string;
  readonly processId: string;
  readonly attachmentType: number;
  readonly region: string;
}

export interface InitiateAttachmentsResponse {
  readonly code: string;
  readonly message: string;
  readonly data: InitiateAttachmentsData;
}

function initiateAttachmentsDataFromJson(json: unknown, path = '$.data'): InitiateAttachmentsData {
  const obj = asObject(json, path);
  return Object.freeze({
    correlationId: reqString(obj, 'correlationId'),
    processId: reqString(obj, 'processId'),
    attachmentType: reqInt(obj, 'attachmentType'),
    region: reqString(obj, 'region'),
  });
}

export function initiateAttachmentsDataEquals(a: InitiateAttachmentsData, b: InitiateAttachmentsData): boolean {
  return valueEquals(a, b);
}

export function initiateAttachmentsResponseFromJson(json: unknown): InitiateAttachmentsResponse {
  const obj = asObject(json);
  return Object.freeze({
    code: reqString(obj, 'code'),
    message: reqString(obj, 'message'),
    data: reqObject(obj, 'data', initiateAttachmentsDataFromJson),
  });
}

export function initiateAttachmentsResponseToJson(response: InitiateAttachmentsResponse): JsonMap {
  return { code: response.code, message: response.message, data: { ...response.data } };
}

export interface FileUploadData {
  /** The gateway's identifier of the stored file; later socket messages carry it as "correlationId". */
  readonly fileId: string;
}

export interface FileUploadResponse {
  readonly code: string;
  readonly message: string;
  readonly data: FileUploadData;
}

export function fileUploadResponseFromJson(json: unknown): FileUploadResponse {
  const obj = asObject(json);
  return Object.freeze({
    code: reqString(obj, 'code'),
    message: reqString(obj, 'message'),
    data: reqObject(obj, 'data', (data, path) => Object.freeze({ fileId: reqString(asObject(data, path), 'fileId') })),
  });
}

export function fileUploadResponseToJson(response: FileUploadResponse): JsonMap {
  return { code: response.code, message: response.message, data: { fileId: response.data.fileId } };
}

/** What one file's multipart form is built from. */
export interface UploadFormParts {
  readonly file: Blob;
  readonly fileName: string;
  readonly correlationId: string;
  readonly fileId: string;
  readonly region: string;
}

/** The multipart form of one file; the browser streams the file's bytes from the blob. */
export function buildUploadForm(parts: UploadFormParts): FormData {
  const form = new FormData();
  form.append('correlationId', parts.correlationId);
  form.append('fileId', parts.fileId);
  form.append('fileName', parts.fileName);
  form.append('fileSource', 'LOCAL');
  form.append('hasRegion', 'true');
  form.append('region', parts.region);
  form.append('file', parts.file, parts.fileName);
  return form;
}
