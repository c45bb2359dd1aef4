/*
 * Declares the vault screens' routes in four matching parts: argument records, entries in the
 * router's typed map, constructors and rows of the route table. A caller passes plain values to a
 * constructor, which runs them through the record's `create` and wraps the result under the
 * route's name. A new route needs all four parts, with the same name and the same choice of
 * required, optional or no arguments in each.
 */
import type { OVaultDocument } from './data/models/ovault-document';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { LabelTreeNode } from './data/models/label-tree-node';
import type { LabelNode } from './data/models/label-node';
import type { DocumentLabel } from './data/models/document-label';
import type { OVaultSection } from './data/cubits/ovault-section';
import type { MFAType } from '@/core/utils/mfa-type';
import { defineRouteArgs, opt, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the vault screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

/** A screen action the caller hands over; the screen may await it. */
type Action<A extends unknown[]> = (...args: A) => void | Promise<void>;

/**
 * The interface and the constant below share one name, which TypeScript allows because types and
 * values live apart. One import thus serves as the type of the arguments and as the object that
 * creates them.
 */
export interface OVaultListViewRouteArgs extends RouteArgsRecord {
  readonly title: string;
  readonly section: OVaultSection;
}
export const OVaultListViewRouteArgs = defineRouteArgs<OVaultListViewRouteArgs>('OVaultListViewRouteArgs', {
  title: req('text'),
  section: req('text'),
});

export interface OVaultDetailRouteArgs extends RouteArgsRecord {
  readonly title: string;
  readonly processId: string;
  readonly isPasswordProtected: boolean;
  /**
   * The caller may not know the section; the record below therefore marks it optional, unlike the
   * list view's `section`.
   */
  readonly oVaultSection: OVaultSection | null;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
  readonly isOriginator: boolean;
}
/**
 * The second type parameter names the fields a caller may leave out. It has to agree with the
 * `opt` entries below and with the fields typed `| null` above, so a change to one field touches
 * three places.
 */
export const OVaultDetailRouteArgs = defineRouteArgs<
  OVaultDetailRouteArgs,
  'oVaultSection' | 'documentOverviewData'
>('OVaultDetailRouteArgs', {
  title: req('text'),
  processId: req('text'),
  isPasswordProtected: req('flag'),
  oVaultSection: opt('any'),
  originator: req('text'),
  documentOverviewData: opt('any'),
  isOriginator: req('flag'),
});

export interface OVaultBulkEnvelopeInfoRouteArgs extends RouteArgsRecord {
  readonly processId: string;
  readonly envelopeName: string;
}
export const OVaultBulkEnvelopeInfoRouteArgs = defineRouteArgs<OVaultBulkEnvelopeInfoRouteArgs>(
  'OVaultBulkEnvelopeInfoRouteArgs',
  { processId: req('text'), envelopeName: req('text') },
);

/**
 * This record carries functions and whole documents, not only text and flags, so it can't be
 * rebuilt from an address. The bulk list works through the callbacks of the screen that opened it.
 */
export interface OVaultBulkListRouteArgs extends RouteArgsRecord {
  readonly childList: readonly OVaultDocument[];
  readonly title: string;
  /**
   * The password is null when the caller has none to give; whether the envelope is protected is
   * passed separately.
   */
  readonly downloadDocument: Action<
    [processId: string, name: string, password: string | null, isPasswordProtected: boolean]
  >;
  /** Resolves with the cancel sheet's result ({"status": true} once canceled). */
  readonly cancelDocument: (processId: string, mfaType: MFAType) => Promise<unknown>;
  readonly renameDocument: Action<[processId: string, currentName: string, mfaType: MFAType]>;
  readonly sendReminder: Action<[processId: string]>;
  readonly downloadDigitalCertificate: Action<[processId: string]>;
  readonly isOTPEnabled: boolean;
  readonly isBypass: boolean;
  /** The account's second-factor kind, for the cancel and rename sheets. */
  readonly mfaType: MFAType | null;
  /** The signed-in profile, to tell the user's own children. */
  readonly profileId: string | null;
  /** UPPR users may not share. */
  readonly isUppr: boolean | null;
}
/**
 * The last three fields may be missing, and a reader has to handle null for each. For `isUppr`,
 * null is a third state beside true and false.
 */
export const OVaultBulkListRouteArgs = defineRouteArgs<
  OVaultBulkListRouteArgs,
  'mfaType' | 'profileId' | 'isUppr'
>('OVaultBulkListRouteArgs', {
  childList: req('list'),
  title: req('text'),
  downloadDocument: req('callback'),
  cancelDocument: req('callback'),
  renameDocument: req('callback'),
  sendReminder: req('callback'),
  downloadDigitalCertificate: req('callback'),
  isOTPEnabled: req('flag'),
  isBypass: req('flag'),
  mfaType: opt('any'),
  profileId: opt('text'),
  isUppr: opt('flag'),
});

/**
 * Both fields may be null, so the screen can be opened without a label tree and without a chosen
 * label.
 */
export interface OVaultCreateLabelRouteArgs extends RouteArgsRecord {
  readonly labelListTreeNodes: readonly LabelTreeNode[] | null;
  readonly selectedLabel: LabelNode | null;
}
export const OVaultCreateLabelRouteArgs = defineRouteArgs<
  OVaultCreateLabelRouteArgs,
  'labelListTreeNodes' | 'selectedLabel'
>('OVaultCreateLabelRouteArgs', { labelListTreeNodes: opt('list'), selectedLabel: opt('any') });

export interface OVaultLabelListRouteArgs extends RouteArgsRecord {
  readonly labelListTreeNodes: readonly LabelTreeNode[] | null;
  /** The chosen envelopes' instance identifiers with the labels each carries. */
  readonly documentProcessIdWithLabels: Readonly<Record<string, readonly DocumentLabel[]>> | null;
}
/**
 * The labels are declared as a map, since they are keyed by identifier, while the tree is a list.
 */
export const OVaultLabelListRouteArgs = defineRouteArgs<
  OVaultLabelListRouteArgs,
  'labelListTreeNodes' | 'documentProcessIdWithLabels'
>('OVaultLabelListRouteArgs', { labelListTreeNodes: opt('list'), documentProcessIdWithLabels: opt('map') });

export interface OVaultLabelDocListRouteArgs extends RouteArgsRecord {
  readonly labelName: string;
  readonly labelId: string;
}
export const OVaultLabelDocListRouteArgs = defineRouteArgs<OVaultLabelDocListRouteArgs>(
  'OVaultLabelDocListRouteArgs',
  { labelName: req('text'), labelId: req('text') },
);

/**
 * This merges the vault's routes into the router's own interface, so typed navigation knows them
 * without the router importing this module. `| undefined` marks routes that can be opened without
 * arguments, and a bare `undefined` those that take none; the table at the end repeats this as
 * 'optional' and 'none'.
 */
declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    OVaultListViewRoute: OVaultListViewRouteArgs;
    OVaultDetailRoute: OVaultDetailRouteArgs;
    OVaultBulkEnvelopeInfoRoute: OVaultBulkEnvelopeInfoRouteArgs;
    OVaultBulkListRoute: OVaultBulkListRouteArgs;
    OVaultCreateLabelRoute: OVaultCreateLabelRouteArgs | undefined;
    OVaultLabelListRoute: OVaultLabelListRouteArgs | undefined;
    OVaultLabelDocListRoute: OVaultLabelDocListRouteArgs;
    HomeWebViewRoute: undefined;
    OVaultEnvelopeWorkflowLegendsRoute: undefined;
  }
}

