/*
 * Draws one step of an envelope's workflow chain as connector lines with participant nodes between
 * them. `WorkflowStepCard` chooses the kind of card from the step type and sets the cards side by
 * side; each card turns its sub-step into status flags that feed both the drawn node and the info
 * object given to `onOpen` on a click. Line colour carries progress downwards: lines above the
 * nodes follow the previous step, lines below follow this one. No state is kept here, so a card
 * depends only on its props.
 */
import type { ReactElement } from 'react';
import type { EnvelopeWorkflowInfoRouteArgs } from '@/processing/processing-routes';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { OverviewStepData } from '@/core/envelope/overview-step-data';
import type { OverviewSubStep } from '@/core/envelope/overview-sub-step';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { connector } from './workflow-colours';
import { participantLabel, WorkflowStepBadges } from './workflow-step-node';

/** What a node hands the step information screen. */
export type WorkflowNodeInfo = Omit<EnvelopeWorkflowInfoRouteArgs, 'key'>;

/**
 * Status 2 counts as done and as rejected at once, while 0 and 4 count as done only. Code that
 * shows the outcome must therefore test rejection first or combine the two, as `done && !rejected`
 * does for the outgoing line.
 */
export const isSubStepDone = (sub: OverviewSubStep) =>
  sub.status === 0 || sub.status === 2 || sub.status === 4;
export const isSubStepRejected = (sub: OverviewSubStep) => sub.status === 2;
/**
 * An empty profile id matches nobody; without that check, a contact whose own id is empty would be
 * marked as the user.
 */
const isYours = (sub: OverviewSubStep, profileId: string) =>
  profileId !== '' && (sub.unifiedContacts ?? []).some((contact) => contact.profileId === profileId);

/**
 * `flex: 'none'` keeps the exact pixel size, since a flex parent could otherwise shrink the line
 * and open a gap in the chain.
 */
const line = (width: number, height: number, green: boolean) => (
  <div style={{ width, height, background: connector(green), flex: 'none' }} />
);

/**
 * The height is zero so that only the top border shows. The two places that spread this add their
 * own positioning.
 */
const dashed = { height: 0, borderTop: `1px dashed ${paletteCssVar('dividerLine')}` } as const;

interface CardProps {
  readonly isPreviousStepCompleted: boolean;
  readonly subStep: OverviewSubStep;
  readonly profileId: string;
  readonly stepOrder: string;
  readonly onOpen: (info: WorkflowNodeInfo) => void;
}

