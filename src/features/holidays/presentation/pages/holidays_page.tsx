/*
 * Shows a student's holiday programmes and lets the user enrol in or cancel the periods of each
 * day. HolidaysPage builds the cubit for the student in scope, HolidaysView loads it and picks the
 * error, loading or content view from its state, and HolidaysContent draws the selector, notes,
 * day cards and totals. A tap on a card comes back up to toggle, which asks for confirmation or a
 * reason and then calls the cubit. Cubit calls hand failures back as values, so each handler
 * awaits one, checks that the page is still mounted and then shows a snack bar.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { type AppException, NetworkException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { showConfirmationDialog } from '@/core/widgets/confirmation_dialog';
import { showFailureSnackBar } from '@/core/widgets/failure_snack_bar';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';
import {
  HolidayAction,
  type HolidayDay,
  type HolidayPeriod,
} from '@/features/holidays/domain/entities/holidays';
import { ChangeHolidayPeriodUseCase } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';
import { GetHolidayProgramUseCase } from '@/features/holidays/domain/usecases/get_holiday_program_usecase';
import { GetHolidayProgramsUseCase } from '@/features/holidays/domain/usecases/get_holiday_programs_usecase';
import { HolidaysCubit } from '@/features/holidays/presentation/cubit/holidays_cubit';
import { HolidaysError, HolidaysSuccess } from '@/features/holidays/presentation/cubit/holidays_state';
import { showHolidayCancelForm } from '@/features/holidays/presentation/widgets/holiday_cancel_form';
import { HolidayDayCard } from '@/features/holidays/presentation/widgets/holiday_day_card';
import { HolidayNotesCard } from '@/features/holidays/presentation/widgets/holiday_notes_card';
import { HolidayProgramSelector } from '@/features/holidays/presentation/widgets/holiday_program_selector';
import {
  holidayDayLabel,
  holidayPeriodName,
} from '@/features/holidays/presentation/widgets/holiday_program_label';
import { HolidayTotalsBar } from '@/features/holidays/presentation/widgets/holiday_totals_bar';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/**
 * Used both for counting columns and as the width limit of the header and the rows. The two must
 * agree, or the column count would be worked out for a width the cards don't get.
 */
const maxContentWidth = 1100;

/** Cards per row for the width the list is given. */
export function holidayColumnsFor(width: number): number {
  // The 32 is the 16 of horizontal padding on each side of a row. From a width of 1100 upwards the
  // room stays at 1068, so a wider window never adds a fourth column.
  const room = Math.min(width, maxContentWidth) - 32;
  // A width of 992 leaves 960 and gives three columns, 991 gives two, 632 leaves 600 and still
  // gives two, 631 gives one. A width of 0 leaves -32 and also gives one, so the result is never
  // below 1.
  return room >= 960 ? 3 : room >= 600 ? 2 : 1;
}

/** "Férias": the holiday programmes of the selected student, with enrolment per period. */
export function HolidaysPage() {
  // The student's nif goes in through the cubit's constructor. None of the cubit calls further
  // down name the student, so they all act on the one this instance was built with.
  return (
    <AppPageScaffold
      title="Férias"
      body={
        <StudentCubitProvider
          type={HolidaysCubit}
          create={(student) =>
            new HolidaysCubit(
              sl.get(GetHolidayProgramsUseCase),
              sl.get(GetHolidayProgramUseCase),
              sl.get(ChangeHolidayPeriodUseCase),
              student.nif,
            )
          }
        >
          <HolidaysView />
        </StudentCubitProvider>
      }
    />
  );
}

