/*
 * Drives the list holder against a fake use case, session and realtime connection, and checks what
 * it asks for, what it emits and what it keeps. A test usually takes its holder from `setUp`,
 * queues gateway answers on the mocked use case, calls the holder and then reads `cubit.state` or
 * the states recorded in `seen`. Answers queued with the "Once" mocks are used up in call order;
 * after them the fake gives its default answer, an empty page. Where the order of arrival matters,
 * `deferred` holds an answer back until the test resolves it, and `flush` lets pending promise
 * work run first.
 */
import { Left, Right } from 'purify-ts';
import type { Result } from '@/core/http/result';
import { MFAType } from '@/core/utils/mfa-type';
import { asyncProcessFrameBody } from '../models/fixtures';
import { OVaultDocumentsFilter } from '../filters/ovault-documents-filter';
import { defaultOVaultListFilter, OVaultListFilter } from '../filters/ovault-list-filter';
import type { OVaultDocument } from '../models/ovault-document';
import { OVaultListCubit } from './ovault-list-cubit';
import { OVaultListError } from './ovault-list-error';
import type { OVaultListState } from './ovault-list-state';
import { OVaultListStatus } from './ovault-list-status';
import { OVaultSection, oVaultSectionType } from './ovault-section';
import {
  deferred,
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  ok,
  serviceFailure,
  timeoutFailure,
  unknownFailure,
  vaultItem,
  vaultItems,
} from './testing/vault-holder-fakes';

/**
 * One gateway answer for a page: tests settle a deferred one with `Right` for the documents or
 * `Left` for a failure, so a failed request is a resolved promise and not a rejected one.
 */
type Page = Result<readonly OVaultDocument[]>;

/**
 * Raw session texts, as the store holds them. "isUppr" is "false" because that is the one text
 * read as false; with any other value a test could not tell a value that was read from the
 * default.
 */
const account = {
  profileId: 'p-100',
  isUppr: 'false',
  mfaType: 'OTP',
  otpNumber: '+49 170',
  email: 'ada@acme.test',
};

/**
 * A `session` argument replaces the account values and is not merged with them, so `{}` means a
 * session with none of them.
 */
function setUp(session: Record<string, string> = account) {
  const useCase = fakeListUseCase();
  const fakes = fakeListServices();
  const cubit = new OVaultListCubit(useCase, fakeSession(session), fakes.services);
  const seen: OVaultListState[] = [];
  // Subscribed before any load, so the short-lived loading and report states are recorded too. The
  // listener keeps pushing to this same array, which is why tests empty it with `seen.length = 0`
  // and do not assign a new one.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, useCase, seen, ...fakes };
}

/**
 * An absent list and an empty one both give `[]` here, so tests that care about the difference
 * look at `documents` itself.
 */
const ids = (state: OVaultListState) => (state.documents ?? []).map((item) => item.InstanceId);

