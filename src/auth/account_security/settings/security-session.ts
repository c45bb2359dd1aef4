import type { Result } from '@/core/http/result';
import type { UserProfile } from '@/core/profile/models';
import { effectiveMfaTypeName } from '@/core/profile/models/effective-mfa-type-name';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';

/** What the settings screens need of the profile service. */
export interface ProfileReader {
  getProfile(profileId: string): Promise<Result<UserProfile>>;
}

/**
 * After a saved second-factor setting: keeps the reloaded profile and the account's effective kind,
 * which every later step-up reads.
 */
export async function storeReloadedProfile(session: SessionStore, profile: UserProfile): Promise<void> {
  await session.saveUserSummary(profile);
  await session.write(SessionKeys.mfaType, effectiveMfaTypeName(profile));
  if (profile.otp !== null) {
    await session.writeBool(SessionKeys.otpEnabled, profile.otp.enabled);
    await session.writeBool(SessionKeys.envelopeOtpEnabled, profile.otp.envelopeApproval);
    await session.write(SessionKeys.otpNumber, profile.otp.settings?.otpPhoneNumber ?? null);
  }
}

/** The stored profile, or null when none is stored or it cannot be read. */
export async function readStoredProfile(session: SessionStore): Promise<UserProfile | null> {
  try {
    return await session.readUser();
  } catch {
    return null;
  }
}

/** Reloads the profile after a confirmed save and stores it; null when the reload failed. */
export async function reloadAndStoreProfile(
  profiles: ProfileReader,
  session: SessionStore,
  profileId: string,
): Promise<UserProfile | null> {
  const result = await profiles.getProfile(profileId);
  const profile = result.orDefault(null as unknown as UserProfile);
  if (result.isLeft() || profile === null) return null;
  await storeReloadedProfile(session, profile);
  return profile;
}
