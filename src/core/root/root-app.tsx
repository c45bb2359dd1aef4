/*
 * Renders the router's page stack inside the theme and Ionic's root element, and starts the router
 * with the same shell that the stack view receives.
 */
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { appRouter } from '@/core/router/app-router-instance';
import { AppStackView } from '@/core/router/app-stack-view';
import { createAppShell } from '@/core/router/create-app-shell';
import { ThemeProvider } from '@/ui_kit/theme/app-theme-provider';

/** The outermost view: the routed application in the brand's themes, following the device setting. */
export function RootApp() {
  const config = AppConfig.values;
  // Passed uncalled, so React runs it for the first render only and later renders keep that shell.
  const [shell] = useState(createAppShell);
  useEffect(() => {
    void appRouter.start(shell);
  }, [shell]);
  return (
    <ThemeProvider light={config.lightTheme} dark={config.darkTheme}>
      <IonApp>
        <AppStackView shell={shell} />
      </IonApp>
    </ThemeProvider>
  );
}
