import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { SessionStore } from '@/core/session/session-store';
import type { OnFirstDocuments } from '../datasources/ovault-remote-data-source';
import { DASHBOARD_PAGE_SIZE } from '../datasources/vault-request-paths';
import { listFilterInApiForm, toApiDate } from '../filters/filter-dates';
import type { OVaultDocumentsFilter } from '../filters/ovault-documents-filter';
import { defaultOVaultListFilter, OVaultListFilter } from '../filters/ovault-list-filter';
import { asyncProcessFromRealtimeFrame } from '../models/async-process';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { copyOVaultDocumentWithOverview, type OVaultDocument } from '../models/ovault-document';
import { withAsyncProcess, withSelected, type ArchiveOutcome, type PageOutcome } from './ovault-list-changes';
import { EnvelopeCardCubit } from './envelope-card-cubit';
import type { OVaultListServices, OVaultListUseCase } from './ovault-list-services';
import { readOVaultListAccount } from './ovault-list-account';
import { LatestAnswerGuard } from './latest-answer-guard';
import { OVaultListError } from './ovault-list-error';
import { OVaultListArchive } from './ovault-list-archive';
import { OVaultListState, type OVaultListStateFields } from './ovault-list-state';
import { OVaultListStatus } from './ovault-list-status';
import { OVaultSection, oVaultSectionType } from './ovault-section';
import { RealtimeHold } from './realtime-hold';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';

/** The dashboard list's page size: a shorter page ends the list. */
export const OVAULT_PAGE_SIZE = DASHBOARD_PAGE_SIZE;

export type { OVaultListServices, OVaultListUseCase } from './ovault-list-services';

/**
 * The envelopes of one vault section: pages, search, filter, selection, archive with undo,
 * reminders that can be taken back, downloads, and live progress from the socket.
 */
export class OVaultListCubit extends EnvelopeCardCubit<OVaultListState> {
  private currentSection: OVaultSection = OVaultSection.inbox;
  private readonly answers = new LatestAnswerGuard();
  private nextPage: Promise<PageOutcome> | null = null;
  private readonly socket: RealtimeHold;
  private readonly archive: OVaultListArchive;
  // The Inbox's first page came with the start: its first load has nothing left to ask.
  private answeredAtStart = false;

  constructor(
    private readonly useCase: OVaultListUseCase,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
    private readonly services: OVaultListServices,
  ) {
    super(OVaultListState.initial(), useCase, sessionStore, services);
    this.archive = new OVaultListArchive(useCase, {
      state: () => this.state,
      report: (changes) => this.report(changes),
      emitFailure: (failure) => this.emitFailure(failure),
    });
    this.socket = new RealtimeHold(services.realtimeClient, (frame) => this.onAsyncProcessMessage(frame));
  }

  protected reminderWithdrawnChanged(anyWithdrawn: boolean): void {
    this.emit(this.state.copyWith({ sendReminder: !anyWithdrawn }));
  }

  /** The section being listed. */
  get section(): OVaultSection {
    return this.currentSection;
  }

  /**
   * Shows the Inbox's first page at once when it came with the start, so that the screen's first
   * frame holds its cards. The first `loadDocuments` of the Inbox is then already answered.
   */
  showStartAnswer(section: OVaultSection): void {
    if (section !== OVaultSection.inbox || this.state.documents !== null) return;
    const start = this.useCase.inboxStartNow?.() ?? null;
    if (start === null) return;
    this.currentSection = section;
    this.answeredAtStart = true;
    this.emit(
      this.state.copyWith({
        ...start.account,
        documents: start.documents,
        loading: false,
        hasReachedEnd: start.documents.length < OVAULT_PAGE_SIZE,
      }),
    );
  }

  /** First page of a dashboard section. */
  async loadDocuments(section: OVaultSection): Promise<void> {
    const answered = this.answeredAtStart && section === this.currentSection;
    this.answeredAtStart = false;
    this.currentSection = section;
    if (answered) {
      this.useCase.inboxStartShown?.();
      this.listenAsyncProcesses();
      return;
    }
    await this.firstPage(
      async (generation, onFirstDocuments) => {
        this.emit(this.state.copyWith({ loading: true, asyncProcesses: [], asyncProcessIds: [] }));
        // The page is asked for while the account values are read: it needs none of them.
        const page = this.useCase.getDashboardDocuments(
          this.state.searchText,
          oVaultSectionType(section),
          0,
          defaultOVaultListFilter,
          onFirstDocuments,
        );
        const account = await readOVaultListAccount(this.sessionStore);
        this.emit(this.state.copyWith(account));
        if (!this.answers.isCurrent(generation)) return null;
        const result = await page;
        this.listenAsyncProcesses();
        return result;
      },
      {
        selectionMode: false,
        selectedDocuments: new Map(),
        selectAll: false,
        filter: defaultOVaultListFilter,
      },
    );
  }

