/*
 * Decides where a resolved link leads, without navigating or calling the backend itself.
 * deepLinkTarget switches on the resource type of the mapping and returns a route, a merge
 * question or a refusal, and DeepLinkView acts on that answer. The process id has two sources: the
 * mapping for a process that already exists, and the cubit's state for one just started from a
 * template.
 */
import { encodePathSegment } from '@/core/http/request-path';
import type { AppRoute } from '@/core/router/app-route';
import { InboxDocumentRoute } from '@/processing/processing-routes';
import { InAppWebViewRoute } from '@/ui_kit/ui-kit-routes';
import { OVaultDetailRoute } from '@/vault/vault-routes';
import { MERGE_REQUEST_RESOURCE_TYPE } from '../../data/cubits/deep-link-cubit';
import type { DeepLinkState } from '../../data/cubits/deep-link-state';
import type { ResourceMapDetails } from '../../data/models/resource-map-models';

/** What the landing page does with a resolved link. */
export type DeepLinkTarget =
  | { readonly kind: 'replace'; readonly route: AppRoute }
  | { readonly kind: 'mergeQuestion'; readonly requesterName: string }
  | { readonly kind: 'unableToOpen' };

/**
 * Modes 2 and 3 count as protected. With null details the optional chain gives undefined, which
 * equals neither, so the answer is false.
 */
const isPasswordProtected = (details: ResourceMapDetails | null): boolean =>
  details?.passwordProtectionMode === 2 || details?.passwordProtectionMode === 3;

const isWebAppTemplate = (templateType: number | null | undefined): boolean =>
  templateType === 2 || templateType === 4;

/** A page of the web application; the base ends with "/", the path starts without one. */
function webPage(webAppBaseUrl: string, path: string): AppRoute {
  // Trailing slashes are cut before one is put back, so the address has a single slash at the join
  // whether the configured base ends with one or not.
  return InAppWebViewRoute({ url: `${webAppBaseUrl.replace(/\/+$/, '')}/${path}`, canGoBack: true });
}

function processingScreen(processId: string, details: ResourceMapDetails | null): AppRoute {
  return InboxDocumentRoute({
    title: '',
    processId,
    isPasswordProtected: isPasswordProtected(details),
    actionType: details?.actionType ?? 0,
    originator: '',
    documentOverviewData: null,
  });
}

/** Where a loaded link leads, by the resource type of its mapping. */
export function deepLinkTarget(state: DeepLinkState, webAppBaseUrl: string): DeepLinkTarget {
  const map = state.resourceMap;
  const details = map.details;
  // A missing id becomes an empty string, so the branches below need just one check.
  const processId = map.processId ?? '';
  switch (map.resourceType) {
    case 1:
    case 2: {
      // A step link without its details cannot be followed.
      if (details === null || processId === '') return { kind: 'unableToOpen' };
      // The id is encoded as one path segment, so "p 1" becomes process/p%201.
      const process = `process/${encodePathSegment(processId)}`;
      // This check comes before the template type: a step with both kbaEnabledStep and a web-app
      // template opens the verify page, not the sign page.
      if (details.kbaEnabledStep === true) {
        return { kind: 'replace', route: webPage(webAppBaseUrl, `${process}/verify?fromOVault=true&view=false`) };
      }
      if (isWebAppTemplate(details.templateType)) {
        return { kind: 'replace', route: webPage(webAppBaseUrl, `${process}/sign?fromOVault=true`) };
      }
      return { kind: 'replace', route: processingScreen(processId, details) };
    }
    case 3:
    case 12: {
      if (processId === '') return { kind: 'unableToOpen' };
      // Action type 2 still needs the processing screen. Other action types, and a mapping without
      // details, go on to the vault's detail page.
      if (details !== null && details.actionType === 2) {
        return { kind: 'replace', route: processingScreen(processId, details) };
      }
      return {
        kind: 'replace',
        route: OVaultDetailRoute({
          title: '',
          processId,
          isPasswordProtected: isPasswordProtected(details),
          oVaultSection: 'completed',
          originator: '',
          documentOverviewData: null,
          isOriginator: false,
        }),
      };
    }
    case 7:
    case 24: {
      // The id comes from the state, because the mapping of a template link can have none: the
      // process exists only after the template was started. Id "n1" with template type 4 gives
      // process/n1/upload, with type 1 it gives process/n1.
      if (state.processId === '') return { kind: 'unableToOpen' };
      const upload = isWebAppTemplate(state.templateType) ? '/upload' : '';
      return { kind: 'replace', route: webPage(webAppBaseUrl, `process/${encodePathSegment(state.processId)}${upload}`) };
    }
    case MERGE_REQUEST_RESOURCE_TYPE:
      return { kind: 'mergeQuestion', requesterName: details?.mergeUserRequesterDisplayName ?? '' };
    default:
      return { kind: 'unableToOpen' };
  }
}

/** The merge question's text with the requester's name in place of userName. */
export function mergeQuestionText(requesterName: string): string {
  // The placeholder stands in the first sentence, so a rewording must keep the exact word userName
  // or the requester's name drops out.
  const text =
    "You have been requested to merge your Orvex account with userName's organization. " +
    '\n\n\t - If you Approve, your account, documents, templates, and unused documents will be transferred to the organization. ' +
    '\n\n\t - If you Reject, your account, documents, templates, and unused documents will remain as it is. ';
  return text.replaceAll('userName', requesterName);
}
