// Result codes of the assistant's gateway answers ("02" in the middle: success, "04": refusal).
export const ASSISTANT_CODES = {
  historyFetched: 'CHB_20200',
  chatFetched: 'CHB_20201',
  chatStarted: 'CHB_20202',
  chatContinued: 'CHB_20203',
  chatRenamed: 'CHB_20204',
  chatDeleted: 'CHB_20205',
  chatInvalid: 'CHB_20400',
  chatNotFound: 'CHB_20404',

  docChatOpened: 'DCH_20200',
  docChatRefused: 'DCH_20401',
  questionAccepted: 'DCH_20201',
  summaryAccepted: 'DCH_20202',
  historyDeleted: 'DCH_20203',
  docChatInvalid: 'DCH_40400',
  envelopeNotFound: 'DCH_40404',
} as const;
