/*
 * Draws the list's top bar in one of two shapes, chosen by `selectionMode`: the title with filter
 * and menu, or the selection bar with its count and actions. The selection and loading flags come
 * from the parent, and taps go back through callbacks, so the bar changes shape only when new
 * props arrive. Its own state covers just the "Select" menu, which is loaded on demand and
 * anchored to the tap that opened it.
 */
import { IonButton } from '@/ui_kit/ionic/ion-button';
import { ellipsisVertical, filterOutline, folderOpenOutline, mailOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { buildSelectionAppBar } from '@/ui_kit/app_bars/selection-app-bar';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';

/**
 * Fetched when the popover is first rendered, that is after the first tap on "More options"; until
 * it arrives the Suspense fallback shows nothing.
 */
const MenuPopover = lazy(() => import('../components/menu-popover'));

export interface OVaultListAppBarProps {
  readonly title: string;
  readonly selectionMode: boolean;
  readonly selectedCount: number;
  readonly selectAll: boolean;
  /**
   * Disables "More options" only; the filter button stays enabled, and its handler decides what a
   * tap does.
   */
  readonly loading: boolean;
  /** The "Select" menu; absent in the archive. */
  readonly showMoreMenu: boolean;
  readonly onFilter: () => void;
  readonly onToggleSelectionMode: () => void;
  readonly onSelectAll: (on: boolean) => void;
  /** Absent: the selection bar offers no "Add to label". */
  readonly onAddToLabel?: () => void;
  readonly onSendMail: () => void;
}

interface BarIconProps {
  /**
   * Read out by screen readers, since the button shows only an icon.
   */
  readonly label: string;
  readonly path: string;
  readonly fallback: string;
  readonly disabled?: boolean;
  readonly testId: string;
  readonly onClick: (event: MouseEvent) => void;
}

/**
 * Hands callers the DOM event instead of React's wrapper; a handler that takes no arguments can
 * simply ignore it.
 */
export function BarIcon({ label, path, fallback, disabled = false, testId, onClick }: BarIconProps) {
  return (
    <IonButton
      fill="clear"
      shape="round"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={(event) => onClick(event.nativeEvent)}
      style={{
        '--color': paletteCssVar('iconColor'),
        '--padding-start': '8px',
        '--padding-end': '8px',
        margin: 0,
      }}
    >
      <VaultAssetIcon path={path} fallback={fallback} size={24} tint={paletteCssVar('iconColor')} />
    </IonButton>
  );
}

/** The list's top bar: title with filter and "Select", or the selection bar while selecting. */
export function OVaultListAppBar(props: OVaultListAppBarProps) {
  // The menu exists from the tap until it has closed.
  const [menuEvent, setMenuEvent] = useState<MouseEvent | null>(null);
  // Kept apart from the event so the menu can close before it is removed: a tap sets the event and
  // true, closing sets false with the event still there, and the finished dismissal clears the
  // event.
  const [menuShown, setMenuShown] = useState(false);
  // The hooks above must stay ahead of this return, because React needs the same hooks in every
  // render, whichever bar is drawn.
  if (props.selectionMode) {
    return buildSelectionAppBar(
      <>
        {props.onAddToLabel !== undefined && (
          <BarIcon
            label="Add to label"
            path="assets/images/ic_folder_plus.svg"
            fallback={folderOpenOutline}
            testId="selection-add-to-label"
            onClick={props.onAddToLabel}
          />
        )}
        <BarIcon
          label="Send mail"
          path="assets/images/ic_mail.svg"
          fallback={mailOutline}
          testId="selection-send-mail"
          onClick={props.onSendMail}
        />
      </>,
      props.onToggleSelectionMode,
      props.selectAll,
      (on) => props.onSelectAll(on),
      `${props.selectedCount} selected`,
    );
  }
  return buildAppBar(true, props.title, {
    actions: (
      <>
        <BarIcon
          label="Advanced filters"
          path="assets/images/ic_filter.svg"
          fallback={filterOutline}
          testId="list-filter"
          onClick={props.onFilter}
        />
        {props.showMoreMenu && (
          <>
            <IonButton
              fill="clear"
              shape="round"
              aria-label="More options"
              data-testid="list-more-options"
              disabled={props.loading}
              onClick={(event) => {
                setMenuEvent(event.nativeEvent);
                setMenuShown(true);
              }}
              style={{
                '--color': paletteCssVar('iconColor'),
                '--padding-start': '8px',
                '--padding-end': '8px',
                margin: 0,
              }}
            >
              <VaultAssetIcon
                path="assets/images/ic_more_options.svg"
                fallback={ellipsisVertical}
                size={24}
                tint={paletteCssVar('iconColor')}
              />
            </IonButton>
            {menuEvent !== null && (
              <Suspense fallback={null}>
                <MenuPopover
                  isOpen={menuShown}
                  event={menuEvent}
                  side="bottom"
                  entries={[
                    {
                      label: 'Select',
                      testId: 'list-select',
                      // The flag has to drop here: this component keeps its state while the
                      // selection bar replaces the menu, and a flag left true would open the menu
                      // again on return.
                      onSelect: () => {
                        setMenuShown(false);
                        props.onToggleSelectionMode();
                      },
                    },
                  ]}
                  onDidDismiss={() => {
                    // Also covers a menu dismissed without choosing an entry, where the flag is
                    // still true.
                    setMenuShown(false);
                    setMenuEvent(null);
                  }}
                />
              </Suspense>
            )}
          </>
        )}
      </>
    ),
  });
}
