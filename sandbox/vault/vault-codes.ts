// Result codes of the vault's gateway answers. "02" in the middle marks a success, "04" a refusal.
// The refusals answered with 401/403 use codes the client never answers with a token refresh:
// they are about the envelope or the step-up proof, not about the bearer token.

export const VAULT_CODES = {
  countsFetched: 'DSB_20200',
  listFetched: 'DSB_20201',
  childrenFetched: 'DSB_20202',
  badQuery: 'DSB_20400',

  labelsFetched: 'LBL_20200',
  labelCreated: 'LBL_20201',
  labelUpdated: 'LBL_20202',
  labelDeleted: 'LBL_20203',
  labelsAssigned: 'LBL_20204',
  archived: 'LBL_20205',
  unarchived: 'LBL_20206',
  archiveUnchanged: 'LBL_20207',
  labelInvalid: 'LBL_20400',
  labelNotFound: 'LBL_20404',
  labelDuplicate: 'LBL_20409',

  overviewFetched: 'PRS_20200',
  processFetched: 'PRS_20201',
  summaryFetched: 'PRS_20202',
  renamed: 'PRS_20203',
  canceled: 'PRS_20204',
  reminderSent: 'PRS_20205',
  shared: 'PRS_20206',
  processInvalid: 'PRS_20400',
  processNotFound: 'PRS_20404',
  wrongEnvelopePassword: 'PRS_20410',
  notOriginator: 'PRS_20411',
  wrongState: 'PRS_20412',
  /** 403: the step-up credential was refused. */
  stepUpRefused: 'PRS_20405',
  /** 403: the envelope needs its password (none given). */
  passwordRequired: 'PRS_20413',
  /** 403: the given envelope password is wrong (page images). */
  passwordRefused: 'PRS_20424',
  /** 403: the user may not open this envelope. */
  accessDenied: 'PRS_20438',

  fileReady: 'DMS_20200',
  downloadInvalid: 'DMS_20400',
  downloadNothing: 'DMS_20404',
  downloadWrongPassword: 'DMS_20410',
  certificateInvalid: 'ADT_20400',
  imageInvalid: 'IMG_20400',
  imageNotFound: 'IMG_20404',
} as const;
