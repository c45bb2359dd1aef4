import { useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { PlatformTokens } from '@/core/registry/tokens';
import { AuthTokens } from '@/auth/auth-tokens';
import { useCubit } from '@/core/state/use-cubit';
import { LoginView } from './login-view';

export interface LoginPageProps {
  readonly url: string | null;
}

/** The page of `LoginRoute`: its own `LoginCubit` for as long as the page stays. */
export function LoginPage({ url }: LoginPageProps) {
  const cubit = useCubit(() => serviceLocator.resolve(AuthTokens.loginCubit));
  const [webLogin] = useState(() => serviceLocator.resolve(PlatformTokens.webLogin));
  return <LoginView url={url} cubit={cubit} webLogin={webLogin} />;
}
