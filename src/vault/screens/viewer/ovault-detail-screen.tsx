/*
 * Shows one envelope's pages and runs the actions offered in its bar and menu. On mount it either
 * asks for the password or loads the document; from then on the cubit's state decides what is
 * drawn. One-time effects (alerts, closing, the summary prompt) run in a cubit listener, not while
 * rendering. Menu choices all pass through `onMenu`, which calls the cubit, pushes a route or
 * opens a registered sheet. Leaving goes through `close`, which pops once at most and tells the
 * opener what changed.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import { DocumentChatRoute } from '@/assistant/assistant-routes';
import {
  AttachmentRoute,
  DocumentShareRoute,
  EnvelopeInfoRoute,
  EnvelopeWorkflowRoute,
} from '@/processing/processing-routes';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { AppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { showSummarizePrompt } from '@/ui_kit/snack/show-summarize-prompt';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { VaultScreenContext } from '@/vault/data/cubits/vault-screen-context';
import type { DocumentDetailCubit } from '@/vault/data/cubits/viewer/document-detail-cubit';
import { DocumentDetailError } from '@/vault/data/cubits/viewer/document-detail-state';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { DownloadPermissionCheck } from '../list/download-permissions';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { REMINDER_FAILED_MESSAGE, ReminderOutcome } from '@/vault/data/cubits/reminder-scheduler';
import { vaultCardSheets } from '../list/vault-card-sheets';
import type { EnvelopeDownloadCallback } from '../sheets/download-choice';
import type { EnvelopePasswordFormHolder } from '../sheets/envelope-password-holder';
import { startEnvelopeDownload } from '../sheets/envelope-download-flow';
import { StepPasswordUnlockView } from './step-password-unlock-view';
import { ViewerMenuValue, viewerScreenViewName } from './viewer-menu';
import { ViewerBarActions } from './viewer-bar-actions';
import { ViewerPages } from './viewer-pages';

export const ONLY_ORIGINATOR_MESSAGE = 'Only the originator can perform this action.';
export const AI_CONSENT_MESSAGE =
  'By using our AI assistant, you consent to the use of AI for analysis and assistance.';

export interface OVaultDetailScreenProps {
  readonly title: string;
  readonly processId: string;
  readonly isPasswordProtected: boolean;
  /**
   * May be null; the screen view is then logged only if `viewerScreenViewName` still yields a
   * name.
   */
  readonly oVaultSection: OVaultSection | null;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
  readonly isOriginator: boolean;
  readonly cubit: DocumentDetailCubit;
  readonly services: OVaultDetailServices;
}

export interface OVaultDetailServices {
  /**
   * Narrowed to the two methods used, so a test can pass a small object instead of a whole router.
   */
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  readonly downloadPermissions: DownloadPermissionCheck;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
}

/**
 * Sheet results arrive untyped, so anything but an object whose key is exactly `true` counts as
 * not set: undefined, null and `{ status: 'true' }` all give false.
 */
const isFlagSet = (result: unknown, key: string): boolean =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;

