/*
 * Keeps the user's seal list in step with the service and with the local seal cache. Each request
 * that succeeds returns the whole list, from which the count, default position and names are
 * derived afresh. Loading and changing differ once the cubit is closed: a late load is dropped
 * entirely, whereas a late delete or edit still updates the cache and only skips the state.
 */
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import type { SealListModel } from '@/core/profile/models';
import { Cubit } from '@/core/state/cubit';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';
import type { SealUseCase } from '../data/seal-use-case';
import { firstDefaultIndex } from './empty-lists';
import type { SealCacheWriter } from './signature-caches';
import { SealListState, SealServiceStatus } from './seal-list-state';

type SealListUseCase = Pick<SealUseCase, 'getSeals' | 'deleteSeal' | 'updateSeal'>;

/**
 * Works because SealServiceStatus has a member for each failure kind; a new kind needs one here
 * too.
 */
function statusOf(failure: Failure): SealServiceStatus {
  return SealServiceStatus[vaultFailureKind(failure)];
}

/** The personal seal list: load, delete, rename or make default; every received list goes to the cache. */
export class SealListCubit extends Cubit<SealListState> {
  constructor(
    private readonly useCase: SealListUseCase,
    private readonly sessionStore: SealCacheWriter,
  ) {
    super(SealListState.initial());
  }

  /**
   * A failure changes only isLoading and status, so the list already shown remains. A success
   * leaves status alone, and an earlier error stays until it is cleared or replaced.
   */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.useCase.getSeals();
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.emit(this.state.copyWith({ isLoading: false, status: statusOf(failure) })),
      Right: (model) => {
        // A success without a model: the former model and names stay, and nothing is written to
        // the cache.
        if (model === null) {
          this.emit(this.state.copyWith({ isLoading: false, sealCount: 0, defaultIndex: 0 }));
          return;
        }
        // The list inside a model may be missing; count and default position then keep their
        // former values, while the names become empty.
        const list = model.sealList;
        this.emit(
          this.state.copyWith({
            isLoading: false,
            sealListModel: model,
            sealCount: list?.length ?? this.state.sealCount,
            defaultIndex: list ? firstDefaultIndex(list) : this.state.defaultIndex,
            sealNames: namesOf(model),
          }),
        );
        this.writeCache(model);
      },
    });
  }

  /**
   * The seal's id is part of the key passed to once(), so calls for different seals are kept
   * apart.
   */
  removeSeal(sealId: string): Promise<void> {
    return this.once(`removeSeal:${sealId}`, () => this.runRemoveSeal(sealId));
  }

  private async runRemoveSeal(sealId: string): Promise<void> {
    this.applyChange(await this.useCase.deleteSeal(sealId), SealServiceStatus.deleteSuccess);
  }

  editSeal(sealId: string, name: string, isDefault: boolean): Promise<void> {
    return this.once(`editSeal:${sealId}`, () => this.runEditSeal(sealId, name, isDefault));
  }

  private async runEditSeal(sealId: string, name: string, isDefault: boolean): Promise<void> {
    const body = { isDefault, name, sealId };
    this.applyChange(await this.useCase.updateSeal(body), SealServiceStatus.updateSuccess);
  }

  clearStatus(): void {
    this.emit(this.state.copyWith({ status: SealServiceStatus.none }));
  }

  /**
   * Shared end of delete and edit. The cache write comes before the closed check on purpose; after
   * it, a screen that has gone would leave the old list in the cache.
   */
  private applyChange(result: Result<SealListModel>, success: SealServiceStatus): void {
    // The signing screens must not offer a deleted or renamed seal, even when this screen has gone.
    result.ifRight((model) => this.writeCache(model));
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.emit(this.state.copyWith({ isLoading: false, status: statusOf(failure) })),
      Right: (model) => {
        // Here a missing list counts as 0, where load() keeps the former count.
        const list = model.sealList;
        this.emit(
          this.state.copyWith({
            isLoading: false,
            sealListModel: model,
            status: success,
            sealCount: list?.length ?? 0,
            defaultIndex: list ? firstDefaultIndex(list) : this.state.defaultIndex,
            // After a rename too, so the create sheet no longer refuses the old name.
            sealNames: namesOf(model),
          }),
        );
      },
    });
  }

  private writeCache(model: SealListModel): void {
    // Not awaited: a failed write must not reach the list.
    this.sessionStore.writeSealCache(model.sealList).catch(() => undefined);
  }
}

/**
 * A seal without a name gives an empty text instead of being left out, so positions match those in
 * the list.
 */
function namesOf(model: SealListModel): readonly string[] {
  return (model.sealList ?? []).map((seal) => seal.name ?? '');
}
