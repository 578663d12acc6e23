/*
 * Checks the creation, storage and reuse of a random id for this installation. Store and random
 * source are injected, so the exact id can be predicted and a failing store simulated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InstallationIdService } from '../installation_id_service';

/**
 * Byte i is i times 17, which has the same hex digit twice: byte 5 is 85, or 0x55. Sixteen such
 * bytes, giving one digit each, make 0123456789abcdef; the highest, 255, still fits a byte.
 */
const counting = (count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17);

beforeEach(() => AsyncStorage.clear());

describe('InstallationIdService', () => {
  it('makes a 16-character hex id, stores it and keeps it', async () => {
    const random = jest.fn(counting);
    const service = new InstallationIdService(AsyncStorage, random);

    const id = await service.getOrCreate();

    expect(id).toBe('0123456789abcdef');
    expect(await AsyncStorage.getItem('installation_id')).toBe(id);
    // A new instance shares just the storage, so the equal id must come from there and not from
    // memory.
    await expect(new InstallationIdService(AsyncStorage, random).getOrCreate()).resolves.toBe(id);
    expect(random).toHaveBeenCalledTimes(1);
  });

  // A stored value must have exactly 16 characters; the rows lie one below, one above and at zero,
  // and are overwritten.
  it.each([
    ['15 characters', 'abcdef012345678'],
    ['17 characters', 'abcdef01234567890'],
    ['empty', ''],
  ])('replaces a stored id of %s', async (_case, stored) => {
    await AsyncStorage.setItem('installation_id', stored);
    const id = await new InstallationIdService(AsyncStorage, counting).getOrCreate();
    expect(id).toBe('0123456789abcdef');
    expect(await AsyncStorage.getItem('installation_id')).toBe(id);
  });

  it('draws from the secure random source by default', async () => {
    const id = await new InstallationIdService().getOrCreate();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
  });

  // An id that could not be saved is not returned, since the next launch would make another one.
  it('lets a failing store reach the caller', async () => {
    const store = {
      getItem: jest.fn(async () => null),
      setItem: jest.fn(async () => Promise.reject(new Error('disk full'))),
    };
    await expect(new InstallationIdService(store, counting).getOrCreate()).rejects.toThrow('disk full');
  });
});
