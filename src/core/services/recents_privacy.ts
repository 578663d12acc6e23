import { Platform } from 'react-native';

import { isPlatformError, openPrivacyChannel, type PrivacyChannel } from '../../../modules/vindel-privacy';

export interface RecentsPrivacyOptions {
  /** The host channel "vindel/privacy"; null when the host has no side of it. */
  readonly channel?: () => PrivacyChannel | null;
  readonly platform?: string;
  readonly web?: boolean;
  /** Told of a failure that is not the host's own; the switch itself never fails its caller. */
  readonly onFailure?: (error: unknown) => void;
}

/** Keeps the app's content out of the recent-apps screenshots while the app lock is on. */
export class RecentsPrivacy {
  private readonly channel: () => PrivacyChannel | null;
  private readonly platform: string;
  private readonly web: boolean;
  private readonly onFailure: (error: unknown) => void;

  constructor(options: RecentsPrivacyOptions = {}) {
    this.channel = options.channel ?? openPrivacyChannel;
    this.platform = options.platform ?? 'android';
    this.web = options.web ?? Platform.OS === 'web';
    this.onFailure = options.onFailure ?? (() => undefined);
  }

  /**
   * Only Android answers; a missing or failing host is ignored, and any other failure is reported,
   * never thrown: the app lock calls this without waiting.
   */
  async hideFromRecents(hide: boolean): Promise<void> {
    if (this.platform !== 'android' || this.web) return;
    try {
      const channel = this.channel();
      if (channel === null) return;
      await channel.setRecentsScreenshotEnabled(!hide);
    } catch (error) {
      if (!isPlatformError(error)) this.onFailure(error);
    }
  }
}
