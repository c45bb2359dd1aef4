/*
 * Carries a scanned code through a permission check and, where needed, a permission request, and
 * keeps the progress in one state. A check translates the result code into a status through a
 * fixed table; a request ends as requested or as an error. Both calls emit a loading state, await
 * the use case and emit nothing more if the cubit was closed meanwhile. Failures are reduced to a
 * small set of errors, with the refused request as the one case that also carries a message.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { Cubit } from '@/core/state/cubit';
import type { ForensicsTokenUseCase } from '../usecases/forensics-token-use-case';
import { ForensicsTokenPermissionStatus, ScannerCubitError, ScannerState } from './scanner-state';

/**
 * Several codes share a status, so the table cannot be read backwards from status to code.
 */
const STATUS_BY_CODE: Readonly<Record<string, ForensicsTokenPermissionStatus>> = {
  PRS_20216: ForensicsTokenPermissionStatus.accepted,
  PRS_20217: ForensicsTokenPermissionStatus.accepted,
  PRS_20431: ForensicsTokenPermissionStatus.request,
  PRS_20432: ForensicsTokenPermissionStatus.request,
  PRS_20434: ForensicsTokenPermissionStatus.request,
  PRS_20433: ForensicsTokenPermissionStatus.pending,
  PRS_20435: ForensicsTokenPermissionStatus.denied,
  PRS_20436: ForensicsTokenPermissionStatus.failed,
};

/** The permission status a check's result code stands for; null for any other code. */
export function statusFromCode(code: string): ForensicsTokenPermissionStatus | null {
  // The own-property check keeps inherited names such as "toString" from being taken for codes,
  // and it is what makes the non-null assertion hold.
  return Object.hasOwn(STATUS_BY_CODE, code) ? STATUS_BY_CODE[code]! : null;
}

/**
 * The order matters: the type is checked before the number, so a timeout is offline whatever its
 * status, and only then does 404 give failed and, say, 500 give service.
 */
export function scannerErrorOf(failure: Failure): ScannerCubitError {
  if (!(failure instanceof ServerFailure)) return ScannerCubitError.unknown;
  if (failure.type === ServerFailureType.timeout) return ScannerCubitError.offline;
  return failure.status === 404 ? ScannerCubitError.failed : ScannerCubitError.service;
}

/** Asks whether the user may open a scanned token's envelope, and asks its owner when needed. */
export class ScannerCubit extends Cubit<ScannerState> {
  constructor(private readonly useCase: ForensicsTokenUseCase) {
    super(ScannerState.initial());
  }

  async checkPermission(qrData: string): Promise<void> {
    // The code is marked as handled before the wait, and it stays so after a failure too, until
    // reset is called.
    this.emit(this.state.copyWith({ qrData, isCodeHandled: true, isLoading: true }));
    const result = await this.useCase.checkPermission(qrData);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (response) => {
        const data = response.data;
        // An unknown code leaves the status as it was, while missing data empties the id and
        // texts, so those of an earlier check do not linger.
        this.emit(
          this.state.copyWith({
            permissionStatus: statusFromCode(response.code) ?? this.state.permissionStatus,
            processId: data?.processId ?? '',
            title: data?.messageDto?.title ?? '',
            description: data?.messageDto?.description ?? '',
            isLoading: false,
          }),
        );
      },
    });
  }

  async requestPermission(qrData: string): Promise<void> {
    // Clearing the status first means a request that fails ends with none, not with the status of
    // the check before it.
    this.emit(this.state.copyWith({ qrData, permissionStatus: ForensicsTokenPermissionStatus.none, isLoading: true }));
    const result = await this.useCase.requestPermission(qrData);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        // A refusal is told as one, not as a lost connection.
        if (failure instanceof ServerFailure && scannerErrorOf(failure) === ScannerCubitError.service) {
          // A 409 with a text, for instance, becomes refused with that text; a 404 or a timeout
          // goes to the common handler, which passes no message on.
          const refusalMessage = failure.message;
          this.emit(this.state.copyWith({ isLoading: false, error: ScannerCubitError.refused, refusalMessage }));
          return;
        }
        this.handleFailure(failure);
      },
      Right: (accepted) => {
        // Only a request the gateway took counts as sent.
        if (!accepted) {
          // A plain false brings no text, so the message is emptied and one from an earlier
          // refusal cannot show.
          this.emit(this.state.copyWith({ isLoading: false, error: ScannerCubitError.refused, refusalMessage: '' }));
          return;
        }
        this.emit(this.state.copyWith({ isLoading: false, permissionStatus: ForensicsTokenPermissionStatus.requested }));
      },
    });
  }

  /**
   * The scanned data, process id, dialog texts and torch setting are left as they are.
   */
  reset(): void {
    this.emit(
      this.state.copyWith({
        isCodeHandled: false,
        permissionStatus: ForensicsTokenPermissionStatus.none,
        error: ScannerCubitError.none,
        refusalMessage: '',
      }),
    );
  }

  setTorch(on: boolean): void {
    this.emit(this.state.copyWith({ isTorchOn: on }));
  }

  /**
   * Permission status and scanned data are not touched, so they still describe the attempt that
   * failed.
   */
  handleFailure(failure: Failure): void {
    this.emit(this.state.copyWith({ isLoading: false, error: scannerErrorOf(failure) }));
  }
}
