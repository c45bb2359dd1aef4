/*
 * Runs the panel view with a real cubit over a fake use case and a fake router, so a click travels
 * through tile, view and cubit before it is recorded. The first group checks that following an
 * action marks the notification read and pushes the right route. The second holds each write open
 * to check the loading overlay and that a repeated tap sends no second request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Right } from 'purify-ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '@/core/router/app-route';
import { NotificationCubit } from '../../data/cubits/notification-cubit';
import type { NotificationItem } from '../../data/models/notification-models';
import type { NotificationUseCase } from '../../data/usecases/notification-use-case';
import { NotificationPanelView } from './notification-panel-view';

/**
 * One unread notification with a single button. The type decides whether the tile itself or a
 * drawn button triggers the action.
 */
const item = (id: string, type: string, action: string): NotificationItem => ({
  id,
  body: `Body ${id}`,
  createdAt: new Date(),
  priority: null,
  read: false,
  buttons: [{ index: 0, type, text: 'Go', code: 'code 1', action }],
  sender: null,
});

/**
 * Renders the panel over the given items and returns two lists that fill as the test clicks: the
 * ids marked read and the routes pushed.
 */
function setUp(items: NotificationItem[]) {
  const marked: string[] = [];
  const useCase = {
    getNotifications: () => Promise.resolve(Right({ notificationData: items, notificationPanelMetadata: { newCount: 0 } })),
    markRead: (id: string) => {
      marked.push(id);
      return Promise.resolve(Right(true));
    },
    markAllRead: () => Promise.resolve(Right(true)),
    deleteNotification: () => Promise.resolve(Right(true)),
  };
  const pushed: AppRoute[] = [];
  // The void drops the new length that Array.push returns, so the promise resolves with undefined.
  const router = { push: vi.fn((route: AppRoute) => Promise.resolve(void pushed.push(route))) };
  const cubit = new NotificationCubit(useCase as unknown as NotificationUseCase, { notifier: () => undefined });
  render(<NotificationPanelView cubit={cubit} router={router} />);
  return { marked, pushed };
}

beforeEach(() => {
  // Filled in only where the environment has no matchMedia, as in jsdom; an existing one is kept.
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  // Empties the page so that the next test's screen queries cannot find a tile left over from this
  // one.
  document.body.replaceChildren();
});

describe('NotificationPanelView', () => {
  it.each([
    ['its button', 'FILLED_BUTTON', 'PROCESS_SIGN', 'DeepLinkRoute', { code: 'code 1', type: null }],
    ['the tile of a TEXT action', 'TEXT', 'PROFILE_VIEW', 'ProfileDetailsRoute', { isEdit: false, isExitEdit: false }],
  ])('following %s marks the notification read and opens its screen', async (_case, type, action, name, args) => {
    const { marked, pushed } = setUp([item('n1', type, action)]);
    const tile = await screen.findByTestId('notification-tile');
    // For a TEXT action no button is drawn, so the click has to go to the tile.
    fireEvent.click(type === 'TEXT' ? tile : screen.getByTestId('notification-action'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(marked).toEqual(['n1']);
    expect(pushed[0]).toMatchObject({ name, args });
  });

  it('marks an unknown action read and opens nothing', async () => {
    const { marked, pushed } = setUp([item('n2', 'FILLED_BUTTON', 'NOT_AN_ACTION')]);
    fireEvent.click(await screen.findByTestId('notification-action'));
    // Push and mark start in the same click handler, so once the mark is recorded a push would be
    // in the list too.
    await waitFor(() => expect(marked).toEqual(['n2']));
    expect(pushed).toEqual([]);
  });
});

describe('NotificationPanelView while a write runs', () => {
  // Without buttons a tap takes the mark-read path, which runs behind the overlay; following an
  // action marks without one.
  const plain: NotificationItem = { ...item('n3', 'TEXT', 'PROFILE_VIEW'), buttons: [] };

  // Like setUp, but the three writes stay pending until release is called, which gives the test
  // time to look at the overlay and tap again.
  function setUpHeld() {
    const calls: string[] = [];
    const waiting: Array<() => void> = [];
    // Records the call at once and stores a function that answers it later with success.
    const held = (name: string) => () => {
      calls.push(name);
      return new Promise((resolve) => waiting.push(() => resolve(Right(true))));
    };
    const useCase = {
      getNotifications: () =>
        Promise.resolve(Right({ notificationData: [plain], notificationPanelMetadata: { newCount: 0 } })),
      markRead: held('markRead'),
      markAllRead: held('markAllRead'),
      deleteNotification: held('deleteNotification'),
    };
    const cubit = new NotificationCubit(useCase as unknown as NotificationUseCase, { notifier: () => undefined });
    render(<NotificationPanelView cubit={cubit} router={{ push: vi.fn(() => Promise.resolve(undefined)) }} />);
    // The splice takes the waiting answers out of the list, so a later release does not answer
    // them again.
    return { calls, release: () => waiting.splice(0).forEach((answer) => answer()) };
  }

  // The "Clear" entry exists only while the menu is open, so the menu button has to be clicked
  // first.
  const clear = () => {
    fireEvent.click(screen.getByTestId('notification-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Clear' }));
  };

  it.each([
    ['a tap on a tile without buttons', 'markRead', () => fireEvent.click(screen.getByTestId('notification-tile'))],
    ['"Mark all as read"', 'markAllRead', () => fireEvent.click(screen.getByTestId('notification-mark-all-read'))],
    ['"Clear"', 'deleteNotification', clear],
  ])('%s is covered until its write settles, and a second tap sends nothing', async (_case, call, tap) => {
    const { calls, release } = setUpHeld();
    await screen.findByTestId('notification-tile');
    tap();
    expect(await screen.findByTestId('modal-loading')).toBeTruthy();
    // fireEvent dispatches straight to the element, so the overlay lying on top does not stop this
    // tap. The single recorded call therefore shows that the repeat is dropped in code, not merely
    // hidden from the finger.
    tap();
    expect(calls.filter((name) => name === call)).toHaveLength(1);
    release();
    await waitFor(() => expect(screen.queryByTestId('modal-loading')).toBeNull());
  });
});