describe('OVaultListCubit first page and next pages', () => {
  it('loads the section with the default filter and the account values of the session', async () => {
    const { cubit, useCase, seen } = setUp();
    useCase.getDashboardDocuments.mockReturnValue(ok(vaultItems(20)));
    await cubit.loadDocuments(OVaultSection.inProgress);

    // In order: the search text, the section's number, how many items are already held, the
    // filter, and a callback that takes the first envelopes of a long answer. Next pages are
    // expected without that callback.
    expect(useCase.getDashboardDocuments).toHaveBeenCalledWith(
      '',
      1,
      0,
      defaultOVaultListFilter,
      expect.any(Function),
    );
    // The final state has `loading` false again, so only the recorded states can show that loading
    // was announced before the answer came.
    expect(seen[0]?.loading).toBe(true);
    expect(cubit.state).toMatchObject({
      loading: false,
      hasReachedEnd: false,
      profileId: 'p-100',
      isUppr: false,
      mfaType: MFAType.otp,
      otpNumber: '+49 170',
      email: 'ada@acme.test',
      selectionMode: false,
    });
    expect(cubit.state.documents).toHaveLength(20);
  });

  // Only the e-mail read is held back; the other keys answer null at once. If the page were
  // requested after the session reads, the call count after `flush` would still be 0.
  it('asks for the first page while the account values are still being read', async () => {
    const useCase = fakeListUseCase();
    useCase.getDashboardDocuments.mockReturnValue(ok(vaultItems(20)));
    const email = deferred<string | null>();
    const session = {
      read: vi.fn((key: string) => (key === 'email' ? email.promise : Promise.resolve(null))),
    };
    const cubit = new OVaultListCubit(useCase, session, fakeListServices().services);
    const loading = cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(1);
    // The page has already answered here, yet it is not shown: the list appears together with the
    // account values, once the last of them is read.
    expect(cubit.state.documents).toBeNull();

    email.resolve('ada@acme.test');
    await loading;
    expect(cubit.state).toMatchObject({ email: 'ada@acme.test', loading: false });
    expect(cubit.state.documents).toHaveLength(20);
  });

  // A missing value is not the text "false", so the comparison `isUppr !== 'false'` makes it true.
  it.each([
    ['missing', {}, true],
    ['"false"', { isUppr: 'false' }, false],
    ['"true"', { isUppr: 'true' }, true],
  ])('reads an "isUppr" that is %s as %s', async (_, session, isUppr) => {
    const { cubit } = setUp(session);
    await cubit.loadDocuments(OVaultSection.inbox);
    expect(cubit.state.isUppr).toBe(isUppr);
    // None of the three sessions holds an "mfaType", so each row also checks that a missing one
    // becomes the password type.
    expect(cubit.state.mfaType).toBe(MFAType.password);
  });

  it('asks for the next page from the number of items held and stops at an empty page', async () => {
    const { cubit, useCase } = setUp();
    // Two full pages are queued, so the third request gets the fake's empty page. The second one
    // starts its numbering at 20, which continues the first page's env-0 to env-19.
    useCase.getDashboardDocuments
      .mockReturnValueOnce(ok(vaultItems(20)))
      .mockReturnValueOnce(ok(vaultItems(20, 20)));
    await cubit.loadDocuments(OVaultSection.completed);
    await cubit.loadMore();
    expect(useCase.getDashboardDocuments).toHaveBeenLastCalledWith('', 2, 20, defaultOVaultListFilter);
    expect(cubit.state.documents).toHaveLength(40);

    // Kept to compare by reference: an empty page must leave the very same array in the state, not
    // an equal copy.
    const before = cubit.state.documents;
    await cubit.loadMore();
    expect(useCase.getDashboardDocuments).toHaveBeenLastCalledWith('', 2, 40, defaultOVaultListFilter);
    expect(cubit.state.hasReachedEnd).toBe(true);
    expect(cubit.state.documents).toBe(before);

    // At the end nothing more is asked for.
    await cubit.loadMore();
    // The three requests started at 0, 20 and 40 items; the last `loadMore` adds none because the
    // end is already known.
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(3);
  });

  // Three items are fewer than a full page of 20, so the end is known at 20 + 3 = 23 items without
  // another request that would come back empty.
  it('ends the list on a short page', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDashboardDocuments
      .mockReturnValueOnce(ok(vaultItems(20)))
      .mockReturnValueOnce(ok(vaultItems(3, 20)));
    await cubit.loadDocuments(OVaultSection.inbox);
    await cubit.loadMore();
    expect(cubit.state.documents).toHaveLength(23);
    expect(cubit.state.hasReachedEnd).toBe(true);
  });

  // `documents` has to stay null and not become `[]`, because an empty array would say that the
  // section was loaded and holds nothing.
  it.each([
    [timeoutFailure, OVaultListError.offline],
    [serviceFailure(), OVaultListError.service],
    [unknownFailure, OVaultListError.unknown],
  ])('reports a failed first page (%s) and keeps the list absent', async (failure, error) => {
    const { cubit, useCase } = setUp();
    useCase.getDashboardDocuments.mockReturnValue(failed(failure));
    await cubit.loadDocuments(OVaultSection.inbox);
    expect(cubit.state).toMatchObject({ error, loading: false, documents: null });
  });
});

