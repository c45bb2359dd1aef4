/*
 * Describes the vault fixture as plain data: a label hierarchy and a list of envelopes, each
 * reduced to a name, a section and the few flags that set it apart. buildEnvelope in
 * vault-envelope-factory turns one EnvelopeSpec into a full record, so a flag left out here means
 * the factory's default. Labels are referred to by key, and LabelKey ties those references to
 * LABEL_TREE. The order of the envelope list matters: an entry's position feeds the factory's date
 * arithmetic, so inserting one in the middle moves the dates of the entries after it.
 */
import type { VaultSectionName } from './vault-records';

/** The labels every account starts with: four levels under "Clients". */
export const LABEL_TREE = [
  { key: 'clients', name: 'Clients', color: '#1E88E5', parent: null },
  { key: 'northwind', name: 'Northwind', color: '#43A047', parent: 'clients' },
  { key: 'contracts', name: 'Contracts', color: '#FB8C00', parent: 'northwind' },
  { key: 'y2026', name: '2026', color: '#E53935', parent: 'contracts' },
  { key: 'contoso', name: 'Contoso', color: '#8E24AA', parent: 'clients' },
  { key: 'finance', name: 'Finance', color: '#00897B', parent: null },
  { key: 'invoices', name: 'Invoices', color: '#F4511E', parent: 'finance' },
  { key: 'hr', name: 'HR', color: '#6D4C41', parent: null },
  { key: 'personal', name: 'Personal', color: '#3949AB', parent: null },
] as const;

/**
 * The union of the literal keys above, which the const assertion keeps from widening to string. An
 * envelope that names a label missing from the tree fails to compile; the parent values in the
 * tree are not checked by it.
 */
export type LabelKey = (typeof LABEL_TREE)[number]['key'];

/** One envelope of the catalogue, described by what makes it different. */
export interface EnvelopeSpec {
  /**
   * Also ends up in the description and, when documents is omitted, serves as the single document
   * name.
   */
  name: string;
  /**
   * Selects the workflow plan, the status codes, the originator and which dates are filled.
   */
  section: VaultSectionName;
  /**
   * Independent of section: an archived entry keeps its section, such as rejected, and with it the
   * status derived from there.
   */
  archived?: boolean;
  /** Needs the envelope password to be opened and downloaded. */
  protected?: boolean;
  /**
   * Sets kbaEnabled on the envelope; planFor does not look at it, so the steps stay those of the
   * section.
   */
  kba?: boolean;
  /**
   * The factory uses 1 when this is left out.
   */
  templateType?: number;
  /** The user is a copy recipient, not a signer. */
  copy?: boolean;
  /** The step after the user's sent the envelope back to them. */
  sendBack?: boolean;
  /** The second step has two signers side by side. */
  parallel?: boolean;
  /**
   * Seen from the user: delegate acts for somebody else, delegator has handed the envelope on, and
   * removed gives the same record as delegate but with active set to false.
   */
  delegation?: 'delegate' | 'delegator' | 'removed';
  /** A server-side action is running on it. */
  processing?: boolean;
  /**
   * Inverted on the way: true here becomes canAccess false, and leaving it out grants access.
   */
  noAccess?: boolean;
  /**
   * Adds two uploaded files; in the inbox section it also gives the waiting sub-step a slot that
   * asks for one more.
   */
  attachments?: boolean;
  /** The documents the envelope is made of, when more than one. */
  documents?: string[];
  /**
   * Keys, not ids: buildEnvelope takes the ids separately through EnvelopeExtras.labelIds.
   */
  labels?: LabelKey[];
  /** A bulk-send parent with children in each status. */
  bulk?: boolean;
}

/**
 * Fifteen completed envelopes, three for each of five kinds. The number is 1001 + k * 3 + n:
 * Change Request has k = 2 and gets 1007, 1008 and 1009, and the last Timesheet Approval gets
 * 1015. The factor 3 has to match the length of [0, 1, 2], or numbers would repeat or leave gaps.
 * Only the first of each three carries a label.
 */
const generatedCompleted: EnvelopeSpec[] = [
  'Statement of Work',
  'Service Order',
  'Change Request',
  'Purchase Agreement',
  'Timesheet Approval',
].flatMap((kind, k) =>
  [0, 1, 2].map((n) => ({
    name: `${kind} SOW-${(1001 + k * 3 + n).toString()}`,
    section: 'completed' as const,
    ...(n === 0 ? { labels: ['clients'] as LabelKey[] } : {}),
  })),
);

