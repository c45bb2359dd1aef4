import { withChanges } from '@/core/state/with-changes';

export enum ScannerCubitError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  failed = 'failed',
  unknown = 'unknown',
  /** The gateway refused the permission request (asked before, or not allowed). */
  refused = 'refused',
}

export enum ForensicsTokenPermissionStatus {
  none = 'none',
  pending = 'pending',
  accepted = 'accepted',
  denied = 'denied',
  failed = 'failed',
  request = 'request',
  requested = 'requested',
}

export interface ScannerStateFields {
  /** The text of the last code read. */
  readonly qrData: string;
  readonly error: ScannerCubitError;
  readonly isLoading: boolean;
  readonly permissionStatus: ForensicsTokenPermissionStatus;
  readonly processId: string;
  /** A code is being or has been handled: later codes are ignored until a reset. */
  readonly isCodeHandled: boolean;
  readonly title: string;
  readonly description: string;
  readonly isTorchOn: boolean;
  /** The gateway's reason when it refused a permission request; empty otherwise. */
  readonly refusalMessage: string;
}

/** The scanner's state; every emitted copy reaches the screen. */
export class ScannerState implements ScannerStateFields {
  readonly qrData!: string;
  readonly error!: ScannerCubitError;
  readonly isLoading!: boolean;
  readonly permissionStatus!: ForensicsTokenPermissionStatus;
  readonly processId!: string;
  readonly isCodeHandled!: boolean;
  readonly title!: string;
  readonly description!: string;
  readonly isTorchOn!: boolean;
  readonly refusalMessage!: string;

  constructor(fields: ScannerStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): ScannerState {
    return new ScannerState({
      qrData: '',
      error: ScannerCubitError.none,
      isLoading: false,
      permissionStatus: ForensicsTokenPermissionStatus.none,
      processId: '',
      isCodeHandled: false,
      title: '',
      description: '',
      isTorchOn: false,
      refusalMessage: '',
    });
  }

  copyWith(changes: Partial<ScannerStateFields>): ScannerState {
    return withChanges<ScannerState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
