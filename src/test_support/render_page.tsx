import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StrictMode, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Cubit } from '@/core/bloc/cubit';
import { CubitProvider } from '@/core/bloc/cubit_provider';
import { AppTheme } from '@/core/theme/app_theme';
import { AppSnackBarHost } from '@/core/widgets/app_snackbar';
import { ConfirmationDialogHost } from '@/core/widgets/confirmation_dialog';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { FakeSessionCubit, FakeStudentSelector } from './fakes';

export interface PageOptions {
  /** The session the views read; signed in with two students when not given. */
  session?: FakeSessionCubit;
  /** The student selector; the first of the session's two students selected when not given. */
  selector?: FakeStudentSelector;
  /** The app's unread counter; none (every count 0) when not given. */
  unread?: UnreadMessagesCubit;
  /** The window, in logical pixels: 400 × 800 (a phone) when not given. */
  width?: number;
  height?: number;
}

export interface PageRender {
  session: FakeSessionCubit;
  selector: FakeStudentSelector;
}

// The fakes are typed by the actions the views call; the provider looks them up by the real class.
const asProvided = <C,>(fake: Cubit<unknown>) => fake as unknown as C;

/** What the root view gives every page: StrictMode, the window, theme, texts, controllers and hosts. */
function providers({ session, selector, unread, width = 400, height = 800 }: PageOptions & PageRender) {
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return function Providers({ children }: { children: ReactNode }) {
    const withUnread =
      unread === undefined ? (
        children
      ) : (
        <CubitProvider type={UnreadMessagesCubit} value={unread}>
          {children}
        </CubitProvider>
      );
    return (
      <StrictMode>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={AppTheme.light}>
            <AppLocalizationsProvider>
              <CubitProvider type={SessionCubit} value={asProvided<SessionCubit>(session)}>
                <CubitProvider type={StudentSelectorCubit} value={asProvided<StudentSelectorCubit>(selector)}>
                  <Portal.Host>
                    {withUnread}
                    <AppSnackBarHost />
                    <ConfirmationDialogHost />
                  </Portal.Host>
                </CubitProvider>
              </CubitProvider>
            </AppLocalizationsProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </StrictMode>
    );
  };
}

function withDefaults(options: PageOptions): PageOptions & PageRender {
  return {
    ...options,
    session: options.session ?? new FakeSessionCubit(),
    selector: options.selector ?? new FakeStudentSelector(),
  };
}

export interface RoutedPageOptions extends PageOptions {
  /** The page's route: "page" when not given. */
  route?: string;
  /** Further routes the page may open, by path ("more/chat": a component). */
  routes?: Record<string, ComponentType>;
}

/**
 * Renders a page as the router shows it (in a stack, at its route) inside what the root view
 * provides, under StrictMode. Resolves once the first render is done.
 */
export async function renderPage(page: ComponentType, options: RoutedPageOptions = {}) {
  const full = withDefaults(options);
  const route = options.route ?? 'page';
  const result = await renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, [route]: page, ...options.routes },
    { initialUrl: `/${route}`, wrapper: providers(full) },
  );
  return { ...result, session: full.session, selector: full.selector };
}

/** Renders a view without a router, inside what the root view provides, under StrictMode. */
export async function renderView(view: ReactElement, options: PageOptions = {}) {
  const full = withDefaults(options);
  const result = await render(view, { wrapper: providers(full) });
  return { ...result, session: full.session, selector: full.selector };
}
