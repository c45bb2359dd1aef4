/*
 * Drives a paged contacts list that can be narrowed by category and search text, and lets the user
 * select and delete entries. Results reach the screens as patches passed to update. loadContacts
 * and searchContacts replace the list and advance listRequest, while loadMoreContacts only
 * compares that counter, so an answer for a replaced list is dropped. The chosen contacts live in
 * the private selection array, from which selectedContacts and its two flags are taken. A
 * confirmed delete ends by loading a first page again.
 */
import { IdentityState, RecordCubit } from './record-cubit';
import type { Failure } from '@/core/http/failure';
import { CONTACTS_PAGE_SIZE, furtherPageChanges } from '../data/contacts-api';
import { contactEquals, type ContactsEntity } from '../data/contacts-entity';
import type { ContactUseCase } from '../data/contact-repository';
import { failureKindOf, inBodyRefusalOf } from '../data/failure-kind';

export enum ContactCategory {
  all = 'all',
  work = 'work',
  personal = 'personal',
  inactive = 'inactive',
}

/**
 * These texts are more than labels: the load methods pass them to getContacts as the category, so
 * rewording one also changes the request.
 */
export const CONTACT_CATEGORY_TEXT: Readonly<Record<ContactCategory, string>> = Object.freeze({
  [ContactCategory.all]: 'All',
  [ContactCategory.work]: 'Work',
  [ContactCategory.personal]: 'Personal',
  [ContactCategory.inactive]: 'Inactive',
});

/** The categories in the order of the list's tabs. */
export const CONTACT_TABS: readonly ContactCategory[] = [
  ContactCategory.all,
  ContactCategory.work,
  ContactCategory.personal,
  ContactCategory.inactive,
];

export enum ContactListError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class ContactListState extends IdentityState {
  readonly contacts: readonly ContactsEntity[] = [];
  /**
   * Null only until a method first publishes the selection; the delete treats null as an empty
   * selection.
   */
  readonly selectedContacts: readonly ContactsEntity[] | null = null;
  readonly error: ContactListError = ContactListError.none;
  readonly pageIndex: number = 0;
  readonly isLoading: boolean = false;
  readonly hasReachedEnd: boolean = false;
  readonly noSearchResult: boolean = false;
  readonly isSelectionMode: boolean = false;
  readonly isAllSelected: boolean = false;
  readonly isDeleted: boolean = false;
  /** The gateway's reason for refusing the last delete in a successful answer; null when none. */
  readonly refusalMessage: string | null = null;
  readonly hasWorkContactSelected: boolean = false;
  readonly hasInactiveContactSelected: boolean = false;
}

const ERROR_OF = {
  offline: ContactListError.offline,
  service: ContactListError.service,
  unknown: ContactListError.unknown,
} as const;

/**
 * The contacts list: pages of one category, search, selection and deletion. The search text
 * stays in force for further pages and for the category's first page, so the list never mixes
 * unfiltered contacts into a search result.
 */
export class ContactListCubit extends RecordCubit<ContactListState> {
  /**
   * Starts as 'All' so that a search made before any tab was loaded still has a category to ask
   * for.
   */
  private categoryText = 'All';
  private searchText = '';
  private readonly selection: ContactsEntity[] = [];
  // Counts first-page loads and searches: an answer to an older one must not land in a list the
  // user has since replaced, by changing tab or searching.
  private listRequest = 0;

  constructor(private readonly useCase: ContactUseCase) {
    super(Object.freeze(new ContactListState()));
  }

  private fail(failure: Failure): void {
    this.update({ error: ERROR_OF[failureKindOf(failure)], isLoading: false });
  }

  /**
   * Recomputes both flags from the whole selection, so deselecting the only inactive contact turns
   * its flag off again.
   */
  private selectionFlags(): Partial<ContactListState> {
    return {
      selectedContacts: this.selection,
      hasWorkContactSelected: this.selection.some((c) => c.organizationId !== ''),
      hasInactiveContactSelected: this.selection.some((c) => !c.isActive),
    };
  }

  private isSelected(contact: ContactsEntity): boolean {
    return this.selection.some((c) => contactEquals(c, contact));
  }