describe('OVaultListCubit answers far longer than a page', () => {
  type OnFirst = (documents: readonly OVaultDocument[]) => void;

  /** The next first page: its answer, and its first envelopes told before the answer ends. */
  function nextLongAnswer(useCase: ReturnType<typeof setUp>['useCase']) {
    const answer = deferred<Page>();
    // Does nothing until the request is made and hands over its callback, so a test has to start
    // the load and `flush` before it calls `showFirst`.
    let onFirst: OnFirst = () => {};
    useCase.getDashboardDocuments.mockImplementationOnce((...args: unknown[]) => {
      onFirst = args[4] as OnFirst;
      return answer.promise;
    });
    // Wrapped in a function so that `onFirst` is looked up at call time. Returning `onFirst`
    // itself would hand out the empty function, since the real callback is assigned only when the
    // mock runs.
    return { answer, showFirst: (documents: readonly OVaultDocument[]) => onFirst(documents) };
  }

  it('shows the first envelopes while the rest is read, then the whole list, asking for no next page meanwhile', async () => {
    const { cubit, useCase } = setUp();
    const { answer, showFirst } = nextLongAnswer(useCase);
    const loading = cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    // 21 items are one more than a page, so their number alone does not mark the end of the list.
    const first = vaultItems(21);
    showFirst(first);
    expect(cubit.state).toMatchObject({ documents: first, loading: false, hasReachedEnd: false });
    // The rest of the same answer is still coming. A next page asked for from the 21 items held
    // would overlap with it.
    expect(await cubit.loadMore()).toBe('skipped');

    const all = [...first, ...vaultItems(4979, 21)];
    answer.resolve(Right(all));
    await loading;
    // The whole answer takes the place of its first 21 envelopes and is not appended to them,
    // which would show those twice: 21 + 4979 = 5000 items.
    expect(cubit.state.documents).toBe(all);
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(1);
  });

  // The reloaded list is numbered from 100, so its items cannot be mistaken for env-0 to env-20,
  // which the failing answer shows in between. On the first load there is nothing to go back to,
  // so the list becomes null again.
  it.each([
    ['the first load', null],
    ['a reload of a shown list', vaultItems(3, 100)],
  ])(
    'goes back to what it showed when the answer fails after its first envelopes, on %s',
    async (_, shown) => {
      const { cubit, useCase } = setUp();
      if (shown !== null) {
        useCase.getDashboardDocuments.mockReturnValueOnce(ok(shown));
        await cubit.loadDocuments(OVaultSection.inbox);
      }
      const { answer, showFirst } = nextLongAnswer(useCase);
      const loading = cubit.loadDocuments(OVaultSection.inbox);
      await flush();
      showFirst(vaultItems(21));
      answer.resolve(Left(timeoutFailure));
      await loading;
      expect(cubit.state).toMatchObject({ documents: shown, error: OVaultListError.offline, loading: false });
    },
  );

  it('shows nothing of an answer a newer first page has replaced', async () => {
    const { cubit, useCase } = setUp();
    const { answer, showFirst } = nextLongAnswer(useCase);
    const loading = cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    useCase.getDashboardDocuments.mockReturnValueOnce(ok([vaultItem(7)]));
    await cubit.search('x');
    // Both routes of the replaced answer are tried after the search has finished: its early
    // callback here, and its full result on the next line. Each has to be dropped, or the search
    // result would be overwritten.
    showFirst(vaultItems(21));
    answer.resolve(Right(vaultItems(5000)));
    await loading;
    expect(ids(cubit.state)).toEqual(['env-7']);
  });
});

