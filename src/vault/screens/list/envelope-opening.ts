/*
 * Decides how a tapped envelope opens and returns that as a value; nothing here navigates, logs or
 * shows an alert. The inbox is settled first, between a page of the web application and the
 * processing route. Elsewhere an ended delegation is tested before a bulk parent, and what is left
 * gets the detail view. The order matters because one envelope can match several tests. A caller
 * switches on the result's kind to learn which of url, route, event and message it carries.
 */
import { InboxDocumentRoute } from '@/processing/processing-routes';
import { OVaultBulkEnvelopeInfoRoute, OVaultDetailRoute } from '@/vault/vault-routes';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import type { OVaultDocument } from '@/vault/data/models';
import { openEventOf } from './ovault-section-texts';

export const DELEGATION_DISABLED_TITLE = 'Delegation Disabled';

export function delegationDisabledMessage(delegatorName: string): string {
  return `You are no longer a delegate for Delegate ${delegatorName}. Access to all unsigned envelopes have been removed.`;
}

/** How a tapped envelope opens. */
export type EnvelopeOpening =
  | { readonly kind: 'webApp'; readonly url: string; readonly event: AnalyticsEventName }
  | {
      readonly kind: 'process';
      readonly route: ReturnType<typeof InboxDocumentRoute>;
      readonly event: AnalyticsEventName;
    }
  | { readonly kind: 'delegationDisabled'; readonly message: string }
  | { readonly kind: 'bulk'; readonly route: ReturnType<typeof OVaultBulkEnvelopeInfoRoute> }
  | {
      readonly kind: 'detail';
      readonly route: ReturnType<typeof OVaultDetailRoute>;
      /**
       * Can be null, unlike the events of the inbox kinds, so a caller tests it before logging.
       */
      readonly event: AnalyticsEventName | null;
    };

/** The signed-in user was a delegate and the delegation ended before they acted. */
export function isDelegationRemoved(item: OVaultDocument): boolean {
  // A delegate who has already acted keeps access: with DelegateActioned true the result is false
  // even when DelegateActive is false.
  return item.Delegate && !item.DelegateActioned && !item.DelegateActive;
}

/** An envelope that belongs to a bulk send's parent ("" counts as no parent, as in the empty item). */
export function hasParent(item: OVaultDocument): boolean {
  return item.ParentInstanceId !== null && item.ParentInstanceId !== '';
}

export function isBulkParent(item: OVaultDocument): boolean {
  return (
    (!hasParent(item) && item.TemplateType === 3) || (item.TemplateType === 8 && item.IsBulkSendStepStarted)
  );
}

export function isPasswordProtectedMode(item: OVaultDocument): boolean {
  return item.PasswordProtectionMode === 2 || item.PasswordProtectionMode === 3;
}

export function isOriginatorOf(item: OVaultDocument, profileId: string): boolean {
  return item.OriginatorId !== null && item.OriginatorId === profileId;
}

/**
 * One condition is enough. Types 3 and 8 are not listed, so a bulk parent stays in the app unless
 * bulkSend or a KBA flag is set.
 */
function opensInWebApp(item: OVaultDocument): boolean {
  return (
    item.KbaEnabled || item.KBAForStep || item.TemplateType === 2 || item.TemplateType === 4 || item.bulkSend
  );
}

/** The web application's page of an inbox envelope; the identifier is one path segment. */
export function webAppEnvelopeUrl(webAppBaseUrl: string, item: OVaultDocument): string {
  // Drops trailing slashes so that the join below yields exactly one: "/webapp/" becomes
  // "/webapp", then "/webapp/process/...".
  const base = webAppBaseUrl.replace(/\/+$/, '');
  // Encodes slashes too: "p 1/x" becomes "p%201%2Fx" and stays one segment.
  const id = encodeURIComponent(item.InstanceId ?? '');
  const kba = item.KbaEnabled || item.KBAForStep;
  return `${base}/process/${id}${kba ? '/verify?fromOVault=true&view=false' : '/sign?fromOVault=true'}`;
}

/** Where an envelope of `section` opens. */
export function envelopeOpening(
  item: OVaultDocument,
  section: OVaultSection,
  profileId: string,
  webAppBaseUrl: string,
): EnvelopeOpening {
  const processId = item.InstanceId ?? '';
  const title = item.DocumentSet ?? '';
  const originator = item.Originator ?? '';
  if (section === 'inbox') {
    const event: AnalyticsEventName = 'CTA_OVAULT_INBOX_DOCUMENT_OPEN';
    // Returns before the delegation and bulk tests, so neither applies to an inbox envelope.
    if (opensInWebApp(item)) return { kind: 'webApp', url: webAppEnvelopeUrl(webAppBaseUrl, item), event };
    return {
      kind: 'process',
      event,
      route: InboxDocumentRoute({
        actionType: item.ActionType,
        isPasswordProtected: isPasswordProtectedMode(item),
        originator,
        processId,
        title,
        documentOverviewData: item.documentOverviewData,
      }),
    };
  }
  // Has to precede the bulk test, or a former delegate would still reach a bulk parent's page.
  if (isDelegationRemoved(item)) {
    return { kind: 'delegationDisabled', message: delegationDisabledMessage(item.DelegatorName ?? '') };
  }
  // A type 3 or 8 envelope that has a parent, or whose step has not started, falls through to the
  // detail view.
  if (
    !hasParent(item) &&
    (item.TemplateType === 3 || item.TemplateType === 8) &&
    item.IsBulkSendStepStarted
  ) {
    return { kind: 'bulk', route: OVaultBulkEnvelopeInfoRoute({ processId, envelopeName: title }) };
  }
  return {
    kind: 'detail',
    event: openEventOf(section),
    route: OVaultDetailRoute({
      isOriginator: isOriginatorOf(item, profileId),
      isPasswordProtected: isPasswordProtectedMode(item),
      originator,
      processId,
      title,
      documentOverviewData: item.documentOverviewData,
      oVaultSection: section,
    }),
  };
}
