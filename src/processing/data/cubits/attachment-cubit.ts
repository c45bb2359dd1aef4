import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { logger } from '@/core/platform/logger/app-logger';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { RealtimeLease } from '@/core/realtime/realtime-client';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { AttachmentEntry, newAttachmentLocalKey } from '@/core/envelope/attachment-entry';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { AttachmentFileActions } from '../datasources/attachment-file-actions';
import {
  AttachmentBatchType,
  AttachmentFileEntry,
  buildUploadForm,
  uploadBaseName,
} from '../models/file-upload-records';
import type { FileUploadUseCase } from '../usecases/file-upload-use-case';
import {
  AttachmentProgress,
  applyStageFrame,
  bytesProgress,
  changedEntry,
  removalGoesToGateway,
} from './attachment-progress';
import {
  AttachmentDownloadStatus,
  AttachmentError,
  AttachmentState,
  AttachmentStateUploadStatus,
  AttachmentViewStatus,
  type AdditionalAttachments,
  type AttachmentStateFields,
  type MandatoryAttachments,
} from './attachment-state';

/** More than this many bytes (30 MiB) never go up. */
export const MAX_ATTACHMENT_BYTES = 30 * 1048576;

export const AttachmentTexts = {
  tooLarge: 'Maximum file size of 30MB exceeded',
  uploadFailed: 'Upload Failed',
  success: 'Success!',
  downloadSuccessTitle: 'Attachment download successful',
  downloadSuccessBody:
    'The selected attachment has downloaded successfully. The file can now be opened and viewed.',
  downloadFailedTitle: 'Attachment download failed',
  downloadFailedBody: 'The selected attachment has failed to be downloaded. Please try again.',
} as const;

export type ToastKind = 'success' | 'error';
export type OpenResult = 'done' | 'noAppToOpen' | 'other';

/** What the holder needs of the socket: one handler, released with the holder. */
export interface AttachmentSocket {
  readonly isConnected: boolean;
  connect(handler: (frame: RealtimeFrame) => void): Promise<RealtimeLease>;
}

/** The device side of downloads, opening and toasts. */
export interface AttachmentDevice {
  notificationsGranted(): Promise<boolean>;
  /** Asks, without waiting for the answer. */
  requestNotifications(): void;
  notifyDownload(savePath: string, success: boolean, texts: typeof AttachmentTexts): Promise<void>;
  openFile(path: string): Promise<OpenResult>;
  toast(message: string, kind: ToastKind): void;
}

export interface AttachmentCubitOptions {
  readonly newKey?: () => string;
  readonly successResetMs?: number;
}

export interface OpenAttachmentsArgs {
  readonly processId: string;
  readonly currentSubStepId?: string | null;
  readonly attachmentLabelList?: readonly ProcessAttachment[] | null;
  readonly mandatoryAttachmentList?: MandatoryAttachments | null;
  readonly additionalAttachmentList?: AdditionalAttachments | null;
  readonly previousStepAttachmentList: readonly ProcessAttachment[];
}

/** Where one file's entry lives: a label's list, or the additional map. */
interface Place {
  readonly isMandatory: boolean;
  readonly labelId: string;
}

const SUCCESS_RESET_MS = 2000;

/**
 * The attachments screen's state holder: uploads picked files (announce, then one upload at a
 * time), follows the gateway's stages on the shared socket, and removes, downloads and opens files.
 */
export class AttachmentCubit extends Cubit<AttachmentState> {
  private lease: RealtimeLease | null = null;
  private attaching: Promise<void> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly newKey: () => string;
  private readonly successResetMs: number;

  constructor(
    private readonly uploads: FileUploadUseCase,
    private readonly session: Pick<SessionStore, 'readUser'>,
    private readonly files: AttachmentFileActions,
    private readonly socket: AttachmentSocket,
    private readonly device: AttachmentDevice,
    options: AttachmentCubitOptions = {},
  ) {
    super(new AttachmentState());
    this.newKey = options.newKey ?? (() => crypto.randomUUID());
    this.successResetMs = options.successResetMs ?? SUCCESS_RESET_MS;
  }

  async openAttachments(args: OpenAttachmentsArgs): Promise<void> {
    this.set({ isLoading: true });
    this.set({
      processId: args.processId,
      currentSubStepId: args.currentSubStepId ?? '',
      attachmentLabelList: args.attachmentLabelList ?? [],
      mandatoryAttachments: args.mandatoryAttachmentList ?? new Map(),
      additionalAttachments: args.additionalAttachmentList ?? new Map(),
      previousStepAttachmentList: args.previousStepAttachmentList,
      isLoading: false,
    });
    await this.attachSocketListener();
  }