describe('OVaultListCubit search and filter', () => {
  it('searches the remembered section with the current filter, without the loading skeleton', async () => {
    const { cubit, useCase, seen } = setUp();
    await cubit.loadDocuments(OVaultSection.rejected);
    // Drops the states of the first load, whose loading state would otherwise fail the check that
    // the search emits none.
    seen.length = 0;
    useCase.getDashboardDocuments.mockReturnValue(ok([vaultItem(7)]));
    await cubit.search('lease');
    // `search` is given only the text; the 3 comes from the rejected section that `loadDocuments`
    // remembered.
    expect(useCase.getDashboardDocuments).toHaveBeenLastCalledWith('lease', 3, 0, defaultOVaultListFilter);
    expect(seen.some((state) => state.loading)).toBe(false);
    expect(cubit.state.searchText).toBe('lease');
    expect(ids(cubit.state)).toEqual(['env-7']);
    expect(cubit.state.hasReachedEnd).toBe(true);
  });

  it('applies a filter with its dates in request form and keeps the search text', async () => {
    const { cubit, useCase } = setUp();
    await cubit.loadDocuments(OVaultSection.inbox);
    await cubit.search('nda');
    const filter = new OVaultListFilter({
      isAscending: true,
      orderBy: 8,
      startDateFrom: '05 Mar 2024',
      startDateTo: '',
      endDateFrom: '',
      endDateTo: '31 Dec 2024',
    });
    await cubit.applyFilter(filter);
    // "05 Mar 2024" becomes "03/05/2024", month first, and empty dates stay empty. The state is
    // expected to hold this request form as well, so later requests can pass the filter on as it
    // is.
    const expected = filter.copyWith({ startDateFrom: '03/05/2024', endDateTo: '12/31/2024' });
    expect(useCase.getDashboardDocuments).toHaveBeenLastCalledWith('nda', 0, 0, expected);
    expect(cubit.state.filter).toEqual(expected);
    // The next page keeps the filter.
    useCase.getDashboardDocuments.mockReturnValue(ok(vaultItems(20)));
    // The list so far came from the fake's empty page and has therefore ended, which would stop
    // `loadMore`. Applying the filter again loads a full page, so the next request goes out from
    // 20 items.
    await cubit.applyFilter(filter);
    await cubit.loadMore();
    expect(useCase.getDashboardDocuments).toHaveBeenLastCalledWith('nda', 0, 20, expected);
  });
});

describe('OVaultListCubit archive section', () => {
  const archiveFilter = new OVaultDocumentsFilter({
    isAscending: true,
    orderBy: 5,
    startDateFrom: '01 Feb 2024',
    startDateTo: '',
  });

  it('loads the archived envelopes in one piece with the start dates in request form', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDocuments.mockReturnValue(ok(vaultItems(25)));
    await cubit.loadArchivedDocuments(archiveFilter);
    // The archive's own filter is given no end dates, so the list filter made from it carries
    // empty ones; "01 Feb 2024" turns into "02/01/2024".
    const filter = new OVaultListFilter({
      isAscending: true,
      orderBy: 5,
      startDateFrom: '02/01/2024',
      startDateTo: '',
      endDateFrom: '',
      endDateTo: '',
    });
    expect(useCase.getDocuments).toHaveBeenCalledWith(filter, {});
    // Right after the load the end is not marked, although the archive has no next page. That
    // happens on the first `loadMore`, as the next test shows.
    expect(cubit.state).toMatchObject({ filter, loading: false, hasReachedEnd: false });
    expect(cubit.section).toBe(OVaultSection.archive);
  });

  it('searches the archive, not a dashboard section, and asks no next page of it', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDocuments.mockReturnValueOnce(ok(vaultItems(25))).mockReturnValueOnce(ok(vaultItems(21)));
    await cubit.loadArchivedDocuments(archiveFilter);
    await cubit.search('lease');
    expect(useCase.getDocuments).toHaveBeenLastCalledWith(cubit.state.filter, { searchText: 'lease' });
    expect(cubit.state.documents).toHaveLength(21);

    await cubit.loadMore();
    expect(useCase.getDashboardDocuments).not.toHaveBeenCalled();
    // The two requests are the load and the search. `loadMore` marks the end by itself and leaves
    // the 21 items as they are.
    expect(useCase.getDocuments).toHaveBeenCalledTimes(2);
    expect(cubit.state.hasReachedEnd).toBe(true);
    expect(cubit.state.documents).toHaveLength(21);
  });
});

