import { Platform } from 'react-native';

import { isPlatformError, openPrivacyChannel, type PrivacyChannel } from '../../../modules/vindel-privacy';

export interface RecentsPrivacyOptions {
  /** The host channel "vindel/privacy"; null when the host has no side of it. */
  readonly channel?: () => PrivacyChannel | null;
  readonly platform?: string;
  readonly web?: boolean;
}

/** Keeps the app's content out of the recent-apps screenshots while the app lock is on. */
export class RecentsPrivacy {
  private readonly channel: () => PrivacyChannel | null;
  private readonly platform: string;
  private readonly web: boolean;

  constructor(options: RecentsPrivacyOptions = {}) {
    this.channel = options.channel ?? openPrivacyChannel;
    this.platform = options.platform ?? 'android';
    this.web = options.web ?? Platform.OS === 'web';
  }

  /** Only Android answers; a missing or failing host is ignored, any other failure passes. */
  async hideFromRecents(hide: boolean): Promise<void> {
    if (this.platform !== 'android' || this.web) return;
    const channel = this.channel();
    if (channel === null) return;
    try {
      await channel.setRecentsScreenshotEnabled(!hide);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
    }
  }
}