  /** One handler on the shared socket for this holder's lifetime. */
  attachSocketListener(): Promise<void> {
    this.attaching ??= this.socket
      .connect((frame) => this.onFrame(frame))
      .then((lease) => {
        if (this.isClosed) lease.release();
        else this.lease = lease;
      })
      .catch((error: unknown) => {
        this.attaching = null;
        logger.warn('The attachments could not follow the socket', error);
      });
    return this.attaching;
  }

  onFrame(frame: RealtimeFrame): void {
    if (this.isClosed) return;
    // Only a file of this visit moves: another process's or screen's messages are not ours.
    const change = applyStageFrame(frame, { ...this.state, fileKeys: this.state.correlationIdMap });
    if (change === null) return;
    const { key, outcome, finished } = change;
    this.set({
      mandatoryAttachments: change.mandatoryAttachments,
      additionalAttachments: change.additionalAttachments,
    });
    if (outcome.kind === 'failed') this.device.toast(outcome.message, 'error');
    if (!finished) return;
    this.device.toast(AttachmentTexts.success, 'success');
    const place = this.placeOfKey(key);
    this.later(() => {
      const current = place && this.entryOf(key, place);
      if (place && current && current.progress >= AttachmentProgress.prepared) {
        this.replace(
          key,
          place,
          changedEntry(current, { uploaded: false, status: AttachmentUploadStatus.none }),
        );
      }
    });
  }

  /** Uploads the files as one batch: for the label when mandatory, else as additional files. */
  async uploadAttachments(
    files: readonly File[],
    isMandatory: boolean,
    labelId?: string | null,
  ): Promise<void> {
    void this.attachSocketListener();
    const place: Place = { isMandatory, labelId: labelId ?? '' };
    const user = await this.session.readUser().catch(() => null);
    const batch = new Map<string, File>();
    const entries: AttachmentFileEntry[] = [];
    let order = 1;
    for (const file of files) {
      const key = newAttachmentLocalKey(this.newKey);
      const fileName = uploadBaseName(file.name);
      if (file.size > MAX_ATTACHMENT_BYTES) {
        // Never announced; it holds nothing back and can be removed from the list.
        this.add(
          key,
          place,
          freshEntry(key, file, fileName, {
            progress: AttachmentProgress.idle,
            failed: true,
            message: AttachmentTexts.tooLarge,
            status: AttachmentUploadStatus.uploadFailed,
          }),
        );
        continue;
      }
      entries.push(
        new AttachmentFileEntry({
          fileId: key,
          subStepId: this.state.currentSubStepId,
          fileName,
          createdBy: user?.profileId ?? '',
          createdUserFirstName: user?.firstName ?? '',
          createdUserLastName: user?.lastName ?? '',
          order,
        }),
      );
      batch.set(key, file);
      this.add(key, place, freshEntry(key, file, fileName));
      order += 1;
    }
    if (!user?.profileId) {
      // Without the signed-in user the batch cannot be announced.
      if (batch.size > 0) this.failure(null);
      for (const key of batch.keys()) this.failUpload(key, place);
      return;
    }

    const initiated = await this.uploads.initiateAttachments(this.state.processId, {
      subStepId: this.state.currentSubStepId,
      labelId: isMandatory ? (labelId ?? null) : null,
      attachmentType: isMandatory ? AttachmentBatchType.mandatory : AttachmentBatchType.additional,
      files: entries,
    });
    if (initiated.isLeft()) {
      this.failure(initiated.extract());
      for (const key of batch.keys()) this.failUpload(key, place);
      return;
    }
    const { correlationId, region } = initiated.unsafeCoerce().data;
    for (const [key, file] of batch) {
      if (this.entryOf(key, place) === undefined) continue;
      const fileName = this.entryOf(key, place)?.fileName ?? uploadBaseName(file.name);
      const form = buildUploadForm({ file, fileName, correlationId, fileId: key, region });
      const uploaded = await this.uploads.uploadFile(form, (sent, total) =>
        this.onBytes(key, place, sent, total),
      );
      const entry = this.entryOf(key, place);
      if (entry === undefined) continue;
      if (uploaded.isLeft()) {
        // This file alone fails; the rest of the batch still goes up.
        this.failure(uploaded.extract());
        this.failUpload(key, place);
        continue;
      }
      const { fileId } = uploaded.unsafeCoerce().data;
      // The socket is reconnecting: its stages may still come (see isAwaitingSocket).
      const socketDown = this.lease !== null && !this.socket.isConnected;
      this.replace(
        key,
        place,
        changedEntry(entry, {
          attachmentId: fileId,
          message: '',
          failed: socketDown,
          retryable: false,
          progress: Math.max(entry.progress, AttachmentProgress.bytesSent),
        }),
      );
      this.set({ correlationIdMap: new Map([...this.state.correlationIdMap, [fileId, key]]) });
    }
  }

