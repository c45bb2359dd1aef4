import { IonApp, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { AppConfig } from '@/core/config/app-config';
import { ThemeProvider } from '@/ui_kit/theme/app-theme-provider';
import brandMark from '@/assets/images/base/ic_orvex.svg';

/** The outermost view: the brand's themes around the application, following the device setting. */
export function RootApp() {
  const config = AppConfig.values;
  return (
    <ThemeProvider light={config.lightTheme} dark={config.darkTheme}>
      <IonApp>
        <IonPage data-testid="first-page">
          <IonContent fullscreen>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                height: '100%',
                gap: 24,
              }}
            >
              <img src={brandMark} alt="Orvex" width={75} height={75} />
              <IonSpinner name="crescent" color="primary" aria-label="Loading" />
            </div>
          </IonContent>
        </IonPage>
      </IonApp>
    </ThemeProvider>
  );
}