  async loadContacts(category: ContactCategory): Promise<void> {
    // The selection is dropped before the request, so it is gone even when the load then fails.
    this.selection.length = 0;
    this.clearFlags();
    this.categoryText = CONTACT_CATEGORY_TEXT[category];
    this.update({ isLoading: true });
    // Taking a new number makes older requests stale. If tab A took 1 and tab B then took 2, the
    // answer for A finds 1 !== 2 and is ignored.
    const request = ++this.listRequest;
    const result = await this.useCase.getContacts(this.categoryText, 0, this.searchText);
    if (this.isClosed || request !== this.listRequest) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      // A page shorter than CONTACTS_PAGE_SIZE must be the last. A full page leaves hasReachedEnd
      // false, even if nothing follows it.
      Right: (page) =>
        this.update({
          contacts: page,
          isLoading: false,
          hasReachedEnd: page.length < CONTACTS_PAGE_SIZE,
          pageIndex: 0,
          isSelectionMode: false,
          selectedContacts: this.selection,
        }),
    });
  }

  async loadMoreContacts(category: ContactCategory): Promise<void> {
    // A failure leaves pageIndex alone, so after page 3 fails the next call asks for page 3 again.
    const next = this.state.pageIndex + 1;
    this.categoryText = CONTACT_CATEGORY_TEXT[category];
    // Read without advancing: a further page belongs to the current list, and must not make that
    // list's own requests stale.
    const request = this.listRequest;
    const result = await this.useCase.getContacts(this.categoryText, next, this.searchText);
    if (this.isClosed || request !== this.listRequest) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (page) => {
        this.update(furtherPageChanges(this.state.contacts, page, next));
        // While everything is selected, newly loaded contacts join the selection. This has to
        // follow the update, because selectAll reads the contacts from the state.
        if (page.length > 0 && this.state.isAllSelected) this.selectAll(true);
      },
    });
  }

  async searchContacts(text: string): Promise<void> {
    // Stored before the await, so a tab change made while the search is running already uses the
    // new text.
    this.searchText = text;
    this.update({ isLoading: true });
    const request = ++this.listRequest;
    const result = await this.useCase.getContacts(this.categoryText, 0, text);
    if (this.isClosed) return;
    // A newer search or another tab has been asked for meanwhile: its own answer will show.
    if (request !== this.listRequest) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (page) =>
        this.update({
          contacts: page,
          noSearchResult: page.length === 0,
          isLoading: false,
          // Further pages now page through this search from its first page.
          pageIndex: 0,
          hasReachedEnd: page.length < CONTACTS_PAGE_SIZE,
        }),
    });
  }

  toggleSelectionMode(): void {
    this.selection.length = 0;
    this.update({ isSelectionMode: !this.state.isSelectionMode, selectedContacts: this.selection });
  }

  toggleContact(contact: ContactsEntity): void {
    if (!this.state.isSelectionMode) return;
    // Matches through contactEquals, the same test isSelected uses, and not by object identity.
    const index = this.selection.findIndex((c) => contactEquals(c, contact));
    const changes: Partial<ContactListState> = {};
    if (index >= 0) {
      this.selection.splice(index, 1);
      // Removing one contact ends "all selected", which also stops later pages from being selected
      // automatically. Adding the last missing contact by hand does not turn it on.
      Object.assign(changes, { isAllSelected: false });
    } else {
      this.selection.push(contact);
    }
    this.update({ ...changes, ...this.selectionFlags() });
  }

  selectAll(on: boolean): void {
    if (on && this.state.isSelectionMode) {
      // Contacts already chosen are skipped, so none is entered twice and earlier picks keep their
      // place.
      for (const contact of this.state.contacts) if (!this.isSelected(contact)) this.selection.push(contact);
      this.update({ isAllSelected: true, ...this.selectionFlags() });
    } else {
      this.selection.length = 0;
      this.update({ isAllSelected: false, ...this.selectionFlags() });
    }
  }

  deleteSelectedContacts(tabIndex: number): Promise<void> {
    return this.once('deleteSelectedContacts', () => this.runDeleteSelectedContacts(tabIndex));
  }

  private async runDeleteSelectedContacts(tabIndex: number): Promise<void> {
    // The ids are copied out before the await, so later changes to the selection do not alter this
    // request.
    const ids = (this.state.selectedContacts ?? []).map((c) => c.contactId);
    const result = await this.useCase.deleteContacts(ids);
    if (this.isClosed) return;
    if (result.isLeft()) {
      const failure = result.extract();
      // A refusal text goes to refusalMessage and leaves error as it was; without one, the failure
      // is reported as an error. Both paths return before the reload, so the list stays on screen.
      const refusal = inBodyRefusalOf(failure);
      if (refusal === null) this.fail(failure);
      else this.update({ refusalMessage: refusal, isLoading: false });
      return;
    }
    this.update({ isLoading: false, isDeleted: true });
    await this.loadContacts(tabIndex === 2 ? ContactCategory.personal : ContactCategory.all);
  }

  clearFlags(): void {
    this.update({ isDeleted: false, error: ContactListError.none, refusalMessage: null });
  }
}
