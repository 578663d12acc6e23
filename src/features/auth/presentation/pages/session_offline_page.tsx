/*
 * Shows a connection error with two ways out: retrying, which asks the session cubit to restore
 * the session, and signing out. The page draws the error it is given and does not read the session
 * state itself; the hook below picks that error out of the state for a caller.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubitSelector } from '@/core/bloc/use_cubit';
import { type AppException, NetworkException } from '@/core/network/app_exception';
import { AppTheme } from '@/core/theme/app_theme';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { ErrorView } from '@/core/widgets/state_views';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionOffline, type SessionState } from '@/features/auth/presentation/cubit/session_state';

/** The page of "/offline": the session could not be checked, and its token is kept. */
export function SessionOfflinePage({ error }: { error: AppException }) {
  const session = useProvidedCubit(SessionCubit);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.fill}>
        <ErrorView error={error} title="Sem ligação ao Vindel" onRetry={() => void session.restore()} />
      </View>
      <View style={styles.bottom}>
        <AppTextButton label="Terminar sessão" onPress={() => void session.logout()} />
      </View>
    </SafeAreaView>
  );
}

/**
 * One shared instance, because the hook compares errors by identity. A new exception on each call
 * would look like a change every time.
 */
const fallbackError = new NetworkException();

/**
 * Falls back when the state is not SessionOffline, so a caller always has an error to draw.
 */
function offlineError(state: SessionState): AppException {
  return state instanceof SessionOffline ? state.error : fallbackError;
}

/** The error that the offline page shows: the offline session's, or a network failure. */
export function useOfflineError(): AppException {
  return useCubitSelector(useProvidedCubit(SessionCubit), offlineError, Object.is);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  fill: { flex: 1 },
  bottom: { alignItems: 'center', paddingBottom: 16 },
});
