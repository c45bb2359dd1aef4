/*
 * Renders the envelope card with fixture props and checks what each combination of access,
 * progress, delegation and selection shows or turns off. Most cases change a few fields of the
 * fixture and read texts, data attributes and the disabled state of the menu button. Callbacks are
 * mocks from the same props object, so a test can tell which of them a click reached, and that the
 * row's own tap was not among them. Swipes are simulated with pointer drags, with haptics replaced
 * by a counting fake.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { AsyncProcess } from '@/vault/data/models';
import { setHapticsForTests } from '@/core/platform/haptics/haptics';
import { FakeHaptics } from '@/core/platform/haptics/haptics-fake';
import { OVaultEnvelopeCard } from './ovault-envelope-card';
import { dragRow } from '@/ui_kit/lists/swipe-row-drag';
import { cardData, cardProps } from './test-fixtures';

/**
 * Builds a progress record in which only status and percentage matter to these tests. The
 * percentage defaults to null, which is the case of a record without one.
 */
const progress = (status: string, percentage: number | null = null): AsyncProcess => ({
  action: null,
  name: null,
  status,
  percentage,
  attemptCount: null,
  processId: 'p-1',
  receiver: null,
});

/**
 * Reads the swipe state from the outer row, where the mere presence of the attribute means
 * disabled, whatever its value.
 */
const sliding = (container: HTMLElement) => {
  const row = container.querySelector<HTMLElement>('[data-testid="ovault-envelope-card"]')!;
  return { disabled: row.hasAttribute('data-swipe-disabled') };
};
/**
 * A function, so that the button is looked up in the current markup after each render.
 */
const menuButton = () => screen.getByTestId<HTMLButtonElement>('envelope-card-menu');

