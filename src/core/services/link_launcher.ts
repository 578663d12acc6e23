import { Linking } from 'react-native';

import { InjectionToken } from '@/core/di/injection_token';

/** Opens tel: and mailto: addresses the system's default way. */
export interface LinkLauncher {
  /** The platform's answer; never fails, gives false instead. */
  call(address: string): Promise<boolean>;
}

export const LinkLauncher = new InjectionToken<LinkLauncher>('LinkLauncher');

export class UrlLinkLauncher implements LinkLauncher {
  constructor(private readonly openUrl: (url: string) => Promise<unknown> = (url) => Linking.openURL(url)) {}

  async call(address: string): Promise<boolean> {
    try {
      await this.openUrl(address);
      return true;
    } catch {
      return false;
    }
  }
}

/** A "tel" address of an optional "+" and 6 to 15 digits, once blanks, "-", "(", ")" and "." are gone. */
export function phoneUri(text: string | null): string | null {
  const rest = (text ?? '').replace(/[\s\-().]/g, '');
  return /^\+?\d{6,15}$/.test(rest) ? `tel:${rest}` : null;
}

/** Nine digits in three groups of three; anything else as it came. */
export function formatPhone(text: string): string {
  const digits = text.replace(/\s/g, '');
  return /^\d{9}$/.test(digits) ? digits.replace(/(\d{3})(\d{3})(\d{3})/, '$1 $2 $3') : text;
}

/**
 * A "mailto" address of a plausible e-mail address. Both sides are percent-encoded, so a "?", "&"
 * or "," in the text can never add headers or recipients.
 */
export function emailUri(text: string | null): string | null {
  const address = (text ?? '').trim();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return null;
  const at = address.indexOf('@');
  const local = encodeURIComponent(address.slice(0, at));
  const domain = encodeURIComponent(address.slice(at + 1));
  return `mailto:${local}@${domain}`;
}
