/*
 * Draws a single workflow step from its route arguments, with no loading of its own. Small
 * functions turn the step's flags into the banner, title, heading and status texts, and the screen
 * lays these out around the step's badge and above its contacts. A copy step (`isCCStep`) takes
 * its own path in most of these choices and has a horizontal layout. The one piece of state is
 * whether the banner was closed.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import type { EnvelopeWorkflowInfoRouteArgs } from '@/processing/processing-routes';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { ActionedUser } from '@/core/envelope/actioned-user';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import { connector, WorkflowColours } from './workflow-colours';
import { WorkflowStepBadges } from './workflow-step-node';

/**
 * The screen has no use for `key`, so its own functions are typed without it. Full route arguments
 * still fit this type, as the page shows.
 */
type Args = Omit<EnvelopeWorkflowInfoRouteArgs, 'key'>;

/**
 * The combined case has to be tested first: with both flags set, either single test would match
 * and name just one of the two protections. Null means that no banner is drawn.
 */
export function bannerText(pw: boolean, kba: boolean): string | null {
  if (pw && kba) return 'Step password & KBA are enabled for this user';
  if (pw) return 'Step password is enabled for this user';
  if (kba) return 'KBA is enabled for this user';
  return null;
}

/**
 * The order of the tests settles steps that carry several flags: copy wins over token, and token
 * over bulk. A null contact list counts as 0, so a plain step without contacts reads "Sign (0)".
 * Null leaves out the heading alone; the contact rows below it are still drawn.
 */
export function contactHeading(
  args: Pick<Args, 'isCCStep' | 'isTokenStep' | 'isBulkStep' | 'unifiedContacts'>,
): string | null {
  const count = (args.unifiedContacts ?? []).length;
  if (args.isCCStep) return `Received a copy (${count})`;
  if (args.isTokenStep) return null;
  if (args.isBulkStep) return `Bulk Sign (${count})`;
  return `Sign (${count})`;
}

/**
 * A sub-step order below 1 means that the step has no numbered part: step 2 with order 2 gives
 * "Step 2-2", with order 0 just "Step 2".
 */
export function infoTitle(stepOrder: number | string, subStepOrder: number): string {
  return subStepOrder >= 1 ? `Step ${stepOrder}-${subStepOrder}` : `Step ${stepOrder}`;
}

/**
 * One contact row. The caller decides whether a status icon appears, and `isRejected` then picks
 * the cross or the tick, so without the icon a rejection leaves no trace in the row. The side
 * padding drops from 16 to 4 when there is no icon. Name and email share a column with `minWidth:
 * 0`, which lets it shrink so that long values can be cut to one line.
 */
export function WorkflowStatusIcon({
  showStatusIcon,
  isRejected,
  name,
  email,
}: {
  showStatusIcon: boolean;
  isCopyStep: boolean;
  isRejected: boolean;
  name: string;
  email: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        borderRadius: 12,
        background: paletteCssVar('cardBackground'),
        padding: `10px ${showStatusIcon ? 16 : 4}px`,
        margin: '6px 0',
      }}
      data-testid="workflow-contact"
    >
      {showStatusIcon && (
        <VaultAssetIcon
          path={
            isRejected
              ? 'assets/images/ic_workflow_rejected_cross.svg'
              : 'assets/images/ic_upload_success.svg'
          }
          fallback=""
          size={22}
        />
      )}
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...vaultText('bodyLarge', { weight: 500 }), ...ONE_LINE }}>{name}</div>
        <div style={{ ...vaultText('bodySmall', { cssColor: paletteCssVar('mutedText') }), ...ONE_LINE }}>
          {email}
        </div>
      </div>
    </div>
  );
}

/**
 * Picks icon, text and colour together so that they cannot disagree. Copy steps are settled first
 * and ignore rejection altogether. For the others a rejection counts only on a completed step:
 * rejected but not completed still reads "To be completed".
 */
function statusLine(args: Args) {
  if (args.isCCStep) {
    return args.isStepCompleted
      ? {
          icon: 'assets/images/ic_upload_success.svg',
          text: 'Received a copy',
          colour: paletteCssVar('slate900'),
        }
      : { icon: null, text: 'To be received', colour: paletteCssVar('slate900') };
  }
  // Must come before the plain completed test, which a rejected step passes too and would then be
  // shown as "Completed".
  if (args.isStepCompleted && args.isStepRejected)
    return {
      icon: 'assets/images/ic_workflow_rejected_cross.svg',
      text: 'Rejected',
      colour: WorkflowColours.rejectedText,
    };
  if (args.isStepCompleted)
    return {
      icon: 'assets/images/ic_upload_success.svg',
      text: args.isTokenStep ? 'O-Forensics token is included in the envelope' : 'Completed',
      colour: WorkflowColours.signedText,
    };
  // Reached by steps that are not completed; the null icon makes the status line show text alone.
  return {
    icon: null,
    text: args.isTokenStep
      ? 'O- Forensics token will be included in the envelope once completed'
      : 'To be completed',
    colour: paletteCssVar('slate900'),
  };
}

