import { demoAccounts, type SeedAccount } from './accounts';

/**
 * Everything the sandbox starts with. Each feature adds its own key here,
 * with the fixture in its own file under seed/.
 */
export interface SandboxSeed {
  accounts: SeedAccount[];
}

export function buildSeed(demoPassword: string): SandboxSeed {
  return {
    accounts: demoAccounts(demoPassword),
  };
}

export { MFA_KIND_LABELS, type SeedAccount, type DemoMfaKind } from './accounts';
export type { ProfileRecord, MfaMethodRecord } from './profile-record';
