/** The kinds of tag a document step can carry. */
export enum TagType {
  signature = 'signature',
  initial = 'initial',
  seal = 'seal',
  text = 'text',
  date = 'date',
  token = 'token',
  stickyNote = 'stickyNote',
  attachment = 'attachment',
  checkBox = 'checkBox',
  textNote = 'textNote',
  name = 'name',
  email = 'email',
  company = 'company',
  jobTitle = 'jobTitle',
  phone = 'phone',
  radioButton = 'radioButton',
  employeeId = 'employeeId',
}

// The gateway's numeric codes; the gaps (5, 7, 9, 10, 11, 15, 21) are kinds this client does not know.
const TAG_TYPE_CODES: readonly (readonly [TagType, number])[] = [
  [TagType.signature, 0],
  [TagType.initial, 1],
  [TagType.seal, 2],
  [TagType.text, 3],
  [TagType.date, 4],
  [TagType.token, 6],
  [TagType.stickyNote, 8],
  [TagType.attachment, 12],
  [TagType.checkBox, 13],
  [TagType.textNote, 14],
  [TagType.name, 16],
  [TagType.email, 17],
  [TagType.company, 18],
  [TagType.jobTitle, 19],
  [TagType.phone, 20],
  [TagType.radioButton, 22],
  [TagType.employeeId, 23],
];

/** Every member, in declaration order. */
export const allTagTypes: readonly TagType[] = Object.freeze(TAG_TYPE_CODES.map(([type]) => type));

const codeByType: ReadonlyMap<TagType, number> = new Map(TAG_TYPE_CODES);

export class UnknownTagTypeCodeError extends Error {
  constructor(readonly code: number) {
    super(`No TagType has the code ${String(code)}`);
    this.name = 'UnknownTagTypeCodeError';
  }
}

/** The gateway's code of a tag kind. */
export function tagTypeCode(type: TagType): number {
  const code = codeByType.get(type);
  if (code === undefined) throw new TypeError(`Not a TagType: ${String(type)}`);
  return code;
}

/** The tag kind with the gateway's code; an unknown code throws `UnknownTagTypeCodeError`. */
export function tagTypeFromCode(code: number): TagType {
  const row = TAG_TYPE_CODES.find(([, c]) => c === code);
  if (row === undefined) throw new UnknownTagTypeCodeError(code);
  return row[0];
}

/** "TagType." followed by the member's name. */
export function tagTypeToString(type: TagType): string {
  return `TagType.${type}`;
}