/** The same catalogue for every account; ids, dates and counterparts differ per account. */
export const ENVELOPE_CATALOGUE: readonly EnvelopeSpec[] = [
  { name: 'Mutual NDA - Northwind', section: 'inbox', labels: ['y2026'], attachments: true },
  { name: 'Employment Offer Letter', section: 'inbox', labels: ['hr'] },
  { name: 'Confidential Salary Review', section: 'inbox', protected: true, labels: ['hr'] },
  { name: 'Vendor Onboarding Form', section: 'inbox', sendBack: true },
  { name: 'Board Resolution Q4', section: 'inbox', copy: true },
  { name: 'KBA Loan Agreement', section: 'inbox', kba: true },
  { name: 'Dynamic Intake Form', section: 'inbox', templateType: 4, labels: ['personal'] },
  { name: 'Consulting Agreement - Delegated', section: 'inbox', delegation: 'delegate' },

  {
    name: 'Master Services Agreement',
    section: 'inProgress',
    labels: ['contracts', 'northwind'],
    attachments: true,
    documents: ['Master Services Agreement', 'Schedule A - Pricing'],
  },
  { name: 'Confidential Merger Term Sheet', section: 'inProgress', protected: true },
  { name: 'Office Lease Renewal 2027', section: 'inProgress', parallel: true },
  { name: 'Quarterly Sales Commission Plan', section: 'inProgress', delegation: 'delegator' },
  { name: 'Data Processing Addendum', section: 'inProgress', processing: true },
  { name: 'Partner Referral Agreement', section: 'inProgress', labels: ['contoso'] },
  {
    name: 'Annual Benefits Enrollment',
    section: 'inProgress',
    bulk: true,
    templateType: 8,
    labels: ['personal'],
  },
  { name: 'Equipment Purchase Order', section: 'inProgress', labels: ['invoices'] },

  {
    name: 'Confidential Settlement Agreement',
    section: 'completed',
    protected: true,
    attachments: true,
    documents: ['Settlement Agreement', 'Release of Claims'],
  },
  { name: 'Invoice INV-2026-0412', section: 'completed', labels: ['invoices', 'finance'] },
  {
    name: 'Supplier Code of Conduct',
    section: 'completed',
    documents: ['Supplier Code of Conduct', 'Annex - Sustainability'],
  },
  { name: 'Audit Engagement Letter', section: 'completed', noAccess: true },
  { name: 'Consulting Agreement - Former Delegate', section: 'completed', delegation: 'removed' },
  ...generatedCompleted,
  { name: 'Mortgage Pre-Approval', section: 'completed', attachments: true },

  { name: 'Freelance Contract - Design', section: 'rejected' },
  { name: 'Marketing Budget Approval', section: 'rejected', labels: ['finance'] },
  { name: 'Travel Reimbursement Form', section: 'rejected' },

  { name: 'Property Inspection Consent', section: 'expired' },
  { name: 'Warranty Extension Offer', section: 'expired' },
  { name: 'Sponsorship Agreement 2026', section: 'expired', labels: ['contoso'] },

  { name: 'Software License Quote', section: 'canceled' },
  { name: 'Event Venue Booking', section: 'canceled' },
  { name: 'Insurance Claim Form', section: 'canceled', labels: ['personal'] },

  { name: 'Company Handbook 2026', section: 'sharedWithMe', labels: ['hr'] },
  { name: 'Signed Partnership Charter', section: 'sharedWithMe' },
  { name: 'Shareholder Minutes', section: 'sharedWithMe' },

  { name: 'Certified Diploma Copy', section: 'scannedToken', labels: ['personal'] },
  { name: 'Notarised Power of Attorney', section: 'scannedToken' },
  { name: 'Product Compliance Certificate', section: 'scannedToken' },

  { name: 'Archived Lease 2024', section: 'completed', archived: true },
  { name: 'Archived NDA - Litware', section: 'completed', archived: true, labels: ['contracts'] },
  { name: 'Archived Invoice INV-2025-0099', section: 'completed', archived: true, labels: ['invoices'] },
  { name: 'Archived Offer Letter', section: 'sharedWithMe', archived: true },
  { name: 'Archived Consent Form', section: 'rejected', archived: true },
];

/** The statuses of the bulk envelope's children, two of each. */
export const BULK_CHILD_STATUSES = [1, 1, 2, 2, 3, 3, 5, 5, 6, 6] as const;
