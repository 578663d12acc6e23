/*
 * Checks when the app may offer to switch on the biometric lock. eligibleKind answers with the
 * kind of biometrics or with null, asking for an earlier decline first, then the lock, then the
 * device. The decline lives in AsyncStorage, while the lock and the authenticator are doubles
 * whose calls show how far the questions went.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BiometricAuthenticator, BiometricAvailability } from '../biometric_authenticator';
import type { BiometricLock } from '../biometric_lock';
import { BiometricOffer } from '../biometric_offer';

/**
 * The defaults let the offer through, so a test changes just the condition it is about. The cast
 * widens the literal so that other availabilities can be passed.
 */
function makeOffer({ availability = 'available' as BiometricAvailability, lockOn = false } = {}) {
  const authenticator = {
    availability: jest.fn(async () => availability),
    kind: jest.fn(async () => 'generic' as const),
    authenticate: jest.fn(async () => {}),
  } satisfies BiometricAuthenticator;
  const lock = { isEnabled: jest.fn(async () => lockOn) } as unknown as jest.Mocked<BiometricLock>;
  return { offer: new BiometricOffer(authenticator, lock), authenticator, lock };
}

// The store is shared by the tests, so a decline left in it would silence later offers.
beforeEach(() => AsyncStorage.clear());

describe('BiometricOffer.eligibleKind', () => {
  it('names the kind when nothing stands in the way', async () => {
    await expect(makeOffer().offer.eligibleKind()).resolves.toBe('generic');
  });

  it('asks nothing further once declined', async () => {
    const { offer, authenticator, lock } = makeOffer();
    await offer.decline();
    await expect(offer.eligibleKind()).resolves.toBeNull();
    expect(lock.isEnabled).not.toHaveBeenCalled();
    expect(authenticator.availability).not.toHaveBeenCalled();

    // The same offer object becomes eligible again, so the decline is not held for its lifetime.
    await offer.clearDecline();
    await expect(offer.eligibleKind()).resolves.toBe('generic');
  });

  it('checks the lock before the device', async () => {
    const { offer, authenticator } = makeOffer({ lockOn: true });
    await expect(offer.eligibleKind()).resolves.toBeNull();
    expect(authenticator.availability).not.toHaveBeenCalled();
  });

  it.each<BiometricAvailability>(['notEnrolled', 'unsupported'])(
    'makes no offer when %s',
    async (availability) => {
      await expect(makeOffer({ availability }).offer.eligibleKind()).resolves.toBeNull();
    },
  );

  it('never fails, and ignores a failing preferences store', async () => {
    const { offer, lock } = makeOffer();
    // The failure is used up by one call, so the last check in this test finds the lock readable
    // again.
    lock.isEnabled.mockRejectedValueOnce(new Error('store'));
    await expect(offer.eligibleKind()).resolves.toBeNull();

    // The decline is lost when it cannot be written: decline still resolves, and the offer is made
    // again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(offer.decline()).resolves.toBeUndefined();
    await expect(offer.eligibleKind()).resolves.toBe('generic');
  });
});
