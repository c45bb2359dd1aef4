/** Every key the session keeps in secure storage. Values are texts; truth values are "true" and "false". */
export const SessionKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  idToken: 'id_token',
  profileId: 'profileId',
  email: 'email',
  name: 'name',
  profileImage: 'profileImage',
  isAdmin: 'isAdmin',
  isBusinessActive: 'isBusinessActive',
  user: 'user',
  mfaType: 'mfaType',
  otpEnabled: 'otpEnabled',
  envelopeOtpEnabled: 'envelopeOtpEnabled',
  otpNumber: 'otpNumber',
  rsaConfigEnabled: 'rsaConfigEnabled',
  dataRegion: 'dataRegion',
  skipAuthenticationOnApproval: 'skipAuthenticationOnApproval',
  delegationEnabled: 'delegationEnabled',
  webFormsEnabled: 'webFormsEnabled',
  signatureDisclosure: 'signatureDisclosure',
  employeeIdActive: 'employeeIdActive',
  activeDirActive: 'activeDirActive',
  isSendBackAvailable: 'isSendBackAvailable',
  isUppr: 'isUppr',
  fcmToken: 'fcmToken',
  qrDataList: 'qrDataList',
  /** Base64 of the 32-byte key of the encrypted caches. */
  cacheKey: 'key',
  /** No longer written: every cache write carries its own IV. Kept so the name stays reserved and is wiped. */
  cacheIv: 'iv',
  /** The profile the cache key was made for; caches of another profile are never read. */
  cacheOwner: 'cacheOwner',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** The encrypted cache files, each in the app's temporary folder. */
export const CacheFiles = {
  seals: '/sl_entry.txt',
  signatures: '/sg_entry.txt',
  organisationSeals: '/og_sl_entry.txt',
} as const;

export type CacheFile = (typeof CacheFiles)[keyof typeof CacheFiles];
