/*
 * Describes the arguments of the processing screens once for the compiler and once as data. Each
 * interface is paired with a record of field kinds built by defineRouteArgs, and a route
 * constructor passes its input through that record's create before wrapping it in a named route
 * object. The RouteArgsMap entries tie the same names to the interfaces, and the route rows tie
 * them to the records. A new route therefore needs its name spelled alike in the map, the
 * constructor and the rows, and a new field has to be added to both the interface and its record.
 */
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { ActionedUser } from '@/core/envelope/actioned-user';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import { defineRouteArgs, nullable, opt, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the envelope processing screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

/** A screen action the caller hands over; the screen may await it. */
type Action<A extends unknown[]> = (...args: A) => void | Promise<void>;

/**
 * Shares its name with the constant below. TypeScript keeps types and values apart, so one import
 * serves both as the type and as the record.
 */
export interface InboxDocumentRouteArgs extends RouteArgsRecord {
  readonly title: string;
  readonly processId: string;
  readonly isPasswordProtected: boolean;
  readonly actionType: number;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
}
/**
 * The second type argument names the fields a caller may leave out, and it has to agree with the
 * opt entries: here documentOverviewData is in both. A field that is only nullable in the
 * interface isn't optional by that alone.
 */
export const InboxDocumentRouteArgs = defineRouteArgs<InboxDocumentRouteArgs, 'documentOverviewData'>(
  'InboxDocumentRouteArgs',
  {
    title: req('text'),
    processId: req('text'),
    isPasswordProtected: req('flag'),
    actionType: req('int'),
    originator: req('text'),
    documentOverviewData: opt('any'),
  },
);

/**
 * The five fields that may be null are also the ones a caller may omit; the process id, the
 * earlier attachments and the two basket flags must be given.
 */
export interface AttachmentRouteArgs extends RouteArgsRecord {
  readonly processId: string;
  readonly currentSubStepId: string | null;
  readonly attachmentLabelList: readonly ProcessAttachment[] | null;
  /** Label id to the files given for it (a map despite its name). */
  readonly mandatoryAttachmentList: ReadonlyMap<string, readonly AttachmentEntry[]> | null;
  /**
   * Holds a single file per key, where the mandatory map holds a list of files per label.
   */
  readonly additionalAttachmentList: ReadonlyMap<string, AttachmentEntry> | null;
  readonly documentPassword: string | null;
  readonly previousStepAttachmentList: readonly ProcessAttachment[];
  readonly isInboxBasket: boolean;
  readonly isCompletedBasket: boolean;
}
/**
 * The two maps are declared as "any" because they are Map objects and not arrays, which is what
 * the "list" fields hold.
 */
export const AttachmentRouteArgs = defineRouteArgs<
  AttachmentRouteArgs,
  | 'currentSubStepId'
  | 'attachmentLabelList'
  | 'mandatoryAttachmentList'
  | 'additionalAttachmentList'
  | 'documentPassword'
>('AttachmentRouteArgs', {
  processId: req('text'),
  currentSubStepId: opt('text'),
  attachmentLabelList: opt('list'),
  mandatoryAttachmentList: opt('any'),
  additionalAttachmentList: opt('any'),
  documentPassword: opt('text'),
  previousStepAttachmentList: req('list'),
  isInboxBasket: req('flag'),
  isCompletedBasket: req('flag'),
});

export interface EnvelopeInfoRouteArgs extends RouteArgsRecord {
  readonly processID: string;
  /**
   * A function can't be written as JSON, so these arguments only work when handed over in memory.
   */
  readonly navigateDocument: Action<[]>;
  readonly originatorName: string;
  readonly isBtnHidden: boolean;
}
export const EnvelopeInfoRouteArgs = defineRouteArgs<EnvelopeInfoRouteArgs>('EnvelopeInfoRouteArgs', {
  processID: req('text'),
  navigateDocument: req('callback'),
  originatorName: req('text'),
  isBtnHidden: req('flag'),
});

export interface SendMailRouteArgs extends RouteArgsRecord {
  /**
   * A list, so one visit to the screen can cover several processes.
   */
  readonly processIds: readonly string[];
}
export const SendMailRouteArgs = defineRouteArgs<SendMailRouteArgs>('SendMailRouteArgs', {
  processIds: req('list'),
});

export interface DocumentShareRouteArgs extends RouteArgsRecord {
  readonly processID: string;
}
export const DocumentShareRouteArgs = defineRouteArgs<DocumentShareRouteArgs>('DocumentShareRouteArgs', {
  processID: req('text'),
});

export interface EnvelopeWorkflowRouteArgs extends RouteArgsRecord {
  readonly processID: string;
  /** Must be given; a caller without an overview gives null. */
  readonly documentOverviewData: DocumentOverviewData | null;
}
/**
 * No optional names are given, so nullable differs from opt here: the key must be present, though
 * its value may be null.
 */
export const EnvelopeWorkflowRouteArgs = defineRouteArgs<EnvelopeWorkflowRouteArgs>(
  'EnvelopeWorkflowRouteArgs',
  { processID: req('text'), documentOverviewData: nullable('any') },
);

export interface EnvelopeWorkflowInfoRouteArgs extends RouteArgsRecord {
  readonly isStepCompleted: boolean;
  readonly isCurrentStep: boolean;
  readonly hasMultipleContact: boolean;
  readonly label: string;
  readonly isPreviousStepCompleted: boolean;
  /**
   * May be a number or a string, so code that compares or sorts steps must handle both; the record
   * accepts the same two kinds.
   */
  readonly stepOrder: number | string;
  readonly unifiedContacts: readonly ActionedUser[] | null;
  readonly isStepRejected: boolean;
  readonly actionedUserProfileId: string | null;
  readonly isCCStep: boolean;
  readonly isBulkStep: boolean;
  readonly isStepPwEnabled: boolean;
  readonly isKBAEnabled: boolean;
  readonly isTokenStep: boolean;
  readonly subStepOrder: number;
  readonly isReceivedSentBack: boolean | null;
}
/**
 * Three fields can be null, but only isReceivedSentBack may be left out. unifiedContacts and
 * actionedUserProfileId are nullable, so the caller has to state the null.
 */
export const EnvelopeWorkflowInfoRouteArgs = defineRouteArgs<
  EnvelopeWorkflowInfoRouteArgs,
  'isReceivedSentBack'
>('EnvelopeWorkflowInfoRouteArgs', {
  isStepCompleted: req('flag'),
  isCurrentStep: req('flag'),
  hasMultipleContact: req('flag'),
  label: req('text'),
  isPreviousStepCompleted: req('flag'),
  stepOrder: req(['int', 'text']),
  unifiedContacts: nullable('list'),
  isStepRejected: req('flag'),
  actionedUserProfileId: nullable('text'),
  isCCStep: req('flag'),
  isBulkStep: req('flag'),
  isStepPwEnabled: req('flag'),
  isKBAEnabled: req('flag'),
  isTokenStep: req('flag'),
  subStepOrder: req('number'),
  isReceivedSentBack: opt('flag'),
});

/**
 * Merges these entries into the router's own interface. This exists for the compiler only and
 * leaves nothing at run time; the rows further down are what the running program can read.
 */
declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    InboxDocumentRoute: InboxDocumentRouteArgs;
    AttachmentRoute: AttachmentRouteArgs;
    EnvelopeInfoRoute: EnvelopeInfoRouteArgs;
    SendMailRoute: SendMailRouteArgs;
    DocumentShareRoute: DocumentShareRouteArgs;
    EnvelopeWorkflowRoute: EnvelopeWorkflowRouteArgs;
    EnvelopeWorkflowInfoRoute: EnvelopeWorkflowInfoRouteArgs;
    DelegateRoute: undefined;
  }
}

