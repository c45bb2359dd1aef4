import type { AsyncProcess } from '../models/async-process';
import { emptyOVaultDocument, type OVaultDocument } from '../models/ovault-document';
import type { OVaultListState, OVaultListStateFields, OVaultSelection } from './ovault-list-state';

/**
 * How an archive change ended: `changed` and `refused` come with the holder's report, `failed`
 * (the request failed, or there was nothing to take back) with none.
 */
export type ArchiveOutcome = 'changed' | 'refused' | 'failed';

export type PageOutcome = 'appended' | 'end' | 'failed' | 'skipped';

/** The list without an archived (or unarchived) item, and what "Undo" needs to put it back. */
export function withoutArchived(
  before: readonly OVaultDocument[],
  documents: readonly OVaultDocument[],
  instanceId: string,
): Pick<OVaultListStateFields, 'documents' | 'removedDocumentId' | 'removedDocument' | 'removedIndex'> {
  let index = documents.findIndex((item) => item.InstanceId === instanceId);
  // A reload may have dropped the item meanwhile: remember it from the list it was archived from.
  const item = index >= 0 ? documents[index] : before.find((entry) => entry.InstanceId === instanceId);
  if (index < 0)
    index = Math.max(
      0,
      before.findIndex((entry) => entry.InstanceId === instanceId),
    );
  return {
    documents: documents.filter((entry) => entry.InstanceId !== instanceId),
    removedDocumentId: instanceId,
    removedDocument: item ?? emptyOVaultDocument,
    removedIndex: index,
  };
}

/** The list with the removed item back in its place, while it is still the one `id` names. */
export function withUndone(state: OVaultListState, id: string): OVaultDocument[] {
  const documents = [...(state.documents ?? [])];
  if (state.removedDocumentId === id) {
    documents.splice(Math.min(state.removedIndex, documents.length), 0, state.removedDocument);
  }
  return documents;
}

/** The selection with every item of `items` added that has an "InstanceId" and may be opened. */
export function withSelected(selection: OVaultSelection, items: readonly OVaultDocument[]): OVaultSelection {
  const next = new Map(selection);
  for (const item of items) {
    const id = item.InstanceId;
    if (id !== null && item.CanAccess && !next.has(id)) next.set(id, item.LabelList ?? []);
  }
  return next;
}

/** The progress records with `record` replacing the one of its process, or added after them. */
export function withAsyncProcess(
  state: OVaultListState,
  record: AsyncProcess,
  processId: string,
):
  | Pick<OVaultListStateFields, 'asyncProcesses'>
  | Pick<OVaultListStateFields, 'asyncProcesses' | 'asyncProcessIds'> {
  const records = [...state.asyncProcesses];
  const index = records.findIndex((item) => item.processId === processId);
  if (index >= 0) {
    records[index] = record;
    return { asyncProcesses: records };
  }
  return { asyncProcesses: [...records, record], asyncProcessIds: [...state.asyncProcessIds, processId] };
}
