/*
 * Lists the study maps with their notes and page previews, and leads from there to the full-screen
 * viewer or to the PDF. The page component only supplies the scaffold and the cubit; the view
 * below it starts the load and draws an error, a loading view or the list from the cubit's state.
 * The sections hold no state of their own: they get the map, a flag telling whether a PDF is being
 * prepared, and a callback that opens the file. That flag comes from the single openingId in the
 * state, so preparing one PDF holds back the PDF buttons of every section.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { showFileActionResult } from '@/core/widgets/failure_snack_bar';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { preloadGestureWidgets } from '@/core/widgets/gesture_widgets';
import { pageAspectRatio, type StudyMap } from '@/features/study_maps/domain/entities/study_map';
import { newStudyMapsCubit } from '@/features/study_maps/presentation/cubit/new_study_maps_cubit';
import { StudyMapsCubit } from '@/features/study_maps/presentation/cubit/study_maps_cubit';
import { StudyMapsError, StudyMapsSuccess } from '@/features/study_maps/presentation/cubit/study_maps_state';
import { StudyMapPageImage } from '@/features/study_maps/presentation/widgets/study_map_page_image';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { StudyMapViewerPage } from './study_map_viewer_page';

export const studyMapsIntro = 'O que se estuda em cada hora, por ano.';
const noAppText = 'Não há nenhuma aplicação para abrir o PDF.';

/** "Mapa de estudo": every map of the centre, its pages to open full screen, and its PDF. */
export function StudyMapsPage() {
  // The provider has to be an ancestor of the view, because the view looks the cubit up with
  // useProvidedCubit; the two can't be merged into one component.
  return (
    <AppPageScaffold
      title="Mapa de estudo"
      body={
        <CubitProvider type={StudyMapsCubit} create={newStudyMapsCubit}>
          <StudyMapsView />
        </CubitProvider>
      }
    />
  );
}

function StudyMapsView() {
  const cubit = useProvidedCubit(StudyMapsCubit);
  const state = useCubit(cubit);
  const mounted = useMounted();
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // A page opened from here draws at once.
  useEffect(preloadGestureWidgets, []);
  // Tied to the cubit, so the load runs on mount and again only if another cubit is provided, not
  // on each render.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // An error takes the place of the whole list. The retry button starts a new load, while pulling
  // down goes through refresh, as it does on the list.
  if (state instanceof StudyMapsError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // Whatever is neither an error nor a success counts as loading. Below this line the state is
  // narrowed to a success, which is what makes maps and openingId readable.
  if (!(state instanceof StudyMapsSuccess)) return <LoadingView />;

  // Null means that no PDF is being prepared; any id turns on the saving guard and takes the press
  // handler from all PDF buttons, not just from that map's.
  const idle = state.openingId === null;
  // Preparing the file can outlast the page, so the result is shown only if the view is still
  // mounted after the wait.
  const openFile = async (map: StudyMap) => {
    const result = await cubit.openFile(map);
    if (mounted()) showFileActionResult(result, noAppText);
  };

  return (
    <SavingGuard saving={!idle} label="A preparar o PDF…">
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.list}>
        <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
          <View style={styles.sections}>
            <AppText style={styles.muted}>{studyMapsIntro}</AppText>
            {state.maps.length === 0 ? (
              <EmptyMaps />
            ) : (
              state.maps.map((map) => (
                <StudyMapSection key={map.id} map={map} idle={idle} onOpenPdf={() => void openFile(map)} />
              ))
            )}
          </View>
        </ResponsiveContent>
      </ScrollView>
    </SavingGuard>
  );
}

/**
 * Takes the place of the sections only; the intro and the scroll view around it remain, so the
 * user can still pull down to look for a newly published map.
 */
