/*
 * Checks that tapping contacts on the share screen chooses and releases them, with the app bar
 * title as the visible result. A real ShareCubit runs over a fake book of three contacts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { pagedBook } from '@/contacts/testing/contact-fakes';
import { flush, ok } from '@/vault/data/cubits/testing/vault-holder-fakes';
import { ShareCubit } from '@/vault/data/cubits/share/share-cubit';
import { DocumentShareScreen } from './document-share-screen';

describe('share screen', () => {
  it('a tap chooses a contact and the title counts the chosen; a tap again releases it', async () => {
    const book = pagedBook(3, () => true);
    const share = vi.fn(() => ok({ message: 'SUCCESS', code: null, data: null }));
    const cubit = new ShareCubit({ getContacts: vi.fn(book.page) }, { shareDocuments: share });
    render(
      <DocumentShareScreen
        processID="pr-1"
        cubit={cubit}
        router={{ push: vi.fn(), pop: vi.fn() }}
        profileImageBaseUrl="/img/"
      />,
    );
    await act(flush);
    // Waits for the rows to appear, since the list is drawn only after the contacts have loaded.
    const rows = await screen.findAllByTestId('share-contact');
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    expect(screen.getByText('Share (2)')).toBeTruthy();
    // The same row again: its email is already among the chosen, so the count drops from 2 to 1.
    fireEvent.click(rows[1]!);
    expect(screen.getByText('Share (1)')).toBeTruthy();
  });
});
