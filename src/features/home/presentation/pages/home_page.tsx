/*
 * Builds the dashboard of the selected student from a summary loaded by HomeCubit, next to unread
 * counts and study maps that have their own sources. HomePage sets up the providers, HomeView
 * drives loading and refreshing and picks the error, loading or content view, and HomeContent
 * merges the data into hero, agenda and shortcuts. Granted modules decide which optional sections
 * and actions appear. A failed refresh leaves a shown summary in place, because HomeCubit.refresh
 * moves to HomeError only when the state is not HomeSuccess.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit, useCubitSelector } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppDestination, AppDestinations } from '@/core/routes/app_destinations';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { useGrantedModules } from '@/core/shell/use_granted_modules';
import { useUnreadMessages, useUnreadTotal } from '@/core/shell/use_unread_messages';
import { usePageActive } from '@/core/shell/use_page_active';
import { ModuleShortcutGrid, ShortcutBadge } from '@/core/widgets/module_shortcut_grid';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SectionHeader } from '@/core/widgets/section_header';
import { PillTone } from '@/core/widgets/status_pill';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { ChatHomeNotice } from '@/features/chat/presentation/widgets/chat_home_notice';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';
import { GetHomeSummaryUseCase } from '@/features/home/domain/usecases/get_home_summary_usecase';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { HomeError, HomeSuccess } from '@/features/home/presentation/cubit/home_state';
import { HomeAgenda } from '@/features/home/presentation/widgets/home_agenda';
import { HomeHero } from '@/features/home/presentation/widgets/home_hero';
import type { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { newStudyMapsCubit } from '@/features/study_maps/presentation/cubit/new_study_maps_cubit';
import { StudyMapsCubit } from '@/features/study_maps/presentation/cubit/study_maps_cubit';
import { StudyMapsSuccess } from '@/features/study_maps/presentation/cubit/study_maps_state';
import { StudyMapHomeCard } from '@/features/study_maps/presentation/widgets/study_map_home_card';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** Every module but home, in the order of the home shortcuts. */
const homeShortcuts: readonly AppDestination[] = Object.freeze([
  AppDestination.chat,
  AppDestination.clickNGo,
  AppDestination.schedule,
  AppDestination.studyMaps,
  AppDestination.scheduleRequests,
  AppDestination.holidays,
  AppDestination.tutoring,
  AppDestination.news,
  AppDestination.evaluations,
  AppDestination.documents,
  AppDestination.messages,
  AppDestination.personalData,
]);

/** The pill tone of each tone word the service sends; any other word is the primary tone. */
const badgeTones: Readonly<Record<string, PillTone>> = Object.freeze({
  success: PillTone.success,
  warning: PillTone.warning,
  danger: PillTone.error,
  neutral: PillTone.neutral,
});

/**
 * Object.hasOwn keeps inherited names out: a plain lookup of "toString" would find a function on
 * the prototype. So "danger" gives the error tone, while null, "toString" and "info" give the
 * primary one.
 */
const toneOf = (tone: string | null): PillTone =>
  tone !== null && Object.hasOwn(badgeTones, tone) ? badgeTones[tone] : PillTone.primary;

/** A tab destination switches tab; any other opens its page above the shell. */
function open(destination: AppDestination): void {
  if (AppDestinations.bottomBar.includes(destination)) router.navigate(destination.path);
  else router.push(destination.path);
}

/** "Início": the dashboard of the selected student. */
export function HomePage() {
  return (
    <AppPageScaffold
      title="Início"
      body={
        // The study maps are the centre's, the same for every student: one list for the page's life.
        <CubitProvider type={StudyMapsCubit} create={newStudyMapsCubit}>
          <StudentCubitProvider
            type={HomeCubit}
            create={(student) => new HomeCubit(sl.get(GetHomeSummaryUseCase), student.nif)}
          >
            <HomeView />
          </StudentCubitProvider>
        </CubitProvider>
      }
    />
  );
}

/**
 * Kept apart from HomePage because useProvidedCubit needs the providers above it in the tree, and
 * HomePage is what renders them.
 */
