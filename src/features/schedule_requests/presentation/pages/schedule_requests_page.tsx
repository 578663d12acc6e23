/*
 * Shows the week's trips that can be changed, the requests already sent and the way to send new
 * ones. The page creates a cubit for the student in scope, the view beneath loads it and picks
 * between loading, error and content, and the content sends the user's actions back to the cubit.
 * What it displays comes from the cubit's state, so a sent request or a longer list appears
 * through a new state and not through local copies. The scroll position belongs to the view, which
 * lends the content a callback to return to the top after a submission.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { showFailureSnackBar } from '@/core/widgets/failure_snack_bar';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import type {
  RequestableEntry,
  RequestWeekDay,
} from '@/features/schedule_requests/domain/entities/schedule_requests_overview';
import { GetScheduleRequestsUseCase } from '@/features/schedule_requests/domain/usecases/get_schedule_requests_usecase';
import { SubmitScheduleRequestUseCase } from '@/features/schedule_requests/domain/usecases/submit_schedule_request_usecase';
import { ScheduleRequestsCubit } from '@/features/schedule_requests/presentation/cubit/schedule_requests_cubit';
import {
  ScheduleRequestsError,
  ScheduleRequestsSuccess,
} from '@/features/schedule_requests/presentation/cubit/schedule_requests_state';
import { RequestDayCard } from '@/features/schedule_requests/presentation/widgets/request_day_card';
import { showScheduleRequestForm } from '@/features/schedule_requests/presentation/widgets/schedule_request_form';
import { ScheduleRequestTile } from '@/features/schedule_requests/presentation/widgets/schedule_request_tile';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** "Pedidos de horário": this week's trips to change and the requests already sent. */
export function ScheduleRequestsPage() {
  // The view has to sit inside the provider, since it looks the cubit up from there; this
  // component could not do so itself.
  return (
    <AppPageScaffold
      title="Pedidos de horário"
      body={
        <StudentCubitProvider
          type={ScheduleRequestsCubit}
          create={(student) =>
            new ScheduleRequestsCubit(
              sl.get(GetScheduleRequestsUseCase),
              sl.get(SubmitScheduleRequestUseCase),
              student.nif,
            )
          }
        >
          <ScheduleRequestsView />
        </StudentCubitProvider>
      }
    />
  );
}

function ScheduleRequestsView() {
  const cubit = useProvidedCubit(ScheduleRequestsCubit);
  const state = useCubit(cubit);
  // Held here because the ScrollView is rendered here, while the need to scroll arises in Content.
  const scroll = useRef<ScrollView>(null);
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // The cubit is created without data, so the first load starts here. It runs again if the
  // provider hands over another cubit.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The error view gets the same refresh control as the list, so pulling down works there as well
  // as the retry button.
  if (state instanceof ScheduleRequestsError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // Comes after the error check, so what is left at this point is loading. It also narrows the
  // type, which lets Content take a success state without checking again.
  if (!(state instanceof ScheduleRequestsSuccess)) return <LoadingView />;
  return (
    <ScrollView
      ref={scroll}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
    >
      <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
        <Content
          state={state}
          cubit={cubit}
          scrollToTop={() => scroll.current?.scrollTo({ y: 0, animated: true })}
        />
      </ResponsiveContent>
    </ScrollView>
  );
}

/** The day's name, the trip's start and its title, as the form's subtitle. */
function tripSummary(day: RequestWeekDay, entry: RequestableEntry): string {
  // Absent parts are dropped before joining, so no separator is left dangling: a day named
  // "Segunda", no start and the title "Escola" give "Segunda · Escola". The ?? null turns the
  // undefined of a missing start into the null that the filter looks for.
  return [day.name, entry.entry.start?.format() ?? null, entry.entry.title]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

/**
 * Lays out the banner, the week and the sent requests from one success state. The button for the
 * full list depends on showingAll as well as hasMore, so it goes away once everything was loaded
 * even if the service still reports more. During that load it stays in place and shows its loading
 * look.
 */
function Content({
  state,
  cubit,
  scrollToTop,
}: {
  state: ScheduleRequestsSuccess;
  cubit: ScheduleRequestsCubit;
  scrollToTop: () => void;
}) {
  const texts = useAppLocalizations();
  // Both handlers below wait for something that can outlast this component, so they ask whether it
  // is still mounted before touching the screen.
  const mounted = useMounted();
  const { overview, justSent, sentMessage, showingAll, loadingAll } = state;

  // Both arguments are null for a new request that is not tied to a trip; a trip's card passes its
  // id and a summary. The form receives the message limit of the overview on screen when it opens,
  // and submits through the cubit, which hands back an error or null.
  const openForm = async (tripId: number | null, summary: string | null) => {
    const sent = await showScheduleRequestForm(
      overview.maxMessageLength,
      (draft) => cubit.submit(draft),
      tripId,
      summary,
    );
    // A sent request goes first in its list and the banner sits at the top, so the page scrolls up
    // to show the confirmation. A form closed without sending leaves the position alone.
    if (sent && mounted()) scrollToTop();
  };

  const showAll = async () => {
    // The list itself arrives through the cubit's state; the returned value carries only the
    // failure, and is null when there is none.
    const error = await cubit.showAll();
    if (mounted()) showFailureSnackBar(error);
  };

  return (
    <View style={styles.content}>
      {justSent && (
        <InlineBanner
          message={sentMessage ?? 'Pedido enviado. Vamos responder assim que possível.'}
          tone={BannerTone.success}
        />
      )}
      <View style={styles.heading}>
        <AppText variant="titleMedium" role="heading" style={styles.headingText}>
          Esta semana
        </AppText>
        <AppButton
          label="Novo pedido"
          leadingIcon="plus"
          variant={AppButtonVariant.secondary}
          onPress={() => void openForm(null, null)}
        />
      </View>
      {overview.weekIsEmpty ? (
        <AppCard padding={16} color={AppTheme.wash}>
          <AppText>
            Esta semana não há transportes nem apoio para alterar. Para outro dia, faça um novo pedido.
          </AppText>
        </AppCard>
      ) : (
        overview.week.map((day) => (
          <RequestDayCard
            key={day.weekday}
            day={day}
            onRequest={(entry) => {
              // A null id is what the new request button passes, so without this check an entry
              // that has no trip would open the form as a free request. The check also narrows the
              // type, as the entity does not tie canRequest to the id.
              if (entry.entry.tripId !== null) void openForm(entry.entry.tripId, tripSummary(day, entry));
            }}
          />
        ))
      )}
      <View style={styles.heading}>
        <AppText variant="titleMedium" role="heading" style={styles.headingText}>
          Pedidos enviados
        </AppText>
        <StatusPill label={String(overview.total)} tone={PillTone.neutral} />
      </View>
      {overview.requests.length === 0 ? (
        <AppText style={styles.muted}>Ainda não fez nenhum pedido.</AppText>
      ) : (
        overview.requests.map((request) => <ScheduleRequestTile key={request.id} request={request} />)
      )}
      {overview.hasMore && !showingAll && (
        <AppButton
          label={texts.scheduleRequestsSeeAll(overview.total)}
          variant={AppButtonVariant.secondary}
          expand
          loading={loadingAll}
          onPress={() => void showAll()}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen even when the list is short. The headings wrap, so a
 * button or pill moves to the next line when a narrow screen or large text leaves no room beside
 * the title.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 16 },
  content: { gap: 12 },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 8,
  },
  headingText: { flexShrink: 1 },
  muted: { color: AppTheme.muted },
});