describe('OVaultListCubit stale answers', () => {
  it('drops the answer of an older search that arrives after the newer one', async () => {
    const { cubit, useCase } = setUp();
    await cubit.loadDocuments(OVaultSection.inbox);
    const older = deferred<Page>();
    const newer = deferred<Page>();
    useCase.getDashboardDocuments.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // Neither search is awaited, so both requests are under way together; the first takes `older`
    // and the second takes `newer`.
    const first = cubit.search('le');
    const second = cubit.search('lease');
    newer.resolve(Right([vaultItem(2)]));
    await second;
    // The late answer has two items and the newer one has one, so applying or appending it would
    // show up in the ids.
    older.resolve(Right([vaultItem(1), vaultItem(9)]));
    await first;
    expect(ids(cubit.state)).toEqual(['env-2']);
    expect(cubit.state.searchText).toBe('lease');
  });

  it('drops a next page whose list was replaced by a search meanwhile', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDashboardDocuments.mockReturnValueOnce(ok(vaultItems(20)));
    await cubit.loadDocuments(OVaultSection.inbox);
    const page = deferred<Page>();
    useCase.getDashboardDocuments.mockReturnValueOnce(page.promise).mockReturnValueOnce(ok([vaultItem(50)]));
    // Takes the deferred page. The search that follows replaces the list this page was meant to
    // extend, so its twenty items must not end up behind env-50.
    const more = cubit.loadMore();
    await cubit.search('x');
    page.resolve(Right(vaultItems(20, 20)));
    await more;
    expect(ids(cubit.state)).toEqual(['env-50']);
  });

  it('asks for no next page while a first page is on its way, and for one page at a time', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDashboardDocuments.mockReturnValueOnce(ok(vaultItems(20)));
    await cubit.loadDocuments(OVaultSection.inbox);
    const search = deferred<Page>();
    useCase.getDashboardDocuments.mockReturnValueOnce(search.promise);
    const searching = cubit.search('x');
    await cubit.loadMore();
    // The load and the search make two; `loadMore` adds no request while the search is unanswered.
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(2);
    search.resolve(Right(vaultItems(20)));
    await searching;

    const next = deferred<Page>();
    useCase.getDashboardDocuments.mockReturnValueOnce(next.promise);
    // Both calls are made before the page answers. A second request from the same 20 items would
    // bring the same page again, so only one goes out: 20 + 5 = 25 items.
    const a = cubit.loadMore();
    const b = cubit.loadMore();
    next.resolve(Right(vaultItems(5, 20)));
    await Promise.all([a, b]);
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(3);
    expect(cubit.state.documents).toHaveLength(25);
  });
});

