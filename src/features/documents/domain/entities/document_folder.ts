/** What a folder holds, by its `tipo`. */
export const FolderKind = {
  documents: 'documents',
  materials: 'materials',
  invoices: 'invoices',
  subject: 'subject',
  other: 'other',
} as const;
export type FolderKind = (typeof FolderKind)[keyof typeof FolderKind];

/** The service's `tipo` of each folder kind; `other` stands for any other value. */
export const folderKindWire: Readonly<Record<Exclude<FolderKind, 'other'>, string>> = Object.freeze({
  documents: 'documentos',
  materials: 'materiais',
  invoices: 'faturas',
  subject: 'disciplina',
});

/** What a file is, by its `tipo`. */
export const DocumentKind = { pdf: 'pdf', image: 'image', other: 'other' } as const;
export type DocumentKind = (typeof DocumentKind)[keyof typeof DocumentKind];

export const documentKindWire: Readonly<Record<Exclude<DocumentKind, 'other'>, string>> = Object.freeze({
  pdf: 'pdf',
  image: 'imagem',
});

/** What is done with a downloaded file. */
export const DocumentAction = { open: 'open', share: 'share' } as const;
export type DocumentAction = (typeof DocumentAction)[keyof typeof DocumentAction];

/** A sub-folder of a listing. */
export interface FolderEntryFields {
  name: string;
  /** The sub-folder's full path; never blank. */
  path: string;
  kind: FolderKind;
  description: string | null;
}

export class FolderEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: FolderKind;
  readonly description: string | null;

  constructor(fields: FolderEntryFields) {
    this.name = fields.name;
    this.path = fields.path;
    this.kind = fields.kind;
    this.description = fields.description;
    Object.freeze(this);
  }

  toString(): string {
    return `FolderEntry(kind: ${this.kind}, description: ${this.description !== null})`;
  }
}

/** A file of a listing. */
export interface DocumentEntryFields {
  /** The file's name as the service lists it. */
  name: string;
  /** The path of the folder that listed it. */
  folderPath: string;
  date: Date | null;
  /** A display label such as the service writes it ("1,2 MB"). */
  size: string | null;
  kind: DocumentKind;
}

export class DocumentEntry {
  readonly name: string;
  readonly folderPath: string;
  readonly date: Date | null;
  readonly size: string | null;
  readonly kind: DocumentKind;

  constructor(fields: DocumentEntryFields) {
    this.name = fields.name;
    this.folderPath = fields.folderPath;
    this.date = fields.date;
    this.size = fields.size;
    this.kind = fields.kind;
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
