/*
 * Draws a single workflow node as an SVG shape with a label or picture on top and, where needed, a
 * security badge at its corner. `WorkflowStepBadges` takes plain status flags, has small pure
 * functions turn them into colours, badge and text, and leaves the outline to
 * `WorkflowStepNodePainter`. The order of the tests in those functions matters, because several
 * flags can be true together. `participantLabel` is called by the cards beforehand and its result
 * comes in as `label`.
 */
import { initialsOf } from '@/core/utils/initials';
import { argbToCss } from '@/ui_kit/theme/argb';
import { colorFromHex } from '@/ui_kit/theme/hex-color';
import { textColourOn } from '@/ui_kit/theme/readable-colour';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { WorkflowColours } from './workflow-colours';

export interface WorkflowStepNodePainterProps {
  readonly fillColor: string;
  readonly borderColor: string;
  readonly hasMultipleContacts: boolean;
  readonly isHighlighted: boolean;
  readonly isCopyStep: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * Each pair is an offset to the right and a stroke width, so the stacked edges grow thinner the
 * further out they lie.
 */
const OUTLINES = [
  [5, 0.8],
  [10, 0.7],
  [15, 0.5],
] as const;

/** The node's shape: a circle, or a rounded square for copy recipients, with stacked edges for several contacts. */
export function WorkflowStepNodePainter({
  fillColor,
  borderColor,
  hasMultipleContacts,
  isHighlighted,
  isCopyStep,
  width: w,
  height: h,
}: WorkflowStepNodePainterProps) {
  // The thicker stroke sits half outside the shape, 1 px on each side, which is exactly the margin
  // the view box leaves.
  const stroke = isHighlighted ? 2 : 1;
  // The view box starts at -1 and is 2 units larger than a single node, so a 50 px node is scaled
  // slightly into 50/52 of its size and its stroke is not cut. With several contacts it is 68
  // units wide: the last outline ends at 50 + 15 = 65 and still fits. The outlines come first
  // because SVG paints in order, and the filled shape must cover them.
  return (
    <svg
      width={w + (hasMultipleContacts ? 16 : 0)}
      height={h}
      viewBox={`-1 -1 ${w + (hasMultipleContacts ? 18 : 2)} ${h + 2}`}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      aria-hidden="true"
    >
      {hasMultipleContacts &&
        OUTLINES.map(([offset, width]) =>
          isCopyStep ? (
            <rect
              key={offset}
              x={0}
              y={0}
              width={w + offset}
              height={h}
              rx={6}
              fill="none"
              stroke={borderColor}
              strokeWidth={width}
            />
          ) : (
            <circle
              key={offset}
              cx={w / 2 + offset}
              cy={h / 2}
              r={w / 2}
              fill="none"
              stroke={borderColor}
              strokeWidth={width}
            />
          ),
        )}
      {isCopyStep ? (
        <rect
          x={0}
          y={0}
          width={w}
          height={h}
          rx={6}
          fill={fillColor}
          stroke={borderColor}
          strokeWidth={stroke}
        />
      ) : (
        <circle cx={w / 2} cy={h / 2} r={w / 2} fill={fillColor} stroke={borderColor} strokeWidth={stroke} />
      )}
    </svg>
  );
}

export interface WorkflowStepBadgesProps {
  readonly isDone: boolean;
  readonly isYou: boolean;
  readonly hasMultipleContacts: boolean;
  readonly isCopyStep: boolean;
  readonly label: string;
  readonly isRejected: boolean;
  readonly isBulkStep: boolean;
  readonly isStepPwEnabled: boolean;
  /**
   * Chooses a pill with icon and text over a small round badge with the icon alone.
   */
  readonly showSecurityLabel: boolean;
  readonly isKbaEnabled: boolean;
  readonly isTokenStep: boolean;
  /**
   * Compared with `=== true` throughout, so the null that copy recipients pass behaves like false.
   */
  readonly isReceivedSentBack: boolean | null;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The user's own node keeps its colour whatever its status. Rejection is tested before completion
 * because a rejected sub-step also arrives as done: status 2 must give the rejected border, not
 * the completed one.
 */
export function nodeBorderColour(
  p: Pick<WorkflowStepBadgesProps, 'isYou' | 'isRejected' | 'isDone'>,
): string {
  if (p.isYou) return WorkflowColours.you;
  if (p.isRejected) return WorkflowColours.rejectedBorder;
  if (p.isDone) return WorkflowColours.completedBorder;
  return WorkflowColours.pending;
}

/**
 * Unlike the border, the fill ignores `isYou`, so the user's own rejected node has the user's
 * border around the rejected fill. A token node stays white in every state.
 */
export function nodeFillColour(
  p: Pick<WorkflowStepBadgesProps, 'isTokenStep' | 'isRejected' | 'isDone' | 'isReceivedSentBack'>,
): string {
  if (p.isTokenStep) return '#FFFFFF';
  if (p.isRejected) return WorkflowColours.rejectedFill;
  if (p.isDone) return WorkflowColours.completedFill;
  if (p.isReceivedSentBack === true) return WorkflowColours.sentBackFill;
  return '#FFFFFF';
}

function labelColour(p: WorkflowStepBadgesProps): string {
  if (p.isYou) return WorkflowColours.you;
  if (p.isRejected) return WorkflowColours.rejectedText;
  // The text colour is worked out from the fill instead of being fixed, so it follows when that
  // fill is changed.
  if (p.isReceivedSentBack === true)
    return argbToCss(textColourOn(colorFromHex(WorkflowColours.sentBackFill)));
  if (p.isDone) return WorkflowColours.completedText;
  return '#000000';
}

export function securityBadge(pw: boolean, kba: boolean): { icon: string; text: string } | null {
  // Both flags together must be tested first, or the password case would answer alone and the KBA
  // part would be lost. Null means that no badge is drawn.
  if (pw && kba) return { icon: 'assets/images/ic_pw_and_kba_enable.svg', text: 'Step password & KBA' };
  if (pw) return { icon: 'assets/images/ic_password_enable.svg', text: 'Step password' };
  if (kba) return { icon: 'assets/images/ic_kba_enable.svg', text: 'KBA' };
  return null;
}

/** A participant node: shape, centre label or picture, and the step-security badge. */
export function WorkflowStepBadges(props: WorkflowStepBadgesProps) {
  // Only the copy card overrides the width, with 70 for several recipients; a caller that changes
  // the size must adjust its own layout to match.
  const { width = 50, height = 50 } = props;
  const badge = securityBadge(props.isStepPwEnabled, props.isKbaEnabled);
  const badgeBackground = props.isDone ? paletteCssVar('defaultBadge') : WorkflowColours.pending;
  // The box keeps the given width and height, while the shape and the badge are positioned
  // absolutely and may stick out without moving the connectors. A bulk step gets neither stacked
  // outlines nor a label, and its picture wins over the token picture when both flags are set.
  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }} data-testid="workflow-node">
      <WorkflowStepNodePainter
        fillColor={nodeFillColour(props)}
        borderColor={nodeBorderColour(props)}
        hasMultipleContacts={props.hasMultipleContacts && !props.isBulkStep}
        isHighlighted={props.isYou}
        isCopyStep={props.isCopyStep}
        width={width}
        height={height}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.isBulkStep ? (
          <VaultAssetIcon path="assets/images/ic_bulk_not_completed.svg" fallback="" size={22} />
        ) : props.isTokenStep ? (
          <VaultAssetIcon path="assets/images/ic_workflow_token.svg" fallback="" size={22} />
        ) : (
          <span
            style={{
              fontWeight: 700,
              fontSize: props.isCopyStep ? 16 : 20,
              color: labelColour(props),
              fontFamily: 'inherit',
            }}
            data-testid="workflow-node-label"
          >
            {props.label}
          </span>
        )}
      </div>
      {badge !== null &&
        (props.showSecurityLabel ? (
          <div
            style={{
              position: 'absolute',
              left: 30,
              top: -5,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '2px 8px',
              borderRadius: 999,
              background: badgeBackground,
              whiteSpace: 'nowrap',
            }}
            data-testid="workflow-security-badge"
          >
            <VaultAssetIcon path={badge.icon} fallback="" size={14} />
            <span style={vaultText('labelSmall', { cssColor: '#101728' })}>{badge.text}</span>
          </div>
        ) : (
          <div
            style={{
              position: 'absolute',
              right: -6,
              top: -6,
              width: 20,
              height: 20,
              borderRadius: 10,
              background: badgeBackground,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VaultAssetIcon path={badge.icon} fallback="" size={12} />
          </div>
        ))}
    </div>
  );
}

/** The text inside a participant node: the count for several contacts, initials for one. */
export function participantLabel(
  contacts: readonly { firstName: string | null; lastName: string | null }[],
): string {
  // Three contacts give "3"; the names are not looked at.
  if (contacts.length >= 2) return String(contacts.length);
  // Missing names become empty strings first, otherwise the template would put the word "null"
  // into the text the initials are taken from.
  if (contacts.length === 1)
    return initialsOf(`${contacts[0]!.firstName ?? ''} ${contacts[0]!.lastName ?? ''}`);
  // With no contacts the node is drawn with an empty label.
  return '';
}
