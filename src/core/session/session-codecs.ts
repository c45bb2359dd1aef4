import {
  organizationSealModelFromJson,
  organizationSealModelToJson,
} from '@/core/profile/models/organization-seal-model';
import { cachedSealModelFromJson, sealModelToJson } from '@/core/profile/models/seal-model';
import { signatureModelFromJson, signatureModelToJson } from '@/core/profile/models/signature-model';
import { userProfileFromJson, userProfileToJson } from '@/core/profile/models/user-profile';
import type { SessionCodecs } from './session-dependencies';

/** The model readers and writers the session store is wired with. */
export const sessionCodecs: SessionCodecs = {
  userProfileFromJson: (json) => userProfileFromJson(json),
  userProfileToJson,
  sealModelToJson,
  cachedSealModelFromJson: (json) => cachedSealModelFromJson(json),
  signatureModelToJson,
  signatureModelFromJson: (json) => signatureModelFromJson(json),
  organizationSealModelToJson,
  organizationSealModelFromJson: (json) => organizationSealModelFromJson(json),
};
