/*
 * Collects typed, drawn and uploaded signatures in one form state and turns any of them into a
 * create request. Each kind prepares its pictures and settings, then all go through one private
 * save that adds the shared fields, calls the use case and handles the answer. On success the
 * returned list is written to the signature cache first, and only then does the status change and
 * loading end. The form is prefilled by initForm, which needs to finish before the user edits, as
 * it replaces the name and initials.
 */
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { initialsOf } from '@/core/utils/initials';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';
import type { SignatureUseCase } from '../data/signature-use-case';
import { RequiredTextInput } from './required-text-input';
import { SignatureCreateState, SignatureServiceStatus } from './signature-create-state';
import { fontIdOf } from './signature-fonts';

/**
 * Put before typed and drawn pictures, which arrive as bare base64. Uploaded ones already are data
 * URLs and must not get it a second time.
 */
export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

type SignatureCreateStore = Pick<SessionStore, 'read' | 'writeSignatureCache'>;

/** The one form behind the three ways of making a signature, and its save. */
export class SignatureCreateCubit extends Cubit<SignatureCreateState> {
  constructor(
    private readonly useCase: Pick<SignatureUseCase, 'createSignature'>,
    private readonly sessionStore: SignatureCreateStore,
  ) {
    super(SignatureCreateState.initial());
  }

  /**
   * Prefills the form from the stored user name. With a count of 0 this is the first signature, so
   * it is made the default and the choice is marked as locked; "ada byron king" gives the initials
   * "AB".
   */
  async initForm(signatureCount: number): Promise<void> {
    this.emit(this.state.copyWith({ isInitializing: true }));
    // A failed read and an absent name both end as an empty text, so the form still opens and
    // isInitializing is cleared.
    const name = (await this.sessionStore.read('name').catch(() => null)) ?? '';
    const first = signatureCount === 0;
    this.emit(
      this.state.copyWith({
        nameInput: RequiredTextInput.dirty(name),
        initialsInput: RequiredTextInput.dirty(initialsOf(name)),
        isDefault: first,
        isDefaultLocked: first,
        fontId: '1',
        isInitializing: false,
      }),
    );
  }

  setName(text: string): void {
    this.emit(this.state.copyWith({ nameInput: RequiredTextInput.dirty(text) }));
  }

  setInitials(text: string): void {
    this.emit(this.state.copyWith({ initialsInput: RequiredTextInput.dirty(text) }));
  }

  /**
   * The family is emitted first and always; the id follows only if the family has one. Otherwise
   * the former id stays, and that is what a typed save sends.
   */
  selectFont(family: string): void {
    this.emit(this.state.copyWith({ fontFamily: family }));
    const id = fontIdOf(family);
    if (id !== null) this.emit(this.state.copyWith({ fontId: id }));
  }

  setColour(color: string): void {
    this.emit(this.state.copyWith({ color }));
  }

  setSigningAs(signingAs: string): void {
    this.emit(this.state.copyWith({ signingAs }));
  }

  toggleDefault(): void {
    this.emit(this.state.copyWith({ isDefault: !this.state.isDefault }));
  }

  /**
   * Expects a complete data URL, since the save passes it on unchanged.
   */
  setUploadedSignature(dataUrl: string): void {
    this.emit(this.state.copyWith({ uploadedSignature: dataUrl }));
  }

  setUploadedInitial(dataUrl: string): void {
    this.emit(this.state.copyWith({ uploadedInitial: dataUrl }));
  }

