/*
 * Shows the envelopes of one label as a windowed list of collapsible sections, with search,
 * filter, multiple selection and card actions. The cubit holds the documents, selection and
 * filter, while the screen itself keeps little more than the collapsed sections and the scroll
 * element. An effect loads the label, the resulting groups are flattened into header and card
 * rows, and card callbacks lead back to the cubit or the router. Archive outcomes return through a
 * cubit listener as snack messages. Code that resumes after a pushed route or the filter sheet
 * checks that the screen is still mounted before it touches the cubit.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import type { AppRouter } from '@/core/router/app-router';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { InAppWebViewRoute } from '@/ui_kit/ui-kit-routes';
import { SendMailRoute } from '@/processing/processing-routes';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import {
  OVaultLabelDocListError,
  OVaultLabelListStatus,
  type OVaultLabelDocListCubit,
} from '@/vault/data/cubits/labels/ovault-label-doc-list-cubit';
import { labelGroupTitles } from '@/vault/data/cubits/labels/label-doc-groups';
import type { OVaultDocument } from '@/vault/data/models';
import type { OVaultCardMenuAction } from '../components/envelope-card-menu';
import { OVaultEmptyView } from '../components/ovault-empty-view';
import { OVaultEnvelopeCard } from '../components/ovault-envelope-card';
import { OVaultEnvelopeListSkeleton } from '../components/ovault-envelope-card-skeleton';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import {
  DELEGATION_DISABLED_TITLE,
  envelopeOpening,
  hasParent,
  isBulkParent,
  isDelegationRemoved,
  isOriginatorOf,
} from '../list/envelope-opening';
import { OVaultListAppBar } from '../list/ovault-list-app-bar';
import { ListMessages } from '../list/ovault-list-report';
import { labelDocCardDataOf } from '../list/ovault-card-data-of';
import type { DownloadPermissionCheck } from '../list/download-permissions';
import { runCardMenuAction, sendCardReminder } from '../list/card-menu-actions';
import { ListDownloadFlow } from '../list/list-download-flow';
import type { EnvelopePasswordFormHolder } from '../sheets/envelope-password-holder';
import { showOVaultFilterSheet } from '../sheets/show-ovault-filter-sheet';

/**
 * Everything the screen needs besides its cubit is passed in here, which lets a test supply a fake
 * router, password holder and permission check.
 */
export interface OVaultLabelDocListServices {
  readonly router: Pick<AppRouter, 'push'>;
  readonly webAppBaseUrl: string;
  readonly supportEmail: string;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
  readonly downloadPermissions: DownloadPermissionCheck;
}

/**
 * The label given here is only the one to load first. Tapping a label on a card moves the cubit to
 * another label while these props stay the same, so code that needs the current label reads it
 * from the cubit's state.
 */
export interface OVaultLabelDocListScreenProps {
  readonly labelName: string;
  readonly labelId: string;
  readonly cubit: OVaultLabelDocListCubit;
  readonly services: OVaultLabelDocListServices;
}

/**
 * Route results arrive as unknown. Only an object whose key holds exactly true counts, so
 * undefined, null or the string 'true' all give false.
 */
const flag = (result: unknown, key: string): boolean =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;

/**
 * Headers and cards share one flat list so that a single windowed list can draw both. A card row
 * carries its section because drawing, opening and archiving the envelope all depend on it.
 */
type Row =
  | { readonly kind: 'header'; readonly section: OVaultSection; readonly count: number }
  | { readonly kind: 'card'; readonly section: OVaultSection; readonly item: OVaultDocument };

/**
 * Takes the message first and returns the handler, so it can be passed straight to catch. The
 * failure is logged and the user sees nothing.
 */
const reportFailure = (what: string) => (error: unknown) => logger.error(what, error);

