import { argbToCss } from '@/ui_kit/theme/argb';
import type { AppPalette } from '@/ui_kit/theme/app-palette';

export interface FieldOutlineState {
  readonly focused: boolean;
  readonly hasError: boolean;
  readonly disabled?: boolean;
}

const ERROR = '#ff0000';
const ERROR_FOCUSED = '#f99795';

/**
 * The outline of the outlined fields as a box shadow: 1 inside in `border` while idle (and while
 * disabled), a 4-wide halo outside in `focusedBorder` while focused, 2 inside in red with an error,
 * and a 4-wide halo in 0xFFF99795 with an error while focused.
 */
export function fieldOutline(state: FieldOutlineState, palette: AppPalette): string {
  if (state.disabled) return `inset 0 0 0 1px ${argbToCss(palette.border)}`;
  if (state.hasError) return state.focused ? `0 0 0 4px ${ERROR_FOCUSED}` : `inset 0 0 0 2px ${ERROR}`;
  return state.focused
    ? `0 0 0 4px ${argbToCss(palette.focusedBorder)}`
    : `inset 0 0 0 1px ${argbToCss(palette.border)}`;
}

export const FIELD_ERROR_COLOUR = 0xffff0000;
