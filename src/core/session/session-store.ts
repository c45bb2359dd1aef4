import type { CachedSealModel, SealModel } from '@/core/profile/models/seal-model';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import type { UserProfile } from '@/core/profile/models/user-profile';
import type {
  SessionCacheCipher,
  SessionCodecs,
  SessionFolders,
  SessionSecureStorage,
  SessionStoreDependencies,
} from './session-dependencies';
import { CacheFiles, SessionKeys, type CacheFile, type SessionKey } from './session-keys';
import type { CacheAccess } from './session-caches';
import { runExclusive } from './storage-lock';

const ALL_CACHE_FILES: readonly CacheFile[] = Object.values(CacheFiles);

/**
 * Typed handle on the session's secure storage and the encrypted caches. Handles
 * keep nothing in memory, so any number of them see the same session.
 */
export class SessionStore {
  private readonly storage: SessionSecureStorage;
  private readonly folders: SessionFolders;
  private readonly cipher: SessionCacheCipher;
  private readonly codecs: SessionStoreDependencies['codecs'];
  private readonly profileImageBaseUrl: string;

  constructor(deps: SessionStoreDependencies) {
    this.storage = deps.storage;
    this.folders = deps.folders;
    this.cipher = deps.cipher;
    this.codecs = deps.codecs;
    this.profileImageBaseUrl = deps.profileImageBaseUrl;
  }

  read(key: SessionKey): Promise<string | null> {
    return this.storage.read(key);
  }

  /** An absent value removes the key. */
  write(key: SessionKey, value: string | null | undefined): Promise<void> {
    return this.storage.write(key, value ?? null);
  }

  /** Only the text "true" counts as true. */
  async readBool(key: SessionKey): Promise<boolean> {
    return (await this.storage.read(key)) === 'true';
  }

  writeBool(key: SessionKey, value: boolean | null | undefined): Promise<void> {
    return this.write(key, value == null ? null : String(value));
  }

  /** The stored profile, or null when none is stored; a damaged copy throws. */
  async readUser(): Promise<UserProfile | null> {
    const text = await this.storage.read(SessionKeys.user);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('The stored user is not a JSON object');
    return (await this.loadedCodecs()).userProfileFromJson(json);
  }

  async saveUser(profile: UserProfile): Promise<void> {
    try {
      const codecs = await this.loadedCodecs();
      await this.storage.write(SessionKeys.user, JSON.stringify(codecs.userProfileToJson(profile)));
    } catch (error) {
      console.error(`saveUserProfile: ${describeError(error)}`);
    }
  }

  async saveUserSummary(profile: UserProfile): Promise<void> {
    await this.write(SessionKeys.name, displayName(profile));
    await this.write(SessionKeys.email, profile.email);
    await this.write(SessionKeys.profileImage, `${this.profileImageBaseUrl}${profile.image ?? ''}`);
    await this.saveUser(profile);
  }

  /** Wipes every key, the cache key with it, and removes the cache files. */
  async clear(): Promise<void> {
    await runExclusive(this.storage, () => this.storage.deleteAll());
    await this.removeCacheFilesQuietly();
  }

  /**
   * Called at sign-in before the new user's data is stored: when the cache key was
   * made for another profile, the key and the caches go, so no user reads another's
   * signatures or seals.
   */
  prepareForProfile(profileId: string): Promise<void> {
    return runExclusive(this.storage, async () => {
      const [key, owner] = await Promise.all([
        this.storage.read(SessionKeys.cacheKey),
        this.storage.read(SessionKeys.cacheOwner),
      ]);
      if (key !== null && owner === profileId) return;
      await this.storage.delete(SessionKeys.cacheKey);
      await this.storage.delete(SessionKeys.cacheIv);
      await this.storage.delete(SessionKeys.cacheOwner);
      await this.removeCacheFilesQuietly();
    });
  }

