import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';
import { fieldOutline } from './field-outline';
import { useFieldTheme } from './use-field-theme';

export interface OutlinedFieldBoxProps {
  readonly focused: boolean;
  readonly hasError: boolean;
  readonly disabled?: boolean;
  /** Fill colour; absent leaves the box unfilled. */
  readonly fill?: Argb;
  /** An element at the end of the box (an icon or a button). */
  readonly trailing?: ReactNode;
  readonly onClick?: () => void;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The shared look of the outlined inputs: corners of 8, insets 14 by 10, the state's outline. */
export function OutlinedFieldBox({
  focused,
  hasError,
  disabled,
  fill,
  trailing,
  onClick,
  testId,
  children,
}: OutlinedFieldBoxProps) {
  const { palette } = useFieldTheme();
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    borderRadius: 8,
    padding: '10px 14px',
    background: fill === undefined ? 'transparent' : argbToCss(fill),
    boxShadow: fieldOutline({ focused, hasError, disabled: disabled ?? false }, palette),
    caretColor: argbToCss(palette.fieldCursor),
    cursor: onClick ? 'pointer' : undefined,
  };
  return (
    <div
      data-testid={testId}
      data-focused={focused || undefined}
      data-error={hasError || undefined}
      style={style}
      onClick={onClick}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing}
    </div>
  );
}
