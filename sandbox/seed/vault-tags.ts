/*
 * Lays out the form fields of a sub-step and produces the values a participant leaves in them.
 * placeTags creates empty tag records on a page grid, and filledValues later turns such records
 * into separate value records linked by tag id, without touching the tags. TAG_KINDS is the shared
 * source of codes and labels for both. The grid constants are tied to the tag sizes in placeTags,
 * so changing one side means checking the other.
 */
import type { SeedIds } from './vault-ids';
import type { ProcessTagRecord, TagGroupItemRecord, TagValueRecord, VaultPerson } from './vault-records';

/** The gateway's tag kind codes, with the label drawn on page images. */
export const TAG_KINDS = {
  signature: { code: 0, label: 'Signature' },
  initial: { code: 1, label: 'Initial' },
  seal: { code: 2, label: 'Seal' },
  text: { code: 3, label: 'Text' },
  date: { code: 4, label: 'Date' },
  token: { code: 6, label: 'Token' },
  stickyNote: { code: 8, label: 'Sticky note' },
  attachment: { code: 12, label: 'Attachment' },
  checkBox: { code: 13, label: 'Check box' },
  textNote: { code: 14, label: 'Text note' },
  name: { code: 16, label: 'Name' },
  email: { code: 17, label: 'Email' },
  company: { code: 18, label: 'Company' },
  jobTitle: { code: 19, label: 'Job title' },
  phone: { code: 20, label: 'Phone' },
  radioButton: { code: 22, label: 'Radio button' },
  employeeId: { code: 23, label: 'Employee ID' },
} as const;

export type TagKind = keyof typeof TAG_KINDS;

/**
 * Keeps the order in which TAG_KINDS declares the kinds, which becomes the order on the page when
 * this list is placed.
 */
export const ALL_TAG_KINDS = Object.keys(TAG_KINDS) as TagKind[];

/** What a signer who is not the focus of an envelope fills. */
export const SIGNER_TAG_KINDS: readonly TagKind[] = ['signature', 'date', 'name'];

/** The date format code whose pattern is "dd MMM yyyy". */
const DATE_FORMAT_DAY_MONTH_YEAR = 21;

/**
 * Limits a tag's width to leave 40 units at the right edge; with the present columns the 220 cap
 * applies first, as 612 - 320 - 40 is 252.
 */
const PAGE_WIDTH = 612;
const COLUMN_X = [72, 320];
const ROW_Y0 = 150;
/**
 * Must exceed the tallest tag, 60, or rows would overlap. The sixth row starts at 150 + 5 * 88 =
 * 590.
 */
const ROW_HEIGHT = 88;
const ROWS_PER_PAGE = 6;

/**
 * Reverse lookup by code; two kinds with the same code would leave only the later label.
 */
const LABEL_BY_CODE = new Map<number, string>(Object.values(TAG_KINDS).map((k) => [k.code, k.label]));

/**
 * A code that TAG_KINDS does not list, such as 5, gives Field.
 */
export function tagLabel(code: number): string {
  return LABEL_BY_CODE.get(code) ?? 'Field';
}

interface TagOwner {
  stepId: string;
  subStepId: string;
  subStepName: string;
}

/**
 * Items sit side by side 48 apart and start unselected. Three items from x = 72 lie at 72, 120 and
 * 168, and the last ends at 188, inside the 140 wide tag.
 */
function groupItems(ids: SeedIds, x: number, y: number, page: number, count: number): TagGroupItemRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: ids.next('groupItem'),
    x: x + i * 48,
    y,
    width: 20,
    height: 20,
    page,
    value: false,
  }));
}

/**
 * Places one tag of each kind given, two columns and six rows a page, starting at `firstSlot`;
 * the slots wrap onto the following pages and the last page takes what is left.
 */
