import type { Failure } from '@/core/http/failure';
import { logger } from '@/core/platform/logger/app-logger';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { CurrentUser } from '@/core/session/current-user';
import type { OVaultUseCase } from '../usecases/ovault-use-case';
import { HomeError } from './home-error';
import { HomeState } from './home-state';
import type { DashboardCounts } from '../models/dashboard-counts';
import { vaultFailureKind } from '@/core/http/vault-failure-kind';

/** The profile header's fields of the in-memory user record. */
export type HomeUserRecord = Pick<
  CurrentUser,
  'name' | 'email' | 'profileImage' | 'isUppr' | 'session' | 'assignFor'
>;

export interface HomeCubitOptions {
  /** The profile-image store's base address: a picture address equal to it means no picture. */
  readonly profileImageBaseUrl: string;
  /** The signed-in user's in-memory record; the app's one record unless given. */
  readonly currentUser?: HomeUserRecord;
}

/** What the dashboard needs of the vault's use case. */
export type HomeUseCase = Pick<OVaultUseCase, 'getDashboardCounts'> & {
  /** Counts already here at start, to show in the first frame; null when there are none. */
  dashboardCountsNow?(): DashboardCounts | null;
  /** The counts shown from the start stood for the first load: later loads ask the gateway. */
  dashboardCountsShown?(): void;
};

type HomeSessionKey = 'name' | 'email' | 'profileImage' | 'isUppr';

/**
 * The address of the user's picture: sign-in keeps the identity token's bare image name, which
 * lives in the profile-image store; a stored full address stays as it is. The store's base alone,
 * or a name that would step out of the store, is no picture.
 */
export function pictureAddress(image: string, profileImageBaseUrl: string): string {
  if (image === '' || image === profileImageBaseUrl) return '';
  if (/^https?:\/\//i.test(image)) return image;
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return '';
  const segments = image.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) return '';
  return profileImageBaseUrl + segments.map(encodeURIComponent).join('/');
}

/** A text shorter than 2 characters counts as not filled in. */
const isMissing = (text: string): boolean => text.length < 2;

/** The home dashboard: greeting header and the envelope summary counts. */
export class HomeCubit extends Cubit<HomeState> {
  private readonly user: HomeUserRecord;
  private readonly profileImageBaseUrl: string;
  private summary: Promise<void> | null = null;
  /** The counts were there when the cubit was made: they stand for its first load. */
  private answeredAtStart: boolean;

  constructor(
    private readonly useCase: HomeUseCase,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
    options: HomeCubitOptions,
  ) {
    const ready = useCase.dashboardCountsNow?.() ?? null;
    const initial = HomeState.initial();
    super(ready === null ? initial : initial.copyWith({ counts: ready, isLoading: false }));
    this.answeredAtStart = ready !== null;
    this.user = options.currentUser ?? CurrentUser.instance;
    this.profileImageBaseUrl = options.profileImageBaseUrl;
  }

  /** Fills name, picture, e-mail and the UPPR flag, from the session where the record lacks them. */
  async loadHeader(): Promise<void> {
    const user = this.user;
    const session = user.session;
    // The name, not the picture, decides whether the picture is read again.
    const nameMissing = isMissing(user.name);
    const read: Partial<Record<HomeSessionKey, string>> = {};
    if (nameMissing) read.profileImage = await this.read('profileImage');
    if (nameMissing) read.name = await this.read('name');
    if (isMissing(user.email)) read.email = await this.read('email');
    if (isMissing(user.isUppr)) read.isUppr = await this.read('isUppr');
    // Values read for an account that has since signed out never land under the next one.
    if (!user.assignFor(session, read) || this.isClosed) return;
    const picture = pictureAddress(user.profileImage, this.profileImageBaseUrl);
    this.emit(
      this.state.copyWith({
        name: user.name,
        profileImage: picture,
        email: user.email,
        isUppr: user.isUppr === 'true',
      }),
    );
  }

  /**
   * Reloads the counts. A call while a load runs joins it rather than sending another request:
   * the screen asks on every visibility change.
   */
  loadSummary(): Promise<void> {
    if (this.answeredAtStart) {
      this.answeredAtStart = false;
      this.useCase.dashboardCountsShown?.();
      return Promise.resolve();
    }
    this.summary ??= this.fetchSummary().finally(() => {
      this.summary = null;
    });
    return this.summary;
  }

  retry(): Promise<void> {
    this.emit(this.state.copyWith({ error: HomeError.none }));
    return this.loadSummary();
  }

  mapFailure(failure: Failure): void {
    this.emit(this.state.copyWith({ isLoading: false }));
    this.emit(this.state.copyWith({ error: HomeError[vaultFailureKind(failure)] }));
  }

  private async fetchSummary(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.useCase.getDashboardCounts();
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (counts) => this.emit(this.state.copyWith({ counts, isLoading: false })),
    });
  }

  private async read(key: HomeSessionKey): Promise<string> {
    try {
      return (await this.sessionStore.read(key)) ?? '';
    } catch (error) {
      logger.warn(`The session value "${key}" could not be read`, error);
      return '';
    }
  }
}
