/*
 * Checks that registering the font licence does no work by itself, and that listing licences then
 * loads the asset and returns its text. The asset module and fetch are replaced, while the licence
 * text comes from the real file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Asset } from 'expo-asset';

import { LicenseRegistry } from '@/core/licenses/license_registry';

import { registerFontLicenses } from '../font_licenses';

// Stands in for the numeric module id that a bundled asset import yields; the 7 is expected again
// in fromModule below.
jest.mock('../../../../assets/fonts/OFL.txt', () => 7);
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const ofl = readFileSync(join(__dirname, '../../../../assets/fonts/OFL.txt'), 'utf8');

describe('registerFontLicenses', () => {
  it('reads the licence text only when licences are listed', async () => {
    jest.mocked(Asset.fromModule).mockReturnValue({
      // Both addresses are given, so the fetch assertion proves that localUri wins over uri.
      downloadAsync: () => Promise.resolve({ localUri: 'file:///cache/OFL.txt', uri: 'asset:/OFL.txt' }),
    } as unknown as Asset);
    const fetchText = jest.fn(() => Promise.resolve({ text: () => Promise.resolve(ofl) }));
    global.fetch = fetchText as unknown as typeof fetch;

    registerFontLicenses();
    expect(Asset.fromModule).not.toHaveBeenCalled();
    expect(fetchText).not.toHaveBeenCalled();

    const entries = await LicenseRegistry.licenses();
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(fetchText).toHaveBeenCalledWith('file:///cache/OFL.txt');
    expect(entries).toEqual([{ packages: ['PlusJakartaSans'], text: ofl }]);
    expect(ofl).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
