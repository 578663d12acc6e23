const replacements = new Map<number, string>([
  [0x2018, "'"],
  [0x2019, "'"],
  [0x201a, "'"],
  [0x2032, "'"],
  [0x00b4, "'"],
  [0x201c, '"'],
  [0x201d, '"'],
  [0x201e, '"'],
  [0x2033, '"'],
  [0x2013, '-'],
  [0x2014, '-'],
  [0x2212, '-'],
  [0x2026, '...'],
  [0x00a0, ' '],
  [0x202f, ' '],
  [0x2009, ' '],
]);

/** Free text for the service, which stores it in Latin-1. */
export const Latin1Text = {
  /**
   * Replaces typographic quotation marks, primes, dashes, the ellipsis and odd spaces by their plain
   * forms, then trims. Line breaks and control characters are left to the callers.
   */
  normalize(text: string): string {
    let result = '';
    for (const char of text) {
      result += replacements.get(char.codePointAt(0)!) ?? char;
    }
    return result.trim();
  },

  /** Whether every code point is under 256; the empty text is supported. */
  isSupported(text: string): boolean {
    for (const char of text) {
      if (char.codePointAt(0)! > 0xff) return false;
    }
    return true;
  },
} as const;
