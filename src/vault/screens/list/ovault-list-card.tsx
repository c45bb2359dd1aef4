import { memo } from 'react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { OVaultListState } from '@/vault/data/cubits/ovault-list-state';
import type { AsyncProcess, OVaultDocument } from '@/vault/data/models';
import { OVaultArchivedCard } from '../components/ovault-archived-card';
import { OVaultEnvelopeCard } from '../components/ovault-envelope-card';
import { hasParent, isBulkParent, isDelegationRemoved, isOriginatorOf } from './envelope-opening';
import type { OVaultListActions } from './ovault-list-actions';
import { oVaultCardDataOf } from './ovault-card-data-of';

/** The latest progress record of an envelope, if the socket sent one. */
export function progressOf(state: OVaultListState, processId: string): AsyncProcess | null {
  if (state.asyncProcesses.length === 0 || !state.asyncProcessIds.includes(processId)) return null;
  return state.asyncProcesses.find((record) => record.processId === processId) ?? null;
}

/** A record saying the server finished its work on the envelope: the envelope leaves the list. */
export function isFinishedProgress(record: AsyncProcess | null): boolean {
  return record !== null && record.percentage === 100 && record.status === 'Success';
}

export interface OVaultListCardProps {
  readonly item: OVaultDocument;
  readonly isLast: boolean;
  readonly section: OVaultSection;
  readonly state: OVaultListState;
  readonly actions: OVaultListActions;
  readonly supportEmail: string;
}

/**
 * One row of the section list: the archived card in the archive, the envelope card elsewhere.
 * Memoised: a scroll step re-renders the list, and the cards already shown have not changed.
 */
export const OVaultListCard = memo(function OVaultListCard({
  item,
  isLast,
  section,
  state,
  actions,
  supportEmail,
}: OVaultListCardProps) {
  const processId = item.InstanceId ?? '';
  const cardData = oVaultCardDataOf(item, section);
  if (section === 'archive') {
    return (
      <OVaultArchivedCard
        cardData={cardData}
        document={item}
        isLast={isLast}
        onUnarchive={actions.unarchive}
        onOpen={() => actions.openArchived(item)}
      />
    );
  }
  const progress = progressOf(state, processId);
  return (
    <OVaultEnvelopeCard
      cardData={cardData}
      instanceId={processId}
      onArchive={actions.archive}
      isSelected={state.selectedDocuments.has(processId)}
      isSelectionMode={state.selectionMode}
      isOriginator={isOriginatorOf(item, state.profileId)}
      isPasswordProtected={item.passwordProtected}
      isBulkParent={isBulkParent(item)}
      isBulkChild={hasParent(item)}
      isUppr={state.isUppr}
      mfaType={state.mfaType}
      document={item}
      onSelectionChanged={actions.toggleSelection}
      onDownload={actions.download}
      onOpen={() => actions.openEnvelope(item)}
      onSendReminder={actions.sendReminder}
      onDigitalCertificate={actions.downloadCertificate}
      onShowMessage={actions.showMessage}
      onOverviewChanged={actions.updateOverview}
      section={section}
      isDelegationInactive={isDelegationRemoved(item)}
      labels={item.LabelList ?? []}
      onLabelTap={actions.openLabel}
      isLastItem={isLast}
      canAccess={item.CanAccess}
      asyncProcess={progress}
      onReload={() => void actions.reload()}
      onMenuAction={actions.menuAction}
      onTap={() => actions.tapCard(item, progress)}
      supportEmail={supportEmail}
    />
  );
});
