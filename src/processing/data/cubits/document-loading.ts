/*
 * Loads a step for the processing screen while several reads run side by side. Cached signatures
 * and seals are published early, the stored account values are read during the step request, and
 * fresh assets are fetched once that request has answered. When the step arrives, page listeners
 * are told first and the full state is built after the account values are in. Results reach the
 * screen through the port, whose current state is also the source for values that may have changed
 * during a wait.
 */
import type { UserProfile } from '@/core/profile/models/user-profile';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import { buildDocumentState, pageImageUrls, type StoredAccountValues } from './document-state-builder';
import type {
  InboxDocumentPort,
  InboxProfileUseCase,
  InboxSessionStore,
  InboxVaultUseCase,
} from './inbox-document-port';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentState,
  InboxShowSelectionModel,
} from './inbox-document-state';

/** Told the addresses of a step's page images and its password as soon as the step came. */
export type PagesListener = (urls: readonly string[], documentPassword: string) => void;

/** Loads the step, the account's stored values and the signatures and seals to choose from. */
export class DocumentLoading {
  /**
   * Being a set, it holds a listener registered twice only once, and one stop call removes it.
   */
  private readonly pagesListeners = new Set<PagesListener>();

  constructor(
    private readonly port: InboxDocumentPort,
    private readonly vaultUseCase: InboxVaultUseCase,
    private readonly profileUseCase: InboxProfileUseCase,
    private readonly sessionStore: InboxSessionStore,
    private readonly apiBaseUrl: string,
  ) {}

  async loadDocument(
    processId: string,
    options: { isProtected?: boolean; password?: string },
  ): Promise<void> {
    const isProtected = options.isProtected ?? false;
    // Not awaited, so slow storage does not delay the step request.
    void this.readCachedSigningAssets();
    // The password is put into the state before the request because tellPages later reads it from
    // there. Only the unprotected path resets the stage.
    if (isProtected) this.port.change({ isLoading: true, documentPassword: options.password ?? '' });
    else this.port.change({ isLoading: true, stage: DocumentStage.initial });
    // The account's stored values are read while the step is on its way, not after it came.
    const account = Promise.all([this.readStored(), this.sessionStore.readUser()]);
    // If the step request fails, nobody awaits the account promise, and a rejection would surface
    // as unhandled. This handler prevents that without changing the promise: buildDocument still
    // sees the rejection.
    account.catch(() => undefined);
    const result = isProtected
      ? await this.vaultUseCase.getProtectedProcess(options.password ?? '', processId)
      : await this.vaultUseCase.getProcess(processId);
    // Started whether the step came or not; its final change is also what sets isLoading back to
    // false here.
    void this.refreshSigningAssets();
    result.caseOf({
      Left: (failure) => this.port.emitFailure(failure),
      Right: (process) => {
        // Stored first, so the port already holds the step when listeners run and the state is
        // built.
        this.port.loaded = process;
        this.tellPages(process);
        void this.buildDocument(process, account);
      },
    });
  }

  /** Listens for the page addresses of each step that comes; returns the way to stop. */
  onPages(listener: PagesListener): () => void {
    // A listener hears only of steps that arrive after it registered; an earlier step is not
    // repeated.
    this.pagesListeners.add(listener);
    return () => this.pagesListeners.delete(listener);
  }

  // Before the account's stored values are read and the state is built: the first page's image
  // can be on its way meanwhile.
  private tellPages(process: ProcessDetail): void {
    if (this.pagesListeners.size === 0) return;
    const urls = pageImageUrls(this.apiBaseUrl, process);
    const password = this.port.state.documentPassword;
    for (const listener of this.pagesListeners) listener(urls, password);
  }

  async readCachedSigningAssets(): Promise<void> {
    const { signatures, seals, organizationSeals } = await this.readCaches();
    this.port.change({
      signatures,
      seals,
      organizationSeals,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
    });
  }

