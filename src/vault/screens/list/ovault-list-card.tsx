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

/** What a card reads of the list's state: a new page of envelopes changes none of it. */
export interface OVaultListCardState {
  readonly isSelected: boolean;
  readonly selectionMode: boolean;
  readonly profileId: OVaultListState['profileId'];
  readonly isUppr: boolean;
  readonly mfaType: OVaultListState['mfaType'];
  readonly progress: AsyncProcess | null;
}

/** The card's part of the list's state for one envelope. */
export function cardStateOf(state: OVaultListState, processId: string): OVaultListCardState {
  return {
    isSelected: state.selectedDocuments.has(processId),
    selectionMode: state.selectionMode,
    profileId: state.profileId,
    isUppr: state.isUppr,
    mfaType: state.mfaType,
    progress: progressOf(state, processId),
  };
}

export interface OVaultListCardProps extends OVaultListCardState {
  readonly item: OVaultDocument;
  readonly isLast: boolean;
  readonly section: OVaultSection;
  readonly actions: OVaultListActions;
  readonly supportEmail: string;
}

/**
 * One row of the section list: the archived card in the archive, the envelope card elsewhere.
 * Memoised on plain values: a scroll step or a new page re-renders the list, and the cards
 * already shown have not changed.
 */
export const OVaultListCard = memo(function OVaultListCard({
  item,
  isLast,
  section,
  actions,
  supportEmail,
  isSelected,
  selectionMode,
  profileId,
  isUppr,
  mfaType,
  progress,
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
  return (
    <OVaultEnvelopeCard
      cardData={cardData}
      instanceId={processId}
      onArchive={actions.archive}
      isSelected={isSelected}
      isSelectionMode={selectionMode}
      isOriginator={isOriginatorOf(item, profileId)}
      isPasswordProtected={item.passwordProtected}
      isBulkParent={isBulkParent(item)}
      isBulkChild={hasParent(item)}
      isUppr={isUppr}
      mfaType={mfaType}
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
