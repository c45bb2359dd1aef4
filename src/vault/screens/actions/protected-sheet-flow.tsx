/*
 * Carries a protected request from the confirm button to its outcome. confirm picks the step-up by
 * the account's kind: it submits at once, or opens a code sheet whose entry comes back through
 * onCode. Both ways end in submit, which lets one request run at a time. The result does not
 * return from submit but through the holder's states, which the sheet must pass to react. Refs
 * hold the code sheet, the latest options and the last state, so the callbacks stay stable between
 * renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import { MFAType } from '@/core/utils/mfa-type';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { OtpBottomSheetTypes, RSABottomSheetTypes, showOtpVerifySheet, showRsaVerifySheet, type StepUpSheetHandle, type StepUpSubmit } from '@/auth';
import { ProtectedActionError } from '@/vault/data/cubits/actions/protected-action';

export const EMPTY_FIELDS_TITLE = 'Empty Fields';
export const EMPTY_FIELDS_MESSAGE = 'Please fill the empty fields to proceed.';
export const OFFLINE_TITLE = 'No internet connection';
export const OFFLINE_MESSAGE = 'You are currently offline. Please connect to the internet and try again.';
export const UNKNOWN_TITLE = 'Unknown error occurred';
export const UNKNOWN_MESSAGE = 'An unknown error has occurred. Please refresh or try again.';

export function showEmptyFieldsAlert(): void {
  void showPlatformAlert('OK', false, EMPTY_FIELDS_MESSAGE, EMPTY_FIELDS_TITLE);
}

/** Password and UPPR accounts type their password in the form itself. */
export function asksPassword(mfaType: MFAType): boolean {
  return mfaType === MFAType.password || mfaType === MFAType.uppr;
}

/**
 * These kinds enter their code in a second sheet, so the form's button reads "Continue" and a
 * refusal can be shown there.
 */
export function confirmsWithCode(mfaType: MFAType): boolean {
  return mfaType === MFAType.otp || mfaType === MFAType.rsa;
}

/**
 * The part of a holder's state that react reads. The message is used just for a refusal shown in
 * an open code sheet.
 */
interface FlowState {
  readonly status: 'none' | 'success' | 'fail';
  readonly error: ProtectedActionError;
  readonly message: string;
}

export interface ProtectedSheetFlowOptions {
  readonly sheet: AppSheetHandle;
  readonly processId: string;
  readonly mfaType: MFAType;
  /**
   * Picks the wording type of the OTP or RSA sheet, so a new purpose needs an entry in both
   * tables.
   */
  readonly purpose: 'envelopeCancel' | 'envelopeRename';
  /** Runs the request with the kind and the code or password (none for passkey and approve-on-sign). */
  readonly request: (kind: MFAType, secret: string | null) => Promise<void>;
  readonly resetStatus: () => void;
  readonly successMessage: string;
  readonly failMessage: string;
  /**
   * Called at the moment of success, so it can read values that changed after the form was
   * rendered.
   */
  readonly successResult: () => unknown;
}

/**
 * What the cancel and rename sheets share: the step-up by the account's kind, the loading
 * indicator while the request runs, and one reaction to each outcome.
 */
