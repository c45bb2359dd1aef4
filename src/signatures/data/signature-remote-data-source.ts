import type { SignatureListResponse } from '@/core/profile/models';

/** The signature change calls; each answers with the user's whole signature list after the change. */
export interface SignatureRemoteDataSource {
  postSignature(body: Readonly<Record<string, unknown>>): Promise<SignatureListResponse>;
  deleteSignatureById(signatureId: string): Promise<SignatureListResponse>;
  makeDefaultSignature(signatureId: string): Promise<SignatureListResponse>;
}
