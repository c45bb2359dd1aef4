/*
 * Draws one conversation as a full-width button with an options button laid over its end. A tap on
 * the row reports the conversation's id, and the options button opens a popup menu whose choice is
 * passed on as a rename or delete request. The tile changes no data itself; its one piece of state
 * is where the menu is open.
 */
import { useState } from 'react';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { ChatHistoryEntity } from '../../data/models/chat-history-entity';
import { PopupMenu } from '../chat/popup-menu';


/** The line of a conversation that has no name. */
export const UNTITLED = 'Untitled chat';
export interface ChatHistoryCallbacks {
  /**
   * The name is an empty string for a conversation without one, not the placeholder label shown in
   * the row.
   */
  readonly onRename: (chatId: string, currentName: string) => void;
  readonly onDelete: (chatId: string) => void;
  readonly onOpen: (chatId: string) => void;
}

export interface ChatHistoryTileProps extends ChatHistoryCallbacks {
  /**
   * Position within the section, not within the whole list. A section with a single conversation
   * has both flags set and is rounded at all four corners.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly conversation: ChatHistoryEntity;
}

/**
 * The values are what the popup hands back on closing, and onClose below compares against them, so
 * both places must change together. Being a module constant, the array is the same object on each
 * render.
 */
const TILE_MENU = Object.freeze([
  { label: 'Rename', value: 0 },
  { label: 'Delete', value: 1 },
] as const);

/** One conversation; the tiles of a section form one rounded group. */
export function ChatHistoryTile({
  isFirst,
  isLast,
  conversation,
  onRename,
  onDelete,
  onOpen,
}: ChatHistoryTileProps) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  // Null means closed; otherwise the point at which the menu is placed.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const name = conversation.name ?? '';
  // A conversation without a name still needs a line to be found by.
  const untitled = name.trim() === '';
  // The outer corners get 10px and the inner ones 0, so neighbouring tiles join without gaps. A
  // first tile that is not the last gets 10px 10px 0px 0px.
  const top = isFirst ? 10 : 0;
  const bottom = isLast ? 10 : 0;
  // The row keeps 52px free at its right for the options button, which in a left-to-right layout
  // takes 44px plus a 4px inset, so long names are cut off before they run under it. The divider
  // is left out on the last tile, where the rounded edge ends the group.
  return (
    <div
      data-testid="chat-history-tile"
      data-chat-id={conversation.id}
      style={{
        position: 'relative',
        // White on the grey page in light; the raised card colour in dark, where white would glare.
        background: argbToCss(theme.brightness === 'dark' ? palette.mutedFill : palette.uploadCard),
        borderRadius: `${String(top)}px ${String(top)}px ${String(bottom)}px ${String(bottom)}px`,
        margin: '0 16px',
      }}
    >
      <button
        type="button"
        onClick={() => onOpen(conversation.id)}
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
          display: 'block',
          width: '100%',
          height: 52,
          padding: '0 52px 0 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {untitled ? (
          <span data-testid="chat-history-untitled" style={{ fontStyle: 'italic', opacity: 0.7 }}>
            {UNTITLED}
          </span>
        ) : (
          name
        )}
      </button>
      <button
        type="button"
        aria-label="Conversation options"
        data-testid="chat-history-tile-menu"
        onClick={(event) => {
          // The rectangle is relative to the viewport. The menu starts 168px left of the button's
          // right edge and directly below it: a right edge at 380 gives x = 212.
          const box = event.currentTarget.getBoundingClientRect();
          setMenuAt({ x: box.right - 168, y: box.bottom });
        }}
        style={{
          position: 'absolute',
          top: 4,
          insetInlineEnd: 4,
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          color: argbToCss(palette.iconColor),
          fontSize: 22,
          lineHeight: 1,
          cursor: 'pointer',
        }}
      >
        ⋮
      </button>
      {!isLast && <div style={{ height: 1, background: argbToCss(theme.dividerColor), margin: '0 16px' }} />}
      {menuAt !== null && (
        <PopupMenu
          x={menuAt.x}
          y={menuAt.y}
          entries={TILE_MENU}
          testId="chat-history-menu"
          onClose={(value) => {
            // Closes the menu first, whatever was chosen. A value other than 0 or 1, such as a
            // dismissal without a choice, then does nothing more.
            setMenuAt(null);
            if (value === 0) onRename(conversation.id, name);
            else if (value === 1) onDelete(conversation.id);
          }}
        />
      )}
    </div>
  );
}
