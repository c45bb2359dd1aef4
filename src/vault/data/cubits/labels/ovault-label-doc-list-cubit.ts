/*
 * Loads all envelopes of one label, groups them by section and keeps that list in step with
 * archiving, undo and removal. A load, search or filter change patches its inputs into the state
 * and then runs `fetchAndShow`, which reads the pages through `fetchAll` and shows the result only
 * if no newer request has begun. `loadLabelDocuments` has to come first, because the others take
 * the label's id from the state. An archive remembers the envelope and its place in the state, and
 * `undoArchive` works from that memory.
 */
import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import type { SessionStore } from '@/core/session/session-store';
import { logger } from '@/core/platform/logger/app-logger';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { DOCUMENTS_PAGE_SIZE } from '../../datasources/vault-request-paths';
import { defaultOVaultListFilter, type OVaultListFilter } from '../../filters/ovault-list-filter';
import type { OVaultDocumentsFilter } from '../../filters/ovault-documents-filter';
import {
  copyOVaultDocumentWithOverview,
  emptyOVaultDocument,
  type OVaultDocument,
} from '../../models/ovault-document';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { EnvelopeDownloadServices } from '../envelope-downloads';
import { EnvelopeCardRecordCubit } from '../envelope-card-cubit';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';
import { OVaultSection } from '../ovault-section';
import { groupBySection, type LabelDocGroups } from './label-doc-groups';

/**
 * `fail` looks members up by the failure kind's name, so those names must stay in step with the
 * kinds. The two archive errors are momentary: each is emitted and then followed by `none`.
 */
export enum OVaultLabelDocListError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
  documentArchivedFail = 'documentArchivedFail',
  documentUnArchivedFail = 'documentUnArchivedFail',
}

/**
 * Works as a signal rather than a lasting condition: an archive or undo emits its status and then
 * sets `none` in the next state, so the same event can be noticed again later.
 */
export enum OVaultLabelListStatus {
  none = 'none',
  documentArchived = 'documentArchived',
  documentArchivedUndo = 'documentArchivedUndo',
  documentUnArchivedUndo = 'documentUnArchivedUndo',
}

export interface OVaultLabelDocListState {
  readonly loading: boolean;
  readonly error: OVaultLabelDocListError;
  readonly groups: LabelDocGroups;
  readonly searchText: string;
  readonly selectionMode: boolean;
  readonly selectedIds: readonly string[];
  /**
   * The id an undo would restore; "" means there is nothing to undo, and the other `removed`
   * fields then carry no meaning.
   */
  readonly removedDocumentId: string;
  readonly status: OVaultLabelListStatus;
  readonly removedDocument: OVaultDocument;
  /**
   * The envelope's position within its own section just before it was archived, not within the
   * whole list.
   */
  readonly removedIndex: number;
  readonly removedSection: OVaultSection;
  readonly sendReminder: boolean;
  readonly profileId: string;
  readonly isUppr: boolean;
  readonly labelName: string;
  readonly labelId: string;
  readonly selectAll: boolean;
  readonly filter: OVaultListFilter;
  readonly mfaType: MFAType;
}

export const initialLabelDocListState: OVaultLabelDocListState = Object.freeze({
  loading: false,
  error: OVaultLabelDocListError.none,
  groups: new Map(),
  searchText: '',
  selectionMode: false,
  selectedIds: [],
  removedDocumentId: '',
  status: OVaultLabelListStatus.none,
  removedDocument: emptyOVaultDocument,
  removedIndex: 0,
  removedSection: OVaultSection.inbox,
  sendReminder: true,
  profileId: '',
  isUppr: false,
  labelName: '',
  labelId: '',
  selectAll: false,
  filter: defaultOVaultListFilter,
  mfaType: MFAType.password,
});

/** A guard against a gateway that never ends a label's list. */
const MAX_PAGES = 50;

type LabelDocUseCase = Pick<
  OVaultUseCase,
  | 'getDocuments'
  | 'archiveDocument'
  | 'unarchiveDocument'
  | 'sendReminder'
  | 'getProcessSummary'
  | 'downloadDocument'
  | 'downloadDigitalCertificate'
>;

/** The envelopes of one label, grouped by section, with archive and undo, reminders and downloads. */
export class OVaultLabelDocListCubit extends EnvelopeCardRecordCubit<OVaultLabelDocListState> {
  // Each list request starts a generation; an older answer is dropped.
  private generation = 0;

  constructor(
    private readonly useCase: LabelDocUseCase,
    private readonly session: Pick<SessionStore, 'read'>,
    services: EnvelopeDownloadServices,
  ) {
    super(initialLabelDocListState, useCase, session, services);
  }

  private fail(failure: Failure): void {
    this.patch({ error: OVaultLabelDocListError[vaultFailureKind(failure)], loading: false });
  }

