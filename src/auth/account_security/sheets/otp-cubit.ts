/*
 * Requests a step-up code through the use case and publishes the outcome as a short-lived state.
 * Each request that yields a result emits its outcome and then returns to `none`, so listeners
 * must react to the outcome as it passes rather than read it later.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { Cubit } from '@/core/state/cubit';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';

export enum OtpCubitStates {
  none = 'none',
  success = 'success',
  failed = 'failed',
  retryError = 'retryError',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export function otpCubitStatesToString(value: OtpCubitStates): string {
  return `OtpCubitStates.${value}`;
}

/**
 * Instances are frozen, so a change of status or message takes a new object.
 */
export class OtpState {
  constructor(
    readonly status: OtpCubitStates = OtpCubitStates.none,
    readonly message: string = '',
  ) {
    Object.freeze(this);
  }
}

/**
 * Only a `ServerFailure` contributes its message; other kinds give an empty text.
 */
function messageOf(failure: Failure): string {
  return failure instanceof ServerFailure ? failure.message : '';
}

/** Asks the gateway for the step-up code of one action and reports how that went. */
export class OtpCubit extends Cubit<OtpState> {
  constructor(private readonly useCase: AuthManagementUseCase) {
    super(new OtpState());
  }

  /**
   * The promise carries no result: a `Left` does not reject it but goes to `emitFailure`, and
   * callers learn the outcome from the emitted states.
   */
  async sendOtp(correlationId: string): Promise<void> {
    const result = await this.useCase.sendStepUpOtp(correlationId);
    result.caseOf({
      Left: (failure) => this.emitFailure(failure),
      Right: (sent) => {
        const { message } = this.state;
        this.emit(new OtpState(sent ? OtpCubitStates.success : OtpCubitStates.failed, message));
        this.emit(new OtpState(OtpCubitStates.none, message));
      },
    });
  }

  private emitFailure(failure: Failure): void {
    const message = messageOf(failure);
    // The order matters: timeout and status 400 are picked out first, because the later
    // `ServerFailure` branch would match them too and report `service`.
    if (failure instanceof ServerFailure && failure.type === ServerFailureType.timeout) {
      this.emit(new OtpState(OtpCubitStates.offline, message));
    } else if (failure instanceof ServerFailure && failure.status === 400) {
      this.emit(new OtpState(OtpCubitStates.retryError, message));
      this.emit(new OtpState(OtpCubitStates.none, message));
    } else if (failure instanceof ServerFailure) {
      this.emit(new OtpState(OtpCubitStates.service, message));
    } else {
      this.emit(new OtpState(OtpCubitStates.unknown, message));
    }
    // Resets status and message after every failure, so the same failure next time is again a
    // change from `none`.
    this.emit(new OtpState(OtpCubitStates.none, ''));
  }
}
