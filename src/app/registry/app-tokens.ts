/*
 * Keys the main shell's cubit in the registry; the type-only import keeps the token from loading
 * the cubit's code.
 */
import type { MainCubit } from '../main_shell/main-cubit';
import { token } from '@/core/registry/service-locator';

export const MainShellTokens = {
  mainCubit: token<MainCubit>('MainCubit'),
};
