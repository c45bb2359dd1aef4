/*
 * Covers the two halves of a step-up check: translating second-factor kinds to and from their
 * server names, and building the credential that carries such a name. Both use the same name
 * table, so a changed spelling shows up in each group.
 */
import { MFAType, mfaTypeFromName, mfaTypeName, mfaTypeToString } from './mfa-type';
import { buildStepUpCredential } from './step-up-credential';

describe('mfaTypeFromName', () => {
  // The comparison is exact in case and blanks: "otp", "Passkey" and " OTP" all fall back to
  // password.
  it.each([
    ['Password', MFAType.password],
    ['PassKey', MFAType.passkey],
    ['OTP', MFAType.otp],
    ['RSA', MFAType.rsa],
    ['UPPR', MFAType.uppr],
    ['ApproveOnSign', MFAType.approveOnSign],
    ['otp', MFAType.password],
    ['Passkey', MFAType.password],
    [' OTP', MFAType.password],
    ['', MFAType.password],
    [null, MFAType.password],
    [undefined, MFAType.password],
  ])('%j gives %s', (name, type) => {
    expect(mfaTypeFromName(name)).toBe(type);
  });

  it('reads back every name it writes', () => {
    // Looping over the enum's values brings a newly added kind into this check by itself.
    for (const type of Object.values(MFAType)) expect(mfaTypeFromName(mfaTypeName(type))).toBe(type);
    expect(mfaTypeToString(MFAType.otp)).toBe('MFAType.otp');
  });
});

describe('buildStepUpCredential', () => {
  it.each([
    [
      MFAType.passkey,
      { mfaType: 'PassKey', secretHash: 'S', challenge: 'C', processId: 'P', profileId: 'U' },
    ],
    [MFAType.otp, { mfaType: 'OTP', otpSecret: 'S', processId: 'P' }],
    [MFAType.rsa, { mfaType: 'RSA', rsaCode: 'S' }],
    [MFAType.uppr, { mfaType: 'UPPR' }],
    [MFAType.password, { mfaType: 'Password', password: 'S' }],
    [MFAType.approveOnSign, { mfaType: 'ApproveOnSign' }],
  ])('%s sends exactly %j', (type, expected) => {
    // The strict comparison also fails on an extra key holding undefined, so each kind is held to
    // exactly its own keys.
    expect(buildStepUpCredential('C', 'S', type, 'P', 'U')).toStrictEqual(expected);
  });

  // JSON leaves out keys whose value is undefined but keeps null ones.
  it('sends absent values as null so every key reaches the gateway', () => {
    expect(buildStepUpCredential(null, '123456', MFAType.otp, undefined, null)).toStrictEqual({
      mfaType: 'OTP',
      otpSecret: '123456',
      processId: null,
    });
  });
});