  /** The archive section, in one request; `filter` has its dates in display form. */
  async loadArchivedDocuments(filter: OVaultDocumentsFilter): Promise<void> {
    this.currentSection = OVaultSection.archive;
    const listFilter = filter.toListFilter();
    this.emit(this.state.copyWith({ filter: listFilter, loading: true }));
    await this.firstPage(() => this.archivedRequest(listFilter, this.state.searchText));
  }

  /** `filter` has its dates in display form; reloads the first page. */
  async applyFilter(filter: OVaultListFilter): Promise<void> {
    const converted = listFilterInApiForm(filter);
    this.emit(this.state.copyWith({ filter: converted, loading: true }));
    await this.firstPage(() => this.sectionRequest(this.state.searchText, converted));
  }

  /** Reloads the first page for a search text (the list stays shown meanwhile). */
  async search(text: string): Promise<void> {
    this.emit(this.state.copyWith({ searchText: text }));
    await this.firstPage(() => this.sectionRequest(text, this.state.filter));
  }

  /** Appends the next page; one at a time, and none while a first page is on its way. Says how it ended. */
  loadMore(): Promise<PageOutcome> {
    this.nextPage ??= this.loadNextPage().finally(() => {
      this.nextPage = null;
    });
    return this.nextPage;
  }

  toggleSelectionMode(): void {
    this.emit(
      this.state.copyWith({
        selectionMode: !this.state.selectionMode,
        selectedDocuments: new Map(),
        selectAll: false,
      }),
    );
  }

  toggleSelection(document: OVaultDocument): void {
    const id = document.InstanceId;
    if (!this.state.selectionMode || id === null) return;
    const selection = new Map(this.state.selectedDocuments);
    if (selection.has(id)) selection.delete(id);
    else selection.set(id, document.LabelList ?? []);
    this.emit(this.state.copyWith({ selectedDocuments: selection }));
  }

  /** Selects every item that may be opened, or clears the selection. */
  selectAll(on: boolean): void {
    if (on && this.state.selectionMode) {
      this.emit(
        this.state.copyWith({
          selectAll: true,
          selectedDocuments: withSelected(this.state.selectedDocuments, this.state.documents ?? []),
        }),
      );
    } else {
      this.emit(this.state.copyWith({ selectAll: false, selectedDocuments: new Map() }));
    }
  }

  removeDocument(instanceId: string): void {
    const documents = (this.state.documents ?? []).filter((item) => item.InstanceId !== instanceId);
    this.emit(this.state.copyWith({ documents, loading: false }));
  }

  updateDocumentOverview(document: OVaultDocument, overview: DocumentOverviewData): void {
    const documents = this.state.documents;
    const index = documents?.findIndex((item) => item.id === document.id) ?? -1;
    if (documents === null || index < 0) return;
    const updated = [...documents];
    updated[index] = copyOVaultDocumentWithOverview(documents[index] ?? document, overview);
    this.emit(this.state.copyWith({ documents: updated }));
  }

  archiveDocument(instanceId: string): Promise<ArchiveOutcome> {
    return this.once(`archiveDocument:${instanceId}`, () => this.runArchiveDocument(instanceId));
  }

  private runArchiveDocument(instanceId: string): Promise<ArchiveOutcome> {
    return this.archive.change(instanceId, true);
  }

  unarchiveDocument(instanceId: string): Promise<ArchiveOutcome> {
    return this.once(`unarchiveDocument:${instanceId}`, () => this.runUnarchiveDocument(instanceId));
  }

  private runUnarchiveDocument(instanceId: string): Promise<ArchiveOutcome> {
    return this.archive.change(instanceId, false);
  }

  /** Takes back the last archive (`wasArchive`) or unarchive. */
  undoArchiveChange(wasArchive: boolean): Promise<ArchiveOutcome> {
    return this.once('undoArchiveChange', () => this.runUndoArchiveChange(wasArchive));
  }

  private runUndoArchiveChange(wasArchive: boolean): Promise<ArchiveOutcome> {
    return this.archive.undo(wasArchive);
  }

  /** Follows the socket's progress records while the holder is open; safe to call again. */
  listenAsyncProcesses(): void {
    if (!this.isClosed) this.socket.take();
  }

  onAsyncProcessMessage(frame: RealtimeFrame): void {
    if (this.isClosed) return;
    const record = asyncProcessFromRealtimeFrame(frame.body);
    if (record === null || record.processId === null) return;
    this.emit(this.state.copyWith(withAsyncProcess(this.state, record, record.processId)));
  }

