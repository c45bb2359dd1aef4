/*
 * Holds the viewer's screen state as a read-only value object. The first state comes from
 * `initial()`, whose values are the field initialisers of the class, and later ones are derived
 * from an existing state through `copyWith`, which accepts any subset of the fields interface.
 * Equality is identity, so two states with the same field values still count as different.
 */
import { withChanges } from '@/core/state/with-changes';
import { MFAType } from '@/core/utils/mfa-type';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { ProcessDetail } from '@/core/envelope/process-detail';

export enum DocumentDetailError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export function documentDetailErrorToString(error: DocumentDetailError): string {
  // The enum's values equal its member names, so `offline` gives `DocumentDetailError.offline`.
  return `DocumentDetailError.${error}`;
}

export interface DocumentDetailStateFields {
  readonly process: ProcessDetail | null;
  readonly token: string;
  readonly pageImageUrls: readonly string[];
  readonly password: string;
  readonly attachments: readonly ProcessAttachment[];
  readonly sendReminder: boolean;
  readonly loading: boolean;
  readonly passwordRequired: boolean;
  readonly isUppr: boolean;
  readonly archiveChanged: boolean;
  readonly hasNewName: boolean;
  readonly closeAfterError: boolean;
  readonly mfaType: MFAType;
  readonly error: DocumentDetailError;
  readonly newName: string;
  readonly errorMessage: string;
  readonly errorTitle: string;
}

/** What the envelope viewer shows. Every copy is a new state, so each emission reaches the screen. */
export class DocumentDetailState implements DocumentDetailStateFields {
  readonly process: ProcessDetail | null = null;
  readonly token: string = '';
  readonly pageImageUrls: readonly string[] = [];
  readonly password: string = '';
  readonly attachments: readonly ProcessAttachment[] = [];
  /**
   * The one flag that starts out true; the other booleans start false.
   */
  readonly sendReminder: boolean = true;
  readonly loading: boolean = false;
  readonly passwordRequired: boolean = false;
  readonly isUppr: boolean = false;
  readonly archiveChanged: boolean = false;
  readonly hasNewName: boolean = false;
  readonly closeAfterError: boolean = false;
  readonly mfaType: MFAType = MFAType.password;
  readonly error: DocumentDetailError = DocumentDetailError.none;
  readonly newName: string = '';
  readonly errorMessage: string = '';
  readonly errorTitle: string = '';

  static initial(): DocumentDetailState {
    // The freeze is shallow: it blocks assignment to the state's own fields, not changes inside
    // the objects those fields point to.
    return Object.freeze(new DocumentDetailState());
  }

  copyWith(changes: Partial<DocumentDetailStateFields>): DocumentDetailState {
    return withChanges<DocumentDetailState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
