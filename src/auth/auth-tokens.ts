/*
 * Holds the typed key under which the service locator hands out a LoginCubit.
 */
import type { LoginCubit } from './login-cubit';
import { token } from '@/core/registry/service-locator';

export const AuthTokens = {
  loginCubit: token<LoginCubit>('LoginCubit'),
};
