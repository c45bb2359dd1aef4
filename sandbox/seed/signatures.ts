/*
 * Builds each account's starting signatures from a table of counts keyed by email, and returns
 * them keyed by profile id. A count becomes that many records, each with a signature and an
 * initials picture drawn from the account's name and the record's position. Since the drawings are
 * derived from that text and the dates are fixed, the same accounts give the same output each
 * time.
 */
import type { SeedAccount } from './accounts';
import { initialsImage, signatureImage } from './signing-images';

// Signatures as the profile-management service sends them.

export interface SignatureRecord {
  createdBy: string | null;
  modifiedBy: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  signatureId: string;
  /**
   * The full name on the first signature; later ones use the first initial, a full stop and the
   * last name.
   */
  signingAs: string | null;
  /** "2" typed, "3" drawn or uploaded. */
  type: string | null;
  /** PNG data URLs. */
  signature: string;
  initial: string;
  signatureCreatedDate: string | null;
  /**
   * True only for the first seeded signature, so a list with a count of 0 has no default.
   */
  isDefault: boolean;
}

export interface SignatureListRecord {
  createdBy: string | null;
  modifiedBy: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  profileId: string;
  signatures: SignatureRecord[];
  deleted: boolean;
}

const CREATED = '2025-11-04T10:30:00.000Z';

/** How many signatures each account starts with; null for an account without a signature list. */
const SIGNATURE_COUNT: Record<string, number | null> = {
  'ada.password@demo.orvex.test': 2,
  'otto.otp@demo.orvex.test': 1,
  'rosa.rsa@demo.orvex.test': 1,
  'pia.passkey@demo.orvex.test': 0,
  'arne.approve@demo.orvex.test': 1,
  'uma.uppr@demo.orvex.test': null,
};

/** Each account's signature list, keyed by profileId. */
export function demoSignatureLists(
  accounts: readonly SeedAccount[],
): Record<string, SignatureListRecord | null> {
  const lists: Record<string, SignatureListRecord | null> = {};
  for (const account of accounts) {
    // ?? keeps a count of 0 and turns an unlisted email into null.
    const count = SIGNATURE_COUNT[account.email] ?? null;
    const { firstName, lastName } = account.profile;
    // charAt gives an empty text for an empty name, so a missing part shortens the initials
    // instead of failing.
    const initials = `${firstName.charAt(0)}${lastName.charAt(0)}`;
    // The test is against null because 0 is a valid count: it yields a record with an empty
    // signatures array. With a count of 2, the ids end in 1 and 2, while the drawing texts end in
    // 0 and 1, which gives the two signatures different strokes.
    lists[account.profileId] =
      count === null
        ? null
        : {
            createdBy: account.email,
            modifiedBy: account.email,
            createdDate: CREATED,
            modifiedDate: CREATED,
            profileId: account.profileId,
            signatures: Array.from({ length: count }, (_, index) => ({
              createdBy: account.email,
              modifiedBy: account.email,
              createdDate: CREATED,
              modifiedDate: CREATED,
              signatureId: `${account.profileId.slice(0, 8)}-signature-${index + 1}`,
              signingAs: index === 0 ? account.name : `${firstName.charAt(0)}. ${lastName}`,
              type: '3',
              signature: signatureImage(`${account.name} ${index}`),
              initial: initialsImage(`${initials} ${index}`),
              signatureCreatedDate: CREATED,
              isDefault: index === 0,
            })),
            deleted: false,
          };
  }
  return lists;
}
