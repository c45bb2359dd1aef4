import type { SeedAccount } from './accounts';

// The organisation's configuration for each user, as the admin-management service sends it.

export interface UserConfigurationSettingRecord {
  configuration: {
    active: boolean | null;
    dataType: string | null;
    description: string | null;
    value: unknown;
  };
  /** The setting's kind: 1 to 20 (17 Active Directory user name, 18 employee identifier). */
  name: number;
  override: string | null;
}

export interface UserConfigurationRecord {
  createdBy: string | null;
  /** Sent as the service formats it, not ISO 8601. */
  createdDate: string | null;
  deleted: boolean;
  modifiedDate: string | null;
  profileId: string;
  settings: UserConfigurationSettingRecord[];
}

const setting = (
  name: number,
  active: boolean,
  dataType: string,
  description: string,
  value: unknown,
): UserConfigurationSettingRecord => ({
  configuration: { active, dataType, description, value },
  name,
  override: null,
});

/** The settings of the demo organisation's members. */
function organizationSettings(): UserConfigurationSettingRecord[] {
  return [
    setting(1, true, 'NUMBER', 'Maximum reminders per envelope', 3),
    setting(2, true, 'TEXT', 'Default signature font', 'Dancing Script'),
    setting(8, true, 'BOOLEAN', 'Web forms', true),
    setting(12, true, 'BOOLEAN', 'Send back', true),
    setting(14, true, 'BOOLEAN', 'Delegation', true),
    setting(16, true, 'BOOLEAN', 'Signature time stamp', true),
    setting(17, false, 'BOOLEAN', 'Active Directory user name', false),
    setting(18, true, 'BOOLEAN', 'Employee identifier', true),
  ];
}

/** Every account's configuration, keyed by profileId; an account outside an organisation has no settings. */
export function demoUserConfigurations(
  accounts: readonly SeedAccount[],
): Record<string, UserConfigurationRecord> {
  const configurations: Record<string, UserConfigurationRecord> = {};
  for (const account of accounts) {
    configurations[account.profileId] = {
      createdBy: 'ada.password@demo.orvex.test',
      createdDate: '03/11/2025 09:15',
      deleted: false,
      modifiedDate: '03/11/2025 09:15',
      profileId: account.profileId,
      settings: account.profile.organizationId ? organizationSettings() : [],
    };
  }
  return configurations;
}
