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
import { ShortFormHost } from '@/core/widgets/short_form_host';
import { paperSettings } from '@/core/widgets/app_icon';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import type { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { FakeSessionCubit, FakeStudentSelector } from './fakes';

// React Native's Animated (the native driver of spinners and sheets) still finds its views with
// findNodeHandle, which StrictMode warns about on every animation: that warning is the library's, not ours.
const printError = console.error; // eslint-disable-line no-console
// eslint-disable-next-line no-console
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('%s is deprecated in StrictMode.')) return;
  printError(...args);
};

export interface PageOptions {
  /** The session the views read; signed in with two students when not given. */
  session?: FakeSessionCubit;
  /** The student selector (a fake or a real one); the first of two students selected when not given. */
  selector?: FakeStudentSelector | StudentSelectorCubit;
  /** The app's unread counter (any controller of its state); none (every count 0) when not given. */
  unread?: Cubit<UnreadMessagesState>;
  /** Whether the snack-bar and dialog hosts are drawn (false for the hosts' own tests): true when not given. */
  hosts?: boolean;
  /** The window, in logical pixels: 400 × 800 (a phone) when not given. */
  width?: number;
  height?: number;
}

export interface PageRender {
  session: FakeSessionCubit;
  selector: FakeStudentSelector | StudentSelectorCubit;
}

// The fakes are typed by the actions the views call; the provider looks them up by the real class.
const asProvided = <C,>(fake: Cubit<unknown>) => fake as unknown as C;

/** What the root view gives every page: StrictMode, the window, theme, texts, controllers and hosts. */
function providers({
  session,
  selector,
  unread,
  hosts = true,
  width = 400,
  height = 800,
}: PageOptions & PageRender) {
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return function Providers({ children }: { children: ReactNode }) {
    const withUnread =
      unread === undefined ? (
        children
      ) : (
        <CubitProvider type={UnreadMessagesCubit} value={asProvided<UnreadMessagesCubit>(unread)}>
          {children}
        </CubitProvider>
      );
    return (
      <StrictMode>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={AppTheme.light} settings={paperSettings}>
            <AppLocalizationsProvider>
              <CubitProvider type={SessionCubit} value={asProvided<SessionCubit>(session)}>
                <CubitProvider type={StudentSelectorCubit} value={asProvided<StudentSelectorCubit>(selector)}>
                  <Portal.Host>
                    {withUnread}
                    {hosts && <AppSnackBarHost />}
                    {hosts && <ConfirmationDialogHost />}
                    {hosts && <ShortFormHost />}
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
  /** The page's route: "page" when not given; "index" is "/". */
  route?: string;
  /** Further routes the page may open, by path ("more/chat": a component). */
  routes?: Record<string, ComponentType>;
}

/**
 * Renders a route tree (paths as in src/app: "(shell)/_layout", "more/news") at `url`, inside what
 * the root view provides, under StrictMode. `rendered` is the router's render result: await it, and
 * keep it (not what it resolves to) for `getPathname()`.
 */
export function renderRoutes<Selector extends PageRender['selector'] = FakeStudentSelector>(
  routes: Record<string, ComponentType>,
  { url, ...options }: PageOptions & { url: string; selector?: Selector },
) {
  const full = withDefaults(options);
  const rendered = renderRouter(routes, { initialUrl: url, wrapper: providers(full) });
  return { rendered, session: full.session, selector: full.selector as Selector };
}

/**
 * Renders a page as the router shows it (in a stack, at its route) inside what the root view
 * provides, under StrictMode. Resolves once the first render is done.
 */
export async function renderPage<Selector extends PageRender['selector'] = FakeStudentSelector>(
  page: ComponentType,
  options: RoutedPageOptions & { selector?: Selector } = {},
) {
  const route = options.route ?? 'page';
  const { rendered, session, selector } = renderRoutes(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, [route]: page, ...options.routes },
    { ...options, url: route === 'index' ? '/' : `/${route}` },
  );
  const result = await rendered;
  return { ...result, session, selector };
}

/** Renders a view without a router, inside what the root view provides, under StrictMode. */
export async function renderView<Selector extends PageRender['selector'] = FakeStudentSelector>(
  view: ReactElement,
  options: PageOptions & { selector?: Selector } = {},
) {
  const full = withDefaults(options);
  const result = await render(view, { wrapper: providers(full) });
  return { ...result, session: full.session, selector: full.selector as Selector };
}
