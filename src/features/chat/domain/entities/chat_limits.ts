/**
 * Carries the limits a message draft is checked against. Callers pass a plain `ChatLimitsFields`
 * object to the constructor, which copies each field and freezes the instance, while
 * `ChatLimits.defaults` is one shared, ready-made set. `ChatDraftRules` reads these values and
 * holds the checks itself.
 */
export interface ChatLimitsFields {
  /** In Unicode code points. */
  maxTextLength: number;
  maxFiles: number;
  maxFileBytes: number;
  /** The service's own text for `maxFileBytes`. */
  maxFileSizeLabel: string | null;
  /** Lower-case, without a leading "."; never empty. */
  allowedExtensions: ReadonlySet<string>;
}

const defaultExtensions: ReadonlySet<string> = new Set([
  'pdf',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'heic',
  'heif',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'txt',
]);

/** What the composer accepts. */
export class ChatLimits {
  static readonly defaultExtensions = defaultExtensions;

  /**
   * Built while the class is being defined, so `defaultExtensions` has to be initialised above it.
   * The file limit works out at 10,485,760 bytes.
   */
  static readonly defaults = new ChatLimits({
    maxTextLength: 4000,
    maxFiles: 5,
    maxFileBytes: 10 * 1024 * 1024,
    maxFileSizeLabel: null,
    allowedExtensions: defaultExtensions,
  });

  readonly maxTextLength: number;
  readonly maxFiles: number;
  readonly maxFileBytes: number;
  readonly maxFileSizeLabel: string | null;
  readonly allowedExtensions: ReadonlySet<string>;

  constructor(fields: ChatLimitsFields) {
    this.maxTextLength = fields.maxTextLength;
    this.maxFiles = fields.maxFiles;
    this.maxFileBytes = fields.maxFileBytes;
    this.maxFileSizeLabel = fields.maxFileSizeLabel;
    this.allowedExtensions = fields.allowedExtensions;
    // The freeze is shallow: the set is kept by reference, and only its `ReadonlySet` type keeps
    // callers from changing it.
    Object.freeze(this);
  }

  toString(): string {
    return (
      `ChatLimits(maxTextLength: ${this.maxTextLength}, maxFiles: ${this.maxFiles}, ` +
      `maxFileBytes: ${this.maxFileBytes}, extensions: ${this.allowedExtensions.size})`
    );
  }
}
