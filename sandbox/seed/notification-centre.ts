/*
 * Derives the notification data from the accounts and their vault envelopes, relative to a given
 * current time. For each account it first picks the newest-listed inbox and completed envelopes,
 * then records the resource codes, and only then the notifications, because the buttons carry
 * codes already made. All records go into one seed object that the helpers inside
 * buildNotificationCentreSeed append to. Codes and tokens are hashes of ids, so they stay the same
 * between runs, while timestamps move with the time passed in.
 */
import { createHash } from 'node:crypto';
import type { SeedAccount } from './accounts';
import { ORGANIZATION_ID } from './accounts';
import type { VaultSeed, VaultEnvelope } from './vault-records';

// The notification centre's fixture: each account's notifications, the resource codes their
// buttons carry, the forensic tokens printed on completed envelopes and a merge request.

export interface NotificationButtonRecord {
  /**
   * Position of the button within its notification; the seed gives a notification one button at
   * most, so this is 0 there.
   */
  index: number;
  type: string;
  text: string;
  /**
   * Matches the code of a ResourceCodeRecord, or null when the action needs no link, as with the
   * password and profile buttons.
   */
  code: string | null;
  action: string;
}

export interface NotificationRecord {
  id: string;
  profileId: string;
  body: string;
  /**
   * ISO 8601 in UTC, computed as the seed time minus the notification's age.
   */
  createdAt: string;
  priority: string;
  read: boolean;
  buttons: NotificationButtonRecord[];
  /**
   * Null for notifications with no person behind them; a sender with a null id has a name but no
   * profile to refer to.
   */
  sender: { id: string | null; firstName: string; lastName: string } | null;
}

export interface ResourceCodeRecord {
  code: string;
  /** The account the link was sent to; nobody else may open it. */
  receiverProfileId: string;
  receiverEmail: string;
  /**
   * Null when no sender is known, as on the expired and unsupported codes, or on the template code
   * when no account signs in by password.
   */
  senderProfileId: string | null;
  /**
   * The seed uses 1 for the sign code, 3 for view and expired, 7 for template, 27 for merge and 99
   * for unsupported.
   */
  resourceType: number;
  processId: string | null;
  expired: boolean;
  /**
   * The shape depends on the kind of link: step settings for sign and view, template or merge
   * fields for those codes, null for the rest.
   */
  details: Record<string, unknown> | null;
}

export type TokenPermission = 'granted' | 'pending' | 'denied';

export interface ForensicTokenRecord {
  token: string;
  ownerProfileId: string;
  processId: string;
  /** Viewer profile id to what the owner decided; absent: never asked. */
  permissions: Record<string, TokenPermission>;
}

/**
 * One request per account other than the requester, written together with that account's merge
 * code.
 */
export interface MergeRequestRecord {
  profileId: string;
  organizationId: string;
  requesterId: string;
  requesterName: string;
  /** "1" approved, "2" rejected; null while unanswered. */
  answer: string | null;
}

export interface NotificationCentreSeed {
  notifications: NotificationRecord[];
  resourceCodes: ResourceCodeRecord[];
  forensicTokens: ForensicTokenRecord[];
  mergeRequests: MergeRequestRecord[];
}

/**
 * Keeps the first hex digits of the hash. A length of 14 plus the "rm" prefix gives a 16-character
 * resource code; equal input gives equal output.
 */
const digest = (text: string, length: number): string =>
  createHash('sha256').update(text).digest('hex').slice(0, length);

/** A stable opaque code for one of an account's links. */
export const resourceCodeFor = (profileId: string, kind: string): string => `rm${digest(`${profileId}:${kind}`, 14)}`;

/** The text a forensic token's QR code holds. */
export const forensicTokenFor = (processId: string): string =>
  `OFT-${digest(`token:${processId}`, 12).toUpperCase()}`;

/** The permission every other viewer has on the owner's n-th token: granted, never asked, denied, pending. */
const TOKEN_CASES: (TokenPermission | null)[] = ['granted', null, 'denied', 'pending'];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Ages that keep "today's" notifications within today and "yesterday's" within yesterday at any
 * time of day: shortly after midnight, an age of a few hours would land a day further back.
 */
