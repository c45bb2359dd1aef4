/*
 * Supplies the two round buttons under the scan frame. Both only report a press; the torch state
 * comes in from outside and is not kept here.
 */
import { AssetIcon } from '../asset-icon';

const roundButton = {
  width: 56,
  height: 56,
  borderRadius: 28,
  border: 'none',
  background: 'rgba(16, 23, 40, 0.85)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

const WHITE = 0xffffffff;

export function GalleryScanButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <button type="button" aria-label="Scan a picture from the gallery" data-testid="scanner-gallery" onClick={onPress} style={roundButton}>
      <AssetIcon asset="assets/images/ic_gallery_two.svg" color={WHITE} size={26} />
    </button>
  );
}

/**
 * Label and icon name what a press will do, while aria-pressed tells the present state: with the
 * torch on, the label offers to turn it off and the flash-off icon is shown.
 */
export function TorchToggleButton({ torchOn, onPress }: { readonly torchOn: boolean; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={torchOn ? 'Turn the torch off' : 'Turn the torch on'}
      aria-pressed={torchOn}
      data-testid="scanner-torch"
      onClick={onPress}
      style={roundButton}
    >
      <AssetIcon asset={torchOn ? 'assets/images/ic_flash_off.svg' : 'assets/images/ic_flash_on.svg'} color={WHITE} size={26} />
    </button>
  );
}
