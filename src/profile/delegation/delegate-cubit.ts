/*
 * Holds the state behind the delegation screen and the add sheet, and turns use case answers into
 * new states. The list cubit reads the user's identity from the session, loads the delegations,
 * and then loads the members who may still be chosen, leaving out those already listed. Card
 * actions send one request each and swap the returned record into the list, or record a failure
 * for the screen to report. The add cubit has a smaller state with just a status. After awaiting a
 * request, both cubits check that they are still open before they emit.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import type { DelegationUseCase } from './delegation-data';
import type { DelegationModel } from './delegation-model';

/**
 * Has no success value: a card action that worked shows as a changed record in the list.
 */
export enum DelegateStates {
  initial = 'initial',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/**
 * Unlike the list's statuses this has success, which the add sheet waits for before it closes.
 */
export enum DelegateAddStates {
  initial = 'initial',
  success = 'success',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/**
 * A missing email or profileId becomes '', and the name is first and last name joined by a space,
 * so a member with neither has a name of one space.
 */
export interface MemberEntry {
  readonly email: string;
  readonly profileId: string;
  readonly name: string;
}

/** A failed enable, disable or update, for the screen to report: its status and the gateway's message. */
export interface DelegateActionFailure {
  readonly status: DelegateStates;
  readonly message: string;
}

export interface DelegateFields {
  readonly delegations: readonly DelegationModel[];
  readonly candidates: readonly MemberEntry[];
  /**
   * Emails of the current delegates plus the user's own, used to filter the candidates.
   */
  readonly excludedEmails: readonly string[];
  readonly status: DelegateStates;
  readonly profileId: string;
  readonly isLoading: boolean;
  /** Set by a failed card action until `resetStatus`; a failed load is not reported. */
  readonly actionFailure: DelegateActionFailure | null;
}

export class DelegateState {
  constructor(
    readonly fields: DelegateFields = {
      delegations: [],
      candidates: [],
      excludedEmails: [],
      status: DelegateStates.initial,
      profileId: '',
      isLoading: false,
      actionFailure: null,
    },
  ) {}

  /**
   * Compares by identity, so every copy counts as a different state even when its fields are the
   * same.
   */
  equals(other: unknown): boolean {
    return this === other;
  }

  copyWith(changes: Partial<DelegateFields>): DelegateState {
    // A key left out of changes keeps its old value, and the old state object is not altered.
    return new DelegateState({ ...this.fields, ...changes });
  }
}

/**
 * Maps a failure to the matching value of whichever enum is passed in: a server failure of type
 * timeout gives offline, another server failure gives service, and anything else gives unknown.
 * The casts are needed because the compiler cannot tie a member of the union to the S that the
 * caller chose.
 */
export function statusOf<S extends typeof DelegateStates | typeof DelegateAddStates>(
  failure: Failure,
  states: S,
): S[keyof S] {
  if (failure instanceof ServerFailure) {
    return (failure.type === ServerFailureType.timeout ? states.offline : states.service) as S[keyof S];
  }
  return states.unknown as S[keyof S];
}

export class DelegateCubit extends Cubit<DelegateState> {
  /**
   * Kept outside the state so that the member filter can drop the user even when load failed
   * before it could fill excludedEmails. It is set before the first request goes out.
   */
  private own = { email: '', profileId: '' };

  constructor(
    private readonly useCase: Pick<
      DelegationUseCase,
      | 'getDelegations'
      | 'getOrganizationProfiles'
      | 'enableDelegation'
      | 'disableDelegation'
      | 'updateDelegation'
    >,
    private readonly session: Pick<SessionStore, 'read'>,
  ) {
    super(new DelegateState());
  }

  private update(changes: Partial<DelegateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Loads in two stages. With a successful first answer isLoading stays true until the members
   * have arrived too, while a failed one ends it at once; the members are requested in both cases.
   */
  async load(): Promise<void> {
    this.update({ isLoading: true });
    const email = (await this.session.read(SessionKeys.email)) ?? '';
    const profileId = (await this.session.read(SessionKeys.profileId)) ?? '';
    this.own = { email, profileId };
    const result = await this.useCase.getDelegations();
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.update({ isLoading: false, status: statusOf(failure, DelegateStates) }),
      Right: (list) => {
        if (list === null) {
          // No list came back, so the user's own email is all there is to exclude. The delegations
          // are left as they were, which on a first load is the empty array.
          this.update({ excludedEmails: [email], profileId });
          return;
        }
        const excludedEmails = [...list.map((d) => d.delegateEmail ?? ''), email];
        // A stable sort: active ones first, each group in the answer's order.
        const delegations = [...list].sort((a, b) => Number(b.active) - Number(a.active));
        // Leaves isLoading alone, because the candidates are still to come.
        this.update({ delegations, excludedEmails, profileId });
      },
    });
    // Must come after caseOf, so that it reads the exclusions just written. It is not awaited: the
    // promise of load settles before the candidates are in.
    void this.getOrganizationProfiles(this.state.fields.excludedEmails);
  }

