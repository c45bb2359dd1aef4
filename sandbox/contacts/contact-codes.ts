/** Result codes of the contact and contact-group services. */
export const CONTACT_CODES = Object.freeze({
  listed: 'CNT_20001',
  created: 'CNT_20101',
  edited: 'CNT_20002',
  deleted: 'CNT_20003',
  invalid: 'CNT_40001',
  notFound: 'CNT_40401',
  locked: 'CNT_40301',
  duplicateEmail: 'CNT_40901',
  groupsListed: 'CGR_20001',
  groupFetched: 'CGR_20002',
  groupCreated: 'CGR_20101',
  groupEdited: 'CGR_20003',
  groupDeleted: 'CGR_20004',
  groupInvalid: 'CGR_40001',
  groupNotFound: 'CGR_40401',
  groupInUse: 'CGR_40901',
});
