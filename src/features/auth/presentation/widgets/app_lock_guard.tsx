import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { type BiometricAuthenticator, BiometricKind } from '@/core/services/biometric_authenticator_types';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricLock } from '@/core/services/biometric_lock';
import { createElapsedRealtime, type ElapsedRealtime } from '@/core/services/elapsed_realtime';
import type { RecentsPrivacy } from '@/core/services/recents_privacy';
import { AppTheme } from '@/core/theme/app_theme';
import { dismissKeyboard } from '@/core/utils/keyboard';
import { ModalLayersHidden } from '@/core/widgets/modal_layer';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';
import { useMounted } from '@/core/utils/use_mounted';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
} from '@/features/auth/presentation/cubit/session_state';

import { UnlockCard, UnlockLayout, unlockFailureBanner, unlockPromptTexts } from './unlock_card';

/** The collaborators of the app lock, taken from the service locator at start-up. */
export interface AppLockDependencies {
  readonly lock: BiometricLock;
  readonly authenticator: BiometricAuthenticator;
  readonly recentsPrivacy: RecentsPrivacy;
}

/** An absence of this length or more asks for the biometrics again. */
const lockAfterMs = 300_000;

function isSignedIn(state: SessionState): boolean {
  return (
    state instanceof SessionAuthenticated ||
    state instanceof SessionMustChangePassword ||
    state instanceof SessionOffline
  );
}

interface GuardView {
  readonly locked: boolean;
  readonly covered: boolean;
}

/** When the app went to the background, by the wall clock and by the device's real time. */
interface Departure {
  readonly wall: Date;
  readonly elapsedMs: number;
}

/**
 * Whether the absence was long: by the real time that the guardian can't set, or else by the wall
 * clock, which also locks when it was set back to before the departure.
 */
function wasLongAway(departure: Departure, wall: Date, elapsedMs: number): boolean {
  const realMs = elapsedMs - departure.elapsedMs;
  if (realMs >= lockAfterMs || realMs < 0) return true;
  return wall.getTime() - departure.wall.getTime() >= lockAfterMs || wall < departure.wall;
}

const defaultElapsedRealtime = createElapsedRealtime();

/** The guard's state outside React, so that lifecycle events always read the latest one. */
class GuardState {
  view: GuardView = { locked: false, covered: false };
  departure: Departure | null = null;
  private readonly listeners = new Set<() => void>();

  update(next: Partial<GuardView>): void {
    const view = { ...this.view, ...next };
    if (view.locked === this.view.locked && view.covered === this.view.covered) return;
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): GuardView => this.view;
}

export interface AppLockGuardProps {
  dependencies: AppLockDependencies;
  children: ReactNode;
  /** The current local time. */
  clock?: () => Date;
  /** The device's real time in milliseconds, which keeps counting in sleep and can't be set. */
  elapsedClock?: ElapsedRealtime;
  /** Apple's mobile platform covers the app already when it turns inactive. */
  coversWhenInactive?: boolean;
}

/**
 * Around everything the router shows: the privacy cover while the app is in the background, and the
 * resume lock after 300 seconds or more away, both only while the biometric lock is on and the
 * guardian is signed in.
 */
