/*
 * Holds the state of a screen that lists active contacts and shares one envelope with chosen email
 * addresses. `load` and `search` ask for page 0 and replace the list, while `loadMore` appends the
 * page after `pageIndex`, using the `searchText` stored with the shown list. These requests
 * compare a shared generation number after their await, so a superseded answer changes nothing.
 * `share` leaves the list alone and reports through `status`, or through `error` when the request
 * fails.
 */
import { IdentityCubit } from '../identity-cubit';
import type { Failure } from '@/core/http/failure';
import type { ContactsEntity, ContactUseCase } from '@/contacts';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';

/**
 * The member names double as keys: `mapFailure` looks a failure kind up here by name.
 */
export enum ShareCubitError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export enum ShareCubitStatus {
  none = 'none',
  success = 'success',
  failed = 'failed',
}

export const SHARE_CONTACT_CATEGORY = 'Active';
/**
 * A shorter page counts as the last one: 19 contacts end the list, 20 leave it open. The size is
 * not passed to `getContacts`, so the two must agree.
 */
export const SHARE_PAGE_SIZE = 20;

export interface ShareState {
  readonly contacts: readonly ContactsEntity[];
  readonly isLoading: boolean;
  readonly noResults: boolean;
  readonly isSearching: boolean;
  readonly isLastPage: boolean;
  /** Index of the last page appended (the first is 0). */
  readonly pageIndex: number;
  /** The search the shown list answers; the next page continues it. */
  readonly searchText: string;
  readonly error: ShareCubitError;
  readonly status: ShareCubitStatus;
}

export const initialShareState: ShareState = Object.freeze({
  contacts: [],
  isLoading: false,
  noResults: false,
  isSearching: false,
  isLastPage: false,
  pageIndex: 0,
  searchText: '',
  error: ShareCubitError.none,
  status: ShareCubitStatus.none,
});

/** By first name, in plain code-unit order. */
export function sortByFirstName(contacts: readonly ContactsEntity[]): ContactsEntity[] {
  // The copy is needed because `sort` works in place. Capitals sort before small letters: 'Zoe' (Z
  // is 90) comes before 'adam' (a is 97).
  return [...contacts].sort((a, b) => (a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0));
}

/** The account's active contacts, page by page and searched, and the share of one envelope with some of them. */
export class ShareCubit extends IdentityCubit<ShareState> {
  // Each first-page request starts a generation; an older answer is dropped.
  private generation = 0;

  constructor(
    private readonly contacts: Pick<ContactUseCase, 'getContacts'>,
    private readonly useCase: Pick<OVaultUseCase, 'shareDocuments'>,
  ) {
    super(initialShareState);
  }

  private patch(change: Partial<ShareState>): void {
    this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.patch({ isLoading: true });
    const result = await this.contacts.getContacts(SHARE_CONTACT_CATEGORY, 0, '');
    if (this.isClosed || generation !== this.generation) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (page) =>
        this.patch({
          contacts: sortByFirstName(page),
          isLastPage: page.length < SHARE_PAGE_SIZE,
          isLoading: false,
          pageIndex: 0,
          searchText: '',
          noResults: false,
        }),
    });
  }

  /** The next page of what is shown: of the search when one is shown, else of all contacts. */
  async loadMore(): Promise<void> {
    if (this.state.isLastPage) return;
    const next = this.state.pageIndex + 1;
    const searchText = this.state.searchText;
    // Read but not raised: a next page belongs to the current list, and a load or search started
    // meanwhile makes it stale.
    const generation = this.generation;
    const result = await this.contacts.getContacts(SHARE_CONTACT_CATEGORY, next, searchText);
    if (this.isClosed || generation !== this.generation) return;
    result.caseOf({
      // `pageIndex` is left as it was, so calling again after a failure asks for the same page.
      Left: (failure) => this.mapFailure(failure),
      Right: (page) => {
        // Reached when the total is an exact multiple of the page size: with 40 contacts, pages 0
        // and 1 are full and page 2 is empty.
        if (page.length === 0) {
          this.patch({ isLastPage: true, isLoading: false });
          return;
        }
        // The new page is sorted by itself, so contacts already shown keep their places.
        this.patch({
          contacts: [...this.state.contacts, ...sortByFirstName(page)],
          pageIndex: next,
          isLastPage: page.length < SHARE_PAGE_SIZE,
          isLoading: false,
        });
      },
    });
  }

  async search(text: string): Promise<void> {
    const generation = ++this.generation;
    this.patch({ isSearching: true });
    const result = await this.contacts.getContacts(SHARE_CONTACT_CATEGORY, 0, text);
    if (this.isClosed || generation !== this.generation) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (page) =>
        this.patch({
          contacts: sortByFirstName(page),
          noResults: page.length === 0,
          isSearching: false,
          pageIndex: 0,
          isLastPage: page.length < SHARE_PAGE_SIZE,
          searchText: text,
        }),
    });
  }

  share(processId: string, emails: readonly string[]): Promise<void> {
    return this.once('share', () => this.runShare(processId, emails));
  }

  private async runShare(processId: string, emails: readonly string[]): Promise<void> {
    // The use case takes the emails first and the process id second, the reverse of `share`.
    const result = await this.useCase.shareDocuments(emails, processId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (answer) =>
        this.patch({
          status: answer.message === 'SUCCESS' ? ShareCubitStatus.success : ShareCubitStatus.failed,
        }),
    });
  }

  reset(): void {
    // Clears just the outcome of an action; the list, its page and its search stay.
    this.patch({ error: ShareCubitError.none, status: ShareCubitStatus.none });
  }

  mapFailure(failure: Failure): void {
    // Both busy flags are dropped because a load and a search report their failures through this
    // one method.
    this.patch({ error: ShareCubitError[vaultFailureKind(failure)], isLoading: false, isSearching: false });
  }
}
