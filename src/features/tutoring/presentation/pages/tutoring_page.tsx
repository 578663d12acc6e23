/*
 * Draws one student's tutoring month as a calendar and a list of day cards, and passes the user's
 * actions to the cubit. The outer component creates the cubit and the inner view loads it, then
 * redraws from each state it emits. A month change reports its outcome in a snack bar, while a
 * cancellation reports to the form that asked for it. Choosing a day also scrolls to its card,
 * which relies on views and sizes recorded during layout.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { parseApiDate } from '@/core/utils/api_date';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { useMounted } from '@/core/utils/use_mounted';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { showFailureSnackBar } from '@/core/widgets/failure_snack_bar';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import {
  startOfDay,
  type TutoringMonth,
  type TutoringSession,
  tutoringDayKey,
} from '@/features/tutoring/domain/entities/tutoring_month';
import { GetTutoringMonthUseCase } from '@/features/tutoring/domain/usecases/get_tutoring_month_usecase';
import { RequestTutoringCancellationUseCase } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';
import { TutoringCubit } from '@/features/tutoring/presentation/cubit/tutoring_cubit';
import { TutoringError, TutoringSuccess } from '@/features/tutoring/presentation/cubit/tutoring_state';
import { TutoringCalendar } from '@/features/tutoring/presentation/widgets/tutoring_calendar';
import { showTutoringCancelForm } from '@/features/tutoring/presentation/widgets/tutoring_cancel_form';
import { TutoringDayCard } from '@/features/tutoring/presentation/widgets/tutoring_day_card';
import { TutoringMonthPicker } from '@/features/tutoring/presentation/widgets/tutoring_month_picker';
import { UpcomingTutoringCard } from '@/features/tutoring/presentation/widgets/upcoming_tutoring_card';

/** From this content width the calendar and the days stand side by side. */
export const tutoringWideFrom = 720;

const deviceClock = () => new Date();

/** "Explicações": the selected student's tutoring sessions, a month at a time. */
export function TutoringPage({ now = deviceClock }: { now?: () => Date }) {
  // A cubit keeps the `nif` it was created with, so showing another student takes another cubit.
  // The view sits inside the provider because it reads the cubit from there.
  return (
    <AppPageScaffold
      title="Explicações"
      body={
        <StudentCubitProvider
          type={TutoringCubit}
          create={(student) =>
            new TutoringCubit(
              sl.get(GetTutoringMonthUseCase),
              sl.get(RequestTutoringCancellationUseCase),
              student.nif,
            )
          }
        >
          <TutoringView now={now} />
        </StudentCubitProvider>
      }
    />
  );
}

/** The calendar's badges: the service's count wins, else the number of sessions listed that day. */
export function badgeCounts(month: TutoringMonth): Map<string, number> {
  // Works on a copy, so the month's own counts stay untouched, and days that are counted but not
  // listed keep their badge. With 3 counted and 1 listed the badge is 3; with no count and 2
  // listed it is 2. A count of 0 also wins, since `??` replaces only a missing value.
  const counts = new Map(month.dayCounts);
  for (const [day, sessions] of month.sessionsByDay)
    counts.set(day, month.dayCounts.get(day) ?? sessions.length);
  return counts;
}

/** The text that names a session in the cancel form. */
export function cancelSummary(session: TutoringSession): string {
  // A missing time becomes an empty string and empty parts are dropped, so no separator is left
  // hanging. A full result reads "Matemática · Sexta, 14 de março de 2025 · 17:00".
  const parts = [session.subject, PtDateFormat.longDate(session.date), session.time?.format() ?? ''];
  const summary = parts.filter((part) => part !== '').join(' · ');
  return summary === '' ? 'Explicação' : summary;
}

type Measurable = View & { measureLayout?: View['measureLayout'] };

