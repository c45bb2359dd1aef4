import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { IonInfiniteScroll } from '@/ui_kit/ionic/ion-infinite-scroll';
import { peopleOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import type { ContactsEntity } from '../data/contacts-entity';
import type { FailureKind } from '../data/failure-kind';
import { EmptyResultView, NO_CONTACT_RESULT, NO_CONTACTS } from './empty-result-view';

export const OFFLINE_ALERT = {
  title: 'No internet connection',
  message: 'You are currently offline. Please connect to the internet and try again.',
} as const;

export const UNKNOWN_ALERT = {
  title: 'Unknown error occurred',
  message: 'An unknown error has occurred. Please refresh or try again.',
} as const;

/** The failure alert of a kind; resolves once the user has pressed "OK". */
export async function showFailureAlert(kind: Exclude<FailureKind, never>): Promise<void> {
  const texts = kind === 'unknown' ? UNKNOWN_ALERT : OFFLINE_ALERT;
  await showPlatformAlert('OK', false, texts.message, texts.title);
}

/** An alert with the single button "OK". */
export async function showOkAlert(title: string, message: string): Promise<void> {
  await showPlatformAlert('OK', false, message, title);
}

/** A delete the gateway refused, with its reason. */
export async function showDeleteRefusedAlert(message: string): Promise<void> {
  await showOkAlert('Unable to Delete', message === '' ? UNKNOWN_ALERT.message : message);
}

/** Asks with two buttons; true when the positive one was pressed. */
export async function confirm(title: string, message: string, positive: string): Promise<boolean> {
  return (await showPlatformAlert(positive, true, message, title)) === 'positive';
}

/** Puts the keyboard away and asks whether to leave without saving; true for "Discard". */
export function confirmDiscard(): Promise<boolean> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return confirm(
    'Discard Changes',
    'Any changes that were made will not be saved. Are you sure you want to leave this page and discard these changes?',
    'Discard',
  );
}

/** The empty view of a contact list: no search result, or no contact at all. */
export function EmptyContactList({ noResult }: { readonly noResult: boolean }) {
  return noResult ? (
    <EmptyResultView {...NO_CONTACT_RESULT} picture={searchOutline} />
  ) : (
    <EmptyResultView {...NO_CONTACTS} picture={peopleOutline} />
  );
}

/** Row keys of a contact list; a contact listed twice (pages overlapping) keeps two keys. */
export function useContactKeys(contacts: readonly ContactsEntity[]): readonly string[] {
  return useMemo(() => contacts.map((c, i) => `${c.contactId}#${i.toString()}`), [contacts]);
}

/** The footer's state around one further-page request. */
export function usePagedFooter(hasReachedEnd: () => boolean, loadNext: () => Promise<void>) {
  const [footer, setFooter] = useState<FooterState>('idle');
  const mounted = useMountedRef();
  const loadMore = async () => {
    if (hasReachedEnd()) return;
    setFooter('loading');
    try {
      await loadNext();
    } finally {
      if (mounted.current) setFooter('idle');
    }
  };
  return { footer, loadMore };
}

export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs once when the screen is first shown. */
export function useOnFirstShow(action: () => void): void {
  const ran = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    latest.current();
  }, []);
}

export interface SearchBarProps {
  readonly hint: string;
  readonly visible: boolean;
  readonly onSearch: (text: string) => void;
  readonly analyticsEvent?: AnalyticsEventName;
  readonly testId?: string;
}

/** The search box over a list; it slides away (keeping its text) while the list scrolls down. */
export function ListSearchBar({ hint, visible, onSearch, analyticsEvent, testId }: SearchBarProps) {
  return (
    <div
      className="contacts-search-bar"
      data-visible={visible}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{ maxHeight: visible ? 86.8 : 0 }}
    >
      <div style={{ padding: '12px 16px' }}>
        <AppSearchField
          hintText={hint}
          onChanged={onSearch}
          analyticsEvent={analyticsEvent ?? ''}
          testId={testId ?? 'list-search'}
        />
      </div>
    </div>
  );
}

export type FooterState = 'idle' | 'loading';

export interface LoadMoreFooterProps {
  readonly state: FooterState;
  readonly onLoadMore: () => Promise<void>;
}

/**
 * Where a touch pull stands: `ready` once the footer is wholly on screen during the drag, so
 * letting go asks for the next page.
 */
type PullState = 'none' | 'pulling' | 'ready';

function usePullToLoad(footer: React.RefObject<HTMLDivElement | null>, onRelease: () => void): PullState {
  const [pull, setPull] = useState<PullState>('none');
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    let current: PullState = 'none';
    const set = (next: PullState) => {
      current = next;
      setPull(next);
    };
    const wholeInView = () => {
      const box = footer.current?.getBoundingClientRect();
      return box !== undefined && box.bottom <= window.innerHeight;
    };
    const onStart = () => set('pulling');
    const onMove = () => {
      if (current !== 'none') set(wholeInView() ? 'ready' : 'pulling');
    };
    const onEnd = () => {
      const wasReady = current === 'ready';
      set('none');
      if (wasReady) release.current();
    };
    // Only touches on this list's own content count, not those on a page above it.
    const area: HTMLElement | null =
      footer.current?.closest('ion-content') ?? footer.current?.parentElement ?? null;
    if (area === null) return;
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: true });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [footer]);
  return pull;
}

/**
 * The pull-up footer of a paged list. A touch that pulls the footer wholly into view reads
 * "Release to load more" and asks for the next page when it lets go; scrolling without touch
 * (wheel, keys) asks as the list nears its end.
 */
export function LoadMoreFooter({ state, onLoadMore }: LoadMoreFooterProps) {
  const footer = useRef<HTMLDivElement>(null);
  const pull = usePullToLoad(footer, () => {
    if (state !== 'loading') void onLoadMore();
  });
  const shown = state === 'loading' ? 'loading' : pull === 'ready' ? 'ready' : 'idle';
  return (
    <>
      <IonInfiniteScroll
        threshold="80px"
        disabled={state === 'loading' || pull !== 'none'}
        onIonInfinite={(event) => {
          void onLoadMore().finally(() => void event.target.complete());
        }}
      >
        <div style={{ height: 1 }} />
      </IonInfiniteScroll>
      <div ref={footer} className="contacts-footer" data-testid="list-load-footer" data-state={shown}>
        {shown === 'loading' ? (
          <div style={{ width: 44, height: 44 }}>
            <AppLoadingIndicator />
          </div>
        ) : shown === 'ready' ? (
          'Release to load more'
        ) : (
          'Pull up to load'
        )}
      </div>
    </>
  );
}

export interface ActionButtonProps {
  readonly label: string;
  readonly icon?: string;
  readonly color?: string;
  readonly onClick: () => void;
  readonly testId: string;
  readonly disabledLook?: boolean;
  readonly children?: ReactNode;
}

/** An app-bar action: an icon or a word, in the palette's icon colour (the light app bar is white). */
export function ActionButton({ label, icon, color, onClick, testId, disabledLook }: ActionButtonProps) {
  return (
    <button
      type="button"
      className="contacts-action-button"
      aria-label={label}
      data-testid={testId}
      data-inactive={disabledLook || undefined}
      onClick={onClick}
      style={{ color: color ?? paletteCssVar('iconColor') }}
    >
      {icon !== undefined ? <IonIcon icon={icon} style={{ width: 24, height: 24 }} /> : label}
    </button>
  );
}

/** Puts the keyboard away when the tap was outside a text field. */
export function blurOnOutsideTap(event: React.MouseEvent): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) {
    if (!(event.target instanceof Node) || !active.contains(event.target)) active.blur();
  }
}
