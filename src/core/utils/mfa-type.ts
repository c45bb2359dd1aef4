/** The second-factor kind of an account. */
export enum MFAType {
  approveOnSign = 'approveOnSign',
  otp = 'otp',
  passkey = 'passkey',
  password = 'password',
  rsa = 'rsa',
  uppr = 'uppr',
}

/** The names the gateway and the session store use for each kind. */
const MFA_TYPE_NAMES: Readonly<Record<MFAType, string>> = Object.freeze({
  [MFAType.password]: 'Password',
  [MFAType.passkey]: 'PassKey',
  [MFAType.otp]: 'OTP',
  [MFAType.rsa]: 'RSA',
  [MFAType.uppr]: 'UPPR',
  [MFAType.approveOnSign]: 'ApproveOnSign',
});

/** The stored and server name of a kind ("PassKey" for passkey). */
export function mfaTypeName(type: MFAType): string {
  return MFA_TYPE_NAMES[type];
}

/** The kind of a stored or server name, compared exactly; anything else is password. */
export function mfaTypeFromName(name: string | null | undefined): MFAType {
  const found = (Object.keys(MFA_TYPE_NAMES) as MFAType[]).find((type) => MFA_TYPE_NAMES[type] === name);
  return found ?? MFAType.password;
}

export function mfaTypeToString(type: MFAType): string {
  return `MFAType.${type}`;
}
