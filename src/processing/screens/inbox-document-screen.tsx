/*
 * Shows one envelope step and joins the cubit, whose state decides what is drawn, with the
 * controller, which receives the taps and the state changes. Zoom, hidden bars, open panels and
 * the overlay are local React state. Loading starts in an effect, or waits for the password if the
 * envelope is protected. The stage and the loading flag then pick one body: the unlock form, a
 * spinner, nothing, or the pages with their bars. Pages are laid out only after their width has
 * been measured, and the zoom reported by the list is used to convert dragged distances and
 * dropped points. Notices wait for the first page image and are marked before they open, so later
 * states do not repeat them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipsisVertical, gitNetworkOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showEnvelopeCompletedDialog } from '@/ui_kit/dialogs/show-envelope-completed-dialog';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { TagType, tagTypeFromCode } from '@/core/envelope/tag-type';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { zoomPercentOf } from '@/ui_kit/zoom/zoom-scale';
import { ZoomableListView } from '@/ui_kit/zoom/zoomable-list-view';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useOwnerSignal } from '@/ui_kit/hooks/use-owner-signal';
import type { InboxDocumentCubit } from '../data/cubits/inbox-document-cubit';
import { DocumentStage, type InboxDocumentState } from '../data/cubits/inbox-document-state';
import { DelegateSigningBanner } from './delegate-signing-banner';
import { NoteToolsPanel } from './note-tools-panel';
import { PAGE_LIST_TOP, PageList } from './page/page-list';
import type { PageImageLoader } from './page/page-image-loader';
import { useFirstPageImage } from './page/use-first-page-image';
import { ProcessingTopBar } from './processing-bars';
import { ProcessingBottomBar } from './processing-bottom-bar';
import {
  ProcessingController,
  type ProcessingScreenArgs,
  type ProcessingServices,
} from './processing-controller';
import { ErsdConsentSheet } from './sheets/ersd-consent-sheet';
import { StepPasswordUnlockView } from '@/vault';

/**
 * The caller has to keep these objects the same from render to render. They are dependencies of
 * the controller's memo and of the effects below, so a fresh `args` object alone would build a new
 * controller and start loading the document again.
 */
export interface InboxDocumentScreenProps {
  readonly args: ProcessingScreenArgs;
  readonly cubit: InboxDocumentCubit;
  readonly loader: PageImageLoader;
  readonly services: ProcessingServices;
}

/**
 * Joined directly to `webAppBaseUrl` with no separator, so that base has to end in a slash.
 */
const ERSD_PATH = 'assets/clients/orvex/pdf/ERSD.pdf';
/**
 * The same duration and curve as the tools panel's own slide, so that the banner and the panel
 * leave and return together. Change both at once.
 */
const SLIDE = 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Looks at the sub-step's own tags and at those added to it later. A missing sub-step or a missing
 * list counts as empty, so the answer is then false.
 */
function hasAttachmentTool(state: InboxDocumentState): boolean {
  const tags = [...(state.subStep?.tags ?? []), ...(state.subStep?.dynamicTags ?? [])];
  return tags.some((t) => {
    try {
      return tagTypeFromCode(t.type) === TagType.attachment;
    } catch {
      // A code that the lookup throws on counts as no attachment, so one unknown tag neither
      // breaks the effect that calls this nor stops the search before a later attachment tag.
      return false;
    }
  });
}

/**
 * A window point in pixels of the page list from its first page's top-left corner, scroll and
 * zoom included; before the list is laid out the point is kept as it is.
 */
function pageListPoint(scroller: HTMLElement | null, zoom: number, x: number, y: number) {
  const list = scroller?.querySelector('[data-testid="page-list"]');
  if (!list) return { x, y };
  const rect = list.getBoundingClientRect();
  // The list's rectangle already includes scrolling: a list top at -300 and a `y` of 200 give 500.
  // The gap above the first page is then taken off, scaled like the pages. With `zoom` at 0.5 they
  // are drawn at double size, so the gap is twice PAGE_LIST_TOP.
  return { x: x - rect.left, y: y - rect.top - PAGE_LIST_TOP / zoom };
}

/** Measures the width the pages are drawn at. */
function useWidth() {
  // Zero means not measured yet, and the page list is not rendered until this is larger.
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // A callback ref instead of an effect, because the measured box appears only after the spinner
  // and can come and go. React calls it with the element when the box is added and with null when
  // it is removed. The empty dependency list keeps the function the same, so an ordinary render
  // does not detach and measure again.
  const ref = useCallback((el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    // By now the old observer is disconnected, so a removed box is no longer watched. The last
    // width is kept until another box is measured.
    if (!el) return;
    // Read at once, so that the pages do not have to wait for the observer's first callback.
    setWidth(el.clientWidth);
    observer.current = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.current.observe(el);
  }, []);
  return { width, ref };
}

