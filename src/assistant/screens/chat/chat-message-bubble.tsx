/*
 * Draws one chat message and offers the actions on it. A long press on the content starts a timer,
 * the timer opens a pop-up menu where the press began, and the chosen value comes back to one
 * handler that copies, reads aloud or regenerates. The newest answer also gets two of these
 * actions as buttons under the text. A mounted flag and the timer live in refs, because callbacks
 * that run after the render have to read their current values.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { USER_ROLE, type ChatMessageEntity } from '../../data/models/chat-message-entity';
import { ReadAloudSheet } from '../read_aloud/read-aloud-sheet';
import { AssistantAvatar } from './assistant-avatar';
import { ChatIconButton } from './chat-icon-button';
import { ChatMarkdown } from './chat-markdown';
import { PopupMenu } from './popup-menu';

/**
 * How long the pointer must stay down before the menu opens: released or moved off the content
 * after 300 ms, the press opens nothing.
 */
const LONG_PRESS_MS = 500;

const MESSAGE_MENU = Object.freeze([
  { label: 'Copy', value: 0 },
  { label: 'Read aloud', value: 1 },
  { label: 'Regenerate', value: 2 },
] as const);
/**
 * The union 0 | 1 | 2, derived from the table, so the compiler rejects a comparison in onMenu with
 * a value that no entry has.
 */
type MessageMenuValue = (typeof MESSAGE_MENU)[number]['value'];

export interface ChatMessageBubbleProps {
  readonly message: ChatMessageEntity;
  /** The newest message of the list. */
  readonly isLatest: boolean;
  /** Long-press menu and action row allowed. */
  readonly showActions: boolean;
  readonly onRegenerate?: () => void;
}

function openReadAloud(text: string): void {
  void showAppBottomSheet(<ReadAloudSheet text={text} />, '');
}

/** One message: the user's on the right in a bubble, every other role on the left with the avatar. */
export function ChatMessageBubble({ message, isLatest, showActions, onRegenerate }: ChatMessageBubbleProps) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isUser = message.role === USER_ROLE;
  const content = message.content ?? '';
  // Only a role other than user, assistant and system is shown as a heading; for those three it is
  // null, and the spacer above the text shrinks from 5 to 0.
  const heading = !isUser && message.role !== 'assistant' && message.role !== 'system' ? message.role : null;

  // Receives both a choice and a dismissal. The menu closes first in either case; a dismissal
  // passes undefined, which matches no branch. The values are compared with ===, since Copy is 0
  // and a truthiness test would take it for a dismissal.
  const onMenu = (value?: MessageMenuValue) => {
    setMenuAt(null);
    if (value === 0) {
      void navigator.clipboard.writeText(content).then(() => {
        // The clipboard write finishes later, when the bubble may already be gone from the page;
        // the message is then left out.
        if (mounted.current) showSnackMessage(false, 'Copied response');
      });
    } else if (value === 1) openReadAloud(content);
    else if (value === 2) onRegenerate?.();
  };

  const cancelPress = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Without actions no handlers are attached and the text stays selectable. With them selection is
  // switched off, so that holding the text does not start to select it.
  const pressHandlers = showActions
    ? {
        onPointerDown: (event: ReactPointerEvent) => {
          // A second pointer going down restarts the wait; otherwise the first timer would run on
          // with nothing left to cancel it.
          cancelPress();
          // The position is read now, so the menu opens where the press started and not where the
          // pointer has drifted to.
          const at = { x: event.clientX, y: event.clientY };
          timer.current = setTimeout(() => setMenuAt(at), LONG_PRESS_MS);
        },
        onPointerUp: cancelPress,
        onPointerLeave: cancelPress,
        onPointerCancel: cancelPress,
        // Keeps the browser's own context menu from opening over this one on a long press or a
        // right click.
        onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
      }
    : {};

  return (
    <div
      data-testid="chat-message"
      data-role={isUser ? 'user' : 'answer'}
      data-latest={isLatest}
      ref={(element) => {
        // The callback is a new function on each render, so React calls it with null and then with
        // the element around an update as well. The second call sets the flag back to true.
        mounted.current = element !== null;
        // A timer left running could otherwise set menu state for a bubble that has been removed.
        if (element === null) cancelPress();
      }}
      style={{
        display: 'flex',
        justifyContent: isUser ? 'flex-end' : 'flex-start',
        gap: 8,
        padding: '0 16px',
      }}
    >
      {!isUser && <AssistantAvatar />}
      <div
        style={{
          maxWidth: '80%',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: isUser ? 'flex-end' : 'flex-start',
          ...(isUser
            ? { background: argbToCss(palette.chatBubble), borderRadius: 12, padding: '10px 12px' }
            : { paddingTop: 4 }),
        }}
      >
        {heading !== null && (
          <div
            data-testid="chat-message-heading"
            style={textStyleCss(theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface })}
          >
            {heading}
          </div>
        )}
        <div style={{ height: heading !== null ? 5 : 0 }} />
        <div
          data-testid="chat-message-content"
          {...pressHandlers}
          style={{ userSelect: showActions ? 'none' : 'text' }}
        >
          <ChatMarkdown text={content} />
        </div>
        {isLatest && !isUser && showActions && (
          <div data-testid="chat-message-actions" style={{ display: 'flex', gap: 0, margin: '4px -8px 0' }}>
            <ChatIconButton
              asset="assets/images/ic_speaker.svg"
              label="Read aloud"
              color={palette.iconColor}
              onClick={() => openReadAloud(content)}
            />
            <ChatIconButton
              asset="assets/images/ic_regenerate.svg"
              label="Regenerate"
              color={palette.iconColor}
              onClick={() => onRegenerate?.()}
            />
          </div>
        )}
      </div>
      {menuAt !== null && (
        <PopupMenu x={menuAt.x} y={menuAt.y} entries={MESSAGE_MENU} onClose={onMenu} testId="message-menu" />
      )}
    </div>
  );
}