export function useProtectedSheetFlow(options: ProtectedSheetFlowOptions) {
  const [busy, setBusy] = useState(false);
  // Filled by the first code submitted, not on opening; until then codeSheetOpen is true while
  // this is still null.
  const codeSheet = useRef<StepUpSheetHandle | null>(null);
  const codeSheetOpen = useRef(false);
  // A second tap while a request is out sends nothing.
  const running = useRef(false);
  const optionsRef = useRef(options);
  // Runs after each render, so callbacks created once still reach the current options.
  useEffect(() => {
    optionsRef.current = options;
  });

  const submit = useCallback(async (kind: MFAType, secret: string | null, sheet?: StepUpSheetHandle) => {
    // A ref blocks the second tap immediately, whereas busy takes effect with the next render.
    if (running.current) return;
    running.current = true;
    if (sheet) codeSheet.current = sheet;
    setBusy(true);
    try {
      await optionsRef.current.request(kind, secret);
    } catch (error) {
      // Callers drop the promise, so an error let through would become an unhandled rejection.
      logger.error('The protected request failed', error);
    } finally {
      running.current = false;
      setBusy(false);
      sheet?.hideLoading();
    }
  }, []);

  const onCode: StepUpSubmit = useCallback(
    (submission, sheet) => submit(submission.mfaType, submission.credential, sheet),
    [submit],
  );

  /** The confirm button, once the form is complete. */
  const confirm = useCallback(
    (password: string, codeSheetText: string, contact: { otpNumber: string; email: string }) => {
      const { mfaType, processId, purpose } = optionsRef.current;
      const openCodeSheet = (open: () => Promise<void>) => {
        codeSheetOpen.current = true;
        // However the code sheet ends, its handle is dropped, so later outcomes go to the form's
        // sheet.
        void open().finally(() => {
          codeSheetOpen.current = false;
          codeSheet.current = null;
        });
      };
      switch (mfaType) {
        case MFAType.approveOnSign:
        case MFAType.passkey:
          void submit(mfaType, null);
          return;
        case MFAType.otp:
          openCodeSheet(() =>
            showOtpVerifySheet({
              phoneNumber: contact.otpNumber,
              email: contact.email,
              correlationId: processId,
              onSubmit: onCode,
              firstText: codeSheetText,
              secondText: '',
              type: OtpBottomSheetTypes[purpose],
            }),
          );
          return;
        case MFAType.rsa:
          openCodeSheet(() =>
            showRsaVerifySheet({
              correlationId: processId,
              onSubmit: onCode,
              firstText: codeSheetText,
              secondText: '',
              type: RSABottomSheetTypes[purpose],
            }),
          );
          return;
        case MFAType.password:
        case MFAType.uppr:
          // UPPR accounts send their password under the password kind too.
          void submit(MFAType.password, password);
          return;
      }
    },
    [onCode, submit],
  );

  // Closes one sheet: with a submitted code sheet open, the form beneath it stays. It reads refs
  // alone, because react keeps the version from the first render.
  const closeTopmost = () => {
    if (codeSheetOpen.current && codeSheet.current) codeSheet.current.close();
    else if (optionsRef.current.sheet.isShown()) optionsRef.current.sheet.close();
  };

  const last = useRef<FlowState>({ status: 'none', error: ProtectedActionError.none, message: '' });

  /** Call with each new state of the holder; it reacts once to each new outcome. */
  const react = useCallback((state: FlowState) => {
    const before = last.current;
    last.current = state;
    // Typing in a field also brings new states here; with status and error unchanged they pass
    // silently. A different message alone does not count as a new outcome.
    if (state.status === before.status && state.error === before.error) return;
    const opts = optionsRef.current;
    if (state.status !== 'none') {
      // The code sheet lies above the form, so it goes first.
      if (codeSheetOpen.current) codeSheet.current?.close();
      if (opts.sheet.isShown())
        opts.sheet.close(state.status === 'success' ? opts.successResult() : undefined);
      showSnackMessage(false, state.status === 'success' ? opts.successMessage : opts.failMessage);
      return;
    }
    const alert = (title: string, message: string) =>
      void showPlatformAlert('OK', false, message, title, {
        positiveAction: () => {
          // Clears the outcome before closing, since the same error twice in a row would raise no
          // second alert.
          optionsRef.current.resetStatus();
          closeTopmost();
        },
      });
    switch (state.error) {
      case ProtectedActionError.offline:
        alert(OFFLINE_TITLE, OFFLINE_MESSAGE);
        return;
      case ProtectedActionError.unknown:
        alert(UNKNOWN_TITLE, UNKNOWN_MESSAGE);
        return;
      case ProtectedActionError.service:
        // A refused code is reported inside the code sheet, which stays open for another try. For
        // a password account the same error raises the general alert.
        if (confirmsWithCode(opts.mfaType) && codeSheetOpen.current && codeSheet.current) {
          codeSheet.current.showError(state.message);
        } else alert(UNKNOWN_TITLE, UNKNOWN_MESSAGE);
        return;
      case ProtectedActionError.none:
        return;
    }
  }, []);

  return { busy, confirm, react };
}
