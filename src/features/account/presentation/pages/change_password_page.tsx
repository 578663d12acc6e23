/*
 * Shows the three-field password form and sends it through a cubit that belongs to the page. The
 * texts live in the view; submit checks them with the same functions the fields use, and the
 * cubit's states then drive the loading guard, the error banner and the way out. A voluntary
 * change leaves the page by itself, while a forced one reports to the session and stays blocked
 * until the session's state lets it go.
 */
import { router, Stack } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { type AppException, ValidationException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppDestination } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { dismissKeyboard } from '@/core/utils/keyboard';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { AppTextField, type AppTextFieldHandle } from '@/core/widgets/app_text_field';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { PlainAppBar } from '@/core/widgets/plain_app_bar';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';
import { ChangePasswordCubit } from '@/features/account/presentation/cubit/change_password_cubit';
import {
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from '@/features/account/presentation/cubit/change_password_state';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionMustChangePassword } from '@/features/auth/presentation/cubit/session_state';

export interface ChangePasswordPageProps {
  /** The service demands the change: the page cannot be left until it is done or the guardian signs out. */
  forced: boolean;
}

/** The password change, by choice or because the service demands it. */
export function ChangePasswordPage({ forced }: ChangePasswordPageProps) {
  // The view is a component of its own because it looks the cubit up in the provider above it. The
  // cubit is created for this page, so the success that closed an earlier one does not stop a
  // later change.
  return (
    <CubitProvider
      type={ChangePasswordCubit}
      create={() => new ChangePasswordCubit(sl.get(ChangePasswordUseCase))}
    >
      <ChangePasswordView forced={forced} />
    </CubitProvider>
  );
}

/**
 * Asks only for some text: whether the password is right is known from the reply to the request.
 */
function currentPasswordError(current: string): string | null {
  return current === '' ? 'Indique a password atual.' : null;
}

/**
 * The length comes first, so "abc1234" typed as both passwords gets the length message and not the
 * one about equality.
 */
function newPasswordError(next: string, current: string): string | null {
  if (ChangePasswordUseCase.isTooShort(next)) {
    return `A nova password deve ter pelo menos ${ChangePasswordUseCase.minLength} caracteres.`;
  }
  if (next === current) return 'A nova password tem de ser diferente da atual.';
  return null;
}

/**
 * Emptiness is asked first because an empty confirmation equals an empty new password and would
 * otherwise pass as a match.
 */
function confirmationError(confirmation: string, next: string): string | null {
  if (confirmation === '') return 'Confirme a nova password.';
  if (confirmation !== next) return 'As passwords não coincidem.';
  return null;
}

/**
 * The length check matters: joining an empty list gives an empty text, which the view takes as no
 * banner, and the failure would go unseen.
 */
function bannerText(error: AppException): string {
  if (error instanceof ValidationException && error.messages.length > 0) return error.messages.join('\n');
  return userMessage(error);
}

/**
 * When the page was opened first, there is nothing to go back to. Home then replaces it, so the
 * finished form does not stay in the stack.
 */
function leave(): void {
  if (router.canGoBack()) router.back();
  else router.replace(AppDestination.home.path);
}

/** Refuses every way back while `blocked`: the navigator's, the gestures and the system back key. */
function useBlockLeaving(blocked: boolean): void {
  // The callback receives the refused action and drops it, so the attempt has no effect and asks
  // nothing.
  usePreventRemove(blocked, () => undefined);
  useEffect(() => {
    if (!blocked) return;
    // Returning true marks the key as handled. This also covers a page with no route below it,
    // where the key would close the app instead of removing a route.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs when the block is lifted and when the page goes; a handler left behind would go on
    // swallowing the key on other pages.
    return () => subscription.remove();
  }, [blocked]);
}

