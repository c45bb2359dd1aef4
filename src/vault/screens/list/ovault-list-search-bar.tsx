import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { SEARCH_HINT, searchEventOf } from './ovault-section-texts';

export interface OVaultListSearchBarProps {
  readonly section: OVaultSection;
  /** Slides out while the user scrolls towards the end of the list. */
  readonly visible: boolean;
  /** Drawn inactive while the list loads; the typed text stays. */
  readonly inactive: boolean;
  readonly onSearch: (text: string) => void;
}

/** The search field over the list. */
export function OVaultListSearchBar({ section, visible, inactive, onSearch }: OVaultListSearchBarProps) {
  return (
    <div
      data-testid="ovault-list-search"
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible || inactive}
      style={{
        overflow: 'hidden',
        maxHeight: visible ? 96 : 0,
        opacity: inactive ? 0.6 : 1,
        transition: 'max-height 300ms ease, opacity 300ms ease',
        flex: 'none',
      }}
    >
      <div style={{ padding: '12px 16px' }}>
        <AppSearchField hintText={SEARCH_HINT} onChanged={onSearch} analyticsEvent={searchEventOf(section)} />
      </div>
    </div>
  );
}
