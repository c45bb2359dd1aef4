/*
 * Checks the share screen's footer text during a pull, the page load that follows its release, and
 * the pictures of the two empty views. The screen runs with a real ShareCubit over a fake address
 * book, while the pull hook is replaced by a switch the tests control.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { pagedBook } from '@/contacts/testing/contact-fakes';
import { assetUrl } from '@/core/utils/asset-url';
import { flush, ok } from '@/vault/data/cubits/testing/vault-holder-fakes';
import { ShareCubit } from '@/vault/data/cubits/share/share-cubit';
import { DocumentShareScreen } from './document-share-screen';

// The pull itself is the kit's; here it is held past the end, or let go.
const pull = vi.hoisted(() => ({ held: false, release: (): void => undefined }));
// Each render stores the newest callback, so `release` acts on the footer state of the latest
// render. `held` is read during render and must be set before the screen is opened.
vi.mock('@/ui_kit/lists/use-pull-at-end', () => ({
  usePullAtEnd: (_element: unknown, onRelease: () => void) => {
    pull.release = onRelease;
    return pull.held;
  },
}));

async function open(book: ReturnType<typeof pagedBook>) {
  const getContacts = vi.fn(book.page);
  const cubit = new ShareCubit(
    { getContacts },
    { shareDocuments: vi.fn(() => ok({ message: '', code: null, data: null })) },
  );
  const view = render(
    <DocumentShareScreen
      processID="pr-1"
      cubit={cubit}
      router={{ push: vi.fn(), pop: vi.fn() }}
      profileImageBaseUrl="/img/"
    />,
  );
  // Lets the first load settle, so the tests start from a loaded list.
  await act(flush);
  return { cubit, getContacts, view };
}

describe('share screen footer and empty views', () => {
  afterEach(() => {
    // The switch is shared by the whole module; left on, it would carry the held pull into the
    // next test.
    pull.held = false;
  });

  it('says "Release to load more" while a pull past the end is held, and loads on release', async () => {
    pull.held = true;
    const { getContacts } = await open(pagedBook(45, () => true));
    expect(screen.getByTestId('share-footer')).toHaveTextContent('Release to load more');
    // The second argument of `getContacts` is the page index. Opening asks for page 0 only, and
    // holding the pull loads nothing yet.
    expect(getContacts.mock.calls.map((call) => call[1])).toEqual([0]);
    await act(async () => {
      pull.release();
      await flush();
    });
    // Releasing adds exactly one request, for page 1. This needs a book of more than one page, as
    // the screen loads nothing past the last.
    expect(getContacts.mock.calls.map((call) => call[1])).toEqual([0, 1]);
  });

  it('shows the picture of each empty view', async () => {
    const { cubit } = await open(pagedBook(3, (contact, search) => contact.email.includes(search)));
    const picture = () => screen.getByTestId('empty-result-view').querySelector('ion-icon')!;
    // Searches through the cubit directly, without going through the search field.
    await act(() => cubit.search('nobody-matches-this'));
    expect(screen.getByTestId('empty-result-view')).toHaveTextContent('No Result Found');
    expect(picture()).toHaveProperty('icon', assetUrl('assets/images/ic_no_result.svg'));
  });

  it('shows the picture of the empty address book', async () => {
    await open(pagedBook(0, () => true));
    expect(screen.getByTestId('empty-result-view')).toHaveTextContent('No Contacts');
    expect(screen.getByTestId('empty-result-view').querySelector('ion-icon')).toHaveProperty(
      'icon',
      assetUrl('assets/images/ic_no_contacts.svg'),
    );
  });
});
