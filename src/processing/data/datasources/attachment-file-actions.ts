import type { ApiClient } from '@/core/http/api-client';
import { toResult, type Result } from '@/core/http/result';
import { RequestType } from '@/core/http/request-type';
import type { AppPaths } from '@/core/utils/app-paths';
import type { ProcessAttachment } from '@/vault/data/models/process-attachment';
import { encodePathSegment } from '../models/path-segment';

/** A download into the shared download folder: where it was saved. */
export interface SavedAttachment {
  readonly downloadStatus: boolean;
  readonly savePath: string;
}

/**
 * The download and removal of one envelope's attachments, as the processing session's use case
 * offers them: the attachment state holder needs only these two.
 */
export interface AttachmentFileActions {
  /** With `toDownloads` the saved file's record, else the path in the temporary folder. */
  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<Result<SavedAttachment | string>>;
  removeAttachment(documentId: string, processId: string): Promise<Result<unknown>>;
}

/** The two gateway calls over the API client; every failure comes back as a `Failure`. */
export class AttachmentFileRemoteActions implements AttachmentFileActions {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly paths: Pick<AppPaths, 'uniqueDownloadPath' | 'temporaryFilePath'>,
  ) {}

  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<Result<SavedAttachment | string>> {
    return toResult(async () => {
      const { name, attachmentId } = attachment;
      if (name === null || attachmentId === null) throw new Error('The attachment has no name or id');
      // Both path helpers keep only a safe last segment of the stored name.
      const savePath = toDownloads
        ? await this.paths.uniqueDownloadPath(name)
        : await this.paths.temporaryFilePath(name);
      await this.apiClient.request(
        `/api/v1/document-management/download-attachment?attachmentId=${encodeURIComponent(attachmentId)}&refId=${encodeURIComponent(processId)}`,
        RequestType.download,
        { data: { processId, attachmentId, password: '' }, savePath },
      );
      return toDownloads ? { downloadStatus: true, savePath } : savePath;
    });
  }

  removeAttachment(documentId: string, processId: string): Promise<Result<unknown>> {
    return toResult(() =>
      this.apiClient.request(
        `api/v1/process-management/process/${encodePathSegment(processId)}/remove-attachment`,
        RequestType.delete,
        { data: { documentId } },
      ),
    );
  }
}
