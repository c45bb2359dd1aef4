/*
 * Checks the texts and icons an envelope card shows, once for the sections of the vault and once
 * for the groups of a label's documents. One shared envelope with two different people and two
 * different dates feeds the tables, so each expected name or date reveals which field was read.
 * The two mappings differ in places, notably for scannedToken and for the icons, so they have
 * separate tables.
 */
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { vaultDocument } from '../components/test-fixtures';
import { envelopeIconPath, labelDocCardDataOf, oVaultCardDataOf } from './ovault-card-data-of';

/**
 * Months count from zero, so 2 is March and 11 is December. The dates are built in local time,
 * which keeps 23:30 on December 24 in whichever time zone the tests run.
 */
const item = vaultDocument({
  Originator: 'Ana Berg',
  CurrentUser: 'Ben Ode',
  ExpiryDateTime: new Date(2026, 2, 5, 10, 0),
  EndDate: new Date(2026, 11, 24, 23, 30),
});

describe('oVaultCardDataOf', () => {
  // "Mar 5 2026" comes from ExpiryDateTime and "Dec 24 2026" from EndDate. Expired and
  // scannedToken pair the label "End Date" with the expiry date, and the archive keeps its label
  // but has an empty date.
  it.each([
    ['inbox', 'Originator', 'Ana Berg', 'Due Date', 'Mar 5 2026'],
    ['inProgress', 'To', 'Ben Ode', 'Due Date', 'Mar 5 2026'],
    ['completed', 'Originator', 'Ana Berg', 'End Date', 'Dec 24 2026'],
    ['rejected', 'Rejected by', 'Ben Ode', 'End Date', 'Dec 24 2026'],
    ['expired', 'Expired in', 'Ana Berg', 'End Date', 'Mar 5 2026'],
    ['canceled', 'Canceled by', 'Ben Ode', 'End Date', 'Dec 24 2026'],
    ['sharedWithMe', 'Originator', 'Ana Berg', 'End Date', 'Dec 24 2026'],
    ['scannedToken', 'Originator', 'Ana Berg', 'End Date', 'Mar 5 2026'],
    ['archive', 'Originator', 'Ana Berg', 'Due Date', ''],
  ] as const)('%s: %s %s, %s %s', (section, personLabel, personName, dateLabel, dateText) => {
    expect(oVaultCardDataOf(item, section)).toMatchObject({ personLabel, personName, dateLabel, dateText });
  });

  // Null must not reach the card as text: a date gets a readable placeholder, while the title,
  // name and status become empty strings.
  it('reads a missing date as "Not Assigned" and missing texts as empty', () => {
    const bare = vaultDocument({ DocumentSet: null, Originator: null, EndDate: null, DashboardStatus: null });
    expect(oVaultCardDataOf(bare, 'completed')).toMatchObject({
      title: '',
      personName: '',
      dateText: 'Not Assigned',
      dashboardStatus: '',
    });
  });

  // Type 4 appears twice: it has its own icon in the completed section but the plain document icon
  // in the inbox.
  it.each([
    [2, 'completed', 'assets/images/ic_user_specific_doc.svg'],
    [3, 'completed', 'assets/images/ic_bulk_doc.svg'],
    [4, 'completed', 'assets/images/ic_dynamic_doc.svg'],
    [8, 'completed', 'assets/images/ic_bulk_doc.svg'],
    [1, 'completed', 'assets/images/ic_document.svg'],
    [4, 'inbox', 'assets/images/ic_document.svg'],
  ] as const)('type %i in %s shows %s', (type, section: OVaultSection, icon) => {
    expect(envelopeIconPath(type, section)).toBe(icon);
  });
});

describe('labelDocCardDataOf', () => {
  // Unlike the section card above, a scannedToken card here has neither a date label nor a date.
  it.each([
    ['inbox', 'Originator', 'Ana Berg', 'Due Date', 'Mar 5 2026'],
    ['inProgress', 'To', 'Ben Ode', 'Due Date', 'Mar 5 2026'],
    ['completed', 'Originator', 'Ana Berg', 'End Date', 'Dec 24 2026'],
    ['expired', 'Expired in', 'Ana Berg', 'End Date', 'Mar 5 2026'],
    ['scannedToken', 'Originator', 'Ana Berg', '', ''],
  ] as const)('%s: %s %s, %s %s', (group, personLabel, personName, dateLabel, dateText) => {
    expect(labelDocCardDataOf(item, group)).toMatchObject({ personLabel, personName, dateLabel, dateText });
  });

  // The inbox group does show the icons of types 2, 3 and 4, while type 8 in the completed group
  // gets the plain one, the reverse of the section cards.
  it.each([
    [2, 'inbox', 'assets/images/ic_user_specific_doc.svg'],
    [3, 'inbox', 'assets/images/ic_bulk_doc.svg'],
    [4, 'inbox', 'assets/images/ic_dynamic_doc.svg'],
    [8, 'completed', 'assets/images/ic_document.svg'],
    [1, 'scannedToken', 'assets/images/ic_document.svg'],
  ] as const)('type %i in the %s group shows %s', (type, group: OVaultSection, icon) => {
    expect(labelDocCardDataOf(vaultDocument({ TemplateType: type }), group).iconPath).toBe(icon);
  });
});
