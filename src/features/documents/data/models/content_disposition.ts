const extendedForm = /filename\*\s*=\s*UTF-8''([^;]+)/i;
const plainForm = /filename\s*=\s*"?([^";]+)"?/i;

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

function nonBlank(value: string | null | undefined): string | null {
  return value == null || value.trim() === '' ? null : value;
}

/** Reads the file name of a "content-disposition" header. */
export const ContentDisposition = {
  /**
   * The UTF-8 extended name (RFC 5987) when it decodes, else the plain name, else none; a blank
   * name counts as none. The result is the server's text, not a path: it must pass
   * `SafeFileName.from` before it names a file (a decoded "%2F" or "%00" is handled there).
   */
  fileName(header: string | null | undefined): string | null {
    if (header == null || header.trim() === '') return null;
    const extended = extendedForm.exec(header)?.[1];
    const fromExtended = extended == null ? null : nonBlank(decoded(extended.trim()));
    if (fromExtended != null) return fromExtended;
    return nonBlank(plainForm.exec(header)?.[1]?.trim());
  },
};
