/*
 * Lists the children of one status of a bulk envelope and runs the action picked from a row's
 * menu. The children come in with the route arguments and are then held in local state. Tapping a
 * row opens its detail page; tapping its menu button remembers the click and the child, and the
 * number of the entry chosen in the popover goes to act. Navigation is done here, whereas
 * downloads, certificates, reminders, cancels and renames go to callbacks supplied by the page
 * that opened the list.
 */
import { IonContent, IonItem, IonLabel, IonList, IonPage, IonPopover, IonButton } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import { initialsOf } from '@/core/utils/initials';
import { MFAType } from '@/core/utils/mfa-type';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import { argbToCss } from '@/ui_kit/theme/argb';
import { avatarColorFor } from '@/ui_kit/theme/avatar-colors';
import { textColourOn } from '@/ui_kit/theme/readable-colour';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { DocumentShareRoute, EnvelopeInfoRoute, EnvelopeWorkflowRoute } from '@/processing/processing-routes';
import type { OVaultDocument } from '@/vault/data/models';
import { OVaultDetailRoute, type OVaultBulkListRouteArgs } from '@/vault/vault-routes';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import { isPasswordProtectedMode } from '../list/envelope-opening';

export interface OVaultBulkListScreenProps {
  readonly args: OVaultBulkListRouteArgs;
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
}

interface MenuEntry {
  /**
   * The case that act switches on. An entry whose number has no case there would close the menu
   * and do nothing. The numbers need not be consecutive: 4 is not used.
   */
  readonly number: number;
  readonly label: string;
}

/** The menu of a child row, by the list's status and whether the user may share. */
export function bulkChildMenu(title: string, mayShare: boolean): MenuEntry[] {
  // The entries shared by all statuses; a Rejected, Canceled or Expired list has just these four.
  const entries: MenuEntry[] = [
    { number: 0, label: 'Open Envelope' },
    { number: 1, label: 'Get Info' },
    { number: 2, label: 'View Workflow' },
    { number: 3, label: 'Download' },
  ];
  // Compares the exact title text of the tapped status tile. A completed list that may be shared
  // gets 0, 1, 2, 3, 5, 6; without sharing, 5 is left out.
  if (title === 'Completed') {
    if (mayShare) entries.push({ number: 5, label: 'Share Envelope' });
    entries.push({ number: 6, label: 'Digital Certificate' });
  }
  // Reminding, canceling and renaming are offered while the envelope is still in progress.
  if (title === 'In-Progress') {
    entries.push(
      { number: 7, label: 'Send Reminder Now' },
      { number: 8, label: 'Cancel Envelope' },
      { number: 9, label: 'Rename Envelope' },
    );
  }
  return entries;
}

const reportFailure = (what: string) => (error: unknown) => logger.error(what, error);

