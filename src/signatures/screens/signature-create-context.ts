import { createContext, useContext } from 'react';
import type { SignatureCreateCubit } from '../state/signature-create-cubit';

/** The create-signature page's one form holder, shared by its three tabs. */
export const SignatureCreateContext = createContext<SignatureCreateCubit | null>(null);

export function useSignatureCreateCubit(): SignatureCreateCubit {
  const cubit = useContext(SignatureCreateContext);
  if (cubit === null) throw new Error('A signature tab is used outside the create-signature page');
  return cubit;
}
