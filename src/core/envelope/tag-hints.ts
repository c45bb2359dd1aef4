/*
 * Maps each tag kind to a fixed English prompt through one frozen table.
 */
import { TagType } from './tag-type';

/**
 * Typing the table as a Record over TagType makes the compiler reject it when a new kind has no
 * entry.
 */
const TAG_HINTS: Readonly<Record<TagType, string>> = Object.freeze({
  [TagType.signature]: 'Add your signature',
  [TagType.initial]: 'Add your initial',
  [TagType.seal]: 'Add a seal',
  [TagType.text]: 'Add a text',
  [TagType.date]: 'Add the date',
  [TagType.token]: '',
  [TagType.stickyNote]: 'Add a quick note',
  [TagType.attachment]: 'Add attachments',
  [TagType.checkBox]: 'Fill check box',
  [TagType.textNote]: 'Add a note',
  [TagType.name]: 'Add your name',
  [TagType.email]: 'Add your email address',
  [TagType.company]: 'Add your company name',
  [TagType.jobTitle]: 'Add your job title',
  [TagType.phone]: 'Add your phone number',
  [TagType.radioButton]: 'Fill radio button',
  [TagType.employeeId]: 'Add your employee ID',
});

/** The hint a tag shows before it is filled. */
export function tagHintText(type: TagType): string {
  // There is no fallback, so the argument must be a real TagType member, such as one returned by
  // tagTypeFromCode.
  return TAG_HINTS[type];
}
