/*
 * Drives the screen where the user enters the code sent to a phone number. It can resend the code,
 * check it, or send one to a different number, and it keeps the request map so that later calls
 * know where to send. Each result is reported as a status in a new state. Some statuses are
 * followed at once by `none`, so they act as one-time signals, while others stay until the next
 * action or `clearStatus`.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { Cubit } from '@/core/state/cubit';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { phoneRequest, phoneRequestToJson, type PhoneRequest } from '../data/phone-request';
import type { PhoneRequestMap } from './otp-settings-cubit';

export enum OTPVerifyCubitStatus {
  none = 'none',
  success = 'success',
  failed = 'failed',
  resent = 'resent',
  resentFail = 'resentFail',
  noChangeSuccess = 'noChangeSuccess',
  noChangeFail = 'noChangeFail',
  verificationFailed = 'verificationFailed',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/**
 * An immutable snapshot; a change always makes a new object.
 */
export class OtpVerifyState {
  constructor(
    readonly status: OTPVerifyCubitStatus = OTPVerifyCubitStatus.none,
    readonly phoneNumber: string = '',
    readonly otpSettings: PhoneRequestMap = {},
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<OtpVerifyState, 'status' | 'phoneNumber' | 'otpSettings'>>): OtpVerifyState {
    return new OtpVerifyState(
      changes.status ?? this.status,
      changes.phoneNumber ?? this.phoneNumber,
      changes.otpSettings ?? this.otpSettings,
    );
  }

  /**
   * By identity, so the same status emitted twice gives two different states.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * Turns the loosely typed map back into a full request; a missing key becomes null.
 */
function requestOf(map: PhoneRequestMap): PhoneRequest {
  return {
    receiverName: map.receiverName ?? null,
    receiverEmail: map.receiverEmail ?? null,
    phoneNumber: map.phoneNumber ?? null,
    countryCode: map.countryCode ?? null,
    dialCode: map.dialCode ?? null,
  };
}

/** Verifies the code sent to a number being added; resends it; switches to another number. */
export class OtpVerifyCubit extends Cubit<OtpVerifyState> {
  constructor(private readonly useCase: AuthManagementUseCase) {
    super(new OtpVerifyState());
  }

  /**
   * Stores the given settings and, if `isSendCall` is set, sends a code first. The settings screen
   * passes false because it has already sent one; then only the map is kept.
   */
  async sendOtp(otpSettings: PhoneRequestMap | null, isSendCall: boolean): Promise<void> {
    // Null means "the same number again": the settings from the last call are used.
    const request = otpSettings ?? this.state.otpSettings;
    if (isSendCall) {
      const result = await this.useCase.sendPhoneOtp(requestOf(request));
      result.caseOf({
        Left: (failure) => this.emitFailure(failure, false),
        Right: (sent) =>
          this.emit(
            sent
              ? this.state.copyWith({ status: OTPVerifyCubitStatus.resent, otpSettings: request })
              : this.state.copyWith({ status: OTPVerifyCubitStatus.resentFail }),
          ),
      });
    }
    // Runs after a sending too, clearing its status. The map is kept even when the sending failed,
    // so another try can use it.
    this.emit(this.state.copyWith({ status: OTPVerifyCubitStatus.none, otpSettings: request }));
  }

  async verifyOtp(code: string): Promise<void> {
    // Only the code is sent; the number is not repeated in the call.
    const result = await this.useCase.verifyInitialOtp(code);
    result.caseOf({
      Left: (failure) => this.emitFailure(failure, true),
      // An answer of false counts as a wrong code, just as a 400 does.
      Right: (verified) =>
        this.emit(
          this.state.copyWith({
            status: verified ? OTPVerifyCubitStatus.success : OTPVerifyCubitStatus.verificationFailed,
          }),
        ),
    });
  }

  /** A change the gateway did not confirm is a failed change. */
  async changeNumber(
    receiverEmail: string,
    country: string,
    phoneNumber: string,
    receiverName: string,
  ): Promise<void> {
    const request = phoneRequest(receiverName, receiverEmail, phoneNumber, country);
    const result = await this.useCase.sendPhoneOtp(request);
    if (!result.orDefault(false)) {
      // The old number and settings stay in the state, and this status is not cleared here.
      this.emit(this.state.copyWith({ status: OTPVerifyCubitStatus.noChangeFail }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: OTPVerifyCubitStatus.noChangeSuccess,
        phoneNumber,
        otpSettings: phoneRequestToJson(request),
      }),
    );
    // The new number stays; only the signal is cleared.
    this.emit(this.state.copyWith({ status: OTPVerifyCubitStatus.none }));
  }

  clearStatus(): void {
    this.emit(this.state.copyWith({ status: OTPVerifyCubitStatus.none }));
  }

  /** A 400 on a verification is a wrong code; on a code request it is a failed sending, not "Incorrect OTP". */
  private emitFailure(failure: Failure, isVerification: boolean): void {
    let status: OTPVerifyCubitStatus;
    // Timeouts are tested first because they are `ServerFailure`s as well and would otherwise end
    // up as `service`. For example, a failure with status 500 that is no timeout gives `service`,
    // and one that is not a `ServerFailure` gives `unknown`.
    if (failure instanceof ServerFailure && failure.type === ServerFailureType.timeout)
      status = OTPVerifyCubitStatus.offline;
    else if (failure instanceof ServerFailure && failure.status === 400)
      status = isVerification ? OTPVerifyCubitStatus.verificationFailed : OTPVerifyCubitStatus.resentFail;
    else if (failure instanceof ServerFailure) status = OTPVerifyCubitStatus.service;
    else status = OTPVerifyCubitStatus.unknown;
    this.emit(this.state.copyWith({ status }));
  }
}
