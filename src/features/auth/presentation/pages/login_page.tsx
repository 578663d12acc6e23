/*
 * Draws the sign-in form and carries a successful sign-in through to the session. Submitting
 * validates both fields and hands them to the login cubit; its state then drives the banner, the
 * disabled fields and the saving guard. One-time reactions, such as clearing a refused password,
 * run in a subscription instead of in render. After a success the guardian may first be offered
 * biometric unlock, and only then is the session cubit told of the sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit, useCubitSelector } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { type AppException, InvalidCredentialsException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { AppTheme } from '@/core/theme/app_theme';
import { dismissKeyboard } from '@/core/utils/keyboard';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField, type AppTextFieldHandle } from '@/core/widgets/app_text_field';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { PageTitle } from '@/core/widgets/page_title';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';
import { useMounted } from '@/core/utils/use_mounted';
import {
  BiometricOfferSheet,
  BiometricOfferSheetHost,
} from '@/features/account/presentation/widgets/biometric_offer_sheet';
import { showBiometricResult } from '@/features/account/presentation/widgets/biometric_labels';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LoginCubit } from '@/features/auth/presentation/cubit/login_cubit';
import {
  LoginError,
  LoginIdle,
  LoginLoading,
  type LoginState,
  LoginSuccess,
} from '@/features/auth/presentation/cubit/login_state';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { type SessionState, SessionUnauthenticated } from '@/features/auth/presentation/cubit/session_state';

const usernameMaxLength = 50;

/**
 * Whitespace is removed only for the check: "   " becomes "" and is refused, while " 12 " passes
 * and is submitted with its spaces.
 */
function validateUsername(text: string): string | null {
  return text.replace(/\s/g, '') === '' ? 'Indique o utilizador.' : null;
}

/**
 * Spaces count as characters here, so a password of one space passes.
 */
function validatePassword(text: string): string | null {
  return text === '' ? 'Indique a password.' : null;
}

export interface LoginPageProps {
  /** What ended the previous session, shown until the first attempt. */
  reason: AppException | null;
}

/** The page of "/login". */
export function LoginPage({ reason }: LoginPageProps) {
  // The sheet host is mounted beside the form because the form's success handler opens the
  // biometric offer from this page.
  return (
    <CubitProvider type={LoginCubit} lazy create={() => new LoginCubit(sl.get(LoginUseCase))}>
      <LoginView reason={reason} />
      <BiometricOfferSheetHost />
    </CubitProvider>
  );
}

function signedOutReason(state: SessionState): AppException | null {
  return state instanceof SessionUnauthenticated ? state.reason : null;
}

/** The reason that the sign-in page shows: why the session ended, or none. */
export function useSignedOutReason(): AppException | null {
  // Compares reasons by identity, so session changes that keep the same exception object, or keep
  // null, count as no change.
  return useCubitSelector(useProvidedCubit(SessionCubit), signedOutReason, Object.is);
}