/** One envelope step: its pages with their tags, the guide, and the actions that end the step. */
/** The title it was opened with; a link names none, so the envelope's own name once loaded. */
export function screenTitle(given: string, process: { readonly name: string | null } | null): string {
  // A given title wins even if the loaded envelope has another name, so the bar keeps its text
  // when loading ends.
  return given !== '' ? given : (process?.name ?? '');
}

export function InboxDocumentScreen({ args, cubit, loader, services }: InboxDocumentScreenProps) {
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const progress = useModalLoading();
  const [overlay, setOverlay] = useState(false);
  // The box factor: 1 at 100 %, smaller as the pages are drawn larger. Distances on the drawn
  // pages are multiplied by it before they reach the cubit, so a note dragged 40 pixels at a
  // factor of 0.5 has moved 20 pixels at 100 %.
  const [zoom, setZoom] = useState(1);
  // The bar and the banner slide away while the pages are pinched.
  const [chromeHidden, setChromeHidden] = useState(false);
  const [moreActionsOpen, setMoreActionsOpen] = useState(false);
  const [toolsOpen, setToolsOpen] = useState(false);
  // Flips the latest value through the updater, since one swipe over the panel can toggle several
  // times before the next render.
  const toggleTools = useCallback(() => setToolsOpen((open) => !open), []);
  const scroller = useRef<HTMLDivElement | null>(null);
  const { width, ref: measure } = useWidth();
  // Null while there are no page addresses and also for an empty list. The pages then count as
  // drawn, so the spinner does not wait for an image that is not going to come.
  const firstPageUrl = state.pageImageUrls?.[0] ?? null;
  const firstImageShown = useFirstPageImage(loader, firstPageUrl, state.documentPassword);
  // A ref, because setting the flag must not cause a render and its value has to last from one run
  // of the notice effect to the next.
  const notices = useRef({ completed: false });
  // The step's own notices go with its page, wherever the user went.
  const pageSignal = useOwnerSignal();

  // Kept across renders, because the subscription below depends on it: a new controller means a
  // new subscription that starts without a previous state.
  const controller = useMemo(
    () =>
      new ProcessingController(cubit, args, services, {
        isMounted,
        withProgress: progress.run,
        // The controller's work can end after the screen is gone, so the overlay is changed only
        // while it is mounted.
        setOverlay: (shown) => isMounted() && setOverlay(shown),
        blur: () => (document.activeElement as HTMLElement | null)?.blur(),
      }),
    [cubit, args, services, isMounted, progress.run],
  );

  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_OVAULT_INBOX_DOCUMENT');
    // For a protected envelope nothing is loaded here. The unlock form starts the load once it has
    // a password.
    if (args.isPasswordProtected) cubit.requestDocumentPassword();
    else void cubit.loadDocument(args.processId);
  }, [cubit, args]);

  // Hands the controller each new state together with the one before it, so that it can react to
  // changes. The first call after subscribing has null as its previous state.
  useEffect(() => {
    let previous: InboxDocumentState | null = null;
    // The function returned by `subscribe` becomes the effect's cleanup, so a changed cubit or
    // controller does not leave the old subscription running.
    return cubit.subscribe((next) => {
      controller.onState(next, previous);
      previous = next;
    });
  }, [cubit, controller]);

  // One-time notices, after the frame that shows the pages.
  const pagesDrawn = firstPageUrl === null || firstImageShown;
  useEffect(() => {
    const process = state.processDetail;
    // No notice opens over the unlock form, before the details have arrived or before the first
    // page is shown. The effect runs again when the state or `pagesDrawn` changes, so a notice
    // held back here still gets its turn.
    if (state.stage === DocumentStage.enteringDocumentPassword || !process || !pagesDrawn) return;
    // Three conditions together: a main document exists, no current sub-step is left, and no step
    // has type 2. With step types 1 and 3 the dialog opens, while a single 2 among them keeps it
    // closed. Missing step data counts as an empty list and does not hold it back.
    const completed =
      process.documents.main !== null &&
      !process.currentSubStepId &&
      !(process.stepData ?? []).some((s) => s.stepType === 2);
    if (completed && !notices.current.completed) {
      // Set before the dialog opens, because each new state runs this effect again and would put a
      // second dialog on top.
      notices.current.completed = true;
      void showEnvelopeCompletedDialog((close) => {
        close();
        services.router.pop();
      });
    }
    if (!state.attachmentNoticeShown && state.pageImageUrls && hasAttachmentTool(state)) {
      // This mark is kept in the cubit's state and is set before the alert opens, so the next run
      // of the effect finds it already shown.
      cubit.markAttachmentNoticeShown();
      void showPlatformAlert(
        'OK',
        false,
        'This envelope contains attachment tools which are not yet supported on the mobile application. Please use the web version to view this envelope and upload the required attachments.',
        'Attachments currently unavailable.',
        { signal: pageSignal() },
      );
    }
  }, [state, cubit, services, pageSignal, pagesDrawn]);

  // Back asks the controller first and does not pop the route itself. Cancelling a send-back goes
  // through the same check with 'end'.
  const leave = () => controller.leaveCheck('leave');

  // The attachments' stages are followed again when the app comes back to the foreground.
  useEffect(() => {
    const onVisible = () => {
      // The event also fires when the app goes to the background, and that case is ignored.
      if (document.visibilityState === 'visible') void cubit.attachSocketListener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [cubit]);

  const menuButton = (
    <MenuButton disabled={state.isLoading} onChoose={controller.menu} onWorkflow={controller.openWorkflow} />
  );

  // The order of the branches matters. The password stage is tested before loading, so while that
  // stage lasts the form stays in place and shows the loading itself. The spinner comes next and
  // also covers the wait for the first page image after the data has arrived.
  let body;
  if (state.stage === DocumentStage.enteringDocumentPassword) {
    body = (
      <StepPasswordUnlockView
        isLoading={state.isLoading}
        onUnlock={(password) => {
          // Takes the focus off the password field, which also closes an on-screen keyboard before
          // loading starts.
          (document.activeElement as HTMLElement | null)?.blur();
          void cubit.loadDocument(args.processId, { isProtected: true, password });
        }}
      />
    );
  } else if (state.isLoading || !pagesDrawn) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoadingIndicator />
      </div>
    );
  } else if (state.pageImageUrls === null) {
    // Neither loading nor any page list: the body stays empty, but the app bar with its back
    // button remains.
    body = null;
  } else {
    // This box has to be on the page before its width can be known. The first render therefore
    // shows the bars without pages, then the `measure` ref sets the width and the page list
    // follows.
    body = (
      <div
        ref={measure}
        // Clipped, not hidden: a hidden box still scrolls sideways to show a focused field or
        // the closed tools panel, and the bars then slide off the left edge.
        style={{ position: 'absolute', inset: 0, overflow: 'clip', background: '#9E9E9E' }}
      >
        <ZoomableListView
          ref={scroller}
          testId="zoomable-page-list"
          onZoomStart={() => setChromeHidden(true)}
          onZoomChanged={(f) => setZoom(f)}
          onZoomEnd={() => setChromeHidden(false)}
        >
          {width > 0 && (
            <PageList
              state={state}
              viewWidth={width}
              loader={loader}
              scroller={scroller}
              onTagTap={controller.onTagTap}
              onTagValueChanged={(tagId, text, group, notify) =>
                void cubit.fillTag('', text, group, tagId, { notify })
              }
              onFieldFocusChanged={(tag, focused) => focused && cubit.selectTag(tag)}
              onNoteChanged={(dx, dy, w, h, note, page) =>
                void cubit.moveDynamicTag(page, note, width, h, w, dx * zoom, dy * zoom)
              }
              onNoteRemoved={(note) => void cubit.removeDynamicTag(note)}
              onReceivedCommentTap={controller.openReceivedComment}
              onCommentSaved={controller.commentSaved}
              onCommentDeleted={controller.commentDelete}
              createSendBackForm={services.createSendBackForm}
            />
          )}
        </ZoomableListView>
        {state.isDelegate && (
          <div
            style={{
              position: 'absolute',
              top: 56,
              left: 0,
              right: 0,
              zIndex: 9,
              transform: chromeHidden ? 'translateY(-58px)' : 'none',
              transition: SLIDE,
            }}
          >
            <DelegateSigningBanner delegatorName={state.delegatorName} />
          </div>
        )}
        {!state.isSendBackMode && (
          <NoteToolsPanel
            hidden={chromeHidden}
            open={toolsOpen}
            onToggle={toggleTools}
            onClose={() => setToolsOpen(false)}
            onDrop={(type, x, y) => {
              AnalyticsLogger.logAnalyticsEvent(
                type === TagType.stickyNote ? 'CTA_INBOX_STICKY_NOTE_ADD' : 'CTA_INBOX_TEXT_NOTE_ADD',
              );
              // The panel reports the tile's corner in window pixels. The conversion happens here
              // because the scroller and the zoom belong to the screen and not to the panel.
              const point = pageListPoint(scroller.current, zoom, x, y);
              // `zoom` is the box factor: drawn pixels times it are pixels at 100 %.
              void cubit.addDynamicTag(type, width, zoom, point.x, point.y);
            }}
          />
        )}
        <ProcessingTopBar
          state={state}
          actionType={args.actionType}
          zoomPercent={zoomPercentOf(zoom)}
          onGuide={controller.guide}
          onAttachments={controller.openAttachments}
          onAssistant={controller.menu}
          onComments={controller.openComments}
          onTools={toggleTools}
        />
        <ProcessingBottomBar
          hidden={chromeHidden}
          state={state}
          actionType={args.actionType}
          onApprove={controller.approve}
          onReject={controller.reject}
          onDone={controller.done}
          moreActionsOpen={moreActionsOpen}
          onToggleMoreActions={() => setMoreActionsOpen((open) => !open)}
          onInitiateSendBack={() => {
            // The menu closes only if the controller reports that the send-back has begun;
            // otherwise it stays open for another choice.
            if (controller.initiateSendBack()) setMoreActionsOpen(false);
          }}
          onCancelSendBack={() => controller.leaveCheck('end')}
          onSendBack={controller.sendBack}
        />
        {!state.ersdAccepted && (
          <ErsdConsentSheet
            documentUrl={`${services.webAppBaseUrl}${ERSD_PATH}`}
            onConfirm={() => {
              AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ERSD_APPROVED');
              // Nothing is closed by hand: the sheet is drawn from `ersdAccepted` and goes away
              // when the state says so.
              void cubit.acceptErsd();
            }}
          />
        )}
      </div>
    );
  }

  // The app bar stays the same around all bodies. The overlay lies outside the body, so it can
  // cover any of them, and it is shown if either the controller's own flag or a running progress
  // task asks for it.
  return (
    <IonPage data-testid="inbox-document-screen">
      {buildAppBar(true, screenTitle(args.title, state.processDetail), { onBack: leave, actions: menuButton })}
      <IonContent
        scrollY={false}
        style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}
      >
        <div style={{ position: 'relative', height: '100%' }}>{body}</div>
        {(overlay || progress.shown) && <ModalLoadingOverlay />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Only the More button follows `disabled`; the workflow button can still be used while the
 * document loads.
 */
function MenuButton({
  disabled,
  onChoose,
  onWorkflow,
}: {
  readonly disabled: boolean;
  /**
   * The numbers match the cases of `menu` in MenuFlow: 0 information, 1 archive, 2 download, 3
   * summary. They do not follow the order on screen, so moving an item must not change its number.
   */
  readonly onChoose: (value: number) => void;
  readonly onWorkflow: () => void;
}) {
  const [open, setOpen] = useState(false);
  // `as const` keeps values such as 'left' as literal types; widened to string, they would not fit
  // React's style type.
  const item = {
    display: 'block',
    width: '100%',
    height: 48,
    padding: '0 16px',
    textAlign: 'left',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    fontFamily: 'inherit',
    fontSize: 15,
  } as const;
  // Closes the menu first, so that it is not left open over whatever the choice brings up.
  const choose = (value: number) => {
    setOpen(false);
    onChoose(value);
  };
  const button = {
    width: 40,
    height: 40,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    fontSize: 20,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ position: 'relative', display: 'flex' }}>
      <button type="button" aria-label="Workflow" onClick={onWorkflow} style={button}>
        <IonIcon icon={gitNetworkOutline} aria-hidden />
      </button>
      <button
        type="button"
        aria-label="More"
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
        style={button}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: 44,
            zIndex: 50,
            minWidth: 200,
            borderRadius: 8,
            background: paletteCssVar('cardBackground'),
            color: paletteCssVar('slate900'),
            boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
          }}
        >
          <button type="button" role="menuitem" style={item} onClick={() => choose(3)}>
            Summarize
          </button>
          <div style={{ height: 0.5, background: paletteCssVar('dividerLine') }} />
          <button type="button" role="menuitem" style={item} onClick={() => choose(0)}>
            Get Info
          </button>
          <button type="button" role="menuitem" style={item} onClick={() => choose(2)}>
            Download
          </button>
          <button type="button" role="menuitem" style={item} onClick={() => choose(1)}>
            Archive
          </button>
        </div>
      )}
    </div>
  );
}
