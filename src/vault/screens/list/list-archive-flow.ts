import { logger } from '@/core/platform/logger/app-logger';
import type { ArchiveOutcome } from '@/vault/data/cubits/ovault-list-changes';
import { showIfMounted, type OVaultListActionDeps } from './list-action-deps';
import { ListMessages } from './ovault-list-report';

/** Archiving, unarchiving and taking the last change back, behind the loading indicator. */
export class ListArchiveFlow {
  constructor(private readonly deps: OVaultListActionDeps) {}

  archive = (processId: string): void => {
    void this.change(() => this.deps.cubit.archiveDocument(processId));
  };

  unarchive = (processId: string): void => {
    void this.change(() => this.deps.cubit.unarchiveDocument(processId));
  };

  /** "Undo" of the archive report: takes the last change back. */
  undo = (wasArchive: boolean): void => {
    if (this.deps.cubit.state.removedDocumentId === '') return;
    void this.change(() => this.deps.cubit.undoArchiveChange(wasArchive));
  };

  /** The holder reports a change or a refusal itself; for a failed request the screen says it failed. */
  private async change(work: () => Promise<ArchiveOutcome>): Promise<void> {
    let outcome: ArchiveOutcome = 'failed';
    try {
      outcome = await this.deps.withLoading(work);
    } catch (error) {
      logger.error('The archive change failed', error);
    }
    if (outcome === 'failed') showIfMounted(this.deps, ListMessages.archiveFailed);
  }
}
