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

// Types that say nothing about the content: the name's extension decides.
const generic: ReadonlySet<string> = new Set([
  'application/octet-stream',
  'binary/octet-stream',
  'application/binary',
  'application/unknown',
  'application/x-unknown',
  'application/download',
  'application/x-download',
  'application/force-download',
  'application/save',
  '*/*',
]);

// Other spellings of the table's types, as servers send them.
const aliases: ReadonlyMap<string, string> = new Map([
  ['image/jpg', 'image/jpeg'],
  ['image/pjpeg', 'image/jpeg'],
  ['image/x-png', 'image/png'],
  ['application/x-pdf', 'application/pdf'],
  ['application/acrobat', 'application/pdf'],
  ['text/pdf', 'application/pdf'],
  ['text/x-pdf', 'application/pdf'],
  ['application/x-msword', 'application/msword'],
  ['application/doc', 'application/msword'],
  ['application/x-msexcel', 'application/vnd.ms-excel'],
  ['application/x-excel', 'application/vnd.ms-excel'],
  ['application/excel', 'application/vnd.ms-excel'],
]);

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
   * The type under which a downloaded file may be handed to another app: only the table's types
   * (an installer package must never reach the installer). Without a declared type, or with a
   * generic one or an alias, the name's extension decides through the table; an alias on a name
   * without extension stands for its table type. Parameters such as "; charset=utf-8" are dropped.
   */
  openableType(mimeType: string | null, fileName: string): string | null {
    const bare = (mimeType ?? '').split(';')[0].trim().toLowerCase();
    if (bare === '' || generic.has(bare)) return MimeTypes.forFileName(fileName);
    const aliased = aliases.get(bare);
    if (aliased !== undefined) {
      const extension = MimeTypes.extensionOf(fileName);
      return extension === '' ? aliased : MimeTypes.forExtension(extension);
    }
    return openable.has(bare) ? bare : null;
  },
};
