import { IonContent } from '@/ui_kit/ionic/ion-content';
import type { MainTabKey } from './main-tabs';

/** A tab whose screen is not part of the app yet. */
export function EmptyTabPage({ tab }: { readonly tab: MainTabKey }) {
  return <IonContent data-testid={`empty-tab-${tab}`} />;
}
