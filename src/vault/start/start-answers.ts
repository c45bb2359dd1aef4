import type { Result } from '@/core/http/result';
import { SessionStoreToken } from '@/core/registry/tokens';
import { CurrentUser } from '@/core/session/current-user';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { readOVaultListAccount } from '@/vault/data/cubits/ovault-list-account';
import type { OVaultListAccount } from '@/vault/data/cubits/ovault-list-account';
import type { InboxStartPage } from '@/vault/data/cubits/ovault-list-services';
import { OVaultSection, oVaultSectionType } from '@/vault/data/cubits/ovault-section';
import { defaultOVaultListFilter } from '@/vault/data/filters/ovault-list-filter';
import type { OVaultListFilter } from '@/vault/data/filters/ovault-list-filter';
import type { DashboardCounts } from '@/vault/data/models/dashboard-counts';
import type { OVaultDocument } from '@/vault/data/models/ovault-document';
import type { OnFirstDocuments } from '@/vault/data/datasources/ovault-remote-data-source';
import { OVaultUseCase } from '@/vault/data/usecases/ovault-use-case';
import { OVaultTokens } from '@/vault/vault-tokens';

/** The first answers a start with a stored session needs: Home's counts, or the Inbox's first page. */
export type StartCall = 'counts' | 'inbox';

// An early answer serves only the first page's own first load, a moment after start.
const FRESH_MS = 10_000;

interface EarlyAnswer {
  readonly at: number;
  readonly session: number;
  readonly answer: Promise<Result<unknown>>;
  /** The answer once it has come. */
  settled: Result<unknown> | null;
  /** The Inbox's account values, read beside its first page, once read. */
  account: OVaultListAccount | null;
}

const early = new Map<StartCall, EarlyAnswer>();
let clock: () => number = () => Date.now();

/**
 * The vault's use case that hands the first page's first load the answer asked for at start,
 * while the page's code was still arriving. An early answer is used once, only by the same
 * sign-in, only while fresh and only when it succeeded; otherwise the load asks the gateway.
 * A page may look at an answer that has come while it renders, but only its first load, which
 * runs once the page is on screen, uses it up: a render the framework throws away and renders
 * again finds the answer still there.
 */
export class StartAnsweredUseCase extends OVaultUseCase {
  /**
   * Asks for the first page's data now, for the page's first load to take; for the Inbox, also
   * reads the account values its cards show with `readAccount`. Tells when all of it has come
   * (or failed).
   */
  fetchEarly(call: StartCall, readAccount?: () => Promise<OVaultListAccount>): Promise<void> {
    const answer: Promise<Result<unknown>> =
      call === 'counts'
        ? super.getDashboardCounts()
        : super.getDashboardDocuments('', INBOX_TYPE, 0, defaultOVaultListFilter);
    const entry: EarlyAnswer = {
      at: clock(),
      session: CurrentUser.instance.session,
      answer,
      settled: null,
      account: null,
    };
    early.set(call, entry);
    const answered = answer.then(
      (result) => {
        entry.settled = result;
      },
      () => undefined,
    );
    const accountRead = readAccount?.().then(
      (account) => {
        entry.account = account;
      },
      () => undefined,
    );
    return Promise.all([answered, accountRead]).then(() => undefined);
  }

  /**
   * The counts asked for at start if they have already come, for Home to show them in its first
   * frame; `dashboardCountsShown` then stands for the first load. Before they come, the first load
   * waits for them.
   */
  dashboardCountsNow(): DashboardCounts | null {
    return settledNow('counts') as DashboardCounts | null;
  }

  dashboardCountsShown(): void {
    early.delete('counts');
  }

  /**
   * The Inbox's first page and account values asked for at start if both have come, for the list
   * to show in its first frame; `inboxStartShown` then stands for the first load.
   */
  inboxStartNow(): InboxStartPage | null {
    const account = early.get('inbox')?.account ?? null;
    if (account === null) return null;
    const documents = settledNow('inbox') as readonly OVaultDocument[] | null;
    return documents === null ? null : { documents, account };
  }

  inboxStartShown(): void {
    early.delete('inbox');
  }

  override async getDashboardCounts(): Promise<Result<DashboardCounts>> {
    const taken = (await takeEarly('counts')) as Result<DashboardCounts> | null;
    return taken ?? super.getDashboardCounts();
  }

  override async getDashboardDocuments(
    searchText: string,
    type: number,
    startIndex: number,
    filter: OVaultListFilter,
    onFirstDocuments?: OnFirstDocuments,
  ): Promise<Result<readonly OVaultDocument[]>> {
    const isInboxStart =
      searchText === '' && type === INBOX_TYPE && startIndex === 0 && filter === defaultOVaultListFilter;
    const taken = isInboxStart
      ? ((await takeEarly('inbox')) as Result<readonly OVaultDocument[]> | null)
      : null;
    if (taken !== null) return taken;
    return onFirstDocuments === undefined
      ? super.getDashboardDocuments(searchText, type, startIndex, filter)
      : super.getDashboardDocuments(searchText, type, startIndex, filter, onFirstDocuments);
  }
}

const INBOX_TYPE = oVaultSectionType(OVaultSection.inbox);

const usable = (found: EarlyAnswer): boolean =>
  found.session === CurrentUser.instance.session && clock() - found.at <= FRESH_MS;

async function takeEarly(call: StartCall): Promise<Result<unknown> | null> {
  const found = early.get(call);
  if (found === undefined) return null;
  early.delete(call);
  if (!usable(found)) return null;
  const result = await found.answer.catch(() => null);
  return result !== null && result.isRight() ? result : null;
}

function settledNow(call: StartCall): unknown {
  const found = early.get(call);
  if (found?.settled == null) return null;
  if (usable(found) && found.settled.isRight()) return found.settled.extract();
  early.delete(call);
  return null;
}

/**
 * Asks for the data of the page a stored session opens on, once the vault's data layer is
 * registered; tells when it has come (or failed).
 */
export function fetchStartAnswer(locator: ServiceLocator, call: StartCall): Promise<void> {
  const useCase = locator.resolve(OVaultTokens.useCase);
  if (!(useCase instanceof StartAnsweredUseCase)) return Promise.resolve();
  return useCase.fetchEarly(
    call,
    call === 'inbox' ? () => readOVaultListAccount(locator.resolve(SessionStoreToken)) : undefined,
  );
}

/** Tests only: forgets every early answer and sets the clock. */
export function resetStartAnswers(now: () => number = () => Date.now()): void {
  early.clear();
  clock = now;
}
