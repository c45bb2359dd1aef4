import { TagType } from '@/core/envelope/tag-type';

export interface MarkerTag {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly kind: TagType;
}

export interface MarkerPlacement {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  /** Drawn mirrored, on the tag's left side, because the right side would leave the page. */
  readonly flipped: boolean;
}

/**
 * Where a comment marker sits over a tag, in view pixels: above the tag's top-right corner; inside
 * the tag near its bottom when there is no room above; beside check boxes and radio buttons; on
 * the left side when it would leave the page on the right.
 */
export function commentMarkerPlacement(
  tag: MarkerTag,
  pageWidth: number,
  scale: number,
  landscape: boolean,
): MarkerPlacement {
  const m = landscape ? 5 : 10;
  let top = (tag.y - 24) * scale;
  if (top < 0) top = (tag.y + tag.height - 24) * scale;
  const beside = tag.kind === TagType.checkBox || tag.kind === TagType.radioButton;
  let left = (beside ? tag.x + tag.width : tag.x + tag.width - m) * scale;
  let flipped = false;
  if (left + 30 > pageWidth * scale) {
    left = (tag.x - m) * scale;
    flipped = true;
  }
  return { left, top, size: 24 * scale, flipped };
}

interface Named {
  readonly displayName: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/** The name whose initials a marker shows: the display name, else first and last name. */
export function markerName(person: Named | undefined): string {
  if (person === undefined) return '';
  if (person.displayName) return person.displayName;
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}
