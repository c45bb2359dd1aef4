/*
 * Ends the current step by signing, rejecting, sending back or marking a copy read. The public
 * methods go through one `SingleFlight`, so two endings cannot overlap, whatever their kind. Each
 * run first puts the state into uploading, then, except for mark read, gets a passkey answer if
 * the chosen method needs one, builds its request from the port's state and sends it. The outcome
 * is reported through the port as a success status or an emitted failure, not as a return value,
 * so callers must read the state to learn how it went.
 */
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { MFAType } from '@/core/utils/mfa-type';
import { buildStepUpCredential } from '@/core/utils/step-up-credential';
import { subStepTagDataToJson } from '@/core/envelope/sub-step-tag-data';
import {
  processActionDone,
  signRequestToJson,
  type ProcessActionResponse,
} from '../models/process-action-records';
import type { SendBackRequest } from '../models/send-back-records';
import type { InboxDocumentPort, InboxProcessUseCase, InboxSessionStore } from './inbox-document-port';
import { InboxDocumentMessages } from './inbox-document-messages';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxShowSelectionModel,
} from './inbox-document-state';
import type { PasskeyStepUp } from './passkey-step-up';
import { SingleFlight } from './single-flight';
import type { SubStepAutoSaves } from './sub-step-auto-saves';

/** Status of a `ServerFailure` for a refused or failed device passkey prompt. */
const PASSKEY_PROMPT_FAILED = 2;

type PasskeyAnswer = { challenge: string; secret: string };

/** Approves, rejects or sends back the step, or marks a copy read, each with the credential it needs. */
export class StepEnding {
  // The step ends once: a second tap while an ending action is on its way sends nothing.
  private readonly ending = new SingleFlight();

  constructor(
    private readonly port: InboxDocumentPort,
    private readonly processUseCase: InboxProcessUseCase,
    private readonly passkeyUseCase: PasskeyStepUp,
    private readonly sessionStore: InboxSessionStore,
    private readonly autoSaves: SubStepAutoSaves,
    private readonly sendBackTarget: () => { stepOrder: string; stepId: string },
  ) {}

  /**
   * While another ending is running, this returns that run's promise and drops its own arguments.
   * A resolved promise therefore does not prove that this approval was sent.
   */
  approveDocument(
    customEmailSubject: string,
    customMessage: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ): Promise<void> {
    return this.ending.run(() => this.sign(customEmailSubject, customMessage, code, mfaType, password));
  }

  rejectDocument(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    return this.ending.run(() => this.reject(secret, mfaType, reason));
  }

  sendBackDocument(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    return this.ending.run(() => this.sendBack(secret, mfaType, reason));
  }

  markCarbonCopyRead(): Promise<void> {
    return this.ending.run(() => this.markRead());
  }

  private async sign(
    customEmailSubject: string,
    customMessage: string,
    code: string | null,
    mfaType: MFAType,
    password: string,
  ): Promise<void> {
    this.startAction(DocumentStage.acceptingDocument);
    // Three outcomes: an answer, undefined when the method is not a passkey, or null when the
    // passkey failed and the failure is already shown. The check must stay strict, since `== null`
    // would also stop each sign that uses another method.
    const passkey = await this.passkeyStepUp(mfaType);
    if (passkey === null) return;
    // The sign carries every value; a save still on its way must not land after it.
    await this.autoSaves.idle();
    // Read after both waits, so that values changed during the passkey prompt or by the last save
    // are in the request.
    const state = this.port.state;
    const process = this.port.processDetail;
    // A password approval uses `password`; the others use `code`, which may be null.
    const secret = mfaType === MFAType.password ? password : code;
    const documentPassword = state.documentPassword;
    const request = signRequestToJson({
      processId: process.processId,
      subStepId: state.subStep?.id ?? '',
      dynamicTags: state.dynamicTags ?? [],
      subStepTagData: [...state.tagValues.values()].map(subStepTagDataToJson),
      // The step password goes with the sign as with the send back, whatever its length: a step
      // unlocked with a short password is still protected by it.
      passwordProtection:
        documentPassword === '' ? {} : { mode: process.passwordProtectedMode, password: documentPassword },
      customEmailSubject,
      customMessage,
      credential: this.credential(mfaType, secret, passkey),
    });
    this.actionOutcome(await this.processUseCase.sign(request), InboxDocumentProcessStatus.uploadSuccess);
  }

  private async reject(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    this.startAction(DocumentStage.rejectingDocument);
    const passkey = await this.passkeyStepUp(mfaType);
    if (passkey === null) return;
    const request = {
      processId: this.port.processDetail.processId,
      subStepId: this.port.state.subStep?.id ?? '',
      reason,
      credential: { ...this.credential(mfaType, secret, passkey) },
    };
    // The document password travels beside the request here, whereas sign and send back put it
    // inside as `passwordProtection`.
    const answer = await this.processUseCase.reject(request, this.port.state.documentPassword);
    this.actionOutcome(answer, InboxDocumentProcessStatus.rejectSuccess);
  }

