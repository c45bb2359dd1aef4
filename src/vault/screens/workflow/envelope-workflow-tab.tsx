/*
 * Draws the steps as a vertical chain inside a zoomable viewer, with closable banners for expiry
 * and sending back laid over it. The diagram's size depends on the measured width of the frame, so
 * nothing is drawn inside the viewer until the first measurement has set a width above 0. Which
 * banners and marks appear is worked out on each render from the overview and the two summaries.
 * Taps on a node go to the parent through `onOpenNode`.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ZoomableViewer } from '@/ui_kit/zoom/zoomable-viewer';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import {
  emptyWorkflowSendBackInfo,
  sameSendBackInfo,
  type WorkflowExpiryInfo,
  type WorkflowSendBackInfo,
} from '@/vault/data/cubits/envelope/workflow-summaries';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { connector } from './workflow-colours';
import { WorkflowStepCard, type WorkflowNodeInfo } from './workflow-step-card';

export interface EnvelopeWorkflowTabProps {
  readonly overview: DocumentOverviewData;
  readonly expirySummary: WorkflowExpiryInfo;
  readonly sendBackSummary: WorkflowSendBackInfo;
  readonly profileId: string;
  readonly onOpenNode: (info: WorkflowNodeInfo) => void;
}

/** The diagram's width: the screen's, or 105 per participant of the widest step. */
export function diagramWidth(screenWidth: number, overview: DocumentOverviewData): number {
  // The leading 0 covers an envelope without steps, for which `Math.max` would otherwise give
  // minus infinity. A step without sub-steps counts as 0. With five participants in the widest
  // step the diagram needs 525: a 360 wide screen gets 525, a 600 wide one stays at 600.
  const widest = Math.max(0, ...(overview.stepData ?? []).map((step) => step.subSteps?.length ?? 0));
  return Math.max(screenWidth, 105 * widest);
}