/**
 * InputOf derives the accepted input from the record, so fields marked opt may be missing from the
 * call. The other constructors with arguments follow the same pattern, each using its own record.
 */
export const InboxDocumentRoute = (args: InputOf<typeof InboxDocumentRouteArgs>) =>
  routeObject('InboxDocumentRoute', InboxDocumentRouteArgs.create(args));
export const AttachmentRoute = (args: InputOf<typeof AttachmentRouteArgs>) =>
  routeObject('AttachmentRoute', AttachmentRouteArgs.create(args));
export const EnvelopeInfoRoute = (args: InputOf<typeof EnvelopeInfoRouteArgs>) =>
  routeObject('EnvelopeInfoRoute', EnvelopeInfoRouteArgs.create(args));
export const SendMailRoute = (args: InputOf<typeof SendMailRouteArgs>) =>
  routeObject('SendMailRoute', SendMailRouteArgs.create(args));
export const DocumentShareRoute = (args: InputOf<typeof DocumentShareRouteArgs>) =>
  routeObject('DocumentShareRoute', DocumentShareRouteArgs.create(args));
export const EnvelopeWorkflowRoute = (args: InputOf<typeof EnvelopeWorkflowRouteArgs>) =>
  routeObject('EnvelopeWorkflowRoute', EnvelopeWorkflowRouteArgs.create(args));
export const EnvelopeWorkflowInfoRoute = (args: InputOf<typeof EnvelopeWorkflowInfoRouteArgs>) =>
  routeObject('EnvelopeWorkflowInfoRoute', EnvelopeWorkflowInfoRouteArgs.create(args));
/**
 * A ready-made object and not a function, since there are no arguments to pass: callers use it as
 * it is, without calling it.
 */
export const DelegateRoute = routeObject('DelegateRoute', undefined);

/**
 * The const assertion keeps "required" and "none" as literal types, and satisfies checks the rows
 * against the listed names without widening them. DelegateRoute has no record, matching its
 * undefined entry in RouteArgsMap.
 */
export const processingRouteRows = {
  InboxDocumentRoute: ['required', InboxDocumentRouteArgs],
  AttachmentRoute: ['required', AttachmentRouteArgs],
  EnvelopeInfoRoute: ['required', EnvelopeInfoRouteArgs],
  SendMailRoute: ['required', SendMailRouteArgs],
  DocumentShareRoute: ['required', DocumentShareRouteArgs],
  EnvelopeWorkflowRoute: ['required', EnvelopeWorkflowRouteArgs],
  EnvelopeWorkflowInfoRoute: ['required', EnvelopeWorkflowInfoRouteArgs],
  DelegateRoute: ['none'],
} as const satisfies RouteRows<
  | 'InboxDocumentRoute'
  | 'AttachmentRoute'
  | 'EnvelopeInfoRoute'
  | 'SendMailRoute'
  | 'DocumentShareRoute'
  | 'EnvelopeWorkflowRoute'
  | 'EnvelopeWorkflowInfoRoute'
  | 'DelegateRoute'
>;
