import type { ContactsEntity } from '@/contacts';

/** The group letter of a contact; "#" for one without a first name. */
export function contactGroupLetter(contact: ContactsEntity): string {
  const first = contact.firstName.charAt(0);
  return first === '' ? '#' : first.toUpperCase();
}

export type ShareRow =
  | { readonly kind: 'letter'; readonly letter: string }
  | {
      readonly kind: 'contact';
      readonly contact: ContactsEntity;
      readonly isLastOfGroup: boolean;
      readonly isFirstOfGroup: boolean;
    };

/** Groups in the order their first members appear; members keep their order. */
export function shareRows(contacts: readonly ContactsEntity[]): ShareRow[] {
  const groups = new Map<string, ContactsEntity[]>();
  for (const contact of contacts) {
    const letter = contactGroupLetter(contact);
    const group = groups.get(letter);
    if (group) group.push(contact);
    else groups.set(letter, [contact]);
  }
  const rows: ShareRow[] = [];
  for (const [letter, members] of groups) {
    rows.push({ kind: 'letter', letter });
    members.forEach((contact, i) =>
      rows.push({
        kind: 'contact',
        contact,
        isFirstOfGroup: i === 0,
        isLastOfGroup: i === members.length - 1,
      }),
    );
  }
  return rows;
}

/** Adds the address when absent, takes it out when present. */
export function toggledEmail(selected: readonly string[], email: string): string[] {
  return selected.includes(email) ? selected.filter((e) => e !== email) : [...selected, email];
}
