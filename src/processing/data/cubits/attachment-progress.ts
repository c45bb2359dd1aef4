import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { realtimeMessageFromFrame, type RealtimeMessage } from '@/core/realtime/realtime-message';
import { AttachmentEntry, type AttachmentEntryFields } from '@/core/envelope/attachment-entry';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';

/** The progress scale of one file: bytes up to 25, then the gateway's three stages. */
export const AttachmentProgress = {
  idle: -1,
  bytesSent: 25,
  securityChecked: 50,
  stored: 75,
  prepared: 100,
} as const;

/** The share of the bytes sent, on the 0 to 25 part of the scale. */
export function bytesProgress(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return (Math.min(Math.max(sent, 0), total) / total) * AttachmentProgress.bytesSent;
}

/** The socket messages about an uploaded file: the stage each reports and the outcome that is a success. */
export const ATTACHMENT_STAGES: Readonly<Record<string, { readonly progress: number; readonly success: string }>> = {
  AttachmentSecurityStatus: { progress: AttachmentProgress.securityChecked, success: 'passed' },
  AttachmentUploadStatus: { progress: AttachmentProgress.stored, success: 'success' },
  AttachmentPreparationFinalized: { progress: AttachmentProgress.prepared, success: 'success' },
};

/** Shown when a stage fails without a text of its own. */
export const STAGE_FAILED_TEXT = 'The file could not be processed';

export type StageOutcome =
  | { readonly kind: 'advanced'; readonly progress: number }
  | { readonly kind: 'failed'; readonly message: string };

/** What a message says about its file; null for a message of another kind. Labels match in any letter case. */
export function readStageMessage(message: RealtimeMessage): StageOutcome | null {
  const stage = message.notificationType === null ? undefined : ATTACHMENT_STAGES[message.notificationType];
  if (stage === undefined) return null;
  if ((message.notificationLabel ?? '').trim().toLowerCase() === stage.success) {
    return { kind: 'advanced', progress: stage.progress };
  }
  const text = typeof message.message === 'string' && message.message.trim() !== '' ? message.message : STAGE_FAILED_TEXT;
  return { kind: 'failed', message: text };
}

/** A copy of the entry with the changes. */
export function changedEntry(entry: AttachmentEntry, changes: Partial<AttachmentEntryFields>): AttachmentEntry {
  return new AttachmentEntry({ ...entry, ...changes });
}

/**
 * Marked failed after its upload while the socket was down: the stages may still arrive once it
 * is back, and then the entry is no failure. A stage failure always carries a text.
 */
export function isAwaitingSocket(entry: AttachmentEntry): boolean {
  return entry.failed && !entry.retryable && (entry.message ?? '') === '' && entry.attachmentId !== entry.localKey;
}

/** The entry after one stage message; `finished` when the file is ready. */
export function applyStage(
  entry: AttachmentEntry,
  outcome: StageOutcome,
): { readonly entry: AttachmentEntry; readonly finished: boolean } {
  if (outcome.kind === 'failed') {
    return {
      entry: changedEntry(entry, {
        failed: true,
        retryable: false,
        message: outcome.message,
        status: AttachmentUploadStatus.uploadFailed,
      }),
      finished: false,
    };
  }
  const recovered = isAwaitingSocket(entry);
  const finished = outcome.progress === AttachmentProgress.prepared;
  // A real stage failure stays a failure; later stages only move the progress.
  const failed = entry.failed && !recovered;
  return {
    entry: changedEntry(entry, {
      progress: outcome.progress,
      ...(recovered ? { failed: false, status: AttachmentUploadStatus.uploading } : {}),
      ...(finished && !failed ? { status: AttachmentUploadStatus.uploadSuccess, uploaded: true } : {}),
    }),
    finished: finished && !failed,
  };
}

/** Whether an entry still has its bytes going up: leaving then would lose it. */
export function isSendingBytes(entry: AttachmentEntry): boolean {
  return !entry.failed && entry.progress >= 0 && entry.progress < AttachmentProgress.bytesSent;
}

/** Whether the row counts as busy: neither failed nor ready. */
export function isInProgress(entry: AttachmentEntry): boolean {
  return !entry.failed && entry.progress >= 0 && entry.progress < AttachmentProgress.prepared;
}

/**
 * Whether the entry fills its mandatory slot: a failed, refused or oversized file never does; one
 * the gateway is still working on counts, as its stages are followed on.
 */
export function satisfiesMandatorySlot(entry: AttachmentEntry): boolean {
  return !entry.failed;
}

/**
 * Whether removing the entry asks the gateway: only for a file the gateway holds. A file that
 * never reached it, or that its checks refused, goes from the list alone.
 */
export function removalGoesToGateway(entry: AttachmentEntry): boolean {
  if (entry.localKey !== null && entry.attachmentId === entry.localKey) return false;
  return !entry.failed || isAwaitingSocket(entry);
}

/** The attachment maps a holder keeps, with the gateway's file id of each upload to its local key. */
export interface FollowedAttachments {
  readonly mandatoryAttachments: ReadonlyMap<string, readonly AttachmentEntry[]>;
  readonly additionalAttachments: ReadonlyMap<string, AttachmentEntry>;
  readonly fileKeys: ReadonlyMap<string, string>;
}

export interface StageChange {
  readonly mandatoryAttachments: ReadonlyMap<string, readonly AttachmentEntry[]>;
  readonly additionalAttachments: ReadonlyMap<string, AttachmentEntry>;
  /** The local key of the file that moved. */
  readonly key: string;
  readonly outcome: StageOutcome;
  /** The file is ready. */
  readonly finished: boolean;
}

/**
 * One socket frame applied to the maps: new maps with the file's entry changed, or null for a
 * frame that is unreadable, of another kind, or about a file these maps do not follow.
 */
export function applyStageFrame(frame: RealtimeFrame, maps: FollowedAttachments): StageChange | null {
  let message: RealtimeMessage;
  try {
    message = realtimeMessageFromFrame(frame);
  } catch {
    return null;
  }
  const outcome = readStageMessage(message);
  const key = message.correlationId === null ? undefined : maps.fileKeys.get(message.correlationId);
  if (outcome === null || key === undefined) return null;
  const additional = maps.additionalAttachments.get(key);
  if (additional !== undefined) {
    const { entry, finished } = applyStage(additional, outcome);
    const additionalAttachments = new Map([...maps.additionalAttachments].map(([k, e]) => [k, k === key ? entry : e]));
    return { mandatoryAttachments: maps.mandatoryAttachments, additionalAttachments, key, outcome, finished };
  }
  for (const [labelId, list] of maps.mandatoryAttachments) {
    const index = list.findIndex((e) => e.localKey === key);
    if (index < 0) continue;
    const { entry, finished } = applyStage(list[index] as AttachmentEntry, outcome);
    const mandatoryAttachments = new Map([...maps.mandatoryAttachments, [labelId, list.map((e, i) => (i === index ? entry : e))]]);
    return { mandatoryAttachments, additionalAttachments: maps.additionalAttachments, key, outcome, finished };
  }
  return null;
}