export function placeTags(
  ids: SeedIds,
  owner: TagOwner,
  kinds: readonly TagKind[],
  pageCount: number,
  firstSlot = 0,
): ProcessTagRecord[] {
  const slotsPerPage = COLUMN_X.length * ROWS_PER_PAGE;
  return kinds.map((kind, i) => {
    // Slots run left to right, then down. Slot 14 is on page 2 at position 2 there, so it takes
    // the left column of the second row: x = 72, y = 238.
    const slot = firstSlot + i;
    // Slots beyond the last page are clamped to it while their position still wraps, so with one
    // page slot 12 lands where slot 0 is. Distinct positions need firstSlot plus the number of
    // kinds to fit in pageCount * 12.
    const page = Math.min(pageCount, Math.floor(slot / slotsPerPage) + 1);
    const inPage = slot % slotsPerPage;
    const x = COLUMN_X[inPage % COLUMN_X.length] ?? 72;
    const y = ROW_Y0 + Math.floor(inPage / COLUMN_X.length) * ROW_HEIGHT;
    const code = TAG_KINDS[kind].code;
    const grouped = kind === 'checkBox' || kind === 'radioButton';
    // Notes are optional for the signer and are the only kinds given a minimum size.
    const note = kind === 'stickyNote' || kind === 'textNote';
    // These kinds get the limit of 60 characters and a text type; email and phone also get a
    // validation type of their own.
    const textual = ['text', 'name', 'email', 'company', 'jobTitle', 'phone', 'employeeId'].includes(kind);
    return {
      id: ids.next('tag'),
      name: TAG_KINDS[kind].label,
      type: code,
      x,
      y,
      width: grouped ? 140 : Math.min(220, PAGE_WIDTH - x - 40),
      height: kind === 'signature' || kind === 'seal' || note ? 60 : 36,
      page,
      columnCount: kind === 'employeeId' ? 8 : 1,
      rowCount: kind === 'textNote' ? 3 : 1,
      stepId: owner.stepId,
      subStepId: owner.subStepId,
      subStepName: owner.subStepName,
      // Forensic tokens are stamped by the service, never typed by a signer.
      required: !note && kind !== 'checkBox' && kind !== 'token',
      minW: note ? 120 : null,
      minH: note ? 48 : null,
      onAllPages: false,
      characterLimit: textual ? 60 : null,
      attachmentDocumentCount: kind === 'attachment' ? 1 : null,
      attachmentDescription: kind === 'attachment' ? 'Upload a copy of your photo ID' : null,
      fontId: 1,
      fontSize: 12,
      fontWeight: 400,
      fontColor: '#1C2433',
      dateTimeFormat: kind === 'date' ? DATE_FORMAT_DAY_MONTH_YEAR : null,
      autoSignedDate: kind === 'date',
      textType: textual ? 1 : null,
      textValidationType: kind === 'email' ? 2 : kind === 'phone' ? 3 : textual ? 0 : null,
      groupItems: grouped ? groupItems(ids, x, y + 8, page, 3) : null,
      actionedDateTime: null,
      group: grouped ? `${TAG_KINDS[kind].label} group` : null,
      data: null,
    };
  });
}

/**
 * Fixed to UTC so the day does not depend on the host's time zone: 23:30 UTC on 14 March stays 14
 * Mar.
 */
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * The text for one tag, or null for kinds whose value lives elsewhere: drawn ones use contentId,
 * check boxes and radio buttons use groupItems.
 */
function valueText(tag: ProcessTagRecord, person: VaultPerson, at: string): string | null {
  switch (tag.type) {
    case TAG_KINDS.text.code:
      return 'Approved as discussed';
    case TAG_KINDS.date.code:
      return DAY_MONTH_YEAR.format(new Date(at));
    case TAG_KINDS.token.code:
      // Taken from the end of the tag id, where SeedIds puts its hex counter: counter 26 gives
      // TKN-00001A.
      return `TKN-${tag.id.slice(-6).toUpperCase()}`;
    case TAG_KINDS.stickyNote.code:
    case TAG_KINDS.textNote.code:
      return 'Reviewed, no further comments.';
    case TAG_KINDS.attachment.code:
      return 'photo-id.pdf';
    case TAG_KINDS.name.code:
      return `${person.firstName} ${person.lastName}`;
    case TAG_KINDS.email.code:
      return person.email;
    case TAG_KINDS.company.code:
      return person.company ?? 'Independent';
    case TAG_KINDS.jobTitle.code:
      return person.jobTitle ?? 'Consultant';
    case TAG_KINDS.phone.code:
      return person.phoneNumber ?? '';
    case TAG_KINDS.employeeId.code:
      return 'EMP04521';
    default:
      return null;
  }
}

const DRAWN_CODES: ReadonlySet<number> = new Set([
  TAG_KINDS.signature.code,
  TAG_KINDS.initial.code,
  TAG_KINDS.seal.code,
]);

/** The values a participant left in the tags when they completed the sub-step. */
export function filledValues(
  tags: readonly ProcessTagRecord[],
  person: VaultPerson,
  at: string,
): TagValueRecord[] {
  // One value for each tag in the same order, optional ones included, and each is marked as
  // actioned.
  return tags.map((tag) => {
    // Drawn tags get a content id made of the first four groups of the tag id and a fixed last
    // group. SeedIds tags of one account differ only in that last group, so they share one content
    // id.
    const drawn = DRAWN_CODES.has(tag.type);
    return {
      id: tag.id,
      actioned: true,
      contentId: drawn ? `${tag.id.slice(0, 24)}c0ffee000001` : '',
      data: valueText(tag, person, at),
      groupItems: tag.groupItems?.map((item, i) => ({ id: item.id, value: i === 0 })) ?? null,
      fontSize: 12,
    };
  });
}
