import { initialize, type IonicConfig } from '@ionic/core/components';

/** What @ionic/react's set-up does, without bringing @ionic/react with the first screen. */
export function setupIonic(config: IonicConfig = {}): void {
  // Elements of the custom-elements build are never hidden waiting for hydration.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
