import type { ProcessTagRecord, VaultEnvelope, VaultSubStep } from '../seed/vault-records';

/** Every seeded page is US Letter, in points. */
export const PAGE_WIDTH = 612;
export const PAGE_HEIGHT = 792;

export interface PlacedTag {
  tag: ProcessTagRecord;
  subStep: VaultSubStep;
  value: string | null;
  filled: boolean;
}

/** The tags that stand on one page, with the value each holds. */
export function tagsOnPage(env: VaultEnvelope, page: number): PlacedTag[] {
  return env.steps
    .flatMap((step) => step.subSteps)
    .flatMap((subStep) =>
      subStep.tags
        .filter((tag) => tag.page === page || tag.onAllPages)
        .map((tag) => {
          const value = subStep.tagValues.find((v) => v.id === tag.id);
          // Values are flattened into the page only once their sub-step is completed: until then
          // (and after a send back reopens it) the app draws them over the page itself.
          const filled = value?.actioned === true && subStep.completed;
          return { tag, subStep, value: value?.data ?? null, filled };
        }),
    );
}

/** The document a page belongs to, when the envelope is made of several. */
export function documentOfPage(env: VaultEnvelope, page: number): string {
  const perDocument = Math.max(1, Math.ceil(env.pageCount / env.documentNames.length));
  return (
    env.documentNames[Math.min(env.documentNames.length - 1, Math.floor((page - 1) / perDocument))] ??
    env.name
  );
}
