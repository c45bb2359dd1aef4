/*
 * Shows the notification centre and turns taps into cubit calls and navigation. The cubit's
 * grouped notifications are flattened into one list of header and tile rows, which a windowed list
 * draws by key. Filter choices go straight to the cubit, whose new state redraws the page. Marking
 * and clearing run through the modal loading hook, which shows an overlay meanwhile, while
 * following an action marks the notification in the background and navigates at once.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import type { NotificationCubit } from '../../data/cubits/notification-cubit';
import type { GroupedNotifications } from '../../data/cubits/notification-state';
import type { NotificationButton, NotificationItem } from '../../data/models/notification-models';
import { AssetIcon } from '../asset-icon';
import { notificationActionRoute } from './notification-action-route';
import { NotificationEmptyView, NotificationTile } from './notification-tile';

/**
 * One line of the flattened list. A tile remembers its group, which clearing needs, and its place
 * in the group, which stands in for a missing id in the key.
 */
type Row =
  | { readonly kind: 'header'; readonly name: string }
  | { readonly kind: 'tile'; readonly group: string; readonly item: NotificationItem; readonly index: number };

/**
 * Keeps the order of the groups and of the items in them: "Today" with two items and "Yesterday"
 * with one become five rows, two headers and three tiles.
 */
function rowsOf(groups: GroupedNotifications): Row[] {
  const rows: Row[] = [];
  for (const [name, items] of groups) {
    // A group emptied by clearing keeps its entry but shows no header.
    if (items.length === 0) continue;
    rows.push({ kind: 'header', name });
    items.forEach((item, index) => rows.push({ kind: 'tile', group: name, item, index }));
  }
  return rows;
}

/**
 * The prefixes keep headers and tiles apart, and the group name keeps equal ids in different
 * groups apart. Item "n1" in "Today" gets "t:Today:n1"; the third item there without an id gets
 * "t:Today:#2", a key that changes when an item before it goes.
 */
const keyOf = (row: Row): string =>
  row.kind === 'header' ? `h:${row.name}` : `t:${row.group}:${row.item.id ?? `#${row.index}`}`;

export interface NotificationPanelViewProps {
  readonly cubit: NotificationCubit;
  /**
   * Only push is asked for, so a test can pass a plain object with that one method.
   */
  readonly router: Pick<AppRouter, 'push'>;
}

/**
 * A toggle for one filter choice. It holds no state of its own: active comes from the cubit's
 * state, so the chip changes only once the cubit has taken the new filter.
 */
function FilterChip({ label, active, onPress }: { readonly label: string; readonly active: boolean; readonly onPress: () => void }) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  return (
    <button
      type="button"
      aria-pressed={active}
      data-testid={`notification-filter-${label.toLowerCase()}`}
      onClick={onPress}
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium, {
          color: active ? 0xffffffff : palette.accentText,
          fontWeight: 500,
        }),
        padding: '6px 20px',
        borderRadius: 20,
        border: `1px solid ${argbToCss(palette.primaryButton)}`,
        background: active ? argbToCss(palette.primaryButton) : 'transparent',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The notification centre: day groups of notifications, the All/Unread choice and mark-all-read. */
export function NotificationPanelView({ cubit, router }: NotificationPanelViewProps) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  const loading = useModalLoading();
  // The scrolling element is kept in state, not in a ref, because it exists only after the list
  // has mounted. Setting it renders again, and that render hands the element to the windowed list,
  // which gets null on the first one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Recomputed only when the cubit's state carries a different groupedNotifications object; a
  // change made inside the same object would not show.
  const rows = useMemo(() => rowsOf(state.groupedNotifications), [state.groupedNotifications]);
  const keys = useMemo(() => rows.map(keyOf), [rows]);
  // One clock per list drawing, so neighbouring tiles agree.
  const now = new Date();

  // Loads when the panel mounts, and again if it is given another cubit.
  useEffect(() => {
    void cubit.loadNotifications(true);
  }, [cubit]);

  // Follows a notification's action. Marking read is neither awaited nor covered by the overlay,
  // so a slow write does not delay the page, and it comes before the route check, so a
  // notification with an unknown action is still marked.
  const openAction = (item: NotificationItem, button: NotificationButton) => {
    if (item.id !== null) void cubit.markRead(item.id);
    // A missing action becomes an empty string, which matches no known action, so the result is
    // null and nothing opens.
    const route = notificationActionRoute(button.action ?? '', button.code, AppConfig.values.webAppBaseUrl);
    if (route === null) return;
    // Nobody awaits this promise, so a failed navigation is caught and logged here instead of
    // ending as an unhandled rejection.
    router.push(route).catch((error: unknown) => logger.error('Could not open the notification', error));
  };

  const markAllRead = (
    <button
      type="button"
      aria-label="Mark all as read"
      data-testid="notification-mark-all-read"
      onClick={() => void loading.run(() => cubit.markAllRead())}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <AssetIcon asset="assets/images/ic_mark_as_read.svg" color={theme.colorScheme.onPrimary} size={30} />
    </button>
  );

  const renderRow = (row: Row) =>
    row.kind === 'header' ? (
      <div
        role="heading"
        aria-level={2}
        data-testid="notification-group"
        style={{
          ...textStyleCss(theme.textTheme.titleSmall, { color: palette.cardTitle }),
          padding: '16px 16px 8px',
        }}
      >
        {row.name}
      </div>
    ) : (
      <NotificationTile
        item={row.item}
        groupName={row.group}
        now={now}
        onAction={openAction}
        onMarkRead={(item) => {
          // Behind the overlay, so a second tap cannot reach the tile while the marking runs.
          if (item.id !== null) void loading.run(() => cubit.markRead(item.id ?? ''));
        }}
        onClear={(group, item) => {
          // A notification without an id cannot be named to the cubit, so "Clear" does nothing for
          // it. The group goes along with the id because the notifications are held by group.
          if (item.id !== null) void loading.run(() => cubit.clearNotification(group, item.id ?? ''));
        }}
      />
    );

  // While loading, the indicator replaces both the filter chips and the list. Emptiness is judged
  // by the rows, not the groups, since a group can remain with no items. The empty view leaves the
  // chips in place, so the user can switch back from "Unread" to "All".
  return (
    <IonPage data-testid="notification-panel">
      {buildAppBar(true, 'All Notifications', { actions: markAllRead })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        {state.isLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', gap: 12, padding: '12px 16px' }}>
              <FilterChip label="All" active={!state.showUnreadOnly} onPress={() => cubit.applyFilter(false)} />
              <FilterChip label="Unread" active={state.showUnreadOnly} onPress={() => cubit.applyFilter(true)} />
            </div>
            {rows.length === 0 ? (
              <NotificationEmptyView />
            ) : (
              <div ref={setScroller} data-testid="notification-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <WindowedList items={rows} keys={keys} renderItem={renderRow} scrollElement={scroller} estimatedHeight={96} />
              </div>
            )}
          </>
        )}
      </div>
      {loading.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
