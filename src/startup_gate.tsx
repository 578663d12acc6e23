import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrameworkErrors } from '@/core/logging/framework_errors';
import { ArgumentError } from '@/core/network/dio_client';
import { AppTheme } from '@/core/theme/app_theme';
import { paperSettings } from '@/core/widgets/app_icon';

import { App } from './app';
import { AppErrorPage } from './app_error_page';
import { type StartedApp, startApp } from './main';
import { StartupFailure } from './startup_failure';

// Held before expo-router's first render, which would otherwise let the splash go; the start-up
// holds it again as its first step.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Startup = { readonly app: StartedApp } | { readonly failure: unknown } | null;

const unexpected = 'Ocorreu um erro inesperado ao abrir a app.';

/** Why the start-up ended early, in the guardian's words. */
export function startupFailureMessage(failure: unknown): string {
  if (!(failure instanceof StartupFailure)) return unexpected;
  switch (failure.step) {
    case 'installationId':
    case 'firstRunCleanup':
      return 'Não foi possível ler os dados que a app guarda neste telemóvel.';
    case 'session':
      return failure.reason instanceof ArgumentError
        ? 'A ligação ao serviço do Vindel não é segura: a app não pode continuar.'
        : unexpected;
    case 'dependencies':
    case 'logger':
      return 'Não foi possível preparar a app.';
    default:
      return unexpected;
  }
}

/**
 * The root of the route tree: nothing while the app starts (the native splash stays), then the root
 * view, or a plain error page with a retry when the start-up ended early.
 */
export function StartupGate() {
  const [startup, setStartup] = useState<Startup>(null);

  useEffect(() => {
    let active = true;
    startApp().then(
      (app) => {
        if (active) setStartup({ app });
      },
      (failure: unknown) => {
        void SplashScreen.hideAsync().catch(() => undefined);
        if (active) setStartup({ failure });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  if (startup === null) return null;
  if ('app' in startup) return <App {...startup.app} />;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light} settings={paperSettings}>
        <AppErrorPage
          title="Não foi possível abrir o Vindel"
          message={startupFailureMessage(startup.failure)}
          onRetry={() => {
            reloadAppAsync('Start-up retried').catch((error: unknown) => FrameworkErrors.report({ error }));
          }}
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
