/*
 * Describes the signature changes as calls that resolve to a Result around the list model, not to
 * a bare list.
 */
import type { Result } from '@/core/http/result';
import type { SignatureListModel } from '@/core/profile/models';

export interface SignatureRepository {
  postSignature(body: Readonly<Record<string, unknown>>): Promise<Result<SignatureListModel>>;
  deleteSignature(signatureId: string): Promise<Result<SignatureListModel>>;
  makeDefaultSignature(signatureId: string): Promise<Result<SignatureListModel>>;
}
