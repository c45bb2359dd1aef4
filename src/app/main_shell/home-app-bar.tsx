/*
 * Lays out the Home tab's toolbar from the theme in effect and passes each tap to the parent
 * through a callback; it holds no state and does no navigation itself. The theme supplies the
 * background, the height, the brightness that picks the logo and the tint given to the bell and
 * the scanner icon. The assistant's drawing is given no tint.
 */
import { assetUrl } from '@/core/utils/asset-url';
import { InlineSvg } from '@/ui_kit/icons/inline-svg';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { AppToolbar } from '@/ui_kit/app_bars/app-toolbar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { iconButton, NotificationBell } from './notification-bell';
import { TintedIcon } from './tinted-icon';

export interface HomeAppBarProps {
  /** Main-brand builds only. */
  readonly showAssistant: boolean;
  /**
   * Required even when showAssistant is false; the button that calls it is then not rendered.
   */
  readonly onAssistant: () => void;
  readonly onNotifications: () => void;
  readonly onScanner: () => void;
}

/** The Home tab's bar: the brand's logo, then the assistant, the bell and the scanner. */
export function HomeAppBar({ showAssistant, onAssistant, onNotifications, onScanner }: HomeAppBarProps) {
  const theme = useThemeInEffect();
  // The theme's general icon colour (the app bar's own is for icons on a coloured bar).
  const tint = theme.colorScheme.onSurface;
  // Margins and padding are set on the inline start and end, so they follow the writing direction.
  // A hidden assistant button is left out of the flex row altogether, so no gap remains in its
  // place.
  return (
    <AppToolbar
      background={theme.appBar.backgroundColor}
      height={theme.appBar.toolbarHeight}
      centerTitle={false}
      leading={
        <InlineSvg
          src={assetUrl(BrandAssets.logoWithTitle(theme.brightness))}
          data-testid="home-logo"
          style={{ height: 32, marginInlineStart: 12 }}
        />
      }
      title={null}
      actions={
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, paddingInlineEnd: 12 }}>
          {showAssistant && (
            <button
              type="button"
              aria-label="AI assistant"
              data-testid="assistant-shortcut"
              onClick={onAssistant}
              style={iconButton}
            >
              <InlineSvg
                src={assetUrl('assets/images/ic_ai_assistant.svg')}
                style={{ width: 25, height: 25 }}
              />
            </button>
          )}
          <NotificationBell color={tint} onClick={onNotifications} />
          <button
            type="button"
            aria-label="Scan a document token"
            data-testid="scanner-shortcut"
            onClick={onScanner}
            style={iconButton}
          >
            <TintedIcon asset="assets/images/ic_forensic_scan.svg" color={tint} width={24} height={24} />
          </button>
        </div>
      }
    />
  );
}
