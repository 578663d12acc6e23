/*
 * Holds the draft of a chat message, its text and files, until the parent reports it sent. Picking
 * and sending are done by the parent through two async callbacks; the composer guards what may
 * start when, and checks after each wait that it is still mounted. Attaching first opens a bottom
 * sheet whose answer is awaited as a promise, then hands the chosen source to the parent. The
 * measured height is shared with the snack bars so that they stay clear of it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import { AttachmentSource } from '@/core/services/attachment_picker';
import { AppTheme } from '@/core/theme/app_theme';
import { scaledTextStyle } from '@/core/theme/text_scale';
import { useMounted } from '@/core/utils/use_mounted';
import { AppBottomSheet } from '@/core/widgets/app_bottom_sheet';
import { reserveSnackBarClearance } from '@/core/widgets/app_snackbar';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText, maxTextScale } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import { labelPart } from '@/core/widgets/label_part';
import { ChatDraftIssue, ChatDraftRules } from '@/features/chat/domain/entities/chat_draft_rules';
import type { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { ChatAttachmentTile } from './chat_attachment_tile';
import { formatFileSize } from './chat_file_size';

export interface ChatComposerProps {
  limits: ChatLimits;
  /** False while an attachment opens: the text is read-only. */
  enabled: boolean;
  /**
   * Comes from the parent, which is expected to hold it true while onSend runs: it blocks a second
   * send, attaching and the removal of files, but leaves the text editable.
   */
  sending: boolean;
  allowCamera: boolean;
  /** Whether the message was sent. */
  onSend: (text: string, files: readonly OutgoingAttachment[]) => Promise<boolean>;
  /** The files to add to the draft. */
  onPick: (
    source: AttachmentSource,
    files: readonly OutgoingAttachment[],
  ) => Promise<readonly OutgoingAttachment[]>;
}

const tooLongRed = '#C62828';
const hint = 'Escreva uma mensagem…';
const lineHeight = 20;
/**
 * Used for the input's vertical padding and again in the height limit: 20 * 5 + 12 * 2 = 124.
 */
const inputPadding = 12;
const minInputHeight = 48;
// One to five lines.
const maxInputHeight = lineHeight * 5 + inputPadding * 2;

interface SourceChoice {
  source: AttachmentSource;
  label: string;
  /**
   * Shown as a second line and joined to the label after a comma in the accessible name.
   */
  detail?: string;
  icon: AppIconName;
}

