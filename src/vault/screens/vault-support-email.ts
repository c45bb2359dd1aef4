import { buildSettings } from '@/core/config/build-settings';

/** The service's support address ("" when the build has none). */
export function vaultSupportEmail(): string {
  return buildSettings().supportEmail;
}
