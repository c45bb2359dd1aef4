import type { AppFolders } from '@/core/platform/folders/app-folders';
import type { SecureStorage } from '@/core/platform/secure-storage/secure-storage';
import type { CachedSealModel, SealModel } from '@/core/profile/models/seal-model';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import type { UserProfile } from '@/core/profile/models/user-profile';

/** What the session needs of the platform's secure storage. */
export type SessionSecureStorage = Pick<SecureStorage, 'read' | 'write' | 'delete' | 'deleteAll'>;

/** What the caches need of the app's folders. */
export type SessionFolders = Pick<AppFolders, 'temporaryDirectory' | 'readText' | 'writeText' | 'delete'>;

/**
 * The cipher of the encrypted caches. `encrypt` picks a fresh IV for every call and
 * keeps it in front of the cipher text, so `decrypt` needs only the key.
 */
export interface SessionCacheCipher {
  encrypt(plainText: string, keyBase64: string): Promise<string>;
  /** Fails on a wrong key or a damaged text. */
  decrypt(stored: string, keyBase64: string): Promise<string>;
  /** A new random key, as base64 text. */
  generateKey(): Promise<string>;
}

/** JSON readers and writers of the records the session stores; readers throw on bad input. */
export interface SessionCodecs {
  userProfileFromJson(json: unknown): UserProfile;
  userProfileToJson(profile: UserProfile): Record<string, unknown>;
  sealModelToJson(seal: SealModel): Record<string, unknown>;
  cachedSealModelFromJson(json: unknown): CachedSealModel;
  signatureModelToJson(signature: SignatureModel): Record<string, unknown>;
  signatureModelFromJson(json: unknown): SignatureModel;
  organizationSealModelToJson(seal: OrganizationSealModel): Record<string, unknown>;
  organizationSealModelFromJson(json: unknown): OrganizationSealModel;
}

export interface SessionStoreDependencies {
  storage: SessionSecureStorage;
  folders: SessionFolders;
  cipher: SessionCacheCipher;
  /** The readers and writers, or where to fetch them when first needed. */
  codecs: SessionCodecs | (() => Promise<SessionCodecs>);
  /** Prefix of profile-image addresses; stored alone when a profile has no image. */
  profileImageBaseUrl: string;
}
