/*
 * Keeps the groups list and the detail of one group, and carries out searches, edits, member
 * removals and deletions on them. Searches run locally: groups are filtered from allGroups and
 * participants from the loaded group's contacts, so each search starts from the full set.
 * saveGroup serves both editing and removal, and isRemovalMode decides which values it sends.
 * loadGroup must come before the detail methods, because they read the group from the state.
 * Failures pass through handleFailure, except a refused delete that brings its own message.
 */
import { IdentityState, RecordCubit } from './record-cubit';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import type { ContactsEntity } from '../data/contacts-entity';
import { failureKindOf, inBodyRefusalOf } from '../data/failure-kind';
import { EMPTY_GROUP, participantIdsOf, type GroupEntity } from '../data/group-entity';
import type { GroupUseCase } from '../data/group-repository';
import { formInput, type FormInput } from './form-input';
import {
  descriptionChange,
  GROUP_ERROR_OF,
  groupDescriptionRule,
  groupNameRule,
  GroupProcessError,
  nameChange,
  type GroupNameError,
} from './group-inputs';

export class GroupState extends IdentityState {
  readonly group: GroupEntity = EMPTY_GROUP;
  readonly nameInput: FormInput<GroupNameError> = formInput(groupNameRule, '', true);
  readonly descriptionInput: FormInput<string> = formInput(groupDescriptionRule, '', true);
  readonly error: GroupProcessError = GroupProcessError.none;
  readonly submissionStatus: 'initial' | 'success' = 'initial';
  /**
   * In removal mode these are the members who stay, not the ones picked for removal.
   */
  readonly selectedContactIds: readonly string[] = [];
  readonly groups: readonly GroupEntity[] = [];
  readonly participants: readonly ContactsEntity[] = [];
  readonly templates: readonly unknown[] = [];
  readonly isLoading: boolean = false;
  readonly isEditMode: boolean = false;
  readonly isRemovalMode: boolean = false;
  readonly isFormValid: boolean = false;
  readonly canRemove: boolean = false;
  readonly hasTemplateConflict: boolean = false;
  readonly isDeleted: boolean = false;
  /** The gateway's reason for refusing the last delete in a successful answer; null when none. */
  readonly refusalMessage: string | null = null;
  readonly noResult: boolean = false;
}

/** The groups list and one group's detail: loading, local search, editing, removal and deletion. */
export class GroupCubit extends RecordCubit<GroupState> {
  /**
   * The unfiltered list from the last successful load. It is kept outside the state so that a
   * filter can be widened or cleared without a new request.
   */
  private allGroups: readonly GroupEntity[] = [];

  constructor(private readonly useCase: GroupUseCase) {
    super(Object.freeze(new GroupState()));
  }

  private handleFailure(failure: Failure): void {
    const kind = failureKindOf(failure);
    // A 409 from any operation handled here is reported as a template conflict, with the answer's
    // data as the template list. Data that is not an array becomes an empty list, so templates can
    // be iterated in either case.
    if (kind === 'service' && failure instanceof ServerFailure && failure.status === 409) {
      const templates = Array.isArray(failure.data) ? (failure.data as unknown[]) : [];
      this.update({
        error: GroupProcessError.service,
        hasTemplateConflict: true,
        templates,
        isLoading: false,
      });
      return;
    }
    // Any other failure clears an earlier conflict, so old templates are not shown beside a new
    // error.
    this.update({ error: GROUP_ERROR_OF[kind], hasTemplateConflict: false, templates: [], isLoading: false });
  }