/**
 * `InputOf` derives the accepted input from the record, so the constructor's parameter follows
 * when a field is added or made optional.
 */
export const OVaultListViewRoute = (args: InputOf<typeof OVaultListViewRouteArgs>) =>
  routeObject('OVaultListViewRoute', OVaultListViewRouteArgs.create(args));
export const OVaultDetailRoute = (args: InputOf<typeof OVaultDetailRouteArgs>) =>
  routeObject('OVaultDetailRoute', OVaultDetailRouteArgs.create(args));
export const OVaultBulkEnvelopeInfoRoute = (args: InputOf<typeof OVaultBulkEnvelopeInfoRouteArgs>) =>
  routeObject('OVaultBulkEnvelopeInfoRoute', OVaultBulkEnvelopeInfoRouteArgs.create(args));
export const OVaultBulkListRoute = (args: InputOf<typeof OVaultBulkListRouteArgs>) =>
  routeObject('OVaultBulkListRoute', OVaultBulkListRouteArgs.create(args));
/**
 * The empty default makes a call without arguments valid. It still goes through `create`, so the
 * route carries a record and not undefined.
 */
export const OVaultCreateLabelRoute = (args: InputOf<typeof OVaultCreateLabelRouteArgs> = {}) =>
  routeObject('OVaultCreateLabelRoute', OVaultCreateLabelRouteArgs.create(args));
export const OVaultLabelListRoute = (args: InputOf<typeof OVaultLabelListRouteArgs> = {}) =>
  routeObject('OVaultLabelListRoute', OVaultLabelListRouteArgs.create(args));
export const OVaultLabelDocListRoute = (args: InputOf<typeof OVaultLabelDocListRouteArgs>) =>
  routeObject('OVaultLabelDocListRoute', OVaultLabelDocListRouteArgs.create(args));
/**
 * With no arguments to fill in, the route is a ready object and not a function: callers use it
 * without parentheses and share the same one.
 */
export const HomeWebViewRoute = routeObject('HomeWebViewRoute', undefined);
export const OVaultEnvelopeWorkflowLegendsRoute = routeObject(
  'OVaultEnvelopeWorkflowLegendsRoute',
  undefined,
);

/**
 * `satisfies` checks the rows against the names listed at the end while `as const` keeps the
 * literal types, such as 'required', for code that reads the table. A type annotation would widen
 * them. The names are written out a second time in that union, so a new route has to be added
 * there as well as in the table.
 */
export const vaultRouteRows = {
  OVaultListViewRoute: ['required', OVaultListViewRouteArgs],
  OVaultDetailRoute: ['required', OVaultDetailRouteArgs],
  OVaultBulkEnvelopeInfoRoute: ['required', OVaultBulkEnvelopeInfoRouteArgs],
  OVaultBulkListRoute: ['required', OVaultBulkListRouteArgs],
  OVaultCreateLabelRoute: ['optional', OVaultCreateLabelRouteArgs],
  OVaultLabelListRoute: ['optional', OVaultLabelListRouteArgs],
  OVaultLabelDocListRoute: ['required', OVaultLabelDocListRouteArgs],
  HomeWebViewRoute: ['none'],
  OVaultEnvelopeWorkflowLegendsRoute: ['none'],
} as const satisfies RouteRows<
  | 'OVaultListViewRoute'
  | 'OVaultDetailRoute'
  | 'OVaultBulkEnvelopeInfoRoute'
  | 'OVaultBulkListRoute'
  | 'OVaultCreateLabelRoute'
  | 'OVaultLabelListRoute'
  | 'OVaultLabelDocListRoute'
  | 'HomeWebViewRoute'
  | 'OVaultEnvelopeWorkflowLegendsRoute'
>;