export function AppLockGuard({
  dependencies,
  children,
  clock = () => new Date(),
  elapsedClock = defaultElapsedRealtime,
  coversWhenInactive = Platform.OS === 'ios',
}: AppLockGuardProps) {
  const { lock, authenticator, recentsPrivacy } = dependencies;
  const session = useProvidedCubit(SessionCubit);
  const [guard] = useState(() => new GuardState());
  const { locked, covered } = useSyncExternalStore(guard.subscribe, guard.snapshot, guard.snapshot);

  const clockRef = useRef(clock);
  const elapsedClockRef = useRef(elapsedClock);
  const coversWhenInactiveRef = useRef(coversWhenInactive);
  useEffect(() => {
    clockRef.current = clock;
    elapsedClockRef.current = elapsedClock;
    coversWhenInactiveRef.current = coversWhenInactive;
  });

  useEffect(() => {
    const isProtected = () => !guard.view.locked && lock.enabledListenable.value && isSignedIn(session.state);
    const subscription = AppState.addEventListener('change', (status) => {
      switch (status) {
        case 'inactive':
          if (coversWhenInactiveRef.current) guard.update({ covered: isProtected() });
          return;
        case 'background':
          guard.departure ??= { wall: clockRef.current(), elapsedMs: elapsedClockRef.current() };
          if (isProtected() && !guard.view.covered) guard.update({ covered: true });
          return;
        case 'active': {
          const departure = guard.departure;
          guard.departure = null;
          const longAway =
            departure !== null && wasLongAway(departure, clockRef.current(), elapsedClockRef.current());
          const mustLock = longAway && lock.enabledListenable.value && isSignedIn(session.state);
          if (mustLock) dismissKeyboard();
          guard.update({ covered: false, locked: guard.view.locked || mustLock });
          return;
        }
        default:
          return;
      }
    });
    return () => subscription.remove();
  }, [guard, lock, session]);

  useEffect(
    () =>
      session.subscribe((state) => {
        if (guard.view.locked && !isSignedIn(state)) guard.update({ locked: false });
      }),
    [guard, session],
  );

  useEffect(() => {
    const sync = () => {
      recentsPrivacy
        .hideFromRecents(lock.enabledListenable.value)
        .catch((error: unknown) => FrameworkErrors.report({ error }));
    };
    sync();
    return lock.enabledListenable.subscribe(sync);
  }, [lock, recentsPrivacy]);

  // Registered when the lock shows, so that it runs before the handlers of the pages below.
  useEffect(() => {
    if (!locked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);

  const hidden = locked || covered;
  const contentProps: ViewProps = {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    // Takes the content out of the focus order of the web build; native builds ignore it.
    ...(locked ? ({ inert: true } as ViewProps) : null),
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill} testID="app-lock-content" {...contentProps}>
        <ModalLayersHidden hidden={hidden}>{children}</ModalLayersHidden>
      </View>
      {locked && (
        <View style={StyleSheet.absoluteFill} testID="app-lock-resume">
          <ResumeLockView authenticator={authenticator} onConfirmed={() => guard.update({ locked: false })} />
        </View>
      )}
      {covered && <PrivacyCover />}
    </View>
  );
}

/** Shows nothing of the content: the background colour and the wordmark. */
function PrivacyCover() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      testID="app-lock-cover"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <VindelWordmark />
    </View>
  );
}

export interface ResumeLockViewProps {
  authenticator: BiometricAuthenticator;
  /** Runs once the guardian is confirmed. */
  onConfirmed: () => void;
}

/** Asks for the biometrics again after a long absence; the password way out signs out. */
export function ResumeLockView({ authenticator, onConfirmed }: ResumeLockViewProps) {
  const session = useProvidedCubit(SessionCubit);
  const [kind, setKind] = useState<BiometricKind>(BiometricKind.generic);
  const [failure, setFailure] = useState<BiometricFailure | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const running = useRef(false);
  const onConfirmedRef = useRef(onConfirmed);
  useEffect(() => {
    onConfirmedRef.current = onConfirmed;
  });

  const [confirm] = useState(() => async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await authenticator.authenticate(unlockPromptTexts());
    } catch (error) {
      running.current = false;
      const biometric = error instanceof BiometricException;
      if (!biometric) FrameworkErrors.report({ error });
      if (!mounted()) return;
      setBusy(false);
      if (!biometric) {
        setFailure(BiometricFailure.failed);
        return;
      }
      switch (error.failure) {
        case BiometricFailure.usePassword:
        case BiometricFailure.unavailable:
        case BiometricFailure.invalidated:
          void session.logout();
          return;
        case BiometricFailure.lockedOut:
        case BiometricFailure.failed:
          setFailure(error.failure);
          return;
        default:
          return;
      }
    }
    running.current = false;
    if (!mounted()) return;
    setBusy(false);
    onConfirmedRef.current();
  });

  useEffect(() => {
    authenticator.kind().then(
      (next) => {
        if (mounted()) setKind(next);
      },
      () => undefined,
    );
    const frame = requestAnimationFrame(() => {
      if (mounted()) void confirm();
    });
    return () => cancelAnimationFrame(frame);
  }, [authenticator, confirm, mounted]);

  return (
    <View style={[styles.fill, styles.surface]}>
      <UnlockLayout
        card={
          <UnlockCard
            kind={kind}
            banner={unlockFailureBanner(failure)}
            busy={busy}
            onUnlock={() => void confirm()}
            onUsePassword={() => void session.logout()}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { backgroundColor: AppTheme.canvas },
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.canvas },
});