  async retryUpload(documentId: string, isMandatory: boolean, labelId?: string | null): Promise<void> {
    const place: Place = { isMandatory, labelId: labelId ?? '' };
    if (isMandatory) {
      const list = this.state.mandatoryAttachments.get(place.labelId);
      const entry = list?.find((e) => e.attachmentId === documentId);
      if (!list || !entry?.localFile) return;
      this.setList(
        place.labelId,
        list.filter((e) => e !== entry),
      );
      await this.uploadAttachments([entry.localFile], true, labelId);
      return;
    }
    const entry = [...this.state.additionalAttachments.values()].find((e) => e.attachmentId === documentId);
    if (!entry?.localFile) return;
    this.set({
      additionalAttachments: new Map(
        [...this.state.additionalAttachments].filter(([, e]) => e.attachmentId !== documentId),
      ),
    });
    await this.uploadAttachments([entry.localFile], false);
  }

  async removeAttachment(documentId: string, isMandatory: boolean, labelId?: string | null): Promise<void> {
    const entry = isMandatory
      ? this.state.mandatoryAttachments.get(labelId ?? '')?.find((e) => e.attachmentId === documentId)
      : [...this.state.additionalAttachments.values()].find((e) => e.attachmentId === documentId);
    if (entry === undefined) return;
    if (removalGoesToGateway(entry)) {
      const removed = await this.files.removeAttachment(documentId, this.state.processId);
      if (removed.isLeft()) {
        this.failure(removed.extract());
        return;
      }
    }
    if (isMandatory && labelId != null) {
      const list = this.state.mandatoryAttachments.get(labelId);
      if (!list) return;
      const index = list.findIndex((e) => e.attachmentId === documentId);
      if (index >= 0)
        this.setList(
          labelId,
          list.filter((_, i) => i !== index),
        );
      return;
    }
    this.set({
      additionalAttachments: new Map(
        [...this.state.additionalAttachments].filter(([, e]) => e.attachmentId !== documentId),
      ),
    });
  }

  async downloadAttachment(attachment: ProcessAttachment): Promise<void> {
    this.set({
      downloadStatus: AttachmentDownloadStatus.downloading,
      viewStatus: AttachmentViewStatus.none,
      selectedAttachment: attachment,
    });
    const saved = await this.files.downloadAttachment(attachment, true, this.state.processId);
    if (saved.isLeft()) {
      this.failure(saved.extract());
      return;
    }
    const answer = saved.unsafeCoerce();
    const savePath = typeof answer === 'string' ? answer : answer.savePath;
    const success = typeof answer === 'string' ? answer !== '' : answer.downloadStatus;
    if (!(await this.device.notificationsGranted())) {
      this.device.requestNotifications();
      this.set({ downloadStatus: AttachmentDownloadStatus.downloadPermission });
      return;
    }
    this.set({ downloadStatus: AttachmentDownloadStatus.downloadSuccess });
    await this.device
      .notifyDownload(savePath, success, AttachmentTexts)
      .catch((error: unknown) => logger.warn('The download notice could not be shown', error));
  }

  async openAttachment(attachment: ProcessAttachment): Promise<void> {
    this.set({ downloadStatus: AttachmentDownloadStatus.downloading, selectedAttachment: attachment });
    const saved = await this.files.downloadAttachment(attachment, false, this.state.processId);
    if (saved.isLeft()) {
      this.failure(saved.extract());
      return;
    }
    const answer = saved.unsafeCoerce();
    const path = typeof answer === 'string' ? answer : answer.savePath;
    const opened = await this.device.openFile(path).catch((): OpenResult => 'other');
    if (opened === 'done') this.set({ downloadStatus: AttachmentDownloadStatus.downloadSuccess });
    else if (opened === 'noAppToOpen') this.set({ viewStatus: AttachmentViewStatus.viewFailed });
    // Any other end leaves no spinner on the row.
    else this.set({ downloadStatus: AttachmentDownloadStatus.none });
  }

