/** The profile-management paths of the signature and seal change calls. */
export const signatureLibraryPaths = {
  seals: 'api/v1/profile-management/seals',
  signatures: 'api/v1/profile-management/signatures',
  makeDefaultSignature: 'api/v1/profile-management/signatures/make-default',
} as const;
