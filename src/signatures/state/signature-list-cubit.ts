/*
 * Runs the signature requests through the use case and turns each answer into a new
 * SignatureListState. An answer is either a failure, which becomes the state's error, or a list,
 * from which the count and default index are computed. Deleting and changing the default answer
 * with the updated list, so neither needs a reload afterwards.
 */
import type { Failure } from '@/core/http/failure';
import type { SignatureListModel } from '@/core/profile/models';
import { Cubit } from '@/core/state/cubit';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';
import type { SignatureUseCase } from '../data/signature-use-case';
import { firstDefaultIndex } from './empty-lists';
import type { SignatureCacheWriter } from './signature-caches';
import { SignatureErrors, SignatureListState } from './signature-list-state';

type SignatureListUseCase = Pick<
  SignatureUseCase,
  'getSignatures' | 'deleteSignature' | 'makeDefaultSignature'
>;

/**
 * The failure kind is used as a key of SignatureErrors, so a new kind needs a member of the same
 * name there.
 */
function errorOf(failure: Failure): SignatureErrors {
  return SignatureErrors[vaultFailureKind(failure)];
}

/** The saved signatures: load, delete, make default; every received list goes to the cache. */
export class SignatureListCubit extends Cubit<SignatureListState> {
  constructor(
    private readonly sessionStore: SignatureCacheWriter,
    private readonly useCase: SignatureListUseCase,
  ) {
    super(SignatureListState.initial());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.useCase.getSignatures();
    // The cubit can be closed while the request runs; the answer is then dropped before anything
    // is emitted.
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (model) => {
        if (model === null) {
          this.emit(this.state.copyWith({ isLoading: false, signatureCount: 0, defaultIndex: 0 }));
          return;
        }
        this.emit(this.state.copyWith({ isLoading: false, ...this.derived(model) }));
        this.writeCache(model);
      },
    });
  }

  deleteSignature(signatureId: string): Promise<void> {
    return this.once(`deleteSignature:${signatureId}`, () => this.runDeleteSignature(signatureId));
  }

  private async runDeleteSignature(signatureId: string): Promise<void> {
    const result = await this.useCase.deleteSignature(signatureId);
    // The signing screens must not offer a deleted signature, even when this screen has gone.
    result.ifRight((model) => this.writeCache(model));
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (model) => this.emit(this.state.copyWith({ isLoading: false, ...this.derived(model) })),
    });
  }

  makeDefaultSignature(signatureId: string): Promise<void> {
    return this.once(`makeDefaultSignature:${signatureId}`, () => this.runMakeDefaultSignature(signatureId));
  }

  private async runMakeDefaultSignature(signatureId: string): Promise<void> {
    const result = await this.useCase.makeDefaultSignature(signatureId);
    result.ifRight((model) => this.writeCache(model));
    // Closing stops the emit only; the cache write above has already been started.
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      // The signing screens read the default from the cache (written above): it must not stay on the old one.
      Right: (model) => this.emit(this.state.copyWith({ isLoading: false, ...this.derived(model) })),
    });
  }

  resetStatus(): void {
    // The success paths above set no error themselves; putting it back to none is left to this
    // call.
    this.emit(this.state.copyWith({ error: SignatureErrors.none }));
  }

  /**
   * Spread into copyWith so that list, count and index change in one emit. A null list counts as 0
   * and keeps the previous index: with defaultIndex 2 it gives count 0 and index 2.
   */
  private derived(model: SignatureListModel) {
    const list = model.signatures;
    return {
      signatureListModel: model,
      signatureCount: list?.length ?? 0,
      defaultIndex: list ? firstDefaultIndex(list) : this.state.defaultIndex,
    };
  }

  /**
   * Passes no list, count or index, so a failed request leaves those already in the state.
   */
  private fail(failure: Failure): void {
    this.emit(this.state.copyWith({ isLoading: false, error: errorOf(failure) }));
  }

  private writeCache(model: SignatureListModel): void {
    // Not awaited: a failed write must not reach the list.
    this.sessionStore.writeSignatureCache(model.signatures).catch(() => undefined);
  }
}
