// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { notificationCentreOf } from '../gateway/routes-notification-centre';
import { buildSeed } from '../seed/index';
import { personOf } from '../seed/vault-people';
import { SUB_STEP_STATUS, type VaultEnvelope } from '../seed/vault-records';
import { SandboxStore } from '../state/sandbox-store';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { completeSubStep } from '../vault/step-progress';
import { handingOn } from './notify-next-participant';

/**
 * Each call builds its own store and a two-step envelope: Ada's sub-step waits in step 1, Otto's
 * in step 2 is not reached yet. Completing the first is what can open the second.
 */
function setUp() {
  const store = new SandboxStore(buildSeed(DEFAULT_DEMO_PASSWORD));
  const [ada, otto] = store.state.accounts;
  // A clone, so that replacing the steps below leaves the store's own inbox envelope alone.
  // handingOn works on the envelope it is given and does not look it up in the store.
  const env: VaultEnvelope = structuredClone(store.state.vault[ada!.profileId]!.envelopes.find((e) => e.section === 'inbox')!);
  // Taken before env.steps is replaced; it supplies the sub-step fields these tests do not set
  // themselves.
  const template = env.steps[0]!.subSteps[0]!;
  const subStep = (id: string, who: typeof ada, status: number) => ({
    ...structuredClone(template),
    id,
    participants: [personOf(who!)],
    status,
    completed: false,
  });
  env.steps = [
    { id: 's1', name: 'Sign', order: 1, type: 1, subSteps: [subStep('ss1', ada, SUB_STEP_STATUS.waiting)] },
    { id: 's2', name: 'Approve', order: 2, type: 1, subSteps: [subStep('ss2', otto, SUB_STEP_STATUS.notReached)] },
  ];
  return { store, ada: ada!, otto: otto!, env };
}

describe('handing an envelope on', () => {
  it("tells the next step's participant, with a link to the envelope", () => {
    const { store, ada, otto, env } = setUp();
    const own = { step: env.steps[0]!, subStep: env.steps[0]!.subSteps[0]! };
    handingOn(store, env, ada.profileId, () => completeSubStep(env, own, personOf(ada), null));
    const centre = notificationCentreOf(store);
    // Matching the text as well as the profile leaves out notifications that Otto already had from
    // the seed.
    const told = centre.notifications.filter((n) => n.profileId === otto.profileId && n.body.includes(`passed "${env.name}"`));
    expect(told).toHaveLength(1);
    const [button] = told[0]!.buttons;
    expect(button).toMatchObject({ action: 'PROCESS_SIGN' });
    // The button holds only a code. The envelope is reached through the resource code record with
    // the same code, so the two must agree.
    expect(centre.resourceCodes.find((r) => r.code === button!.code)).toMatchObject({
      receiverProfileId: otto.profileId,
      resourceType: 1,
      processId: env.processId,
    });
    // Nobody else was told: the actor's own step is done, not opened.
    expect(centre.notifications.filter((n) => n.body.includes(`passed "${env.name}"`))).toHaveLength(1);
  });

  it('tells nobody when the step leaves the envelope waiting for the same step', () => {
    const { store, ada, otto, env } = setUp();
    // Otto's ss1b already waits before the change, so handingOn skips it. Step 1 is still
    // unfinished after Ada's part, so ss2 has to stay unopened for the count to hold.
    env.steps[0]!.subSteps.push({ ...structuredClone(env.steps[0]!.subSteps[0]!), id: 'ss1b', participants: [personOf(otto)] });
    const own = { step: env.steps[0]!, subStep: env.steps[0]!.subSteps[0]! };
    // Kept as a number, since notifyAccount pushes into the centre's array in place.
    const before = notificationCentreOf(store).notifications.length;
    handingOn(store, env, ada.profileId, () => completeSubStep(env, own, personOf(ada), null));
    expect(notificationCentreOf(store).notifications).toHaveLength(before);
  });
});