  async loadGroups(afterDelete: boolean): Promise<void> {
    this.update({ isLoading: true });
    const result = await this.useCase.getGroups();
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (groups) => {
        this.allGroups = groups;
        // isDeleted is set together with the fresh list, and an ordinary load with afterDelete
        // false switches it off again.
        this.update({ groups, isLoading: false, isDeleted: afterDelete });
      },
    });
  }

  searchGroups(text: string): void {
    this.update({ isLoading: true });
    this.filterGroups(text);
  }

  filterGroups(text: string): void {
    if (text === '') {
      this.update({ groups: this.allGroups, isLoading: false });
      return;
    }
    const query = text.toLowerCase();
    // Only the name is searched, ignoring case: 'ANN' finds 'Annual review' but not a group that
    // has the word in its description alone. A group without a name is treated as having an empty
    // one.
    const groups = this.allGroups.filter((g) => (g.name ?? '').toLowerCase().includes(query));
    this.update({ groups, noResult: groups.length === 0, isLoading: false });
  }

  deleteGroup(groupId: string): Promise<void> {
    // The key contains the group id, so deletions of two different groups do not share a key.
    return this.once(`deleteGroup:${groupId}`, () => this.runDeleteGroup(groupId));
  }

  private async runDeleteGroup(groupId: string): Promise<void> {
    const result = await this.useCase.deleteGroup(groupId);
    if (this.isClosed) return;
    if (result.isLeft()) {
      const failure = result.extract();
      const refusal = inBodyRefusalOf(failure);
      // Both outcomes return before the reload, so a refused delete leaves the groups as they
      // were.
      if (refusal === null) this.handleFailure(failure);
      else this.update({ refusalMessage: refusal, isLoading: false });
      return;
    }
    this.update({ isLoading: false });
    await this.loadGroups(true);
  }

  async loadGroup(groupId: string): Promise<void> {
    this.update({ isLoading: true });
    const result = await this.useCase.getGroup(groupId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (group) => this.update({ group, participants: group.contacts, isLoading: false }),
    });
  }

  searchParticipants(text: string): void {
    const all = this.state.group.contacts;
    if (text === '') {
      this.update({ participants: all, isLoading: false, noResult: false });
      return;
    }
    const query = text.toLowerCase();
    // A participant matches when any one of the four texts contains the query, so 'p1@' can match
    // through the email alone.
    const participants = all.filter((c) =>
      [c.displayName, c.firstName, c.lastName, c.email].some((value) => value.toLowerCase().includes(query)),
    );
    this.update({ participants, noResult: participants.length === 0 });
  }

  /**
   * Copies the stored name and description into the inputs as untouched values. Call it before an
   * ordinary edit is saved: runSaveGroup sends the inputs' values, which are otherwise the initial
   * empty texts.
   */
  startEdit(): void {
    this.update({
      nameInput: formInput(groupNameRule, this.state.group.name ?? '', true),
      descriptionInput: formInput(groupDescriptionRule, this.state.group.description ?? '', true),
    });
  }

  toggleEditMode(): void {
    // The form starts as not valid on each switch, and becomes valid only through a later name or
    // description change.
    this.update({ isEditMode: !this.state.isEditMode, isFormValid: false, submissionStatus: 'initial' });
  }

  toggleRemovalMode(): void {
    this.update({ isRemovalMode: !this.state.isRemovalMode });
  }

  selectForRemoval(chosenIds: readonly string[]): void {
    const chosen = new Set(chosenIds);
    // Turns the picked ids into the ids to keep. With members c1 and c2, picking c1 stores c2;
    // picking both leaves nobody, so canRemove becomes false and the stored ids are not touched.
    const remaining = participantIdsOf(this.state.group).filter((id) => !chosen.has(id));
    if (remaining.length > 0) this.update({ selectedContactIds: remaining, canRemove: true });
    else this.update({ canRemove: false });
  }

  saveGroup(): Promise<void> {
    return this.once('saveGroup', () => this.runSaveGroup());
  }

  private async runSaveGroup(): Promise<void> {
    const { group } = this.state;
    const groupId = group.groupId ?? '';
    // Read before the request, because a successful answer switches removal mode off.
    const removal = this.state.isRemovalMode;
    const ids = removal ? [...this.state.selectedContactIds] : participantIdsOf(group);
    // A removal sends the stored name and description, so text typed into the form but not saved
    // does not slip into the request.
    const name = removal ? (group.name ?? '') : this.state.nameInput.value;
    const description = removal ? (group.description ?? '') : this.state.descriptionInput.value;
    // The order is ids, description, group id, name. The last three are all strings, so a mix-up
    // would still compile.
    const saved = await this.useCase.editGroup(ids, description, groupId, name);
    if (this.isClosed) return;
    saved.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (answer) =>
        this.update({
          group: answer ?? this.state.group,
          isLoading: false,
          submissionStatus: 'success',
          isEditMode: false,
          isRemovalMode: false,
        }),
    });
    // Fetches the group again because the edit's answer may be null, in which case the state still
    // holds the group from before the save.
    const reloaded = await this.useCase.getGroup(groupId);
    if (this.isClosed) return;
    reloaded.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (fresh) => this.update({ group: fresh, isLoading: false }),
    });
    // Runs after the reload so that the participants come from the newest group in the state. It
    // also replaces a filtered list with the full one.
    this.update({ participants: this.state.group.contacts, isLoading: false });
  }

  nameChanged(text: string): void {
    this.update(nameChange(this.state, text));
  }

  descriptionChanged(text: string): void {
    this.update(descriptionChange(this.state, text));
  }

  /**
   * Clears the outcome of the last operation, so the same outcome can be noticed when it occurs
   * again. Groups, inputs and modes are left alone.
   */
  resetStatus(): void {
    this.update({
      submissionStatus: 'initial',
      isDeleted: false,
      hasTemplateConflict: false,
      error: GroupProcessError.none,
      refusalMessage: null,
    });
  }
}