function EmptyMaps() {
  return (
    <AppCard padding={24} color={AppTheme.white}>
      <View style={styles.centred}>
        <AppIcon name="table-large" size={40} color={AppTheme.border} />
        <AppText variant="titleMedium" role="heading" style={styles.centredText}>
          Ainda não há mapa de estudo
        </AppText>
        <AppText style={[styles.centredText, styles.muted]}>
          Quando o Vindel publicar o mapa de estudo, aparece aqui.
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * One map with its optional parts: an empty title, a null date or a null note leaves out its
 * block. The PDF button appears at most once. With no pages it sits inside the NoPreview card;
 * with 2 pages and a file it comes below the last page; without a file it isn't drawn in either
 * place.
 */
function StudyMapSection({ map, idle, onOpenPdf }: { map: StudyMap; idle: boolean; onOpenPdf(): void }) {
  const texts = useAppLocalizations();
  // Page labels appear from two pages up, since numbering a single page would tell the reader
  // nothing. They count from 1, so index 0 of 3 is labelled as page 1.
  const total = map.pages.length;
  return (
    <View style={styles.section}>
      {map.title !== '' && (
        <AppText variant="titleLarge" role="heading" style={styles.title}>
          {map.title}
        </AppText>
      )}
      {map.updatedAt !== null && (
        <AppText style={styles.muted}>
          {texts.studyMapsUpdated(PtDateFormat.shortDate(map.updatedAt))}
        </AppText>
      )}
      {map.note !== null && (
        <AppCard padding={12} color={AppTheme.wash} borderColor={AppTheme.blush} style={styles.note}>
          <View style={styles.noteRow}>
            <AppIcon name="information-outline" size={20} color={AppTheme.brand} />
            <AppText style={styles.noteText}>{map.note}</AppText>
          </View>
        </AppCard>
      )}
      <View style={styles.gap} />
      {total === 0 ? (
        <NoPreview hasFile={map.hasFile} onOpen={map.hasFile && idle ? onOpenPdf : null} />
      ) : (
        map.pages.map((page, index) => (
          <View key={page.number} style={styles.page}>
            {total > 1 && (
              <AppText variant="labelLarge" style={styles.muted}>
                {texts.studyMapsPageLabel(index + 1, total)}
              </AppText>
            )}
            <PageCard map={map} index={index} />
          </View>
        ))
      )}
      {total > 0 && map.hasFile && (
        <View style={styles.start}>
          <AppButton
            label="Abrir PDF"
            leadingIcon="file-pdf-box"
            variant={AppButtonVariant.secondary}
            onPress={idle ? onOpenPdf : null}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The two props act apart: hasFile decides whether the button is drawn at all, and a null onOpen
 * leaves it drawn but without a press handler, as happens while a PDF is being prepared.
 */
function NoPreview({ hasFile, onOpen }: { hasFile: boolean; onOpen: (() => void) | null }) {
  return (
    <AppCard padding={24} color={AppTheme.white}>
      <View style={styles.centred}>
        <AppIcon name="file-pdf-box" size={40} color={AppTheme.border} />
        <AppText style={[styles.centredText, styles.muted]}>
          Não foi possível mostrar o mapa aqui. Abra o PDF para o ver.
        </AppText>
        {hasFile && <AppButton label="Abrir PDF" leadingIcon="file-pdf-box" onPress={onOpen} />}
      </View>
    </AppCard>
  );
}

/**
 * A preview that opens the viewer at its own page. The box takes its height from the page's aspect
 * ratio, so the space is there before the image has loaded and the list doesn't jump. The card's
 * label speaks for the whole preview, which is why its contents are hidden from accessibility. The
 * promise of open is dropped because nothing here waits for the viewer to close.
 */
function PageCard({ map, index }: { map: StudyMap; index: number }) {
  const texts = useAppLocalizations();
  // The index counts from 0 here and in the viewer's open; only the spoken label adds 1.
  const page = map.pages[index];
  return (
    <AppCard
      onPress={() => void StudyMapViewerPage.open(index, map)}
      accessibilityLabel={texts.studyMapsPageSemantics(map.title, index + 1, map.pages.length)}
    >
      <View style={{ aspectRatio: pageAspectRatio(page) }} importantForAccessibility="no-hide-descendants">
        <StudyMapPageImage map={map} page={page} />
        <View style={styles.pill} aria-hidden>
          <AppIcon name="magnify-plus-outline" size={16} color={AppTheme.white} />
          <AppText variant="labelMedium" style={styles.pillText}>
            Toque para ampliar
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The list grows to the full height even when its content is short. The pill is placed by end
 * rather than right, so it follows the layout direction, and its radius of 999 is far above half
 * its height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 16 },
  sections: { gap: 24 },
  section: { gap: 8, alignItems: 'stretch' },
  title: { fontFamily: AppFonts.family(700), color: AppTheme.ink },
  muted: { color: AppTheme.muted },
  note: { marginTop: 4 },
  noteRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  noteText: { flex: 1, color: AppTheme.ink },
  gap: { height: 4 },
  page: { gap: 6, marginBottom: 8 },
  start: { alignSelf: 'flex-start' },
  centred: { alignItems: 'center', gap: 10 },
  centredText: { textAlign: 'center' },
  pill: {
    position: 'absolute',
    end: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: AppTheme.dim,
  },
  pillText: { color: AppTheme.white },
});