/** The envelopes of one label, in a panel per vault section. */
export function OVaultLabelDocListScreen({
  labelName,
  labelId,
  cubit,
  services,
}: OVaultLabelDocListScreenProps) {
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  const { router } = services;
  const content = useRef<HTMLIonContentElement>(null);
  // Kept in state and not in a ref, because the element arrives after the first render and its
  // arrival has to trigger another one for the list to receive it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Holds the closed sections, not the open ones, so a section that appears for the first time
  // starts open.
  const [collapsed, setCollapsed] = useState<ReadonlySet<OVaultSection>>(new Set());

  // Ionic scrolls an inner element of IonContent and hands it out only through a promise.
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);
  useEffect(() => {
    void cubit.loadLabelDocuments(labelName, labelId);
  }, [cubit, labelName, labelId]);

  // Cards may report a message after asynchronous work, when the user has already left, so nothing
  // is shown once the screen is unmounted.
  const showMessage = (message: string) => {
    if (isMounted()) showSnackMessage(false, message);
  };
  const context = { isMounted, showSnackMessage: (message: string) => void showSnackMessage(false, message) };

  // Runs under the modal overlay. The handler is handed to the snack message below and is called
  // only if the user chooses to undo.
  const undo = () => void modal.run(() => cubit.undoArchive()).catch(reportFailure('The undo failed'));
  // The error is tested before the status, so a failed archive shows only the failure, whatever
  // status comes with it. Only the archived message offers an undo, and both undo statuses share
  // one text.
  useCubitListener(cubit, (next) => {
    if (next.error === OVaultLabelDocListError.documentArchivedFail)
      showSnackMessage(false, ListMessages.archiveFailed);
    else if (next.status === OVaultLabelListStatus.documentArchived)
      showSnackMessage(true, ListMessages.archived, { onUndo: undo });
    else if (
      next.status === OVaultLabelListStatus.documentArchivedUndo ||
      next.status === OVaultLabelListStatus.documentUnArchivedUndo
    ) {
      showSnackMessage(false, ListMessages.undone);
    }
  });

  // Passes no label, unlike the mount effect, which leaves the choice of label to the cubit.
  const reload = () => cubit.loadLabelDocuments();

  // Carries out what envelopeOpening decided for this envelope. Only the process and detail routes
  // give results that change the list: { status: true } removes the card, and from the detail
  // route { update: true } reloads the label. If a detail result has both flags, the card is
  // removed and no reload follows.
  const openEnvelope = async (item: OVaultDocument, group: OVaultSection) => {
    // Taken before any route is pushed, so the reload after the detail screen asks for the label
    // the envelope was opened from, even if the cubit's state has changed meanwhile.
    const shown = { name: cubit.state.labelName, id: cubit.state.labelId };
    const opening = envelopeOpening(item, group, cubit.state.profileId, services.webAppBaseUrl);
    switch (opening.kind) {
      case 'webApp':
        await router.push(InAppWebViewRoute({ url: opening.url }));
        return;
      case 'process': {
        const result = await router.push(opening.route);
        if (flag(result, 'status') && isMounted()) cubit.removeDocument(item.InstanceId ?? '');
        return;
      }
      case 'delegationDisabled':
        await showPlatformAlert('OK', false, opening.message, DELEGATION_DISABLED_TITLE);
        return;
      case 'bulk':
        await router.push(opening.route);
        return;
      case 'detail': {
        const result = await router.push(opening.route);
        // The detail route can outlive this screen, and then neither the removal nor the reload
        // may run.
        if (!isMounted()) return;
        if (flag(result, 'status')) cubit.removeDocument(item.InstanceId ?? '');
        else if (flag(result, 'update')) await cubit.loadLabelDocuments(shown.name, shown.id);
      }
    }
  };

  // Access is checked before anything is opened, and a refused envelope gives an alert and no
  // navigation. openEnvelope is not awaited here, so its rejection has to be caught on the spot.
  const tap = (item: OVaultDocument, group: OVaultSection) => {
    if (item.CanAccess) {
      openEnvelope(item, group).catch(reportFailure('Could not open the envelope'));
      return;
    }
    void showPlatformAlert('OK', false, ListMessages.accessDeniedMessage, ListMessages.accessDeniedTitle);
  };

  // The two members are taken off the object and given to the cards as bare functions, so they
  // must work without being called on the instance. A new flow is built on each render and must
  // not be relied on to keep state between renders.
  const { download, downloadCertificate } = new ListDownloadFlow(
    { cubit, services, isMounted, withLoading: modal.run },
    context,
  );

  const sendReminder = (processId: string) => sendCardReminder(cubit, processId, isMounted, showMessage);

  // Gives the shared menu code only the few operations it may use on this screen, so the same
  // action can remove a card or reload the label without knowing the cubit.
  const menuAction = (action: OVaultCardMenuAction): Promise<unknown> =>
    runCardMenuAction(action, {
      router,
      isMounted,
      removeDocument: (processId) => cubit.removeDocument(processId),
      reload,
    });

  const sendMail = () => {
    const ids = cubit.state.selectedIds;
    if (ids.length === 0) return;
    // The ids are copied into a new array, so the route does not share the one in the cubit's
    // state.
    router
      .push(SendMailRoute({ processIds: [...ids] }))
      .then((result) => {
        if (!isMounted()) return;
        // The result can be undefined, hence the optional access. The notice and the success flag
        // are independent: a result with both shows the notice first and then the sent message.
        const notice = (result as Record<string, unknown> | undefined)?.onlyReqUserExistMsg;
        if (typeof notice === 'string' && notice !== '') showSnackMessage(false, notice);
        // Selection mode is toggled only after the mail was sent. On any other result the chosen
        // envelopes stay selected.
        if (flag(result, 'mailSent')) {
          cubit.toggleSelectionMode();
          showSnackMessage(false, ListMessages.emailSent);
        }
      })
      .catch(reportFailure('Could not open the mail screen'));
  };

  const openFilter = () => {
    // A filter chosen during a load would start from a state that is about to be replaced, so the
    // tap is ignored.
    if (cubit.state.loading) return;
    const shown = { name: cubit.state.labelName, id: cubit.state.labelId };
    showOVaultFilterSheet(cubit.state.filter, 'labels')
      .then((result) => {
        // An undefined result means nothing was chosen. Otherwise the key that is present tells
        // applying from resetting, and a reset loads the label that was shown when the sheet
        // opened.
        if (result === undefined || !isMounted()) return undefined;
        if ('archiveOrLabelFilterData' in result) return cubit.applyFilter(result.archiveOrLabelFilterData);
        if ('resetArchiveOrLabelDocument' in result) return cubit.loadLabelDocuments(shown.name, shown.id);
        return undefined;
      })
      .catch(reportFailure('The filter could not be applied'));
  };

  // Flattens the groups in their own order. With three envelopes in a collapsed first section and
  // two in an open second one, the result is header, header, card, card: four rows. A collapsed
  // section keeps its header, since that is the only way to open it again.
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const [section, items] of state.groups) {
      out.push({ kind: 'header', section, count: items.length });
      if (!collapsed.has(section)) for (const item of items) out.push({ kind: 'card', section, item });
    }
    return out;
  }, [state.groups, collapsed]);

  let body;
  // Loading comes first, so a reload shows the skeleton in place of the old cards, and the empty
  // view appears only once a load has ended without groups.
  if (state.loading) {
    body = <OVaultEnvelopeListSkeleton count={10} />;
  } else if (state.groups.size === 0) {
    body = (
      <div style={{ minHeight: 'calc(100vh - 152px)' }}>
        <OVaultEmptyView
          title={state.searchText !== '' ? 'No Result Found' : 'No Envelopes'}
          message="The envelope you are looking for could not be found. Please try again with different search criteria."
        />
      </div>
    );
  } else {
    // The row index is part of a card's key, so two rows with the same InstanceId still get
    // different keys. The first card under the first header, with InstanceId env-1, becomes
    // "c:env-1#1".
    body = (
      <WindowedList
        items={rows}
        keys={rows.map((row, i) =>
          row.kind === 'header' ? `h:${row.section}` : `c:${row.item.InstanceId ?? row.item.id}#${String(i)}`,
        )}
        scrollElement={scrollElement}
        estimatedHeight={112}
        testId="label-doc-list"
        renderItem={(row) => {
          if (row.kind === 'header') {
            const open = !collapsed.has(row.section);
            return (
              <button
                type="button"
                data-testid="label-doc-group"
                data-section={row.section}
                aria-expanded={open}
                onClick={() =>
                  setCollapsed((now) => {
                    // Changes a copy, because React and the rows memo compare the set by reference
                    // and would miss a change made in place.
                    const next = new Set(now);
                    if (open) next.add(row.section);
                    else next.delete(row.section);
                    return next;
                  })
                }
                style={{
                  width: '100%',
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: '12px 16px',
                  border: 'none',
                  background: paletteCssVar('cardBackground'),
                  ...vaultText('titleSmall', { weight: 600, cssColor: paletteCssVar('slate900') }),
                }}
              >
                <span>{labelGroupTitles[row.section] ?? ''}</span>
                <span aria-hidden="true">{open ? '▴' : '▾'}</span>
              </button>
            );
          }
          const { item, section } = row;
          const processId = item.InstanceId ?? '';
          // The section goes into the card data, the archive call and the tap handler, so these
          // must agree on the group the row came from. Tapping a label loads it into this same
          // screen through the cubit and pushes no route.
          return (
            <OVaultEnvelopeCard
              cardData={labelDocCardDataOf(item, section)}
              instanceId={processId}
              onArchive={(id) => void modal.run(() => cubit.archiveDocument(id, section))}
              isSelected={state.selectedIds.includes(processId)}
              isSelectionMode={state.selectionMode}
              isOriginator={isOriginatorOf(item, state.profileId)}
              isPasswordProtected={item.passwordProtected}
              isBulkParent={isBulkParent(item)}
              isBulkChild={hasParent(item)}
              isUppr={state.isUppr}
              mfaType={state.mfaType}
              document={item}
              onSelectionChanged={(_selected, doc) => cubit.toggleSelection(doc)}
              onDownload={download}
              onOpen={() => tap(item, section)}
              onSendReminder={sendReminder}
              onDigitalCertificate={downloadCertificate}
              onShowMessage={showMessage}
              onOverviewChanged={(doc, overview) => cubit.updateDocumentOverview(doc, overview)}
              section={section}
              isDelegationInactive={isDelegationRemoved(item)}
              labels={item.LabelList ?? []}
              onLabelTap={(name, id) => void cubit.loadLabelDocuments(name, id)}
              isLastItem
              canAccess={item.CanAccess}
              asyncProcess={null}
              onReload={() => void reload()}
              onMenuAction={menuAction}
              onTap={() => tap(item, section)}
              supportEmail={services.supportEmail}
            />
          );
        }}
      />
    );
  }

  // The title follows the cubit once it knows a label name and uses the prop until then. The
  // search field sits outside the body, so it stays mounted, with its text, while the body
  // switches to the skeleton and back.
  return (
    <IonPage data-testid="ovault-label-doc-list">
      <OVaultListAppBar
        title={state.labelName !== '' ? state.labelName : labelName}
        selectionMode={state.selectionMode}
        selectedCount={state.selectedIds.length}
        selectAll={state.selectAll}
        loading={state.loading}
        showMoreMenu
        onFilter={openFilter}
        onToggleSelectionMode={() => cubit.toggleSelectionMode()}
        onSelectAll={(on) => cubit.selectAll(on)}
        onSendMail={sendMail}
      />
      <IonContent ref={content} style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div style={{ padding: '12px 16px' }}>
          <AppSearchField
            hintText="Search by Envelope Name"
            testId="label-doc-search"
            onChanged={(text) => void cubit.search(text)}
          />
        </div>
        {body}
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
