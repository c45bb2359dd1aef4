import { IonSkeletonText } from '@/ui_kit/ionic/ion-skeleton-text';
import { OVaultCountBadge } from './ovault-count-badge';

/** The end of a tile or row: a loading bar, the count pill, or nothing for no envelopes. */
export function OVaultTileTrailing({
  count,
  isLoading,
}: {
  readonly count: number;
  readonly isLoading: boolean;
}) {
  if (isLoading) {
    return (
      <IonSkeletonText
        animated
        data-testid="ovault-count-loading"
        style={{ width: 28, height: 14, margin: 0, borderRadius: 7, flex: 'none' }}
      />
    );
  }
  return count < 1 ? null : <OVaultCountBadge count={count} />;
}
