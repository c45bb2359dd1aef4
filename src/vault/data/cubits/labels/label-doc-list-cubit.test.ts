/*
 * Checks the label document list against fake services: grouping, paging, search and filter,
 * selection, archive and undo. The first suite answers each list request with the same few items,
 * which end the paging after one request. The second slices a generated list by `startIndex`, so
 * it can follow the paging itself. Both read the results from the holder's `groups`, where the
 * order of the map's keys is part of what is checked.
 */
import { vi } from 'vitest';
import type { OVaultDocument } from '../../models/ovault-document';
import { OVaultDocumentsFilter } from '../../filters/ovault-documents-filter';
import { defaultOVaultListFilter } from '../../filters/ovault-list-filter';
import { fakeListServices, fakeListUseCase, fakeSession, ok, vaultItem } from '../testing/vault-holder-fakes';
import { OVaultLabelDocListCubit, OVaultLabelDocListError } from './ovault-label-doc-list-cubit';

describe('label documents holder, one page', () => {
  // The override comes after the spread so that it replaces the fake's own `getDocuments`. `seen`
  // collects the emitted states, which lets a test find values that the final state no longer
  // shows.
  function setUp(items: OVaultDocument[]) {
    const useCase = { ...fakeListUseCase(), getDocuments: vi.fn(() => ok(items)) };
    const cubit = new OVaultLabelDocListCubit(useCase, fakeSession(), fakeListServices().services);
    const seen: (typeof cubit.state)[] = [];
    cubit.subscribe((state) => seen.push(state));
    return { cubit, useCase, seen };
  }
  const groupsOf = (cubit: OVaultLabelDocListCubit) =>
    Object.fromEntries(
      [...cubit.state.groups].map(([group, items]) => [group, items.map((i) => i.InstanceId)]),
    );

  it('groups by category in the fixed order, keeping the order within a group and dropping others', async () => {
    const { cubit } = setUp([
      vaultItem(1, { DashboardCategory: 7 }),
      vaultItem(2, { DashboardCategory: 0 }),
      vaultItem(3, { DashboardCategory: 4 }),
      vaultItem(4, { DashboardCategory: 2 }),
      vaultItem(5, { DashboardCategory: 0 }),
    ]);
    await cubit.loadLabelDocuments('Tax', 'l-1');
    // Items arrive as categories 7, 0, 4, 2, 0, yet the groups come out as 0, 2, 7. Category 4 has
    // no group, so env-3 disappears.
    expect([...cubit.state.groups.keys()]).toEqual(['inbox', 'completed', 'sharedWithMe']);
    expect(groupsOf(cubit)).toEqual({
      inbox: ['env-2', 'env-5'],
      completed: ['env-4'],
      sharedWithMe: ['env-1'],
    });
  });

  it('a load keeps the search text and puts the filter back to the default', async () => {
    const { cubit, useCase } = setUp([vaultItem(1)]);
    await cubit.loadLabelDocuments('Tax', 'l-1');
    await cubit.search('lease');
    await cubit.applyFilter(
      new OVaultDocumentsFilter({ isAscending: true, orderBy: 2, startDateFrom: '', startDateTo: '' }),
    );
    // Proves that the filter really changed; without this the later check for the default would
    // pass even if the load reset nothing.
    expect(cubit.state.filter).not.toEqual(defaultOVaultListFilter);
    await cubit.loadLabelDocuments('Rent', 'l-2');
    expect(cubit.state).toMatchObject({ searchText: 'lease', labelName: 'Rent', labelId: 'l-2' });
    expect(cubit.state.filter).toEqual(defaultOVaultListFilter);
    expect(useCase.getDocuments).toHaveBeenLastCalledWith(
      defaultOVaultListFilter,
      expect.objectContaining({ searchText: 'lease', label: 'l-2' }),
    );
  });

  it('reports a refused archive once and keeps the groups', async () => {
    const { cubit, useCase, seen } = setUp([vaultItem(1, { DashboardCategory: 3 })]);
    await cubit.loadLabelDocuments('Tax', 'l-1');
    useCase.archiveDocument.mockReturnValue(ok(false));
    // Drops the states recorded while loading, so the count below covers the archive alone.
    seen.length = 0;
    await cubit.archiveDocument('env-1', 'rejected');
    expect(seen.filter((state) => state.error === OVaultLabelDocListError.documentArchivedFail)).toHaveLength(
      1,
    );
    // The error is emitted and then cleared in a second state, so the final state alone would not
    // show that it was ever reported.
    expect(seen.at(-1)?.error).toBe(OVaultLabelDocListError.none);
    expect(groupsOf(cubit)).toEqual({ rejected: ['env-1'] });
  });

  it('the last item of a group takes the group with it, archived or removed; an undo brings it back in place', async () => {
    const { cubit } = setUp([
      vaultItem(1, { DashboardCategory: 2 }),
      vaultItem(2, { DashboardCategory: 3 }),
      vaultItem(3, { DashboardCategory: 5 }),
    ]);
    await cubit.loadLabelDocuments('Tax', 'l-1');
    await cubit.archiveDocument('env-2', 'rejected');
    expect([...cubit.state.groups.keys()]).toEqual(['completed', 'expired']);
    await cubit.undoArchive();
    // The emptied group had left the map, and setting it again would place it last; regrouping
    // puts it back between its neighbours.
    expect([...cubit.state.groups.keys()]).toEqual(['completed', 'rejected', 'expired']);
    cubit.removeDocument('env-3');
    expect([...cubit.state.groups.keys()]).toEqual(['completed', 'rejected']);
  });

  it('select all, only in selection mode, skips envelopes that cannot be opened', async () => {
    const { cubit } = setUp([
      vaultItem(1, { DashboardCategory: 0 }),
      vaultItem(2, { DashboardCategory: 0, CanAccess: false }),
      vaultItem(3, { DashboardCategory: 2 }),
    ]);
    await cubit.loadLabelDocuments('Tax', 'l-1');
    cubit.selectAll(true);
    // Outside selection mode the call clears the selection instead of filling it.
    expect(cubit.state).toMatchObject({ selectAll: false, selectedIds: [] });
    cubit.toggleSelectionMode();
    cubit.toggleSelection(vaultItem(3));
    cubit.selectAll(true);
    // The item picked by hand stays first and is not added twice; env-1 follows, and env-2 is left
    // out because its `CanAccess` is false.
    expect(cubit.state).toMatchObject({ selectAll: true, selectedIds: ['env-3', 'env-1'] });
  });
});