  /**
   * Starts from the cached lists, so a failed request leaves the cached value in place. For
   * signatures and seals, an answer with a list replaces the value and the cache, a null answer
   * clears the value, and an answer lacking the list keeps the cached one.
   */
  async refreshSigningAssets(): Promise<void> {
    let { signatures, seals, organizationSeals } = await this.readCaches();
    (await this.profileUseCase.getSignatures()).ifRight((list) => {
      if (list?.signatures) {
        signatures = [...list.signatures];
        // The cache write is neither awaited nor reported; if it fails, the fresh list still
        // reaches the state.
        void this.sessionStore.writeSignatureCache(list.signatures).catch(() => undefined);
      } else if (list === null) signatures = null;
    });
    (await this.profileUseCase.getSeals()).ifRight((list) => {
      if (list?.sealList) {
        seals = [...list.sealList];
        void this.sessionStore.writeSealCache(list.sealList).catch(() => undefined);
      } else if (list === null) seals = null;
    });
    // Organisation seals arrive as a plain list, so there is no null case: an empty answer
    // replaces the cached seals with an empty list.
    (await this.profileUseCase.getOrganizationSeals()).ifRight((list) => {
      organizationSeals = [...list];
      void this.sessionStore.writeOrganisationSealCache(list).catch(() => undefined);
    });
    this.port.change({
      signatures,
      seals,
      organizationSeals,
      error: InboxDocumentError.none,
      showSelectionModel: InboxShowSelectionModel.none,
      isLoading: false,
    });
  }

  async reloadCachedSignatures(): Promise<void> {
    const signatures = await this.sessionStore.readSignatureCache().catch(() => null);
    // Copy-with keeps a field whose argument is absent, so a missing cache is set explicitly.
    this.port.replace(withSigningAssets(this.port.state, { signatures }));
  }

  async reloadCachedSeals(): Promise<void> {
    const seals = await this.sessionStore.readSealCache().catch(() => null);
    this.port.replace(withSigningAssets(this.port.state, { seals }));
  }

  private async readCaches() {
    // Each cache is guarded separately, so one unreadable list becomes null while the others are
    // still returned.
    const read = async <T>(reader: () => Promise<T | null>): Promise<T | null> => {
      try {
        return await reader();
      } catch {
        return null;
      }
    };
    const signatures = await read(() => this.sessionStore.readSignatureCache());
    const seals = await read(() => this.sessionStore.readSealCache());
    const organizationSeals = await read(() => this.sessionStore.readOrganisationSealCache());
    return { signatures, seals, organizationSeals };
  }

  private async readStored(): Promise<StoredAccountValues> {
    const s = this.sessionStore;
    // Names and reads are matched by position only. A key added to or moved in one list must be
    // added or moved at the same place in the other, or values end up under the wrong names.
    const [
      email,
      accessToken,
      isUppr,
      profileId,
      signatureDisclosure,
      name,
      isSendBackAvailable,
      mfaType,
      otpNumber,
    ] = await Promise.all([
      s.read('email'),
      s.read('access_token'),
      s.read('isUppr'),
      s.read('profileId'),
      s.read('signatureDisclosure'),
      s.read('name'),
      s.read('isSendBackAvailable'),
      s.read('mfaType'),
      s.read('otpNumber'),
    ]);
    return {
      email,
      accessToken,
      isUppr,
      profileId,
      signatureDisclosure,
      name,
      isSendBackAvailable,
      mfaType,
      otpNumber,
    };
  }

  private async buildDocument(
    process: ProcessDetail,
    account: Promise<[StoredAccountValues, UserProfile | null]>,
  ): Promise<void> {
    const [stored, profile] = await account;
    // Read after the wait, not before: signatures and seals may have arrived meanwhile, and an
    // older snapshot would put outdated lists back into the state.
    const state = this.port.state;
    this.port.change(
      buildDocumentState(process, {
        apiBaseUrl: this.apiBaseUrl,
        stored,
        profile,
        resolvedCommentTagIds: state.resolvedCommentTagIds,
        signatures: state.signatures,
        seals: state.seals,
        organizationSeals: state.organizationSeals,
      }),
    );
    // Runs after the state is published, so the screen does not wait for it. The fresh profile is
    // only saved to the session; the state just built keeps the profile read earlier.
    if (stored.profileId) {
      const refreshed = await this.profileUseCase.getProfile(stored.profileId);
      const fresh = refreshed.toMaybe().extract();
      if (fresh) await this.sessionStore.saveUser(fresh).catch(() => undefined);
    }
  }
}

/**
 * Copies the state and lays the given assets over it last, so an explicit null replaces the old
 * list. Creating the object from the prototype keeps the class's methods and instanceof working
 * without running the constructor, and the result is frozen.
 */
function withSigningAssets(
  state: InboxDocumentState,
  assets: Partial<Pick<InboxDocumentState, 'signatures' | 'seals'>>,
) {
  const copy = state.copyWith();
  return Object.freeze(
    Object.assign(Object.create(InboxDocumentState.prototype) as InboxDocumentState, copy, assets),
  );
}
