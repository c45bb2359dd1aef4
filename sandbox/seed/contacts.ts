/*
 * Generates an address book for each account from counters alone, so the same accounts in the same
 * order give the same books. A contact's fields follow from its number through remainders of
 * different lengths, which mixes names, phones, companies and flags. Groups are picked from the
 * contacts already built, so those must come first. The finished books are keyed by profileId.
 */
import { ORGANIZATION_ID, type SeedAccount } from './accounts';

/** A contact of one account's address book, as the contact service keeps it. */
export interface ContactRecord {
  contactId: string;
  createdBy: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Filled for every fourth seeded contact and empty for the rest.
   */
  displayName: string;
  phoneNumber: string;
  /**
   * Region and dialling code joined by a bar, such as 'US|+1'; empty when the seeded contact has
   * no number.
   */
  phoneCountryCode: string;
  profileImage: string;
  company: string;
  /** Set for a user of the account's organisation: such a contact is read-only. */
  organizationId: string;
  jobTitle: string;
  extendedData: string;
  /**
   * The seed sets 1 for contacts in the organisation and 2 for the others.
   */
  contactType: number;
  /**
   * Generated for the contact; it is not the profile id of a demo account.
   */
  profileId: string;
  isActive: boolean;
}

export interface ContactGroupRecord {
  groupId: string;
  name: string;
  description: string;
  contactIds: string[];
  /** Templates that use the group; a group in use cannot be deleted. */
  templates: { templateId: string; templateName: string }[];
}

export interface ContactBook {
  contacts: ContactRecord[];
  groups: ContactGroupRecord[];
}

const FIRST = [
  'Aaron',
  'Beatrice',
  'Carlos',
  'Dana',
  'Elias',
  'Farah',
  'Gustav',
  'Helena',
  'Ivan',
  'Julia',
  'Kenji',
  'Leila',
  'Marco',
  'Nadia',
  'Oscar',
  'Priya',
  'Quentin',
  'Rosa',
  'Stefan',
  'Tara',
];
const LAST = [
  'Andersen',
  'Baker',
  'Costa',
  'Dimitrov',
  'Eriksen',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Klein',
];
const COMPANIES = ['Northwind Traders', 'Contoso Legal', 'Fabrikam', 'Tailspin Toys', 'Litware', ''];
const TITLES = ['Account Manager', 'Counsel', 'Engineer', 'Director', 'Analyst', 'Consultant'];

// Valid numbers of a few numbering plans, so that edits round-trip through the phone field.
const PHONES: readonly ((n: number) => [string, string])[] = [
  (n) => [`+1202555${(1000 + n).toString().slice(-4)}`, 'US|+1'],
  (n) => [`+447400${(100000 + n).toString().slice(-6)}`, 'GB|+44'],
  (n) => [`+4915123${(400000 + n).toString().slice(-6)}`, 'DE|+49'],
  (n) => [`+3361234${(5000 + n).toString().slice(-4)}`, 'FR|+33'],
  () => ['', ''],
];

/**
 * For example, id('c0a7c7e1', 1, 27) gives c0a7c7e1-0001-4c00-8000-00000000001b. The prefix
 * separates kinds of record, and the account number separates the books.
 */
function id(prefix: string, account: number, n: number): string {
  return `${prefix}-${account.toString(16).padStart(4, '0')}-4c00-8000-${n.toString(16).padStart(12, '0')}`;
}

/**
 * 20 first names and 11 last names make 220 pairs, so the last 44 contacts repeat names and need a
 * serial.
 */
const CONTACTS_PER_ACCOUNT = 264;

function contactsFor(owner: SeedAccount, accountIndex: number): ContactRecord[] {
  const records: ContactRecord[] = [];
  for (let n = 0; n < CONTACTS_PER_ACCOUNT; n += 1) {
    const firstName = FIRST[n % FIRST.length] as string;
    // The last name moves on after each full round of first names: n = 25 gives Farah Baker.
    const lastName = LAST[Math.floor(n / FIRST.length) % LAST.length] as string;
    // 0 for the first 220 contacts, then 1. At n = 220 the name is Aaron Andersen again, and only
    // the serial keeps the email different from that of n = 0.
    const serial = Math.floor(n / (FIRST.length * LAST.length));
    // True for n = 3, 14, 25 and so on, 24 contacts in all. It decides the email domain,
    // organisationId and contactType together, so these agree.
    const work = n % 11 === 3;
    const inactive = n % 13 === 7;
    const [phoneNumber, phoneCountryCode] = (PHONES[n % PHONES.length] as (n: number) => [string, string])(n);
    const email = `${firstName}.${lastName}${serial === 0 ? '' : serial.toString()}@${work ? 'orvex-demo.test' : 'example.test'}`;
    records.push({
      contactId: id('c0a7c7e1', accountIndex, n + 1),
      createdBy: owner.profileId,
      email: email.toLowerCase(),
      firstName,
      lastName,
      displayName:
        n % 4 === 0 ? `${firstName} ${lastName}${serial === 0 ? '' : ` ${serial.toString()}`}` : '',
      phoneNumber,
      phoneCountryCode,
      profileImage: '',
      company: COMPANIES[n % COMPANIES.length] as string,
      organizationId: work ? ORGANIZATION_ID : '',
      jobTitle: TITLES[n % TITLES.length] as string,
      extendedData: '',
      contactType: work ? 1 : 2,
      profileId: id('9f0e1d2c', accountIndex, n + 1),
      isActive: !inactive,
    });
  }
  return records;
}

function groupsFor(accountIndex: number, contacts: ContactRecord[]): ContactGroupRecord[] {
  // Inactive contacts are left out before picking, so positions shift: active[7] is the contact
  // with n = 8, because n = 7 is inactive.
  const active = contacts.filter((c) => c.isActive);
  // pick(0, 7, 6) takes positions 0, 7, 14, 21, 28 and 35. The furthest position used below is 80,
  // well inside the 244 active contacts, so no group lists a contact twice. With no active
  // contacts the lookup would throw.
  const pick = (from: number, step: number, count: number) =>
    Array.from(
      { length: count },
      (_, i) => (active[(from + i * step) % active.length] as ContactRecord).contactId,
    );
  return [
    {
      name: 'Board Members',
      description: 'Directors who sign resolutions',
      ids: pick(0, 7, 6),
      templates: [],
    },
    { name: 'Finance Team', description: '', ids: pick(3, 5, 8), templates: [] },
    {
      name: 'Legal Reviewers',
      description: 'Reviewers of every contract',
      ids: pick(5, 11, 4),
      templates: [{ templateId: id('7e3f0a11', accountIndex, 1), templateName: 'Mutual NDA' }],
    },
    {
      name: 'Annual Review',
      description: 'People in the yearly review round',
      ids: pick(9, 3, 5),
      templates: [],
    },
    { name: 'Suppliers', description: 'Vendors we contract with', ids: pick(2, 13, 7), templates: [] },
  ].map((group, index) => ({
    groupId: id('6a0b9c8d', accountIndex, index + 1),
    name: group.name,
    description: group.description,
    contactIds: group.ids,
    templates: group.templates,
  }));
}

/** Every account's address book: a few hundred contacts over several pages, and five groups. */
export function demoContactBooks(accounts: readonly SeedAccount[]): Record<string, ContactBook> {
  return Object.fromEntries(
    accounts.map((account, index) => {
      // Account numbers start at 1, and both calls must get the same one.
      const contacts = contactsFor(account, index + 1);
      return [account.profileId, { contacts, groups: groupsFor(index + 1, contacts) }];
    }),
  );
}