/** "Info": one node of the workflow on its own, with its contacts. */
export function EnvelopeWorkflowInfoScreen({ args }: { readonly args: Args }) {
  // Kept in this component, so a banner that was closed appears again when the screen is mounted
  // anew.
  const [bannerDismissed, setBannerDismissed] = useState(false);
  // Sorts a copy, because `sort` works in place and would otherwise reorder the array inside the
  // route arguments. The contact who acted on the step moves to the front and the rest keep their
  // order, since equal entries compare as 0 and the sort is stable: A, B, C with B as the actor
  // becomes B, A, C.
  const contacts: ActionedUser[] = [...((args.unifiedContacts ?? []) as ActionedUser[])].sort((a, b) => {
    // The null test keeps a contact without a profile id from matching when the actor's id is null
    // as well.
    const aFirst = a.profileId !== null && a.profileId === args.actionedUserProfileId;
    const bFirst = b.profileId !== null && b.profileId === args.actionedUserProfileId;
    return aFirst === bFirst ? 0 : aFirst ? -1 : 1;
  });
  const banner = bannerDismissed ? null : bannerText(args.isStepPwEnabled, args.isKBAEnabled);
  const status = statusLine(args);
  const heading = contactHeading(args);
  // Built once and placed in either of the two layouts below. A copy step shows no password, KBA
  // or sent-back marks, whatever its flags say, and gets 70 instead of 50 in width when it has
  // several contacts.
  const node = (
    <WorkflowStepBadges
      isDone={args.isStepCompleted}
      isYou={args.isCurrentStep}
      hasMultipleContacts={args.hasMultipleContact}
      isCopyStep={args.isCCStep}
      label={args.label}
      isRejected={args.isStepRejected}
      isBulkStep={args.isBulkStep}
      isStepPwEnabled={args.isCCStep ? false : args.isStepPwEnabled}
      showSecurityLabel
      isKbaEnabled={args.isCCStep ? false : args.isKBAEnabled}
      isTokenStep={args.isTokenStep}
      isReceivedSentBack={args.isCCStep ? null : args.isReceivedSentBack}
      width={args.isCCStep && args.hasMultipleContact ? 70 : 50}
    />
  );
  const dashed = <div style={{ borderTop: `1px dashed ${paletteCssVar('dividerLine')}` }} />;
  // The line leading into the badge is coloured by the previous step, the line leading out by this
  // one, and a rejected step leaves the latter grey even though it is completed. A copy step has
  // only the line leading in. In the contact list a status icon needs a completed step, and beyond
  // that either a copy step or the contact who acted. The index in the row key keeps keys distinct
  // when contacts repeat or lack both id and email.
  return (
    <IonPage data-testid="workflow-info-screen">
      {buildAppBar(true, 'Info')}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: paletteCssVar('pageBackground'),
        }}
      >
        {banner !== null && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '10px 12px',
              background: paletteCssVar('cardBackground'),
            }}
            data-testid="workflow-info-banner"
          >
            <div
              style={{
                flex: 1,
                ...vaultText('bodyMedium'),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {banner}
            </div>
            <button
              type="button"
              aria-label="Close"
              onClick={() => setBannerDismissed(true)}
              style={{ border: 0, background: 'transparent', padding: 4, display: 'flex' }}
            >
              <VaultAssetIcon
                path="assets/images/ic_cross.svg"
                fallback=""
                size={18}
                tint={paletteCssVar('iconColor')}
              />
            </button>
          </div>
        )}
        <div style={{ position: 'relative', flex: 'none' }}>
          {dashed}
          <div
            style={{ position: 'absolute', left: 16, top: 10, ...vaultText('titleSmall', { weight: 600 }) }}
            data-testid="workflow-info-title"
          >
            {infoTitle(args.stepOrder, args.subStepOrder)}
          </div>
          {args.isCCStep ? (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '40px 0 12px',
              }}
            >
              <div style={{ width: 50, height: 3, background: connector(args.isPreviousStepCompleted) }} />
              {node}
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
              <div style={{ width: 3, height: 32, background: connector(args.isPreviousStepCompleted) }} />
              {node}
              <div
                style={{
                  width: 3,
                  height: 32,
                  background: connector(args.isStepCompleted && !args.isStepRejected),
                }}
              />
            </div>
          )}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              padding: '8px 16px 12px',
              textAlign: 'center',
            }}
            data-testid="workflow-info-status"
          >
            {status.icon !== null && <VaultAssetIcon path={status.icon} fallback="" size={18} />}
            <span style={vaultText('bodyMedium', { weight: 500, cssColor: status.colour })}>
              {status.text}
            </span>
          </div>
          {dashed}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
          {heading !== null && (
            <div
              style={{ ...vaultText('titleSmall', { weight: 600 }), marginBottom: 4 }}
              data-testid="workflow-info-heading"
            >
              {heading}
            </div>
          )}
          {contacts.map((contact, index) => (
            <WorkflowStatusIcon
              key={`${contact.profileId ?? contact.email ?? ''}-${index}`}
              showStatusIcon={
                ((contact.profileId !== null && contact.profileId === args.actionedUserProfileId) ||
                  args.isCCStep) &&
                args.isStepCompleted
              }
              isCopyStep={args.isCCStep}
              isRejected={args.isStepRejected}
              name={`${contact.firstName ?? ''} ${contact.lastName ?? ''}`.trim()}
              email={contact.email ?? ''}
            />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
