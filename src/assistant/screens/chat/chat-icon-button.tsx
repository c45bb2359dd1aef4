import { assetUrl } from '@/core/utils/asset-url';
import { argbToCss, type Argb } from '@/ui_kit/theme/argb';

export interface ChatIconButtonProps {
  readonly asset: string;
  readonly label: string;
  /** The icon's shape is painted in this colour, so it follows the theme. */
  readonly color: Argb;
  readonly onClick: () => void;
  readonly size?: number;
  readonly testId?: string;
  readonly disabled?: boolean;
}

/** A tinted icon that acts as a button. */
export function ChatIconButton({
  asset,
  label,
  color,
  onClick,
  size = 24,
  testId,
  disabled,
}: ChatIconButtonProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        padding: 8,
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: size, height: size, background: argbToCss(color), mask, WebkitMask: mask }}
      />
    </button>
  );
}
