/*
 * Checks the biometric switch with a fake lock and authenticator placed in the service container,
 * while the settings cubit and the offer service are real. Each case calls setUp before rendering,
 * since the tile's cubit takes its services from the container when it is created. The cases
 * combine what the device supports with whether the lock is on, then follow a press through to the
 * lock's mocks, the veil and the snack bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sl } from '@/core/di/injection_container';
import {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricKind,
} from '@/core/services/biometric_authenticator';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { ValueNotifier } from '@/core/services/value_notifier';
import { renderView } from '@/test_support/render_page';

import { BiometricToggleTile } from '../biometric_toggle_tile';

/**
 * Registers the three services the tile's cubit asks for and returns the lock, whose mocks the
 * cases inspect or override. Enabling and disabling resolve without touching isEnabled or the
 * notifier, which keep the starting value.
 */
function setUp(availability: BiometricAvailability, enabled: boolean) {
  const lock = {
    enabledListenable: new ValueNotifier(enabled),
    isEnabled: jest.fn(async () => enabled),
    isLocked: jest.fn(async () => false),
    enable: jest.fn(async () => undefined),
    disable: jest.fn(async () => undefined),
    unlock: jest.fn(),
  };
  const authenticator = {
    availability: jest.fn(async () => availability),
    kind: jest.fn(async () => BiometricKind.generic),
    authenticate: jest.fn(),
  };
  // The container is shared by the whole module, so the registrations of the previous case are
  // dropped before new ones are made.
  sl.resetForTests();
  sl.registerSingleton(BiometricLock, lock);
  sl.registerSingleton(BiometricAuthenticator, authenticator);
  sl.registerSingleton(
    BiometricOffer,
    new BiometricOffer(authenticator, lock, {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    }),
  );
  return lock;
}

async function renderTile(props: { compact?: boolean; divider?: boolean } = {}) {
  await renderView(<BiometricToggleTile {...props} />);
}

/**
 * The wording for the generic kind, which the fake authenticator reports in all cases.
 */
const LABEL = 'Desbloquear com biometria';

afterAll(() => sl.resetForTests());

it('shows nothing on a device without strong biometrics while the lock is off', async () => {
  const lock = setUp(BiometricAvailability.unsupported, false);
  await renderTile();
  // The tile is also empty before its settings are loaded, so its absence is checked only once the
  // lock has been asked for its state.
  await waitFor(() => expect(lock.isEnabled).toHaveBeenCalled());
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByText(LABEL)).toBeNull();
});

it('cannot be switched on without an enrolled biometric, and says where to set one up', async () => {
  const lock = setUp(BiometricAvailability.notEnrolled, false);
  await renderTile({ compact: true });
  const tile = await screen.findByRole('switch', { name: LABEL });
  expect(tile).toBeDisabled();
  expect(tile).not.toBeChecked();
  expect(screen.getByText('Configure a biometria nas definições do telemóvel.')).toBeOnTheScreen();
  // A press on the disabled row must not reach the lock, which shows that the row is blocked and
  // not merely drawn as such.
  await fireEvent.press(tile);
  expect(lock.enable).not.toHaveBeenCalled();
});

it('can still be switched off after the biometrics were removed', async () => {
  // With the lock on, the tile must appear even though the device reports no support; otherwise
  // the guardian would have no switch to turn it off.
  const lock = setUp(BiometricAvailability.unsupported, true);
  await renderTile();
  const tile = await screen.findByRole('switch', { name: LABEL });
  expect(tile).toBeChecked();
  expect(screen.getByText('Ao abrir a app, em vez da password.')).toBeOnTheScreen();
  await fireEvent.press(tile);
  expect(await screen.findByText('Biometria desativada.')).toBeOnTheScreen();
  expect(lock.disable).toHaveBeenCalledTimes(1);
  // Off and unsupported: nothing left to switch.
  expect(screen.queryByRole('switch')).toBeNull();
});

it('switches on under the saving veil, with the prompt, and says so', async () => {
  const lock = setUp(BiometricAvailability.available, false);
  // Starts as a no-op and is replaced once the mocked enable runs. Until the test calls it, the
  // promise stays pending, which holds the tile in its saving state long enough to see the veil.
  let confirm: () => void = () => undefined;
  lock.enable.mockImplementationOnce(
    () =>
      new Promise<undefined>((resolve) => {
        confirm = () => resolve(undefined);
      }),
  );
  await renderTile({ compact: true });
  await fireEvent.press(await screen.findByRole('switch', { name: LABEL }));
  expect(await screen.findByText('A ativar…')).toBeOnTheScreen();
  // Resolving inside act lets the state updates that follow the promise be applied before the next
  // expectation.
  await act(async () => confirm());
  expect(
    await screen.findByText('Biometria ativada. Da próxima vez, desbloqueie a app sem a password.'),
  ).toBeOnTheScreen();
  expect(lock.enable).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ativar a biometria' }));
  expect(screen.getByRole('switch', { name: LABEL })).toBeChecked();
  // The compact form has no explanatory line.
  expect(screen.queryByText('Ao abrir a app, em vez da password.')).toBeNull();
});

it('stays off and shows nothing when the prompt is cancelled', async () => {
  const lock = setUp(BiometricAvailability.available, false);
  // Rejects one call as a cancelled prompt would, so the cubit has to turn the exception into a
  // quiet result.
  lock.enable.mockRejectedValueOnce(new BiometricException(BiometricFailure.cancelled));
  await renderTile();
  await fireEvent.press(await screen.findByRole('switch', { name: LABEL }));
  // The row is disabled while a change runs, so being enabled again marks the end of the attempt.
  // The switch is looked up afresh on each try.
  await waitFor(() => expect(screen.getByRole('switch', { name: LABEL })).toBeEnabled());
  expect(screen.getByRole('switch', { name: LABEL })).not.toBeChecked();
  // The pattern is case-sensitive: it matches "Biometria ativada" and "Biometria desativada", but
  // not the tile's own label, where the word is in lower case.
  expect(screen.queryByText(/Biometria/)).toBeNull();
});
