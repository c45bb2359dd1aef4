import type { MFAType } from '@/core/utils/mfa-type';
import type {
  ActionedUser,
  DocumentLabel,
  DocumentOverviewData,
  LabelNode,
  LabelTreeNode,
  OVaultDocument,
  OVaultSection,
} from './route-arg-types';
import { defineRouteArgs, nullable, opt, req } from './route-args-record';
import type { RouteArgsRecord } from './route-args-record';

// Records of the vault, envelope and processing screens.

/** A screen action the caller hands over; the screen may await it. */
type Action<A extends unknown[]> = (...args: A) => void | Promise<void>;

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
  readonly oVaultSection: OVaultSection | null;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
  readonly isOriginator: boolean;
}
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

export interface InboxDocumentRouteArgs extends RouteArgsRecord {
  readonly title: string;
  readonly processId: string;
  readonly isPasswordProtected: boolean;
  readonly actionType: number;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
}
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

export interface AttachmentRouteArgs extends RouteArgsRecord {
  readonly processId: string;
  readonly currentSubStepId: string | null;
  readonly attachmentLabelList: readonly unknown[] | null;
  readonly mandatoryAttachmentList: readonly unknown[] | null;
  readonly additionalAttachmentList: readonly unknown[] | null;
  readonly documentPassword: string | null;
  readonly previousStepAttachmentList: readonly unknown[];
  readonly isInboxBasket: boolean;
  readonly isCompletedBasket: boolean;
}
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
  mandatoryAttachmentList: opt('list'),
  additionalAttachmentList: opt('list'),
  documentPassword: opt('text'),
  previousStepAttachmentList: req('list'),
  isInboxBasket: req('flag'),
  isCompletedBasket: req('flag'),
});

export interface EnvelopeInfoRouteArgs extends RouteArgsRecord {
  readonly processID: string;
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

export interface EnvelopeWorkflowRouteArgs extends RouteArgsRecord {
  readonly processID: string;
  /** Must be given; a caller without an overview gives null. */
  readonly documentOverviewData: DocumentOverviewData | null;
}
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
  readonly stepOrder: number;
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
export const EnvelopeWorkflowInfoRouteArgs = defineRouteArgs<
  EnvelopeWorkflowInfoRouteArgs,
  'isReceivedSentBack'
>('EnvelopeWorkflowInfoRouteArgs', {
  isStepCompleted: req('flag'),
  isCurrentStep: req('flag'),
  hasMultipleContact: req('flag'),
  label: req('text'),
  isPreviousStepCompleted: req('flag'),
  stepOrder: req('int'),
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

export interface DocumentShareRouteArgs extends RouteArgsRecord {
  readonly processID: string;
}
export const DocumentShareRouteArgs = defineRouteArgs<DocumentShareRouteArgs>('DocumentShareRouteArgs', {
  processID: req('text'),
});

export interface SendMailRouteArgs extends RouteArgsRecord {
  readonly processIds: readonly string[];
}
export const SendMailRouteArgs = defineRouteArgs<SendMailRouteArgs>('SendMailRouteArgs', {
  processIds: req('list'),
});

export interface OVaultBulkEnvelopeInfoRouteArgs extends RouteArgsRecord {
  readonly processId: string;
  readonly envelopeName: string;
}
export const OVaultBulkEnvelopeInfoRouteArgs = defineRouteArgs<OVaultBulkEnvelopeInfoRouteArgs>(
  'OVaultBulkEnvelopeInfoRouteArgs',
  { processId: req('text'), envelopeName: req('text') },
);

export interface OVaultBulkListRouteArgs extends RouteArgsRecord {
  readonly childList: readonly OVaultDocument[];
  readonly title: string;
  readonly downloadDocument: Action<
    [processId: string, name: string, password: string | null, isPasswordProtected: boolean]
  >;
  readonly cancelDocument: Action<[processId: string, mfaType: MFAType]>;
  readonly renameDocument: Action<[processId: string, currentName: string, mfaType: MFAType]>;
  readonly sendReminder: Action<[processId: string]>;
  readonly downloadDigitalCertificate: Action<[processId: string]>;
  readonly isOTPEnabled: boolean;
  readonly isBypass: boolean;
}
export const OVaultBulkListRouteArgs = defineRouteArgs<OVaultBulkListRouteArgs>('OVaultBulkListRouteArgs', {
  childList: req('list'),
  title: req('text'),
  downloadDocument: req('callback'),
  cancelDocument: req('callback'),
  renameDocument: req('callback'),
  sendReminder: req('callback'),
  downloadDigitalCertificate: req('callback'),
  isOTPEnabled: req('flag'),
  isBypass: req('flag'),
});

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