describe('label documents holder', () => {
  function setUp(total: number) {
    // Even numbers go to completed and odd ones to inbox. The very first item is a completed one,
    // so inbox leading the groups cannot come from arrival order.
    const all = Array.from({ length: total }, (_, i) =>
      vaultItem(i, { DashboardCategory: i % 2 === 0 ? 2 : 0 }),
    );
    const useCase = fakeListUseCase();
    const getDocuments = vi.fn((_filter: unknown, options?: { startIndex?: number }) => {
      const from = options?.startIndex ?? 0;
      return ok(all.slice(from, from + 100));
    });
    const cubit = new OVaultLabelDocListCubit(
      {
        ...useCase,
        getDocuments,
        archiveDocument: vi.fn(() => ok(true)),
        unarchiveDocument: vi.fn(() => ok(true)),
      },
      fakeSession({ profileId: 'p-1' }),
      fakeListServices().services,
    );
    return { cubit, getDocuments };
  }
  const count = (cubit: OVaultLabelDocListCubit) => [...cubit.state.groups.values()].flat().length;

  it('loads a label of more than one page by paging, groups in their fixed order', async () => {
    const { cubit, getDocuments } = setUp(230);
    await cubit.loadLabelDocuments('L', 'l-1');
    // 230 items come as pages of 100, 100 and 30; the short third page ends the paging, so there
    // is no fourth request.
    expect(getDocuments.mock.calls.map((c) => c[1])).toMatchObject([
      { startIndex: 0 },
      { startIndex: 100 },
      { startIndex: 200 },
    ]);
    expect(count(cubit)).toBe(230);
    expect([...cubit.state.groups.keys()]).toEqual(['inbox', 'completed']);
  });

  it('an undo puts the envelope back once, however often it is asked for', async () => {
    const { cubit } = setUp(5);
    await cubit.loadLabelDocuments('L', 'l-1');
    await cubit.archiveDocument('env-2', 'completed');
    expect(count(cubit)).toBe(4);
    // Two overlapping undos are followed by one made after they have ended, when the remembered id
    // is already empty and there is nothing left to restore.
    await Promise.all([cubit.undoArchive(), cubit.undoArchive()]);
    await cubit.undoArchive();
    expect(count(cubit)).toBe(5);
    // env-2 stood at index 1 of the completed group and returns to that place, not to the end.
    expect(cubit.state.groups.get('completed')?.map((i) => i.InstanceId)).toEqual([
      'env-0',
      'env-2',
      'env-4',
    ]);
  });
});
