import { vi } from 'vitest';
import { contactNo, pagedBook } from '@/contacts/testing/contact-fakes';
import { ok } from '../testing/vault-holder-fakes';
import { shareRows } from '../../../screens/share/share-groups';
import { ShareCubit, ShareCubitStatus } from './share-cubit';

// "odd" finds every other contact, so a search spans more than one page.
const byEmail = (c: { contactId: string }, search: string) =>
  search === '' || (search === 'odd' && Number(c.contactId.replace(/\D/g, '')) % 2 === 1);

describe('share holder', () => {
  it('pages through the search results after a search, and through all contacts after clearing it', async () => {
    const book = pagedBook(45, byEmail);
    const cubit = new ShareCubit({ getContacts: vi.fn(book.page) }, { shareDocuments: vi.fn() });
    await cubit.load();
    expect(cubit.state).toMatchObject({ isLastPage: false, pageIndex: 0 });
    await cubit.search('odd');
    const found = cubit.state.contacts.length;
    await cubit.loadMore();
    expect(book.calls.at(-1)).toEqual({ category: 'Active', pageIndex: 1, search: 'odd' });
    expect(cubit.state.contacts.length).toBeGreaterThanOrEqual(found);
    await cubit.search('');
    await cubit.loadMore();
    await cubit.loadMore();
    expect(book.calls.slice(-2).map((c) => [c.pageIndex, c.search])).toEqual([
      [1, ''],
      [2, ''],
    ]);
    expect(cubit.state.contacts).toHaveLength(45);
    expect(cubit.state.isLastPage).toBe(true);
  });

  it('an empty next page ends paging and keeps the page index', async () => {
    const book = pagedBook(20, byEmail);
    const cubit = new ShareCubit({ getContacts: vi.fn(book.page) }, { shareDocuments: vi.fn() });
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ isLastPage: true, pageIndex: 0 });
  });

  it.each([
    ['SUCCESS', ShareCubitStatus.success],
    ['success', ShareCubitStatus.failed],
  ])('a share answered %j', async (message, status) => {
    const cubit = new ShareCubit(
      { getContacts: vi.fn() },
      { shareDocuments: vi.fn(() => ok({ message, code: null, data: null })) },
    );
    await cubit.share('pr-1', ['a@x.test']);
    expect(cubit.state.status).toBe(status);
  });

  it('groups by the upper-cased first letter; a contact without a first name has its own group', () => {
    const rows = shareRows([
      contactNo(1, { firstName: 'anna' }),
      contactNo(2, { firstName: 'Zed' }),
      contactNo(3, { firstName: 'Adam' }),
      contactNo(4, { firstName: '' }),
    ]);
    expect(rows.filter((r) => r.kind === 'letter').map((r) => r.letter)).toEqual(['A', 'Z', '#']);
  });
});