describe('OVaultListCubit selection', () => {
  // One item that can be selected, one that may not be opened, and one without an "InstanceId",
  // which is the key of the selection.
  const page = [vaultItem(1), vaultItem(2, { CanAccess: false }), vaultItem(3, { InstanceId: null })];

  it('selects all accessible items, also those of later pages, and clears on leaving', async () => {
    const { cubit, useCase } = setUp();
    // The three special items and 17 ordinary ones make a full page of 20. With fewer the list
    // would have ended and `loadMore` would not ask for the second page.
    useCase.getDashboardDocuments
      .mockReturnValueOnce(ok([...page, ...vaultItems(17, 10)]))
      .mockReturnValueOnce(ok([vaultItem(40), vaultItem(41, { CanAccess: false })]));
    await cubit.loadDocuments(OVaultSection.inbox);
    cubit.toggleSelectionMode();
    cubit.selectAll(true);
    expect(cubit.state.selectAll).toBe(true);
    expect(cubit.state.selectedDocuments.has('env-1')).toBe(true);
    expect(cubit.state.selectedDocuments.has('env-2')).toBe(false);
    // env-1 and the 17 ordinary items; the item that may not be opened and the one without an id
    // are left out.
    expect(cubit.state.selectedDocuments.size).toBe(18);

    await cubit.loadMore();
    // Select-all stays in force after the click: items of a page that arrives later are added
    // under the same rule, so env-41 is left out as env-2 was.
    expect(cubit.state.selectedDocuments.has('env-40')).toBe(true);
    expect(cubit.state.selectedDocuments.has('env-41')).toBe(false);

    cubit.toggleSelectionMode();
    expect(cubit.state).toMatchObject({ selectionMode: false, selectAll: false });
    expect(cubit.state.selectedDocuments.size).toBe(0);
  });

  it('leaves select-all off while selection mode is off', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDashboardDocuments.mockReturnValue(ok(page));
    await cubit.loadDocuments(OVaultSection.inbox);
    cubit.selectAll(true);
    expect(cubit.state.selectAll).toBe(false);
    expect(cubit.state.selectedDocuments.size).toBe(0);
  });

  // No list is loaded, because the item itself is passed in. The selection maps its "InstanceId"
  // to its labels, so the second toggle finds the id and removes it.
  it('toggles one item with its labels, only in selection mode', () => {
    const { cubit } = setUp();
    const item = vaultItem(1);
    cubit.toggleSelection(item);
    expect(cubit.state.selectedDocuments.size).toBe(0);
    cubit.toggleSelectionMode();
    cubit.toggleSelection(item);
    expect(cubit.state.selectedDocuments.get('env-1')).toEqual(item.LabelList);
    cubit.toggleSelection(item);
    expect(cubit.state.selectedDocuments.size).toBe(0);
  });
});

describe('OVaultListCubit archive and undo', () => {
  async function listOfFive() {
    const fixture = setUp();
    fixture.useCase.getDashboardDocuments.mockReturnValue(ok(vaultItems(5)));
    await fixture.cubit.loadDocuments(OVaultSection.inbox);
    // Leaves only the states of the archive change under test in `seen`.
    fixture.seen.length = 0;
    return fixture;
  }

  it('archives, reports once, and puts the item back at its place on undo', async () => {
    const { cubit, useCase, seen } = await listOfFive();
    await cubit.archiveDocument('env-3');
    expect(useCase.archiveDocument).toHaveBeenCalledWith('env-3');
    // A report is two states, the status and then the same state with it cleared, so a listener
    // that reacts to the status does so once.
    expect(seen.map((state) => state.status)).toEqual([
      OVaultListStatus.documentArchived,
      OVaultListStatus.none,
    ]);
    expect(ids(cubit.state)).toEqual(['env-0', 'env-1', 'env-2', 'env-4']);
    expect(cubit.state).toMatchObject({ removedDocumentId: 'env-3', removedIndex: 3 });

    // `true` says that the change to take back was an archive, so the gateway is asked to
    // unarchive. env-3 was at index 3 of five and goes back in at min(3, 4) = 3, between env-2 and
    // env-4.
    await cubit.undoArchiveChange(true);
    expect(useCase.unarchiveDocument).toHaveBeenCalledWith('env-3');
    expect(ids(cubit.state)).toEqual(['env-0', 'env-1', 'env-2', 'env-3', 'env-4']);
    expect(cubit.state).toMatchObject({
      removedDocumentId: '',
      removedIndex: 0,
      status: OVaultListStatus.none,
    });
    expect(seen.map((state) => state.status)).toContain(OVaultListStatus.documentArchivedUndo);
  });

  it('undoes an unarchive by archiving again', async () => {
    const { cubit, useCase, seen } = await listOfFive();
    await cubit.unarchiveDocument('env-0');
    await cubit.undoArchiveChange(false);
    expect(useCase.archiveDocument).toHaveBeenCalledWith('env-0');
    // The removed index was 0, so the item returns to the front. As 0 is also the cleared value,
    // it is `removedDocumentId` that tells whether there is something to undo.
    expect(ids(cubit.state)[0]).toBe('env-0');
    expect(seen.map((state) => state.status)).toEqual([
      OVaultListStatus.documentUnArchived,
      OVaultListStatus.none,
      OVaultListStatus.documentUnArchivedUndo,
      OVaultListStatus.none,
    ]);
  });

  it('reports a refused archive once and keeps the list', async () => {
    const { cubit, useCase, seen } = await listOfFive();
    // The request succeeds but the gateway says no. Unlike a failed request, this is reported with
    // an archive error, and the item is never taken out of the list.
    useCase.archiveDocument.mockReturnValue(ok(false));
    await cubit.archiveDocument('env-1');
    expect(seen.map((state) => state.error)).toEqual([
      OVaultListError.documentArchivedFail,
      OVaultListError.none,
    ]);
    expect(cubit.state.documents).toHaveLength(5);
  });

  it('reports a refused undo of an archive as a failed archive', async () => {
    const { cubit, useCase, seen } = await listOfFive();
    await cubit.archiveDocument('env-1');
    useCase.unarchiveDocument.mockReturnValue(ok(false));
    seen.length = 0;
    await cubit.undoArchiveChange(true);
    // The error is named after the change being undone, not after the unarchive request that was
    // refused.
    expect(seen.map((state) => state.error)).toEqual([
      OVaultListError.documentArchivedFail,
      OVaultListError.none,
    ]);
    // The id is kept after a refusal, so the undo can be tried again; it is cleared only when the
    // undo goes through.
    expect(cubit.state.removedDocumentId).toBe('env-1');
  });
});

