import type { SessionStore } from '@/core/session/session-store';

/** What the library's holders need of the session store. */
export type SealCacheWriter = Pick<SessionStore, 'writeSealCache'>;
export type SignatureCacheWriter = Pick<SessionStore, 'writeSignatureCache'>;
