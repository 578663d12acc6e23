import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { AppDestination } from './app_destinations';

/** Stands in for a page that is not built yet, and says which page it is. */
export function PlaceholderPage({ page }: { page: string | AppDestination }) {
  const texts = useAppLocalizations();
  const title = page instanceof AppDestination ? page.title(texts) : page;
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" variant="headlineSmall" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppTheme.components.page.backgroundColor,
  },
  title: { color: AppTheme.brand, textAlign: 'center' },
});