  /** An absent list leaves an empty file, which reads as no cache. */
  writeSealCache(seals: readonly SealModel[] | null | undefined): Promise<void> {
    return this.writeCache(CacheFiles.seals, seals, (codecs) => (seal) => codecs.sealModelToJson(seal));
  }

  /** An absent list leaves an empty file, which reads as no cache. */
  writeSignatureCache(signatures: readonly SignatureModel[] | null | undefined): Promise<void> {
    return this.writeCache(
      CacheFiles.signatures,
      signatures,
      (codecs) => (signature) => codecs.signatureModelToJson(signature),
    );
  }

  writeOrganisationSealCache(seals: readonly OrganizationSealModel[]): Promise<void> {
    return this.writeCache(
      CacheFiles.organisationSeals,
      seals,
      (codecs) => (seal) => codecs.organizationSealModelToJson(seal),
    );
  }

  /** Null when there is no usable cache; never throws. */
  readSealCache(): Promise<CachedSealModel[] | null> {
    return this.readCache(CacheFiles.seals, (codecs) => (json) => codecs.cachedSealModelFromJson(json));
  }

  readSignatureCache(): Promise<SignatureModel[] | null> {
    return this.readCache(CacheFiles.signatures, (codecs) => (json) => codecs.signatureModelFromJson(json));
  }

  readOrganisationSealCache(): Promise<OrganizationSealModel[] | null> {
    return this.readCache(
      CacheFiles.organisationSeals,
      (codecs) => (json) => codecs.organizationSealModelFromJson(json),
    );
  }

  // Reading and writing the caches is fetched with the first cache read or written.
  private async writeCache<T>(
    file: CacheFile,
    items: readonly T[] | null | undefined,
    writerOf: (codecs: SessionCodecs) => (item: T) => Record<string, unknown>,
  ): Promise<void> {
    const caches = await import('./session-caches');
    return caches.writeCache(this.cacheAccess(), file, items, writerOf);
  }

  /** Null when there is no usable cache; never throws. */
  private async readCache<T>(
    file: CacheFile,
    readerOf: (codecs: SessionCodecs) => (json: unknown) => T,
  ): Promise<T[] | null> {
    try {
      const caches = await import('./session-caches');
      return await caches.readCache(this.cacheAccess(), file, readerOf);
    } catch {
      return null;
    }
  }

  private cacheAccess(): CacheAccess {
    return {
      storage: this.storage,
      folders: this.folders,
      cipher: this.cipher,
      codecs: () => this.loadedCodecs(),
      temporaryDirectory: () => this.temporaryDirectory(),
    };
  }

  // The model readers and writers may arrive with their first use.
  private async loadedCodecs(): Promise<SessionCodecs> {
    return typeof this.codecs === 'function' ? this.codecs() : this.codecs;
  }

  private async temporaryDirectory(): Promise<string> {
    let directory: string;
    try {
      directory = await this.folders.temporaryDirectory();
    } catch (cause) {
      throw new Error('Unable to get temporary directory', { cause });
    }
    if (directory === '') throw new Error('Unable to get temporary directory');
    return directory.replace(/\/+$/, '');
  }

  // Without the key the files cannot be read anyway, so a failure here must not fail a sign-out.
  private async removeCacheFilesQuietly(): Promise<void> {
    try {
      const directory = await this.temporaryDirectory();
      const results = await Promise.allSettled(
        ALL_CACHE_FILES.map((file) => this.folders.delete(directory + file)),
      );
      if (results.some((result) => result.status === 'rejected')) {
        console.warn('SessionStore: some cache files could not be removed');
      }
    } catch {
      console.warn('SessionStore: cache files could not be removed');
    }
  }
}

// An absent name part is left out rather than written as a word; one blank joins the rest.
function displayName(profile: UserProfile): string {
  return [profile.firstName, profile.lastName].filter((part) => part != null && part !== '').join(' ');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The kind and message only: never the value that was being stored.
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
