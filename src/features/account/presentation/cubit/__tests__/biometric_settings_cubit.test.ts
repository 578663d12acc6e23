/*
 * Tests the biometric switch against a mocked authenticator and a fake lock, with a real
 * BiometricOffer writing to preferences held in a map. The fake lock keeps its value in a local
 * variable and announces changes through a real notifier, so calls made by the cubit come back to
 * it as lock events. Most tests load first, because switching is ignored until the state is ready.
 * Reported errors are counted on an observer that the whole file shares.
 */
import { Cubit, type CubitObserver } from '@/core/bloc/cubit';
import {
  BiometricAvailability,
  type BiometricAuthenticator,
  BiometricKind,
} from '@/core/services/biometric_authenticator';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { ValueNotifier } from '@/core/services/value_notifier';

import { BiometricSettingsCubit } from '../biometric_settings_cubit';
import {
  BiometricChange,
  BiometricSettingsLoading,
  BiometricSettingsReady,
} from '../biometric_settings_state';
import { BiometricToggleResult } from '../biometric_toggle_result';

const texts = { title: 't', reason: 'r', cancel: 'c', fallback: '' };
/**
 * Must equal the key under which BiometricOffer stores a refusal, since the tests read and write
 * the map directly.
 */
const DECLINED = 'biometric_offer_declined';

function setUp({
  availability = BiometricAvailability.available as BiometricAvailability,
  enabled = false,
} = {}) {
  // Starts false even when enabled is true; load asks isEnabled, so the loaded state is still
  // right.
  const notifier = new ValueNotifier(false);
  let on = enabled;
  const lock = {
    enabledListenable: notifier,
    isEnabled: jest.fn(async () => on),
    isLocked: jest.fn(async () => false),
    enable: jest.fn(async () => {
      // The value changes before the notifier speaks, so a listener that asks isEnabled in
      // response already gets the new answer.
      on = true;
      notifier.value = true;
    }),
    disable: jest.fn(async () => {
      on = false;
      notifier.value = false;
    }),
    unlock: jest.fn(),
  } satisfies BiometricLock;
  // With satisfies the shape is checked while the members keep their mock types, so tests can
  // queue rejections and results on them.
  const authenticator = {
    availability: jest.fn(async () => availability),
    kind: jest.fn(async () => BiometricKind.face as BiometricKind),
    authenticate: jest.fn(),
  } satisfies BiometricAuthenticator;
  const prefs = new Map<string, string>();
  const preferences = {
    // A missing key reads as null rather than the undefined that a map gives.
    getItem: async (key: string) => prefs.get(key) ?? null,
    setItem: async (key: string, value: string) => void prefs.set(key, value),
    removeItem: async (key: string) => void prefs.delete(key),
  };
  const offer = new BiometricOffer(authenticator, lock, preferences);
  const cubit = new BiometricSettingsCubit(authenticator, lock, offer);
  return { cubit, lock, authenticator, prefs, notifier, setOn: (value: boolean) => (on = value) };
}

const observer: CubitObserver & { onError: jest.Mock } = { onError: jest.fn() };
// The observer is static on Cubit and its mock outlives each test, so old calls are cleared or the
// counts of one test would leak into the next.
beforeEach(() => {
  observer.onError.mockClear();
  Cubit.observer = observer;
});
afterAll(() => {
  Cubit.observer = null;
});

describe('load', () => {
  // Loading is the state set by the constructor; nothing is read until load is called.
  it('starts loading and reads the availability, the kind and the lock', async () => {
    const { cubit } = setUp({ enabled: true });
    expect(cubit.state).toBeInstanceOf(BiometricSettingsLoading);
    await cubit.load();
    expect(cubit.state).toEqual(
      new BiometricSettingsReady(BiometricAvailability.available, BiometricKind.face, true),
    );
  });

  it('names unsupported biometrics generically without asking for the kind', async () => {
    const { cubit, authenticator } = setUp({ availability: BiometricAvailability.unsupported });
    await cubit.load();
    expect(authenticator.kind).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(
      new BiometricSettingsReady(BiometricAvailability.unsupported, BiometricKind.generic, false),
    );
  });

  // The lock is on here, yet the state says off: one failed read discards the other answer as
  // well, so nothing half known is shown.
  it('reports a failure and shows the switch as unsupported and off', async () => {
    const { cubit, lock } = setUp({ enabled: true });
    lock.isEnabled.mockRejectedValueOnce(new Error('store'));
    await cubit.load();
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(
      new BiometricSettingsReady(BiometricAvailability.unsupported, BiometricKind.generic, false),
    );
  });
});

