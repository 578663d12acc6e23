/*
 * Shows the call-out page for the selected student and turns presses into cubit calls. The page
 * component builds a cubit from the service locator, and the view below it loads that cubit, tells
 * it whether the page is active and draws its state as a loading, error or ready view. A call or
 * an answer is sent after a confirmation dialog; its outcome comes back as a new state with a
 * banner, while a failed pull is returned to the pull-to-refresh hook instead.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit, useCubitSelector } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { usePageActive } from '@/core/shell/use_page_active';
import { AppText } from '@/core/widgets/app_text';
import { showConfirmationDialog } from '@/core/widgets/confirmation_dialog';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { AppTheme } from '@/core/theme/app_theme';
import type { ClickNGoAnswer } from '@/features/click_n_go/domain/entities/click_n_go_status';
import { AnswerClickNGoUseCase } from '@/features/click_n_go/domain/usecases/answer_click_n_go_usecase';
import { CallStudentUseCase } from '@/features/click_n_go/domain/usecases/call_student_usecase';
import { GetClickNGoStatusUseCase } from '@/features/click_n_go/domain/usecases/get_click_n_go_status_usecase';
import { ClickNGoCubit } from '@/features/click_n_go/presentation/cubit/click_n_go_cubit';
import {
  ClickNGoBusy,
  ClickNGoError,
  type ClickNGoFeedback,
  ClickNGoFeedbackKind,
  ClickNGoReady,
} from '@/features/click_n_go/presentation/cubit/click_n_go_state';
import { clickNGoAnswerLabels } from '@/features/click_n_go/presentation/widgets/click_n_go_labels';
import { ClickNGoStatusCard } from '@/features/click_n_go/presentation/widgets/click_n_go_status_card';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/**
 * Kept at module level so the card gets the same function on every render.
 */
const deviceClock = () => new Date();

/** "Rudid'u Ze": call the selected student out on arrival and follow the preparation. */
export function ClickNGoPage() {
  // The cubit keeps the `nif` it was created with, so another student needs another cubit. The
  // view sits inside the provider because it looks the cubit up from there.
  return (
    <AppPageScaffold
      title="Rudid'u Ze"
      body={
        <StudentCubitProvider
          type={ClickNGoCubit}
          create={(student) =>
            new ClickNGoCubit(
              sl.get(GetClickNGoStatusUseCase),
              sl.get(CallStudentUseCase),
              sl.get(AnswerClickNGoUseCase),
              student.nif,
            )
          }
        >
          <ClickNGoView />
        </StudentCubitProvider>
      }
    />
  );
}

function ClickNGoView() {
  const cubit = useProvidedCubit(ClickNGoCubit);
  const state = useCubit(cubit);
  const texts = useAppLocalizations();
  const selector = useProvidedCubit(StudentSelectorCubit);
  const studentName = useCubitSelector(selector, (selection) => selection.selected?.name ?? '');
  const scroll = useRef<ScrollView>(null);
  const active = usePageActive();
  // `refresh` resolves to the failure or to null and leaves a shown status in place, so the hook
  // gets the error without the view changing. Null also comes back when an action is under way or
  // a newer request has taken over.
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // Runs for the first cubit and again when a new one replaces it. It comes before the `setActive`
  // effect: a page that mounts hidden still fetches its first status, but no poll is armed
  // afterwards.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Not polled in the background or on a hidden tab; fetched at once on return.
  useEffect(() => cubit.setActive(active), [cubit, active]);

  const call = useCallback(async () => {
    const confirmed = await showConfirmationDialog(
      'Chamar educando?',
      'Confirma que já está no Vindel e quer chamar o seu educando?',
      'Chamar',
    );
    // Polling goes on under the dialog: the controller ignores a call the new status no longer allows.
    if (confirmed) await cubit.callStudent();
  }, [cubit]);

  const answer = useCallback(
    async (choice: ClickNGoAnswer) => {
      // The title names the choice, for example 'Responder "Sim"?' for yes.
      const confirmed = await showConfirmationDialog(
        texts.clickNGoAnswerConfirmTitle(clickNGoAnswerLabels[choice]),
        'Só pode responder uma vez a esta mensagem.',
        'Responder',
      );
      // The cubit checks the request again here and sends nothing if the status fetched meanwhile
      // no longer accepts an answer.
      if (confirmed) await cubit.answer(choice);
    },
    [cubit, texts],
  );

  // The ref is null while the loading or error view is shown, hence the optional call.
  const showQuestion = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);

  // Retry goes through `load`, which switches to the loading view first; a pull uses `refresh` and
  // keeps this error on screen until the fetch ends.
  if (state instanceof ClickNGoError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // The early returns must stay below all the hooks, which have to run in the same order on every
  // render.
  if (!(state instanceof ClickNGoReady)) return <LoadingView />;

  const { status, busy, feedback } = state;
  // The guard is up while `busy` is `calling` or `answering`. The note on automatic updates
  // follows `refreshSeconds`, the same value that decides whether the cubit arms its poll: null
  // means neither.
  return (
    <SavingGuard
      saving={busy !== ClickNGoBusy.none}
      label={busy === ClickNGoBusy.answering ? 'A enviar a resposta…' : 'A chamar o educando…'}
    >
      <ScrollView
        ref={scroll}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
      >
        <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
          <View style={styles.column}>
            {feedback !== null && <FeedbackBanner feedback={feedback} />}
            <AppText style={styles.intro}>Avise que chegou e nós preparamos o seu educando.</AppText>
            <ClickNGoStatusCard
              status={status}
              busy={busy}
              onCall={() => void call()}
              onAnswer={(choice) => void answer(choice)}
              studentName={studentName}
              now={deviceClock}
              onQuestionArrived={showQuestion}
            />
            {status.refreshSeconds !== null && (
              <AppText variant="bodySmall" style={styles.note}>
                Esta página atualiza-se automaticamente.
              </AppText>
            )}
          </View>
        </ResponsiveContent>
      </ScrollView>
    </SavingGuard>
  );
}

/**
 * Fallbacks: the first two stand in for a null service message, the last for a failure without an
 * exception. The record type demands a text for each new kind.
 */
const feedbackTexts: Readonly<Record<ClickNGoFeedbackKind, string>> = Object.freeze({
  called: 'Pedido enviado! Vamos preparar o seu educando.',
  answered: 'Resposta enviada.',
  failed: 'Ocorreu um erro inesperado. Tente novamente.',
});

function FeedbackBanner({ feedback }: { feedback: ClickNGoFeedback }) {
  const failed = feedback.kind === ClickNGoFeedbackKind.failed;
  // A failure takes its text from the exception and ignores `message`. For the other kinds `??`
  // replaces null but not an empty string: a call with a null message shows 'Pedido enviado!…',
  // one with '' keeps ''.
  const text = failed
    ? feedback.exception === null
      ? feedbackTexts.failed
      : userMessage(feedback.exception)
    : (feedback.message ?? feedbackTexts[feedback.kind]);
  // An empty text, such as an empty message from the service, gives no banner rather than a blank
  // one.
  if (text === '') return null;
  return <InlineBanner message={text} tone={failed ? BannerTone.error : BannerTone.success} />;
}

/**
 * `flexGrow` lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingVertical: 16 },
  column: { gap: 16 },
  intro: { color: AppTheme.muted, textAlign: 'center' },
  note: { textAlign: 'center' },
});
