/*
 * Presents an illustration, a short explanation and a button for starting a chat. It keeps no
 * state and creates no chat itself: a press goes to onNewChat, for which the history screen passes
 * the function that pops its route.
 */
import { assetUrl } from '@/core/utils/asset-url';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';

/** What a user without conversations sees. */
export function ChatHistoryEmptyView({ onNewChat }: { readonly onNewChat: (chatId: string) => void }) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  // The image has an empty alt text because it is decorative and the words below carry the
  // message, so screen readers skip it. Colours given to textStyleCss are ARGB numbers, hence
  // 0xffffffff for opaque white, while background needs argbToCss to become a CSS value.
  return (
    <div
      data-testid="chat-history-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      <img src={assetUrl('assets/images/ic_empty_chat.svg')} alt="" width={120} height={100} />
      <div
        style={{
          ...textStyleCss(theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }),
          marginTop: 16,
        }}
      >
        No previous conversations
      </div>
      <div style={{ height: 12 }} />
      <div style={textStyleCss(theme.textTheme.bodyMedium)}>
        It looks like you haven’t started any conversations yet. Ask me a question to get started!
      </div>
      <div style={{ height: 21 }} />
      <button
        type="button"
        onClick={() => onNewChat('')}
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium, { fontWeight: 600, color: 0xffffffff }),
          width: '100%',
          height: 44,
          borderRadius: 8,
          border: 'none',
          background: argbToCss(palette.primaryButton),
          cursor: 'pointer',
        }}
      >
        New chat
      </button>
    </div>
  );
}
