import { IonContent } from '@/ui_kit/ionic/ion-content';
import { IonPage } from '@/ui_kit/ionic/ion-page';
import { IonInfiniteScroll } from '@/ui_kit/ionic/ion-infinite-scroll';
import { IonRefresher } from '@/ui_kit/ionic/ion-refresher';
import { IonRefresherContent } from '@/ui_kit/ionic/ion-refresher-content';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { firstScreenShown } from '@/core/registry/after-first-screen';
import { preloadPage } from '@/core/router/page-registry';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import { OVaultListError } from '@/vault/data/cubits/ovault-list-error';
import type { OVaultDocument } from '@/vault/data/models';
import { OVaultEmptyView } from '../components/ovault-empty-view';
import { OVaultEnvelopeListSkeleton } from '../components/ovault-envelope-card-skeleton';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { OVaultListActions, type OVaultListScreenServices } from './ovault-list-actions';
import { OVaultListAppBar } from './ovault-list-app-bar';
import { cardStateOf, isFinishedProgress, OVaultListCard, progressOf } from './ovault-list-card';
import { OVaultListFooter, type ListFooterState } from './ovault-list-footer';
import { isRequestFailure, listReportOf } from './ovault-list-report';
import { OVaultListSearchBar } from './ovault-list-search-bar';
import { emptyListTexts, failedListTexts, listScreenViewOf } from './ovault-section-texts';
import { useListScroll } from '@/ui_kit/lists/use-list-scroll';
import { usePullAtEnd } from '@/ui_kit/lists/use-pull-at-end';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { WindowedList } from '@/ui_kit/lists/windowed-list';

// A page arriving re-renders the screen; its bars have not changed.
const ListAppBar = memo(OVaultListAppBar);
const ListSearchBar = memo(OVaultListSearchBar);

/** A card's height before it is measured. */
export const ESTIMATED_CARD_HEIGHT = 112;

export interface OVaultListViewScreenProps {
  readonly title: string;
  readonly section: OVaultSection;
  readonly cubit: OVaultListCubit;
  readonly services: OVaultListScreenServices;
}

/**
 * Unique row keys: the envelope's identifier, made unique should a page repeat one. Kept from
 * page to page: a next page works out the keys of its own envelopes only.
 */
export class RowKeys {
  private documents: readonly OVaultDocument[] = [];
  private keys: readonly string[] = [];
  // Every key given out so far: looking a new one up in the list itself, page after page, came
  // to millions of comparisons over a long scroll.
  private given = new Set<string>();

  of(documents: readonly OVaultDocument[]): readonly string[] {
    if (documents === this.documents) return this.keys;
    const known = this.documents;
    const grown =
      known.length > 0 &&
      documents.length >= known.length &&
      known.every((item, index) => documents[index] === item);
    const before = grown ? this.keys : [];
    if (!grown) this.given = new Set();
    const keys: string[] = [];
    for (let index = before.length; index < documents.length; index += 1) {
      const item = documents[index] as OVaultDocument;
      let key = item.InstanceId ?? `id:${item.id}`;
      if (this.given.has(key)) key = `${key}#${String(index)}`;
      this.given.add(key);
      keys.push(key);
    }
    this.documents = documents;
    this.keys = before.concat(keys);
    return this.keys;
  }
}

