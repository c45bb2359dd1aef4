import { act, fireEvent, render, screen } from '@testing-library/react';
import { SWIPE_ACTION_WIDTH } from '@/ui_kit/lists/swipe-row';
import { dragRow } from '@/ui_kit/lists/swipe-row-drag';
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
    for (const dx of [60, -60]) {
      dragRow(screen.getByTestId('ovault-archived-card'), dx, { release: false });
      expect(screen.getAllByText('Unarchive')).toHaveLength(1);
      fireEvent.pointerUp(screen.getByTestId('ovault-archived-card'), { pointerId: 1, isPrimary: true });
    }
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
        render(
          <OVaultArchivedCard
            cardData={cardData()}
            document={vaultDocument({ InstanceId: 'p-7' })}
            isLast
            onOpen={vi.fn()}
            onUnarchive={onUnarchive}
          />,
        );
        const card = screen.getByTestId('ovault-archived-card');
        dragRow(card, which === 0 ? 300 : -300);
        dragRow(card, which === 0 ? 300 : -300);
        expect(card.style.transform).toBe(which === 0 ? 'translateX(100%)' : 'translateX(-100%)');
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
    render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument()}
        isLast
        onOpen={vi.fn()}
        onUnarchive={vi.fn()}
      />,
    );
    const label = () => screen.getAllByText('Unarchive')[0]!.parentElement!;
    const card = screen.getByTestId('ovault-archived-card');
    dragRow(card, -SWIPE_ACTION_WIDTH / 4, { release: false });
    expect(label().style.opacity).toBe('0.25');
    act(() => {
      fireEvent.pointerMove(card, { pointerId: 1, isPrimary: true, clientX: 200 - SWIPE_ACTION_WIDTH / 2 });
    });
    expect(label().style.opacity).toBe('0.5');
  });
});
