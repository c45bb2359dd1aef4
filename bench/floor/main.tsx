// The floor of the benchmark: React and Ionic React in md mode, one page with a toolbar and a
// list of 20 items, built with the app's Vite settings. A tap on an item pushes a second page
// that shows the page image named by the `image` query parameter.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const items = Array.from({ length: 20 }, (_, i) => `Item ${i + 1}`);

const imageUrl = new URLSearchParams(location.search).get('image') ?? '';

function ImagePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <img
          src={imageUrl}
          alt="Page 1"
          data-testid="floor-page-image"
          onLoad={(event) => event.currentTarget.setAttribute('data-loaded', '')}
          style={{ display: 'block', width: '100%' }}
        />
      </IonContent>
    </IonPage>
  );
}

function FloorPage({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Floor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList data-testid="floor-list">
          {items.map((item) => (
            <IonItem key={item} data-testid="floor-item" onClick={onOpen}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function Floor() {
  const [pushed, setPushed] = useState(false);
  return pushed ? <ImagePage /> : <FloorPage onOpen={() => setPushed(true)} />;
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Floor />
  </IonApp>,
);
