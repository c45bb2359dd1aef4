/*
 * Holds the provider's records in one map under "model:id" keys, with two indexes beside it: grant
 * to member keys, and session uid to session id. set and delete keep the three in step, so entries
 * should be changed through them. Expiry is lazy: an outdated entry stays until it is read,
 * replaced or deleted.
 */
import type { AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /**
   * Milliseconds since the epoch, or Infinity for an entry that does not expire.
   */
  expiresAt: number;
}

/** The identity server's sessions, grants, codes and tokens, kept in memory so a reset can drop them. */
export class IdentityStore {
  readonly #entries = new Map<string, Entry>();
  readonly #grantMembers = new Map<string, Set<string>>();
  readonly #sessionUids = new Map<string, string>();

  static key(model: string, id: string): string {
    return `${model}:${id}`;
  }

  get(key: string): AdapterPayload | undefined {
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    // An entry counts as expired from the exact millisecond of expiresAt.
    if (entry.expiresAt <= Date.now()) {
      this.delete(key);
      return undefined;
    }
    return entry.payload;
  }

  set(model: string, id: string, payload: AdapterPayload, expiresInSeconds: number | undefined): void {
    const key = IdentityStore.key(model, id);
    // Removes the old entry with its index records first, since the new payload may name another
    // grant or uid.
    this.delete(key);
    // A lifetime of 120 seconds becomes now + 120000.
    const expiresAt = expiresInSeconds === undefined ? Infinity : Date.now() + expiresInSeconds * 1000;
    this.#entries.set(key, { payload, expiresAt });
    if (payload.grantId) {
      const members = this.#grantMembers.get(payload.grantId) ?? new Set<string>();
      members.add(key);
      this.#grantMembers.set(payload.grantId, members);
    }
    if (model === 'Session' && payload.uid) this.#sessionUids.set(payload.uid, id);
  }

  delete(key: string): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    const { grantId, uid } = entry.payload;
    if (grantId) this.#grantMembers.get(grantId)?.delete(key);
    if (uid && key.startsWith('Session:')) this.#sessionUids.delete(uid);
  }

  sessionIdByUid(uid: string): string | undefined {
    return this.#sessionUids.get(uid);
  }

  revokeGrant(grantId: string): void {
    // Iterates over a copy, because delete takes each key out of this same set.
    for (const key of [...(this.#grantMembers.get(grantId) ?? [])]) this.delete(key);
    this.#grantMembers.delete(grantId);
    this.delete(IdentityStore.key('Grant', grantId));
  }

  /** Live entries of one model, with their ids. */
  list(model: string): Array<{ id: string; payload: AdapterPayload }> {
    // The colon keeps a model from matching another whose name merely starts the same;
    // "Session:abc" gives the id "abc".
    const prefix = `${model}:`;
    const out: Array<{ id: string; payload: AdapterPayload }> = [];
    for (const key of [...this.#entries.keys()]) {
      if (!key.startsWith(prefix)) continue;
      // Reading through get drops expired entries on the way.
      const payload = this.get(key);
      if (payload) out.push({ id: key.slice(prefix.length), payload });
    }
    return out;
  }

  clear(): void {
    this.#entries.clear();
    this.#grantMembers.clear();
    this.#sessionUids.clear();
  }
}
