/*
 * Turns the catalogue of envelope specs and the label tree into ready-made data for a list of
 * accounts, keyed by profile id. Within an account, one id source is shared by labels, envelopes
 * and bulk children, and labels come first because envelopes refer to their ids. A bulk spec
 * yields a parent followed directly by its children, other specs a single envelope. The account's
 * position in the list shifts which counterparts it deals with.
 */
import type { SeedAccount } from './accounts';
import {
  BULK_CHILD_STATUSES,
  ENVELOPE_CATALOGUE,
  LABEL_TREE,
  type EnvelopeSpec,
  type LabelKey,
} from './vault-catalogue';
import { buildEnvelope, type Cast } from './vault-envelope-factory';
import { seedIdsFor, type SeedIds } from './vault-ids';
import { COUNTERPARTS, personOf } from './vault-people';
import {
  CHILD_STATUS_SECTIONS,
  type VaultAccountData,
  type VaultEnvelope,
  type VaultLabel,
  type VaultPerson,
  type VaultSeed,
} from './vault-records';
import type { Slot } from './vault-workflow';

/** The password of every password-protected seeded envelope (fixture data, like the demo accounts). */
export const DEMO_ENVELOPE_PASSWORD = 'Envelope#42';

/**
 * The index wraps around the list, so callers may add offsets without a bounds check. With an
 * empty list the index is NaN, nothing is found and the error is thrown.
 */
function counterpart(n: number): VaultPerson {
  const person = COUNTERPARTS[n % COUNTERPARTS.length];
  if (!person) throw new Error('No counterparts seeded');
  return person;
}

function labelsOf(ids: SeedIds): { labels: VaultLabel[]; idOf: Map<LabelKey, string> } {
  const idOf = new Map<LabelKey, string>();
  const labels = LABEL_TREE.map((entry) => {
    const id = ids.next('label');
    // Filled while the tree is walked, so a parent has to stand before its children in LABEL_TREE.
    // A child listed earlier would get a null parentId and end up at the top level.
    idOf.set(entry.key, id);
    return {
      id,
      name: entry.name,
      color: entry.color,
      parentId: entry.parent ? (idOf.get(entry.parent) ?? null) : null,
    };
  });
  return { labels, idOf };
}

function bulkChildren(
  ids: SeedIds,
  parent: VaultEnvelope,
  user: VaultPerson,
  first: number,
): VaultEnvelope[] {
  return BULK_CHILD_STATUSES.map((status, i) => {
    const recipient = counterpart(first + i);
    const section = CHILD_STATUS_SECTIONS[status] ?? 'inProgress';
    // Status 2 becomes a finished slot and 3 a rejected one. Other statuses leave the recipient
    // waiting, so 6 gives a waiting slot and, further down, a reason.
    const state: Slot['state'] = status === 2 ? 'done' : status === 3 ? 'rejected' : 'waiting';
    const spec: EnvelopeSpec = { name: parent.name, section, templateType: parent.templateType };
    const child = buildEnvelope(spec, {
      ids,
      cast: { user, a: recipient, b: recipient, c: recipient },
      index: i,
      labelIds: [],
      password: DEMO_ENVELOPE_PASSWORD,
      parentProcessId: parent.processId,
      plan: { steps: [[{ person: recipient, kind: 'signing', state, focus: true }]] },
    });
    child.description = `${parent.name} for ${recipient.firstName} ${recipient.lastName}`;
    if (status === 6) child.reason = 'Recipient left the company';
    return child;
  });
}

function accountVault(account: SeedAccount, accountIndex: number): VaultAccountData {
  const ids = seedIdsFor(account.profileId);
  const user = personOf(account);
  const { labels, idOf } = labelsOf(ids);
  const envelopes: VaultEnvelope[] = [];
  ENVELOPE_CATALOGUE.forEach((spec, index) => {
    const cast: Cast = {
      user,
      a: counterpart(accountIndex + index),
      b: counterpart(accountIndex + index + 1),
      c: counterpart(accountIndex + index + 2),
    };
    // Keys without an id in the map are dropped, not passed on as undefined.
    const labelIds = (spec.labels ?? []).flatMap((key) => idOf.get(key) ?? []);
    if (!spec.bulk) {
      envelopes.push(buildEnvelope(spec, { ids, cast, index, labelIds, password: DEMO_ENVELOPE_PASSWORD }));
      return;
    }
    // Uses the same offsets as bulkChildren, which gets accountIndex as its start. For account 1,
    // person 0 of the parent and child 0 are both counterpart(1), so the two lists must change
    // together.
    const recipients = BULK_CHILD_STATUSES.map((_, i) => counterpart(accountIndex + i));
    const bulkSlot: Slot = {
      person: recipients[0] ?? cast.a,
      kind: 'signing',
      state: 'waiting',
      focus: true,
      bulk: true,
      people: recipients,
    };
    const parent = buildEnvelope(spec, {
      ids,
      cast,
      index,
      labelIds,
      password: DEMO_ENVELOPE_PASSWORD,
      plan: { steps: [[bulkSlot]] },
    });
    // The parent has to exist first, since children copy its processId, name and template type.
    // Their ids are then written back, which links both directions.
    const children = bulkChildren(ids, parent, user, accountIndex);
    parent.childIds = children.map((c) => c.processId);
    envelopes.push(parent, ...children);
  });
  return { profileId: account.profileId, envelopes, labels };
}

/** The vault of every demo account, built the same way on every start. */
export function buildVaultSeed(accounts: readonly SeedAccount[]): VaultSeed {
  return Object.fromEntries(accounts.map((account, i) => [account.profileId, accountVault(account, i)]));
}
