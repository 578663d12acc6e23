const byExtension: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['txt', 'text/plain'],
]);

const openable: ReadonlySet<string> = new Set(byExtension.values());

/** The document, image and text types the app knows, by file extension. */
export const MimeTypes = {
  /** The text after the last "." of the name, lower-cased; "" when there is none. */
  extensionOf(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  },

  forExtension(extension: string): string | null {
    return byExtension.get(extension.toLowerCase()) ?? null;
  },

  forFileName(name: string): string | null {
    return MimeTypes.forExtension(MimeTypes.extensionOf(name));
  },

  /**
   * The type under which a downloaded file may be handed to another app: only the known types
   * (an installer package must never reach the installer). Without a declared type, the name's
   * extension decides. Parameters such as "; charset=utf-8" are dropped.
   */
  openableType(mimeType: string | null, fileName: string): string | null {
    if (mimeType == null || mimeType.trim() === '') return MimeTypes.forFileName(fileName);
    const bare = mimeType.split(';')[0].trim().toLowerCase();
    return openable.has(bare) ? bare : null;
  },
};
