import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import type { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { EnvelopePasswordFormHolder } from '../sheets/envelope-password-holder';
import type { DownloadPermissionCheck } from './download-permissions';

/** What the list screen needs beyond its state holder. */
export interface OVaultListScreenServices {
  readonly router: Pick<AppRouter, 'push'>;
  readonly webAppBaseUrl: string;
  /** The service's support address, for "Contact support" on a failed action. */
  readonly supportEmail: string;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
  /** The filter sheet's holder; the registry's by default. */
  readonly createFilterCubit?: () => OVaultFilterCubit;
  readonly downloadPermissions: DownloadPermissionCheck;
}

export interface OVaultListActionDeps {
  readonly cubit: OVaultListCubit;
  readonly section: OVaultSection;
  readonly services: OVaultListScreenServices;
  readonly isMounted: () => boolean;
  /** Runs work behind the modal loading indicator. */
  readonly withLoading: <T>(work: () => Promise<T>) => Promise<T>;
}

export const flag = (result: unknown, key: string): boolean =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;

export const text = (result: unknown, key: string): string | null => {
  if (typeof result !== 'object' || result === null) return null;
  const value = (result as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

export const reportFailure = (what: string) => (error: unknown) => logger.error(what, error);

/** A snack message, shown only while the screen is there. */
export function showIfMounted(deps: Pick<OVaultListActionDeps, 'isMounted'>, message: string): void {
  if (deps.isMounted()) showSnackMessage(false, message);
}