function TutoringView({ now }: { now: () => Date }) {
  const cubit = useProvidedCubit(TutoringCubit);
  const state = useCubit(cubit);
  const mounted = useMounted();
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // The mounted card views by day key. They live in a ref because recording a view must not cause
  // another render.
  const cards = useRef(new Map<string, View>());
  const [viewport, setViewport] = useState(0);
  // Starts at 0, so the first render is stacked and the side-by-side layout can come only after
  // the content has been measured.
  const [width, setWidth] = useState(0);
  const [picking, setPicking] = useState(false);

  // Runs again if the provider hands over a different cubit, which then needs its own first load.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (state instanceof TutoringError) {
    return (
      <ErrorView error={state.exception} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  if (!(state instanceof TutoringSuccess)) return <LoadingView />;

  const { month, loadingMonth, selectedDay, cancellationSent, notice } = state;
  const byDay = month.sessionsByDay;
  // The keys are sorted as text, which gives date order as long as they are written year first
  // with padded months and days.
  const days = [...byDay.keys()].sort();
  // Compares the measured content, not the screen: 720 stands side by side, 719 is stacked.
  const wide = width >= tutoringWideFrom;
  const today = startOfDay(now());

  // The cubit returns a failure instead of throwing it. The page may be gone by the time the reply
  // arrives, hence the check before the snack bar.
  const goTo = async (target: Date) => {
    const error = await cubit.goToMonth(target);
    if (mounted()) showFailureSnackBar(error);
  };

  const scrollToCard = (key: string) => {
    // Waits for the next frame and only then looks the card up, so it measures the view registered
    // at that moment.
    requestAnimationFrame(() => {
      const card = cards.current.get(key) as Measurable | undefined;
      const inner = content.current;
      if (card?.measureLayout === undefined || inner === null) return;
      try {
        card.measureLayout(inner, (_x, y) => {
          // `y` is measured from the content view, so the scroll container's top padding is added.
          // A tenth of the viewport is left free above the card: with `y` 600 and a viewport of
          // 800 the target is 600 + 16 - 80 = 536. Cards near the top would give a negative
          // target, which is raised to 0.
          scroll.current?.scrollTo({
            y: Math.max(0, y + styles.scroll.paddingVertical - viewport * 0.1),
            animated: true,
          });
        });
      } catch {
        // Not laid out yet: nothing to scroll to.
      }
    });
  };

  const select = (day: Date) => {
    const key = tutoringDayKey(day);
    // A day that has a count but no listed sessions has no card to select or scroll to.
    if (!byDay.has(key)) return;
    cubit.selectDay(day);
    scrollToCard(key);
  };

  // The form gets a callback that resolves to null on success or to the exception to show. After a
  // sent request the page scrolls to the top, where the confirmation banner is drawn.
  const cancel = async (session: TutoringSession) => {
    const sent = await showTutoringCancelForm(
      month.note,
      (reason) => cubit.requestCancellation(session, reason),
      cancelSummary(session),
    );
    if (sent && mounted()) scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Badges and selectable days come from different sets: a day the service counts without listing
  // has a badge but is left out of `selectable`.
  const calendar = (
    <TutoringCalendar
      month={month.month}
      counts={badgeCounts(month)}
      selectable={new Set(byDay.keys())}
      today={today}
      loading={loadingMonth}
      onSelectDay={select}
      onPrevious={() => void goTo(month.previousMonth)}
      onNext={() => void goTo(month.nextMonth)}
      onPickMonth={() => setPicking(true)}
    />
  );

  // The month's note belongs to the filled list only, so an empty month shows its own message
  // without it.
  const dayList =
    days.length === 0 ? (
      <View style={styles.empty}>
        <AppIcon name="book-open-variant" size={40} color={AppTheme.border} />
        <AppText variant="titleMedium" style={styles.centred}>
          Sem explicações neste mês
        </AppText>
        <AppText style={[styles.centred, styles.muted]}>
          Quando o Vindel marcar explicações, aparecem aqui.
        </AppText>
      </View>
    ) : (
      <View style={styles.days}>
        {days.map((key) => {
          // A key that cannot be parsed falls back to the month's date, so its sessions are still
          // listed.
          const day = parseApiDate(key) ?? month.month;
          return (
            <View
              key={key}
              ref={(view) => {
                // React passes null when a view goes away. Deleting the entry then keeps cards of
                // a month already left out of the map.
                if (view === null) cards.current.delete(key);
                else cards.current.set(key, view);
              }}
            >
              <TutoringDayCard
                day={day}
                sessions={byDay.get(key) ?? []}
                selected={selectedDay !== null && tutoringDayKey(selectedDay) === key}
                onCancel={(session) => void cancel(session)}
              />
            </View>
          );
        })}
        {month.note !== null && (
          <AppText variant="bodySmall" style={styles.muted}>
            {month.note}
          </AppText>
        )}
      </View>
    );

  // The two layout callbacks measure different things: the scroll view's height serves the scroll
  // target, the content's width decides the layout. The picker is mounted only while open, so each
  // opening starts afresh from the shown month.
  return (
    <>
      <ScrollView
        ref={scroll}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
      >
        <ResponsiveContent maxWidth={1100} padding={{ paddingHorizontal: 16 }}>
          <View
            ref={content}
            style={styles.content}
            onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          >
            {cancellationSent && (
              <InlineBanner
                message={notice ?? 'Pedido enviado. O Vindel vai confirmar a desmarcação.'}
                tone={BannerTone.success}
              />
            )}
            <AppText style={styles.muted}>As explicações do seu educando, mês a mês.</AppText>
            {month.upcoming !== null && <UpcomingTutoringCard upcoming={month.upcoming} />}
            <View style={wide ? styles.row : styles.column}>
              <View style={wide ? styles.half : undefined}>{calendar}</View>
              <View style={wide ? styles.half : undefined}>{dayList}</View>
            </View>
          </View>
        </ResponsiveContent>
      </ScrollView>
      {picking && (
        <TutoringMonthPicker
          month={month.month}
          now={now}
          onClose={(chosen) => {
            // Closes the picker first, whatever was chosen. Null means no month was picked, and
            // the cubit ignores a pick of the month already shown.
            setPicking(false);
            if (chosen !== null) void goTo(chosen);
          }}
        />
      )}
    </>
  );
}

/**
 * `scroll.paddingVertical` is also used in the arithmetic of `scrollToCard`, so it must stay a
 * plain number and remain the padding above the content.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: 16, flexGrow: 1 },
  content: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { gap: 16 },
  half: { flex: 1, minWidth: 0 },
  days: { gap: 12 },
  empty: {
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
