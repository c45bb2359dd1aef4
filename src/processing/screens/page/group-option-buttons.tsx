/*
 * Turns a check-box or radio-button group into absolutely placed buttons, scaling each option's
 * page coordinates by `s`. The checked look is worked out from the group's value on every call, so
 * nothing is remembered here. No button has a click handler: each carries the tag and option ids
 * as data attributes, for an ancestor that receives the tap to read.
 */
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { elementBoxShadow } from '../tags/tag-text-style';
import { groupItemChecked } from './page-values';

/**
 * Shared by the border, the radio dot and the tick, so the three stay one colour.
 */
const GROUP_COLOUR = paletteCssVar('tagHighlight');

/** One button per option of a check-box or radio-button group, each at its own place. */
export function groupOptionButtons(
  tag: ProcessTag,
  groupItems: NonNullable<ProcessTag['groupItems']>,
  value: SubStepTagData | undefined,
  radio: boolean,
  current: boolean,
  s: number,
) {
  // With `s` at 1.5, an option at x 40, 12 wide and 12 high, gets left 60 and width 18; as a radio
  // its corner radius is 9 and its dot 14.4 across.
  return groupItems.map((item) => {
    // Feeds both `aria-checked` and the drawn mark, so what is announced and what is seen agree.
    const checked = groupItemChecked(item, value);
    return (
      <button
        key={`${tag.id}:${item.id}`}
        type="button"
        role={radio ? 'radio' : 'checkbox'}
        aria-checked={checked}
        aria-label={`${tag.name ?? (radio ? 'Radio button' : 'Check box')} option`}
        data-testid={`tag-option-${item.id}`}
        data-tag-id={tag.id}
        data-option-id={item.id}
        style={{
          position: 'absolute',
          left: item.x * s,
          top: item.y * s,
          width: item.width * s,
          height: item.height * s,
          padding: 0,
          border: `1px solid ${GROUP_COLOUR}`,
          borderRadius: radio ? (item.width * s) / 2 : 1,
          background: 'transparent',
          boxShadow: current ? elementBoxShadow(paletteCssVar('focusedBorder')) : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {radio ? (
          <span
            style={{
              width: item.height * s * 0.8,
              height: item.height * s * 0.8,
              borderRadius: item.height * s * 0.4,
              background: checked ? GROUP_COLOUR : 'transparent',
            }}
          />
        ) : (
          checked && (
            <span style={{ color: GROUP_COLOUR, fontSize: item.width * s * 0.75, lineHeight: 1 }}>✓</span>
          )
        )}
      </button>
    );
  });
}
