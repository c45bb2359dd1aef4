/*
 * Loads an envelope's workflow through the cubit and shows the matching body: a spinner, a failure
 * with a retry button, nothing, or the two tabs. The cubit's state drives that choice, and the
 * screen itself keeps only the selected tab. Nodes tapped in the diagram and the legend button
 * push further routes. Going back hands the loaded overview to the caller.
 */
import { IonButton, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { EnvelopeWorkflowInfoRoute } from '@/processing/processing-routes';
import { OVaultEnvelopeWorkflowLegendsRoute } from '@/vault/vault-routes';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { EnvelopeActivityCubit } from '@/vault/data/cubits/envelope/envelope-activity-cubit';
import type { OVaultEnvelopeWorkflowCubit } from '@/vault/data/cubits/envelope/ovault-envelope-workflow-cubit';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { useCubit } from '@/core/state/use-cubit';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { EnvelopeActivityTab } from './envelope-activity-tab';
import { EnvelopeWorkflowTab } from './envelope-workflow-tab';

export interface EnvelopeWorkflowScreenProps {
  readonly processID: string;
  /**
   * May be null when the caller has no overview to offer; it is passed on to the first load as it
   * is.
   */
  readonly documentOverviewData: DocumentOverviewData | null;
  readonly cubit: OVaultEnvelopeWorkflowCubit;
  /**
   * A function rather than a cubit, because each visit of the Activity tab asks for a new one.
   */
  readonly createActivityCubit: () => EnvelopeActivityCubit;
  /**
   * Only the two calls used here, so any object with `push` and `pop` can serve as the router.
   */
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
}

/**
 * Indexed directly by the cubit's `loadFailure`, so every failure kind needs an entry here. The
 * title above the text tells only `offline` apart from the rest.
 */
const FAILURE_TEXT = {
  offline: 'You are currently offline. Please connect to the internet and try again.',
  service: 'An unknown error has occurred. Please refresh or try again.',
  unknown: 'An unknown error has occurred. Please refresh or try again.',
} as const;

/** Each visit of the Activity tab gets its own holder. */
function ActivityPage({
  overview,
  create,
}: {
  overview: DocumentOverviewData;
  create: () => EnvelopeActivityCubit;
}) {
  // The screen renders this component only while the Activity tab is selected. Switching away
  // unmounts it, and the next visit runs `create` through a new `useCubit`. Calling `useCubit` in
  // the screen instead would tie one cubit to the whole screen.
  const cubit = useCubit(create);
  return <EnvelopeActivityTab overview={overview} cubit={cubit} />;
}

/** "Envelope Workflow": the diagram of the steps and the activity log. */
export function EnvelopeWorkflowScreen({
  processID,
  documentOverviewData,
  cubit,
  createActivityCubit,
  router,
}: EnvelopeWorkflowScreenProps) {
  const state = useCubitState(cubit);
  const [tab, setTab] = useState<'workflow' | 'activity'>('workflow');

  // The empty dependency list ties the load to mounting. With the props listed, a parent passing a
  // new overview object would start another load.
  useEffect(() => {
    void cubit.loadWorkflow(documentOverviewData, processID);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A caller that gets no overview keeps its own: an unloaded screen hands none back.
  const back = () => router.pop(state.loaded ? { documentOverviewData: state.overview } : undefined);
  // Goes into the app bar rather than the body, so the symbol meanings can be opened while loading
  // and after a failure too.
  const legend = (
    <button
      type="button"
      aria-label="Symbol meanings"
      data-testid="workflow-legend"
      onClick={() => void router.push(OVaultEnvelopeWorkflowLegendsRoute)}
      style={{ border: 0, background: 'transparent', padding: 8, marginRight: 10, display: 'flex' }}
    >
      <VaultAssetIcon
        path="assets/images/ic_workflow_legends.svg"
        fallback=""
        size={22}
        tint={paletteCssVar('iconColor')}
      />
    </button>
  );

  // The order of the branches matters. Loading comes first, so a retry shows the spinner even if
  // the earlier failure is still in the state, and the step data is looked at only once both are
  // ruled out.
  let body;
  if (state.isLoading) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoadingIndicator />
      </div>
    );
  } else if (state.loadFailure !== null) {
    // Retry passes null where the first load passed the caller's overview, so the new attempt has
    // just the process id to go by.
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          gap: 12,
        }}
        data-testid="workflow-load-failed"
      >
        <div style={vaultText('titleSmall', { weight: 600 })}>
          {state.loadFailure === 'offline' ? 'No internet connection' : 'Unknown error occurred'}
        </div>
        <div style={vaultText('bodyMedium')}>{FAILURE_TEXT[state.loadFailure]}</div>
        <IonButton
          fill="outline"
          onClick={() => void cubit.loadWorkflow(null, processID)}
          style={{
            textTransform: 'none',
            '--border-radius': '8px',
            '--color': paletteCssVar('slate900'),
            '--border-color': paletteCssVar('outlineButtonBorder'),
          }}
        >
          Retry
        </IonButton>
      </div>
    );
  } else if (state.overview.stepData === null) {
    // Only null step data leaves the body blank, with the app bar still in place for going back.
    // An empty list goes on to the tabs and draws a chain without steps.
    body = null;
  } else {
    // Only the selected tab is mounted. Leaving the Workflow tab therefore drops what it holds
    // itself, such as closed banners, and coming back starts it afresh. The selected tab is state
    // of the screen and outlasts a reload. Both tabs read the same `state.overview`.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${paletteCssVar('dividerLine')}` }}
        >
          {(['workflow', 'activity'] as const).map((key) => (
            <button
              key={key}
              role="tab"
              type="button"
              aria-selected={tab === key}
              data-testid={`workflow-tab-${key}`}
              onClick={() => setTab(key)}
              style={{
                flex: 1,
                padding: '12px 0',
                border: 0,
                background: 'transparent',
                borderBottom: `3px solid ${tab === key ? paletteCssVar('primaryButton') : 'transparent'}`,
                ...vaultText('bodyLarge', {
                  weight: 600,
                  cssColor: paletteCssVar(tab === key ? 'slate900' : 'tabUnselected'),
                }),
              }}
            >
              {key === 'workflow' ? 'Workflow' : 'Activity'}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {tab === 'workflow' ? (
            <EnvelopeWorkflowTab
              overview={state.overview}
              expirySummary={state.expirySummary}
              sendBackSummary={state.sendBackSummary}
              profileId={state.profileId}
              onOpenNode={(info) => void router.push(EnvelopeWorkflowInfoRoute(info))}
            />
          ) : (
            <ActivityPage overview={state.overview} create={createActivityCubit} />
          )}
        </div>
      </div>
    );
  }

  // `back` replaces the app bar's own handling so that the overview can travel with the pop.
  // `minHeight: 0` lets the body shrink to the space left under the bar instead of growing with
  // its content.
  return (
    <IonPage data-testid="envelope-workflow-screen">
      {buildAppBar(true, 'Envelope Workflow', { actions: legend, onBack: back })}
      <div style={{ flex: 1, minHeight: 0, background: paletteCssVar('pageBackground') }}>{body}</div>
    </IonPage>
  );
}
