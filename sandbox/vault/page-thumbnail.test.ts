/*
 * Checks when pageThumbnail gives a new picture, by changing one seeded tag and its sub-step's
 * colour in place between calls.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/accounts';
import { buildVaultSeed } from '../seed/vault';
import { pageThumbnail } from './page-thumbnail';

describe('pageThumbnail', () => {
  it('draws a page again when a tag on it moves or changes colour, and not otherwise', () => {
    // The seed is built inside the test, so the changes below stay with these records.
    const vaults = Object.values(buildVaultSeed(demoAccounts('x')));
    const env = vaults
      .flatMap((vault) => vault.envelopes)
      .find((e) => e.steps.some((step) => step.subSteps.some((ss) => ss.tags.some((tag) => tag.page === 1))));
    if (env === undefined) throw new Error('The seed has no envelope with a tag on its first page');
    const subStep = env.steps
      .flatMap((step) => step.subSteps)
      .find((ss) => ss.tags.some((t) => t.page === 1));
    const tag = subStep?.tags.find((t) => t.page === 1);
    if (subStep === undefined || tag === undefined) throw new Error('unreachable');

    const first = pageThumbnail(env, 1);
    expect(pageThumbnail(env, 1)).toBe(first);
    tag.x += 200;
    const moved = pageThumbnail(env, 1);
    expect(moved).not.toBe(first);
    // Picks whichever of black and white differs from the present colour, so the change is real
    // for any seed.
    subStep.color = subStep.color.toLowerCase() === '#000000' ? '#ffffff' : '#000000';
    expect(pageThumbnail(env, 1)).not.toBe(moved);
    tag.x -= 200;
    // The tag is back in its first place but the colour is still changed, so the first picture
    // must not return.
    expect(pageThumbnail(env, 1)).not.toBe(first);
  });
});