/** The text input and draft files of a message, with the attach and send buttons. */
export function ChatComposer({ limits, enabled, sending, allowCamera, onSend, onPick }: ChatComposerProps) {
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<readonly OutgoingAttachment[]>([]);
  // True from the choice of a source until onPick settles, not while the sheet is still open.
  const [picking, setPicking] = useState(false);
  const [inputHeight, setInputHeight] = useState(minInputHeight);
  // The resolver of the promise that attach awaits; being non-null is also what keeps the source
  // sheet on screen.
  const [choosing, setChoosing] = useState<((source: AttachmentSource | null) => void) | null>(null);
  // The text as typed, read after a send to see whether it changed meanwhile.
  const textRef = useRef(text);
  const mounted = useMounted();
  // Zero until the first layout event, which then reserves the real height; each change of height
  // replaces the former reservation through the effect's cleanup.
  const [height, setHeight] = useState(0);
  // Snack bars stand above the composer, not over the draft and the send button.
  useEffect(() => reserveSnackBarClearance({ bottom: height }), [height]);

  const max = limits.maxTextLength;
  // Counted by the draft rules, so the counter and the limit checks should go on using this value
  // rather than text.length.
  const length = ChatDraftRules.length(text);
  const tooLong = ChatDraftRules.textIssue(text, limits) === ChatDraftIssue.textTooLong;
  // The counter appears at nine tenths of the limit: with a limit of 1000 it shows from 900 on.
  const nearLimit = length >= Math.floor(0.9 * max);
  // Stops at the file limit before the sheet opens; the count of files picked in one go is left to
  // onPick, which gets the current draft files for that.
  const canAttach = enabled && !sending && !picking && files.length < limits.maxFiles;
  const canSend = enabled && !sending && !picking && ChatDraftRules.draftIssue(text, files, limits) === null;

  // The resolver is wrapped in a function because a state setter calls any function it is given as
  // an updater; passing resolve directly would settle the promise at once and store undefined.
  const chooseSource = () => new Promise<AttachmentSource | null>((resolve) => setChoosing(() => resolve));

  const attach = async () => {
    const source = await chooseSource();
    // Null means the sheet was closed without a choice, and the draft stays as it was.
    if (source === null || !mounted()) return;
    setPicking(true);
    try {
      const added = await onPick(source, files);
      // Appends to the latest list, not to the one handed to onPick, because files can still be
      // removed while picking. With a and b in the draft, removing b while c is being picked
      // leaves a and c.
      if (mounted() && added.length > 0) setFiles((current) => Object.freeze([...current, ...added]));
    } finally {
      // Runs also when onPick rejects; otherwise attaching and sending would stay blocked.
      if (mounted()) setPicking(false);
    }
  };

  const send = async () => {
    if (!canSend) return;
    // Text and files are fixed here, since the state may move on during the wait.
    const sentText = text;
    const sentFiles = files;
    const sent = await onSend(sentText, sentFiles);
    // A false result keeps the text and files, so the guardian can try again.
    if (!sent || !mounted()) return;
    // The whole list can go because attaching and removing are both disabled while sending is
    // true.
    setFiles([]);
    // What the guardian typed during the send stays.
    if (textRef.current === sentText) change('');
  };

  // The one way to change the text: it keeps the ref and the state equal, which the check after a
  // send relies on.
  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    // An emptied input goes back to one line at once, without waiting for a content size event.
    if (next === '') setInputHeight(minInputHeight);
  };

  // Compares by identity, so of two files with the same name only the one tapped goes away.
  const remove = (file: OutgoingAttachment) =>
    setFiles((current) => Object.freeze(current.filter((candidate) => candidate !== file)));

  const choices: SourceChoice[] = [
    { source: AttachmentSource.gallery, label: 'Galeria de fotos', icon: 'image-multiple-outline' },
    ...(allowCamera
      ? [{ source: AttachmentSource.camera, label: 'Tirar fotografia', icon: 'camera-outline' } as const]
      : []),
    {
      source: AttachmentSource.files,
      label: 'Ficheiros',
      detail: 'PDF, Word, Excel, imagens ou texto',
      icon: 'paperclip',
    },
  ];

  // The row aligns its children to the bottom, and the line under the input is at least 20 high.
  // The same 20 as margin keeps the buttons level with the input instead of the counter.
  const lifted = nearLimit || tooLong ? styles.lifted : null;
  return (
    <View
      style={styles.composer}
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
      testID="chat-composer"
    >
      {files.length > 0 && (
        <View style={styles.files}>
          {files.map((file, index) => (
            <DraftFile
              key={`${index}:${file.name}`}
              file={file}
              removeLabel={texts.chatRemoveAttachment(file.name)}
              onRemove={sending ? null : () => remove(file)}
            />
          ))}
        </View>
      )}
      <View style={styles.row}>
        <View style={lifted}>
          <Tooltip title="Anexar">
            <IconButton
              icon={picking ? () => <ActivityIndicator size={20} color={AppTheme.brand} /> : 'paperclip'}
              iconColor={AppTheme.muted}
              size={24}
              disabled={!canAttach}
              onPress={() => void attach()}
              accessibilityLabel="Anexar"
              aria-busy={picking}
              style={styles.button}
            />
          </Tooltip>
        </View>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={change}
            onContentSizeChange={({ nativeEvent }) =>
              setInputHeight(
                Math.min(maxInputHeight, Math.max(minInputHeight, nativeEvent.contentSize.height)),
              )
            }
            placeholder={hint}
            placeholderTextColor={AppTheme.faint}
            aria-label={hint}
            multiline
            numberOfLines={1}
            autoCapitalize="sentences"
            editable={enabled}
            aria-disabled={!enabled}
            aria-invalid={tooLong}
            maxFontSizeMultiplier={maxTextScale}
            style={scaledTextStyle([styles.input, { height: inputHeight }, tooLong && styles.inputError])}
          />
          {tooLong ? (
            <View style={styles.under}>
              <AppText variant="bodySmall" style={styles.error} role="alert">
                {texts.scheduleRequestsMessageTooLong(max)}
              </AppText>
              <AppText variant="bodySmall" style={styles.tooLongCounter}>{`${length}/${max}`}</AppText>
            </View>
          ) : nearLimit ? (
            <View style={styles.under}>
              <View />
              <AppText variant="bodySmall" style={styles.counter}>{`${length}/${max}`}</AppText>
            </View>
          ) : null}
        </View>
        <View style={[styles.sendSlot, lifted]}>
          <Tooltip title={sending ? 'A enviar…' : 'Enviar'}>
            <IconButton
              mode="contained"
              icon={sending ? () => <ActivityIndicator size={20} color={AppTheme.white} /> : 'send'}
              iconColor={AppTheme.white}
              containerColor={canSend || sending ? AppTheme.brand : withAlpha(AppTheme.brand, 0.3)}
              size={24}
              disabled={!canSend}
              onPress={() => void send()}
              accessibilityLabel={sending ? 'A enviar…' : 'Enviar'}
              aria-busy={sending}
              style={styles.button}
            />
          </Tooltip>
        </View>
      </View>
      {choosing !== null && (
        <AppBottomSheet<AttachmentSource>
          label="Anexar"
          onClosed={(source) => {
            // Closes the sheet's state first, then lets attach continue; every way of closing must
            // reach the resolver, or attach would wait for ever.
            setChoosing(null);
            choosing(source);
          }}
        >
          {(close) => (
            <View style={styles.sheet}>
              {choices.map((choice) => (
                <Pressable
                  key={choice.source}
                  role="button"
                  aria-label={choice.detail ? `${choice.label}, ${choice.detail}` : choice.label}
                  onPress={() => close(choice.source)}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                >
                  <AppIcon name={choice.icon} size={24} color={AppTheme.brand} />
                  <View style={styles.choiceText}>
                    <AppText variant="titleMedium">
                      {choice.detail ? labelPart(choice.label) : choice.label}
                    </AppText>
                    {choice.detail && <AppText style={styles.counter}>{choice.detail}</AppText>}
                  </View>
                </Pressable>
              ))}
            </View>
          )}
        </AppBottomSheet>
      )}
    </View>
  );
}