/** The children of one status of a bulk envelope, one row per recipient. */
export function OVaultBulkListScreen({ args, router }: OVaultBulkListScreenProps) {
  // The route's list is just the starting value. Removing a canceled child changes this state and
  // leaves the caller's array as it was.
  const [children, setChildren] = useState<readonly OVaultDocument[]>(args.childList);
  // One popover serves the whole list: the event tells it where to open and the child tells the
  // action what to work on. Null means closed.
  const [menu, setMenu] = useState<{ event: MouseEvent; child: OVaultDocument } | null>(null);
  const isMounted = useMounted();
  const content = useRef<HTMLIonContentElement>(null);
  // Kept in state, not in a ref, because the element arrives after the first render and the
  // windowed list has to be rendered again with it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Cancel and rename need a definite type, so a missing one falls back to password.
  const mfaType = args.mfaType ?? MFAType.password;
  useEffect(() => {
    // IonContent scrolls in an inner element that it hands out through a promise. The windowed
    // list needs that element, not the IonContent itself.
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);
  // Sharing requires isUppr to be exactly false, so an unset value hides the entry just as true
  // does.
  const entries = bulkChildMenu(args.title, args.isUppr === false);

  // Used by a tap on the row, by the Open Envelope entry and by the info page's button back to the
  // document. The null test on profileId matters: without it, a missing profile and a child
  // without an originator would count as a match and make the user its originator.
  const open = (child: OVaultDocument) => {
    router
      .push(
        OVaultDetailRoute({
          title: child.DocumentSet ?? '',
          processId: child.InstanceId ?? '',
          isPasswordProtected: isPasswordProtectedMode(child),
          originator: child.Originator ?? '',
          documentOverviewData: child.documentOverviewData,
          // The user's own child only; the detail screen offers originator actions by it.
          isOriginator: args.profileId !== null && child.OriginatorId === args.profileId,
          oVaultSection: null,
        }),
      )
      .catch(reportFailure('Could not open the child'));
  };

  // Runs one menu entry for one child. Each call is awaited so that its rejection reaches the
  // catch where the menu entry is clicked; a number without a case does nothing.
  const act = async (number: number, child: OVaultDocument) => {
    const id = child.InstanceId ?? '';
    switch (number) {
      case 0:
        open(child);
        return;
      case 1:
        await router.push(
          EnvelopeInfoRoute({
            processID: id,
            // Lets the info page open the same detail page as a tap on the row.
            navigateDocument: () => open(child),
            originatorName: child.Originator ?? '',
            isBtnHidden: false,
          }),
        );
        return;
      case 2:
        await router.push(
          EnvelopeWorkflowRoute({ processID: id, documentOverviewData: child.documentOverviewData }),
        );
        return;
      case 3:
        // No password is known at this point. The last argument tells the callback whether the
        // envelope is protected, and the callback takes it from there.
        await args.downloadDocument(id, child.DocumentSet ?? '', '', isPasswordProtectedMode(child));
        return;
      case 5:
        await router.push(DocumentShareRoute({ processID: id }));
        return;
      case 6:
        await args.downloadDigitalCertificate(id);
        return;
      case 7:
        await args.sendReminder(id);
        return;
      case 8: {
        // Resolves after the sheet has closed and, for a successful cancel, after the details page
        // has reloaded. The user may have left this page by then, hence the mounted check below.
        const result = await args.cancelDocument(id, mfaType);
        const done =
          typeof result === 'object' &&
          result !== null &&
          (result as Record<string, unknown>).status === true;
        // Only a canceled child leaves the list.
        if (!done || !isMounted()) return;
        // Compares the objects themselves and not their ids, so another child with the same or a
        // missing InstanceId stays in the list.
        const left = children.filter((c) => c !== child);
        setChildren(left);
        // With one child in the list, canceling it leaves none, so the page goes back instead of
        // showing an empty list.
        if (left.length === 0) router.pop();
        return;
      }
      case 9:
        await args.renameDocument(id, child.DocumentSet ?? '', mfaType);
        return;
    }
  };

  // Put into the sentence below the heading: 'Completed' reads as "This envelope is completed with
  // the below users."
  const lower = args.title.toLowerCase();
  return (
    <IonPage data-testid="bulk-list" data-status={args.title}>
      {buildAppBar(true, args.title)}
      <IonContent ref={content} style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={vaultText('titleSmall', { weight: 600, cssColor: paletteCssVar('slate900') })}>
            Bulk Envelope Users
          </div>
          <div style={vaultText('bodyMedium', { cssColor: paletteCssVar('slate700') })}>
            This envelope is {lower} with the below users. Select each user to view their envelope.
          </div>
        </div>
        <div style={{ margin: '0 16px 16px' }}>
          <WindowedList
            items={children}
            keys={children.map((c, i) => `${c.InstanceId ?? c.id}#${String(i)}`)}
            scrollElement={scrollElement}
            estimatedHeight={72}
            testId="bulk-children"
            renderItem={(child, index) => {
              const name = child.CurrentUser ?? '';
              const email = child.CurrentUserEmail ?? '';
              // First and last are worked out from the current children, so the rounded corners
              // and the missing divider move to the new edge row after a removal. A single child
              // is both, and gets four round corners and no divider.
              const first = index === 0;
              const last = index === children.length - 1;
              return (
                <div
                  data-testid="bulk-child"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: 12,
                    background: paletteCssVar('cardBackground'),
                    borderTopLeftRadius: first ? 12 : 0,
                    borderTopRightRadius: first ? 12 : 0,
                    borderBottomLeftRadius: last ? 12 : 0,
                    borderBottomRightRadius: last ? 12 : 0,
                    borderBottom: last ? 'none' : `1px solid ${paletteCssVar('dividerLine')}`,
                  }}
                >
                  <button
                    type="button"
                    onClick={() => open(child)}
                    style={{
                      flex: 1,
                      minWidth: 0,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      background: 'transparent',
                      border: 'none',
                      padding: 0,
                      textAlign: 'start',
                      cursor: 'pointer',
                    }}
                  >
                    <span
                      aria-hidden="true"
                      style={{
                        width: 56,
                        height: 56,
                        borderRadius: '50%',
                        flex: 'none',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        background: argbToCss(avatarColorFor(name, email)),
                        ...vaultText('titleMedium', {
                          weight: 600,
                          cssColor: argbToCss(textColourOn(avatarColorFor(name, email))),
                        }),
                      }}
                    >
                      {initialsOf(name)}
                    </span>
                    <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                      <span
                        style={{
                          ...vaultText('bodyLarge', { weight: 600, cssColor: paletteCssVar('slate900') }),
                          ...ONE_LINE,
                        }}
                      >
                        {name}
                      </span>
                      <span
                        style={{
                          ...vaultText('bodyMedium', { cssColor: paletteCssVar('slate700') }),
                          ...ONE_LINE,
                        }}
                      >
                        {email}
                      </span>
                    </span>
                  </button>
                  <IonButton
                    fill="clear"
                    shape="round"
                    aria-label="Envelope actions"
                    data-testid="bulk-child-menu"
                    onClick={(event) => setMenu({ event: event.nativeEvent, child })}
                    style={{ '--color': paletteCssVar('iconColor'), margin: 0 }}
                  >
                    <VaultAssetIcon
                      path="assets/images/ic_more_options.svg"
                      fallback={ellipsisVertical}
                      size={24}
                    />
                  </IonButton>
                </div>
              );
            }}
          />
        </div>
        {menu !== null && (
          <IonPopover
            isOpen
            event={menu.event}
            side="bottom"
            alignment="end"
            onDidDismiss={() => setMenu(null)}
          >
            <IonList lines="none">
              {entries.map((entry) => (
                <IonItem
                  key={entry.number}
                  button
                  detail={false}
                  data-testid="bulk-child-menu-entry"
                  onClick={() => {
                    const child = menu.child;
                    // Closes the menu before the action starts, so that a sheet or page it opens
                    // does not have to share the screen with the popover.
                    setMenu(null);
                    // The click handler cannot wait for the action, so this is where a failed
                    // navigation or callback is caught and logged.
                    act(entry.number, child).catch(reportFailure('The child action failed'));
                  }}
                >
                  <IonLabel style={vaultText('bodyLarge')}>{entry.label}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </IonPopover>
        )}
      </IonContent>
    </IonPage>
  );
}
