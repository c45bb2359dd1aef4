/*
 * Shows an archived envelope as a row that opens on a tap and is unarchived by a swipe. A
 * completed swipe starts a timed exit: the row slides out, collapses, and only then is the host's
 * onUnarchive called with the instance id. The leaving state drives the styles, while refs hold
 * what must be current between renders: the timers, whether an exit has started and whether the
 * card is mounted. An answer of false or a rejection resets all this and the card reappears; true,
 * or no promise at all, leaves it collapsed.
 */
import { hapticFeedback } from '@/core/platform/haptics/haptics';
import { SwipeRow } from '@/ui_kit/lists/swipe-row';
import { arrowUndo, documentText } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { OVaultDocument } from '@/vault/data/models';
import type { OVaultCardData } from './ovault-card-data';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { shownText } from '@/ui_kit/text/vault-text-style';
import './ovault-archived-card.css';

const STATUS_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  0: 'Inbox',
  1: 'In Process',
  2: 'Completed',
  3: 'Rejected',
  4: '',
  5: 'Expired',
  6: 'Canceled',
  7: 'Shred To Me',
  8: 'ScannedToken',
});

/** The former status of an archived envelope, by its "DashboardCategory"; "" for any other value. */
export function archivedStatusText(dashboardCategory: number): string {
  return STATUS_TEXTS[dashboardCategory] ?? '';
}

export interface OVaultArchivedCardProps {
  /** Of it the card shows `title`, `iconPath`, `personLabel` and `personName`. */
  readonly cardData: OVaultCardData;
  /**
   * Runs with the envelope's "InstanceId" when the card is swiped away; a promise that resolves
   * to false (nothing was unarchived) brings the card back.
   */
  readonly onUnarchive: (instanceId: string) => void | Promise<boolean>;
  readonly onOpen: () => void;
  readonly document: OVaultDocument;
  readonly isLast: boolean;
}

/**
 * Each length is used both in the CSS transition and as a timer delay, so a stage ends when its
 * timer fires. Change the constants, not a single use.
 */
export const SLIDE_OUT_MS = 200;
export const COLLAPSE_MS = 300;

/**
 * The state of a card on its way out; null stands for a card at rest. The height is the row's
 * pixel height measured before the exit, and collapsed marks the second stage.
 */
type Leaving = { readonly towards: 'start' | 'end'; readonly height: number; readonly collapsed: boolean };

function leavingStyle(leaving: Leaving | null): CSSProperties | undefined {
  if (leaving === null) return undefined;
  // The maximum height starts at the measured pixels because CSS cannot animate from an unset
  // max-height. A 72 px row leaving towards "start" gets translateX(-100%) and 72 first, then 0,
  // which shrinks it over 300 ms.
  return {
    overflow: 'hidden',
    transform: `translateX(${leaving.towards === 'start' ? '-100%' : '100%'})`,
    maxHeight: leaving.collapsed ? 0 : leaving.height,
    transition: `transform ${SLIDE_OUT_MS}ms ease-out, max-height ${COLLAPSE_MS}ms ease-in-out`,
  };
}

/** One envelope of the Archive section: tap opens it, a swipe either way unarchives it. */
export function OVaultArchivedCard({
  cardData,
  onUnarchive,
  onOpen,
  document,
  isLast,
}: OVaultArchivedCardProps) {
  const row = useRef<HTMLDivElement>(null);
  const [swipeProgress, setSwipeProgress] = useState(0);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const timers = useRef<number[]>([]);
  // A ref and not state, so that a second swipe arriving before the next render already sees it.
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    // This is the same array that later timers are pushed to, so the cleanup also clears the
    // collapse timer. A card unmounted during the exit makes no call.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => window.clearTimeout(timer));
    };
  }, []);

  // A refused or failed unarchive must not hide the envelope until the list reloads.
  const comeBack = (): void => {
    // The answer can arrive after the list has dropped the card, and then there is nothing to
    // restore.
    if (!mounted.current) return;
    started.current = false;
    setLeaving(null);
    setSwipeProgress(0);
  };

  const runUnarchive = (instanceId: string): void => {
    const outcome = onUnarchive(instanceId);
    // A host that returns no promise gives no answer to wait for, so the card stays collapsed.
    if (outcome === undefined) return;
    // Passing comeBack as the second argument handles a rejection, so a failed request does not
    // surface as an unhandled one.
    outcome.then((unarchived) => {
      if (!unarchived) comeBack();
    }, comeBack);
  };

  // The card slides out, its row collapses, and only then is the envelope unarchived.
  const unarchive = (towards: Leaving['towards']): void => {
    if (started.current) return;
    started.current = true;
    hapticFeedback();
    // Measured before the state changes, while the row still has its full height.
    const height = row.current?.offsetHeight ?? 0;
    setLeaving({ towards, height, collapsed: false });
    // Read at the swipe, so a document prop that changes during the 500 ms does not redirect the
    // call to another envelope.
    const instanceId = document.InstanceId ?? '';
    timers.current.push(
      window.setTimeout(() => {
        // Direction and height are repeated unchanged, so the row stays off to the side while only
        // its height shrinks.
        setLeaving({ towards, height, collapsed: true });
        timers.current.push(window.setTimeout(() => runUnarchive(instanceId), COLLAPSE_MS));
      }, SLIDE_OUT_MS),
    );
  };

  // The drag ratio is capped at 1 because it is used as an opacity. The side is flipped because
  // the action at the start is uncovered by pulling towards the end: a drag of 300 px to the right
  // leaves with translateX(100%).
  return (
    <SwipeRow
      ref={row}
      icon={arrowUndo}
      label="Unarchive"
      dismissible
      actionOpacity={swipeProgress}
      onDrag={(ratio) => setSwipeProgress(Math.min(1, ratio))}
      // The row slides out the way it was pulled.
      onAction={(side) => unarchive(side === 'start' ? 'end' : 'start')}
      data-testid="ovault-archived-card"
      data-instance-id={document.InstanceId ?? ''}
      data-leaving={leaving !== null}
      style={leavingStyle(leaving)}
    >
      <div className="ovault-archived">
        <div
          role="button"
          tabIndex={0}
          data-testid="archived-card-row"
          onClick={onOpen}
          onKeyDown={(event) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter is
            // handled here.
            if (event.key === 'Enter') onOpen();
          }}
          className="ovault-archived__row"
        >
          <div className="ovault-archived__tile">
            <VaultAssetIcon
              path={cardData.iconPath}
              fallback={documentText}
              size={28}
              tint={paletteCssVar('listIcon')}
              shared
            />
          </div>
          <div className="ovault-archived__text">
            <span className="ovault-archived__title">{shownText(cardData.title)}</span>
            <span className="ovault-archived__line">
              {`${cardData.personLabel} : `}
              <span className="ovault-archived__strong">{shownText(cardData.personName)}</span>
            </span>
            <span className="ovault-archived__line">
              {'Status : '}
              <span className="ovault-archived__strong">
                {archivedStatusText(document.DashboardCategory)}
              </span>
            </span>
          </div>
        </div>
        {!isLast && <div data-testid="archived-card-divider" className="ovault-archived__divider" />}
      </div>
    </SwipeRow>
  );
}