interface DraftFileProps {
  file: OutgoingAttachment;
  removeLabel: string;
  /** None while sending. */
  onRemove: (() => void) | null;
}

/**
 * Shows one draft file as a chip, with the icon taken from its extension because a draft has no
 * attachment kind here. A null onRemove disables the close button but leaves the chip in place.
 */
function DraftFile({ file, removeLabel, onRemove }: DraftFileProps) {
  return (
    <View style={styles.chip}>
      <AppIcon name={ChatAttachmentTile.iconForExtension(file.extension)} size={20} color={AppTheme.brand} />
      <View style={styles.chipText}>
        <AppText variant="labelMedium" numberOfLines={1} style={styles.chipName}>
          {file.name}
        </AppText>
        <AppText variant="bodySmall">{formatFileSize(file.size)}</AppText>
      </View>
      <Tooltip title={removeLabel}>
        <IconButton
          icon="close"
          size={18}
          iconColor={AppTheme.muted}
          disabled={onRemove === null}
          onPress={onRemove ?? undefined}
          accessibilityLabel={removeLabel}
          style={styles.remove}
        />
      </Tooltip>
    </View>
  );
}

/**
 * The input's own limits repeat the bounds applied to its measured height: content of 30 gives 48,
 * 68 stays 68, and 200 stops at 124, after which the text scrolls inside.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  lifted: { marginBottom: 20 },
  button: { margin: 0 },
  field: { flex: 1, minWidth: 0 },
  input: {
    minHeight: minInputHeight,
    maxHeight: maxInputHeight,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppTheme.border,
    backgroundColor: AppTheme.white,
    paddingHorizontal: 16,
    paddingVertical: inputPadding,
    fontSize: 15,
    lineHeight,
    color: AppTheme.ink,
    fontFamily: AppTheme.textStyles.bodyMedium.fontFamily,
  },
  inputError: { borderColor: tooLongRed },
  under: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 20,
    paddingHorizontal: 12,
  },
  error: { color: tooLongRed, flex: 1 },
  counter: { color: AppTheme.muted },
  tooLongCounter: { color: tooLongRed },
  sendSlot: { marginStart: 8 },
  sheet: { paddingVertical: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 14,
    minHeight: 56,
  },
  pressed: { backgroundColor: AppTheme.wash },
  choiceText: { flex: 1, gap: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 240,
    paddingStart: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    backgroundColor: AppTheme.wash,
  },
  chipText: { flexShrink: 1, minWidth: 0 },
  chipName: { color: AppTheme.ink },
  remove: { margin: 0 },
});