function ChangePasswordView({ forced }: ChangePasswordPageProps) {
  const cubit = useProvidedCubit(ChangePasswordCubit);
  const session = useProvidedCubit(SessionCubit);
  const state = useCubit(cubit);
  // Watched, and not just read once, because the block below has to fall when the session changes
  // its state.
  const sessionState = useCubit(session);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set by the first submit and not cleared again: the fields stay quiet until then and check
  // themselves on each change afterwards.
  const [tried, setTried] = useState(false);
  const nextField = useRef<AppTextFieldHandle>(null);
  const confirmationField = useRef<AppTextFieldHandle>(null);

  const loading = state instanceof ChangePasswordLoading;
  // Once the session no longer demands the change, the router must be free to take the page away.
  useBlockLeaving(forced && sessionState instanceof SessionMustChangePassword);

  useEffect(() => {
    if (!(state instanceof ChangePasswordSuccess)) return;
    showAppSnackBar('Password alterada.', { tone: SnackTone.success });
    // A forced page does not call `leave` here, because the block still stands during this effect.
    // The session first has to emit a new state, and the render that follows lifts it.
    if (forced) session.passwordChanged();
    else leave();
  }, [state, forced, session]);

  const submit = () => {
    // Set before the check, so that a refused submit makes the fields show their messages.
    setTried(true);
    // `??` moves on only after null, so the rules run in field order and stop at the first error.
    // The text found here just decides whether to send; each field works out its own message.
    const invalid =
      currentPasswordError(current) ??
      newPasswordError(next, current) ??
      confirmationError(confirmation, next);
    if (invalid !== null) return;
    dismissKeyboard();
    // The promise can be dropped because a failed request comes back as an error state. The
    // keyboard's done key also lands here, and the cubit ignores it while a request runs.
    void cubit.submit(current, next);
  };

  // The loading state replaces the error, so the old banner goes as soon as a new attempt starts.
  const banner = state instanceof ChangePasswordError ? bannerText(state.error) : '';

  // The arrow, the gesture and the sign-out button follow `forced` alone, while the block also
  // follows the session: after a forced success the arrow stays hidden, yet the router can go
  // back. The last two validators are closures, so they compare with what the other field holds
  // now.
  return (
    <SavingGuard saving={loading} label="A guardar a password…">
      <Stack.Screen options={{ gestureEnabled: !forced, headerBackVisible: !forced }} />
      <View style={styles.page}>
        <PlainAppBar title="Alterar password" onBack={forced ? null : leave} />
        <ScrollView role="main" keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <ResponsiveContent maxWidth={480} padding={20}>
            <View style={styles.column}>
              {forced && (
                <InlineBanner
                  tone={BannerTone.warning}
                  message="Por segurança, tem de alterar a password antes de continuar."
                />
              )}
              {banner !== '' && <InlineBanner tone={BannerTone.error} message={banner} />}
              <AppCard padding={16}>
                <View style={styles.fields}>
                  <AppTextField
                    label="Password atual"
                    value={current}
                    onChangeText={setCurrent}
                    password
                    autoComplete="current-password"
                    returnKeyType="next"
                    onSubmitEditing={() => nextField.current?.focus()}
                    validator={currentPasswordError}
                    autovalidate={tried}
                    enabled={!loading}
                  />
                  <AppTextField
                    ref={nextField}
                    label="Nova password"
                    value={next}
                    onChangeText={setNext}
                    hint={`Mínimo ${ChangePasswordUseCase.minLength} caracteres`}
                    password
                    autoComplete="new-password"
                    returnKeyType="next"
                    onSubmitEditing={() => confirmationField.current?.focus()}
                    validator={(text) => newPasswordError(text, current)}
                    autovalidate={tried}
                    enabled={!loading}
                  />
                  <AppTextField
                    ref={confirmationField}
                    label="Confirmar nova password"
                    value={confirmation}
                    onChangeText={setConfirmation}
                    password
                    autoComplete="new-password"
                    returnKeyType="done"
                    onSubmitEditing={submit}
                    validator={(text) => confirmationError(text, next)}
                    autovalidate={tried}
                    enabled={!loading}
                  />
                </View>
              </AppCard>
              <AppText variant="bodySmall">
                Ao alterar a password, as sessões abertas noutros dispositivos são terminadas.
              </AppText>
              <AppButton label="Guardar password" onPress={submit} loading={loading} expand />
              {forced && (
                <View style={styles.signOut}>
                  <AppTextButton
                    label="Terminar sessão"
                    onPress={() => void session.logout()}
                    disabled={loading}
                  />
                </View>
              )}
            </View>
          </ResponsiveContent>
        </ScrollView>
      </View>
    </SavingGuard>
  );
}

/**
 * Spacing comes from `gap`, which counts only rendered children, so an absent banner or sign-out
 * button leaves no hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.components.page.backgroundColor },
  column: { gap: 16 },
  fields: { gap: 14 },
  signOut: { alignItems: 'center' },
});