/** The envelopes of one vault section, page by page. */
export function OVaultListViewScreen({ title, section, cubit, services }: OVaultListViewScreenProps) {
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  const { run } = modal;
  const actions = useMemo(
    () => new OVaultListActions({ cubit, section, services, isMounted, withLoading: run }),
    [cubit, section, services, isMounted, run],
  );
  const content = useRef<HTMLIonContentElement>(null);
  const { scrollElement, searchBarVisible } = useListScroll(content);
  const [footer, setFooter] = useState<'idle' | 'ready' | 'loading' | 'failed'>('idle');

  useEffect(() => {
    const view = listScreenViewOf(section);
    if (view !== null) AnalyticsLogger.logScreenView(view);
    void actions.reload();
  }, [actions, section]);

  useCubitListener(cubit, (next) => {
    const report = listReportOf(next);
    if (report === null) return;
    const undo = report.undo;
    showSnackMessage(
      undo !== null,
      report.message,
      undo === null ? {} : { onUndo: () => actions.undo(undo === 'archive') },
    );
  });

  const documents = state.documents;
  // An envelope whose server-side work finished leaves the list.
  useEffect(() => {
    if (state.asyncProcesses.length === 0) return;
    for (const item of documents ?? []) {
      const id = item.InstanceId;
      if (id !== null && isFinishedProgress(progressOf(state, id))) {
        cubit.removeDocument(id);
        return;
      }
    }
  }, [cubit, documents, state]);

  const loadMore = async (): Promise<void> => {
    if (cubit.state.hasReachedEnd || cubit.state.documents === null) return;
    setFooter('loading');
    let failed = false;
    try {
      failed = (await cubit.loadMore()) === 'failed';
    } finally {
      if (isMounted()) setFooter(failed ? 'failed' : 'idle');
    }
  };

  const [rowKeys] = useState(() => new RowKeys());
  const keys = useMemo(() => rowKeys.of(documents ?? []), [rowKeys, documents]);
  const supportEmail = services.supportEmail;
  // The same function while the list's state stands: the footer's or a pull's render passes the
  // (memoised) list by.
  const renderCard = useCallback(
    (item: OVaultDocument, index: number) => (
      <OVaultListCard
        item={item}
        isLast={index === (documents?.length ?? 0) - 1}
        section={section}
        {...cardStateOf(state, item.InstanceId ?? '')}
        actions={actions}
        supportEmail={supportEmail}
      />
    ),
    [state, documents, section, actions, supportEmail],
  );
  // Nothing has answered yet, or a first page is on its way.
  const loading = state.loading || (documents === null && state.error === OVaultListError.none);
  // Once the first page is drawn (or could not be had), the session's background work may start.
  useEffect(() => {
    if (!loading) firstScreenShown();
  }, [loading]);
  // Once the Inbox has drawn its cards, the step screen's code is fetched: a tap opens it at once.
  // Fetching it holds the main thread a while, so it waits for the cards' first frame.
  const hasCards = (documents?.length ?? 0) > 0;
  useEffect(() => {
    if (loading || !hasCards || section !== 'inbox') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => preloadPage('InboxDocumentRoute'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loading, hasCards, section]);
  // A pull held past the end loads on release.
  const pulling = usePullAtEnd(scrollElement, () => {
    if (footer === 'idle' && !state.hasReachedEnd && documents !== null) void loadMore();
  });
  let footerState: ListFooterState = footer;
  if (state.hasReachedEnd) footerState = 'noMore';
  else if (footer === 'idle' && pulling) footerState = 'ready';
  const firstPageFailed = documents === null && isRequestFailure(state.error);

  const toggleSelectionMode = useCallback(() => cubit.toggleSelectionMode(), [cubit]);
  const selectAll = useCallback((on: boolean) => cubit.selectAll(on), [cubit]);
  const search = useCallback((text: string) => void cubit.search(text), [cubit]);

  let body;
  if (loading) {
    body = <OVaultEnvelopeListSkeleton count={10} />;
  } else if (firstPageFailed) {
    // A failed load is not an empty section: say so and offer to try again.
    const texts = failedListTexts(state.error);
    body = (
      <OVaultEmptyView title={texts.title} message={texts.message} onRetry={() => void actions.reload()} />
    );
  } else if (documents === null || documents.length === 0) {
    const texts = emptyListTexts(section, state.searchText);
    body = <OVaultEmptyView title={texts.title} message={texts.message} />;
  } else {
    body = (
      <>
        <WindowedList
          items={documents}
          keys={keys}
          scrollElement={scrollElement}
          estimatedHeight={ESTIMATED_CARD_HEIGHT}
          testId="ovault-list"
          roomClassName="ovault-card-room"
          renderItem={renderCard}
        />
        <IonInfiniteScroll
          threshold="120px"
          // Disabling it while a page loads would leave it spent: it stays armed and complete() re-arms it.
          disabled={state.hasReachedEnd || footer === 'failed'}
          onIonInfinite={(event) => {
            const target = event.target;
            // Raised within a scroll event: the next page is asked for once this frame is drawn.
            setTimeout(() => void loadMore().finally(() => void target.complete()), 0);
          }}
        >
          {/* The element only reacts while it has a height. */}
          <div style={{ height: 1 }} />
        </IonInfiniteScroll>
        <OVaultListFooter state={footerState} onRetry={() => void loadMore()} />
      </>
    );
  }

  return (
    <IonPage data-testid="ovault-list-view" data-section={section}>
      <ListAppBar
        title={title}
        selectionMode={state.selectionMode}
        selectedCount={state.selectedDocuments.size}
        selectAll={state.selectAll}
        loading={state.loading}
        showMoreMenu={section !== 'archive'}
        onFilter={actions.openFilter}
        onToggleSelectionMode={toggleSelectionMode}
        onSelectAll={selectAll}
        onAddToLabel={actions.addToLabel}
        onSendMail={actions.sendMail}
      />
      <ListSearchBar
        section={section}
        visible={searchBarVisible}
        inactive={loading}
        onSearch={search}
        content={content}
      />
      <IonContent
        ref={content}
        data-testid="ovault-list-content"
        onClick={(event) => {
          // A tap outside a field puts the keyboard away.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.tagName === 'INPUT' && event.target !== active)
            active.blur();
        }}
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void actions.reload().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
