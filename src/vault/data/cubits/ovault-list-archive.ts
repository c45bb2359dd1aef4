import type { Failure } from '@/core/http/failure';
import { emptyOVaultDocument } from '../models/ovault-document';
import { withoutArchived, withUndone, type ArchiveOutcome } from './ovault-list-changes';
import { OVaultListError } from './ovault-list-error';
import type { OVaultListUseCase } from './ovault-list-services';
import type { OVaultListState, OVaultListStateFields } from './ovault-list-state';
import { OVaultListStatus } from './ovault-list-status';

/** What the archive changes need of the list holder. */
export interface OVaultListArchiveHost {
  state(): OVaultListState;
  /** Emits a one-shot report with `loading` false, then the same state with the report cleared. */
  report(changes: Partial<OVaultListStateFields>): void;
  emitFailure(failure: Failure): void;
}

/** The list's archive and unarchive of one item, and taking the last one back. */
export class OVaultListArchive {
  constructor(
    private readonly useCase: Pick<OVaultListUseCase, 'archiveDocument' | 'unarchiveDocument'>,
    private readonly host: OVaultListArchiveHost,
  ) {}

  async change(instanceId: string, archive: boolean): Promise<ArchiveOutcome> {
    const before = this.host.state().documents ?? [];
    const outcome = await this.request(instanceId, archive, failErrorOf(archive));
    if (outcome !== 'changed') return outcome;
    this.host.report({
      ...withoutArchived(before, this.host.state().documents ?? [], instanceId),
      status: archive ? OVaultListStatus.documentArchived : OVaultListStatus.documentUnArchived,
    });
    return 'changed';
  }

  /** Takes back the last archive (`wasArchive`) or unarchive. */
  async undo(wasArchive: boolean): Promise<ArchiveOutcome> {
    const id = this.host.state().removedDocumentId;
    if (id === '') return 'failed';
    const outcome = await this.request(id, !wasArchive, failErrorOf(wasArchive));
    if (outcome !== 'changed') return outcome;
    this.host.report({
      documents: withUndone(this.host.state(), id),
      removedDocumentId: '',
      removedDocument: emptyOVaultDocument,
      removedIndex: 0,
      status: wasArchive ? OVaultListStatus.documentArchivedUndo : OVaultListStatus.documentUnArchivedUndo,
    });
    return 'changed';
  }

  /** Archives or unarchives on the gateway; a refusal is reported, a failed request only emitted. */
  private async request(
    instanceId: string,
    archive: boolean,
    failError: OVaultListError,
  ): Promise<ArchiveOutcome> {
    const result = archive
      ? await this.useCase.archiveDocument(instanceId)
      : await this.useCase.unarchiveDocument(instanceId);
    return result.caseOf<ArchiveOutcome>({
      Left: (failure) => {
        this.host.emitFailure(failure);
        return 'failed';
      },
      Right: (done) => {
        if (done) return 'changed';
        this.host.report({ error: failError });
        return 'refused';
      },
    });
  }
}

/** The error of a refused archive (or of a refused undo of one), else of an unarchive. */
function failErrorOf(archive: boolean): OVaultListError {
  return archive ? OVaultListError.documentArchivedFail : OVaultListError.documentUnArchivedFail;
}
