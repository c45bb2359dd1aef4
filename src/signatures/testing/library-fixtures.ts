/*
 * Builds seal and signature models with fixed filler values for tests, plus an in-memory cache
 * that remembers what was written to it. Tests choose only the fields that matter to them, such as
 * id and default flag, and read RecordingCaches afterwards to see the writes.
 */
import type { SealListModel, SealModel, SignatureListModel, SignatureModel } from '@/core/profile/models';

/**
 * The id follows the name unless one is given: seal('A') gets id-A and seal(null) gets id-null.
 * Two seals of the same name therefore need explicit ids to differ.
 */
export function seal(name: string | null, isDefault = false, sealId = `id-${String(name)}`): SealModel {
  return {
    createdBy: null,
    modifiedBy: null,
    createdDate: null,
    modifiedDate: null,
    sealId,
    profileId: 'p',
    organizationId: null,
    name,
    seal: 'data:image/png;base64,iVBORw0KGgo=',
    familyName: null,
    email: null,
    isDefault,
    sealCreatedDate: '2024-03-07T10:15:00Z',
  };
}

export function sealList(seals: readonly SealModel[] | null): SealListModel {
  return {
    createdBy: null,
    modifiedBy: null,
    createdDate: null,
    modifiedDate: null,
    profileId: 'p',
    sealList: seals,
    deleted: false,
  };
}

export function signature(signatureId: string, isDefault = false): SignatureModel {
  return {
    createdBy: null,
    modifiedBy: null,
    createdDate: null,
    modifiedDate: null,
    signatureId,
    signingAs: null,
    type: '3',
    signature: 'data:image/png;base64,iVBORw0KGgo=',
    initial: 'data:image/png;base64,iVBORw0KGgo=',
    signatureCreatedDate: null,
    isDefault,
  };
}

export function signatureList(signatures: readonly SignatureModel[] | null): SignatureListModel {
  return {
    createdBy: null,
    modifiedBy: null,
    createdDate: null,
    modifiedDate: null,
    profileId: 'p',
    signatures,
    deleted: null,
  };
}

/** Records each cache write; `failing` makes every write reject. */
export class RecordingCaches {
  readonly seals: unknown[] = [];
  readonly signatures: unknown[] = [];
  failing = false;

  writeSealCache(list: readonly SealModel[] | null | undefined): Promise<void> {
    // Recorded before the outcome is decided, so a write that rejects is still in the list.
    this.seals.push(list);
    return this.failing ? Promise.reject(new Error('disk full')) : Promise.resolve();
  }

  writeSignatureCache(list: readonly SignatureModel[] | null | undefined): Promise<void> {
    this.signatures.push(list);
    return this.failing ? Promise.reject(new Error('disk full')) : Promise.resolve();
  }

  read(key: string): Promise<string | null> {
    // Only the key 'name' has a value, and it is read at call time, so a test may change the field
    // first.
    return Promise.resolve(key === 'name' ? this.name : null);
  }

  name: string | null = 'ada byron king';
}
