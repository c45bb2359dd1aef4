import { vi } from 'vitest';
import { fakeListServices, fakeListUseCase, fakeSession, ok, vaultItem } from '../testing/vault-holder-fakes';
import { OVaultLabelDocListCubit } from './ovault-label-doc-list-cubit';

describe('label documents holder', () => {
  function setUp(total: number) {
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
    await Promise.all([cubit.undoArchive(), cubit.undoArchive()]);
    await cubit.undoArchive();
    expect(count(cubit)).toBe(5);
    expect(cubit.state.groups.get('completed')?.map((i) => i.InstanceId)).toEqual([
      'env-0',
      'env-2',
      'env-4',
    ]);
  });
});
