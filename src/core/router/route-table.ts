import type { AppRoute, PageArgs, RouteName, RouteOf } from './app-route';
import * as Core from './core-route-args';
import * as Feature from '../../app/routes/feature-route-args';
import type { RouteArgsKind, RouteArgsRecord } from './route-args-record';
import * as Vault from '../../vault/vault-routes';

/**
 * How a route's page gets its record: `none` takes none, `required` needs the route's own,
 * `optional` falls back to the default record, `query` (the deep link) falls back to the
 * route's query values.
 */
export type RouteArgsNeed = 'none' | 'required' | 'optional' | 'query';

type AnyArgsKind = RouteArgsKind<RouteArgsRecord, never>;

/** One row of the route table. */
export interface RouteEntry {
  readonly name: RouteName;
  readonly path: string;
  readonly initial: boolean;
  readonly args: RouteArgsNeed;
  readonly record: AnyArgsKind | null;
}

export const DEEP_LINK_PATH = '/ExternalLink';

type Row = readonly [RouteArgsNeed] | readonly [RouteArgsNeed, AnyArgsKind];

// In the table's order.
const ROWS = {
  MainRoute: ['optional', Core.MainRouteArgs],
  LoginRoute: ['optional', Core.LoginRouteArgs],
  SplashRoute: ['none'],
  OVaultListViewRoute: ['required', Vault.OVaultListViewRouteArgs],
  ContactsRoute: ['none'],
  GroupRoute: ['none'],
  AddContactRoute: ['required', Feature.AddContactRouteArgs],
  OVaultDetailRoute: ['required', Vault.OVaultDetailRouteArgs],
  ProfileDetailsRoute: ['required', Feature.ProfileDetailsRouteArgs],
  ContactDetailsRoute: ['required', Feature.ContactDetailsRouteArgs],
  InboxDocumentRoute: ['required', Vault.InboxDocumentRouteArgs],
  GroupDetailRoute: ['required', Feature.GroupDetailRouteArgs],
  GroupAddRoute: ['required', Feature.GroupAddRouteArgs],
  GroupAddParticipantsRoute: ['required', Feature.GroupAddParticipantsRouteArgs],
  SignatureRoute: ['none'],
  SealRoute: ['none'],
  CreateSignatureRoute: ['required', Feature.CreateSignatureRouteArgs],
  DrawSignatureRoute: ['required', Feature.DrawSignatureRouteArgs],
  BusinessProfileRoute: ['none'],
  ChangePasswordRoute: ['none'],
  InAppWebViewRoute: ['required', Core.InAppWebViewRouteArgs],
  ImageCropRoute: ['required', Core.ImageCropRouteArgs],
  DelegateRoute: ['none'],
  PDFViewRouteUI: ['required', Core.PDFViewRouteUIArgs],
  DeepLinkRoute: ['query', Core.DeepLinkRouteArgs],
  AttachmentRoute: ['required', Vault.AttachmentRouteArgs],
  EnvelopeInfoRoute: ['required', Vault.EnvelopeInfoRouteArgs],
  SendMailRoute: ['required', Vault.SendMailRouteArgs],
  DocumentShareRoute: ['required', Vault.DocumentShareRouteArgs],
  EnvelopeWorkflowRoute: ['required', Vault.EnvelopeWorkflowRouteArgs],
  OVaultEnvelopeWorkflowLegendsRoute: ['none'],
  EnvelopeWorkflowInfoRoute: ['required', Vault.EnvelopeWorkflowInfoRouteArgs],
  OVaultBulkEnvelopeInfoRoute: ['required', Vault.OVaultBulkEnvelopeInfoRouteArgs],
  OVaultBulkListRoute: ['required', Vault.OVaultBulkListRouteArgs],
  OVaultCreateLabelRoute: ['optional', Vault.OVaultCreateLabelRouteArgs],
  OVaultLabelListRoute: ['optional', Vault.OVaultLabelListRouteArgs],
  PrivacyAndSecurityRoute: ['none'],
  OTPRoute: ['none'],
  OtpVerifyRoute: ['required', Core.OtpVerifyRouteArgs],
  OVaultLabelDocListRoute: ['required', Vault.OVaultLabelDocListRouteArgs],
  BusinessCardRoute: ['none'],
  HomeWebViewRoute: ['none'],
  DeleteAccountRoute: ['required', Core.DeleteAccountRouteArgs],
  RSARoute: ['required', Core.RSARouteArgs],
  PassKeyRoute: ['none'],
  ChatBotRoute: ['optional', Feature.ChatBotRouteArgs],
  ChatBotHistoryRoute: ['none'],
  NotificationPanelRoute: ['none'],
  DocumentChatRoute: ['required', Feature.DocumentChatRouteArgs],
  // The forensic-token scanner, opened from the main shell; it closes with its result.
  ScannerRoute: ['none'],
} as const satisfies Record<RouteName, Row>;

function pathOf(name: RouteName): string {
  if (name === 'MainRoute') return '/';
  if (name === 'DeepLinkRoute') return DEEP_LINK_PATH;
  // Nothing relies on the other paths; they only have to be distinct.
  return `/${name}`;
}

const ENTRIES: ReadonlyMap<string, RouteEntry> = new Map(
  (Object.entries(ROWS) as [RouteName, Row][]).map(([name, [args, record]]) => [
    name,
    Object.freeze({ name, path: pathOf(name), initial: name === 'MainRoute', args, record: record ?? null }),
  ]),
);

/** The route table, in its order. */
export const routeTable: readonly RouteEntry[] = Object.freeze([...ENTRIES.values()]);

export function routeEntry(name: string): RouteEntry | undefined {
  return ENTRIES.get(name);
}

/** A route object whose record is missing or of another kind: a programming error. */
export class RouteArgsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgsError';
  }
}

/**
 * The record a route's page is built with: the route's own after checking it, the default
 * record or the deep link's query values where the route allows none. Throws RouteArgsError.
 */
export function resolvePageArgs<N extends RouteName>(route: RouteOf<N>): PageArgs<N>;
export function resolvePageArgs(route: AppRoute): unknown {
  const entry = routeEntry(route.name);
  if (entry === undefined) throw new RouteArgsError(`Unknown route "${String(route.name)}"`);
  const { record } = entry;
  const args: unknown = route.args;
  if (record === null) {
    if (args !== undefined) throw new RouteArgsError(`${entry.name} takes no arguments`);
    return undefined;
  }
  if (args === undefined || args === null) {
    if (entry.args === 'optional') return record.create({} as never);
    if (entry.args === 'query') {
      const query = route.queryParams as Readonly<Record<string, string | undefined>>;
      return record.create({ type: query.type ?? null, code: query.code ?? null } as never);
    }
    throw new RouteArgsError(`${entry.name} needs ${record.recordName}`);
  }
  const problem = record.problemWith(args);
  if (problem !== null) throw new RouteArgsError(`${entry.name} needs ${record.recordName} (${problem})`);
  return args;
}