function HolidaysView() {
  // Needs the provider above it in the tree, which is why this is a component of its own inside
  // StudentCubitProvider and not part of HolidaysPage.
  const cubit = useProvidedCubit(HolidaysCubit);
  const state = useCubit(cubit);
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // Loads after the first render, and again if the provider supplies a different cubit instance.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Covers only a failure of the whole page. When a single programme fails, the state is still a
  // success with detailError set, and the content view shows that next to the selector.
  if (state instanceof HolidaysError) {
    return (
      <ErrorView error={state.exception} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // Any state other than an error or a success counts as loading, so the content view can rely on
  // having a HolidaysSuccess.
  if (!(state instanceof HolidaysSuccess)) return <LoadingView />;
  return <HolidaysContent state={state} cubit={cubit} refreshControl={refreshControl} />;
}

function HolidaysContent({
  state,
  cubit,
  refreshControl,
}: {
  state: HolidaysSuccess;
  cubit: HolidaysCubit;
  refreshControl: ReturnType<typeof usePullToRefresh>['refreshControl'];
}) {
  const texts = useAppLocalizations();
  const mounted = useMounted();
  // Stays 0 until the scroll view reports its layout, so the first render uses a single column.
  const [width, setWidth] = useState(0);
  const { detail, changing, loadingProgramId } = state;
  const loading = loadingProgramId !== null;
  // One lock for the whole page: while a programme loads or any period change is in flight, the
  // selector and all the cards are disabled, not just the row concerned. An enrolment also raises
  // the SavingGuard; a cancellation doesn't, as its form has a saving label of its own.
  const enabled = !loading && changing === null;
  const columns = holidayColumnsFor(width);

  // Reads the cubit and not the state prop. The handlers run on after an await with the props of
  // the render in which they were created, so the prop would still hold the notice from before the
  // change.
  const latestNotice = () => {
    const current = cubit.state;
    return current instanceof HolidaysSuccess ? current.notice : null;
  };
  const showNotice = () =>
    showAppSnackBar(latestNotice() ?? 'Alteração registada.', { tone: SnackTone.success });
  // Accepts null so that a cancellation given up by the user can pass through here without showing
  // anything.
  const showError = (error: AppException | null) => {
    if (error !== null && mounted()) showFailureSnackBar(error);
  };

  // The day is unused, but the parameter keeps the signature that the card's onBlocked expects.
  const blocked = (_day: HolidayDay, period: HolidayPeriod) =>
    showAppSnackBar(period.blockedReason ?? 'Este período não pode ser alterado.', { tone: SnackTone.error });

  // Enrolling asks for a plain confirmation and sends the change from here. Cancelling opens a
  // form that sends the change itself, so this method only learns how the form ended.
  const toggle = async (day: HolidayDay, period: HolidayPeriod) => {
    const name = holidayPeriodName(period);
    const dayLabel = holidayDayLabel(day);
    if (period.availableAction === HolidayAction.enroll) {
      const confirmed = await showConfirmationDialog(
        'Inscrever',
        texts.holidaysEnrollMessage(name, dayLabel),
        'Confirmar inscrição',
      );
      // Stops before the request if the user declined or the page went away while the dialog was
      // open.
      if (!confirmed || !mounted()) return;
      const error = await cubit.changePeriod(day, period);
      if (!mounted()) return;
      // A null result means the change went through.
      if (error === null) showNotice();
      else showError(error);
    } else if (period.availableAction === HolidayAction.cancel) {
      // The form calls changePeriod with the typed reason, so a failure can be dealt with while
      // the form is still open. Only a conflict comes back out of it as an error.
      const { conflict, sent } = await showHolidayCancelForm(
        (reason) => cubit.changePeriod(day, period, { reason }),
        texts.holidaysPeriodSummary(name, dayLabel),
      );
      if (!mounted()) return;
      // Giving up returns sent false with a null conflict, and showError then does nothing.
      if (sent) showNotice();
      else showError(conflict);
    } else {
      // Reached when the period offers neither action. The card filters out a null action before
      // calling onToggle, so this is a fallback.
      blocked(day, period);
    }
  };

  // The choice may finish loading after the page is gone, so mounted() is asked before anything is
  // shown.
  const select = async (programId: number) => {
    const error = await cubit.selectProgram(programId);
    if (mounted()) showFailureSnackBar(error);
  };

  const rows: HolidayDay[][] = [];
  const days = detail?.days ?? [];
  // Cuts the days into rows in their given order: 7 days in 3 columns become rows of 3, 3 and 1.
  // The step is never 0 because holidayColumnsFor returns at least 1, so the loop always ends.
  for (let start = 0; start < days.length; start += columns) rows.push(days.slice(start, start + columns));

  return (
    <SavingGuard saving={changing?.action === HolidayAction.enroll} label="A inscrever…">
      <View style={styles.page}>
        <ScrollView
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          <ResponsiveContent maxWidth={maxContentWidth} padding={{ paddingHorizontal: 16 }}>
            <View style={styles.header}>
              <AppText>Escolha os períodos em que o seu educando vai estar connosco.</AppText>
              {state.programs.programs.length === 0 ? (
                <MessageCard
                  icon="white-balance-sunny"
                  title="Sem férias disponíveis"
                  message="Quando houver um programa de férias, aparece aqui."
                />
              ) : (
                <>
                  <HolidayProgramSelector
                    programs={state.programs.programs}
                    selectedId={state.selectedId}
                    onSelect={(id) => void select(id)}
                    loading={loading}
                    enabled={enabled}
                  />
                  {state.detailError !== null ? (
                    <MessageCard
                      icon={
                        state.detailError instanceof NetworkException ? 'wifi-off' : 'alert-circle-outline'
                      }
                      title="Não foi possível carregar"
                      message={userMessage(state.detailError)}
                      action={
                        <AppButton
                          label="Tentar de novo"
                          variant={AppButtonVariant.secondary}
                          leadingIcon="refresh"
                          onPress={() => void cubit.retryProgram()}
                        />
                      }
                    />
                  ) : (
                    detail !== null && (
                      <HolidayNotesCard
                        key={detail.program.id}
                        notes={detail.notes}
                        programNotice={detail.programNotice}
                      />
                    )
                  )}
                  {detail !== null && detail.days.length === 0 && state.detailError === null && (
                    <MessageCard
                      icon="calendar-remove-outline"
                      title="Sem dias neste programa"
                      message="Ainda não há dias marcados para este programa."
                    />
                  )}
                </>
              )}
            </View>
          </ResponsiveContent>
          <DimmedWhileLoading loading={loading}>
            {rows.map((row) => (
              <ResponsiveContent
                key={row[0].id}
                maxWidth={maxContentWidth}
                padding={{ paddingHorizontal: 16 }}
              >
                <View style={styles.row}>
                  {Array.from({ length: columns }, (_, slot) => {
                    // Undefined past the end of a short last row. The slot is still drawn, empty,
                    // so with 7 days in 3 columns the last card keeps a third of the width and
                    // doesn't stretch across the row.
                    const day = row[slot];
                    return (
                      <View key={day?.id ?? `empty-${slot}`} style={styles.slot}>
                        {day !== undefined && (
                          <HolidayDayCard
                            day={day}
                            onToggle={(d, p) => void toggle(d, p)}
                            onBlocked={blocked}
                            busyKind={changing !== null && changing.dayId === day.id ? changing.kind : null}
                            enabled={enabled}
                          />
                        )}
                      </View>
                    );
                  })}
                </View>
              </ResponsiveContent>
            ))}
          </DimmedWhileLoading>
        </ScrollView>
        {detail !== null && <HolidayTotalsBar totals={detail.totals} />}
      </View>
    </SavingGuard>
  );
}

/** The day cards at half strength, deaf to touches, while another programme loads. */
function DimmedWhileLoading({ loading, children }: { loading: boolean; children: ReactNode }) {
  const reduced = useReducedMotion();
  // The initialiser runs once, so the same animated value lives through all renders and a fade
  // carries on from the current opacity.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const target = loading ? 0.5 : 1;
    // With reduced motion the opacity jumps straight to its target. Touches follow the loading
    // flag directly in both cases and don't wait for the fade.
    if (reduced) {
      opacity.setValue(target);
      return;
    }
    const animation = Animated.timing(opacity, { toValue: target, duration: 150, useNativeDriver: false });
    animation.start();
    // If loading flips within the 150 ms, the running fade is stopped before the next one starts,
    // so two animations never pull at the same value.
    return () => animation.stop();
  }, [loading, opacity, reduced]);
  return (
    <Animated.View
      style={[styles.rows, { opacity }]}
      pointerEvents={loading ? 'none' : 'auto'}
      testID="holiday-days"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Serves the three cases with a message in place of content: no programmes, a programme that
 * failed to load, and a programme without days. Only the failed one passes an action, its retry
 * button.
 */
function MessageCard({
  icon,
  title,
  message,
  action,
}: {
  icon: AppIconName;
  title: string;
  message: string;
  action?: ReactNode;
}) {
  return (
    <AppCard padding={24}>
      <View style={styles.message}>
        <AppIcon name={icon} size={40} color={AppTheme.border} />
        <AppText variant="titleMedium" style={styles.centred}>
          {title}
        </AppText>
        <AppText style={[styles.centred, styles.muted]}>{message}</AppText>
        {action}
      </View>
    </AppCard>
  );
}

/**
 * A slot's zero basis with equal flex makes the columns equally wide whatever the cards hold, and
 * the stretch on a row gives its cards equal height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingTop: 16, paddingBottom: 24 },
  header: { gap: 12, marginBottom: 12 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  slot: { flex: 1, flexBasis: 0 },
  message: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
