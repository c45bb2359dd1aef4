/*
 * Compares which sub-steps wait before and after a change to an envelope, and notifies the
 * participants of those that newly wait. The change comes in as a callback so that the first look
 * is taken ahead of it. It must alter the given envelope in place, because the same object is read
 * again afterwards.
 */
import { stepDetails } from '../seed/notification-centre';
import { SUB_STEP_STATUS, type VaultEnvelope } from '../seed/vault-records';
import type { SandboxStore } from '../state/sandbox-store';
import { notifyAccount } from './notify-account';

/**
 * Collects ids rather than objects, so the comparison still holds if the change replaces a
 * sub-step but keeps its id.
 */
function waitingSubSteps(env: VaultEnvelope): Set<string> {
  const ids = new Set<string>();
  for (const step of env.steps) {
    for (const ss of step.subSteps) if (ss.status === SUB_STEP_STATUS.waiting && !ss.completed) ids.add(ss.id);
  }
  return ids;
}

/**
 * Runs a change of the envelope's steps; each demo account whose sub-step it opened is told
 * that the envelope now waits for them.
 */
export function handingOn<T>(store: SandboxStore, env: VaultEnvelope, actorProfileId: string, change: () => T): T {
  const before = waitingSubSteps(env);
  // If the change throws, the error goes on to the caller and nobody is told.
  const result = change();
  const actor = store.accountById(actorProfileId);
  for (const step of env.steps) {
    for (const ss of step.subSteps) {
      if (before.has(ss.id) || ss.completed || ss.status !== SUB_STEP_STATUS.waiting) continue;
      for (const person of ss.participants) {
        // Someone whose own action opens their next sub-step gets no notice of it.
        if (person.profileId === actorProfileId) continue;
        notifyAccount(store, person.profileId, {
          title: 'An envelope waits for you',
          body: `${actor?.name ?? 'Someone'} passed "${env.name}" on to you.`,
          action: 'PROCESS_SIGN',
          buttonText: 'Open',
          link: {
            senderProfileId: env.originator.profileId,
            resourceType: 1,
            processId: env.processId,
            details: stepDetails(env),
          },
          sender: actor
            ? { id: actor.profileId, firstName: actor.profile.firstName, lastName: actor.profile.lastName }
            : null,
        });
      }
    }
  }
  return result;
}
