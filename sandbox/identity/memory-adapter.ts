/*
 * Translates the provider's storage calls into calls on the shared IdentityStore, adding the model
 * name to each id. The store is synchronous, so the methods return promises that are already
 * settled.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';
import { IdentityStore } from './identity-store';

/** oidc-provider storage adapter over the sandbox's own IdentityStore. */
export class MemoryAdapter implements Adapter {
  constructor(
    private readonly model: string,
    private readonly store: IdentityStore,
  ) {}

  upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void> {
    this.store.set(this.model, id, payload, expiresIn);
    return Promise.resolve();
  }

  find(id: string): Promise<AdapterPayload | undefined> {
    return Promise.resolve(this.store.get(IdentityStore.key(this.model, id)));
  }

  /**
   * The uid index is filled for sessions alone, so other models find nothing this way.
   */
  findByUid(uid: string): Promise<AdapterPayload | undefined> {
    const id = this.store.sessionIdByUid(uid);
    return this.find(id ?? '');
  }

  /**
   * User codes belong to the device flow, which the configuration does not enable.
   */
  findByUserCode(_userCode: string): Promise<AdapterPayload | undefined> {
    return Promise.resolve(undefined);
  }

  consume(id: string): Promise<void> {
    const payload = this.store.get(IdentityStore.key(this.model, id));
    // Marks the stored payload in place, in whole seconds, which leaves its expiry as it was.
    if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    return Promise.resolve();
  }

  destroy(id: string): Promise<void> {
    this.store.delete(IdentityStore.key(this.model, id));
    return Promise.resolve();
  }

  revokeByGrantId(grantId: string): Promise<void> {
    this.store.revokeGrant(grantId);
    return Promise.resolve();
  }
}
