import type { SeedAccount } from './accounts';
import { buildEnvelope } from './vault-envelope-factory';
import { SeedIds } from './vault-ids';
import { personOf } from './vault-people';
import type { VaultSeed } from './vault-records';

export const SHARED_SEND_BACK_ENVELOPE = 'Supplier Quality Agreement';

const SENDER = 'ada.password@demo.orvex.test';
const EARLIER = 'arne.approve@demo.orvex.test';

/**
 * One envelope both accounts hold: Arne filled the first step, Ada's second step waits, and send
 * back is enabled. Each vault keeps its own copy under the same process id; a send back moves
 * both (see vault/send-back-sharing.ts).
 */
export function addSharedSendBackEnvelope(vault: VaultSeed, accounts: readonly SeedAccount[]): string | null {
  const sender = accounts.find((a) => a.email === SENDER);
  const earlier = accounts.find((a) => a.email === EARLIER);
  if (!sender || !earlier) return null;
  const existing = vault[sender.profileId]?.envelopes.find((e) => e.name === SHARED_SEND_BACK_ENVELOPE);
  if (existing) return existing.processId;
  const ada = personOf(sender);
  const arne = personOf(earlier);
  const env = buildEnvelope(
    { name: SHARED_SEND_BACK_ENVELOPE, section: 'inbox' },
    {
      ids: new SeedIds('5bac0e1a'),
      cast: { user: ada, a: arne, b: arne, c: arne },
      index: 1,
      labelIds: [],
      password: '',
      plan: {
        steps: [
          [{ person: arne, kind: 'signing', state: 'done' }],
          [{ person: ada, kind: 'signing', state: 'waiting', focus: true }],
        ],
      },
    },
  );
  env.sendBackEnabled = true;
  env.originator = arne;
  const copy = structuredClone(env);
  Object.assign(copy, { section: 'inProgress', currentSubStepId: null, dashboardStatus: 'In Progress' });
  vault[sender.profileId]?.envelopes.unshift(env);
  vault[earlier.profileId]?.envelopes.unshift(copy);
  return env.processId;
}
