/*
 * Shows the unlock card for a locked session and, for a fresh lock, starts the biometric prompt by
 * itself. The session cubit owns the lock's failure and busy flag, while the page keeps only the
 * biometric kind used by the card. Both the automatic prompt and the button go through
 * session.unlock; choosing the password signs out instead.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { BiometricAuthenticator, BiometricKind } from '@/core/services/biometric_authenticator_types';
import { AppTheme } from '@/core/theme/app_theme';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionLocked } from '@/features/auth/presentation/cubit/session_state';
import {
  UnlockCard,
  UnlockLayout,
  unlockFailureBanner,
  unlockPromptTexts,
} from '@/features/auth/presentation/widgets/unlock_card';

/** The page of "/unlock": the token waits in the biometric vault until the guardian confirms. */
export function UnlockPage() {
  const session = useProvidedCubit(SessionCubit);
  const state = useCubit(session);
  // Stays generic until the authenticator answers, and for good if that lookup fails.
  const [kind, setKind] = useState<BiometricKind>(BiometricKind.generic);

  // Depends on the session object, not its state, so a new SessionLocked after a cancellation does
  // not prompt again.
  useEffect(() => {
    let shown = true;
    sl.get(BiometricAuthenticator)
      .kind()
      .then(
        (next) => {
          if (shown) setKind(next);
        },
        () => undefined,
      );
    // Prompts by itself only for a fresh lock: after a cancellation or a failure the button does.
    const frame = requestAnimationFrame(() => {
      // Read when the frame runs, since the state captured by the effect could be out of date by
      // then.
      const current = session.state;
      if (shown && current instanceof SessionLocked && current.failure === null && !current.busy) {
        void session.unlock(unlockPromptTexts());
      }
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [session]);

  // In any other state the card is still drawn, with no failure and not busy.
  const locked = state instanceof SessionLocked ? state : null;
  return (
    <View role="main" style={styles.page}>
      <UnlockLayout
        card={
          <UnlockCard
            kind={kind}
            banner={unlockFailureBanner(locked?.failure ?? null)}
            busy={locked?.busy ?? false}
            onUnlock={() => void session.unlock(unlockPromptTexts())}
            onUsePassword={() => void session.logout()}
            page
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
});
