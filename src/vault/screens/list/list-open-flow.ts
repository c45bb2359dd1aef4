/*
 * Carries out the opening of a tapped card and brings the list up to date afterwards.
 * envelopeOpening picks the destination; the private open method logs the event, pushes the route
 * or shows the alert, and waits for the result. A result flag then decides whether the card is
 * removed or the section is loaded again. Archived cards take a separate path straight to the
 * detail route.
 */
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { InAppWebViewRoute } from '@/ui_kit/ui-kit-routes';
import type { OVaultDocument } from '@/vault/data/models';
import { OVaultDetailRoute } from '@/vault/vault-routes';
import {
  DELEGATION_DISABLED_TITLE,
  envelopeOpening,
  isOriginatorOf,
  isPasswordProtectedMode,
} from './envelope-opening';
import { flag, reportFailure, type OVaultListActionDeps } from './list-action-deps';

/** Opening a card's envelope, and what the list does once its screen is back. */
export class ListOpenFlow {
  constructor(
    private readonly deps: OVaultListActionDeps,
    /** Loads the section again. */
    private readonly reload: () => Promise<void>,
  ) {}

  openEnvelope = (item: OVaultDocument): void => {
    // The tap handler returns nothing, so a rejected push or reload is caught and logged here
    // instead of going unhandled.
    this.open(item).catch(reportFailure('Could not open the envelope'));
  };

  /** A tap on an archived card: the envelope's view, in the archive section. */
  openArchived = (item: OVaultDocument): void => {
    // Skips envelopeOpening, so no delegation or bulk check runs and no event is logged for an
    // archived card.
    const { cubit, services, section } = this.deps;
    const route = OVaultDetailRoute({
      isOriginator: isOriginatorOf(item, cubit.state.profileId),
      isPasswordProtected: isPasswordProtectedMode(item),
      originator: item.Originator ?? '',
      processId: item.InstanceId ?? '',
      title: item.DocumentSet ?? '',
      documentOverviewData: item.documentOverviewData,
      oVaultSection: section,
    });
    services.router
      .push(route)
      .then((result) => {
        // Only a status of exactly true removes the card; closing the screen without a result
        // leaves the list as it is.
        if (flag(result, 'status') && this.deps.isMounted()) cubit.removeDocument(item.InstanceId ?? '');
      })
      .catch(reportFailure('Could not open the archived envelope'));
  };

  private async open(item: OVaultDocument): Promise<void> {
    const { cubit, section, services } = this.deps;
    const router = services.router;
    // The profile is read at the tap, so the originator test uses the cubit's current state.
    const opening = envelopeOpening(item, section, cubit.state.profileId, services.webAppBaseUrl);
    switch (opening.kind) {
      case 'webApp':
        AnalyticsLogger.logAnalyticsEvent(opening.event);
        await router.push(InAppWebViewRoute({ url: opening.url }));
        return;
      case 'process': {
        AnalyticsLogger.logAnalyticsEvent(opening.event);
        const result = await router.push(opening.route);
        // An inbox envelope that was acted on triggers a reload, where the detail case below
        // removes the single card.
        if (flag(result, 'status') && this.deps.isMounted()) await this.reload();
        return;
      }
      case 'delegationDisabled':
        await showPlatformAlert('OK', false, opening.message, DELEGATION_DISABLED_TITLE);
        return;
      case 'bulk':
        await router.push(opening.route);
        return;
      case 'detail': {
        if (opening.event !== null) AnalyticsLogger.logAnalyticsEvent(opening.event);
        const result = await router.push(opening.route);
        // The list may have gone away while the other screen was open; its state must not be
        // touched then.
        if (!this.deps.isMounted()) return;
        // Status is tested first: a result with both flags set removes the card and does not
        // reload.
        if (flag(result, 'status')) cubit.removeDocument(item.InstanceId ?? '');
        else if (flag(result, 'update')) await this.reload();
        return;
      }
    }
  }
}