  clearStatuses(): void {
    this.set({
      downloadStatus: AttachmentDownloadStatus.none,
      uploadStatus: AttachmentStateUploadStatus.none,
      error: AttachmentError.none,
      viewStatus: AttachmentViewStatus.none,
    });
  }

  /** The three maps the screen hands back when it is left. */
  result(): {
    mandatoryAttachments: MandatoryAttachments;
    additionalAttachments: AdditionalAttachments;
    correlationIdMap: ReadonlyMap<string, string>;
  } {
    const { mandatoryAttachments, additionalAttachments, correlationIdMap } = this.state;
    return { mandatoryAttachments, additionalAttachments, correlationIdMap };
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.lease?.release();
    this.lease = null;
    await super.close();
  }

  private onBytes(key: string, place: Place, sent: number, total: number): void {
    const entry = this.entryOf(key, place);
    // An earlier file's failure does not mark this one: each file fails on its own.
    if (entry === undefined || this.isClosed) return;
    this.replace(
      key,
      place,
      changedEntry(entry, {
        progress: bytesProgress(sent, total),
        ...(place.isMandatory ? {} : { failed: false, retryable: false, uploaded: false }),
      }),
    );
  }

  private failUpload(key: string, place: Place): void {
    const entry = this.entryOf(key, place);
    if (entry === undefined) return;
    this.replace(
      key,
      place,
      changedEntry(entry, {
        failed: true,
        retryable: true,
        message: AttachmentTexts.uploadFailed,
        status: AttachmentUploadStatus.uploadFailed,
      }),
    );
  }

  /** Null: a failure without a gateway answer behind it (no signed-in user). */
  private failure(failure: Failure | null): void {
    let error = AttachmentError.unknown;
    if (failure instanceof ServerFailure) {
      error = failure.type === ServerFailureType.timeout ? AttachmentError.offline : AttachmentError.service;
    }
    this.set({
      error,
      isLoading: false,
      uploadStatus: AttachmentStateUploadStatus.uploadFailed,
      downloadStatus: AttachmentDownloadStatus.downloadFailed,
    });
  }

  private placeOfKey(key: string): Place | null {
    if (this.state.additionalAttachments.has(key)) return { isMandatory: false, labelId: '' };
    for (const [labelId, list] of this.state.mandatoryAttachments) {
      if (list.some((e) => e.localKey === key)) return { isMandatory: true, labelId };
    }
    return null;
  }

  private entryOf(key: string, place: Place): AttachmentEntry | undefined {
    return place.isMandatory
      ? this.state.mandatoryAttachments.get(place.labelId)?.find((e) => e.localKey === key)
      : this.state.additionalAttachments.get(key);
  }

  private add(key: string, place: Place, entry: AttachmentEntry): void {
    if (place.isMandatory) {
      this.setList(place.labelId, [...(this.state.mandatoryAttachments.get(place.labelId) ?? []), entry]);
    } else {
      this.set({ additionalAttachments: new Map([...this.state.additionalAttachments, [key, entry]]) });
    }
  }

  private replace(key: string, place: Place, entry: AttachmentEntry): void {
    if (place.isMandatory) {
      const list = this.state.mandatoryAttachments.get(place.labelId);
      if (!list) return;
      const index = list.findIndex((e) => e.localKey === key);
      if (index < 0) return;
      this.setList(
        place.labelId,
        list.map((e, i) => (i === index ? entry : e)),
      );
    } else if (this.state.additionalAttachments.has(key)) {
      this.set({
        additionalAttachments: new Map(
          [...this.state.additionalAttachments].map(([k, e]) => [k, k === key ? entry : e]),
        ),
      });
    }
  }

  private setList(labelId: string, list: readonly AttachmentEntry[]): void {
    this.set({ mandatoryAttachments: new Map([...this.state.mandatoryAttachments, [labelId, list]]) });
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) work();
    }, this.successResetMs);
    this.timers.add(timer);
  }

  private set(changes: Partial<AttachmentStateFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}

function freshEntry(
  key: string,
  file: File,
  fileName: string,
  changes: Partial<ConstructorParameters<typeof AttachmentEntry>[0]> = {},
): AttachmentEntry {
  return new AttachmentEntry({
    attachmentId: key,
    localKey: key,
    localFile: file,
    status: AttachmentUploadStatus.uploading,
    fileName,
    progress: 0,
    failed: false,
    retryable: false,
    message: '',
    uploaded: false,
    ...changes,
  });
}
