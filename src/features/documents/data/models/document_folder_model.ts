/*
 * Turns the untyped JSON of a folder listing into frozen domain objects. The listing's own path is
 * settled first, because each file carries it as its `folderPath` and a later download sends it
 * back. Sub-folders and files are then read one by one, a null from their reader meaning that the
 * entry is dropped.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { listOf, textOf, wireReader } from '@/core/network/json_readers';
import { parseApiDate, parseApiDateTime } from '@/core/utils/api_date';
import {
  DocumentEntry,
  DocumentFolder,
  DocumentKind,
  FolderEntry,
  documentKindWire,
  FolderKind,
  folderKindWire,
} from '@/features/documents/domain/entities/document_folder';

/**
 * Map the service's word back to a kind; a word not in the table falls to `other` where they are
 * called.
 */
const folderKindOf = wireReader(folderKindWire);
const documentKindOf = wireReader(documentKindWire);

/** A string, trimmed (an empty one stays ""); anything else null. */
function trimmedOf(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

function folderFromJson(value: unknown): FolderEntry | null {
  if (!isJsonObject(value)) return null;
  const name = textOf(value.nome);
  const path = textOf(value.pasta);
  // Without a path the folder could not be opened, and without a name it could not be shown.
  if (name === null || path === null) return null;
  return new FolderEntry({
    name,
    path,
    kind: folderKindOf(value.tipo) ?? FolderKind.other,
    description: textOf(value.descricao),
  });
}

function fileFromJson(value: unknown, folderPath: string): DocumentEntry | null {
  if (!isJsonObject(value)) return null;
  const name = textOf(value.nome);
  if (name === null) return null;
  // The date alone is tried first, then date with time: "2026-01-05 10:30:00" is read by the
  // second and keeps its 10:30.
  const date = parseApiDate(value.data) ?? parseApiDateTime(value.data);
  return new DocumentEntry({
    name,
    folderPath,
    date,
    size: textOf(value.tamanho),
    kind: documentKindOf(value.tipo) ?? DocumentKind.other,
  });
}

/** The `data` of a folder listing asked for at `path`; malformed entries are dropped. */
function fromJson(data: JsonObject, path: string): DocumentFolder {
  // Uses `trimmedOf` because "" is a real answer, the root; the path asked for steps in when
  // `pasta` is missing or not a string.
  const folderPath = trimmedOf(data.pasta) ?? path;
  return new DocumentFolder({
    path: folderPath,
    title: textOf(data.titulo),
    subtitle: textOf(data.subtitulo),
    parentPath: trimmedOf(data.pasta_anterior),
    folders: listOf(data.pastas, folderFromJson),
    files: listOf(data.ficheiros, (item) => fileFromJson(item, folderPath)),
  });
}

/** Reads the documents' folder listings; never throws. */
export const DocumentFolderModel = { fromJson };