  /**
   * A failed read gives null, the same as a missing value, so a load carries on with its fallbacks
   * instead of being rejected.
   */
  private async read(key: 'profileId' | 'isUppr' | 'mfaType'): Promise<string | null> {
    try {
      return await this.session.read(key);
    } catch (error) {
      logger.warn(`The session value "${key}" could not be read`, error);
      return null;
    }
  }

  /** Every envelope of the label, page after page. */
  private async fetchAll(
    filter: OVaultListFilter,
    searchText: string,
    labelId: string,
  ): Promise<Result<OVaultDocument[]>> {
    const items: OVaultDocument[] = [];
    // Pages are fetched one after another because the length of each decides whether another is
    // needed. With pages of 100, a label of 230 takes three requests; one of exactly 200 also
    // takes three, the last coming back empty. Envelopes beyond `MAX_PAGES` pages are not loaded.
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const result = await this.useCase.getDocuments(filter, {
        label: labelId,
        searchText,
        startIndex: page * DOCUMENTS_PAGE_SIZE,
      });
      // A failure on a later page discards the pages already read, so a partial list is never
      // shown as the whole label.
      if (result.isLeft()) return Left(result.extract());
      const batch = result.unsafeCoerce();
      items.push(...batch);
      if (batch.length < DOCUMENTS_PAGE_SIZE) break;
    }
    return Right(items);
  }

  private async fetchAndShow(filter: OVaultListFilter, searchText: string): Promise<void> {
    // Counted up before the first `await`: if a search for "a" is number 1 and one for "ab" is
    // number 2, the answer to 1 finds the counter at 2 and is dropped, whichever arrives first.
    // Late failures are dropped in the same way.
    const generation = ++this.generation;
    const result = await this.fetchAll(filter, searchText, this.state.labelId);
    if (this.isClosed || generation !== this.generation) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (items) => this.patch({ groups: groupBySection(items), loading: false }),
    });
  }

  /**
   * Called without arguments it reloads the current label, since an undefined name or id leaves
   * the stored one in place. The search text survives, while the filter returns to its default.
   */
  async loadLabelDocuments(labelName?: string, labelId?: string): Promise<void> {
    this.patch({ loading: true });
    const [profileId, isUppr, mfaType] = await Promise.all([
      this.read('profileId'),
      this.read('isUppr'),
      this.read('mfaType'),
    ]);
    // This must come before the fetch, which takes `labelId` from the state. A missing profile id
    // keeps the earlier one, and `isUppr` is true unless the session holds exactly "false", so a
    // failed read counts as true.
    this.patch({
      mfaType: mfaTypeFromName(mfaType),
      isUppr: isUppr !== 'false',
      ...(profileId === null ? {} : { profileId }),
      ...(labelName === undefined ? {} : { labelName }),
      ...(labelId === undefined ? {} : { labelId }),
      filter: defaultOVaultListFilter,
    });
    await this.fetchAndShow(defaultOVaultListFilter, this.state.searchText);
  }

  /**
   * Leaves `loading` as it is, unlike `applyFilter`; the present groups stay until the answer
   * replaces them.
   */
  async search(text: string): Promise<void> {
    this.patch({ searchText: text });
    await this.fetchAndShow(this.state.filter, text);
  }

  async applyFilter(filter: OVaultDocumentsFilter): Promise<void> {
    const listFilter = filter.toListFilter();
    this.patch({ filter: listFilter, loading: true });
    await this.fetchAndShow(listFilter, this.state.searchText);
  }

  /**
   * Both entering and leaving the mode start from an empty selection.
   */
  toggleSelectionMode(): void {
    this.patch({ selectionMode: !this.state.selectionMode, selectedIds: [], selectAll: false });
  }

  toggleSelection(document: OVaultDocument): void {
    const id = document.InstanceId;
    // An envelope without an `InstanceId` cannot be selected, as the selection is kept by that id.
    if (!this.state.selectionMode || id === null) return;
    const ids = this.state.selectedIds;
    this.patch({ selectedIds: ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id] });
  }

  selectAll(on: boolean): void {
    if (!on || !this.state.selectionMode) {
      this.patch({ selectedIds: [], selectAll: false });
      return;
    }
    // Starts from what is already chosen, so hand-picked envelopes keep their place and are not
    // repeated. Those without an id or without access are passed over.
    const ids = [...this.state.selectedIds];
    for (const items of this.state.groups.values()) {
      for (const item of items) {
        if (item.InstanceId !== null && item.CanAccess && !ids.includes(item.InstanceId))
          ids.push(item.InstanceId);
      }
    }
    this.patch({ selectedIds: ids, selectAll: true });
  }

  /**
   * Builds a new map and leaves the one in the state untouched. Sections left empty are omitted;
   * the others keep their order.
   */
  private withoutDocument(instanceId: string): Map<OVaultSection, OVaultDocument[]> {
    const groups = new Map<OVaultSection, OVaultDocument[]>();
    for (const [section, items] of this.state.groups) {
      const kept = items.filter((item) => item.InstanceId !== instanceId);
      if (kept.length > 0) groups.set(section, kept);
    }
    return groups;
  }

  /**
   * Changes only the shown list: it sends no request and leaves the undo memory alone.
   */
  removeDocument(instanceId: string): void {
    this.patch({ groups: this.withoutDocument(instanceId), loading: false });
  }

  /**
   * Finds the envelope by `id`, not by `InstanceId`, and stops at the first section that has it.
   * The map and the array are copied before the change, because the state already emitted shares
   * them. An envelope that is not in the list causes no emission.
   */
  updateDocumentOverview(document: OVaultDocument, overview: DocumentOverviewData): void {
    for (const [section, items] of this.state.groups) {
      const at = items.findIndex((item) => item.id === document.id);
      if (at < 0) continue;
      const groups = new Map(this.state.groups);
      const next = [...items];
      next[at] = copyOVaultDocumentWithOverview(items[at] as OVaultDocument, overview);
      groups.set(section, next);
      this.patch({ groups });
      return;
    }
  }

  archiveDocument(instanceId: string, section: OVaultSection): Promise<void> {
    // The key includes the envelope's id, so archiving one envelope is kept apart from archiving
    // another.
    return this.once(`archiveDocument:${instanceId}`, () => this.runArchiveDocument(instanceId, section));
  }

  private async runArchiveDocument(instanceId: string, section: OVaultSection): Promise<void> {
    // The list changes only after the gateway agrees, so a refusal has nothing to put back.
    const result = await this.useCase.archiveDocument(instanceId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (archived) => {
        if (archived) {
          // Read after the answer, not before the request, so a list reloaded meanwhile is the one
          // that gets changed.
          const group = this.state.groups.get(section) ?? [];
          // The index has to be taken from the unfiltered group; it is where an undo will put the
          // envelope back.
          const index = group.findIndex((item) => item.InstanceId === instanceId);
          const item = group[index];
          const groups = new Map(this.state.groups);
          const kept = group.filter((x) => x.InstanceId !== instanceId);
          if (kept.length > 0) groups.set(section, kept);
          else groups.delete(section);
          this.patch({
            groups,
            ...(item === undefined
              ? {}
              : {
                  removedDocumentId: instanceId,
                  removedDocument: item,
                  removedIndex: index,
                  removedSection: section,
                }),
            loading: false,
            status: OVaultLabelListStatus.documentArchived,
          });
        } else {
          // Two emissions in a row: the screen gets the error once, and the state does not keep it
          // for later redraws.
          this.patch({ loading: false, error: OVaultLabelDocListError.documentArchivedFail });
          this.patch({ error: OVaultLabelDocListError.none });
        }
        this.patch({ status: OVaultLabelListStatus.none });
      },
    });
  }

  /** Takes the last archive back; once only, so a repeated undo never shows the envelope twice. */
  undoArchive(): Promise<void> {
    return this.once('undoArchive', () => this.runUndoArchive());
  }

  private async runUndoArchive(): Promise<void> {
    // Copied before the request, so an archive that finishes while the undo is running cannot swap
    // the envelope being restored.
    const { removedDocumentId, removedDocument, removedIndex, removedSection } = this.state;
    if (removedDocumentId === '') return;
    const result = await this.useCase.unarchiveDocument(removedDocumentId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (restored) => {
        if (restored) {
          // Takes the envelope out first in case a reload has already brought it back; inserting
          // it straight away would then show it twice.
          const groups = this.withoutDocument(removedDocumentId);
          const group = [...(groups.get(removedSection) ?? [])];
          // If the group has shrunk, the place is capped: index 3 in a group that now has 2 items
          // becomes 2, the end.
          group.splice(Math.min(removedIndex, group.length), 0, removedDocument);
          groups.set(removedSection, group);
          // A section that had vanished was just added at the end of the map. Flattening and
          // grouping again restores the fixed order, so completed, expired, rejected becomes
          // completed, rejected, expired, and items keep their order within a group.
          const all = [...groups.values()].flat();
          this.patch({
            groups: groupBySection(all),
            removedDocumentId: '',
            loading: false,
            status: OVaultLabelListStatus.documentUnArchivedUndo,
          });
        } else {
          // The remembered envelope is kept on a refusal, so the undo can be asked for again; only
          // a successful one empties `removedDocumentId`.
          this.patch({ loading: false, error: OVaultLabelDocListError.documentUnArchivedFail });
          this.patch({ error: OVaultLabelDocListError.none });
        }
        this.patch({ status: OVaultLabelListStatus.none });
      },
    });
  }
}