function LoginView({ reason }: LoginPageProps) {
  const cubit = useProvidedCubit(LoginCubit);
  const session = useProvidedCubit(SessionCubit);
  const state = useCubit(cubit);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Fields validate while typing only once "Entrar" was pressed.
  const [tried, setTried] = useState(false);
  const passwordField = useRef<AppTextFieldHandle>(null);
  // A function rather than a flag, so code that resumes after an await or a frame asks for the
  // current answer.
  const mounted = useMounted();

  // Subscribes instead of reacting to the rendered state, so each emission is handled once and
  // typing in a field does not repeat it.
  useEffect(() => {
    const enterApp = async (signedIn: SessionEntity) => {
      // A guardian who must still change the password skips the biometric offer and goes straight
      // to signedIn.
      if (!signedIn.mustChangePassword) {
        try {
          const kind = await sl.get(BiometricOffer).eligibleKind();
          // The page may have gone while eligibility was being looked up, so both conditions are
          // needed before a sheet opens. A null kind means there is nothing to offer.
          if (kind !== null && mounted()) {
            const result = await BiometricOfferSheet.show(kind);
            if (result !== null && mounted()) showBiometricResult(result);
          }
        } catch (error) {
          // A failing offer must not block the sign-in: the error is reported and control falls
          // through to signedIn.
          FrameworkErrors.report({ error });
        }
      }
      // Stands outside the try and the mounted checks, so it runs whether the offer was skipped,
      // answered or failed. It comes last because the offer needs this page on screen.
      session.signedIn(signedIn);
    };

    // Keeps the id of the pending focus request so that the cleanup can cancel it.
    let frame: number | null = null;
    const unsubscribe = cubit.subscribe((next: LoginState) => {
      if (next instanceof LoginSuccess) {
        void enterApp(next.session);
      } else if (next instanceof LoginError && next.error instanceof InvalidCredentialsException) {
        // Only refused credentials empty the password. Any other error, such as a lost connection,
        // leaves it in place for another attempt.
        setPassword('');
        // The field is disabled during the attempt, and a disabled input does not take focus.
        // Waiting a frame gives the render for LoginError time to enable it again.
        frame = requestAnimationFrame(() => {
          if (mounted()) passwordField.current?.focus();
        });
      }
    });
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [cubit, session, mounted]);

  // Shared by the button and the password field's "done" key, so both go through the same
  // validation.
  const submit = () => {
    // Set before the check so that a refused attempt makes both fields show their messages. With
    // an empty username and password "x", the username message appears and the cubit is not
    // called.
    setTried(true);
    if (validateUsername(username) !== null || validatePassword(password) !== null) return;
    dismissKeyboard();
    void cubit.submit(username, password);
  };

  const loading = state instanceof LoginLoading;
  // Stays true after a success, which keeps the fields disabled while the biometric offer is open.
  // The saving guard follows only `loading`, so it lifts once the request has succeeded.
  const busy = loading || state instanceof LoginSuccess;
  const banner = bannerOf(state, reason);

  return (
    <SavingGuard saving={loading} label="A entrar…">
      <SafeAreaView style={styles.page}>
        <ScrollView
          role="main"
          contentContainerStyle={styles.scroll}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.card}>
            <View style={styles.centre}>
              <VindelWordmark />
            </View>
            <View style={styles.heading}>
              <PageTitle variant="headlineSmall" pageName="Entrar" style={styles.centred}>
                Portal Vindel
              </PageTitle>
              <AppText style={[styles.centred, styles.muted]}>Área dos encarregados de educação.</AppText>
            </View>
            {banner}
            <AppTextField
              label="Utilizador"
              value={username}
              onChangeText={setUsername}
              keyboardType="numeric"
              returnKeyType="next"
              autoCapitalize="none"
              autoComplete="username"
              suggestions={false}
              maxLength={usernameMaxLength}
              validator={validateUsername}
              autovalidate={tried}
              enabled={!busy}
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <AppTextField
              ref={passwordField}
              label="Password"
              value={password}
              onChangeText={setPassword}
              password
              returnKeyType="done"
              autoComplete="current-password"
              validator={validatePassword}
              autovalidate={tried}
              enabled={!busy}
              onSubmitEditing={submit}
            />
            <AppButton label="Entrar" trailingIcon="arrow-right" onPress={submit} loading={busy} expand />
            <AppText variant="bodySmall" style={styles.centred}>
              Esqueceu-se da password? Contacte a secretaria do Vindel.
            </AppText>
          </View>
        </ScrollView>
      </SafeAreaView>
    </SavingGuard>
  );
}

/**
 * An error from the current attempt takes priority over the reason the last session ended. The
 * reason needs LoginIdle, so it vanishes as soon as an attempt starts. Loading and success match
 * neither branch, leave the message empty and give no banner.
 */
function bannerOf(state: LoginState, reason: AppException | null) {
  let message = '';
  let tone: BannerTone = BannerTone.error;
  if (state instanceof LoginError) {
    message = userMessage(state.error);
  } else if (state instanceof LoginIdle && reason !== null) {
    message = userMessage(reason);
    tone = BannerTone.warning;
  }
  return message === '' ? null : <InlineBanner message={message} tone={tone} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    gap: 16,
    padding: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    backgroundColor: AppTheme.white,
  },
  centre: { alignItems: 'center' },
  heading: { gap: 4 },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