  async getOrganizationProfiles(excluded: readonly string[]): Promise<void> {
    const result = await this.useCase.getOrganizationProfiles();
    if (this.isClosed) return;
    result.caseOf({
      // Keeps the earlier candidates and reports nothing; the delegations can still be shown.
      Left: () => this.update({ isLoading: false }),
      Right: (members) => {
        const candidates = members
          .filter((member) => !member.locked)
          .map((member) => ({
            email: member.email ?? '',
            profileId: member.profileId ?? '',
            name: `${member.firstName ?? ''} ${member.lastName ?? ''}`,
          }))
          // The user is never a candidate, even when the delegation list could not be read.
          .filter((entry) => !excluded.includes(entry.email))
          .filter((entry) => entry.email !== this.own.email && entry.profileId !== this.own.profileId);
        this.update({ candidates, isLoading: false });
      },
    });
  }

  /**
   * Swaps in the record whose delegateEmail matches and leaves its place unchanged, so a card that
   * was just enabled moves up among the active ones only at the next load. A record that matches
   * nothing is dropped. The list is a new array; the old state keeps its own.
   */
  private replace(record: DelegationModel): void {
    const list = this.state.fields.delegations;
    const index = list.findIndex((d) => d.delegateEmail === record.delegateEmail);
    if (index < 0) return;
    this.update({ delegations: list.map((d, i) => (i === index ? record : d)) });
  }

  /**
   * Null stands for an answer without a record and counts as unknown. Every call builds a new
   * actionFailure object, which lets the screen tell a second failure from the first even if both
   * read the same.
   */
  private actionFailed(failure: Failure | null): void {
    const status = failure === null ? DelegateStates.unknown : statusOf(failure, DelegateStates);
    const message = failure instanceof ServerFailure ? failure.message : '';
    this.update({ status, actionFailure: { status, message } });
  }

  private ids(delegation: DelegationModel) {
    return {
      delegateId: delegation.delegateId ?? '',
      delegationId: delegation.delegationId ?? '',
      delegatorId: delegation.delegatorId ?? '',
    };
  }

  /**
   * The key passed to once names the action and not the delegation, so enabling on two different
   * cards shares one key. Disable and update have keys of their own.
   */
  enableDelegation(delegation: DelegationModel, startDate: string, endDate: string): Promise<void> {
    return this.once('enableDelegation', () => this.runEnableDelegation(delegation, startDate, endDate));
  }

  private async runEnableDelegation(
    delegation: DelegationModel,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    const result = await this.useCase.enableDelegation({ ...this.ids(delegation), endDate, startDate });
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.actionFailed(failure),
      Right: (record) => this.replace(record),
    });
  }

  disableDelegation(delegation: DelegationModel): Promise<void> {
    return this.once('disableDelegation', () => this.runDisableDelegation(delegation));
  }

  /**
   * Sends both dates empty. The answer is a list of which only the first record is used; an empty
   * list changes nothing and reports no failure.
   */
  private async runDisableDelegation(delegation: DelegationModel): Promise<void> {
    const result = await this.useCase.disableDelegation({
      ...this.ids(delegation),
      endDate: '',
      startDate: '',
    });
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.actionFailed(failure),
      Right: (records) => {
        const first = records[0];
        if (first !== undefined) this.replace(first);
      },
    });
  }

  updateDelegation(delegation: DelegationModel, endDate: string): Promise<void> {
    return this.once('updateDelegation', () => this.runUpdateDelegation(delegation, endDate));
  }

  /**
   * Only the end can change, so the stored start date is sent back with it. Unlike enabling, the
   * answer may be null, and that is treated as a failure.
   */
  private async runUpdateDelegation(delegation: DelegationModel, endDate: string): Promise<void> {
    const result = await this.useCase.updateDelegation({
      ...this.ids(delegation),
      endDate,
      startDate: delegation.startDate ?? '',
    });
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.actionFailed(failure),
      Right: (record) => {
        if (record === null) this.actionFailed(null);
        else this.replace(record);
      },
    });
  }

  /**
   * Clears both parts together; the screen's listener ignores a null actionFailure, so this causes
   * no further alert.
   */
  resetStatus(): void {
    this.update({ status: DelegateStates.initial, actionFailure: null });
  }
}

export class DelegateAddState {
  constructor(readonly status = DelegateAddStates.initial) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class DelegateAddCubit extends Cubit<DelegateAddState> {
  constructor(private readonly useCase: Pick<DelegationUseCase, 'addDelegation'>) {
    super(new DelegateAddState());
  }

  /**
   * The delegate comes first and the delegator second; both are strings, so the compiler would not
   * notice a swap. The returned record is not kept: the delegate page loads its list again after a
   * success.
   */
  async createDelegation(
    delegateId: string,
    delegatorId: string,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    // Nobody delegates to themselves, whatever the list offered.
    if (delegateId === delegatorId) {
      this.emit(new DelegateAddState(DelegateAddStates.unknown));
      return;
    }
    const result = await this.useCase.addDelegation({ delegateId, delegatorId, endDate, startDate });
    if (this.isClosed) return;
    this.emit(
      new DelegateAddState(
        result.caseOf({
          Left: (failure) => statusOf(failure, DelegateAddStates),
          Right: () => DelegateAddStates.success,
        }),
      ),
    );
  }

  resetStatus(): void {
    this.emit(new DelegateAddState());
  }
}