export function dayAges(now: number): { today: (age: number, share: number) => number; yesterday: (age: number, share: number) => number } {
  // Midnight is taken in the local time zone of the process. At 00:10, today(3 h, 0.5) is capped
  // at 5 minutes, while at 12:00 the cap is 6 hours and the 3 hours stand. At 00:10, yesterday(25
  // h, 0.4) becomes 10 minutes plus 9.6 hours, which is 14:24 the day before. Shares must lie
  // between 0 and 1, and rise along with the ages to keep the newest first.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const sinceMidnight = now - midnight.getTime();
  return {
    today: (age, share) => Math.min(age, sinceMidnight * share),
    yesterday: (age, share) => Math.min(age, sinceMidnight + DAY * share),
  };
}

/**
 * Envelopes that have a parent process are left out, so links and tokens refer to top-level ones;
 * vault order is kept.
 */
function listed(envelopes: VaultEnvelope[], section: VaultEnvelope['section']): VaultEnvelope[] {
  return envelopes.filter((e) => e.section === section && e.parentProcessId === null);
}

/** The details a link to one of the envelope's steps carries. */
export function stepDetails(env: VaultEnvelope): Record<string, unknown> {
  // The password is reduced to a yes or no, so its text does not travel with the link.
  return {
    templateId: env.templateId,
    templateType: env.templateType,
    actionType: env.actionType,
    kbaEnabledStep: env.kbaEnabled,
    passwordProtectedStep: env.password !== null,
    passwordProtectionMode: env.passwordProtectionMode,
  };
}

