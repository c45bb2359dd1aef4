import { logger } from '@/core/platform/logger/app-logger';

/** The fields of the record; each is also the `SessionStore` key it falls back to. */
export const currentUserFields = [
  'profileId',
  'name',
  'email',
  'profileImage',
  'isUppr',
  'delegationEnabled',
  'webFormsEnabled',
  'isAdmin',
  'isBusinessActive',
] as const;

export type CurrentUserField = (typeof currentUserFields)[number];

/** What the record reads of the session store (`SessionStore` satisfies it). */
export interface CurrentUserStore {
  read(key: CurrentUserField): Promise<string | null>;
}

export type CurrentUserStoreSource = () => CurrentUserStore;

/** Texts shorter than 2 characters count as not filled in. */
const isFilled = (text: string): boolean => text.length >= 2;

let instance: CurrentUser | undefined;
let storeSource: CurrentUserStoreSource | undefined;

/**
 * The in-memory record of the signed-in user, one per process. Every field is a text (flags hold
 * "true" or "false"); readers fill an empty field from the session store key of the same name.
 */
export class CurrentUser {
  profileId = '';
  name = '';
  email = '';
  profileImage = '';
  isUppr = '';
  delegationEnabled = '';
  webFormsEnabled = '';
  isAdmin = '';
  isBusinessActive = '';

  // A fallback read that started before `clear` must not bring back the previous user's value.
  private generation = 0;

  private constructor() {}

  /** The one record, created empty on first use. */
  static get instance(): CurrentUser {
    instance ??= new CurrentUser();
    return instance;
  }

  /** Gives the record its session store (asked for on each fallback read). */
  static attach(source: CurrentUserStoreSource): void {
    storeSource = source;
  }

  static detach(): void {
    storeSource = undefined;
  }

  /** Only "true" is true; every other text, the empty one included, is false. */
  static isTrue(flag: string): boolean {
    return flag === 'true';
  }

  /** Whether a picture address names a picture: the image store's base address alone does not. */
  static hasPicture(profileImage: string, profileImageBaseUrl: string): boolean {
    return profileImage !== '' && profileImage !== profileImageBaseUrl;
  }

  /**
   * The values of `fields`, in the given order, filling each one that is not filled in from the
   * store. `profileImage` is re-read only when `name` was not filled in as the read began (even
   * when the picture itself is empty), so it travels with the name.
   */
  async read<F extends CurrentUserField>(fields: readonly F[]): Promise<Record<F, string>> {
    const nameWasFilled = isFilled(this.name);
    const values = {} as Record<F, string>;
    for (const field of fields) {
      values[field] = await this.fill(
        field,
        field === 'profileImage' ? nameWasFilled : isFilled(this[field]),
      );
    }
    return values;
  }

  /** One field by the same rule as `read`. */
  readField(field: CurrentUserField): Promise<string> {
    return this.fill(field, isFilled(field === 'profileImage' ? this.name : this[field]));
  }

  private async fill(field: CurrentUserField, filled: boolean): Promise<string> {
    if (filled) return this[field];
    const generation = this.generation;
    const stored = await readStore(field);
    if (stored === undefined || generation !== this.generation) return this[field];
    this[field] = stored;
    return stored;
  }

  /** A flag field read by the same rule, compared with "true". */
  async readFlag(
    field: 'isUppr' | 'delegationEnabled' | 'webFormsEnabled' | 'isAdmin' | 'isBusinessActive',
  ): Promise<boolean> {
    return CurrentUser.isTrue(await this.readField(field));
  }

  /** Sets several fields at once (sign-in writes the claims, then the profile's flags). */
  assign(values: Partial<Record<CurrentUserField, string>>): void {
    for (const field of currentUserFields) {
      const value = values[field];
      if (value !== undefined) this[field] = value;
    }
  }

  /** Which sign-in the record holds; `clear` starts a new one. */
  get session(): number {
    return this.generation;
  }

  /**
   * Sets the fields read during `session`, unless the record was cleared since (another account
   * signed in, or the user signed out): a late read never lands under the next account.
   */
  assignFor(session: number, values: Partial<Record<CurrentUserField, string>>): boolean {
    if (session !== this.generation) return false;
    this.assign(values);
    return true;
  }

  /** Empties every field: at sign-out, and before another account's sign-in fills it. */
  clear(): void {
    this.generation += 1;
    for (const field of currentUserFields) this[field] = '';
  }
}

/** The stored text ("" when the key is absent), or undefined when the store could not be read. */
async function readStore(field: CurrentUserField): Promise<string | undefined> {
  if (storeSource === undefined) return undefined;
  try {
    return (await storeSource().read(field)) ?? '';
  } catch (error) {
    logger.warn(`CurrentUser: could not read "${field}" from the session`, error);
    return undefined;
  }
}
