import { fireEvent, render, screen } from '@testing-library/react';
import { OVaultArchivedCard, archivedStatusText } from './ovault-archived-card';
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

  it('opens on a tap, unarchives by instance id on a swipe either way, and has a divider unless last', () => {
    const onOpen = vi.fn();
    const onUnarchive = vi.fn();
    const { container, rerender } = render(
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
    for (const options of container.querySelectorAll('ion-item-options'))
      fireEvent(options, new CustomEvent('ionSwipe'));
    expect(onUnarchive.mock.calls).toEqual([['p-7'], ['p-7']]);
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
