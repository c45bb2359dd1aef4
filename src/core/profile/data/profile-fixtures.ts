// Small gateway payloads that the strict readers accept, for the data-layer tests.

export const profileJson = {
  profileId: 'p-1',
  email: 'ada@example.test',
  firstName: 'Ada',
  lastName: 'Lindqvist',
  registered: true,
  locked: false,
  delegationEnabled: false,
  subscribed: true,
  twoFAEnabled: false,
  deleted: false,
  otp: { enabled: true, envelopeApproval: true, login: false },
  mfaType: 'OTP',
};

/**
 * Only the id "o-1" gives a default seal: `orgSeal('o-3')` has `defaultSeal` false. The id also
 * appears in the name, so seals in a list can be told apart.
 */
export const orgSeal = (id: string) => ({
  id,
  createdDate: '2025-11-03T09:15:00Z',
  name: `Seal ${id}`,
  seal: 'data:image/png;base64,iVBORw0KGgo=',
  defaultSeal: id === 'o-1',
});

export const sealListJson = {
  profileId: 'p-1',
  sealList: [{ sealId: 's-1', name: 'Office', seal: 'data:image/png;base64,AA==', isDefault: true }],
  deleted: false,
};

/**
 * `initial` is needed beside `signature`: the reader refuses an entry without it.
 */
export const signatureListJson = {
  profileId: 'p-1',
  signatures: [
    {
      signatureId: 'g-1',
      signature: 'data:image/png;base64,AA==',
      initial: 'data:image/png;base64,AQ==',
      isDefault: true,
    },
  ],
};

export const configurationJson = {
  profileId: 'p-1',
  settings: [{ configuration: { active: true }, name: 18, override: null }],
};

/**
 * Wraps a payload as the gateway does. `data` is untyped so that tests can pass broken payloads
 * too; `envelope(null)` still has the member, unlike an answer that leaves it out.
 */
export const envelope = (data: unknown): Record<string, unknown> => ({
  status: true,
  code: 'PRF_20200',
  message: 'Success',
  data,
});
