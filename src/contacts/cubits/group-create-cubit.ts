/*
 * Holds the state for creating a group and for adding people to an existing one. Contacts come in
 * pages from getActiveContacts, and searchText decides whether an arriving page still belongs to
 * the list shown. For an existing group, loadGroup has to finish before addParticipants, since it
 * supplies the group, the current member ids and the editing flag. Creating and adding both run
 * through once and end by setting isSaved.
 */
import { IdentityState, RecordCubit } from './record-cubit';
import type { Failure } from '@/core/http/failure';
import { furtherPageChanges } from '../data/contacts-api';
import type { ContactsEntity } from '../data/contacts-entity';
import { failureKindOf } from '../data/failure-kind';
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

export class GroupCreateState extends IdentityState {
  readonly contacts: readonly ContactsEntity[] = [];
  /**
   * Built as untouched, so the empty name already has its 'required' error but displays none until
   * the user types.
   */
  readonly nameInput: FormInput<GroupNameError> = formInput(groupNameRule, '', true);
  readonly descriptionInput: FormInput<string> = formInput(groupDescriptionRule, '', true);
  readonly group: GroupEntity = EMPTY_GROUP;
  readonly error: GroupProcessError = GroupProcessError.none;
  readonly selectedContactIds: readonly string[] = [];
  readonly pageIndex: number = 0;
  readonly isLoading: boolean = false;
  readonly isSaved: boolean = false;
  readonly hasReachedEnd: boolean = false;
  readonly noResult: boolean = false;
  /**
   * Starts false although only the name can be invalid; it is worked out when the name or
   * description changes.
   */
  readonly isFormValid: boolean = false;
  readonly isEditing: boolean = false;
}

/**
 * The group creation screens: name and description, then the picker of active contacts. A
 * search stays in force for further pages, so paging never mixes unfiltered contacts in.
 */
export class GroupCreateCubit extends RecordCubit<GroupCreateState> {
  private searchText = '';

  constructor(private readonly useCase: GroupUseCase) {
    super(Object.freeze(new GroupCreateState()));
  }

  private handleFailure(failure: Failure): void {
    this.update({ error: GROUP_ERROR_OF[failureKindOf(failure)], isLoading: false });
  }

  async loadContacts(): Promise<void> {
    this.update({ isLoading: true });
    const result = await this.useCase.getActiveContacts(0, '');
    if (this.isClosed) return;
    result.caseOf({
      // Every failure of this first load is shown as unknown, whatever its kind, while the other
      // methods map the kind through handleFailure.
      Left: () => this.update({ error: GroupProcessError.unknown, isLoading: false }),
      Right: (page) => this.update({ contacts: page, isLoading: false }),
    });
  }

  async loadGroup(groupId: string): Promise<void> {
    // Editing is switched on before the answer arrives and stays on if the group cannot be loaded.
    this.update({ isLoading: true, isEditing: true });
    const result = await this.useCase.getGroup(groupId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (group) => {
        this.update({ group });
        // The current members seed the selection because runAddParticipants puts the new ids after
        // it; without this step the edit would send only the new people.
        this.update({ selectedContactIds: participantIdsOf(group) });
      },
    });
  }

  async searchContacts(text: string): Promise<void> {
    this.searchText = text;
    this.update({ isLoading: true });
    const result = await this.useCase.getActiveContacts(0, text);
    // The text itself serves as the request's mark. If 'an' is answered after the user has typed
    // 'ann', the two differ and the older result is dropped.
    if (this.isClosed || text !== this.searchText) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      Right: (page) =>
        this.update({
          contacts: page,
          noResult: page.length === 0,
          isLoading: false,
          // Further pages now page through this search from its first page.
          pageIndex: 0,
          hasReachedEnd: false,
        }),
    });
  }

  async loadNextPage(): Promise<void> {
    const next = this.state.pageIndex + 1;
    // Captured before the await, so that the check below compares the text this page was asked
    // with against the one now in force.
    const search = this.searchText;
    const result = await this.useCase.getActiveContacts(next, search);
    // A page of an older search does not belong to the list shown now.
    if (this.isClosed || search !== this.searchText) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      // The contacts are read from the state after the await, so the page is combined with the
      // list as it stands now.
      Right: (page) => this.update(furtherPageChanges(this.state.contacts, page, next)),
    });
  }

  createGroup(description: string, name: string, contactIds: readonly string[]): Promise<void> {
    return this.once('createGroup', () => this.runCreateGroup(description, name, contactIds));
  }

  private async runCreateGroup(
    description: string,
    name: string,
    contactIds: readonly string[],
  ): Promise<void> {
    // The inputs are published as untouched, so displayError stays null here even for an empty
    // name.
    this.update({
      nameInput: formInput(groupNameRule, name, true),
      descriptionInput: formInput(groupDescriptionRule, description, true),
      selectedContactIds: contactIds,
    });
    // The use case takes the ids first, then description, then name. Both texts are plain strings,
    // so the type checker would not notice a swap.
    const result = await this.useCase.createGroup(contactIds, description, name);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      // A null group counts as success: the gateway accepted the request without returning an
      // object, and the group in the state is kept.
      Right: (group) => this.update({ group: group ?? this.state.group, isSaved: true }),
    });
  }

  addParticipants(newIds: readonly string[]): Promise<void> {
    return this.once('addParticipants', () => this.runAddParticipants(newIds));
  }

  private async runAddParticipants(newIds: readonly string[]): Promise<void> {
    const { group } = this.state;
    // When editing, members c1 and c2 with new ids c3 and c4 give c1, c2, c3, c4. Otherwise the
    // selection is sent by itself and newIds is not used.
    const ids = this.state.isEditing
      ? [...this.state.selectedContactIds, ...newIds]
      : [...this.state.selectedContactIds];
    const result = await this.useCase.editGroup(
      ids,
      group.description ?? '',
      group.groupId ?? '',
      group.name ?? '',
    );
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.handleFailure(failure),
      // Falls back to the group read before the request, the one whose name and description were
      // sent.
      Right: (saved) => this.update({ group: saved ?? group, isSaved: true }),
    });
  }

  nameChanged(text: string): void {
    this.update(nameChange(this.state, text));
  }

  descriptionChanged(text: string): void {
    this.update(descriptionChange(this.state, text));
  }

  clearError(): void {
    this.update({ error: GroupProcessError.none });
  }
}
