import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

export default function RootLayout() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light}>
        <AppLocalizationsProvider>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.canvas } }} />
        </AppLocalizationsProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
