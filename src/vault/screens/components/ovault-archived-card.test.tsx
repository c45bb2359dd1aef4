import { act, fireEvent, render, screen } from '@testing-library/react';
import { COLLAPSE_MS, OVaultArchivedCard, SLIDE_OUT_MS, archivedStatusText } from './ovault-archived-card';
import { cardData, vaultDocument } from './test-fixtures';

describe('OVaultArchivedCard', () => {
  it.each([
    [0, 'Inbox'],
    [1, 'In Process'],
    [2, 'Completed'],
    [3, 'Rejected'],
    [4, ''],
    [5, 'Expired'],
    [6, 'Canceled'],
    [7, 'Shred To Me'],
    [8, 'ScannedToken'],
    [9, ''],
  ])('category %i reads "Status : %s"', (category, text) => {
    expect(archivedStatusText(category)).toBe(text);
    render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument({ DashboardCategory: category })}
        isLast
        onOpen={vi.fn()}
        onUnarchive={vi.fn()}
      />,
    );
    expect(screen.getByTestId('archived-card-row').textContent).toMatch(new RegExp(`Status : ${text}$`));
  });

  it('opens on a tap, offers the unarchive swipe either way, and has a divider unless last', () => {
    const onOpen = vi.fn();
    const onUnarchive = vi.fn();
    const { rerender } = render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument({ InstanceId: 'p-7' })}
        isLast={false}
        onOpen={onOpen}
        onUnarchive={onUnarchive}
      />,
    );
    expect(screen.getByTestId('archived-card-row')).toHaveTextContent('Originator : Ana Berg');
    fireEvent.click(screen.getByTestId('archived-card-row'));
    expect(onOpen).toHaveBeenCalledOnce();
    expect(screen.getAllByText('Unarchive')).toHaveLength(2);
    expect(screen.getByTestId('archived-card-divider')).toBeInTheDocument();

    rerender(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument()}
        isLast
        onOpen={onOpen}
        onUnarchive={onUnarchive}
      />,
    );
    expect(screen.queryByTestId('archived-card-divider')).toBeNull();
  });

  it.each([0, 1])(
    'unarchives after the card has slid out and its row collapsed (options %i), once',
    (which) => {
      vi.useFakeTimers();
      try {
        const onUnarchive = vi.fn();
        const { container } = render(
          <OVaultArchivedCard
            cardData={cardData()}
            document={vaultDocument({ InstanceId: 'p-7' })}
            isLast
            onOpen={vi.fn()}
            onUnarchive={onUnarchive}
          />,
        );
        const options = container.querySelectorAll('ion-item-options')[which]!;
        act(() => {
          fireEvent(options, new CustomEvent('ionSwipe'));
          fireEvent(options, new CustomEvent('ionSwipe'));
        });
        const card = screen.getByTestId('ovault-archived-card');
        expect(card.style.transform).toMatch(/translateX\((-)?100%\)/);
        act(() => void vi.advanceTimersByTime(SLIDE_OUT_MS));
        expect(card.style.maxHeight).toBe('0px');
        expect(onUnarchive).not.toHaveBeenCalled();
        act(() => void vi.advanceTimersByTime(COLLAPSE_MS));
        expect(onUnarchive.mock.calls).toEqual([['p-7']]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('fades the swipe label in with the drag', () => {
    const { container } = render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument()}
        isLast
        onOpen={vi.fn()}
        onUnarchive={vi.fn()}
      />,
    );
    const label = () => screen.getAllByText('Unarchive')[0]!.parentElement!;
    expect(label().style.opacity).toBe('0');
    fireEvent(
      container.querySelector('ion-item-sliding')!,
      new CustomEvent('ionDrag', { detail: { amount: -30, ratio: -0.5 } }),
    );
    expect(label().style.opacity).toBe('0.5');
  });
});