/** The steps as a chain of nodes, with the expiry and send-back banners. */
export function EnvelopeWorkflowTab({
  overview,
  expirySummary,
  sendBackSummary,
  profileId,
  onOpenNode,
}: EnvelopeWorkflowTabProps) {
  const theme = useThemeInEffect();
  const frame = useRef<HTMLDivElement | null>(null);
  // 0 stands for "not measured yet" and holds back the diagram below.
  const [width, setWidth] = useState(0);
  // One flag serves both banners, so closing either hides both until the tab is mounted again.
  const [bannersDismissed, setBannersDismissed] = useState(false);
  const steps = overview.stepData ?? [];
  const toStepId = sendBackSummary.toStepId;
  // Once the step that the envelope was sent back to is completed, the sending back is over: the
  // banner and the marks on both steps disappear together, as all of them depend on `hasSendBack`.
  const receiverDoneAgain = steps.some((step) => step.id === toStepId && step.completed === true);
  // A summary equal to the empty one means that nothing was sent back. It is compared by content
  // through `sameSendBackInfo`.
  const hasSendBack = !sameSendBackInfo(sendBackSummary, emptyWorkflowSendBackInfo) && !receiverDoneAgain;
  // A step also counts as finished when one of its sub-steps has status 2, even if it is not
  // marked completed. With no steps `every` yields true, so an empty envelope shows no expiry
  // banner.
  const allFinished = steps.every(
    (step) => step.completed === true || (step.subSteps ?? []).some((sub) => sub.status === 2),
  );
  const showExpiry = !bannersDismissed && expirySummary.isExpired && !allFinished;
  const showSendBack = !bannersDismissed && hasSendBack;
  // Looks for the profile among the contacts of every sub-step of the receiving step, and only
  // decides whether the banner says "you" or the receiver's name.
  const receiverIsYou =
    profileId !== '' &&
    steps
      .filter((step) => step.id === toStepId)
      .some((step) =>
        (step.subSteps ?? []).some((sub) =>
          (sub.unifiedContacts ?? []).some((c) => c.profileId === profileId),
        ),
      );
  // Also sets the starting position: a 525 wide diagram on a 360 wide screen begins at x = -(525 -
  // 360) / 2 = -82.5, which puts its middle in the middle of the screen. When both widths are
  // equal the offset is 0.
  const D = diagramWidth(width, overview);
  const lastCompleted = steps.at(-1)?.completed === true;

  // A layout effect measures before the browser paints, so the frame without a diagram does not
  // flash up. The observer is disconnected on unmount; until then it would go on setting the
  // width.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    // A rotation changes the screen width and with it the diagram's.
    const resize = new ResizeObserver(() => setWidth(element.clientWidth));
    resize.observe(element);
    return () => resize.disconnect();
  }, []);
  // Opened centred: a diagram wider than the screen starts in its middle.
  const initialOffset = useMemo(() => ({ x: -(D - width) / 2, y: 0 }), [D, width]);

  // End point of the chain. The upper one is always green, while the lower one and the line above
  // it turn green only with the last step completed.
  const dot = (green: boolean) => (
    <div style={{ width: 12, height: 12, borderRadius: 6, background: connector(green), margin: '0 auto' }} />
  );
  // The side fades are built from fixed light greys, so the dark theme goes without them.
  const fades = theme.brightness !== 'dark';

  // The first step has no predecessor and is treated as following a completed one, which matches
  // the green start of the chain. The index in each step's key keeps keys distinct when ids are
  // missing or repeated.
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="workflow-tab">
      <div ref={frame} style={{ position: 'absolute', inset: 0 }}>
        <ZoomableViewer
          backgroundColor={paletteCssVar('pageBackground')}
          initialOffset={initialOffset}
          testId="workflow-diagram"
        >
          {width > 0 && (
            <div
              style={{
                width: D,
                paddingTop: 24,
                paddingBottom: 32,
                background: paletteCssVar('pageBackground'),
              }}
              data-diagram-width={D}
            >
              {dot(true)}
              <div style={{ width: 3, height: 24, background: connector(true), margin: '0 auto' }} />
              {steps.map((step, i) => (
                <WorkflowStepCard
                  key={`${step.id ?? ''}-${i}`}
                  step={step}
                  isPreviousStepCompleted={i === 0 ? true : steps[i - 1]!.completed === true}
                  profileId={profileId}
                  stepIndex={i}
                  isReceivedSentBack={hasSendBack && step.id === toStepId}
                  isSentBackFrom={hasSendBack && step.id === sendBackSummary.fromStepId}
                  onOpen={onOpenNode}
                />
              ))}
              <div style={{ width: 3, height: 24, background: connector(lastCompleted), margin: '0 auto' }} />
              {dot(lastCompleted)}
            </div>
          )}
        </ZoomableViewer>
      </div>
      {fades && (
        <>
          <div
            style={{
              ...FADE,
              left: 0,
              background: 'linear-gradient(90deg, #D3D3D3, rgba(247, 247, 247, 0))',
            }}
          />
          <div
            style={{
              ...FADE,
              right: 0,
              background: 'linear-gradient(270deg, #D3D3D3, rgba(247, 247, 247, 0))',
            }}
          />
        </>
      )}
      {showSendBack && (
        <Banner
          background="#ECF8E4"
          colour="#40665D"
          onClose={() => setBannersDismissed(true)}
          testId="sendback-banner"
        >
          This envelope has been <b>sent back</b> by {sendBackSummary.fromUserName} to{' '}
          {receiverIsYou ? 'you' : sendBackSummary.toUserName}.
        </Banner>
      )}
      {showExpiry && (
        <Banner
          background="#FFF5F3"
          colour="#FF0000"
          onClose={() => setBannersDismissed(true)}
          testId="expiry-banner"
        >
          This envelope <b>expired</b> on {expirySummary.expiryDate}, with {expirySummary.userName} (Step{' '}
          {expirySummary.stepOrder})
        </Banner>
      )}
    </div>
  );
}

/**
 * Strips of 50 along both edges. They lie above the viewer, and without `pointerEvents: 'none'`
 * they would catch drags and taps meant for the diagram beneath.
 */
const FADE = { position: 'absolute', top: 0, bottom: 0, width: 50, pointerEvents: 'none' } as const;

/**
 * Lies over the top of the tab instead of taking up room, so closing it does not move the diagram
 * or change the measured frame. The text may wrap anywhere, which keeps a long name from pushing
 * out the close button.
 */
function Banner({
  background,
  colour,
  onClose,
  testId,
  children,
}: {
  background: string;
  colour: string;
  onClose: () => void;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        background,
        zIndex: 1,
      }}
      data-testid={testId}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          ...vaultText('bodyMedium', { cssColor: colour }),
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ border: 0, background: 'transparent', padding: 4, display: 'flex' }}
      >
        <VaultAssetIcon path="assets/images/ic_cross.svg" fallback="" size={18} tint={colour} />
      </button>
    </div>
  );
}
