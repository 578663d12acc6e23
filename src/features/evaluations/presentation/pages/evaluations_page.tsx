/*
 * Shows the evaluations page for the selected student and lets the guardian confirm having read
 * the new ones. The outer component supplies a cubit built for that student; the view below it
 * starts the load and turns the cubit's state into an error, loading or list display. The list
 * passes the data down to the section widget and sends its acknowledgement request back to the
 * cubit. A successful outcome arrives through the state as a banner, while a failure is returned
 * to the caller and shown in a snack bar.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit, useCubitSelector } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { showFailureSnackBar } from '@/core/widgets/failure_snack_bar';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { AcknowledgeEvaluationsUseCase } from '@/features/evaluations/domain/usecases/acknowledge_evaluations_usecase';
import { GetEvaluationsUseCase } from '@/features/evaluations/domain/usecases/get_evaluations_usecase';
import { EvaluationsCubit } from '@/features/evaluations/presentation/cubit/evaluations_cubit';
import {
  EvaluationsError,
  EvaluationsSuccess,
} from '@/features/evaluations/presentation/cubit/evaluations_state';
import { TeacherEvaluationsSection } from '@/features/evaluations/presentation/widgets/teacher_evaluations_section';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** From this content width the cards stand in two columns. */
const twoColumnsFrom = 720;

/** "Avaliações": the selected student's evaluations, by subject or by day. */
export function EvaluationsPage() {
  // The cubit receives the student's nif in its constructor and keeps it, so showing another
  // student takes another cubit.
  return (
    <AppPageScaffold
      title="Avaliações"
      body={
        <StudentCubitProvider
          type={EvaluationsCubit}
          create={(student) =>
            new EvaluationsCubit(
              sl.get(GetEvaluationsUseCase),
              sl.get(AcknowledgeEvaluationsUseCase),
              student.nif,
            )
          }
        >
          <EvaluationsView />
        </StudentCubitProvider>
      }
    />
  );
}

function EvaluationsView() {
  const cubit = useProvidedCubit(EvaluationsCubit);
  const state = useCubit(cubit);
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // Runs after the first render and again if the provider hands over a different cubit, so a new
  // student's evaluations are loaded too.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  if (state instanceof EvaluationsError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // The error was handled above, so what remains besides success is the loading state; this check
  // also narrows the type for the list.
  if (!(state instanceof EvaluationsSuccess)) return <LoadingView />;
  return <EvaluationsList state={state} cubit={cubit} refreshControl={refreshControl} />;
}

function EvaluationsList({
  state,
  cubit,
  refreshControl,
}: {
  state: EvaluationsSuccess;
  cubit: EvaluationsCubit;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const texts = useAppLocalizations();
  const mounted = useMounted();
  const scroll = useRef<ScrollView>(null);
  // Starts at 0 and is set by the content's layout event, so the first render has one column and a
  // wide screen switches to two once measured.
  const [width, setWidth] = useState(0);
  const selector = useProvidedCubit(StudentSelectorCubit);
  const student = useCubitSelector(selector, (s) => s.selected);
  const { notice, acknowledging, evaluations } = state;
  const { teachers } = evaluations;

  const acknowledge = async () => {
    // A null result means either that the acknowledgement succeeded or that the cubit declined to
    // start one; a failure comes back as a value, not as a rejection.
    const error = await cubit.acknowledge();
    // The page may have been left while the request was running, and then neither the scrolling
    // nor the snack bar should happen.
    if (!mounted()) return;
    // The banner is the first item of the content, so without this scroll a guardian further down
    // the list could miss the confirmation.
    if (error === null) scroll.current?.scrollTo({ y: 0, animated: true });
    else showFailureSnackBar(error);
  };

  // Missing or empty parts are dropped before joining, so a student without a year yields the name
  // alone with no separator, and no selected student yields an empty string, which hides the line.
  // The loose comparison with null also covers undefined.
  const studentLine = [student?.name, student?.year != null ? texts.studentYear(student.year) : null]
    .filter((part): part is string => part != null && part !== '')
    .join(' · ');

  // The guard covers the list while the acknowledgement runs. The section stays mounted as the
  // state changes from busy to done, which preserves its chosen view; if the subjects become
  // empty, the empty card takes its place and that choice is lost.
  return (
    <SavingGuard saving={acknowledging} label="A confirmar…">
      <ScrollView
        ref={scroll}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
      >
        <ResponsiveContent maxWidth={1100} padding={{ paddingHorizontal: 16 }}>
          <View
            testID="evaluations-content"
            style={styles.content}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          >
            {notice !== null && (
              <InlineBanner
                message={notice.text}
                tone={notice.updated ? BannerTone.success : BannerTone.warning}
              />
            )}
            {studentLine !== '' && <AppText style={styles.student}>{studentLine}</AppText>}
            {teachers.subjects.length === 0 ? (
              <EmptyCard />
            ) : (
              <TeacherEvaluationsSection
                key="section"
                teachers={teachers}
                onAcknowledge={() => void acknowledge()}
                acknowledging={acknowledging}
                canAcknowledge={EvaluationsCubit.canAcknowledge(state)}
                twoColumns={width >= twoColumnsFrom}
              />
            )}
          </View>
        </ResponsiveContent>
      </ScrollView>
    </SavingGuard>
  );
}

function EmptyCard() {
  return (
    <AppCard padding={24} color={AppTheme.white}>
      <View style={styles.empty}>
        <AppIcon name="chart-bar" size={40} color={AppTheme.border} />
        <AppText variant="titleMedium" style={styles.centred}>
          Ainda sem avaliações
        </AppText>
        <AppText style={[styles.centred, styles.muted]}>
          Quando os professores avaliarem o seu educando, as avaliações aparecem aqui.
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * The flexGrow on the list lets short content, such as the empty card, still fill the height of
 * the scroll view.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 16 },
  content: { gap: 16 },
  student: { color: AppTheme.muted },
  empty: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
