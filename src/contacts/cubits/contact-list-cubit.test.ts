/*
 * Tests the contact list's paging, selection, deletion and handling of late answers. Most cases
 * run over a fake paged book that records its calls, so they can check what was requested as well
 * as what is shown. The last group holds every request open until the test answers it, which lets
 * an answer for one tab arrive after another tab has loaded.
 */
import { Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { ContactUseCase } from '../data/contact-repository';
import { contactNo, failed, ok, pagedBook } from '../testing/contact-fakes';
import { ContactCategory, ContactListCubit, ContactListError } from './contact-list-cubit';

// Contact n's e-mail holds "odd" for odd n: a search that keeps half the book.
const byParity = (contact: { contactId: string }, search: string) =>
  search === '' || (search === 'odd' && Number(contact.contactId.slice(1)) % 2 === 1);

/**
 * The book is returned so that tests can read its recorded calls.
 */
function cubitOver(count: number) {
  const book = pagedBook(count, byParity);
  const useCase = {
    getContacts: vi.fn(book.page),
    deleteContacts: vi.fn(() => ok<unknown>({})),
  } as unknown as ContactUseCase;
  return { cubit: new ContactListCubit(useCase), book, useCase };
}

describe('ContactListCubit paging', () => {
  // A page holds 20 contacts, and a short page marks the end. 45 contacts give 20 + 20 + 5, so the
  // end shows on the third page. Searching "odd" among 45 leaves 23, ending on the second page.
  // Among 80 it leaves exactly 40: both pages are full, so the end is not known yet.
  it.each([
    // count, search, pages loaded after the first, contacts shown, reached end
    [45, '', 1, 40, false],
    [45, '', 2, 45, true],
    [45, 'odd', 1, 23, true],
    [80, 'odd', 1, 40, false],
    [7, '', 0, 7, true],
  ])('%i contacts, search %j, %i more pages: %i shown, end %s', async (count, search, more, shown, end) => {
    const { cubit, book } = cubitOver(count);
    await cubit.loadContacts(ContactCategory.all);
    if (search !== '') await cubit.searchContacts(search);
    for (let i = 0; i < more; i += 1) await cubit.loadMoreContacts(ContactCategory.all);
    expect(cubit.state.contacts).toHaveLength(shown);
    expect(cubit.state.hasReachedEnd).toBe(end);
    // Every page after a search asks for the search, so no unfiltered contact is appended.
    if (search !== '') {
      // The first call is the unfiltered load made before the search, so it is left out.
      expect(book.calls.slice(1).every((call) => call.search === search)).toBe(true);
      expect(cubit.state.contacts.every((c) => byParity(c, search))).toBe(true);
    }
  });

  it('a search after paging starts its own pages from the first', async () => {
    const { cubit, book } = cubitOver(100);
    await cubit.loadContacts(ContactCategory.personal);
    await cubit.loadMoreContacts(ContactCategory.personal);
    await cubit.loadMoreContacts(ContactCategory.personal);
    await cubit.searchContacts('odd');
    await cubit.loadMoreContacts(ContactCategory.personal);
    // Without a reset the next page would be 3, following the two further pages loaded earlier;
    // index 1 shows that the search began again at 0.
    expect(book.calls.at(-1)).toEqual({ category: 'Personal', pageIndex: 1, search: 'odd' });
    // Two pages of odd ids, c1 to c79, in order and without gaps or repeats.
    expect(cubit.state.contacts.map((c) => c.contactId)).toEqual(
      Array.from({ length: 40 }, (_, i) => `c${(2 * i + 1).toString()}`),
    );
  });

  it('an empty further page ends the list and keeps the page index; a search that finds nothing says so', async () => {
    const { cubit } = cubitOver(20);
    await cubit.loadContacts(ContactCategory.all);
    // 20 contacts fill the first page exactly, so only another request can reveal the end.
    expect(cubit.state.hasReachedEnd).toBe(false);
    await cubit.loadMoreContacts(ContactCategory.all);
    // The empty page adds nothing, so the index stays at 0, the last page that held contacts.
    expect(cubit.state).toMatchObject({ hasReachedEnd: true, pageIndex: 0 });
    // byParity accepts only "" and "odd", so any other text finds nothing.
    await cubit.searchContacts('nobody');
    expect(cubit.state).toMatchObject({ noSearchResult: true, contacts: [] });
  });

  // Each failure kind has its own list error, and loading must stop in every case.
  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), ContactListError.offline],
    [new ServerFailure(ServerFailureType.service, 500), ContactListError.service],
    [new UnknownFailure(), ContactListError.unknown],
  ])('a failure %o shows as %s', async (failure, error) => {
    const useCase = { getContacts: () => failed(failure) } as unknown as ContactUseCase;
    const cubit = new ContactListCubit(useCase);
    await cubit.loadContacts(ContactCategory.all);
    expect(cubit.state).toMatchObject({ error, isLoading: false });
  });
});

