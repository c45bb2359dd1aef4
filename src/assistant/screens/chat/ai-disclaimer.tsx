/*
 * Renders a fixed notice whose last words are painted with the assistant gradient. It takes no
 * props: text style and colours come from the theme and palette hooks, so it can stand under any
 * conversation within their providers.
 */
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { aiGradientText } from './ai-gradient';

/** The line under every assistant conversation. */
export function AiDisclaimer() {
  const theme = useThemeInEffect();
  const palette = usePalette();
  return (
    <div
      data-testid="ai-disclaimer"
      style={{
        ...textStyleCss(theme.textTheme.bodySmall, { fontSize: 12 }),
        textAlign: 'center',
        padding: '6px 16px 10px',
      }}
    >
      Results may be imprecise. Refrain from sharing personal details.{' '}
      <span style={aiGradientText(palette)}>Powered by AI</span>
    </div>
  );
}
