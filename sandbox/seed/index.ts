import { demoAccounts, ORGANIZATION_ID, type SeedAccount } from './accounts';
import { demoContactBooks, type ContactBook } from './contacts';
import { buildAssistantSeed, type AssistantSeed } from './assistant';
import {
  demoOrganizationSeals,
  demoSealLists,
  type OrganizationSealRecord,
  type SealListRecord,
} from './seals';
import { demoSignatureLists, type SignatureListRecord } from './signatures';
import { demoUserConfigurations, type UserConfigurationRecord } from './user-configurations';
import { buildVaultSeed } from './vault';
import type { VaultSeed } from './vault-records';

/** A picture uploaded as a profile image, served under /profile-images/uploads/. */
export interface StoredImage {
  contentType: string;
  base64: string;
}

/**
 * Everything the sandbox starts with. Each feature adds its own key here,
 * with the fixture in its own file under seed/.
 */
export interface SandboxSeed {
  accounts: SeedAccount[];
  /** By profileId; null: the account has no seal list. */
  sealLists: Record<string, SealListRecord | null>;
  /** By profileId; null: the account has no signature list. */
  signatureLists: Record<string, SignatureListRecord | null>;
  /** By organizationId. */
  organizationSeals: Record<string, OrganizationSealRecord[]>;
  /** By profileId. */
  userConfigurations: Record<string, UserConfigurationRecord>;
  /** Uploaded profile pictures by image name; empty in the seed. */
  profileImages: Record<string, StoredImage>;
  /** Envelopes and labels by profileId. */
  vault: VaultSeed;
  /** Contacts and contact groups by profileId. */
  contactBooks: Record<string, ContactBook>;
  /** Support-chat conversations and open document chats. */
  assistant: AssistantSeed;
}

export function buildSeed(demoPassword: string): SandboxSeed {
  const accounts = demoAccounts(demoPassword);
  return {
    accounts,
    sealLists: demoSealLists(accounts),
    signatureLists: demoSignatureLists(accounts),
    organizationSeals: demoOrganizationSeals(ORGANIZATION_ID),
    userConfigurations: demoUserConfigurations(accounts),
    profileImages: {},
    vault: buildVaultSeed(accounts),
    contactBooks: demoContactBooks(accounts),
    assistant: buildAssistantSeed(accounts),
  };
}

export { MFA_KIND_LABELS, type SeedAccount, type DemoMfaKind } from './accounts';
export type { ProfileRecord, MfaMethodRecord } from './profile-record';
export type { OrganizationSealRecord, SealListRecord, SealRecord } from './seals';
export type { SignatureListRecord, SignatureRecord } from './signatures';
export type { UserConfigurationRecord, UserConfigurationSettingRecord } from './user-configurations';