describe('enable', () => {
  // The fake lock fires its notifier while the change is still enabling. The cubit skips that
  // event, which is why exactly two states are expected and not a third between them.
  it('switches the lock on, shows the change while it runs and clears a refused offer', async () => {
    const { cubit, lock, prefs } = setUp();
    prefs.set(DECLINED, 'true');
    await cubit.load();
    const seen: unknown[] = [];
    // Subscribing after load keeps the first ready state out of the list.
    cubit.subscribe((state) => seen.push(state));
    await expect(cubit.enable(texts)).resolves.toBe(BiometricToggleResult.enabled);
    expect(lock.enable).toHaveBeenCalledWith(texts);
    expect(prefs.has(DECLINED)).toBe(false);
    expect(seen).toEqual([
      new BiometricSettingsReady(
        BiometricAvailability.available,
        BiometricKind.face,
        false,
        BiometricChange.enabling,
      ),
      new BiometricSettingsReady(BiometricAvailability.available, BiometricKind.face, true),
    ]);
  });

  // These are expected ends of a prompt, so none reaches the observer. Six failures fold into four
  // results: usePassword counts as cancelled and invalidated as unavailable.
  it.each([
    [BiometricFailure.cancelled, BiometricToggleResult.cancelled],
    [BiometricFailure.usePassword, BiometricToggleResult.cancelled],
    [BiometricFailure.lockedOut, BiometricToggleResult.lockedOut],
    [BiometricFailure.unavailable, BiometricToggleResult.unavailable],
    [BiometricFailure.invalidated, BiometricToggleResult.unavailable],
    [BiometricFailure.failed, BiometricToggleResult.failed],
  ])('a %s prompt gives %s and leaves the switch off', async (failure, result) => {
    const { cubit, lock } = setUp();
    await cubit.load();
    // Queued for one call only; the state after it must equal the one that load produced, with no
    // change left running.
    lock.enable.mockRejectedValueOnce(new BiometricException(failure));
    await expect(cubit.enable(texts)).resolves.toBe(result);
    expect(cubit.state).toEqual(
      new BiometricSettingsReady(BiometricAvailability.available, BiometricKind.face, false),
    );
    expect(observer.onError).not.toHaveBeenCalled();
  });

  // An error that is not a BiometricException also gives failed, but unlike a failed prompt it is
  // reported.
  it('reports any other failure and gives failed', async () => {
    const { cubit, lock } = setUp();
    await cubit.load();
    lock.enable.mockRejectedValueOnce(new Error('store'));
    await expect(cubit.enable(texts)).resolves.toBe(BiometricToggleResult.failed);
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect((cubit.state as BiometricSettingsReady).enabled).toBe(false);
  });

  // The switch is off and idle here, so the refusal comes from the availability alone.
  it('gives unavailable without prompting when no biometric is enrolled', async () => {
    const { cubit, lock } = setUp({ availability: BiometricAvailability.notEnrolled });
    await cubit.load();
    await expect(cubit.enable(texts)).resolves.toBe(BiometricToggleResult.unavailable);
    expect(lock.enable).not.toHaveBeenCalled();
  });

  // Walks through the three refusals in order: before load, during a running change, and after the
  // lock is on. Only the middle call may reach the lock, hence the count of one.
  it('ignores a switch that is loading, already on or busy', async () => {
    const { cubit, lock } = setUp();
    await expect(cubit.enable(texts)).resolves.toBe(BiometricToggleResult.ignored);
    await cubit.load();
    // Left unawaited on purpose: enable emits the running change before its first await, so the
    // next call already finds the switch busy.
    const first = cubit.enable(texts);
    await expect(cubit.enable(texts)).resolves.toBe(BiometricToggleResult.ignored);
    await first;
    await expect(cubit.enable(texts)).resolves.toBe(BiometricToggleResult.ignored);
    expect(lock.enable).toHaveBeenCalledTimes(1);
  });
});

describe('disable', () => {
  it('switches the lock off and records a refusal of the offer', async () => {
    const { cubit, prefs } = setUp({ enabled: true });
    await cubit.load();
    await expect(cubit.disable()).resolves.toBe(BiometricToggleResult.disabled);
    // Preferences store strings, so the refusal is the text true and not a boolean.
    expect(prefs.get(DECLINED)).toBe('true');
    expect(cubit.state).toEqual(
      new BiometricSettingsReady(BiometricAvailability.available, BiometricKind.face, false),
    );
  });

  it('ignores a switch that is already off', async () => {
    const { cubit, lock } = setUp();
    await cubit.load();
    await expect(cubit.disable()).resolves.toBe(BiometricToggleResult.ignored);
    expect(lock.disable).not.toHaveBeenCalled();
  });

  // When disabling fails, the cubit asks the lock again. The first row answers that it is still
  // on; in the second that read fails too, and the switch falls back to off.
  it.each([
    ['still on', async () => true, true],
    ['unreadable', async () => Promise.reject(new Error('store')), false],
  ])('after a failure shows the lock as it is (%s)', async (_, isEnabled, expected) => {
    const { cubit, lock } = setUp({ enabled: true });
    await cubit.load();
    lock.disable.mockRejectedValueOnce(new Error('store'));
    // Queued after load, because load calls isEnabled itself and would use up the single answer.
    lock.isEnabled.mockImplementationOnce(isEnabled);
    await expect(cubit.disable()).resolves.toBe(BiometricToggleResult.failed);
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(
      new BiometricSettingsReady(BiometricAvailability.available, BiometricKind.face, expected),
    );
  });
});

// The notifier is turned directly, without the cubit's own methods, to stand for a change made
// elsewhere.
it('an idle switch follows the lock when another view or a sign-out turns it over', async () => {
  const { cubit, notifier } = setUp();
  await cubit.load();
  notifier.value = true;
  expect((cubit.state as BiometricSettingsReady).enabled).toBe(true);
  notifier.value = false;
  expect((cubit.state as BiometricSettingsReady).enabled).toBe(false);
  cubit.close();
  // After close the subscription is gone, so the state keeps its last value, false, although the
  // notifier now says true.
  notifier.value = true;
  expect((cubit.state as BiometricSettingsReady).enabled).toBe(false);
});
