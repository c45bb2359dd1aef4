import { sendBackInfoFromJson, sendBackInfoToJson, type SendBackInfo } from './send-back-info';

/** One send-back of the envelope, as the process detail reports it: the overview's record. */
export type ProcessSendBackInfo = SendBackInfo;

export const processSendBackInfoFromJson = sendBackInfoFromJson;

export const processSendBackInfoToJson = sendBackInfoToJson;
