import { Asset } from 'expo-asset';

import { LicenseRegistry } from '@/core/licenses/license_registry';

import oflAsset from '../../../assets/fonts/OFL.txt';
import { AppFonts } from './app_fonts';

/** Lists the font's licence (SIL OFL); its text is read from the asset only when licences are listed. */
export function registerFontLicenses(): void {
  LicenseRegistry.addLicense(async () => {
    const asset = await Asset.fromModule(oflAsset).downloadAsync();
    const response = await fetch(asset.localUri ?? asset.uri);
    return [{ packages: [AppFonts.familyName], text: await response.text() }];
  });
}
