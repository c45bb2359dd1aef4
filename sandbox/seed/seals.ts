/*
 * Builds the starting seals: personal lists for the accounts and a fixed pair for the
 * organisation. Personal lists come from a table keyed by email but are returned keyed by profile
 * id, the key the rest of the seed uses. The pictures are drawn by sealImage and differ only in
 * colour; the name is stored beside the picture, not drawn in it. Dates are constants, so the
 * output depends on the accounts alone.
 */
import type { Rgba } from './png';
import type { SeedAccount } from './accounts';
import { sealImage } from './signing-images';

// Seals as the profile-management and admin-management services send them.

export interface SealRecord {
  createdBy: string | null;
  modifiedBy: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  /**
   * First eight characters of the profile id plus a number from 1, so those eight characters must
   * differ between accounts for ids to be unique.
   */
  sealId: string;
  profileId: string;
  organizationId: string | null;
  name: string | null;
  /** PNG data URL. */
  seal: string;
  familyName: string | null;
  email: string;
  /**
   * True for the first seal in a seeded list and false for the others; an empty list has no
   * default.
   */
  isDefault: boolean;
  sealCreatedDate: string | null;
}

export interface SealListRecord {
  createdBy: string | null;
  modifiedBy: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  profileId: string;
  sealList: SealRecord[];
  deleted: boolean;
}

export interface OrganizationSealRecord {
  id: string;
  createdDate: string | null;
  name: string;
  /** PNG data URL. */
  seal: string;
  defaultSeal: boolean;
}

const CREATED = '2025-11-04T10:20:00.000Z';
/**
 * The fourth number is alpha, and 255 makes the ring and star fully opaque on the transparent
 * canvas.
 */
const RED: Rgba = [190, 30, 60, 255];
const BLUE: Rgba = [30, 80, 170, 255];
const GREEN: Rgba = [20, 120, 80, 255];

/** How many seals each account starts with; null stands for an account that has no seal list at all. */
const SEAL_NAMES: Record<string, string[] | null> = {
  'ada.password@demo.orvex.test': ['Lindqvist Partners', 'Ada Lindqvist'],
  'otto.otp@demo.orvex.test': ['Otto Brandt'],
  'rosa.rsa@demo.orvex.test': [],
  'pia.passkey@demo.orvex.test': ['Pia Okafor'],
  'arne.approve@demo.orvex.test': ['Arne Solberg'],
  'uma.uppr@demo.orvex.test': null,
};

/** Each account's personal seal list, keyed by profileId. */
export function demoSealLists(accounts: readonly SeedAccount[]): Record<string, SealListRecord | null> {
  // Colours go by position and wrap around: the first seal is red, the second blue, and a fourth
  // would be red again.
  const colours = [RED, BLUE, GREEN];
  const lists: Record<string, SealListRecord | null> = {};
  for (const account of accounts) {
    // An email missing from the table is treated like one listed with null.
    const names = SEAL_NAMES[account.email] ?? null;
    // Only null stops here. An empty array is truthy, so that account gets a list record with no
    // seals in it, which differs from having no list.
    lists[account.profileId] = names && {
      createdBy: account.email,
      modifiedBy: account.email,
      createdDate: CREATED,
      modifiedDate: CREATED,
      profileId: account.profileId,
      sealList: names.map((name, index) => ({
        createdBy: account.email,
        modifiedBy: account.email,
        createdDate: CREATED,
        modifiedDate: CREATED,
        sealId: `${account.profileId.slice(0, 8)}-seal-${index + 1}`,
        profileId: account.profileId,
        organizationId: account.profile.organizationId,
        name,
        seal: sealImage(colours[index % colours.length] ?? RED),
        familyName: account.profile.lastName,
        email: account.email,
        isDefault: index === 0,
        sealCreatedDate: CREATED,
      })),
      deleted: false,
    };
  }
  return lists;
}

/** The organisations' seals, keyed by organizationId. */
export function demoOrganizationSeals(organizationId: string): Record<string, OrganizationSealRecord[]> {
  // The computed key files both seals under the given organisation; the first is the default.
  return {
    [organizationId]: [
      {
        id: 'org-seal-official',
        createdDate: '2025-10-01T08:00:00.000Z',
        name: 'Lindqvist Partners Official',
        seal: sealImage(BLUE),
        defaultSeal: true,
      },
      {
        id: 'org-seal-finance',
        createdDate: '2025-10-02T08:00:00.000Z',
        name: 'Lindqvist Partners Finance',
        seal: sealImage(GREEN),
        defaultSeal: false,
      },
    ],
  };
}
