/*
 * Keeps the state of the rename form and sends the rename request. Initialize must run first,
 * since it stores the envelope id and the account kind that the later steps read from the state.
 * RenameDocument then obtains a credential from the shared form, sends the new name with it and
 * judges the answer by its code. Failures of both steps end in mapFailure, and the form writes its
 * results back through patch.
 */
import { IdentityCubit } from '../identity-cubit';
import type { SessionStore } from '@/core/session/session-store';
import type { Failure } from '@/core/http/failure';
import { MFAType } from '@/core/utils/mfa-type';
import type { PasskeyUseCase } from '@/auth';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { ActionPasswordInput, RequiredTextInput } from './text-input';
import { ProtectedActionError, ProtectedForm } from './protected-action';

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
  /**
   * Empty until initialize has run; the request takes the id from here and not from an argument.
   */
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
  private readonly form: ProtectedForm;

  constructor(
    private readonly useCase: Pick<OVaultUseCase, 'renameProcess'>,
    session: Pick<SessionStore, 'read'>,
    passkey: Pick<PasskeyUseCase, 'verifyPasskey'>,
  ) {
    super(initialDocumentRenameState);
    // Hands over this cubit and its patch, which is possible only after super.
    this.form = new ProtectedForm(this, session, passkey, (change) => this.patch(change));
  }

  private patch(change: Partial<DocumentRenameState>): void {
    this.emit({ ...this.state, ...change });
  }

  async initialize(processId: string, currentName: string, mfaType: MFAType): Promise<void> {
    const contact = await this.form.codeContact();
    // The current name goes in as a pure value, unlike typed text, which onNewNameChanged marks as
    // dirty. All fields change in one emission, once the contact is known.
    this.patch({ processId, mfaType, newName: RequiredTextInput.pure(currentName), ...contact });
  }

  /**
   * Any text is stored, even an empty one; neither this method nor the sending checks it.
   */
  onNewNameChanged(text: string): void {
    this.patch({ newName: RequiredTextInput.dirty(text) });
  }

  onPasswordChanged(text: string): void {
    this.patch({ password: ActionPasswordInput.dirty(text) });
  }

  /**
   * The typed name, the password and the message survive this; only the outcome is cleared.
   */
  resetStatus(): void {
    this.patch({ error: ProtectedActionError.none, status: DocumentRenameStatus.none });
  }

  renameDocument(secret: string | null, mfaType: MFAType): Promise<void> {
    return this.once('renameDocument', () => this.runRenameDocument(secret, mfaType));
  }

  private async runRenameDocument(secret: string | null, mfaType: MFAType): Promise<void> {
    // Taken before the wait, so the credential and the request name the same envelope even if the
    // state changes in between. The new name is read afterwards and is the latest one typed.
    const { processId } = this.state;
    const credential = await this.form.credential(processId, secret, mfaType, (failure) =>
      this.mapFailure(failure),
    );
    // Null means that no credential was obtained, and the rename ends without a request.
    if (credential === null) return;
    const result = await this.useCase.renameProcess({
      processId,
      docNewName: this.state.newName.value,
      credential,
    });
    // Only the code decides: PRS_20203 with data false is a success, and any other code gives the
    // fail status whatever data holds.
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (answer) =>
        this.patch({
          status: answer.code === RENAMED_CODE ? DocumentRenameStatus.success : DocumentRenameStatus.fail,
        }),
    });
  }

  /**
   * Passes the account kind from the state, so the form can treat password and code accounts
   * differently.
   */
  mapFailure(failure: Failure): void {
    this.form.fail(failure, this.state.mfaType);
  }
}