  /** "dd MMM yyyy" to "MM/dd/yyyy". */
  toApiDate(text: string): string {
    return toApiDate(text);
  }

  /** Lets go of the socket (it stays up for its other users); due reminders are still sent. */
  override close(): Promise<void> {
    this.socket.release();
    return super.close();
  }

  /**
   * Shows the first page `request` answers, unless a newer first page was asked for meanwhile.
   * The first envelopes of an answer far longer than a page are shown while the rest is read;
   * should the answer then fail, the list goes back to what it was.
   */
  private async firstPage(
    request: (
      generation: number,
      onFirstDocuments: OnFirstDocuments,
    ) => Promise<Result<readonly OVaultDocument[]> | null>,
    onPage: Partial<OVaultListStateFields> = {},
  ): Promise<void> {
    this.answeredAtStart = false;
    const generation = this.answers.start();
    const before = this.state.documents;
    let shownEarly = false;
    const showEarly: OnFirstDocuments = (documents) => {
      if (!this.answers.isCurrent(generation) || this.isClosed) return;
      shownEarly = true;
      this.emit(this.state.copyWith({ documents, loading: false, hasReachedEnd: false, ...onPage }));
    };
    const result = await request(generation, showEarly);
    if (result === null || !this.answers.end(generation) || this.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        if (shownEarly) this.emit(this.state.copyWith({ documents: before }));
        this.emitFailure(failure);
      },
      Right: (page) =>
        this.emit(
          this.state.copyWith({
            documents: page,
            loading: false,
            hasReachedEnd: page.length < OVAULT_PAGE_SIZE,
            ...onPage,
          }),
        ),
    });
  }

  /** The list of the remembered section: the archive answers in one piece, the others by page. */
  private sectionRequest(
    searchText: string,
    filter: OVaultListFilter,
    startIndex = 0,
  ): Promise<Result<readonly OVaultDocument[]>> {
    if (this.currentSection === OVaultSection.archive) return this.archivedRequest(filter, searchText);
    return this.useCase.getDashboardDocuments(
      searchText,
      oVaultSectionType(this.currentSection),
      startIndex,
      filter,
    );
  }

  private archivedRequest(
    filter: OVaultListFilter,
    searchText: string,
  ): Promise<Result<readonly OVaultDocument[]>> {
    // The archive has no second date range.
    const archiveFilter = new OVaultListFilter({ ...filter, endDateFrom: '', endDateTo: '' });
    return this.useCase.getDocuments(archiveFilter, searchText === '' ? {} : { searchText });
  }

  private async loadNextPage(): Promise<PageOutcome> {
    const current = this.state.documents;
    if (current === null || this.state.hasReachedEnd || this.answers.firstPagePending) return 'skipped';
    if (this.currentSection === OVaultSection.archive) {
      // The archived list came in one piece: there is no next page to ask for.
      this.emit(this.state.copyWith({ hasReachedEnd: true, loading: false }));
      return 'end';
    }
    const generation = this.answers.generation;
    const result = await this.sectionRequest(this.state.searchText, this.state.filter, current.length);
    if (!this.answers.isCurrent(generation) || this.isClosed) return 'skipped';
    return result.caseOf<PageOutcome>({
      Left: (failure) => {
        this.emitFailure(failure);
        return 'failed';
      },
      Right: (page) => {
        if (page.length === 0) {
          this.emit(this.state.copyWith({ hasReachedEnd: true, loading: false }));
          return 'end';
        }
        const selection = this.state.selectAll
          ? withSelected(this.state.selectedDocuments, page)
          : this.state.selectedDocuments;
        this.emit(
          this.state.copyWith({
            documents: [...(this.state.documents ?? []), ...page],
            loading: false,
            hasReachedEnd: page.length < OVAULT_PAGE_SIZE,
            selectedDocuments: selection,
          }),
        );
        return 'appended';
      },
    });
  }

  /** Emits a one-shot report with `loading` false, then the same state with the report cleared. */
  private report(changes: Partial<OVaultListStateFields>): void {
    this.emit(this.state.copyWith({ ...changes, loading: false }));
    if (changes.status !== undefined) this.emit(this.state.copyWith({ status: OVaultListStatus.none }));
    if (changes.error !== undefined) this.emit(this.state.copyWith({ error: OVaultListError.none }));
  }

  private emitFailure(failure: Failure): void {
    this.emit(this.state.copyWith({ error: OVaultListError[vaultFailureKind(failure)], loading: false }));
  }
}
