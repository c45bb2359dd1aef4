/*
 * Resolves the code of a link and leaves the landing page for wherever it leads. An effect starts
 * the lookup in the cubit, the listener turns each new status into an alert or a navigation, and
 * onLoaded asks deepLinkTarget for the destination. Template and merge links pause for the user's
 * answer, which goes back to the cubit and returns through the same listener as a new status or
 * merge outcome. All navigation passes through leave, so the page is left once.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRoute } from '@/core/router/app-route';
import type { AppRouter } from '@/core/router/app-router';
import { LoginRoute } from '@/auth/auth-routes';
import { MainRoute } from '@/core/router/core-routes';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { MergeAction, type DeepLinkCubit } from '../../data/cubits/deep-link-cubit';
import { DeepLinkStatus, type DeepLinkState, type MergeOutcome } from '../../data/cubits/deep-link-state';
import { deepLinkTarget, mergeQuestionText } from './deep-link-target';
import { externalLinkAddress } from './resource-code';

export interface DeepLinkViewProps {
  readonly cubit: DeepLinkCubit;
  readonly type: string | null;
  readonly code: string | null;
  /**
   * Only replacing navigation is offered, so the landing page does not stay behind in the history
   * for the user to go back to.
   */
  readonly router: Pick<AppRouter, 'replace' | 'replaceAll'>;
}

const MERGE_TITLE = 'Merge user request';

const MERGE_OUTCOME_TEXT: Readonly<Record<MergeOutcome, string>> = {
  approved: 'Merge request successfully approved',
  rejected: 'Merge request successfully rejected',
  refused: 'The merge request could not be answered. Please try again.',
};

/** The landing page of every link that names a resource by code. */
export function DeepLinkView({ cubit, type, code, router }: DeepLinkViewProps) {
  const state = useCubitState(cubit);
  const config = AppConfig.values;
  const hasCode = code !== null && code !== '';
  // Built once, on the first render, and used when sign-in is needed, so the link can be followed
  // again afterwards.
  const [linkAddress] = useState(() => externalLinkAddress(config.webAppBaseUrl, type, code ?? ''));
  // A ref rather than state, because its new value must be visible at once to a second call and
  // needs no new render.
  const left = useRef(false);

  const leave = (navigation: () => Promise<unknown>) => {
    if (left.current) return;
    // Set before the navigation starts, so a second request that comes while the first is still
    // running is dropped.
    left.current = true;
    navigation().catch((error: unknown) => logger.error('Could not leave the link page', error));
  };
  const replaceWith = (route: AppRoute) => leave(() => router.replace(route));
  const toMain = () => replaceWith(MainRoute());

  /** An alert whose confirmation (or dismissal) ends on the main screen. */
  const alertThenMain = (title: string, message: string) => {
    void showPlatformAlert('OK', false, message, title).then(() => {
      cubit.resetStatus();
      toMain();
    });
  };

  useEffect(() => {
    // Without a code there is nothing to look up. No status change follows, and the notice with
    // its button is the way out.
    if (!hasCode) return;
    void cubit.resolveLink(code);
    AnalyticsLogger.logScreenView('PAGE_VIEW_DEEP_LINK');
  }, [cubit, code, hasCode]);

  const onLoaded = (loaded: DeepLinkState) => {
    const target = deepLinkTarget(loaded, config.webAppBaseUrl);
    if (target.kind === 'replace') {
      replaceWith(target.route);
    } else if (target.kind === 'unableToOpen') {
      alertThenMain('Unable to open', config.messages.linkNotSupportedMessage);
    } else {
      // Approve and reject do not navigate here: the cubit's answer sets mergeOutcome, and the
      // listener then shows the result and goes to the main screen. Only a dismissed question
      // leaves directly, as no outcome will follow it.
      void showPlatformAlert('Approve', true, mergeQuestionText(target.requesterName), MERGE_TITLE, {
        positiveAction: () => cubit.answerMergeRequest(MergeAction.approve),
        negativeAction: () => cubit.answerMergeRequest(MergeAction.reject),
      }).then((answer) => {
        if (answer === 'dismissed') toMain();
      });
    }
  };

  useCubitListener(cubit, (next, previous) => {
    // Only the step from null to an outcome counts, so later emissions that still carry the
    // outcome do not show the alert again. Returning here keeps the same emission from also being
    // handled as a status change.
    if (next.mergeOutcome !== null && previous.mergeOutcome === null) {
      alertThenMain(MERGE_TITLE, MERGE_OUTCOME_TEXT[next.mergeOutcome]);
      return;
    }
    // A final status must arrive in the emission that clears isLoading. If it came while loading
    // was still true it would be skipped here, and the next emission, with an equal status, would
    // be skipped as well.
    if (next.status === previous.status || next.isLoading) return;
    switch (next.status) {
      case DeepLinkStatus.loaded:
        onLoaded(next);
        break;
      case DeepLinkStatus.confirmTemplate:
        // On "Start" the cubit creates the process and reports loaded, which brings the listener
        // back to onLoaded with the new process id. Any other answer ends on the main screen.
        void showPlatformAlert(
          'Start',
          true,
          'This link starts a new envelope from a template. Do you want to start it now?',
          'Start a new envelope',
          { positiveAction: () => cubit.startTemplateProcess() },
        ).then((answer) => {
          if (answer !== 'positive') toMain();
        });
        break;
      case DeepLinkStatus.error:
        // Replaces the whole stack with sign-in and hands it the link's address.
        leave(() => router.replaceAll([LoginRoute({ url: linkAddress })]));
        break;
      case DeepLinkStatus.unAuthorized:
        alertThenMain('Unauthorized Access', next.errorMessage);
        break;
      case DeepLinkStatus.offline:
        alertThenMain(
          'No internet connection',
          'You are currently offline. Please connect to the internet and try again.',
        );
        break;
      case DeepLinkStatus.refused:
        // Uses || rather than ??, because a refusal without a reason carries an empty string, not
        // null.
        alertThenMain('Unable to open', next.errorMessage || config.messages.linkNotSupportedMessage);
        break;
      default:
        break;
    }
  });

  return (
    <IonPage data-testid="deep-link-view">
      <DeepLinkBody>
        {state.isLoading && <AppLoadingIndicator />}
        {!hasCode && <NoCodeNotice message={config.messages.linkNotSupportedMessage} onDone={toMain} />}
      </DeepLinkBody>
    </IonPage>
  );
}

function DeepLinkBody({ children }: { readonly children: ReactNode }) {
  const theme = useThemeInEffect();
  return (
      <div style={{ background: argbToCss(theme.scaffoldBackgroundColor), flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }}>
        {children}
      </div>
  );
}

/** A link without a resource code has nothing to open. */
function NoCodeNotice({ message, onDone }: { readonly message: string; readonly onDone: () => void }) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  return (
    <>
      <p
        data-testid="deep-link-no-code"
        style={{ ...textStyleCss(theme.textTheme.bodyMedium, { color: palette.cardTitle }), textAlign: 'center', margin: 0 }}
      >
        {message}
      </p>
      <button
        type="button"
        onClick={onDone}
        data-testid="deep-link-home"
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium, { color: palette.onPrimaryButton, fontWeight: 500 }),
          padding: '10px 24px',
          borderRadius: 8,
          border: 'none',
          background: argbToCss(palette.primaryButton),
          cursor: 'pointer',
        }}
      >
        OK
      </button>
    </>
  );
}
