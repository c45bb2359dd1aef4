import { datePatternForCode } from '@/core/utils/date-formats';
import { format } from 'date-fns';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import type { TagGroupItem } from '@/core/envelope/tag-group-item';

/** A stored text counts only with at least 2 characters. */
export function presentText(value: SubStepTagData | undefined): string {
  const data = value?.data ?? '';
  return data.length >= 2 ? data : '';
}

/** The shown text of a date tag: "Date" until filled, else the stored date in the tag's pattern. */
export function dateTagText(
  tag: Pick<ProcessTag, 'dateTimeFormat'>,
  value: SubStepTagData | undefined,
): string {
  const text = presentText(value);
  if (text === '') return 'Date';
  if (tag.dateTimeFormat === null) return text;
  // Only a full ISO-like date-time is re-formatted; a date already in the pattern is shown as stored.
  const iso = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?/.exec(text);
  if (!iso) return text;
  const date = new Date(iso[0].replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return text;
  const pattern = datePatternForCode(tag.dateTimeFormat);
  return pattern === '' ? '' : format(date, pattern);
}

export function groupItemChecked(item: TagGroupItem, value: SubStepTagData | undefined): boolean {
  return value?.groupItems?.find((g) => g.id === item.id)?.value ?? item.value;
}

/** The group values after a tap on a check box. */
export function checkBoxTapValues(
  itemId: string,
  checked: boolean,
  value: SubStepTagData | undefined,
): SubStepTagGroupValue[] {
  const next = !checked;
  const current = value?.groupItems ?? [];
  if (current.length === 0) return [{ id: itemId, value: next }];
  const list = [...current];
  const index = list.findIndex((g) => g.id === itemId);
  if (index >= 0) list[index] = { id: itemId, value: next };
  else list.push({ id: itemId, value: next });
  return list;
}

/**
 * The group values after a tap on a radio button: the tapped option takes the new value and
 * every other option the opposite only when the tapped one is chosen; re-tapping a chosen option
 * clears it and leaves the others unchosen, so the group never ends up with several chosen.
 */
export function radioTapValues(
  itemId: string,
  selected: boolean,
  value: SubStepTagData | undefined,
): SubStepTagGroupValue[] {
  const next = !selected;
  const current = value?.groupItems ?? [];
  if (current.length === 0) return [{ id: itemId, value: next }];
  const ids = [...new Set([...current.map((g) => g.id), itemId])];
  return ids.map((id) => ({ id, value: id === itemId ? next : false }));
}
