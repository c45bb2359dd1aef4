/*
 * Finds and changes file entries in the attachment state, which keeps label files as one list per
 * label and additional files in a map by local key. A caller gets the place of an existing key
 * from placeOfKey and passes it on to entryOf or replace. Changes build new maps and lists and go
 * through set, which merges them into the current state and hands the result to the holder.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import {
  AttachmentDownloadStatus,
  AttachmentError,
  AttachmentStateUploadStatus,
  type AttachmentState,
  type AttachmentStateFields,
} from './attachment-state';

/** Where one file's entry lives: a label's list, or the additional map. */
export interface Place {
  readonly isMandatory: boolean;
  /**
   * Read only when isMandatory is true; an additional file is found by its key alone.
   */
  readonly labelId: string;
}

/**
 * The attachments holder's state as its helpers see it: the entries by place, and the failure
 * display. Every write is dropped once the holder is closed.
 */
export class AttachmentBook {
  /**
   * State is fetched through read at every access, so a helper that resumes after an await works
   * on the current state, not on an old copy.
   */
  constructor(
    private readonly read: () => AttachmentState,
    private readonly closed: () => boolean,
    private readonly write: (state: AttachmentState) => void,
  ) {}

  get state(): AttachmentState {
    return this.read();
  }

  get isClosed(): boolean {
    return this.closed();
  }

  /**
   * The one place that calls write, so its closed check covers every change made below.
   */
  set(changes: Partial<AttachmentStateFields>): void {
    if (this.isClosed) return;
    this.write(this.state.copyWith(changes));
  }

  /** Null: a failure without a gateway answer behind it (no signed-in user). */
  failure(failure: Failure | null): void {
    // A timeout shows as offline, any other ServerFailure as service, and all else, null included,
    // stays unknown.
    let error = AttachmentError.unknown;
    if (failure instanceof ServerFailure) {
      error = failure.type === ServerFailureType.timeout ? AttachmentError.offline : AttachmentError.service;
    }
    // Upload and download are both marked failed, as the method is not told which of them went
    // wrong.
    this.set({
      error,
      isLoading: false,
      uploadStatus: AttachmentStateUploadStatus.uploadFailed,
      downloadStatus: AttachmentDownloadStatus.downloadFailed,
    });
  }

  /**
   * Null means the key is in neither collection, for instance because the file was removed
   * meanwhile.
   */
  placeOfKey(key: string): Place | null {
    if (this.state.additionalAttachments.has(key)) return { isMandatory: false, labelId: '' };
    for (const [labelId, list] of this.state.mandatoryAttachments) {
      if (list.some((e) => e.localKey === key)) return { isMandatory: true, labelId };
    }
    return null;
  }

  entryOf(key: string, place: Place): AttachmentEntry | undefined {
    return place.isMandatory
      ? this.state.mandatoryAttachments.get(place.labelId)?.find((e) => e.localKey === key)
      : this.state.additionalAttachments.get(key);
  }

  /**
   * A label without a list starts a new one. The list is not searched for the key, so a mandatory
   * entry needs a fresh one; in the additional map a known key would have its entry replaced.
   */
  add(key: string, place: Place, entry: AttachmentEntry): void {
    if (place.isMandatory) {
      this.setList(place.labelId, [...(this.state.mandatoryAttachments.get(place.labelId) ?? []), entry]);
    } else {
      this.set({ additionalAttachments: new Map([...this.state.additionalAttachments, [key, entry]]) });
    }
  }

  /**
   * Keeps the entry's position and does nothing for an unknown key, so a late update cannot bring
   * a removed file back.
   */
  replace(key: string, place: Place, entry: AttachmentEntry): void {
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

  setList(labelId: string, list: readonly AttachmentEntry[]): void {
    this.set({ mandatoryAttachments: new Map([...this.state.mandatoryAttachments, [labelId, list]]) });
  }

  /** The additional files without the one of this attachment id. */
  removeAdditional(documentId: string): void {
    // Compares the attachment id, not the map's local key.
    this.set({
      additionalAttachments: new Map(
        [...this.state.additionalAttachments].filter(([, e]) => e.attachmentId !== documentId),
      ),
    });
  }
}
