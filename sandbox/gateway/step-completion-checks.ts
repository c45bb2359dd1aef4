// What the gateway checks before a step may end: required tags, required attachment slots, and
// that every signature or seal placed is the signer's own.
import type { SeedAccount } from '../seed/accounts';
import type { TagValueRecord, VaultEnvelope } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import type { OwnSubStep } from '../vault/step-progress';
import type { GatewayContext } from './gateway-context';

export const PROCESS_ACTION_CODES = {
  autoSaved: 'PRS_20210',
  signed: 'PRS_20211',
  rejected: 'PRS_20212',
  sentBack: 'PRS_20213',
  markedRead: 'PRS_20214',
  attachmentRemoved: 'PRS_20215',
  missingTags: 'PRS_20414',
  missingAttachments: 'PRS_20415',
  notYourSignature: 'PRS_20416',
} as const;

const TEXT_CODES = new Set([3, 16, 17, 18, 19, 20, 23]);
const GROUP_CODES = new Set([13, 22]);
const NOT_FILLED_HERE = new Set([8, 12, 14]);

/** The required tags the values leave open. */
export function missingTags(own: OwnSubStep, values: TagValueRecord[]): string[] {
  return own.subStep.tags
    .filter((tag) => tag.required && !NOT_FILLED_HERE.has(tag.type))
    .filter((tag) => {
      const v = values.find((x) => x.id === tag.id);
      if (!v?.actioned) return true;
      if (TEXT_CODES.has(tag.type) && !v.data) return true;
      if (GROUP_CODES.has(tag.type) && !(v.groupItems ?? []).some((g) => g.value)) return true;
      return false;
    })
    .map((tag) => tag.name ?? tag.id);
}

/** The required attachment slots of the sub-step that hold no file of it. */
export function emptySlots(env: VaultEnvelope, own: OwnSubStep): string[] {
  return (own.subStep.attachmentSlots ?? [])
    .filter((slot) => slot.required)
    .filter(
      (slot) =>
        !env.attachments.some(
          (a) => a.subStepId === own.subStep.id && a.attachmentType === 2 && a.labelId === slot.labelId,
        ),
    )
    .map((slot) => slot.label);
}

const SIGNATURE_CODES = new Set([0, 1]);
const SEAL_CODE = 2;

/** Signature, initial and seal tags may hold only the signer's own signatures and seals. */
export function assertOwnSigningAssets(
  ctx: GatewayContext,
  account: SeedAccount,
  own: OwnSubStep,
  values: TagValueRecord[],
) {
  const state = ctx.store.state;
  const signatures = new Set(
    (state.signatureLists[account.profileId]?.signatures ?? []).map((s) => s.signatureId),
  );
  const organizationId = account.profile.organizationId;
  const seals = new Set([
    ...(state.sealLists[account.profileId]?.sealList ?? []).map((s) => s.sealId),
    ...(organizationId ? (state.organizationSeals[organizationId] ?? []) : []).map((s) => s.id),
  ]);
  for (const value of values) {
    const tag = own.subStep.tags.find((t) => t.id === value.id);
    if (!tag || !value.actioned || !value.contentId) continue;
    const ownAsset = SIGNATURE_CODES.has(tag.type)
      ? signatures.has(value.contentId)
      : tag.type === SEAL_CODE
        ? seals.has(value.contentId)
        : true;
    if (!ownAsset) {
      throw new GatewayError(
        403,
        PROCESS_ACTION_CODES.notYourSignature,
        'A signature or seal of this step is not one of yours',
      );
    }
  }
}
