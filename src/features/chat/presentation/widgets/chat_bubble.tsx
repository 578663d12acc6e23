/*
 * Lays out one chat message as a bubble: author, optional broadcast label and title, text,
 * attachment tiles and a time line. Whether the message is the reader's own decides the side, the
 * colours and the read mark. The bubble keeps no state; taps on attachments go up through a
 * callback, and the parent says which one is busy.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';

import { ChatAttachmentTile } from './chat_attachment_tile';

export interface ChatBubbleProps {
  message: ChatMessage;
  /**
   * Has an effect only on messages from the other side; own bubbles show no visible name even when
   * this is true.
   */
  showAuthor: boolean;
  /**
   * Compared with each attachment's id, so at most the matching tile spins; null matches none.
   */
  busyAttachmentId: number | null;
  /** Whether its attachments may be opened now. */
  enabled: boolean;
  onOpenAttachment: (attachment: ChatAttachment) => void;
}

/** The name a screen reader gives the bubble's author. */
function authorLabel(message: ChatMessage): string {
  // Own messages get a fixed label whatever authorName holds; an empty name on the other side
  // falls back to 'Vindel'.
  if (message.mine) return 'Eu';
  return message.authorName !== '' ? message.authorName : 'Vindel';
}

/** One message: the guardian's in red at the end side, the centre's in white at the start side. */
export function ChatBubble({
  message,
  showAuthor,
  busyAttachmentId,
  enabled,
  onOpenAttachment,
}: ChatBubbleProps) {
  // Also gates the read mark: 'Vista' and its check icon need an own message that is read, so a
  // read message from the centre shows just its time.
  const own = message.mine;
  const author = authorLabel(message);
  const ink = own ? AppTheme.white : AppTheme.ink;
  // Both fall to null when the message is no broadcast, and each is tested by itself, so a
  // broadcast may show a title without a label or the reverse.
  const label = message.broadcast?.label ?? null;
  const title = message.broadcast?.title ?? null;
  return (
    <View style={[styles.row, own ? styles.end : styles.start]}>
      {showAuthor && !own && (
        <AppText variant="labelMedium" style={styles.author} aria-hidden importantForAccessibility="no">
          {author}
        </AppText>
      )}
      <View style={[styles.column, own ? styles.end : styles.start]}>
        <View role="group" aria-label={author} style={[styles.bubble, own ? styles.own : styles.theirs]}>
          <View accessible>
            <AppText style={styles.hidden}>{author}</AppText>
            {label !== null && <BroadcastLabel label={label} onDark={own} />}
            {title !== null && (
              <AppText variant="titleMedium" style={{ color: ink }}>
                {title}
              </AppText>
            )}
            {message.text !== '' && <AppText style={{ color: ink }}>{message.text}</AppText>}
          </View>
          {message.attachments.map((attachment) => (
            <View key={attachment.id} style={styles.attachment}>
              <ChatAttachmentTile
                attachment={attachment}
                onDark={own}
                busy={busyAttachmentId === attachment.id}
                onPress={enabled ? () => onOpenAttachment(attachment) : null}
              />
            </View>
          ))}
          <View accessible style={styles.timeLine}>
            <AppText
              variant="bodySmall"
              style={{ color: own ? withAlpha(AppTheme.white, 0.8) : AppTheme.muted }}
            >
              {message.time}
            </AppText>
            {own && message.read && (
              <>
                <AppIcon name="check-all" size={14} color={withAlpha(AppTheme.white, 0.8)} />
                <AppText variant="bodySmall" style={{ color: withAlpha(AppTheme.white, 0.8) }}>
                  Vista
                </AppText>
              </>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the bubble's side as onDark: white on a translucent white pill over red, or brand red on
 * blush over white. It aligns itself to the start so that the pill hugs its text instead of
 * filling the bubble.
 */
function BroadcastLabel({ label, onDark }: { label: string; onDark: boolean }) {
  const color = onDark ? AppTheme.white : AppTheme.brand;
  return (
    <View
      style={[
        styles.broadcast,
        { backgroundColor: onDark ? withAlpha(AppTheme.white, 0.18) : AppTheme.blush },
      ]}
    >
      <AppIcon name="bullhorn-outline" size={14} color={color} />
      <AppText variant="labelSmall" style={{ color }}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Two limits bound the width: the column takes at most 82% of the row, and the bubble at most 560.
 * In a row 400 wide the column limit of 328 decides; in one 1000 wide the column could reach 820,
 * so 560 decides. The small corner radius of 4 sits at the bottom of the side the bubble is
 * aligned to.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  author: { color: AppTheme.brand, fontWeight: '600', marginBottom: 4, marginStart: 4 },
  column: { maxWidth: '82%' },
  bubble: {
    maxWidth: 560,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  own: {
    backgroundColor: AppTheme.brand,
    borderColor: AppTheme.brand,
    borderBottomEndRadius: 4,
  },
  theirs: {
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.hairline,
    borderBottomStartRadius: 4,
  },
  attachment: { marginTop: 8 },
  // Read by screen readers only: the visible name above is hidden from them.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  broadcast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    marginBottom: 4,
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
});
