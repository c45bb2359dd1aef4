/*
 * Provides the common layout of a library list: a page that switches between loading, empty and
 * filled, and the card used for a saved item. The page passes its scroll element down to a
 * windowed list, which asks the caller's renderItem for each entry. Data, the default choice and
 * the actions stay with the caller, and these components only report taps.
 */
import { IonContent, IonPage } from '@ionic/react';
import { addOutline, documentTextOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { argbToCss } from '@/ui_kit/theme/argb';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { useListScroll } from '@/ui_kit/lists/use-list-scroll';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import { ACCENT, FormButton, LoadingDialog, OUTLINE, TEXT } from './library-widgets';

export interface LibraryListPageProps<T> {
  readonly testId: string;
  readonly title: string;
  /**
   * Replaces the page's content with an indicator and hides the create button. The busy flag
   * instead leaves the content in place and lays a modal dialog over it.
   */
  readonly loading: boolean;
  readonly busy: boolean;
  readonly onCreate: () => void;
  /** Shown once loaded, while there are no items. */
  readonly empty: LibraryEmptyViewProps;
  /** The limit note above the items. */
  readonly note: string;
  readonly items: readonly T[];
  /**
   * Runs parallel to items, with the key of items[i] at keys[i], so both must be built in the same
   * order and length.
   */
  readonly keys: readonly string[];
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** App bar with the create button (absent while loading); the loading indicator, the empty view or the items. */
export function LibraryListPage<T>(props: LibraryListPageProps<T>) {
  const { testId, title, loading, busy, onCreate, empty, note, items, keys, renderItem } = props;
  // The scroll hook works from this ref and supplies the element that the windowed list below
  // follows.
  const content = useRef<HTMLIonContentElement>(null);
  const { scrollElement } = useListScroll(content);
  // Follows the theme in effect, so the icon keeps its contrast with the app bar when the theme
  // changes.
  const iconColor = argbToCss(useThemeInEffect().colorScheme.onPrimary);
  const create = (
    <button
      type="button"
      aria-label="Create"
      data-testid="library-create"
      onClick={onCreate}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <VaultAssetIcon path="assets/images/ic_add.svg" fallback={addOutline} size={24} tint={iconColor} />
    </button>
  );
  // Loading is tested before the item count, so a list that hasn't arrived yet doesn't flash the
  // empty view.
  return (
    <IonPage data-testid={testId}>
      {buildAppBar(true, title, loading ? {} : { actions: create })}
      <IonContent ref={content} style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div style={{ padding: 16, boxSizing: 'border-box', minHeight: '100%' }}>
          {loading ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
              <AppLoadingIndicator />
            </div>
          ) : items.length === 0 ? (
            <LibraryEmptyView {...empty} />
          ) : (
            <LibraryItemList
              note={note}
              items={items}
              keys={keys}
              scrollElement={scrollElement}
              renderItem={renderItem}
            />
          )}
        </div>
      </IonContent>
      <LoadingDialog shown={busy} />
    </IonPage>
  );
}

export interface LibraryEmptyViewProps {
  readonly icon: string;
  readonly title: string;
  readonly line: string;
  /**
   * Belongs to the button inside the empty view. The page's own onCreate serves the app bar, so a
   * caller has to supply both.
   */
  readonly onCreate: () => void;
}

/**
 * In landscape the padding, gaps and icon shrink (32 to 16, 14 to 6 and 120 to 100) so the card
 * takes up less height.
 */
export function LibraryEmptyView({ icon, title, line, onCreate }: LibraryEmptyViewProps) {
  const wide = useIsLandscape();
  return (
    <div
      data-testid="library-empty"
      style={{
        borderRadius: 12,
        background: paletteCssVar('dialogBackground'),
        padding: wide ? 16 : 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wide ? 6 : 14,
        color: TEXT,
      }}
    >
      <VaultAssetIcon path={icon} fallback={documentTextOutline} size={wide ? 100 : 120} tint={ACCENT} />
      <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 14, fontWeight: 300 }}>{line}</div>
      <FormButton text="Create" active onPress={onCreate} />
    </div>
  );
}

