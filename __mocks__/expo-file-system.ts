// An in-memory expo-file-system (the File / Directory / Paths API) for jest.
// Paths.cache and Paths.document always exist; `__resetFileSystem` empties everything else.

const files = new Map<string, Uint8Array>();
/**
 * URIs without a trailing slash. Directory and File objects hold only a URI, so two objects with
 * the same URI see the same state.
 */
const directories = new Set<string>();
/**
 * The order matters: Paths reads the cache by index 0 and the document directory by index 1.
 */
const roots = ['file:///cache', 'file:///document'];

type UriPart = string | File | Directory;

function trimSlashes(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function join(parts: UriPart[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce(
      (joined, part) =>
        joined === '' ? trimSlashes(part) : `${joined}/${trimSlashes(part.replace(/^\/+/, ''))}`,
      '',
    );
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

function nameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export class Directory {
  readonly uri: string;

  constructor(...uris: UriPart[]) {
    this.uri = join(uris);
  }

  get name(): string {
    return nameOf(this.uri);
  }

  get exists(): boolean {
    return directories.has(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`Directory already exists: ${this.uri}`);
    }
    if (!directories.has(parentOf(this.uri)) && !options.intermediates) {
      throw new Error(`Parent directory does not exist: ${this.uri}`);
    }
    for (let uri = this.uri; uri.length > 'file://'.length && !directories.has(uri); uri = parentOf(uri)) {
      directories.add(uri);
    }
  }

  delete(): void {
    if (!this.exists) throw new Error(`Directory does not exist: ${this.uri}`);
    const prefix = `${this.uri}/`;
    for (const uri of [...directories])
      if (uri === this.uri || uri.startsWith(prefix)) directories.delete(uri);
    for (const uri of [...files.keys()]) if (uri.startsWith(prefix)) files.delete(uri);
  }

  list(): (File | Directory)[] {
    const children: (File | Directory)[] = [];
    // Direct children only, directories before files, each group in the order it was added.
    for (const uri of directories) if (parentOf(uri) === this.uri) children.push(new Directory(uri));
    for (const uri of files.keys()) if (parentOf(uri) === this.uri) children.push(new File(uri));
    return children;
  }
}

export class File {
  readonly uri: string;

  constructor(...uris: UriPart[]) {
    this.uri = join(uris);
  }

  get name(): string {
    return nameOf(this.uri);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get size(): number {
    // A missing file has size 0, where bytesSync throws.
    return files.get(this.uri)?.byteLength ?? 0;
  }

  get contentUri(): string {
    return this.uri.replace('file:///', 'content://mock.fileprovider/');
  }

  get parentDirectory(): Directory {
    return new Directory(parentOf(this.uri));
  }

  create(): void {
    if (!directories.has(parentOf(this.uri))) throw new Error(`Parent directory does not exist: ${this.uri}`);
    // There is no check for an existing file: creating over one empties it.
    files.set(this.uri, new Uint8Array(0));
  }

  write(content: string | Uint8Array): void {
    if (!directories.has(parentOf(this.uri))) throw new Error(`Parent directory does not exist: ${this.uri}`);
    // Stores a copy, so a caller that changes its array afterwards does not change the file;
    // bytesSync copies on the way out for the same reason.
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }

  bytesSync(): Uint8Array {
    const bytes = files.get(this.uri);
    if (bytes == null) throw new Error(`File does not exist: ${this.uri}`);
    return bytes.slice();
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  textSync(): string {
    return new TextDecoder().decode(this.bytesSync());
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  delete(): void {
    // Map.delete gives false when there was no entry, which is how a missing file is noticed.
    if (!files.delete(this.uri)) throw new Error(`File does not exist: ${this.uri}`);
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(roots[0]);
  },
  get document(): Directory {
    return new Directory(roots[1]);
  },
};

/** Test helper: empties the file system. */
export function __resetFileSystem(): void {
  files.clear();
  directories.clear();
  for (const root of roots) directories.add(root);
}

// Also runs on load: without the roots, the first write under Paths.cache would fail for want of a
// parent.
__resetFileSystem();
