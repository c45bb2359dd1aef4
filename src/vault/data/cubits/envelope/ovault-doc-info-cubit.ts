/*
 * Loads one document overview and holds it together with a loading flag and a failure status.
 * loadOverview writes the loading flag and the overview, while mapFailure and clearStatus write
 * the status. A status therefore outlives a later successful load until clearStatus is called.
 */
import type { Failure } from '@/core/http/failure';
import { Cubit } from '@/core/state/cubit';
import { withChanges } from '@/core/state/with-changes';
import { emptyDocumentOverviewData, type DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';

/**
 * mapFailure looks members up by name with the result of vaultFailureKind, so the names have to
 * cover the kinds it returns.
 */
export enum OVaultDocInfoState {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class OVaultDocInfoCubitState {
  constructor(
    readonly overview: DocumentOverviewData = emptyDocumentOverviewData,
    readonly isLoading: boolean = false,
    readonly status: OVaultDocInfoState = OVaultDocInfoState.none,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<OVaultDocInfoCubitState, 'overview' | 'isLoading' | 'status'>>) {
    return withChanges<OVaultDocInfoCubitState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Loads the overview that "Envelope Info" shows. */
export class OVaultDocInfoCubit extends Cubit<OVaultDocInfoCubitState> {
  constructor(private readonly useCase: Pick<OVaultUseCase, 'getProcessOverview'>) {
    super(new OVaultDocInfoCubitState());
  }

  async loadOverview(processId: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.useCase.getProcessOverview(processId);
    // The cubit may have been closed while the request ran; the answer is then dropped instead of
    // emitted.
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        // Loading ends in its own state before the status is set, and the overview loaded earlier
        // stays in place.
        this.emit(this.state.copyWith({ isLoading: false }));
        this.mapFailure(failure);
      },
      Right: (overview) => this.emit(this.state.copyWith({ isLoading: false, overview })),
    });
  }

  mapFailure(failure: Failure): void {
    const status = OVaultDocInfoState[vaultFailureKind(failure)];
    this.emit(this.state.copyWith({ status }));
  }

  clearStatus(): void {
    this.emit(this.state.copyWith({ status: OVaultDocInfoState.none }));
  }
}
