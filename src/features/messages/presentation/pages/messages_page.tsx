/*
 * Draws the selected student's notes and turns taps into cubit calls. The page builds the cubit
 * from the registered use cases and the student's `nif`; the inner view loads it, follows its
 * state and picks the error view, the loading view or the list. A pill or a card button calls the
 * cubit, and the new state redraws the header, the notes and the saving veil. The error that such
 * a call returns goes to a snack bar, so the list remains in place.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';
import { AppText } from '@/core/widgets/app_text';
import { EmptyCard } from '@/core/widgets/empty_card';
import { showFailureSnackBar } from '@/core/widgets/failure_snack_bar';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { MessagesFilter, type TeacherMessage } from '@/features/messages/domain/entities/teacher_messages';
import { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';
import { MessagesCubit } from '@/features/messages/presentation/cubit/messages_cubit';
import {
  MessagesError,
  type MessagesNotice,
  MessagesNoticeKind,
  MessagesSuccess,
} from '@/features/messages/presentation/cubit/messages_state';
import { MessagesFilterBar } from '@/features/messages/presentation/widgets/messages_filter_bar';
import { TeacherMessageCard } from '@/features/messages/presentation/widgets/teacher_message_card';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** "Correspondência": the selected student's teacher notes. */
export function MessagesPage() {
  return (
    <AppPageScaffold
      title="Correspondência"
      body={
        <StudentCubitProvider
          type={MessagesCubit}
          create={(student) =>
            new MessagesCubit(sl.get(GetMessagesUseCase), sl.get(ConfirmMessageUseCase), student.nif)
          }
        >
          <MessagesView />
        </StudentCubitProvider>
      }
    />
  );
}

/**
 * Must be rendered inside `StudentCubitProvider`, where it finds its cubit. The hooks all stand
 * above the early returns, since React needs them to run in the same order on every render.
 */
function MessagesView() {
  const cubit = useProvidedCubit(MessagesCubit);
  const state = useCubit(cubit);
  const texts = useAppLocalizations();
  const list = useRef<FlatList<TeacherMessage>>(null);
  const mounted = useMounted();
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // Runs on mount and again whenever the provider hands over a different cubit, so a new cubit
  // gets its first load too.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const select = async (filter: MessagesFilter) => {
    const error = await cubit.selectFilter(filter);
    // The view may be gone by the time the request ends, in which case nothing is shown.
    if (mounted()) showFailureSnackBar(error);
  };

  const confirm = async (note: TeacherMessage) => {
    const error = await cubit.confirm(note);
    if (!mounted()) return;
    if (error !== null) return showFailureSnackBar(error);
    // Brings the notice banner into view.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  if (state instanceof MessagesError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // After this check the state is known to hold data, which the lines below rely on.
  if (!(state instanceof MessagesSuccess)) return <LoadingView />;

  const { data, switchingTo, confirmingId, notice } = state;
  // Taken from the counts and not from the length of the shown list, so the subtitle still speaks
  // of pending notes when another filter is selected.
  const pending = data.counts.pending;
  // The two kinds of waiting look different: an acknowledgement keeps the notes under the veil,
  // while a switch passes an empty list so that `ListEmptyComponent` shows the spinner. The index
  // in the key keeps rows apart if an id repeats: id 7 at positions 0 and 3 gives "7:0" and "7:3".
  return (
    <SavingGuard saving={confirmingId !== null} label="A confirmar…">
      <FlatList
        ref={list}
        data={switchingTo !== null ? [] : data.messages}
        keyExtractor={(note, index) => `${note.id}:${index}`}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Column>
            {notice !== null && <NoticeBanner notice={notice} />}
            <AppText style={[styles.subtitle, notice !== null && styles.afterBanner]}>
              {pending < 1 ? 'Recados dos professores para si.' : texts.messagesPendingSubtitle(pending)}
            </AppText>
            <MessagesFilterBar
              selected={switchingTo ?? data.filter}
              counts={data.counts}
              onSelect={(filter) => void select(filter)}
              enabled={switchingTo === null && confirmingId === null}
            />
          </Column>
        }
        ListHeaderComponentStyle={styles.header}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Column>
            <TeacherMessageCard
              message={item}
              onConfirm={() => void confirm(item)}
              confirming={confirmingId === item.id}
              enabled={confirmingId === null}
            />
          </Column>
        )}
        ListEmptyComponent={
          switchingTo !== null ? (
            <ActivityIndicator
              style={styles.switching}
              color={AppTheme.brand}
              accessibilityLabel="A carregar…"
            />
          ) : (
            <Column>
              <EmptyNotes filter={data.filter} />
            </Column>
          )
        }
      />
    </SavingGuard>
  );
}

/**
 * Limits the width of the header, each card and the empty card separately, so their edges line up
 * while the list itself is not narrowed.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
      {children}
    </ResponsiveContent>
  );
}

/**
 * `FlatList` puts this only between items; the gap above the first card comes from the header's
 * bottom margin.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The service's text wins over the built-in sentence, but the tone follows the kind alone. An
 * already confirmed note with its own text shows that text in the warning tone.
 */
function NoticeBanner({ notice }: { notice: MessagesNotice }) {
  const confirmed = notice.kind === MessagesNoticeKind.confirmed;
  const fallback = confirmed
    ? 'Obrigado! Ficou registado que tomou conhecimento.'
    : 'Este recado já estava confirmado.';
  return (
    <InlineBanner
      message={notice.text ?? fallback}
      tone={confirmed ? BannerTone.success : BannerTone.warning}
    />
  );
}

/**
 * An empty pending list is good news and gets its own wording; the other two filters share the
 * neutral one.
 */
function EmptyNotes({ filter }: { filter: MessagesFilter }) {
  const allDone = filter === MessagesFilter.pending;
  return (
    <EmptyCard
      icon="email-outline"
      title={allDone ? 'Está tudo em dia!' : 'Sem recados'}
      message={
        allDone ? 'Não há recados por confirmar.' : 'Quando um professor enviar um recado, aparece aqui.'
      }
    />
  );
}

/**
 * `list` pads only top and bottom, because `Column` adds the 16 at the sides.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  header: { marginBottom: 16 },
  afterBanner: { marginTop: 16 },
  subtitle: { color: AppTheme.muted, marginBottom: 12 },
  separator: { height: 12 },
  switching: { marginVertical: 24 },
});
