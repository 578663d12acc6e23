import { Component, useEffect, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '@/core/bloc/cubit_provider';
import { sl } from '@/core/di/injection_container';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { AppTheme } from '@/core/theme/app_theme';
import { installFocusRing } from '@/core/theme/focus_ring';
import { dismissKeyboard } from '@/core/utils/keyboard';
import { AppSnackBarHost, hideAppSnackBar } from '@/core/widgets/app_snackbar';
import { ConfirmationDialogHost, dismissConfirmationDialogs } from '@/core/widgets/confirmation_dialog';
import { GestureRoot } from '@/core/widgets/gesture_root';
import { dismissShortForms, ShortFormHost } from '@/core/widgets/short_form_host';
import { paperSettings } from '@/core/widgets/app_icon';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionUnauthenticated } from '@/features/auth/presentation/cubit/session_state';
import { AppLockGuard, type AppLockDependencies } from '@/features/auth/presentation/widgets/app_lock_guard';
import { GetUnreadMessagesUseCase } from '@/features/chat/domain/usecases/get_unread_messages_usecase';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { AppErrorPage } from './app_error_page';

installFocusRing();

export interface AppProps {
  session: SessionCubit;
  studentSelector: StudentSelectorCubit;
  router: ReactElement;
  lockDependencies: AppLockDependencies;
  /** The current local time, for the app lock. */
  clock?: () => Date;
}

/**
 * The root view: the app-wide controllers, the theme and the Portuguese texts, and around every page
 * the keyboard-dismissing tap layer and the app lock.
 */
export function App({ session, studentSelector, router, lockDependencies, clock }: AppProps) {
  // A message, form or question of the session that ended must not stay up over the sign-in page.
  useEffect(
    () =>
      session.stream.listen((state) => {
        if (!(state instanceof SessionUnauthenticated)) return;
        hideAppSnackBar();
        dismissShortForms();
        dismissConfirmationDialogs();
      }),
    [session],
  );
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light} settings={paperSettings}>
          <AppLocalizationsProvider>
            <CubitProvider type={SessionCubit} value={session}>
              <CubitProvider type={StudentSelectorCubit} value={studentSelector}>
                <CubitProvider
                  type={UnreadMessagesCubit}
                  lazy
                  create={() => new UnreadMessagesCubit(sl.get(GetUnreadMessagesUseCase), session)}
                >
                  <RootErrorBoundary>
                    <DismissKeyboardOnTap>
                      <AppLockGuard dependencies={lockDependencies} clock={clock}>
                        {/* Snack bars draw here, under the lock and the privacy cover; sheets and dialogs
                          draw in modal layers, which the lock keeps off the screen. */}
                        <Portal.Host>
                          {router}
                          <AppSnackBarHost />
                          <ConfirmationDialogHost />
                          <ShortFormHost />
                        </Portal.Host>
                      </AppLockGuard>
                    </DismissKeyboardOnTap>
                  </RootErrorBoundary>
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </AppLocalizationsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Hides the soft keyboard on a tap outside any field and control. Fields, buttons and icons take
 * their own touches, so only a touch that none of them wants reaches this layer; a scroll takes the
 * touch over as it starts moving, which ends it here without a tap.
 */
function DismissKeyboardOnTap({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderRelease={dismissKeyboard}
      accessible={false}
      importantForAccessibility="no"
    >
      {children}
    </View>
  );
}

/** Catches what a view throws while it draws: reported as a framework error, with a way back. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrors.report({ error, componentStack: info.componentStack ?? null });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <AppErrorPage
        title="Ocorreu um erro inesperado"
        message="Esta página não pôde ser mostrada. Tente novamente."
        onRetry={() => this.setState({ failed: false })}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
