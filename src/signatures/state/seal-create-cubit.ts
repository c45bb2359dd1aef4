/*
 * Holds the form for a new seal and sends it as a single request. Setters only replace parts of
 * the immutable state; submitting reads that state, calls the use case, and on success writes the
 * returned list to the session's seal cache before reporting success. Existing names must be set
 * before the name is typed, because each name input keeps the names it was built with.
 */
import { Cubit } from '@/core/state/cubit';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';
import type { SealUseCase } from '../data/seal-use-case';
import { SealCreateServiceStatus, SealCreateState } from './seal-create-state';
import { SealNameInput } from './seal-name-input';
import type { SealCacheWriter } from './signature-caches';

/** The create-seal form: picture, name and default flag, sent as one new seal. */
export class SealCreateCubit extends Cubit<SealCreateState> {
  constructor(
    private readonly useCase: Pick<SealUseCase, 'createSeal'>,
    private readonly sessionStore: SealCacheWriter,
  ) {
    super(SealCreateState.initial());
  }

  /**
   * An empty list makes the new seal the default. This overwrites an earlier toggle, and a name
   * already typed is not checked again.
   */
  setExistingNames(names: readonly string[]): void {
    this.emit(this.state.copyWith({ existingNames: names, isDefault: names.length === 0 }));
  }

  setSealName(text: string): void {
    this.emit(this.state.copyWith({ sealName: SealNameInput.dirty(text.trim(), this.state.existingNames) }));
  }

  setSealImage(base64: string, mimeType: string): void {
    this.emit(this.state.copyWith({ sealBase64: base64, mimeType }));
  }

  setStatus(status: SealCreateServiceStatus): void {
    this.emit(this.state.copyWith({ status }));
  }

  clearStatus(): void {
    this.emit(this.state.copyWith({ status: SealCreateServiceStatus.none }));
  }

  toggleDefault(): void {
    this.emit(this.state.copyWith({ isDefault: !this.state.isDefault }));
  }

  /** Completes once the service has answered; the success status follows after the cache write. */
  submitSeal(): Promise<void> {
    return this.once('submitSeal', () => this.runSubmitSeal());
  }

  private async runSubmitSeal(): Promise<void> {
    // Read before the request starts, so edits made while it is pending do not alter the body.
    const { isDefault, sealName, mimeType, sealBase64 } = this.state;
    const body = { isDefault, name: sealName.value, seal: `data:${mimeType};base64,${sealBase64}` };
    const result = await this.useCase.createSeal(body);
    result.caseOf({
      Left: (failure) => this.setStatus(SealCreateServiceStatus[vaultFailureKind(failure)]),
      Right: (model) => {
        // Both handlers go to one then(), so a rejected write ends as cacheError and never as an
        // unhandled rejection.
        void this.sessionStore.writeSealCache(model.sealList).then(
          () => this.setStatus(SealCreateServiceStatus.success),
          () => this.setStatus(SealCreateServiceStatus.cacheError),
        );
      },
    });
  }
}
