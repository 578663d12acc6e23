import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppText } from './app_text';
import { MediaIconButton } from './media_icon_button';
import { PageTitle } from './page_title';

export interface MediaViewerBarProps {
  /** One line, as the viewer's heading. */
  title: string;
  /** Where the viewer is ("2/3", "Página 2 de 3"); none shows nothing. */
  position: string | null;
  /** What a screen reader says for the position, when not its text. */
  positionLabel?: string;
  onClose(): void;
}

/** The top bar of a full-screen media viewer: the title, the position and a close button. */
export function MediaViewerBar({ title, position, positionLabel, onClose }: MediaViewerBarProps) {
  return (
    <View style={styles.bar}>
      <PageTitle numberOfLines={1} style={[styles.text, styles.title]}>
        {title}
      </PageTitle>
      {position !== null && (
        <AppText style={styles.text} aria-label={positionLabel}>
          {position}
        </AppText>
      )}
      <MediaIconButton icon="close" label="Fechar" onPress={onClose} />
    </View>
  );
}

/** The dark page of a full-screen media viewer. */
export const mediaViewerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.night },
  body: { flex: 1 },
  fill: { flex: 1 },
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 8,
    minHeight: 56,
  },
  text: { color: AppTheme.white },
  title: { flex: 1, fontWeight: 'normal' },
});
