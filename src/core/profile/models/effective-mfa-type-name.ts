import type { UserProfile } from './user-profile';

/**
 * The second-factor kind stored under "mfaType" after sign-in or a settings change: an account
 * without a kind uses its password, and bypassed approvals win over the account's kind.
 */
export function effectiveMfaTypeName(
  profile: Pick<UserProfile, 'mfaType' | 'skipAuthenticationOnApproval'>,
): string {
  if (profile.mfaType === null) return 'Password';
  return profile.skipAuthenticationOnApproval === true ? 'ApproveOnSign' : profile.mfaType;
}
