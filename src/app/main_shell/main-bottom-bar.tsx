import { useEffect } from 'react';
import { assetUrl } from '@/core/utils/asset-url';
import { loadSvgText } from '@/ui_kit/icons/svg-markup';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { readableShade } from '@/ui_kit/theme/readable-colour';
import { KEEP_CLEAR } from '@/ui_kit/snack/message-clearance';
import type { MainTab } from '@/ui_kit/main_tabs/main-tabs';
import { TintedIcon } from './tinted-icon';

const BAR_HEIGHT = 60;

export interface MainBottomBarProps {
  readonly tabs: readonly MainTab[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The bar of the present tabs under a divider. */
export function MainBottomBar({ tabs, selectedIndex, onSelect }: MainBottomBarProps) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  // Both drawings of every tab are read at once, so a tab's change of state shows no gap.
  useEffect(() => {
    for (const tab of tabs) for (const icon of [tab.icon, tab.selectedIcon]) void loadSvgText(assetUrl(icon));
  }, [tabs]);
  return (
    <nav
      {...KEEP_CLEAR}
      style={{ height: BAR_HEIGHT, flex: 'none', background: argbToCss(theme.colorScheme.surface) }}
    >
      <div style={{ height: 1, background: argbToCss(theme.dividerColor) }} />
      <div role="tablist" aria-label="Main tabs" style={{ display: 'flex', height: BAR_HEIGHT - 1 }}>
        {tabs.map((tab) => {
          const selected = tab.index === selectedIndex;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`main-tab-${tab.key}`}
              onClick={() => onSelect(tab.index)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                minWidth: 0,
              }}
            >
              <TintedIcon
                asset={selected ? tab.selectedIcon : tab.icon}
                // The selected drawings are already in the brand's colour, the "New" one with its
                // white plus; the others take the unselected grey.
                color={selected ? undefined : palette.tabUnselected}
                width={24}
                height={24}
              />
              <span
                style={{
                  ...textStyleCss(theme.textTheme.bodySmall, {
                    // The grey as small text is shaded until it reads on the bar.
                    color: selected
                      ? theme.bottomNavigation.selectedItemColor
                      : readableShade(palette.tabUnselected, theme.colorScheme.surface),
                    fontWeight: selected ? 600 : 400,
                  }),
                  whiteSpace: 'nowrap',
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
