/*
 * Draws two bars in the place of the coming answer, next to the avatar. Each bar is a span of
 * transparent text, so its width follows that text in the body font, within 80% of the row. The
 * text is hidden from screen readers, which get the status label instead. Both lines also serve as
 * React keys, so they must differ from each other.
 */
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { AssistantAvatar } from './assistant-avatar';
import './pending-answer-placeholder.css';

/** The skeleton of an answer while it is awaited; the lines only give the bars their length. */
export function PendingAnswerPlaceholder({ lines }: { readonly lines: readonly [string, string] }) {
  const theme = useThemeInEffect();
  const dark = theme.brightness === 'dark';
  return (
    <div
      data-testid="pending-answer"
      aria-label="Waiting for the answer"
      role="status"
      style={{ display: 'flex', gap: 8, padding: '0 16px' }}
    >
      <AssistantAvatar />
      <div style={{ maxWidth: '80%', display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 4 }}>
        {lines.map((line) => (
          <span
            key={line}
            className={`pending-answer-line${dark ? ' dark' : ''}`}
            aria-hidden="true"
            style={{
              ...textStyleCss(theme.textTheme.bodyMedium),
              color: 'transparent',
              borderRadius: 4,
              width: 'fit-content',
            }}
          >
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}
