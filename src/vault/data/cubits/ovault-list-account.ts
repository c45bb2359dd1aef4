import { logger } from '@/core/platform/logger/app-logger';
import type { SessionKey } from '@/core/session/session-keys';
import type { SessionStore } from '@/core/session/session-store';
import { mfaTypeFromName } from '@/core/utils/mfa-type';
import { OVAULT_LIST_ACCOUNT_KEYS } from './ovault-list-account-keys';
import type { OVaultListStateFields } from './ovault-list-state';

export type OVaultListAccount = Partial<
  Pick<OVaultListStateFields, 'profileId' | 'isUppr' | 'mfaType' | 'otpNumber' | 'email'>
>;

/**
 * The account values the list shows. A missing "isUppr" counts as true (only "false" is false);
 * a missing profile, e-mail or code number is left out, so the state keeps what it had.
 */
export async function readOVaultListAccount(session: Pick<SessionStore, 'read'>): Promise<OVaultListAccount> {
  const read = async (key: SessionKey): Promise<string | null> => {
    try {
      return await session.read(key);
    } catch (error) {
      logger.warn(`The session value "${key}" could not be read`, error);
      return null;
    }
  };
  const [profileId, isUppr, mfaType, otpNumber, email] = await Promise.all(
    OVAULT_LIST_ACCOUNT_KEYS.map(read),
  );
  return {
    mfaType: mfaTypeFromName(mfaType),
    isUppr: isUppr !== 'false',
    ...(profileId === null ? {} : { profileId }),
    ...(otpNumber === null ? {} : { otpNumber }),
    ...(email === null ? {} : { email }),
  };
}
