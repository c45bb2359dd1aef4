import { memo } from 'react';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import { PageTag, type PageTagProps } from './page-tag';

export interface TagGroupProps extends Omit<PageTagProps, 'tag' | 'value' | 'current'> {
  readonly group: number;
  readonly tags: readonly ProcessTag[];
  /** The values of `tags`, in their order, as they are now: the screen's map of values changes in place. */
  readonly values: readonly (SubStepTagData | undefined)[];
  /** The current tag's id when it is one of `tags`, else empty. */
  readonly currentTagId: string;
}

/**
 * Some of a crowded page's tags in a box the browser lays out and paints on its own (see the
 * page's style sheet). Drawn again only when one of its tags, their values or what they all
 * share changed: a tap, a keystroke or another share mounting leaves the other groups alone.
 */
export const TagGroup = memo(
  function TagGroup({ group, tags, values, currentTagId, ...shared }: TagGroupProps) {
    return (
      <div className="page-tag-group" data-tag-group={group}>
        {tags.map((tag, i) => (
          <PageTag key={tag.id} tag={tag} value={values[i]} current={tag.id === currentTagId} {...shared} />
        ))}
      </div>
    );
  },
  (a, b) => {
    const keys = Object.keys(a) as (keyof TagGroupProps)[];
    return (
      keys.every((k) => k === 'tags' || k === 'values' || a[k] === b[k]) &&
      a.tags.length === b.tags.length &&
      a.tags.every((tag, i) => tag === b.tags[i] && a.values[i] === b.values[i])
    );
  },
);
