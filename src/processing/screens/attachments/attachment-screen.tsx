/*
 * Runs the attachments screen around its cubit: it loads the step's files on entry, renders a
 * loading indicator or the sections, reports errors and hands the result back to the page that
 * pushed it. State flows down from the cubit to the sections, whose rows call the cubit directly.
 * Two refs, alertOpen and busy, let the error listener decide at once whether an alert may open.
 * Leaving by the back arrow is refused while a file's bytes are still going up.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { hasPresentedOverlay } from '@/core/router/presented-overlay';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { AttachmentCubit } from '../../data/cubits/attachment-cubit';
import { isSendingBytes } from '../../data/cubits/attachment-progress';
import { AttachmentError, type AttachmentState } from '../../data/cubits/attachment-state';
import type { AttachmentRouteArgs } from '../../processing-routes';
import { AttachmentSectionsView } from './attachment-sections';

export const AttachmentScreenTexts = {
  inboxTitle: 'Add Attachments',
  title: 'Attachments',
  uploading: 'File upload in progress',
  offlineTitle: 'No internet connection',
  offlineMessage: 'You are currently offline. Please connect to the internet and try again.',
  unknownTitle: 'Unknown error occurred',
  unknownMessage: 'An unknown error has occurred. Please refresh or try again.',
} as const;

/** Whether a file's bytes are still going up, which holds the screen. */
export function holdsScreen(state: AttachmentState): boolean {
  // One sending file under any label is enough. Empty lists and empty maps give false, so a screen
  // without files can be left at once.
  for (const list of state.mandatoryAttachments.values()) if (list.some(isSendingBytes)) return true;
  return [...state.additionalAttachments.values()].some(isSendingBytes);
}

export interface AttachmentScreenProps {
  /**
   * Also serves as the identity of this screen: the error listener compares it by reference with
   * the args on top of the router's stack.
   */
  readonly args: AttachmentRouteArgs;
  readonly cubit: AttachmentCubit;
  readonly router: Pick<AppRouter, 'pop' | 'stack'>;
}

/** The step's mandatory and additional attachments and the files of earlier steps. */
export function AttachmentScreen({ args, cubit, router }: AttachmentScreenProps) {
  const state = useCubitState(cubit);
  // A ref and not state: the next emission must see the change at once, without waiting for a
  // render.
  const alertOpen = useRef(false);
  const loading = useModalLoading();
  // Mirrors loading.shown so that the cubit listener can read the current value through the ref.
  const busy = useRef(false);
  useEffect(() => {
    busy.current = loading.shown;
  }, [loading.shown]);

  // Runs again when either dependency is a new object, so args must keep its identity between
  // renders or the files would be loaded anew.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_INBOX_ATTACHMENT');
    void cubit.openAttachments({
      processId: args.processId,
      currentSubStepId: args.currentSubStepId,
      attachmentLabelList: args.attachmentLabelList,
      mandatoryAttachmentList: args.mandatoryAttachmentList,
      additionalAttachmentList: args.additionalAttachmentList,
      previousStepAttachmentList: args.previousStepAttachmentList,
    });
  }, [cubit, args]);

  useCubitListener(cubit, (next) => {
    // The error stays in the state while the alert is open, so later emissions, such as upload
    // progress, would otherwise stack further alerts.
    if (next.error === AttachmentError.none || alertOpen.current) return;
    // Only while this screen is on top: not under a sheet or the deletion's loading indicator.
    if (router.stack.at(-1)?.args !== args || busy.current || hasPresentedOverlay(document)) return;
    alertOpen.current = true;
    const offline = next.error === AttachmentError.offline;
    void showPlatformAlert(
      'OK',
      false,
      offline ? AttachmentScreenTexts.offlineMessage : AttachmentScreenTexts.unknownMessage,
      offline ? AttachmentScreenTexts.offlineTitle : AttachmentScreenTexts.unknownTitle,
    ).then(() => {
      alertOpen.current = false;
      cubit.clearStatuses();
      // Offline closes the screen with its maps and then pops once more; after an unknown error
      // the user stays here.
      if (offline) {
        router.pop(cubit.result());
        router.pop();
      }
    });
  });

  // Looks at the cubit's current state, not the rendered one, so progress since the last render
  // counts.
  const leave = () => {
    if (holdsScreen(cubit.state)) {
      showSnackMessage(false, AttachmentScreenTexts.uploading);
      return;
    }
    router.pop(cubit.result());
  };

  return (
    <IonPage>
      {buildAppBar(true, args.isInboxBasket ? AttachmentScreenTexts.inboxTitle : AttachmentScreenTexts.title, {
        onBack: leave,
      })}
      <div
        data-testid="attachments-body"
        style={{ position: 'relative', flex: 1, overflowY: 'auto', background: paletteCssVar('pageBackground'), padding: 16 }}
      >
        {state.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <AttachmentSectionsView
            cubit={cubit}
            state={state}
            isInboxBasket={args.isInboxBasket}
            isCompletedBasket={args.isCompletedBasket}
            runModal={loading.run}
          />
        )}
      </div>
      {loading.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
