import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { SEARCH_HINT, searchEventOf } from './ovault-section-texts';

const SLIDE_MS = 300;
const SLIDE = `transform ${String(SLIDE_MS)}ms ease`;

function place(element: HTMLElement, transition: string, transform: string, visibility?: string): void {
  element.style.transition = transition;
  element.style.transform = transform;
  if (visibility !== undefined) element.style.visibility = visibility;
}

export interface OVaultListSearchBarProps {
  readonly section: OVaultSection;
  /** Slides out while the user scrolls towards the end of the list. */
  readonly visible: boolean;
  /** Drawn inactive while the list loads; the typed text stays. */
  readonly inactive: boolean;
  readonly onSearch: (text: string) => void;
  /** The content under the field: it slides with the field. */
  readonly content?: RefObject<HTMLElement | null>;
}

/**
 * The search field over the list. Showing or hiding it changes the layout once; the slide that
 * follows moves the field and the content under it by transforms only, so a scroll that shows
 * and hides it again and again does not lay the page out on every frame.
 */
export function OVaultListSearchBar({
  section,
  visible,
  inactive,
  onSearch,
  content,
}: OVaultListSearchBarProps) {
  const slider = useRef<HTMLDivElement>(null);
  const shown = useRef(visible);

  useLayoutEffect(() => {
    const field = slider.current;
    if (field === null || shown.current === visible) return undefined;
    shown.current = visible;
    const below = content?.current ?? null;
    const height = field.offsetHeight;
    // Hidden, the field waits above its (now empty) room, under the app bar, and is not drawn.
    const fieldAtRest = visible ? '' : `translateY(${String(-height)}px)`;
    const hidden = visible ? '' : 'hidden';
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    if (reduced) {
      place(field, 'none', fieldAtRest, hidden);
      return undefined;
    }
    // Both start where they were drawn before the change, then slide to where they now belong.
    place(field, 'none', visible ? `translateY(${String(-height)}px)` : '', '');
    if (below !== null) place(below, 'none', `translateY(${String(visible ? -height : height)}px)`);
    const frame = requestAnimationFrame(() => {
      // A hidden field stops being drawn once it has slid away.
      place(
        field,
        visible ? SLIDE : `${SLIDE}, visibility 0s linear ${String(SLIDE_MS)}ms`,
        fieldAtRest,
        hidden,
      );
      if (below !== null) place(below, SLIDE, '');
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, content]);

  return (
    <div
      data-testid="ovault-list-search"
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible || inactive}
      style={{
        // Above the content that slides under it; the app bar stays above both.
        position: 'relative',
        zIndex: 1,
        height: visible ? undefined : 0,
        flex: 'none',
      }}
    >
      <div ref={slider} style={{ background: 'var(--ion-background-color)' }}>
        <div style={{ padding: '12px 16px', opacity: inactive ? 0.6 : 1, transition: 'opacity 300ms ease' }}>
          <AppSearchField
            hintText={SEARCH_HINT}
            onChanged={onSearch}
            analyticsEvent={searchEventOf(section)}
          />
        </div>
      </div>
    </div>
  );
}
