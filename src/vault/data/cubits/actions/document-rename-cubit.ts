import { IdentityCubit } from '../identity-cubit';
import type { SessionStore } from '@/core/session/session-store';
import type { Failure } from '@/core/http/failure';
import { MFAType } from '@/core/utils/mfa-type';
import type { PasskeyUseCase } from '@/auth';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { ActionPasswordInput, RequiredTextInput } from './text-input';
import {
  PASSKEY_FAILED_MESSAGE,
  ProtectedActionError,
  readCodeContact,
  readProfileId,
  stepUpCredentialFor,
} from './protected-action';
import { applyProtectedFailure } from './document-cancel-cubit';

export { ProtectedActionError as DocumentRenameError } from './protected-action';

/** The gateway's code of a rename that went through. */
export const RENAMED_CODE = 'PRS_20203';

export enum DocumentRenameStatus {
  none = 'none',
  success = 'success',
  fail = 'fail',
}

export interface DocumentRenameState {
  readonly password: ActionPasswordInput;
  readonly newName: RequiredTextInput;
  readonly mfaType: MFAType;
  readonly status: DocumentRenameStatus;
  readonly error: ProtectedActionError;
  readonly processId: string;
  readonly message: string;
  readonly email: string;
  readonly otpNumber: string;
}

export const initialDocumentRenameState: DocumentRenameState = Object.freeze({
  password: ActionPasswordInput.pure(),
  newName: RequiredTextInput.pure(),
  mfaType: MFAType.password,
  status: DocumentRenameStatus.none,
  error: ProtectedActionError.none,
  processId: '',
  message: '',
  email: '',
  otpNumber: '',
});

/** The rename form of one envelope and its protected request. */
export class DocumentRenameCubit extends IdentityCubit<DocumentRenameState> {
  constructor(
    private readonly useCase: Pick<OVaultUseCase, 'renameProcess'>,
    private readonly session: Pick<SessionStore, 'read'>,
    private readonly passkey: Pick<PasskeyUseCase, 'verifyPasskey'>,
  ) {
    super(initialDocumentRenameState);
  }

  private patch(change: Partial<DocumentRenameState>): void {
    this.emit({ ...this.state, ...change });
  }

  async initialize(processId: string, currentName: string, mfaType: MFAType): Promise<void> {
    const { otpNumber, email } = await readCodeContact(this.session);
    this.patch({
      processId,
      mfaType,
      newName: RequiredTextInput.pure(currentName),
      ...(otpNumber === null ? {} : { otpNumber }),
      ...(email === null ? {} : { email }),
    });
  }

  onNewNameChanged(text: string): void {
    this.patch({ newName: RequiredTextInput.dirty(text) });
  }

  onPasswordChanged(text: string): void {
    this.patch({ password: ActionPasswordInput.dirty(text) });
  }

  resetStatus(): void {
    this.patch({ error: ProtectedActionError.none, status: DocumentRenameStatus.none });
  }

  renameDocument(secret: string | null, mfaType: MFAType): Promise<void> {
    return this.once('renameDocument', () => this.runRenameDocument(secret, mfaType));
  }

  private async runRenameDocument(secret: string | null, mfaType: MFAType): Promise<void> {
    const { processId } = this.state;
    const profileId = await readProfileId(this.session);
    const credential = await stepUpCredentialFor(this.passkey, mfaType, secret, processId, profileId);
    if (!credential.ok) {
      if (credential.failure === 'passkeyAssertion') {
        this.patch({ error: ProtectedActionError.unknown, message: PASSKEY_FAILED_MESSAGE });
      } else this.mapFailure(credential.failure);
      return;
    }
    const result = await this.useCase.renameProcess({
      processId,
      docNewName: this.state.newName.value,
      credential: credential.credential,
    });
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (answer) =>
        this.patch({
          status: answer.code === RENAMED_CODE ? DocumentRenameStatus.success : DocumentRenameStatus.fail,
        }),
    });
  }

  mapFailure(failure: Failure): void {
    applyProtectedFailure(this, failure, this.state.mfaType, (change) => this.patch(change));
  }
}