describe('ContactListCubit selection', () => {
  it('flags work and inactive contacts, follows Select All through further pages and deletes by id', async () => {
    const work = contactNo(1, { organizationId: 'org' });
    const inactive = contactNo(2, { isActive: false });
    // The first page holds exactly 20 contacts (these two and 18 more), so the list has not ended
    // and a second page can be loaded.
    const pages = [
      [work, inactive, ...Array.from({ length: 18 }, (_, i) => contactNo(i + 3))],
      [contactNo(30)],
    ];
    const deleteContacts = vi.fn(() => ok<unknown>({}));
    const getContacts = vi.fn((_c: string, index: number) => ok(pages[index] ?? []));
    const cubit = new ContactListCubit({ getContacts, deleteContacts } as unknown as ContactUseCase);
    await cubit.loadContacts(ContactCategory.all);
    // Outside selection mode a toggle must do nothing.
    cubit.toggleContact(work);
    expect(cubit.state.selectedContacts).toHaveLength(0);
    cubit.toggleSelectionMode();
    cubit.toggleContact(work);
    cubit.toggleContact(inactive);
    expect(cubit.state).toMatchObject({ hasWorkContactSelected: true, hasInactiveContactSelected: true });
    cubit.selectAll(true);
    // Select All covers contacts that arrive later: 20 from the first page and 1 from the second
    // make 21.
    await cubit.loadMoreContacts(ContactCategory.all);
    expect(cubit.state.selectedContacts).toHaveLength(21);
    // Removing one contact ends the "all" state but keeps the other 20 selected.
    cubit.toggleContact(work);
    expect(cubit.state.isAllSelected).toBe(false);

    // The argument is the tab to reload, not a count: index 2 leads to a fresh first page of
    // "Personal" with no search.
    await cubit.deleteSelectedContacts(2);
    expect(deleteContacts).toHaveBeenCalledWith(expect.arrayContaining(['c2', 'c3', 'c30']));
    expect(getContacts).toHaveBeenLastCalledWith('Personal', 0, '');
    expect(cubit.state).toMatchObject({ isSelectionMode: false, selectedContacts: [] });
  });

  it('a delete refused in a successful answer keeps the list and says why', async () => {
    const { cubit, useCase } = cubitOver(3);
    await cubit.loadContacts(ContactCategory.all);
    cubit.toggleSelectionMode();
    cubit.toggleContact(cubit.state.contacts[0]!);
    // The status is 200, yet the answer is a failure with a message. That text must reach
    // refusalMessage, and the general error must stay none.
    vi.mocked(useCase.deleteContacts).mockReturnValueOnce(
      failed(new ServerFailure(ServerFailureType.service, 200, 'Contact is used by an envelope')),
    );
    const shown = cubit.state.contacts;
    await cubit.deleteSelectedContacts(0);
    expect(cubit.state).toMatchObject({
      refusalMessage: 'Contact is used by an envelope',
      isDeleted: false,
      error: ContactListError.none,
      contacts: shown,
    });
    // The refusal stays in state until it is cleared explicitly.
    cubit.clearFlags();
    expect(cubit.state.refusalMessage).toBeNull();
  });

  it('drops answers that arrive after the screen closed', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise is resolved by hand, so the answer can be held back until after close.
    const getContacts = () => new Promise((resolve) => (release = resolve));
    const cubit = new ContactListCubit({ getContacts } as unknown as ContactUseCase);
    const loading = cubit.loadContacts(ContactCategory.all);
    // Taken once loading has begun, so changes made by the start of the load do not count.
    const before = cubit.state;
    await cubit.close();
    release(await ok([contactNo(1)]));
    await loading;
    // Compares identity, not content: even an equal new state would mean that the late answer had
    // been processed.
    expect(cubit.state).toBe(before);
  });
});

describe('ContactListCubit tab changes', () => {
  /** Every request waits until the test answers it with the contacts of its category and page. */
  function heldBook() {
    const held: { category: string; pageIndex: number; answer: () => void }[] = [];
    const getContacts = vi.fn(
      (category: string, pageIndex: number) =>
        new Promise((resolve) =>
          held.push({
            category,
            pageIndex,
            // Each page is full and carries its category as displayName, so a test can tell which
            // tab a contact came from. Page 1 starts at contact 21, which keeps ids distinct
            // between pages.
            answer: () =>
              resolve(
                Right(
                  Array.from({ length: 20 }, (_, i) =>
                    contactNo(i + 1 + pageIndex * 20, { displayName: category }),
                  ),
                ),
              ),
          }),
        ),
    );
    const cubit = new ContactListCubit({ getContacts } as unknown as ContactUseCase);
    // Answers the first matching request. The request must already have been made, otherwise find
    // gives undefined and the call throws.
    const answer = (category: string, pageIndex: number) =>
      held.find((h) => h.category === category && h.pageIndex === pageIndex)!.answer();
    return { cubit, answer, held };
  }
  const shownCategories = (cubit: ContactListCubit) =>
    new Set(cubit.state.contacts.map((c) => c.displayName));

  it.each([
    ['a first page', 'first'],
    ['a further page', 'more'],
    ['a search', 'search'],
  ] as const)('%s of the old tab that arrives late never lands in the new tab', async (_, kind) => {
    const { cubit, answer, held } = heldBook();
    const allFirst = cubit.loadContacts(ContactCategory.all);
    // A further page or a search needs a loaded first page; in the "first" case that page itself
    // is the late answer.
    if (kind !== 'first') {
      answer('All', 0);
      await allFirst;
    }
    const late =
      kind === 'first'
        ? allFirst
        : kind === 'more'
          ? cubit.loadMoreContacts(ContactCategory.all)
          : cubit.searchContacts('x');
    // The tab changes while the old request is still open, and the new tab is answered first.
    const work = cubit.loadContacts(ContactCategory.work);
    answer('Work', 0);
    await work;
    const index = kind === 'more' ? 1 : 0;
    // A search repeats category "All" and page 0, so two held requests match, and answer would
    // pick the one already settled. Answering all of them reaches the open one; resolving a
    // settled promise again has no effect.
    held.filter((h) => h.category === 'All' && h.pageIndex === index).forEach((h) => h.answer());
    await late;
    expect(shownCategories(cubit)).toEqual(new Set(['Work']));
    // The count also catches appended pages: a late further page would make it 40.
    expect(cubit.state.contacts).toHaveLength(20);
  });
});
