import { useEffect, useMemo } from 'react';

interface ObjectUrl {
  readonly url: string;
  users: number;
}

// One object address per buffer, shared by every view of it (the list and the viewer).
const urls = new WeakMap<Uint8Array, ObjectUrl>();

function objectUrlOf(bytes: Uint8Array): ObjectUrl {
  let entry = urls.get(bytes);
  if (entry === undefined) {
    entry = { url: URL.createObjectURL(new Blob([bytes as BlobPart])), users: 0 };
    urls.set(bytes, entry);
  }
  return entry;
}

function acquire(bytes: Uint8Array): ObjectUrl {
  const entry = objectUrlOf(bytes);
  entry.users++;
  return entry;
}

function release(bytes: Uint8Array, entry: ObjectUrl): void {
  entry.users--;
  setTimeout(() => {
    if (entry.users > 0 || urls.get(bytes) !== entry) return;
    urls.delete(bytes);
    URL.revokeObjectURL(entry.url);
  }, 0);
}

/**
 * An object address of the bytes, revoked once no view shows them (a remount at once, as StrictMode
 * does, keeps it).
 */
export function usePageImageUri(bytes: Uint8Array): string | null {
  const url = useMemo(() => objectUrlOf(bytes).url, [bytes]);
  useEffect(() => {
    const entry = acquire(bytes);
    return () => release(bytes, entry);
  }, [bytes]);
  return url;
}
