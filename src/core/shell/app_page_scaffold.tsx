import { useNavigation, useRoute } from 'expo-router';
import { Fragment, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { WindowSize, useWindowSize } from '@/core/utils/responsive';
import { AppTheme } from '@/core/theme/app_theme';
import { AppBarBackButton } from '@/core/widgets/app_bar_back_button';
import { PageTitle } from '@/core/widgets/page_title';

import { StudentMenuButton } from './student_menu_button';

export interface AppPageScaffoldProps {
  title: string;
  body: ReactNode;
  /** Shown at the end of the app bar, before the student button. */
  actions?: readonly ReactNode[];
}

/**
 * The frame of every module page: an app bar with the page's title, the actions and the student button,
 * above the page's main content.
 */
export function AppPageScaffold({ title, body, actions = [] }: AppPageScaffoldProps) {
  const expanded = useWindowSize() === WindowSize.expanded;
  const navigation = useNavigation();
  const canPop = useCanPop();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} mode="small" elevated={false}>
        {!expanded && canPop ? <AppBarBackButton onPress={() => navigation.goBack()} /> : null}
        <Appbar.Content
          title={
            <PageTitle numberOfLines={1} style={AppTheme.components.appBar.titleStyle}>
              {title}
            </PageTitle>
          }
        />
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
        <View style={styles.student}>
          <StudentMenuButton />
        </View>
      </Appbar.Header>
      <View role="main" style={styles.body}>
        {body}
      </View>
    </View>
  );
}

/**
 * Whether this page has a page below it in its own stack (a tab's first page has none). Follows the
 * stack's state: a page can get one below it after it is drawn (the shell, after a return).
 */
function useCanPop(): boolean {
  const navigation = useNavigation();
  const route = useRoute();
  const subscribe = useCallback(
    (changed: () => void) => navigation.addListener('state', changed),
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => {
    const state = navigation.getState();
    if (state === undefined || state.type !== 'stack') return false;
    return state.routes.findIndex((candidate) => candidate.key === route.key) > 0;
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.components.page.backgroundColor },
  bar: { backgroundColor: AppTheme.components.appBar.backgroundColor },
  student: { marginEnd: 8 },
  body: { flex: 1 },
});