describe('OVaultListCubit first page that came with the start', () => {
  // Already in the state's form, a boolean and an `MFAType`, not session texts. Its values differ
  // from those of `account`, so a match shows that they came with the start page.
  const startAccount = { profileId: 'p-7', isUppr: false, mfaType: MFAType.otp, email: 'rosa@acme.test' };

  function withStartPage(page: ReturnType<typeof vaultItems> | null) {
    const fakes = fakeListServices();
    // `inboxStartNow` only hands out the page, or null when none came; `inboxStartShown` is the
    // separate signal that the page has been used. Keeping them apart lets tests check when the
    // page counts as used up.
    const useCase = {
      ...fakeListUseCase(),
      inboxStartNow: vi.fn(() => page && { documents: page, account: startAccount }),
      inboxStartShown: vi.fn(),
    };
    const cubit = new OVaultListCubit(useCase, fakeSession(account), fakes.services);
    return { cubit, useCase, ...fakes };
  }

  it('shows the Inbox page at once; its first load then asks nothing, the next one asks the gateway', async () => {
    const { cubit, useCase, realtime } = withStartPage(vaultItems(20));
    // Not awaited: the page has to be in the state as soon as the call returns.
    cubit.showStartAnswer(OVaultSection.inbox);
    expect(cubit.state).toMatchObject({ loading: false, hasReachedEnd: false, ...startAccount });
    expect(cubit.state.documents).toHaveLength(20);
    // Shown during a render that may still be thrown away: the page is not used up yet.
    expect(useCase.inboxStartShown).not.toHaveBeenCalled();

    await cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    expect(useCase.getDashboardDocuments).not.toHaveBeenCalled();
    expect(useCase.inboxStartShown).toHaveBeenCalledTimes(1);
    // The page's live progress is listened to as after any first page.
    expect(realtime.connect).toHaveBeenCalledTimes(1);

    // The start page stands in for one load only, so a reload brings fresh data from the gateway.
    await cubit.loadDocuments(OVaultSection.inbox);
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(1);
  });

  it('marks a short start page as the end of the list', () => {
    const { cubit } = withStartPage(vaultItems(3));
    cubit.showStartAnswer(OVaultSection.inbox);
    expect(cubit.state.hasReachedEnd).toBe(true);
  });

  // In the first row a page did come, but it belongs to the Inbox; in the second the section fits
  // and there is no page. Either way the list stays null until the normal request answers.
  it.each([
    ['another section', OVaultSection.completed, vaultItems(20)],
    ['no page that came', OVaultSection.inbox, null],
  ])('takes nothing for %s, and the first load asks the gateway', async (_case, section, page) => {
    const { cubit, useCase } = withStartPage(page);
    cubit.showStartAnswer(section);
    expect(cubit.state.documents).toBeNull();
    await cubit.loadDocuments(section);
    expect(useCase.getDashboardDocuments).toHaveBeenCalledTimes(1);
  });

  // Having shown the Inbox page must not make the next load skip its request when that load is for
  // a different section.
  it('asks the gateway when another section is loaded first', async () => {
    const { cubit, useCase } = withStartPage(vaultItems(20));
    cubit.showStartAnswer(OVaultSection.inbox);
    await cubit.loadDocuments(OVaultSection.completed);
    expect(useCase.getDashboardDocuments).toHaveBeenCalledWith(
      '',
      oVaultSectionType(OVaultSection.completed),
      0,
      defaultOVaultListFilter,
      expect.any(Function),
    );
  });
});