export interface LibraryItemListProps<T> {
  readonly note: string;
  readonly items: readonly T[];
  readonly keys: readonly string[];
  /**
   * May be null, so the list has to cope with having no scroll element yet.
   */
  readonly scrollElement: HTMLElement | null;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** The limit note above the windowed list of tiles. */
export function LibraryItemList<T>({
  note,
  items,
  keys,
  scrollElement,
  renderItem,
}: LibraryItemListProps<T>) {
  // The 300 is only an estimate of an item's height for the windowing. The 16 pixel gap is padding
  // inside each item's wrapper, which makes it part of the item's own height.
  return (
    <>
      <div style={{ fontSize: 14, color: paletteCssVar('mutedText'), marginBottom: 12 }}>{note}</div>
      <WindowedList
        items={items}
        keys={keys}
        scrollElement={scrollElement}
        estimatedHeight={300}
        testId="library-list"
        renderItem={(item, index) => <div style={{ paddingBottom: 16 }}>{renderItem(item, index)}</div>}
      />
    </>
  );
}

export interface LibraryTileProps {
  readonly index: number;
  /**
   * Position of the default item in the same numbering as index. A value that matches no tile,
   * such as -1, leaves them all without a badge.
   */
  readonly defaultIndex: number;
  readonly testId: string;
  readonly onMakeDefault: () => void;
  readonly dateText: string;
  /**
   * The number of lines the date may take before it is cut off.
   */
  readonly dateLines: number;
  /**
   * The text doubles as the React key, so two actions on one tile mustn't share the same text.
   */
  readonly actions: readonly {
    readonly text: string;
    readonly color: string;
    readonly onPress: () => void;
  }[];
  readonly children: ReactNode;
}

/** A saved item's card: default badge and radio, the item, its date and its actions. */
export function LibraryTile(props: LibraryTileProps) {
  const { index, defaultIndex, testId, onMakeDefault, dateText, dateLines, actions, children } = props;
  // Being the default is worked out from the position and not stored in the tile. With
  // defaultIndex 2, the tile at index 2 gets the badge, the accent border and the checked radio.
  const isDefault = index === defaultIndex;
  return (
    <div
      data-testid={testId}
      data-default={isDefault}
      style={{
        borderRadius: 12,
        border: `1px solid ${isDefault ? ACCENT : OUTLINE}`,
        background: paletteCssVar('dialogBackground'),
        padding: '4px 16px 16px',
        color: TEXT,
      }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
        {isDefault && (
          <span
            data-testid="default-badge"
            style={{
              borderRadius: 12,
              padding: '2px 10px',
              fontSize: 12,
              fontWeight: 600,
              background: ACCENT,
              color: '#ffffff',
            }}
          >
            Default
          </span>
        )}
        <input
          type="radio"
          aria-label="Default"
          checked={isDefault}
          onChange={() => undefined}
          onClick={() => {
            // The radio is controlled by isDefault, so a tap doesn't check it by itself; it fills
            // once the parent passes a new defaultIndex. The empty onChange is there because React
            // warns about a checked input without one. Tapping the current default does nothing,
            // which spares the parent a pointless request.
            if (!isDefault) onMakeDefault();
          }}
          style={{ width: 24, height: 24, margin: 0, accentColor: ACCENT }}
        />
      </div>
      {children}
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 }}>
        <span
          style={{
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: dateLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          Created on {dateText}
        </span>
        <span style={{ display: 'flex', gap: 24, flex: 'none' }}>
          {actions.map((action) => (
            <button
              key={action.text}
              type="button"
              onClick={action.onPress}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                fontSize: 14,
                fontWeight: 600,
                color: action.color,
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {action.text}
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}
