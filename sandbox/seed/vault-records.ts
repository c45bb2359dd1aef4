// Plain records of the vault fixture. The gateway's JSON answers are built from them on each request
// (sandbox/vault/), so a write changes one place and every answer follows.

/** The vault sections an envelope can be listed in, by their dashboard type code. */
export const SECTION_CODES = {
  inbox: 0,
  inProgress: 1,
  completed: 2,
  rejected: 3,
  expired: 5,
  canceled: 6,
  sharedWithMe: 7,
  scannedToken: 8,
} as const;

export type VaultSectionName = keyof typeof SECTION_CODES;

/** Child statuses of a bulk envelope, as the child list is asked for them. */
export const CHILD_STATUS_SECTIONS: Record<number, VaultSectionName> = {
  1: 'inProgress',
  2: 'completed',
  3: 'rejected',
  5: 'expired',
  6: 'canceled',
};

/** Sub-step status codes: 0 signed, 2 rejected and 4 received count as done. */
export const SUB_STEP_STATUS = { signed: 0, waiting: 1, rejected: 2, notReached: 3, received: 4 } as const;

/** Step kinds: signing, copy recipient, forensic token. */
export const STEP_TYPE = { signing: 1, copyRecipient: 2, token: 3 } as const;

/** A participant: a demo account or one of the seeded counterparts. */
export interface VaultPerson {
  profileId: string;
  contactId: string;
  firstName: string;
  lastName: string;
  email: string;
  company: string | null;
  jobTitle: string | null;
  phoneNumber: string | null;
  phoneCountryCode: string | null;
  organizationId: string | null;
  profileImage: string | null;
}

export interface TagGroupItemRecord {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  page: number;
  value: boolean;
}

/** A tag as the process record carries it (every key of the gateway's tag). */
export interface ProcessTagRecord {
  id: string;
  name: string | null;
  type: number;
  x: number;
  y: number;
  width: number;
  height: number;
  page: number;
  columnCount: number;
  rowCount: number;
  stepId: string | null;
  subStepId: string | null;
  subStepName: string | null;
  required: boolean;
  minW: number | null;
  minH: number | null;
  onAllPages: boolean;
  characterLimit: number | null;
  attachmentDocumentCount: number | null;
  attachmentDescription: string | null;
  fontId: number | null;
  fontSize: number | null;
  fontWeight: number | null;
  fontColor: string | null;
  dateTimeFormat: number | null;
  autoSignedDate: boolean;
  textType: number | null;
  textValidationType: number | null;
  groupItems: TagGroupItemRecord[] | null;
  actionedDateTime: string | null;
  group: string | null;
  data: string | null;
}

/** A filled tag value. */
export interface TagValueRecord {
  id: string;
  actioned: boolean;
  contentId: string | null;
  data: string | null;
  groupItems: { id: string; value: boolean }[] | null;
  fontSize: number;
}

export interface VaultSubStep {
  id: string;
  name: string;
  order: number;
  participants: VaultPerson[];
  status: number;
  completed: boolean;
  receivedAt: string | null;
  completedAt: string | null;
  actionedBy: VaultPerson | null;
  color: string;
  bulkStep: boolean;
  tokenEnabled: boolean;
  kbaEnabled: boolean;
  stepPwEnabled: boolean;
  tags: ProcessTagRecord[];
  tagValues: TagValueRecord[];
  /** Notes the participant added to the pages, kept by auto-save. */
  dynamicTags?: ProcessTagRecord[];
  /** The files the participant is asked for, one slot per label; the files themselves are attachments. */
  attachmentSlots?: VaultAttachmentSlot[];
}

/** A label the participant of a sub-step uploads files under. */
export interface VaultAttachmentSlot {
  labelId: string;
  label: string;
  required: boolean;
  description: string | null;
}

export interface VaultStep {
  id: string;
  name: string;
  order: number;
  type: number;
  subSteps: VaultSubStep[];
}

/** An attachment file of the envelope. */
export interface VaultAttachment {
  documentId: string;
  attachmentId: string;
  name: string;
  subStepId: string | null;
  /** 2 answers a label of the sub-step, 3 is an additional file. */
  attachmentType: number;
  label: string | null;
  labelId: string | null;
  required: boolean;
  pageCount: number;
  uploadedBy: VaultPerson;
  uploadedAt: string;
}

export interface VaultSendBack {
  sequence: number;
  fromStepId: string;
  fromStepOrder: number;
  toStepId: string;
  toStepOrder: number;
  reason: string;
  at: string;
  by: VaultPerson;
  /** Comments on tags of the receiving sub-step. */
  comments: { subStepId: string; tagId: string; tagType: string; comment: string }[];
}

export interface VaultDelegation {
  /** The user acts for somebody else. */
  delegate: boolean;
  /** The user has handed the envelope on. */
  delegator: boolean;
  delegatorName: string | null;
  delegateNames: string[];
  active: boolean;
  actioned: boolean;
  delegationId: string;
}

export interface VaultEnvelope {
  /** The dashboard record's own identifier ("id" of a list item). */
  recordId: string;
  /** The process identifier ("InstanceId"), used in every path. */
  processId: string;
  templateId: string;
  templateName: string;
  documentId: string;
  name: string;
  description: string;
  section: VaultSectionName;
  /** Process status code: 1 in progress, 2 completed, 3 rejected, 5 expired, 6 canceled. */
  status: number;
  archived: boolean;
  labelIds: string[];
  originator: VaultPerson;
  templateType: number;
  parentProcessId: string | null;
  bulkStepStarted: boolean;
  /** Children of a bulk envelope, by process id. */
  childIds: string[];
  passwordProtectionMode: number;
  /** The envelope password; null when the envelope is not protected. */
  password: string | null;
  kbaEnabled: boolean;
  actionType: number;
  canAccess: boolean;
  dashboardStatus: string;
  delegation: VaultDelegation | null;
  createdAt: string;
  startAt: string;
  endAt: string | null;
  dueAt: string | null;
  expiryAt: string | null;
  reason: string | null;
  /** Whom the card names: the current signer, who rejected or who canceled. */
  currentUser: VaultPerson | null;
  pageCount: number;
  /** Its page images are served as PNG rather than SVG (a page of thousands of tags). */
  rasterPages?: boolean;
  documentVersion: number;
  /** The documents the main file is made of; more than one means multiple envelopes. */
  documentNames: string[];
  attachments: VaultAttachment[];
  steps: VaultStep[];
  currentSubStepId: string | null;
  sendBacks: VaultSendBack[];
  sendBackEnabled: boolean;
  sharedWith: string[];
  remindersSent: number;
}

export interface VaultLabel {
  id: string;
  name: string;
  color: string;
  /** null for a top-level label. */
  parentId: string | null;
}

export interface VaultAccountData {
  profileId: string;
  envelopes: VaultEnvelope[];
  labels: VaultLabel[];
}

/** Every demo account's vault, by profile id. */
export type VaultSeed = Record<string, VaultAccountData>;
