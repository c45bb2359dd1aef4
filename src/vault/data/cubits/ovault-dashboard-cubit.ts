/*
 * Loads the envelope counts through the use case and turns the outcome into a state: Loading
 * first, then Loaded or Failure. A repeated call goes through Loading again.
 */
import { Cubit } from '@/core/state/cubit';
import type { OVaultUseCase } from '../usecases/ovault-use-case';
import {
  OVaultDashboardError,
  OVaultDashboardFailure,
  OVaultDashboardInitial,
  OVaultDashboardLoaded,
  OVaultDashboardLoading,
  type OVaultDashboardState,
} from './ovault-dashboard-state';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';

/** The envelope counts of the vault tab's section tiles. */
export class OVaultDashboardCubit extends Cubit<OVaultDashboardState> {
  constructor(private readonly useCase: Pick<OVaultUseCase, 'getDashboardCounts'>) {
    super(OVaultDashboardInitial.instance);
  }

  async loadCounts(): Promise<void> {
    this.emit(OVaultDashboardLoading.instance);
    const result = await this.useCase.getDashboardCounts();
    // The cubit may be closed during the await; a late answer is then dropped and the state stays
    // Loading.
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) =>
        this.emit(OVaultDashboardFailure.of(OVaultDashboardError[vaultFailureKind(failure)])),
      Right: (counts) => this.emit(new OVaultDashboardLoaded(counts)),
    });
  }
}