function HomeView() {
  const cubit = useProvidedCubit(HomeCubit);
  const studyMaps = useProvidedCubit(StudyMapsCubit);
  const state = useCubit(cubit);
  const active = usePageActive();
  const granted = useGrantedModules();
  const { refreshControl } = usePullToRefresh(() => {
    // Not waited for, and its failure not shown: the card simply keeps what it has.
    if (granted.has(AppModule.studyMaps)) void studyMaps.refresh();
    // Returned, so the pull helper receives a promise of the failure or null. When a fetch is
    // already running, refresh resolves to null without a second request.
    return cubit.refresh();
  });

  // Runs again when the provider hands over another cubit. It stands before the setActive effect,
  // so on mount the fetch has already started when the activity flag arrives; a page that is
  // inactive by then still gets its data but arms no timer.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The summary's own refresh runs only while the page is shown and the app in the foreground.
  useEffect(() => cubit.setActive(active), [cubit, active]);

  // Retry goes through load, which shows the loading view first; a pull goes through refresh,
  // which keeps this error view until the fetch ends.
  if (state instanceof HomeError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  if (!(state instanceof HomeSuccess)) return <LoadingView />;
  return (
    <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.scroll}>
      <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
        <HomeContent summary={state.summary} />
      </ResponsiveContent>
    </ScrollView>
  );
}

function HomeContent({ summary }: { summary: HomeSummary }) {
  const texts = useAppLocalizations();
  const granted = useGrantedModules();
  const selector = useProvidedCubit(StudentSelectorCubit);
  const nif = useCubitSelector(selector, (selection) => selection.selected?.nif ?? '');
  const name = useCubitSelector(selector, (selection) => selection.selected?.name ?? '');
  // useCallback keeps one selector function until nif changes; an inline arrow would be a new
  // function at each render.
  const studentUnread = useUnreadMessages(
    useCallback((unread: UnreadMessagesState) => unread.forStudent(nif), [nif]),
  );
  // Not tied to nif: the shortcut badge uses this total and the notice uses studentUnread, so the
  // badge can appear while the notice stays hidden.
  const unreadTotal = useUnreadTotal();

  const shortcuts = useMemo(() => AppDestinations.enabled(homeShortcuts, granted), [granted]);
  // A fresh map for each render, because summary.badges is read-only and belongs to the loaded
  // summary; the chat entry goes into this one instead.
  const badges = new Map<AppModule, ShortcutBadge>();
  for (const [module, badge] of summary.badges) {
    badges.set(module, new ShortcutBadge(badge.text, toneOf(badge.tone)));
  }
  // A total of 0 adds no badge. The entry is set after the loop, so it would win over a chat badge
  // from the summary.
  if (unreadTotal > 0) {
    badges.set(AppModule.chat, new ShortcutBadge(texts.chatUnreadBadge(unreadTotal), PillTone.primary, true));
  }

  return (
    <View style={styles.column}>
      <HomeHero
        studentName={name}
        summary={summary}
        onCall={granted.has(AppModule.clickNGo) ? () => open(AppDestination.clickNGo) : null}
      />
      {granted.has(AppModule.chat) && studentUnread > 0 && (
        <ChatHomeNotice count={studentUnread} onPress={() => router.push(AppDestination.chat.path)} />
      )}
      <View style={styles.section}>
        <SectionHeader
          title={summary.day.title === '' ? 'Hoje' : summary.day.title}
          actionLabel="Ver semana"
          onAction={granted.has(AppModule.schedule) ? () => open(AppDestination.schedule) : null}
        />
        <HomeAgenda day={summary.day} agenda={summary.agenda} />
      </View>
      {granted.has(AppModule.studyMaps) && <HomeStudyMap />}
      {shortcuts.length > 0 && (
        <View style={styles.section}>
          <SectionHeader title="Atalhos" />
          <ModuleShortcutGrid destinations={shortcuts} onOpen={open} badges={badges} />
        </View>
      )}
    </View>
  );
}

/** The first study map, once the list has loaded; nothing before, nor when it fails or is empty. */
function HomeStudyMap() {
  const cubit = useProvidedCubit(StudyMapsCubit);
  // maps[0] is undefined for an empty list; ?? null folds that into the null that also stands for
  // a list not loaded, and the card is left out.
  const first = useCubitSelector(cubit, (state) =>
    state instanceof StudyMapsSuccess ? (state.maps[0] ?? null) : null,
  );
  // HomeContent mounts this component only with the study maps module granted, so the request made
  // here waits until a summary is on screen.
  useEffect(() => {
    void cubit.ensureLoaded();
  }, [cubit]);
  if (first === null) return null;
  return <StudyMapHomeCard map={first} onTap={() => router.push(AppDestination.studyMaps.path)} />;
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 16 },
  column: { gap: 20 },
  section: { gap: 12 },
});
