import type { IdentityAction } from '@/core/platform/identity_action/identity-action';
import { token } from '@/core/registry/service-locator';
import type { ChangePasswordCubit } from './change-password-cubit';

export const ChangePasswordTokens = {
  cubit: token<ChangePasswordCubit>('ChangePasswordCubit'),
  /** One per process: it keeps the round trip's verifier until the exchange asks for it. */
  identityAction: token<IdentityAction>('IdentityAction'),
};
