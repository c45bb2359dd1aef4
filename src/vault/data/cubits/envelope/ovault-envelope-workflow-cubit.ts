/*
 * Provides the workflow overview with its expiry and send-back summaries, either from data the
 * caller already has or from the use case. loadWorkflow first reads the profile id, then takes one
 * of those two paths, and both end in loadedCopy. That method derives the summaries from the same
 * overview it stores, so the three change together in one state.
 */
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { withChanges } from '@/core/state/with-changes';
import { emptyDocumentOverviewData, type DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { vaultFailureKind, type VaultFailureKind } from '@/core/http/vault-failure-kind';
import {
  buildExpiryInfo,
  buildSendBackInfo,
  emptyWorkflowExpiryInfo,
  emptyWorkflowSendBackInfo,
  type WorkflowExpiryInfo,
  type WorkflowSendBackInfo,
} from './workflow-summaries';

export enum OVaultEnvelopeWorkflowState {
  none = 'none',
}

interface WorkflowFields {
  readonly overview: DocumentOverviewData;
  readonly isLoading: boolean;
  readonly profileId: string;
  readonly expirySummary: WorkflowExpiryInfo;
  readonly sendBackSummary: WorkflowSendBackInfo;
  /** How the last overview request failed; null when it did not. */
  readonly loadFailure: VaultFailureKind | null;
  /** True once an overview was loaded or handed in. */
  readonly loaded: boolean;
}

export class OVaultEnvelopeWorkflowCubitState implements WorkflowFields {
  readonly overview: DocumentOverviewData = emptyDocumentOverviewData;
  /**
   * Not part of WorkflowFields, so copyWith does not accept a change to it.
   */
  readonly status = OVaultEnvelopeWorkflowState.none;
  readonly isLoading: boolean = false;
  readonly profileId: string = '';
  readonly expirySummary: WorkflowExpiryInfo = emptyWorkflowExpiryInfo;
  readonly sendBackSummary: WorkflowSendBackInfo = emptyWorkflowSendBackInfo;
  readonly loadFailure: VaultFailureKind | null = null;
  readonly loaded: boolean = false;

  static initial(): OVaultEnvelopeWorkflowCubitState {
    return Object.freeze(new OVaultEnvelopeWorkflowCubitState());
  }

  copyWith(changes: Partial<WorkflowFields>): OVaultEnvelopeWorkflowCubitState {
    return withChanges<OVaultEnvelopeWorkflowCubitState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The overview of "Envelope Workflow" with its banner summaries. */
export class OVaultEnvelopeWorkflowCubit extends Cubit<OVaultEnvelopeWorkflowCubitState> {
  constructor(
    private readonly useCase: Pick<OVaultUseCase, 'getProcessOverview'>,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(OVaultEnvelopeWorkflowCubitState.initial());
  }

  async loadWorkflow(overview: DocumentOverviewData | null, processId: string): Promise<void> {
    // A failed or empty read falls back to the profile id already in the state, so a session
    // problem does not stop the overview from loading.
    const profileId = (await this.sessionStore.read('profileId').catch(() => null)) ?? this.state.profileId;
    if (this.isClosed) return;
    // An empty step list counts as present; only a null one leads to a request.
    if (overview !== null && overview.stepData !== null) {
      this.emit(this.loadedCopy(overview, profileId));
      return;
    }
    // Clears the previous failure as the new request starts. `loaded` is left alone, so an
    // overview from an earlier load still counts as loaded during the request and after a failure.
    this.emit(this.state.copyWith({ isLoading: true, loadFailure: null }));
    const result = await this.useCase.getProcessOverview(processId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) =>
        this.emit(this.state.copyWith({ isLoading: false, loadFailure: vaultFailureKind(failure) })),
      Right: (loaded) => this.emit(this.loadedCopy(loaded, profileId)),
    });
  }

  buildExpiryInfo(overview: DocumentOverviewData): WorkflowExpiryInfo {
    // The bare name is the imported function, not this method, so this is no recursion. The method
    // adds only the clock.
    return buildExpiryInfo(overview, this.now());
  }

  buildSendBackInfo(overview: DocumentOverviewData): WorkflowSendBackInfo {
    return buildSendBackInfo(overview);
  }

  /**
   * Also resets the loading flag and the failure, so a success after a failed request leaves no
   * trace of it.
   */
  private loadedCopy(overview: DocumentOverviewData, profileId: string): OVaultEnvelopeWorkflowCubitState {
    return this.state.copyWith({
      isLoading: false,
      overview,
      profileId,
      expirySummary: this.buildExpiryInfo(overview),
      sendBackSummary: this.buildSendBackInfo(overview),
      loadFailure: null,
      loaded: true,
    });
  }
}
