import { logger } from '@/core/platform/logger/app-logger';
import type { ArchiveOutcome } from '@/vault/data/cubits/ovault-list-changes';
import { showIfMounted, type OVaultListActionDeps } from './list-action-deps';
import { ListMessages } from './ovault-list-report';

/** Archiving, unarchiving and taking the last change back, behind the loading indicator. */
export class ListArchiveFlow {
  constructor(private readonly deps: OVaultListActionDeps) {}

  archive = (processId: string): void => {
    void this.change(() => this.deps.cubit.archiveDocument(processId), ListMessages.archiveFailed);
  };

  /** Resolves with whether the envelope left the archive; the card comes back when it did not. */
  unarchive = async (processId: string): Promise<boolean> =>
    (await this.change(() => this.deps.cubit.unarchiveDocument(processId), ListMessages.unarchiveFailed)) ===
    'changed';

  /** "Undo" of the archive report: takes the last change back. */
  undo = (wasArchive: boolean): void => {
    if (this.deps.cubit.state.removedDocumentId === '') return;
    // Named after the change that was asked for first, as the holder's own report is.
    const failed = wasArchive ? ListMessages.archiveFailed : ListMessages.unarchiveFailed;
    void this.change(() => this.deps.cubit.undoArchiveChange(wasArchive), failed);
  };

  /** The holder reports a change or a refusal itself; for a failed request the screen says it failed. */
  private async change(work: () => Promise<ArchiveOutcome>, failedMessage: string): Promise<ArchiveOutcome> {
    let outcome: ArchiveOutcome = 'failed';
    try {
      outcome = await this.deps.withLoading(work);
    } catch (error) {
      logger.error('The archive change failed', error);
    }
    if (outcome === 'failed') showIfMounted(this.deps, failedMessage);
    return outcome;
  }
}
