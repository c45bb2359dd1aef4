/*
 * Draws one notification with avatar, body, age, optional action button and menu, and decides what
 * a tap means. That depends on the first button alone: with none the tap marks as read, with a
 * text button the tile itself is the action, and with any other type a separate button carries the
 * action while the tile does nothing. The tile keeps no state and changes no data; it reports to
 * its parent through three callbacks.
 */
import { assetUrl } from '@/core/utils/asset-url';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { NotificationButtonType, type NotificationButton, type NotificationItem } from '../../data/models/notification-models';
import { ageText } from './notification-action-route';
import { NotificationAvatar } from './notification-avatar';
import { NotificationTileMenu } from './notification-tile-menu';

export interface NotificationTileProps {
  readonly item: NotificationItem;
  /**
   * Not displayed here; it is handed back through onClear so that the parent knows which group to
   * clear from.
   */
  readonly groupName: string;
  /**
   * Passed in instead of read here, so tiles drawn together measure their age from the same
   * moment.
   */
  readonly now: Date;
  /** Marks the notification read and opens what the action names. */
  readonly onAction: (item: NotificationItem, button: NotificationButton) => void;
  /**
   * Called for a tap on a tile without buttons; when an action is followed, onAction has to do the
   * marking.
   */
  readonly onMarkRead: (item: NotificationItem) => void;
  readonly onClear: (groupName: string, item: NotificationItem) => void;
}

/**
 * The drawn form of a first button that is not a text action. Only the type for filled buttons
 * gives the filled look; any other value, even an unknown one, is outlined.
 */
function TileButton({ button, onPress }: { readonly button: NotificationButton; readonly onPress: () => void }) {
  const theme = useThemeInEffect();
  const accent = paletteOf(theme).primaryButton;
  const filled = button.type === NotificationButtonType.filledButton;
  return (
    <button
      type="button"
      data-testid="notification-action"
      data-kind={filled ? 'filled' : 'outlined'}
      onClick={(event) => {
        // The button lies inside the tile, so this keeps one click from being handled a second
        // time by the tile's own handler.
        event.stopPropagation();
        onPress();
      }}
      style={{
        ...textStyleCss(theme.textTheme.bodySmall, {
          color: filled ? 0xffffffff : paletteOf(theme).accentText,
          fontWeight: 600,
        }),
        alignSelf: 'flex-start',
        marginTop: 8,
        padding: '6px 16px',
        borderRadius: 20,
        border: `1px solid ${argbToCss(accent)}`,
        background: filled ? argbToCss(accent) : 'transparent',
        cursor: 'pointer',
      }}
    >
      {button.text ?? ''}
    </button>
  );
}

/** One notification: who sent it, what it says, how old it is and its action. */
export function NotificationTile({ item, groupName, now, onAction, onMarkRead, onClear }: NotificationTileProps) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  // Undefined when the notification has no buttons. Any further buttons are neither drawn nor
  // reachable from the tile.
  const first = item.buttons[0];
  const tileIsAction = first !== undefined && first.type === NotificationButtonType.text;
  // With a drawn button neither branch applies and the tap is ignored, so the action opens only
  // from the button itself.
  const onTap = () => {
    if (first === undefined) onMarkRead(item);
    else if (tileIsAction) onAction(item, first);
  };
  // A div with a button role, because HTML does not allow a button inside a button and the tile
  // contains at least the menu's. A missing body or creation time leaves its line empty, and the
  // background colour tells read from unread.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification-tile"
      data-read={item.read}
      data-id={item.id ?? ''}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '12px 4px 12px 16px',
        background: argbToCss(item.read ? palette.dialogBackground : palette.cardBackground),
        borderBottom: `1px solid ${argbToCss(palette.dividerLine)}`,
        cursor: 'pointer',
      }}
    >
      <NotificationAvatar sender={item.sender} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div
          data-testid="notification-body"
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium, { color: palette.cardTitle }),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {item.body ?? ''}
        </div>
        <div data-testid="notification-age" style={textStyleCss(theme.textTheme.bodySmall, { color: palette.mutedText })}>
          {item.createdAt === null ? '' : ageText(item.createdAt, now)}
        </div>
        {first !== undefined && !tileIsAction && <TileButton button={first} onPress={() => onAction(item, first)} />}
      </div>
      <NotificationTileMenu onClear={() => onClear(groupName, item)} />
    </div>
  );
}

/**
 * Takes the place of the list when there are no rows to show. The wording is the same whether
 * there are no notifications at all or the "Unread" filter leaves none.
 */
export function NotificationEmptyView() {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  return (
    <div
      data-testid="notification-empty"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 }}
    >
      <img src={assetUrl('assets/images/ic_no_notifications.svg')} alt="" width={160} height={160} />
      <div style={textStyleCss(theme.textTheme.titleMedium, { color: palette.cardTitle })}>No recent notifications</div>
      <div style={textStyleCss(theme.textTheme.bodyMedium, { color: palette.mutedText })}>Check back again soon</div>
    </div>
  );
}
