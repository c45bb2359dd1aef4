/*
 * Supplies the people who appear in the seeded envelopes, all in the one VaultPerson shape.
 * Counterparts are built from a fixed number each, while personOf converts a demo account, so
 * workflow code can treat both alike.
 */
import type { SeedAccount } from './accounts';
import type { VaultPerson } from './vault-records';

/**
 * The number n must be unique, since both ids and the phone number derive from it. It also has to
 * stay below 50 to keep the phone number at ten digits: n = 8 gives one ending in 0158.
 */
function counterpart(
  n: number,
  firstName: string,
  lastName: string,
  company: string,
  jobTitle: string,
): VaultPerson {
  const suffix = n.toString(16).padStart(12, '0');
  return {
    profileId: `b0c5a7e2-0000-4c00-9000-${suffix}`,
    contactId: `b0c5a7e2-c0de-4c00-9000-${suffix}`,
    firstName,
    lastName,
    email: `${firstName}.${lastName}`.toLowerCase() + '@example.test',
    company,
    jobTitle,
    phoneNumber: `20255501${(50 + n).toString()}`,
    phoneCountryCode: 'US',
    organizationId: null,
    profileImage: null,
  };
}

/** The people the demo accounts exchange envelopes with. */
export const COUNTERPARTS: readonly VaultPerson[] = [
  counterpart(1, 'Liam', 'Chen', 'Northwind Traders', 'Procurement Lead'),
  counterpart(2, 'Sofia', 'Rossi', 'Contoso Legal', 'Counsel'),
  counterpart(3, 'Noah', 'Patel', 'Fabrikam', 'Finance Manager'),
  counterpart(4, 'Emma', 'Dubois', 'Tailspin Toys', 'HR Partner'),
  counterpart(5, 'Lucas', 'Meyer', 'Litware', 'Operations Director'),
  counterpart(6, 'Maya', 'Kowalski', 'Adventure Works', 'Account Executive'),
  counterpart(7, 'Omar', 'Haddad', 'Wingtip Realty', 'Property Manager'),
  counterpart(8, 'Hana', 'Sato', 'Proseware', 'Chief of Staff'),
];

/** A demo account as a workflow participant. */
export function personOf(account: SeedAccount): VaultPerson {
  // The contact id reuses the first eight characters of the profile id, so accounts must differ
  // there to get distinct contacts.
  const p = account.profile;
  return {
    profileId: account.profileId,
    contactId: `${account.profileId.slice(0, 8)}-c0de-4c00-9000-000000000000`,
    firstName: p.firstName,
    lastName: p.lastName,
    email: account.email,
    company: p.company,
    jobTitle: p.jobTitle,
    phoneNumber: p.phoneNumber,
    phoneCountryCode: p.phoneCountryCode,
    organizationId: p.organizationId,
    profileImage: p.image,
  };
}

export function fullName(person: VaultPerson): string {
  return `${person.firstName} ${person.lastName}`;
}