  /**
   * Sends the written comments back to the earliest commented step. The target is looked up after
   * the passkey step, so a missing comment shows up as a failure only once the user has confirmed.
   */
  private async sendBack(secret: string, mfaType: MFAType, reason: string): Promise<void> {
    this.startAction(DocumentStage.acceptingDocument);
    const passkey = await this.passkeyStepUp(mfaType);
    if (passkey === null) return;
    const profileId = (await this.sessionStore.read('profileId')) ?? '';
    const state = this.port.state;
    const process = this.port.processDetail;
    let target: { stepOrder: string; stepId: string };
    // `sendBackTarget` throws when no comment was written. Caught here, it becomes a service
    // failure and nothing is sent; uncaught, it would reject the promise and leave the state at
    // uploading.
    try {
      target = this.sendBackTarget();
    } catch (error) {
      this.port.emitFailure(new ServerFailure(ServerFailureType.service, 0, '', error));
      return;
    }
    const request: SendBackRequest = {
      passwordProtection: { mode: String(process.passwordProtectedMode), password: state.documentPassword },
      processId: process.processId,
      sendBack: {
        fromStepOrder: state.currentStepOrder,
        toStepOrder: target.stepOrder,
        fromStepId: state.subStep?.parentStepId ?? '',
        fromSubStepId: process.currentSubStepId ?? '',
        toStepId: target.stepId,
        sendBackBy: profileId,
        reason,
        comments: state.sendBackStepComments,
      },
      credential: this.credential(mfaType, secret, passkey),
    };
    // Unlike sign and reject, the answer is not inspected here: a Right counts as done, so the use
    // case has to deliver a refusal as a Left. The same holds for marking a copy read.
    (await this.processUseCase.sendBack(request)).caseOf({
      Left: (failure) => this.port.emitFailure(failure),
      Right: () => this.succeed(InboxDocumentProcessStatus.sendBackSuccess),
    });
  }

  private async markRead(): Promise<void> {
    this.startAction(DocumentStage.markRead);
    (await this.processUseCase.markCarbonCopyRead(this.port.processDetail.processId)).caseOf({
      Left: (failure) => this.port.emitFailure(failure),
      Right: () => this.succeed(InboxDocumentProcessStatus.markReadSuccess),
    });
  }

  /**
   * Runs before the first wait of each action, so the busy status shows at once and an earlier
   * error does not linger beside it.
   */
  private startAction(stage: DocumentStage): void {
    this.port.change({
      processStatus: InboxDocumentProcessStatus.uploading,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
      stage,
      errorMessage: '',
    });
  }

  private succeed(status: InboxDocumentProcessStatus): void {
    this.port.change({
      processStatus: status,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
      errorMessage: '',
    });
  }

  /** The passkey's challenge and secret, or null after the failure was shown. */
  private async passkeyStepUp(mfaType: MFAType): Promise<PasskeyAnswer | null | undefined> {
    // Undefined lets the caller go on with the typed secret, while null tells it to stop.
    if (mfaType !== MFAType.passkey) return undefined;
    const result = await this.passkeyUseCase.verifyPasskey(this.port.processDetail.processId);
    return result.caseOf({
      Left: (failure) => {
        // A failed or refused device prompt gets its own biometric text and returns the status to
        // none, so the user can try again. Other failures take the common path.
        if (failure instanceof ServerFailure && failure.status === PASSKEY_PROMPT_FAILED) {
          this.port.change({
            error: InboxDocumentError.unknown,
            errorTitle: InboxDocumentMessages.unknownTitle,
            errorMessage: InboxDocumentMessages.biometricFailed,
            isLoading: false,
            showSelectionModel: InboxShowSelectionModel.none,
            processStatus: InboxDocumentProcessStatus.none,
          });
        } else this.port.emitFailure(failure);
        return null;
      },
      Right: (verification) => ({ challenge: verification.challenge, secret: verification.passkeySecret }),
    });
  }

  /**
   * Builds the credential for the three actions that need one. A passkey answer supplies both
   * challenge and secret, and without one the challenge is empty.
   */
  private credential(mfaType: MFAType, secret: string | null, passkey: PasskeyAnswer | undefined) {
    // These two methods send no typed secret, even if one was passed in: '123456' with `uppr`
    // becomes null, but with `otp` it is kept.
    const uses = mfaType === MFAType.uppr || mfaType === MFAType.approveOnSign ? null : secret;
    return buildStepUpCredential(
      passkey?.challenge ?? '',
      passkey ? passkey.secret : uses,
      mfaType,
      this.port.processDetail.processId,
      this.port.state.profileId,
    );
  }

  /** A sign or reject answer that does not say the action was done is a refusal. */
  private actionOutcome(result: Result<ProcessActionResponse>, success: InboxDocumentProcessStatus): void {
    result.caseOf({
      Left: (failure) => this.port.emitFailure(failure),
      Right: (response) => {
        // The call itself worked, hence status 200, but the body decides: `status: true` with
        // `data: false` and the message 'Not signed' ends as a failure showing that message.
        if (!processActionDone(response)) {
          this.port.emitFailure(
            new ServerFailure(ServerFailureType.service, 200, response.message ?? '', null),
          );
        } else this.succeed(success);
      },
    });
  }
}
