/*
 * Renders a single tile with mock handlers and checks which handler a click reaches. The first
 * button decides: none means the tile only marks as read, a TEXT one makes the tile the action,
 * and any other is drawn as a button of its own. A last test covers the fallback from picture to
 * initials and the age text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NotificationButton, NotificationItem } from '../../data/models/notification-models';
import { NotificationTile } from './notification-tile';

const button = (type: string): NotificationButton => ({ index: 0, type, text: 'Go', code: 'c1', action: 'PROCESS_SIGN' });
/**
 * Created two hours before the fixed time that renderTile passes in, so the tile's age reads "2h"
 * on any day.
 */
const item = (buttons: NotificationButton[], sender: NotificationItem['sender'] = null): NotificationItem => ({
  id: 'n1',
  body: 'Body',
  createdAt: new Date('2026-06-15T10:00:00Z'),
  priority: null,
  read: false,
  buttons,
  sender,
});

/**
 * Returns the handler mocks so that each test can check both the call it expects and the ones that
 * must not happen.
 */
function renderTile(notification: NotificationItem) {
  const handlers = { onAction: vi.fn(), onMarkRead: vi.fn(), onClear: vi.fn() };
  render(<NotificationTile item={notification} groupName="Today" now={new Date('2026-06-15T12:00:00Z')} {...handlers} />);
  return handlers;
}

describe('NotificationTile', () => {
  it('without buttons only marks the notification read when tapped', () => {
    const { onAction, onMarkRead } = renderTile(item([]));
    expect(screen.queryByTestId('notification-action')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-tile'));
    expect(onMarkRead).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  // The second button is of a kind that would be drawn if it came first; that no button appears
  // shows that only the first one counts.
  it('with a TEXT first button is itself the action', () => {
    const { onAction, onMarkRead } = renderTile(item([button('TEXT'), button('FILLED_BUTTON')]));
    expect(screen.queryByTestId('notification-action')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-tile'));
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }), expect.objectContaining({ type: 'TEXT' }));
    expect(onMarkRead).not.toHaveBeenCalled();
  });

  // The last row is a type the tile does not know, which falls back to the outlined look.
  it.each([
    ['FILLED_BUTTON', 'filled'],
    ['OUTLINED_BUTTON', 'outlined'],
    ['SOMETHING', 'outlined'],
  ])('draws a %s first button %s; only the button opens the action', (type, kind) => {
    const { onAction } = renderTile(item([button(type)]));
    // Clicks the tile first and expects silence, so the single call counted at the end can only
    // come from the button.
    fireEvent.click(screen.getByTestId('notification-tile'));
    expect(onAction).not.toHaveBeenCalled();
    const action = screen.getByTestId('notification-action');
    expect(action).toHaveAttribute('data-kind', kind);
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows initials for a sender whose picture cannot be loaded', () => {
    renderTile(item([], { id: 'p1', firstName: 'Jonas', lastName: 'Weber' }));
    // The load error is fired by hand, so the test needs no network and no real picture.
    fireEvent.error(screen.getByTestId('notification-sender-picture'));
    expect(screen.getByTestId('notification-initials')).toHaveTextContent('JW');
    expect(screen.getByTestId('notification-age')).toHaveTextContent('2h');
  });
});
