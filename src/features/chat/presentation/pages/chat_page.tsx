import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { type AppException, ValidationException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AttachmentPicker, type AttachmentSource } from '@/core/services/attachment_picker';
import { FileService } from '@/core/services/file_service';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { usePageActive } from '@/core/shell/use_page_active';
import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';
import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { showFileActionResult } from '@/core/widgets/failure_snack_bar';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { EmptyView, ErrorView, LoadingView } from '@/core/widgets/state_views';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import { ChatDraftIssue } from '@/features/chat/domain/entities/chat_draft_rules';
import type { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import { DownloadChatAttachmentUseCase } from '@/features/chat/domain/usecases/download_chat_attachment_usecase';
import { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { MarkChatReadUseCase } from '@/features/chat/domain/usecases/mark_chat_read_usecase';
import { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';
import { ChatCubit } from '@/features/chat/presentation/cubit/chat_cubit';
import type { RejectedAttachment } from '@/features/chat/presentation/cubit/chat_results';
import { ChatError, ChatReady } from '@/features/chat/presentation/cubit/chat_state';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { ChatBubble } from '@/features/chat/presentation/widgets/chat_bubble';
import { ChatComposer } from '@/features/chat/presentation/widgets/chat_composer';
import { ChatDaySeparator } from '@/features/chat/presentation/widgets/chat_day_separator';
import { formatFileSize } from '@/features/chat/presentation/widgets/chat_file_size';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** "Mensagens": the selected student's conversation with the centre. */
export function ChatPage() {
  const unread = useProvidedCubit(UnreadMessagesCubit);
  return (
    <AppPageScaffold
      title="Mensagens"
      body={
        <StudentCubitProvider
          type={ChatCubit}
          create={(student) =>
            new ChatCubit(
              {
                getMessages: sl.get(GetChatMessagesUseCase),
                sendMessage: sl.get(SendChatMessageUseCase),
                markRead: sl.get(MarkChatReadUseCase),
                downloadAttachment: sl.get(DownloadChatAttachmentUseCase),
              },
              sl.get(FileService),
              sl.get(AttachmentPicker),
              student.nif,
              (nif, reply) => unread.followRead(nif, reply),
            )
          }
        >
          <ChatView />
        </StudentCubitProvider>
      }
    />
  );
}

function ChatView() {
  const cubit = useProvidedCubit(ChatCubit);
  const state = useCubit(cubit);
  const texts = useAppLocalizations();
  const active = usePageActive();
  const mounted = useMounted();

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  useEffect(() => cubit.setActive(active), [cubit, active]);

  if (state instanceof ChatError) return <ErrorView error={state.error} onRetry={() => void cubit.load()} />;
  if (!(state instanceof ChatReady)) return <LoadingView />;

  const send = async (text: string, files: readonly OutgoingAttachment[]) => {
    const result = await cubit.send(text, files);
    if (!mounted()) return false;
    if (result.error !== null) showSendError(result.error);
    return result.sent;
  };

  const pick = async (source: AttachmentSource, files: readonly OutgoingAttachment[]) => {
    const result = await cubit.pickAttachments(source, files);
    if (!mounted()) return [];
    if (result.error !== null) {
      showAppSnackBar('Não foi possível abrir o ficheiro escolhido.', { tone: SnackTone.error });
    } else if (result.rejected.length > 0 && cubit.state instanceof ChatReady) {
      const lines = [...new Set(result.rejected.map((r) => rejection(r, cubit.state as ChatReady, texts)))];
      showAppSnackBar(lines.join('\n'), { tone: SnackTone.error });
    }
    return result.accepted;
  };

  const open = async (attachment: ChatAttachment) => {
    const result = await cubit.openAttachment(attachment);
    if (mounted()) showFileActionResult(result, 'Não há nenhuma aplicação para abrir este ficheiro.');
  };

  return (
    <SavingGuard saving={state.busyAttachmentId !== null} label="A abrir o anexo…">
      <View style={styles.page}>
        {state.subtitle !== '' && (
          <Column>
            <AppText style={styles.subtitle}>{state.subtitle}</AppText>
          </Column>
        )}
        <View style={styles.list}>
          {state.messages.length === 0 ? (
            <EmptyView
              icon="message-outline"
              title="Ainda sem mensagens"
              message="Escreva ao Vindel: pedidos, avisos ou dúvidas sobre o seu educando."
            />
          ) : (
            <MessageList
              state={state}
              onOpen={(attachment) => void open(attachment)}
              onOlder={() => void cubit.loadOlder()}
            />
          )}
        </View>
        <BottomBar state={state} allowCamera={cubit.allowCamera} onSend={send} onPick={pick} />
      </View>
    </SavingGuard>
  );
}

function showSendError(error: AppException): void {
  let text: string;
  if (error.statusCode === 413) text = 'O envio é demasiado grande. Tente com ficheiros mais pequenos.';
  else if (error instanceof ValidationException && error.messages.length > 0)
    text = error.messages.join('\n');
  else text = userMessage(error);
  showAppSnackBar(text, { tone: SnackTone.error });
}

function rejection(rejected: RejectedAttachment, state: ChatReady, texts: AppLocalizations): string {
  const limits: ChatLimits = state.limits;
  switch (rejected.issue) {
    case ChatDraftIssue.fileTooLarge:
      return texts.chatFileTooLarge(
        rejected.name,
        limits.maxFileSizeLabel ?? formatFileSize(limits.maxFileBytes),
      );
    case ChatDraftIssue.fileTypeNotAllowed:
      return texts.chatFileTypeNotAllowed(rejected.name);
    case ChatDraftIssue.emptyFile:
      return texts.chatFileEmpty(rejected.name);
    default:
      return texts.chatTooManyFiles(limits.maxFiles);
  }
}

type ListItem =
  | { key: string; kind: 'message'; message: ChatMessage; showAuthor: boolean }
  | { key: string; kind: 'day'; day: string }
  | { key: string; kind: 'older' };

/** Newest first: the inverted list draws the first item at the bottom. */
function listItems(messages: readonly ChatMessage[], hasOlder: boolean): ListItem[] {
  const items: ListItem[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    const previous = i > 0 ? messages[i - 1] : null;
    const newDay = previous === null || previous.dayLabel !== message.dayLabel;
    const showAuthor =
      !message.mine && (newDay || previous.mine || previous.authorName !== message.authorName);
    items.push({ key: `m${message.id}`, kind: 'message', message, showAuthor });
    if (newDay && message.dayLabel !== '')
      items.push({ key: `d${message.id}`, kind: 'day', day: message.dayLabel });
  }
  if (hasOlder && messages.length > 0) items.push({ key: `o${messages[0].id}`, kind: 'older' });
  return items;
}

function MessageList({
  state,
  onOpen,
  onOlder,
}: {
  state: ChatReady;
  onOpen: (attachment: ChatAttachment) => void;
  onOlder: () => void;
}) {
  const items = useMemo(() => listItems(state.messages, state.hasOlder), [state.messages, state.hasOlder]);
  const enabled = !state.sending && state.busyAttachmentId === null;
  return (
    <FlatList
      inverted
      data={items}
      keyExtractor={(item) => item.key}
      contentContainerStyle={styles.listContent}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Column>
          {item.kind === 'message' ? (
            <View style={item.showAuthor ? styles.afterAuthor : styles.afterSame}>
              <ChatBubble
                message={item.message}
                showAuthor={item.showAuthor}
                busyAttachmentId={state.busyAttachmentId}
                enabled={enabled}
                onOpenAttachment={onOpen}
              />
            </View>
          ) : item.kind === 'day' ? (
            <ChatDaySeparator day={item.day} />
          ) : (
            <OlderLoader loading={state.loadingOlder} failed={state.olderFailed} onLoad={onOlder} />
          )}
        </Column>
      )}
    />
  );
}

/** At the top of the list: asks for the page before once it is drawn, or offers a retry. */
function OlderLoader({ loading, failed, onLoad }: { loading: boolean; failed: boolean; onLoad: () => void }) {
  const asked = useRef({ loading, failed, onLoad });
  useEffect(() => {
    asked.current = { loading, failed, onLoad };
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { loading: busy, failed: broken, onLoad: load } = asked.current;
      if (!busy && !broken) load();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  if (failed) {
    return (
      <View style={styles.older}>
        <AppText style={styles.olderText}>Não foi possível carregar as mensagens anteriores.</AppText>
        <AppTextButton label="Tentar de novo" trailingIcon="refresh" onPress={onLoad} />
      </View>
    );
  }
  return (
    <View style={styles.older}>
      <ActivityIndicator size={24} color={AppTheme.brand} accessibilityLabel="A carregar…" />
    </View>
  );
}

function BottomBar({
  state,
  allowCamera,
  onSend,
  onPick,
}: {
  state: ChatReady;
  allowCamera: boolean;
  onSend: (text: string, files: readonly OutgoingAttachment[]) => Promise<boolean>;
  onPick: (
    source: AttachmentSource,
    files: readonly OutgoingAttachment[],
  ) => Promise<readonly OutgoingAttachment[]>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <ResponsiveContent maxWidth={840}>
        {state.canSend ? (
          <ChatComposer
            limits={state.limits}
            enabled={state.busyAttachmentId === null}
            sending={state.sending}
            allowCamera={allowCamera}
            onSend={onSend}
            onPick={onPick}
          />
        ) : (
          <View style={styles.banner}>
            <InlineBanner
              message={state.notice ?? 'Esta conversa está só para consulta.'}
              tone={BannerTone.warning}
            />
          </View>
        )}
      </ResponsiveContent>
    </View>
  );
}

function Column({ children }: { children: ReactNode }) {
  return (
    <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
      {children}
    </ResponsiveContent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  subtitle: { color: AppTheme.muted, paddingTop: 8, paddingBottom: 4 },
  list: { flex: 1 },
  listContent: { paddingVertical: 12 },
  afterAuthor: { paddingTop: 12 },
  afterSame: { paddingTop: 4 },
  older: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  olderText: { textAlign: 'center', color: AppTheme.muted },
  bar: { backgroundColor: AppTheme.white, borderTopWidth: 1, borderTopColor: AppTheme.hairline },
  banner: { padding: 16 },
});
