/*
 * Defines the envelope actions that a code sheet can confirm and turns a confirmed code into the
 * object handed to the sheet's opener. OTP and RSA sheets have separate enums with the same string
 * values, and both go through `stepUpSubmission`, which picks the result's shape by action.
 */
import type { MFAType } from '@/core/utils/mfa-type';

/** The protected action a code sheet confirms; it decides what the sheet hands to its callback. */
export enum OtpBottomSheetTypes {
  envelopeSign = 'envelopeSign',
  envelopeReject = 'envelopeReject',
  envelopeCancel = 'envelopeCancel',
  envelopeRename = 'envelopeRename',
  envelopeSendBack = 'envelopeSendBack',
}

/**
 * The values must stay equal to those of `OtpBottomSheetTypes`, because `stepUpSubmission` treats
 * the two as the same strings.
 */
export enum RSABottomSheetTypes {
  envelopeSign = 'envelopeSign',
  envelopeReject = 'envelopeReject',
  envelopeCancel = 'envelopeCancel',
  envelopeRename = 'envelopeRename',
  envelopeSendBack = 'envelopeSendBack',
}

/**
 * The prefix tells the enums apart where the bare values cannot:
 * 'OtpBottomSheetTypes.envelopeSign' against 'RSABottomSheetTypes.envelopeSign'.
 */
export const otpBottomSheetTypesToString = (value: OtpBottomSheetTypes) => `OtpBottomSheetTypes.${value}`;
export const rsaBottomSheetTypesToString = (value: RSABottomSheetTypes) => `RSABottomSheetTypes.${value}`;

/** What a code sheet hands to its opener, by the action it confirms. */
export type StepUpSubmission =
  | {
      readonly type: 'envelopeSign';
      readonly password: string;
      readonly mfaType: MFAType;
      readonly credential: string;
      readonly customEmailSubject: string;
      readonly customEmailMessage: string;
    }
  | {
      readonly type: 'envelopeReject' | 'envelopeSendBack';
      readonly text: string;
      readonly mfaType: MFAType;
      readonly credential: string;
    }
  | {
      readonly type: 'envelopeCancel' | 'envelopeRename';
      readonly mfaType: MFAType;
      readonly credential: string;
    };

/**
 * The meaning of the two texts depends on the action: signing uses them as email subject and
 * message, rejecting and sending back use only the first, and cancelling and renaming ignore both.
 */
export function stepUpSubmission(
  type: OtpBottomSheetTypes | RSABottomSheetTypes,
  mfaType: MFAType,
  credential: string,
  firstText: string,
  secondText: string,
): StepUpSubmission {
  // Reduces either enum to plain strings, so one switch serves both. The cast hides a value that
  // exists only in the RSA enum from the compiler, and such a value would match no case.
  const kind = type as `${OtpBottomSheetTypes}`;
  switch (kind) {
    case 'envelopeSign':
      return {
        type: kind,
        password: '',
        mfaType,
        credential,
        customEmailSubject: firstText,
        customEmailMessage: secondText,
      };
    case 'envelopeReject':
    case 'envelopeSendBack':
      return { type: kind, text: firstText, mfaType, credential };
    case 'envelopeCancel':
    case 'envelopeRename':
      return { type: kind, mfaType, credential };
  }
}
