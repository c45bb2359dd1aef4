/*
 * Turns a link's resource code into a state that is loaded, waiting for confirmation, or failed.
 * The resolved map is kept in the state, and both follow-up actions, starting a template's process
 * and answering a merge request, read it from there, so a link has to be resolved before either is
 * called. The async work emits a loading state, awaits the use case, stops if the cubit was closed
 * meanwhile, and then emits the result; failed calls go through one handler that picks the status.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { Cubit } from '@/core/state/cubit';
import type { ResourceMap } from '../models/resource-map-models';
import type { ResourceMapUseCase } from '../usecases/resource-map-use-case';
import { DeepLinkState, DeepLinkStatus } from './deep-link-state';

/** The resource type of a merge request. */
export const MERGE_REQUEST_RESOURCE_TYPE = 27;

/**
 * The object gives the values and the type of the same name gives the union 1 | 2, so one import
 * serves both uses.
 */
export const MergeAction = { approve: 1, reject: 2 } as const;
export type MergeAction = (typeof MergeAction)[keyof typeof MergeAction];

/** Resolves a link's resource code, starting a process first for template links. */
export class DeepLinkCubit extends Cubit<DeepLinkState> {
  constructor(private readonly useCase: ResourceMapUseCase) {
    super(DeepLinkState.initial());
  }

  async resolveLink(code: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.useCase.getResourceMap(code);
    if (this.isClosed) return;
    const map = result.caseOf<ResourceMap | null>({
      Left: (failure) => {
        this.handleFailure(failure);
        return null;
      },
      Right: (value) => value,
    });
    // Null means the Left branch has already emitted the failure, so emitting again here would
    // overwrite its status.
    if (map === null) return;
    // A merge request, or a map that already has a process id, needs nothing started; any other
    // map counts as a template link.
    if (map.resourceType === MERGE_REQUEST_RESOURCE_TYPE || map.processId !== null) {
      this.loaded(map);
      return;
    }
    // A template link starts a process only once the user has confirmed it.
    this.emit(
      this.state.copyWith({ isLoading: false, resourceMap: map, status: DeepLinkStatus.confirmTemplate }),
    );
  }

  /** Starts the process of the confirmed template link. */
  startTemplateProcess(): Promise<void> {
    return this.once('startTemplateProcess', () => this.runStartTemplateProcess());
  }

  private async runStartTemplateProcess(): Promise<void> {
    const map = this.state.resourceMap;
    // Dropping the status to none keeps confirmTemplate from standing in the state while the
    // process is being started.
    this.emit(this.state.copyWith({ isLoading: true, status: DeepLinkStatus.none }));
    await this.startTemplate(map);
  }

  answerMergeRequest(action: MergeAction): Promise<void> {
    return this.once('answerMergeRequest', () => this.runAnswerMergeRequest(action));
  }

  private async runAnswerMergeRequest(action: MergeAction): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, status: DeepLinkStatus.none }));
    const details = this.state.resourceMap.details;
    // Missing details are sent as empty strings, and the action goes as text: "1" to approve, "2"
    // to reject.
    const result = await this.useCase.manageMergeRequest(
      details?.organizationId ?? '',
      details?.mergeUserRequester ?? '',
      String(action),
    );
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (done) => {
        // An answer the gateway did not take is reported as such, never as done.
        const outcome = !done ? 'refused' : action === MergeAction.approve ? 'approved' : 'rejected';
        // The status stays none; the result is carried by mergeOutcome alone.
        this.emit(this.state.copyWith({ isLoading: false, mergeOutcome: outcome }));
      },
    });
  }

  /**
   * The resource map is kept, so a follow-up action still finds its details after a reset.
   */
  resetStatus(): void {
    this.emit(this.state.copyWith({ status: DeepLinkStatus.none, errorMessage: '', mergeOutcome: null }));
  }

  handleFailure(failure: Failure): void {
    if (!(failure instanceof ServerFailure)) {
      this.emit(this.state.copyWith({ isLoading: false, status: DeepLinkStatus.error }));
      return;
    }
    // The timeout is sorted out before the status number is read, so what is left is an answer:
    // 401 becomes unAuthorized and, say, 404 becomes refused, both with the failure's message.
    if (failure.type === ServerFailureType.timeout) {
      this.emit(this.state.copyWith({ isLoading: false, status: DeepLinkStatus.offline }));
      return;
    }
    const status = failure.status === 401 ? DeepLinkStatus.unAuthorized : DeepLinkStatus.refused;
    this.emit(this.state.copyWith({ isLoading: false, status, errorMessage: failure.message }));
  }

  private async startTemplate(map: ResourceMap): Promise<void> {
    // Missing details and a missing id both become null, so one check covers them.
    const templateId = map.details?.templateId ?? null;
    if (templateId === null) {
      // Nothing to start: the link cannot be followed.
      this.emit(this.state.copyWith({ isLoading: false, resourceMap: map, status: DeepLinkStatus.refused }));
      return;
    }
    const started = await this.useCase.initiateProcess(templateId);
    if (this.isClosed) return;
    started.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (process) => {
        // A response without a process id keeps the one already in the state.
        this.emit(
          this.state.copyWith({
            isLoading: false,
            processId: process.processId ?? this.state.processId,
            templateType: process.templateType,
            resourceMap: map,
            status: DeepLinkStatus.loaded,
          }),
        );
      },
    });
  }

  private loaded(map: ResourceMap): void {
    this.emit(this.state.copyWith({ isLoading: false, resourceMap: map, status: DeepLinkStatus.loaded }));
  }
}
