/*
 * Builds ready-made card data, documents and card props for tests, each from a full set of
 * defaults with the caller's changes spread on top. The props builder calls the other two, so one
 * call yields a complete card. It uses the global vi without importing it, so the test runner must
 * have its globals switched on.
 */
import { MFAType } from '@/core/utils/mfa-type';
import { emptyOVaultDocument } from '@/vault/data/models';
import type { OVaultDocument } from '@/vault/data/models';
import type { OVaultEnvelopeCardProps } from './ovault-envelope-card';
import type { OVaultCardData } from './ovault-card-data';

export function cardData(changes: Partial<OVaultCardData> = {}): OVaultCardData {
  // The merge is shallow and the changes come last, so cardData({ title: 'X' }) replaces just the
  // title, and a key passed as undefined overwrites its default.
  return {
    title: 'Lease 2024',
    iconPath: 'assets/images/ic_document.svg',
    dateText: 'Mar 5 2024',
    dateLabel: 'Due Date',
    personName: 'Ana Berg',
    personLabel: 'Originator',
    delegate: false,
    delegator: false,
    isSendBack: false,
    delegatorName: '',
    delegateNames: '',
    dashboardStatus: '',
    ...changes,
  };
}

export function vaultDocument(changes: Partial<OVaultDocument> = {}): OVaultDocument {
  // Three layers, later ones winning: the empty document, these defaults, then the caller's
  // changes.
  return {
    ...emptyOVaultDocument,
    id: 'd-1',
    InstanceId: 'p-1',
    DocumentSet: 'Lease 2024',
    CanAccess: true,
    ...changes,
  };
}

/** Card props with every callback a spy. */
export function cardProps(changes: Partial<OVaultEnvelopeCardProps> = {}): OVaultEnvelopeCardProps {
  // Spies are made anew on each call, so call counts don't leak between tests. The instanceId
  // matches the default document's InstanceId, 'p-1'; a test that changes one must change the
  // other to keep them equal.
  return {
    cardData: cardData(),
    instanceId: 'p-1',
    onArchive: vi.fn(),
    isSelected: false,
    isSelectionMode: false,
    isOriginator: true,
    isPasswordProtected: false,
    isBulkParent: false,
    isBulkChild: false,
    isUppr: false,
    mfaType: MFAType.password,
    document: vaultDocument(),
    onSelectionChanged: vi.fn(),
    onDownload: vi.fn(),
    onOpen: vi.fn(),
    onSendReminder: vi.fn(),
    onDigitalCertificate: vi.fn(),
    onShowMessage: vi.fn(),
    onOverviewChanged: vi.fn(),
    section: 'inbox',
    isDelegationInactive: false,
    labels: [],
    onLabelTap: vi.fn(),
    isLastItem: false,
    canAccess: true,
    asyncProcess: null,
    onReload: vi.fn(),
    onMenuAction: vi.fn(),
    onTap: vi.fn(),
    supportEmail: 'support@example.com',
    ...changes,
  };
}
