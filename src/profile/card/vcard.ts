/** A business card's choice: field key to the text the card carries, in the order chosen. */
export type CardChoice = ReadonlyMap<string, string>;

export const CARD_FIELD_KEYS = [
  'firstName',
  'lastName',
  'emailAddress',
  'phoneNo',
  'company',
  'jobTitle',
  'address',
  'city',
  'province',
  'country',
  'zipCode',
] as const;

/** Backslash, comma, semicolon and line breaks escaped as RFC 6350 asks of a text value. */
export function escapeVCardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * The vCard 4.0 text of a choice. Every value is escaped; the address keeps all seven
 * components in their places (PO box, extended, street, city, region, postal code, country),
 * so a missing part never shifts the others.
 */
export function buildVCardText(choice: CardChoice): string {
  const v = (key: string) => escapeVCardText(choice.get(key) ?? '');
  const lines = [
    'BEGIN:VCARD',
    'VERSION:4.0',
    `N:${v('lastName')};${v('firstName')};;;`,
    `FN:${escapeVCardText(`${choice.get('firstName') ?? ''} ${choice.get('lastName') ?? ''}`)}`,
    `ORG:${v('company')}`,
    `TITLE:${v('jobTitle')}`,
    `TEL;TYPE=work,cell:${v('phoneNo')}`,
  ];
  if (['address', 'city', 'zipCode', 'province', 'country'].some((key) => choice.has(key))) {
    lines.push(
      `ADR;TYPE=work:;;${v('address')};${v('city')};${v('province')};${v('zipCode')};${v('country')}`,
    );
  }
  lines.push(`EMAIL:${v('emailAddress')}`, 'END:VCARD');
  return lines.join('\r\n');
}

/** The stored form: a JSON list of [key, value] pairs, which keeps order and any character. */
export function storedChoiceText(choice: CardChoice): string {
  return JSON.stringify([...choice.entries()]);
}

/**
 * Reads the stored form; also the older "{key: value, key: value}" form, where a piece without
 * ": " continues the value before it (it was split at a ", " inside that value).
 */
export function readStoredChoice(text: string | null): Map<string, string> {
  const choice = new Map<string, string>();
  if (text === null || text.length <= 2) return choice;
  if (text.startsWith('[')) {
    try {
      const pairs: unknown = JSON.parse(text);
      if (Array.isArray(pairs)) {
        for (const pair of pairs) {
          if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string') {
            choice.set(pair[0], pair[1]);
          }
        }
      }
    } catch {
      // Unreadable: the default choice is shown.
    }
    return choice;
  }
  let lastKey: string | null = null;
  for (const piece of text.slice(1, -1).split(', ')) {
    const at = piece.indexOf(': ');
    if (at < 0) {
      if (lastKey !== null) choice.set(lastKey, `${choice.get(lastKey) ?? ''}, ${piece}`);
      continue;
    }
    lastKey = piece.slice(0, at);
    choice.set(lastKey, piece.slice(at + 2));
  }
  return choice;
}
