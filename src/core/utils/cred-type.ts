/** The kinds of organisation setting in the user configuration, by their numeric id. */
export enum CredType {
  maxReminderCount = 1,
  font = 2,
  kba = 3,
  contractVersion = 4,
  tfaType = 5,
  tfaForLogin = 6,
  tfaForApproval = 7,
  webForm = 8,
  signingLink = 9,
  superAdmin = 10,
  isOrganizationMfaForced = 11,
  sendBack = 12,
  whatsapp = 13,
  delegation = 14,
  authenticationOnApproval = 15,
  signatureTimestamp = 16,
  activeDirectoryUserName = 17,
  employeeId = 18,
  dataStorage = 19,
  notifyUser = 20,
}

/** The kind with the id; an id outside 1 to 20 reads as notifyUser. */
export function credTypeFromId(id: number): CredType {
  return Number.isInteger(id) && id >= 1 && id <= 20 ? id : CredType.notifyUser;
}

export function credTypeToString(type: CredType): string {
  return `CredType.${CredType[type]}`;
}
