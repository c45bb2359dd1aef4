/*
 * Lets the user pick contacts from a paged, searchable address book and share one envelope with
 * them. The cubit owns the contacts, the paging and the outcome of the share; the screen keeps the
 * chosen emails and the footer's state. Loading, searching and sharing go out as cubit calls, and
 * the resulting states come back twice: as the rendered body, and through a listener that turns
 * outcomes and errors into alerts. Further pages arrive by infinite scroll, by a pull past the
 * end, or by a tap on the footer after a failure.
 */
import { IonContent, IonInfiniteScroll, IonPage } from '@ionic/react';
import { addOutline, checkmarkOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import type { AppRouter } from '@/core/router/app-router';
import { initialsOf } from '@/core/utils/initials';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { AddContactRoute } from '@/contacts/contacts-routes';
import { assetUrl } from '@/core/utils/asset-url';
import { usePullAtEnd } from '@/ui_kit/lists/use-pull-at-end';
import { ContactListTile, contactNameOf, contactThumbnailUrl, EmptyResultView } from '@/contacts';
import {
  ShareCubitError,
  ShareCubitStatus,
  type ShareCubit,
  type ShareState,
} from '@/vault/data/cubits/share/share-cubit';
import { useLongPress } from '../components/use-long-press';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { BarIcon } from '../list/ovault-list-app-bar';
import { shareRows, toggledEmail } from './share-groups';
import { OFFLINE_MESSAGE, OFFLINE_TITLE, UNKNOWN_MESSAGE, UNKNOWN_TITLE } from '../labels/label-alerts';

export interface DocumentShareScreenProps {
  readonly processID: string;
  readonly cubit: ShareCubit;
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  readonly profileImageBaseUrl: string;
}

/**
 * Maps a state to the alert it calls for, or null for none. The outcome of a share is checked
 * before the error, so a failed share shows its own text even if an error is set as well.
 */
function alertOf(state: ShareState): { title: string; message: string } | null {
  if (state.status === ShareCubitStatus.success)
    return { title: 'Envelope Shared', message: 'Envelope shared with users' };
  if (state.status === ShareCubitStatus.failed)
    return { title: 'Envelope share failed', message: 'Unable to share the envelop with users' };
  if (state.error === ShareCubitError.offline) return { title: OFFLINE_TITLE, message: OFFLINE_MESSAGE };
  if (state.error !== ShareCubitError.none) return { title: UNKNOWN_TITLE, message: UNKNOWN_MESSAGE };
  return null;
}

/**
 * State of loading further pages only; the first load and searches have their own flags in the
 * cubit's state.
 */
type Footer = 'idle' | 'loading' | 'failed';

/** Shares one envelope with contacts chosen from the address book. */
export function DocumentShareScreen({
  processID,
  cubit,
  router,
  profileImageBaseUrl,
}: DocumentShareScreenProps) {
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  // Chosen contacts are held by email, apart from the cubit's list, so a search that hides a
  // contact or a reload does not release it.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  const content = useRef<HTMLIonContentElement>(null);
  // Kept in state rather than a ref because it arrives asynchronously: setting it renders again
  // and hands the element to the list and the pull hook, which get null until then.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
    void cubit.load();
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    const alert = alertOf(next);
    if (alert === null) return;
    // Confirming resets the cubit first and then leaves the screen, after a success and after an
    // error alike.
    void showPlatformAlert('OK', false, alert.message, alert.title, {
      positiveAction: () => {
        cubit.reset();
        router.pop();
      },
    });
  });

  const addContact = () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_ADD');
    // The page's result is untyped, so its shape is checked before use. Only an object whose
    // `status` is exactly true reloads the contacts; leaving without a result changes nothing.
    void router.push(AddContactRoute({ isEditing: false })).then((result) => {
      const added =
        typeof result === 'object' && result !== null && (result as Record<string, unknown>).status === true;
      // The answer may come long after the push, when this screen could already be gone.
      if (added && isMounted()) void cubit.load();
    });
  };

  const share = () => {
    // The confirm button is disabled in this case too; the check keeps an empty list from reaching
    // the cubit by any other path.
    if (selected.length === 0) return;
    void modal.run(() => cubit.share(processID, selected));
  };

  // Loads the next page and moves the footer from loading to idle or failed. The infinite scroll,
  // the pull and the retry tap all come through here.
  const loadMore = async () => {
    // Reads the cubit's current state, not the rendered one, which may be a step behind when a
    // callback fires.
    if (cubit.state.isLastPage) return;
    let failed = false;
    // Failure is recognised from the states emitted during the call, not from its result. The
    // subscription therefore has to be in place before `loadMore` starts.
    const stop = cubit.subscribe((next) => {
      if (next.error !== ShareCubitError.none) failed = true;
    });
    setFooter('loading');
    try {
      await cubit.loadMore();
    } finally {
      // Runs even if the load throws, so the temporary subscription never outlives the call; the
      // footer is touched only while the screen is still mounted.
      stop();
      if (isMounted()) setFooter(failed ? 'failed' : 'idle');
    }
  };

  // A list too short to scroll loads more by a pull past its end, let go.
  const pulling = usePullAtEnd(scrollElement, () => {
    // Blocks a second request while one is running. After a failure the footer is not idle either,
    // so only a tap on it tries again.
    if (footer === 'idle') void loadMore();
  });

  // The letter headings and contacts are regrouped only when the contact list itself changes, not
  // on each tap or footer change.
  const rows = useMemo(() => shareRows(state.contacts), [state.contacts]);
  const title = selected.length > 0 ? `Share (${String(selected.length)})` : 'Share ';

  let body;
  // A search replaces the list by the spinner only if there are contacts to hide. With none, an
  // empty view stays up while the search runs.
  if (state.isLoading || (state.contacts.length > 0 && state.isSearching)) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppLoadingIndicator />
      </div>
    );
  } else if (state.contacts.length > 0) {
    // The row index is part of a contact's key, so a contact that turns up twice still gets
    // distinct keys: ID 7 at rows 3 and 9 gives `c:7#3` and `c:7#9`. Letter rows use their own
    // prefix and cannot clash with them.
    body = (
      <>
        <WindowedList
          items={rows}
          keys={rows.map((row, i) =>
            row.kind === 'letter' ? `l:${row.letter}` : `c:${row.contact.contactId}#${String(i)}`,
          )}
          scrollElement={scrollElement}
          estimatedHeight={64}
          testId="share-contacts"
          renderItem={(row) => {
            if (row.kind === 'letter') {
              return (
                <div
                  data-testid="share-letter"
                  style={{
                    padding: '12px 4px 6px',
                    ...vaultText('titleSmall', { weight: 600, cssColor: paletteCssVar('slate900') }),
                  }}
                >
                  {row.letter}
                </div>
              );
            }
            // Choice is matched by email alone, so two entries with the same address are marked
            // and released together.
            const { contact } = row;
            const name = contactNameOf(contact);
            return (
              <ShareContactRow
                email={contact.email}
                onTap={() => setSelected((now) => toggledEmail(now, contact.email))}
              >
                <ContactListTile
                  initials={initialsOf(name)}
                  name={name}
                  email={contact.email}
                  isSelected={selected.includes(contact.email)}
                  isFirst={false}
                  isLast={row.isLastOfGroup}
                  thumbnailUrl={contactThumbnailUrl(profileImageBaseUrl, contact)}
                />
              </ShareContactRow>
            );
          }}
        />
        <IonInfiniteScroll
          threshold="80px"
          disabled={state.isLastPage || footer !== 'idle'}
          onIonInfinite={(event) => {
            // Ionic's infinite scroll waits for `complete()` before it fires again, so it is
            // called whether the page loaded, failed or was skipped.
            void loadMore().finally(() => void event.target.complete());
          }}
        >
          <div style={{ height: 1 }} />
        </IonInfiniteScroll>
        <div
          data-testid="share-footer"
          role={footer === 'failed' ? 'button' : undefined}
          onClick={footer === 'failed' ? () => void loadMore() : undefined}
          style={{
            textAlign: 'center',
            padding: 16,
            ...vaultText('bodyMedium', { cssColor: paletteCssVar('slate700') }),
          }}
        >
          {state.isLastPage ? (
            'No more Data'
          ) : footer === 'loading' ? (
            <AppLoadingIndicator />
          ) : footer === 'failed' ? (
            'Load Failed! Click Retry!'
          ) : pulling ? (
            'Release to load more'
          ) : (
            'Pull up to load'
          )}
        </div>
      </>
    );
  } else if (state.noResults) {
    // Reached when a search matched nothing; the branch below covers an address book with no
    // contacts.
    body = (
      <EmptyResultView
        title="No Result Found"
        message="The contact you are looking for could not be found. Please try again with different search criteria."
        picture={assetUrl('assets/images/ic_no_result.svg')}
      />
    );
  } else {
    body = (
      <EmptyResultView
        title="No Contacts"
        message="No contacts to display"
        picture={assetUrl('assets/images/ic_no_contacts.svg')}
      />
    );
  }

  return (
    <IonPage data-testid="document-share">
      {buildAppBar(true, title, {
        actions: (
          <>
            <BarIcon
              label="Add contact"
              path="assets/images/ic_add.svg"
              fallback={addOutline}
              testId="share-add-contact"
              onClick={addContact}
            />
            <BarIcon
              label="Share"
              path="assets/images/ic_check.svg"
              fallback={checkmarkOutline}
              testId="share-confirm"
              disabled={selected.length === 0}
              onClick={share}
            />
          </>
        ),
      })}
      <IonContent ref={content} style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div style={{ padding: '12px 16px 0' }}>
          <AppSearchField
            hintText="Search by name or email"
            analyticsEvent="CTA_MORE_CONTACT_SEARCH"
            testId="share-search"
            onChanged={(text) => void cubit.search(text)}
          />
        </div>
        <div style={{ padding: '0 16px 16px' }}>{body}</div>
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}

/** A contact's row: a tap chooses or releases it. */
function ShareContactRow({
  email,
  onTap,
  children,
}: {
  email: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The hook gets the same callback for both of its arguments, so the row has one action: toggling
  // the contact.
  const press = useLongPress(onTap, onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={email}
      data-testid="share-contact"
      data-email={email}
      {...press}
      onKeyDown={(event) => {
        // A div with a button role gets no click from the keyboard as a real button does, so Enter
        // is handled here.
        if (event.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}
