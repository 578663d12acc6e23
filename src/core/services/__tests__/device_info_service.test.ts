/*
 * Checks the device label built from maker, model and Android version, and the cases that give
 * null instead. The reader of the facts is injected, so no test touches a real device.
 */
import { type DeviceFacts, PlatformDeviceInfoService } from '@/core/services/device_info_service';

/**
 * Fills the facts a case leaves out with null, so each row names just what matters to it.
 */
const describeFacts = (facts: Partial<DeviceFacts>) =>
  new PlatformDeviceInfoService(() => ({
    manufacturer: null,
    modelName: null,
    osVersion: null,
    ...facts,
  })).describe();

describe('PlatformDeviceInfoService', () => {
  // The maker gets a capital only when it is put in front: "samsung" becomes "Samsung", while
  // "xiaomi 13" already names its maker in another case and stays as it is. A missing version
  // leaves the bare word "Android".
  it.each<[string, Partial<DeviceFacts>, string | null]>([
    [
      'maker in front',
      { manufacturer: 'samsung', modelName: 'SM-A528B', osVersion: '14' },
      'Samsung SM-A528B / Android 14',
    ],
    [
      'model already names the maker',
      { manufacturer: 'Xiaomi', modelName: 'xiaomi 13', osVersion: '14' },
      'xiaomi 13 / Android 14',
    ],
    [
      'blanks trimmed',
      { manufacturer: ' google ', modelName: ' Pixel 8 ', osVersion: ' 15 ' },
      'Google Pixel 8 / Android 15',
    ],
    ['no maker', { modelName: 'Pixel 8', osVersion: '15' }, 'Pixel 8 / Android 15'],
    ['only the maker', { manufacturer: 'samsung' }, 'Samsung / Android'],
  ])('%s', async (_, facts, expected) => {
    await expect(describeFacts(facts)).resolves.toBe(expected);
  });

  it('cuts a long label to 100 characters', async () => {
    // The model alone exceeds the limit, so the cut also removes the " / Android 14" at the end.
    const label = await describeFacts({ modelName: 'M'.repeat(150), osVersion: '14' });
    expect(label).toBe('M'.repeat(100));
  });

  it.each<[string, () => DeviceFacts | null]>([
    ['off Android', () => null],
    [
      'when the platform fails',
      () => {
        throw new Error('no device');
      },
    ],
  ])('gives null %s', async (_, read) => {
    await expect(new PlatformDeviceInfoService(read).describe()).resolves.toBeNull();
  });

  it('reads the device once', async () => {
    const read = jest.fn(() => null);
    const service = new PlatformDeviceInfoService(read);
    // toBe compares identity: both calls must return the very same promise. The null result is
    // kept too, so it causes no second read.
    expect(service.describe()).toBe(service.describe());
    await service.describe();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