  reportImageSizeError(): void {
    this.emit(this.state.copyWith({ status: SignatureServiceStatus.imageSizeError }));
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ status: SignatureServiceStatus.none }));
  }

  /**
   * Must be called before saveDrawnSignature, which reads the pictures back from the state. The
   * colour goes into the same field that setColour writes, so it also applies to a typed signature
   * saved later. The promise is already resolved; the state has changed by the time the call
   * returns.
   */
  setDrawnImages(signature: string, initial: string, color: string, thickness: number): Promise<void> {
    this.emit(this.state.copyWith({ drawnSignature: signature, drawnInitial: initial, color, thickness }));
    return Promise.resolve();
  }

  /**
   * The pictures of the typed text are passed in as bare base64 and not kept in the state; the
   * name, initials, font and colour come from the form.
   */
  saveTypedSignature(signatureBase64: string, initialsBase64: string): Promise<void> {
    return this.once('saveTypedSignature', () => this.runSaveTypedSignature(signatureBase64, initialsBase64));
  }

  private runSaveTypedSignature(signatureBase64: string, initialsBase64: string): Promise<void> {
    const { fontId, color, nameInput, initialsInput } = this.state;
    return this.save(
      {
        initial: PNG_DATA_URL_PREFIX + initialsBase64,
        settings: { font: fontId, color, name: nameInput.value, initial: initialsInput.value },
        signature: PNG_DATA_URL_PREFIX + signatureBase64,
        type: '2',
      },
      false,
    );
  }

  /**
   * The only save that asks for isDefault to be cleared after success. The request itself still
   * carries the flag as it was set.
   */
  saveDrawnSignature(): Promise<void> {
    return this.once('saveDrawnSignature', () => this.runSaveDrawnSignature());
  }

  private runSaveDrawnSignature(): Promise<void> {
    const { drawnSignature, drawnInitial, thickness, color } = this.state;
    return this.save(
      {
        initial: PNG_DATA_URL_PREFIX + drawnInitial,
        settings: { thickness, color },
        signature: PNG_DATA_URL_PREFIX + drawnSignature,
        type: '3',
      },
      true,
    );
  }

  /**
   * Sends empty settings, as an uploaded picture has no font, colour or thickness. A picture that
   * was not set goes out as the state holds it.
   */
  saveUploadedSignature(): Promise<void> {
    const { uploadedSignature, uploadedInitial } = this.state;
    return this.save(
      { initial: uploadedInitial, settings: {}, signature: uploadedSignature, type: '3' },
      false,
    );
  }

  /** Completes once the answer is in hand; the success status follows after the cache write. */
  private async save(
    parts: { initial: string; settings: Record<string, unknown>; signature: string; type: string },
    clearsDefault: boolean,
  ): Promise<void> {
    // Loading ends in one of three places: on a failed answer, after the cache write, or when that
    // write fails. A new way out must clear it too.
    this.emit(this.state.copyWith({ isLoading: true }));
    // Taken before the request, so a toggle made while it is pending does not change what is sent.
    const { isDefault, signingAs } = this.state;
    const request = {
      initial: parts.initial,
      isDefault,
      settings: parts.settings,
      signature: parts.signature,
      signingAs,
      type: parts.type,
    };
    // The state is read again in the handlers below instead of being reused from here, so edits
    // made during the wait are not undone.
    const result = await this.useCase.createSignature(request);
    result.caseOf({
      Left: (failure) =>
        this.emit(
          this.state.copyWith({
            isLoading: false,
            status: SignatureServiceStatus[vaultFailureKind(failure)],
          }),
        ),
      Right: (model) => {
        // Not awaited, so the save completes before this write does. If the write fails, the new
        // list is still put into the state, because the service did create the signature; only the
        // status differs, and isDefault is left as it was.
        void this.sessionStore.writeSignatureCache(model.signatures).then(
          () =>
            this.emit(
              this.state.copyWith({
                isLoading: false,
                status: SignatureServiceStatus.success,
                signatureListModel: model,
                ...(clearsDefault ? { isDefault: false } : {}),
              }),
            ),
          () =>
            this.emit(
              this.state.copyWith({
                isLoading: false,
                status: SignatureServiceStatus.cacheError,
                signatureListModel: model,
              }),
            ),
        );
      },
    });
  }
}
