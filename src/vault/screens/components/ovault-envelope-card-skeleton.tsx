/*
 * Draws grey animated placeholders in the layout of an envelope card, one picture block beside
 * three text bars, and repeats them to fill a list that is loading.
 */
import { IonSkeletonText } from '@/ui_kit/ionic/ion-skeleton-text';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

/** The shape of an envelope card while the list loads. */
export function OVaultEnvelopeCardSkeleton() {
  // The margin is zeroed so that the column's 8 px gap alone sets the distance between bars.
  const bar = (width: string, height: number) => (
    <IonSkeletonText animated style={{ width, height, margin: 0, borderRadius: 4 }} />
  );
  return (
    <div
      data-testid="ovault-envelope-card-skeleton"
      aria-hidden="true"
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        borderBottom: `1px solid ${paletteCssVar('dividerLine')}`,
      }}
    >
      <IonSkeletonText animated style={{ width: 48, height: 48, margin: 0, borderRadius: 8, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 2 }}>
        {bar('70%', 14)}
        {bar('50%', 12)}
        {bar('40%', 12)}
      </div>
    </div>
  );
}

/** The loading list: a number of card skeletons (ten by default). */
export function OVaultEnvelopeListSkeleton({ count = 10 }: { readonly count?: number }) {
  // Assistive technology meets one busy region named "Loading", since each card inside is hidden
  // from it. The index is a sufficient key because the placeholders are identical and hold no
  // state.
  return (
    <div data-testid="ovault-envelope-list-skeleton" aria-busy="true" aria-label="Loading">
      {Array.from({ length: count }, (_, index) => (
        <OVaultEnvelopeCardSkeleton key={index} />
      ))}
    </div>
  );
}
