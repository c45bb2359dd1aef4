/*
 * Draws the field in which a message is typed and the button that sends it. The parent owns the
 * text: an edit goes out through onTextChange and returns as the text prop, and the button passes
 * the current text to onSend as it is, even when empty. The height is kept outside React's state,
 * written directly to the element: it is measured on each edit and reset once the text is empty.
 */
import { useEffect, type RefObject } from 'react';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { assetUrl } from '@/core/utils/asset-url';

export interface ChatMessageInputProps {
  /**
   * Created by the parent and attached to the textarea here; the effect below also needs it to
   * reach the element's style.
   */
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onSend: (text: string) => void;
}

/** The chat's input bar: a growing text field with the send button over its end. */
export function ChatMessageInput({ inputRef, text, onTextChange, onSend }: ChatMessageInputProps) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  // The field shrinks back once the listener has cleared it.
  useEffect(() => {
    // Text cleared by the parent fires no change event, so the inline height from the last edit
    // would stay. Removing it lets rows and minHeight decide again.
    if (text === '' && inputRef.current) inputRef.current.style.height = '';
  }, [text, inputRef]);
  const rule = `1px solid ${argbToCss(palette.dividerLine)}`;
  return (
    <div
      data-testid="chat-message-input"
      style={{
        minHeight: 48,
        borderTop: rule,
        borderBottom: rule,
        padding: '8px 16px',
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative' }}>
        <textarea
          ref={inputRef}
          rows={1}
          value={text}
          placeholder="Enter your message here"
          aria-label="Enter your message here"
          onChange={(event) => {
            onTextChange(event.target.value);
            const area = event.target;
            // scrollHeight is never less than the height the element already has. Without this
            // reset the field could grow but would not shrink when lines are deleted.
            area.style.height = 'auto';
            // Follows the content up to 140 pixels: a scrollHeight of 92 gives 92px, while 300
            // gives 140px and the rest scrolls inside the field.
            area.style.height = `${String(Math.min(area.scrollHeight, 140))}px`;
          }}
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            minHeight: 44,
            padding: '12px 48px 12px 14px',
            borderRadius: 12,
            border: `1px solid ${argbToCss(palette.chatBubble)}`,
            background: argbToCss(palette.chatBubble),
            outline: 'none',
            display: 'block',
          }}
        />
        <button
          type="button"
          aria-label="Send"
          data-testid="chat-send"
          onClick={() => onSend(text)}
          style={{
            position: 'absolute',
            insetInlineEnd: 8,
            bottom: 6,
            width: 32,
            height: 32,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl('assets/images/ic_chat_send.svg')} alt="" width={32} height={32} />
        </button>
      </div>
    </div>
  );
}