describe('OVaultListCubit socket progress', () => {
  it('keeps one record per envelope and ignores other messages', async () => {
    const { cubit, realtime } = setUp();
    await cubit.loadDocuments(OVaultSection.inProgress);
    // The connection is made asynchronously, so without this the frames below would be sent before
    // the holder listens.
    await flush();
    // Both progress frames are for env-1, so the second replaces the first record and the id is
    // listed once. The chat message carries the same process id, which shows that the notification
    // type decides; text that is not JSON must be ignored without throwing.
    realtime.send(asyncProcessFrameBody(40));
    realtime.send(asyncProcessFrameBody(100, 'Success'));
    realtime.send(JSON.stringify({ notificationType: 'DocChat', message: { processId: 'env-1' } }));
    realtime.send('not json');
    expect(cubit.state.asyncProcessIds).toEqual(['env-1']);
    expect(cubit.state.asyncProcesses).toEqual([
      expect.objectContaining({ percentage: 100, status: 'Success' }),
    ]);
  });

  it('connects once however often the list reloads, and lets go when it closes', async () => {
    const { cubit, realtime } = setUp();
    await cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    await cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    expect(realtime.connect).toHaveBeenCalledTimes(1);
    // A second lease from the reload would be left over after `close`, and the connection would be
    // held for a list that is gone.
    expect(realtime.leases).toBe(1);

    await cubit.close();
    expect(realtime.leases).toBe(0);
    expect(realtime.handlers.size).toBe(0);
  });

  it('lets go of a connection that is made only after the list closed', async () => {
    const { cubit, realtime } = setUp();
    cubit.listenAsyncProcesses();
    // Closes while the connection is still being made, so there is no lease to give back yet. It
    // has to be released when it arrives, after `flush`.
    await cubit.close();
    await flush();
    expect(realtime.leases).toBe(0);
  });

  // Progress belongs to the list it was received for; without the reset the record from before the
  // reload would still be there.
  it('starts each first page with empty progress lists', async () => {
    const { cubit, realtime } = setUp();
    await cubit.loadDocuments(OVaultSection.inbox);
    await flush();
    realtime.send(asyncProcessFrameBody());
    await cubit.loadDocuments(OVaultSection.inbox);
    expect(cubit.state.asyncProcesses).toEqual([]);
  });
});

describe('OVaultListCubit items', () => {
  it('removes an item and replaces one overview by "id"', async () => {
    const { cubit, useCase } = setUp();
    useCase.getDashboardDocuments.mockReturnValue(ok(vaultItems(3)));
    await cubit.loadDocuments(OVaultSection.inbox);
    cubit.removeDocument('env-1');
    expect(ids(cubit.state)).toEqual(['env-0', 'env-2']);

    const overview = { ...vaultItem(0).documentOverviewData!, name: 'Renamed' };
    // Passes a newly built item, not the object in the state, so the match has to be by id. env-2
    // is at index 1 because env-1 was removed above.
    cubit.updateDocumentOverview(vaultItem(2), overview);
    expect(cubit.state.documents?.[1]?.documentOverviewData).toBe(overview);
    const before = cubit.state.documents;
    cubit.updateDocumentOverview(vaultItem(9), overview);
    // An item that is not in the list must leave the same array in place, not a copy of it.
    expect(cubit.state.documents).toBe(before);
  });
});