/** One envelope's pages, with its workflow, information, downloads and actions. */
export function OVaultDetailScreen(props: OVaultDetailScreenProps) {
  const { processId, oVaultSection: section, cubit, services, isPasswordProtected } = props;
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const loading = useModalLoading();
  // Refs, not state: the listener has to see a change at once, and changing them should not cause
  // a render.
  const summarizeShown = useRef(false);
  const closed = useRef(false);

  // Handed to cubit methods so that they can show messages and find out whether the screen is
  // still there.
  const context: VaultScreenContext = {
    isMounted,
    showSnackMessage: (message) => void showSnackMessage(false, message),
  };

  // Several paths can ask to close, such as the back button, an alert and an archive change. The
  // flag is set before the pop, so a second request cannot pop the page beneath; the first result
  // wins.
  const close = (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    services.router.pop(result);
  };

  useEffect(() => {
    const view = viewerScreenViewName(section);
    if (view !== null) AnalyticsLogger.logScreenView(view);
    // A protected envelope is not loaded here: loading starts when the unlock view hands over a
    // password.
    if (isPasswordProtected) cubit.requirePassword();
    else void cubit.loadDocument(processId, section);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(cubit, (next) => {
    if (next.error !== DocumentDetailError.none) {
      // Taken from `next` before the error is cleared, because the alert's answer arrives much
      // later.
      const closeAfter = next.closeAfterError;
      // Shown once: the holder forgets the failure as soon as its alert is up.
      cubit.clearError();
      // The texts come from `next`, the state given to this listener, so clearing the cubit's
      // error does not blank them. Not awaited, so the checks below still run for the same state.
      void showPlatformAlert('OK', false, next.errorMessage, next.errorTitle).then(() => {
        if (closeAfter && isMounted()) close();
      });
    }
    // Covers archiving and unarchiving alike: `status: true` reports the change to the opener.
    // Later states that still carry the flag do nothing, thanks to `closed`.
    if (next.archiveChanged) close({ status: true });
    // Waits for the first state with a process. The ref is set before the prompt is shown, so
    // later states, such as one after a rename, do not bring it up again.
    if (next.process !== null && !summarizeShown.current) {
      summarizeShown.current = true;
      const templateID = next.process.templateId;
      showSummarizePrompt(
        () => void services.router.push(DocumentChatRoute({ isDocSummary: true, processId, templateID })),
      );
    }
  });

  // The one download path given to the download flow, so the permission check cannot be skipped by
  // any of its choices.
  const download: EnvelopeDownloadCallback = async (
    id,
    password,
    isAttachment,
    isMainDocument,
    isSeparate,
  ) => {
    // The permission comes first, then the mounted check: the user may have left while the
    // question was open.
    if (!(await services.downloadPermissions()) || !isMounted()) return;
    // The callback receives the password second, but the cubit takes it last.
    await cubit.downloadDocument(context, id, isAttachment, isMainDocument, isSeparate, password);
  };

  // Leaves the choice of steps to `startEnvelopeDownload`, passing it what it needs from this
  // screen, including the overlay and a factory for the password form.
  const runDownload = () =>
    startEnvelopeDownload(
      {
        checkDownloadOptions: (id) => cubit.checkDownloadOptions(id),
        download,
        isMounted,
        withLoading: loading.run,
        createPasswordHolder: services.createPasswordHolder,
      },
      processId,
      '',
      isPasswordProtected,
    );

  // Used by the menu; the prompt in the listener builds the same route from `next`, since the
  // `state` of its render may not hold the process yet.
  const summarize = () => {
    void services.router.push(
      DocumentChatRoute({ isDocSummary: true, processId, templateID: state.process?.templateId ?? '' }),
    );
  };

  const onMenu = (value: ViewerMenuValue) => {
    // Wrapped in an async function so that one catch below serves every case; an action has to be
    // awaited in here for its failure to end up there.
    const act = async () => {
      switch (value) {
        case ViewerMenuValue.info:
          await services.router.push(
            EnvelopeInfoRoute({
              processID: processId,
              originatorName: props.originator,
              isBtnHidden: false,
              // Pops the router directly, not through `close`: that would mark the viewer as
              // closed, and its own back button would then do nothing.
              navigateDocument: () => void services.router.pop(),
            }),
          );
          return;
        case ViewerMenuValue.archive:
          // Success is not handled here; the listener closes the viewer when the state reports
          // `archiveChanged`.
          await loading.run(() => cubit.archiveDocument(context, processId));
          return;
        case ViewerMenuValue.download:
          await runDownload();
          return;
        case ViewerMenuValue.sendReminder:
          // Not awaited, because the message with its undo must appear while the reminder can
          // still be cancelled. Only a failed outcome is reported; one that was undone adds no
          // message.
          void cubit.scheduleReminder(processId).then((outcome) => {
            if (outcome === ReminderOutcome.failed && isMounted()) {
              showSnackMessage(false, REMINDER_FAILED_MESSAGE);
            }
          });
          showSnackMessage(true, 'Reminder sent', { onUndo: () => cubit.cancelReminder() });
          return;
        case ViewerMenuValue.cancel: {
          // Checked before the sheet is looked up, so someone who is not the originator gets the
          // message and no sheet.
          if (!props.isOriginator) return void showSnackMessage(false, ONLY_ORIGINATOR_MESSAGE);
          const open = vaultCardSheets().cancel;
          // The sheets are registered from elsewhere and may be absent; the action then ends with
          // a log entry.
          if (open === null) return logger.warn('No cancel sheet is registered');
          const result = await open(processId, state.mfaType);
          // A sheet that was dismissed gives no `status: true`, and the viewer stays open.
          if (isFlagSet(result, 'status') && isMounted()) close({ status: true });
          return;
        }
        case ViewerMenuValue.rename: {
          if (!props.isOriginator) return void showSnackMessage(false, ONLY_ORIGINATOR_MESSAGE);
          const open = vaultCardSheets().rename;
          if (open === null) return logger.warn('No rename sheet is registered');
          const result = (await open(processId, props.title, state.mfaType)) as
            Record<string, unknown> | undefined;
          // A result without a text name is applied as an empty string, and the title then falls
          // back to the loaded name.
          if (isFlagSet(result, 'update') && isMounted())
            cubit.applyRename(typeof result?.name === 'string' ? result.name : '');
          return;
        }
        case ViewerMenuValue.share:
          await services.router.push(DocumentShareRoute({ processID: processId }));
          return;
        case ViewerMenuValue.digitalCertificate:
          // The certificate does not go through `download`, so it makes the same permission and
          // mounted checks itself.
          if (!(await services.downloadPermissions()) || !isMounted()) return;
          await cubit.downloadDigitalCertificate(context, processId);
          return;
        case ViewerMenuValue.summarize:
          summarize();
          return;
        case ViewerMenuValue.termsAndConditions:
          await showPlatformAlert('Done', false, AI_CONSENT_MESSAGE, 'Terms and Conditions');
          return;
      }
    };
    act().catch((error: unknown) => logger.error('A viewer action failed', error));
  };

  // A new name wins, even during a load; next comes the loaded name, and the route's title covers
  // the time before. With the route title "Lease", a loaded name "Lease A" and a rename to "Lease
  // B", the bar shows the three in that order.
  const title =
    state.hasNewName && state.newName !== ''
      ? state.newName
      : state.loading || state.process === null
        ? props.title
        : (state.process.name ?? props.title);
  // The menu needs a loaded process, so it stays disabled during a load, after a failed first load
  // and while a password is awaited before one.
  const menuEnabled = !state.loading && state.process !== null;
  const actions = (
    <ViewerBarActions
      section={section}
      isUppr={state.isUppr}
      menuEnabled={menuEnabled}
      onUnarchive={() => void loading.run(() => cubit.unarchiveDocument(context, processId))}
      onWorkflow={() =>
        void services.router.push(
          EnvelopeWorkflowRoute({ processID: processId, documentOverviewData: props.documentOverviewData }),
        )
      }
      onMenu={onMenu}
    />
  );

  const main = state.process?.documents.main ?? null;
  // Rebuilt on every render. `AuthenticatedPageImage` compares headers by their JSON text, so an
  // equal object does not cause a new fetch, while a changed token or password does.
  const headers = {
    Authorization: `Bearer ${state.token}`,
    'KBA-Verify-Key': '',
    'Doc-Verify-Key': state.password,
  };

  // The password form is tested before the loading state, so while a password is required a
  // running load shows inside the form and not as the centred indicator. With neither, and no main
  // document, the body stays empty.
  return (
    <IonPage data-testid="ovault-detail-screen">
      <AppBar showBack title={title} actions={actions} onBack={() => close({ update: true })} />
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative', background: paletteCssVar('pageBackground') }}
      >
        {state.passwordRequired ? (
          <StepPasswordUnlockView
            isLoading={state.loading}
            onUnlock={(password) => void cubit.loadDocument(processId, section, true, password)}
          />
        ) : state.loading ? (
          <div style={CENTRED}>
            <AppLoadingIndicator />
          </div>
        ) : main === null ? null : (
          <ViewerPages
            pages={main.pageMetaData}
            pageImageUrls={state.pageImageUrls}
            headers={headers}
            hasAttachments={state.attachments.length > 0}
            onMenu={onMenu}
            onAttachments={() =>
              void services.router.push(
                AttachmentRoute({
                  processId,
                  previousStepAttachmentList: state.attachments,
                  isInboxBasket: false,
                  isCompletedBasket: section === 'completed',
                }),
              )
            }
          />
        )}
        {loading.shown && <ModalLoadingOverlay />}
      </div>
    </IonPage>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component renders, after the module has been evaluated.
 */
const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
