/*
 * Lists the news in one scrolling column, with a heading row first and a card or an empty notice
 * after it. The page creates the cubit and provides it to the view, which loads on mount and
 * redraws from the cubit's state: an error view, a loading view or the list. Retrying and pulling
 * to refresh go back through the same cubit. Tapping a photo hands that item's images, the tapped
 * index and the title to the gallery.
 */
import { useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import { EmptyCard } from '@/core/widgets/empty_card';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { preloadGestureWidgets } from '@/core/widgets/gesture_widgets';
import type { NewsItem } from '@/features/news/domain/entities/news_item';
import { GetNewsUseCase } from '@/features/news/domain/usecases/get_news_usecase';
import { NewsCubit } from '@/features/news/presentation/cubit/news_cubit';
import { NewsError, NewsSuccess } from '@/features/news/presentation/cubit/news_state';

import { NewsCard } from '../widgets/news_card';
import { NewsGalleryPage } from './news_gallery_page';

/** "Notícias": the centre's news, the same for every student. */
export function NewsPage() {
  // NewsView has to sit inside the provider, because it looks the cubit up from there instead of
  // receiving it as a prop.
  return (
    <AppPageScaffold
      title="Notícias"
      body={
        <CubitProvider type={NewsCubit} create={() => new NewsCubit(sl.get(GetNewsUseCase))}>
          <NewsView />
        </CubitProvider>
      }
    />
  );
}

/**
 * The heading and the empty notice are rows too, so they scroll with the cards and one renderItem
 * covers the three kinds.
 */
type Row = { kind: 'header' } | { kind: 'empty' } | { kind: 'item'; item: NewsItem; index: number };

const header: Row = { kind: 'header' };
const empty: Row = { kind: 'empty' };

/**
 * Two items give three rows: the header, then items with index 0 and 1. No items still give two
 * rows, the header and the empty notice, so the list is never blank.
 */
function rowsOf(items: readonly NewsItem[]): Row[] {
  if (items.length === 0) return [header, empty];
  return [header, ...items.map((item, index): Row => ({ kind: 'item', item, index }))];
}

// The service may repeat an id, so the position keeps the keys apart.
const keyOf = (row: Row) => (row.kind === 'item' ? `${row.item.id}:${row.index}` : row.kind);

function NewsView() {
  const cubit = useProvidedCubit(NewsCubit);
  const state = useCubit(cubit);
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // A photo opened from here draws at once.
  useEffect(preloadGestureWidgets, []);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The error view gets the refresh control as well, so pulling down works there just as the retry
  // button does.
  if (state instanceof NewsError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // Whatever is neither an error nor a success counts as loading, including the first render,
  // which happens before the effect has called load.
  if (!(state instanceof NewsSuccess)) return <LoadingView />;

  return (
    <FlatList
      data={rowsOf(state.items)}
      keyExtractor={keyOf}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      renderItem={({ item: row }) => (
        <Column>
          {row.kind === 'header' ? (
            <AppText style={styles.header}>Momentos e atividades do Vindel.</AppText>
          ) : row.kind === 'empty' ? (
            <EmptyNews />
          ) : (
            <View style={styles.card}>
              <NewsCard
                item={row.item}
                onImageTap={(index) => void NewsGalleryPage.open(row.item.images, index, row.item.title)}
              />
            </View>
          )}
        </Column>
      )}
    />
  );
}

/**
 * Limits the width of each row instead of the list, so on a wide screen the list still scrolls
 * from the margins beside the cards.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
      {children}
    </ResponsiveContent>
  );
}

function EmptyNews() {
  return (
    <EmptyCard
      icon="newspaper-variant-outline"
      title="Sem notícias"
      message="Quando houver novidades do Vindel, aparecem aqui."
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  header: { color: AppTheme.muted, marginBottom: 16 },
  card: { marginBottom: 12 },
});
