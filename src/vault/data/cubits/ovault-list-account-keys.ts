import type { SessionKey } from '@/core/session/session-keys';

/** The session values the Inbox's cards show with its first page. */
export const OVAULT_LIST_ACCOUNT_KEYS = [
  'profileId',
  'isUppr',
  'mfaType',
  'otpNumber',
  'email',
] as const satisfies readonly SessionKey[];
