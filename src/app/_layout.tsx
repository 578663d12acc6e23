import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '@/core/bloc/cubit_provider';
import { AppRouter } from '@/core/routes/app_router';
import { useAppStart } from '@/core/routes/bootstrap';
import { useAppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppSnackBarHost } from '@/core/widgets/app_snackbar';
import { ConfirmationDialogHost } from '@/core/widgets/confirmation_dialog';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

export default function RootLayout() {
  const fontsReady = useAppFonts();
  const app = useAppStart();
  if (!fontsReady || app === null) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light}>
        <AppLocalizationsProvider>
          <CubitProvider type={SessionCubit} value={app.session}>
            <AppRouter logger={app.logger} session={app.session} />
          </CubitProvider>
        </AppLocalizationsProvider>
        <AppSnackBarHost />
        <ConfirmationDialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