export function buildNotificationCentreSeed(accounts: SeedAccount[], vault: VaultSeed, now: number): NotificationCentreSeed {
  const seed: NotificationCentreSeed = { notifications: [], resourceCodes: [], forensicTokens: [], mergeRequests: [] };
  // The first account with the password kind acts as sender of the template and requester of the
  // merge; without one, the merge entries are skipped.
  const admin = accounts.find((a) => a.mfaKind === 'password');
  for (const account of accounts) {
    const { profileId, email } = account;
    // An account without a vault still gets its template, expired and unsupported codes and the
    // general notifications.
    const envelopes = vault[profileId]?.envelopes ?? [];
    const inbox = listed(envelopes, 'inbox');
    const completed = listed(envelopes, 'completed');
    // Stores the record and returns its code for use in a button. The kind must be unique within
    // an account, since the code is hashed from profile id and kind alone.
    const code = (kind: string, fields: Omit<ResourceCodeRecord, 'code' | 'receiverProfileId' | 'receiverEmail' | 'expired'>, expired = false) => {
      const record = { code: resourceCodeFor(profileId, kind), receiverProfileId: profileId, receiverEmail: email, expired, ...fields };
      seed.resourceCodes.push(record);
      return record.code;
    };

    const toSign = inbox[0];
    const signCode = toSign
      ? code('sign', { senderProfileId: toSign.originator.profileId, resourceType: 1, processId: toSign.processId, details: stepDetails(toSign) })
      : null;
    const done = completed[0];
    const viewCode = done
      ? code('view', { senderProfileId: done.originator.profileId, resourceType: 3, processId: done.processId, details: stepDetails(done) })
      : null;
    const templateCode = code('template', {
      senderProfileId: admin?.profileId ?? null,
      resourceType: 7,
      processId: null,
      details: { templateId: `${profileId.slice(0, 8)}-tpl-onboarding`, templateType: 4 },
    });
    // The admin gets no merge code, because the request would be addressed to its own sender.
    const mergeCode =
      admin && admin.profileId !== profileId
        ? code('merge', {
            senderProfileId: admin.profileId,
            resourceType: 27,
            processId: null,
            details: {
              organizationId: ORGANIZATION_ID,
              mergeUserRequester: admin.profileId,
              mergeUserRequesterDisplayName: admin.name,
            },
          })
        : null;
    if (mergeCode !== null && admin) {
      seed.mergeRequests.push({ profileId, organizationId: ORGANIZATION_ID, requesterId: admin.profileId, requesterName: admin.name, answer: null });
    }
    // The returned code is dropped here and on the next call: no notification links to these two,
    // but resourceCodeFor yields the same code from the profile id and kind.
    code('expired', { senderProfileId: null, resourceType: 3, processId: done?.processId ?? null, details: null }, true);
    code('unsupported', { senderProfileId: null, resourceType: 99, processId: 'none', details: null });

    // At most four completed envelopes get a token, one per case. The second has no entry in
    // permissions for any viewer, which stands for never asked.
    completed.slice(0, TOKEN_CASES.length).forEach((env, index) => {
      const permission = TOKEN_CASES[index] ?? null;
      const permissions: Record<string, TokenPermission> = {};
      // Each other account gets the same decision; the owner has no entry for their own token.
      if (permission !== null) for (const other of accounts) if (other.profileId !== profileId) permissions[other.profileId] = permission;
      seed.forensicTokens.push({ token: forensicTokenFor(env.processId), ownerProfileId: profileId, processId: env.processId, permissions });
    });

    const people = (env: VaultEnvelope | undefined) =>
      env ? { id: env.originator.profileId, firstName: env.originator.firstName, lastName: env.originator.lastName } : null;
    const at = (ms: number) => new Date(now - ms).toISOString();
    const day = dayAges(now);
    // Numbers the notifications in the order they are added. A skipped one leaves no gap: with an
    // empty inbox, the completed-envelope notification takes 001 instead of 002.
    let n = 0;
    const add = (body: string, ageMs: number, read: boolean, buttons: NotificationButtonRecord[], sender: NotificationRecord['sender']) => {
      n += 1;
      seed.notifications.push({
        id: `${profileId.slice(0, 8)}-ntf-${String(n).padStart(3, '0')}`,
        profileId,
        body,
        createdAt: at(ageMs),
        priority: 'NORMAL',
        read,
        buttons,
        sender,
      });
    };
    const button = (action: string, text: string, type = 'FILLED_BUTTON', c: string | null = null): NotificationButtonRecord[] => [
      { index: 0, type, text, code: c, action },
    ];

    // The code is non-null exactly when the envelope exists; testing both lets the type checker
    // narrow each.
    if (signCode !== null && toSign) {
      add(`${toSign.originator.firstName} ${toSign.originator.lastName} sent you "${toSign.name}" to sign.`, day.today(20 * 60_000, 0.2), false, button('PROCESS_SIGN', 'Sign now', 'FILLED_BUTTON', signCode), people(toSign));
    }
    if (viewCode !== null && done) {
      add(`"${done.name}" has been completed by all participants.`, day.today(3 * HOUR, 0.5), false, button('PROCESS_VIEW', 'View', 'OUTLINED_BUTTON', viewCode), people(done));
    }
    // The calls run from newest to oldest, so the list is already sorted by age; insert a new
    // entry where its age belongs.
    add('Your password expires in 5 days. Change it now to keep your account secure.', day.today(5 * HOUR, 0.8), true, button('RESET_PASSWORD', 'Change password', 'TEXT'), null);
    // 25 hours suits most of the day, but dayAges shortens it in the early hours, when it would
    // reach two days back.
    add('A new onboarding template is ready for you to start.', day.yesterday(1 * DAY + HOUR, 0.4), false, button('TEMPLATE_VIEW', 'Start', 'FILLED_BUTTON', templateCode), admin ? { id: admin.profileId, firstName: admin.profile.firstName, lastName: admin.profile.lastName } : null);
    if (mergeCode !== null && admin) {
      add(`${admin.name} asked to merge your account into the organisation.`, day.yesterday(1 * DAY + 2 * HOUR, 0.6), false, button('MERGE_REQUEST_VIEW', 'Review request', 'FILLED_BUTTON', mergeCode), { id: null, firstName: admin.profile.firstName, lastName: admin.profile.lastName });
    }
    add('Complete your profile so that others recognise you.', 2 * DAY, true, button('PROFILE_VIEW', 'Update profile', 'OUTLINED_BUTTON'), null);
    add('Your business profile is missing a logo.', 3 * DAY, false, button('BUSINESS_PROFILE_VIEW', 'Add logo', 'OUTLINED_BUTTON'), null);
    add('Someone scanned one of your forensic tokens.', 4 * DAY, true, button('SCANNED_TOKEN_BASKET_VIEW', 'Scanned tokens', 'TEXT'), null);
    // The sender id is a fixed text, not taken from the accounts, so this covers a sender with a
    // name and an id but no link to the list.
    add('A colleague asked for permission to view one of your envelopes.', 5 * DAY, false, button('SCANNED_TOKEN_PERMISSION_VIEW', 'Manage permission', 'OUTLINED_BUTTON'), { id: 'no-such-person', firstName: 'Jonas', lastName: 'Weber' });
    add('Your vault has been reorganised into labels.', 9 * DAY, true, button('O_VAULT_VIEW', 'Open vault', 'TEXT'), null);
    // The empty array covers a notification without buttons.
    add('Welcome to Orvex! Your account is ready.', 30 * DAY, false, [], null);
  }
  return seed;
}