describe('OVaultEnvelopeCard', () => {
  it('shows title, person and date lines with their labels', () => {
    render(<OVaultEnvelopeCard {...cardProps()} />);
    const row = screen.getByTestId('envelope-card-row');
    expect(row).toHaveTextContent('Lease 2024');
    expect(row).toHaveTextContent('Originator: Ana Berg');
    expect(row).toHaveTextContent('Due Date: Mar 5 2024');
    expect(screen.queryByText('Send Back Envelope')).toBeNull();
    expect(screen.queryByTestId('send-back-badge')).toBeNull();
  });

  // The fourth case has no progress record, only a list status: the card counts as busy although
  // no progress text appears. Failed and AlreadyCompleted show their messages but leave the card
  // usable.
  it.each([
    // name, asyncProcess, dashboardStatus, shown texts, absent texts, processing
    ['no progress record', null, '', [], ['Approving...', 'Error! Tap to retry', 'Reload'], false],
    ['Processing at 40 %', progress('Processing', 40), '', ['Approving...'], ['Error! Tap to retry'], true],
    ['Processing without a percentage', progress('Processing'), '', ['Approving...'], [], true],
    ['"DashboardStatus" Processing alone', null, 'Processing', [], ['Approving...'], true],
    ['Failed', progress('Failed'), '', ['Error! Tap to retry', 'Contact support'], ['Approving...'], false],
    [
      'AlreadyCompleted',
      progress('AlreadyCompleted'),
      '',
      ['Action already completed. Please refresh to update.', 'Reload'],
      ['Approving...'],
      false,
    ],
  ] as const)('%s', (_name, asyncProcess, dashboardStatus, shown, absent, processing) => {
    const { container } = render(
      <OVaultEnvelopeCard {...cardProps({ asyncProcess, cardData: cardData({ dashboardStatus }) })} />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    const row = screen.getByTestId('envelope-card-row');
    // The card passes undefined instead of false, so React leaves the attribute out. That is why
    // the idle case checks for absence and not for "false".
    if (processing) expect(row).toHaveAttribute('data-processing', 'true');
    else expect(row).not.toHaveAttribute('data-processing');
    // A card at work cannot be swiped and its menu is off.
    expect(sliding(container).disabled).toBe(processing);
    expect(menuButton().disabled).toBe(processing);
  });

  it('draws the progress bar at percentage / 100, empty when the record has none', () => {
    const { container, rerender } = render(
      <OVaultEnvelopeCard {...cardProps({ asyncProcess: progress('Processing', 40) })} />,
    );
    const bar = () => container.querySelector('ion-progress-bar') as HTMLIonProgressBarElement;
    // 40 divided by 100 is compared with a tolerance because it is a floating-point result.
    expect(bar().value).toBeCloseTo(0.4);
    rerender(<OVaultEnvelopeCard {...cardProps({ asyncProcess: progress('Processing') })} />);
    // A null percentage must give a bar at 0, not a missing or invalid value.
    expect(bar().value).toBe(0);
  });

  it('writes "Contact support" to the support address and "Reload" reloads without tapping the card', () => {
    const props = cardProps({ asyncProcess: progress('AlreadyCompleted') });
    const { rerender } = render(<OVaultEnvelopeCard {...props} />);
    fireEvent.click(screen.getByText('Reload'));
    expect(props.onReload).toHaveBeenCalledOnce();
    // The button lies inside the clickable row, so its click would also open the envelope if it
    // were allowed to bubble up.
    expect(props.onTap).not.toHaveBeenCalled();
    rerender(
      <OVaultEnvelopeCard
        {...cardProps({ asyncProcess: progress('Failed'), supportEmail: 'help@orvex.test' })}
      />,
    );
    // The address may be held as a property of the custom element or as an attribute, depending on
    // how the button is rendered, so both are tried.
    const contact = screen.getByText('Contact support').closest('ion-button') as
      (HTMLElement & { href?: string }) | null;
    // The address is URL-encoded, which turns "@" into "%40".
    expect(contact?.href ?? contact?.getAttribute('href')).toBe('mailto:help%40orvex.test');
  });

  // Of several delegates the pill names the first and counts the rest: "Ana, Ben, Cleo" becomes
  // "Ana +2". A delegator without names gets no pill.
  it.each([
    ['three delegates', { delegator: true, delegateNames: 'Ana, Ben, Cleo' }, 'Delegated to Ana +2'],
    ['one delegate', { delegator: true, delegateNames: 'Ana' }, 'Delegated to Ana'],
    ['a delegate', { delegate: true, delegatorName: 'Dora' }, 'Delegated by Dora'],
    ['a delegator without names', { delegator: true, delegateNames: '' }, null],
  ] as const)('delegation pill: %s', (_name, data, text) => {
    render(<OVaultEnvelopeCard {...cardProps({ cardData: cardData(data) })} />);
    const pill = screen.queryByTestId('delegation-pill');
    if (text === null) return expect(pill).toBeNull();
    // Runs of white space are reduced to one blank, so the check does not depend on how the text
    // is split between elements.
    expect(pill?.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
    // The title attribute keeps the full list that the pill shortens. The "in" test skips the case
    // that has a delegator's name instead.
    if ('delegateNames' in data) expect(pill).toHaveAttribute('title', data.delegateNames);
  });

  it('marks a sent-back envelope with the badge and the pill', () => {
    render(<OVaultEnvelopeCard {...cardProps({ cardData: cardData({ isSendBack: true }) })} />);
    expect(screen.getByTestId('send-back-badge')).toBeInTheDocument();
    expect(screen.getByText('Send Back Envelope')).toBeInTheDocument();
  });

  it('opens a label from its chip only while the envelope is accessible', () => {
    const labels = [{ Color: '#FF0000', Id: 'l-1', Name: 'Legal', ParentId: null }];
    const props = cardProps({ labels });
    const { rerender } = render(<OVaultEnvelopeCard {...props} />);
    fireEvent.click(screen.getByText('Legal'));
    expect(props.onLabelTap).toHaveBeenCalledWith('Legal', 'l-1');
    // The chip is inside the row as well, so choosing a label must not count as a tap on the card.
    expect(props.onTap).not.toHaveBeenCalled();

    const locked = cardProps({ labels, canAccess: false });
    rerender(<OVaultEnvelopeCard {...locked} />);
    // Without access the chip is still drawn, but a click on it has no effect.
    fireEvent.click(screen.getByText('Legal'));
    expect(locked.onLabelTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('label-chip')).toHaveAttribute('data-enabled', 'false');
  });

  it('shows the check box only in selection mode and hands changes on with the document', () => {
    const props = cardProps({ isSelectionMode: true, isSelected: true });
    const { container, rerender } = render(<OVaultEnvelopeCard {...props} />);
    const box = container.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(box.checked).toBe(true);
    // The change event is dispatched by hand. The card takes the new value from the event's
    // detail, so false is reported although the rendered box is still checked.
    fireEvent(box, new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));
    expect(props.onSelectionChanged).toHaveBeenCalledWith(false, props.document);

    rerender(<OVaultEnvelopeCard {...cardProps({ isSelectionMode: true, canAccess: false })} />);
    // An envelope without access keeps its box in selection mode, but the box cannot be changed.
    expect((container.querySelector('ion-checkbox') as HTMLIonCheckboxElement).disabled).toBe(true);
    rerender(<OVaultEnvelopeCard {...cardProps()} />);
    expect(container.querySelector('ion-checkbox')).toBeNull();
  });

  // The columns are the name, the changed props, whether the card can be swiped and whether the
  // menu is off. The two do not move together: a bulk child loses the swipe but keeps its menu,
  // while an inactive delegation does the reverse.
  it.each([
    ['an ordinary card', {}, true, false],
    ['selection mode', { isSelectionMode: true }, false, false],
    ['a bulk child', { isBulkChild: true }, false, false],
    ['no access', { canAccess: false }, false, true],
    ['an inactive delegation', { isDelegationInactive: true }, true, true],
  ] as const)('swipe and menu: %s', (_name, changes, swipeable, menuDisabled) => {
    const { container } = render(<OVaultEnvelopeCard {...cardProps(changes)} />);
    expect(sliding(container).disabled).toBe(!swipeable);
    expect(menuButton().disabled).toBe(menuDisabled);
  });

  it('archives with the instance id when swiped either way, each with a haptic feedback', async () => {
    const haptics = new FakeHaptics();
    setHapticsForTests(haptics);
    // Registered before anything can fail, so the fake is removed even if an expectation below
    // throws.
    onTestFinished(() => setHapticsForTests(null));
    const props = cardProps({ instanceId: 'p-9' });
    render(<OVaultEnvelopeCard {...props} />);
    const card = screen.getByTestId('ovault-envelope-card');
    // No swipe action is mounted until a swipe begins.
    expect(screen.queryByText('Archive')).toBeNull();
    // Held without a release, so that the action is mounted while it is looked up.
    dragRow(card, 60, { release: false });
    expect(within(card).getByText('Archive')).toBeInTheDocument();
    fireEvent.pointerUp(card, { pointerId: 1, isPrimary: true });
    // The second swipe uses the same rendered card. The card keeps no exit state after archiving,
    // so both directions can be tried in one render.
    dragRow(card, 300);
    dragRow(card, -300);
    expect(props.onArchive).toHaveBeenNthCalledWith(1, 'p-9');
    expect(props.onArchive).toHaveBeenNthCalledWith(2, 'p-9');
    // The feedback may be counted after the swipe handler has returned, so the test waits for the
    // second impact.
    await vi.waitFor(() => expect(haptics.impacts).toBe(2));
  });

  it('has a divider unless it is the last card', () => {
    const { rerender } = render(<OVaultEnvelopeCard {...cardProps()} />);
    expect(screen.getByTestId('envelope-card-divider')).toBeInTheDocument();
    rerender(<OVaultEnvelopeCard {...cardProps({ isLastItem: true })} />);
    expect(screen.queryByTestId('envelope-card-divider')).toBeNull();
  });
});