export function WorkflowParticipantCard(
  props: CardProps & {
    readonly isTokenStep: boolean;
    /**
     * 0 for a token step and for the first participant; later participants get 2, 3 and so on.
     */
    readonly subStepOrder: number;
    readonly isReceivedSentBack: boolean;
    readonly isSentBackFrom: boolean;
  },
) {
  const { subStep, profileId } = props;
  // Counting and labelling use this defaulted list, while `info` passes on the sub-step's own
  // value, so the receiver still sees a missing list as missing.
  const contacts = subStep.unifiedContacts ?? [];
  const done = isSubStepDone(subStep);
  const rejected = isSubStepRejected(subStep);
  const you = isYours(subStep, profileId);
  const label = participantLabel(contacts);
  const info: WorkflowNodeInfo = {
    isStepCompleted: done,
    isCurrentStep: you,
    hasMultipleContact: contacts.length >= 2,
    label,
    isPreviousStepCompleted: props.isPreviousStepCompleted,
    stepOrder: props.stepOrder,
    unifiedContacts: subStep.unifiedContacts,
    isStepRejected: rejected,
    actionedUserProfileId: subStep.actionedUser?.profileId ?? null,
    isCCStep: false,
    isBulkStep: subStep.bulkStep,
    isStepPwEnabled: subStep.stepPwEnabled,
    isKBAEnabled: subStep.kbaEnabled,
    isTokenStep: props.isTokenStep,
    subStepOrder: props.subStepOrder,
    isReceivedSentBack: props.isReceivedSentBack,
  };
  // The 50 px width matters to the parent: with its gap of 50, neighbouring centres lie 100 px
  // apart, which is what the horizontal bar's length is computed from. A rejected sub-step is
  // done, yet its lower line is not drawn as completed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 50 }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        {line(3, 25, props.isPreviousStepCompleted)}
        {props.isSentBackFrom && (
          <div style={{ position: 'absolute', top: 2 }}>
            <VaultAssetIcon path="assets/images/ic_workflow_sendback_from.svg" fallback="" size={22} />
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label={`Step ${props.stepOrder} participant ${label}`}
        onClick={() => props.onOpen(info)}
        style={NODE_BUTTON}
      >
        <WorkflowStepBadges
          isDone={done}
          isYou={you}
          hasMultipleContacts={contacts.length >= 2}
          isCopyStep={false}
          label={label}
          isRejected={rejected}
          isBulkStep={subStep.bulkStep}
          isStepPwEnabled={subStep.stepPwEnabled}
          showSecurityLabel={false}
          isKbaEnabled={subStep.kbaEnabled}
          isTokenStep={props.isTokenStep}
          isReceivedSentBack={props.isReceivedSentBack}
        />
      </button>
      {line(3, 25, done && !rejected)}
    </div>
  );
}

export function WorkflowMultiContactCard(props: CardProps) {
  const { subStep, profileId } = props;
  const contacts = subStep.unifiedContacts ?? [];
  const several = contacts.length >= 2;
  const done = isSubStepDone(subStep);
  const you = isYours(subStep, profileId);
  // Rejection, token and sent-back values are fixed for copy recipients. The bulk, password and
  // KBA flags keep their real values here although the node below is drawn with them off, so the
  // opened screen can know more than the node shows.
  const info: WorkflowNodeInfo = {
    isStepCompleted: done,
    isCurrentStep: you,
    hasMultipleContact: several,
    label: 'Cc;',
    isPreviousStepCompleted: props.isPreviousStepCompleted,
    stepOrder: props.stepOrder,
    unifiedContacts: subStep.unifiedContacts,
    isStepRejected: false,
    actionedUserProfileId: subStep.actionedUser?.profileId ?? null,
    isCCStep: true,
    isBulkStep: subStep.bulkStep,
    isStepPwEnabled: subStep.stepPwEnabled,
    isKBAEnabled: subStep.kbaEnabled,
    isTokenStep: false,
    subStepOrder: 0,
    isReceivedSentBack: null,
  };
  // The left spacer is as wide as the branch and the node together, which keeps the vertical line
  // in the middle of the card. For one recipient that is 50 + 50 = 100, for several 50 + 70 = 120.
  // Changing the node or branch width means changing the spacer too.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ width: several ? 120 : 100 }} />
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {line(3, 100, props.isPreviousStepCompleted)}
        <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
          {line(50, 3, props.isPreviousStepCompleted)}
          <button
            type="button"
            aria-label={`Step ${props.stepOrder} copy recipients`}
            onClick={() => props.onOpen(info)}
            style={NODE_BUTTON}
          >
            <WorkflowStepBadges
              isDone={done}
              isYou={you}
              hasMultipleContacts={several}
              isCopyStep
              label="Cc;"
              isRejected={false}
              isBulkStep={false}
              isStepPwEnabled={false}
              showSecurityLabel={false}
              isKbaEnabled={false}
              isTokenStep={false}
              isReceivedSentBack={null}
              width={several ? 70 : 50}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

export interface WorkflowStepCardProps {
  readonly step: OverviewStepData;
  readonly isPreviousStepCompleted: boolean;
  readonly profileId: string;
  readonly stepIndex: number;
  readonly isReceivedSentBack: boolean;
  readonly isSentBackFrom: boolean;
  readonly onOpen: (info: WorkflowNodeInfo) => void;
}

/** One step of the chain: its connectors, its participants and its caption. */
export function WorkflowStepCard({
  step,
  isPreviousStepCompleted,
  profileId,
  stepIndex,
  isReceivedSentBack,
  isSentBackFrom,
  onOpen,
}: WorkflowStepCardProps) {
  const subs = step.subSteps ?? [];
  const stepOrder = step.stepOrder ?? '';
  // A missing completion value counts as not completed.
  const completed = step.completed === true;
  const common = { isPreviousStepCompleted, profileId, stepOrder, onOpen };
  let participants: ReactElement[];
  // The empty case has to come first, because the copy and token cases read `subs[0]` without a
  // check. Those two draw the first sub-step only; other step types draw one card per sub-step.
  if (subs.length === 0) participants = [];
  else if (step.stepType === 2)
    participants = [<WorkflowMultiContactCard key="cc" subStep={subs[0]!} {...common} />];
  else if (step.stepType === 3)
    participants = [
      <WorkflowParticipantCard
        key="token"
        subStep={subs[0]!}
        isTokenStep
        subStepOrder={0}
        isReceivedSentBack={isReceivedSentBack}
        isSentBackFrom={isSentBackFrom}
        {...common}
      />,
    ];
  else
    participants = subs.map((sub, k) => (
      <WorkflowParticipantCard
        key={`${sub.id ?? ''}-${k}`}
        subStep={sub}
        isTokenStep={false}
        subStepOrder={k === 0 ? 0 : k + 1}
        isReceivedSentBack={isReceivedSentBack}
        isSentBackFrom={isSentBackFrom}
        {...common}
      />
    ));
  const n = participants.length;
  // Reaches from the first node's centre to the last one's, plus 3 px for the thickness of the
  // vertical lines at the ends. Three participants give 2 * 100 + 3 = 203. With none the result is
  // negative, so the bars are drawn only from two participants up.
  const span = (n - 1) * 100 + 3;
  // The upper dashed rule belongs to the first step alone; each step draws its lower one, so
  // neighbours share a single rule.
  return (
    <div
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="workflow-step-card"
    >
      {stepIndex === 0 && <div style={{ ...dashed, position: 'absolute', top: 0, left: 20, right: 20 }} />}
      <div style={{ position: 'absolute', left: 22, top: 10, ...vaultText('bodyMedium', { weight: 600 }) }}>
        Step {stepOrder}
      </div>
      {line(3, 54, isPreviousStepCompleted)}
      {n >= 2 && line(span, 3, isPreviousStepCompleted)}
      <div style={{ display: 'flex', gap: 50 }}>{participants}</div>
      {n >= 2 && line(span, 3, completed)}
      {line(3, 30, completed)}
      <div style={{ ...dashed, alignSelf: 'stretch', margin: '0 20px' }} />
    </div>
  );
}

/**
 * Removes the browser's button padding and border so that the button takes exactly the node's size
 * and the lines meet it. The cards read it while rendering, after the module has finished loading,
 * so its place below them does no harm.
 */
const NODE_BUTTON = {
  background: 'transparent',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'block',
} as const;
