import { StyleSheet, View } from 'react-native';

import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { AppTheme } from '@/core/theme/app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { AppDestination } from './app_destinations';

/** Stands in for a page that is not built yet: the page's frame and title, with nothing in it. */
export function PlaceholderPage({ page }: { page: string | AppDestination }) {
  const texts = useAppLocalizations();
  const title = page instanceof AppDestination ? page.title(texts) : page;
  return <AppPageScaffold title={title} body={<View style={styles.body} />} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppTheme.components.page.backgroundColor },
});
