/** What a folder holds, by its `tipo`. */
export class FolderKind {
  static readonly documents = new FolderKind('documents', 'documentos');
  static readonly materials = new FolderKind('materials', 'materiais');
  static readonly invoices = new FolderKind('invoices', 'faturas');
  static readonly subject = new FolderKind('subject', 'disciplina');
  static readonly other = new FolderKind('other', null);

  static readonly values: readonly FolderKind[] = Object.freeze([
    FolderKind.documents,
    FolderKind.materials,
    FolderKind.invoices,
    FolderKind.subject,
    FolderKind.other,
  ]);

  private constructor(
    readonly name: string,
    /** The service's `tipo`; none for `other`. */
    readonly wireValue: string | null,
  ) {}

  /** The kind whose wire value is exactly `value`; `other` for anything else. */
  static fromWire(value: unknown): FolderKind {
    return (
      FolderKind.values.find((kind) => kind.wireValue !== null && kind.wireValue === value) ??
      FolderKind.other
    );
  }

  toString(): string {
    return `FolderKind.${this.name}`;
  }
}

/** What a file is, by its `tipo`. */
export class DocumentKind {
  static readonly pdf = new DocumentKind('pdf', 'pdf');
  static readonly image = new DocumentKind('image', 'imagem');
  static readonly other = new DocumentKind('other', null);

  static readonly values: readonly DocumentKind[] = Object.freeze([
    DocumentKind.pdf,
    DocumentKind.image,
    DocumentKind.other,
  ]);

  private constructor(
    readonly name: string,
    readonly wireValue: string | null,
  ) {}

  /** The kind whose wire value is exactly `value`; `other` for anything else. */
  static fromWire(value: unknown): DocumentKind {
    return (
      DocumentKind.values.find((kind) => kind.wireValue !== null && kind.wireValue === value) ??
      DocumentKind.other
    );
  }

  toString(): string {
    return `DocumentKind.${this.name}`;
  }
}

/** What is done with a downloaded file. */
export class DocumentAction {
  static readonly open = new DocumentAction('open');
  static readonly share = new DocumentAction('share');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DocumentAction.${this.name}`;
  }
}

/** A sub-folder of a listing. */
export class FolderEntry {
  constructor(
    readonly name: string,
    /** The sub-folder's full path; never blank. */
    readonly path: string,
    readonly kind: FolderKind,
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `FolderEntry(kind: ${this.kind}, description: ${this.description !== null})`;
  }
}

/** A file of a listing. */
export class DocumentEntry {
  constructor(
    /** The file's name as the service lists it. */
    readonly name: string,
    /** The path of the folder that listed it. */
    readonly folderPath: string,
    readonly date: Date | null,
    /** A display label such as the service writes it ("1,2 MB"). */
    readonly size: string | null,
    readonly kind: DocumentKind,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DocumentEntry(kind: ${this.kind}, dated: ${this.date !== null}, size: ${this.size !== null})`;
  }
}

export interface DocumentFolderFields {
  path: string;
  title: string | null;
  subtitle: string | null;
  parentPath: string | null;
  folders: readonly FolderEntry[];
  files: readonly DocumentEntry[];
}

/** One folder listing: its sub-folders and files, in the order received. */
export class DocumentFolder {
  /** Segments separated by "/"; "" is the root. */
  readonly path: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  /** The folder above (may be "" for the root). */
  readonly parentPath: string | null;
  readonly folders: readonly FolderEntry[];
  readonly files: readonly DocumentEntry[];

  constructor(fields: DocumentFolderFields) {
    this.path = fields.path;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.parentPath = fields.parentPath;
    this.folders = Object.freeze([...fields.folders]);
    this.files = Object.freeze([...fields.files]);
    Object.freeze(this);
  }

  /** The root and the top-level sections hold folders rather than files. */
  get holdsFolders(): boolean {
    return !this.path.includes('/');
  }

  get isInvoices(): boolean {
    return this.path === 'Documentos/Faturas';
  }

  toString(): string {
    return `DocumentFolder(root: ${this.path === ''}, folders: ${this.folders.length}, files: ${this.files.length})`;
  }
}
