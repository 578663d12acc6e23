/*
 * Draws one attachment of a sent or received message as a pressable tile, and owns the choice of
 * file icons for the chat. A message attachment arrives with its kind already known, while a draft
 * file has only an extension, which is first mapped to a kind. Both paths end in the same icon
 * lookup, so a file looks alike before and after sending.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { labelPart } from '@/core/widgets/label_part';
import { withAlpha } from '@/core/widgets/color_alpha';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import { ChatAttachmentKind } from '@/features/chat/domain/entities/chat_attachment_kind';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

const kindIcons: ReadonlyMap<ChatAttachmentKind, AppIconName> = new Map<ChatAttachmentKind, AppIconName>([
  [ChatAttachmentKind.image, 'image-outline'],
  [ChatAttachmentKind.pdf, 'file-pdf-box'],
  [ChatAttachmentKind.document, 'file-document-outline'],
  [ChatAttachmentKind.spreadsheet, 'file-table-outline'],
  [ChatAttachmentKind.text, 'text-box-outline'],
  [ChatAttachmentKind.other, 'paperclip'],
]);

/**
 * Keys are lower case and carry no dot, so an extension has to be given as 'pdf', not '.pdf', to
 * be found.
 */
const kindsByExtension: ReadonlyMap<string, ChatAttachmentKind> = new Map([
  ['jpg', ChatAttachmentKind.image],
  ['jpeg', ChatAttachmentKind.image],
  ['png', ChatAttachmentKind.image],
  ['webp', ChatAttachmentKind.image],
  ['heic', ChatAttachmentKind.image],
  ['heif', ChatAttachmentKind.image],
  ['pdf', ChatAttachmentKind.pdf],
  ['doc', ChatAttachmentKind.document],
  ['docx', ChatAttachmentKind.document],
  ['xls', ChatAttachmentKind.spreadsheet],
  ['xlsx', ChatAttachmentKind.spreadsheet],
  ['txt', ChatAttachmentKind.text],
]);

/**
 * A Map lookup may give undefined; a kind without an entry falls back to the paperclip, the icon
 * that `other` also has.
 */
function iconForKind(kind: ChatAttachmentKind): AppIconName {
  return kindIcons.get(kind) ?? 'paperclip';
}

export interface ChatAttachmentTileProps {
  attachment: ChatAttachment;
  /** None: the tile cannot be opened now. */
  onPress: (() => void) | null;
  /** On the guardian's red bubble. */
  onDark: boolean;
  /**
   * Swaps the open icon for a spinner; it does not disable the tile, which only a null onPress
   * does.
   */
  busy: boolean;
}

/** A file of a message: its kind, name and size; a tap opens it. */
export function ChatAttachmentTile({ attachment, onPress, onDark, busy }: ChatAttachmentTileProps) {
  const texts = useAppLocalizations();
  const ink = onDark ? AppTheme.white : AppTheme.ink;
  // The size is spoken only when there is one; without it the label is built from the name alone,
  // and the second text line is left out below.
  const label =
    attachment.sizeLabel !== null
      ? texts.chatAttachmentSizeSemantics(attachment.name, attachment.sizeLabel)
      : texts.chatAttachmentSemantics(attachment.name);
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      role="button"
      aria-label={label}
      aria-disabled={onPress === null}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: onDark
            ? withAlpha(AppTheme.white, pressed ? 0.24 : 0.14)
            : pressed
              ? AppTheme.blush
              : AppTheme.wash,
        },
      ]}
    >
      <AppIcon name={iconForKind(attachment.kind)} size={24} color={ink} />
      <View style={styles.text}>
        <AppText variant="labelLarge" numberOfLines={2} style={{ color: ink }}>
          {attachment.sizeLabel !== null ? labelPart(attachment.name) : attachment.name}
        </AppText>
        {attachment.sizeLabel !== null && (
          <AppText
            variant="bodySmall"
            style={{ color: onDark ? withAlpha(AppTheme.white, 0.8) : AppTheme.muted }}
          >
            {attachment.sizeLabel}
          </AppText>
        )}
      </View>
      <View style={styles.slot}>
        {busy ? (
          <ActivityIndicator size={20} color={ink} />
        ) : (
          <AppIcon name="open-in-new" size={20} color={ink} />
        )}
      </View>
    </Pressable>
  );
}

/** The icon of a draft file, by its extension. */
ChatAttachmentTile.iconForExtension = (extension: string): AppIconName =>
  iconForKind(kindsByExtension.get(extension.toLowerCase()) ?? ChatAttachmentKind.other);

/**
 * The slot is fixed at 20 by 20, the size of both the spinner and the open icon, so the text does
 * not shift when busy changes. The zero minWidth lets a long name shrink and wrap instead of
 * pushing the slot out.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
  },
  text: { flex: 1, minWidth: 0 },
  slot: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
