import { createElement } from 'react';
import { PageRegistry } from '@/core/router/page-registry';
import { IonContent } from '@/ui_kit/ionic/ion-content';
import { IonPage } from '@/ui_kit/ionic/ion-page';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useStackPage } from '@/core/router/stack-page-context';

/** Stands in for a route whose screen is not registered yet: an empty page under its name. */
export function PlaceholderPage({ name }: { readonly name: string }) {
  const depth = useStackPage()?.depth ?? 0;
  return (
    <IonPage data-testid="placeholder-page">
      {buildAppBar(depth > 0, name)}
      <IonContent />
    </IonPage>
  );
}

/** Makes this page the one shown for routes without a registered screen. */
export function installPlaceholderPage(): void {
  PageRegistry.placeholder = (name) => createElement(PlaceholderPage, { name });
}
