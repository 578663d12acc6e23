import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppBarBackButton } from './app_bar_back_button';
import { PageTitle } from './page_title';

export interface PlainAppBarProps {
  title: string;
  /** The back arrow's action; without one, no arrow. */
  onBack?: (() => void) | null;
}

/** The app bar of a page outside the module scaffold: the back arrow and the title, nothing else. */
export function PlainAppBar({ title, onBack }: PlainAppBarProps) {
  return (
    <Appbar.Header style={styles.bar} mode="small" elevated={false}>
      {onBack != null && <AppBarBackButton onPress={onBack} />}
      <Appbar.Content
        title={
          <PageTitle numberOfLines={1} style={AppTheme.components.appBar.titleStyle}>
            {title}
          </PageTitle>
        }
        style={onBack == null ? styles.titleAlone : null}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.components.appBar.backgroundColor },
  titleAlone: { marginStart: 8 },
});
