/*
 * Serves sample document folders for each student from a map of slash-separated paths to folders.
 * The nif decides which of two trees a student gets; it is built on first use, remembered for that
 * student record and not changed here afterwards. A listing gives the descriptive fields of a
 * folder and its files, and a file lookup takes the same path plus a file name. The content itself
 * is produced only when the bytes function of the found entry is called.
 */
import type { Student } from './accounts';
import { SAMPLE_JPEG, samplePdf, samplePng } from './chat';

type FolderKind = 'documentos' | 'materiais' | 'faturas' | 'disciplina';

/**
 * Only nome, data, tamanho and tipo reach a listing; the other fields describe the download.
 */
interface DemoFile {
  /**
   * Also the key findFile searches by, so it has to be unique within its folder.
   */
  nome: string;
  /** YYYY-MM-DD, YYYY-MM-DD HH:MM:SS, or none. */
  data: string | null;
  /**
   * Display text written by hand, not measured from the bytes, so it need not match the size of
   * the download.
   */
  tamanho: string | null;
  tipo: 'pdf' | 'imagem' | 'outro';
  contentType: string;
  /** How the download names the file: both header forms, the plain one only, or a blank name. */
  disposition: 'both' | 'plain' | 'blank';
  /** Listed, but gone when downloaded (a 404). */
  missing?: boolean;
  /**
   * Called per download, so building a tree encodes no PDF or image.
   */
  bytes: () => Buffer;
}

interface DemoFolder {
  titulo: string | null;
  subtitulo: string | null;
  /**
   * pasta holds the full path, not just the last part, and must also be a key of the tree's map,
   * or opening the folder finds nothing.
   */
  pastas: { nome: string; pasta: string; descricao: string | null; tipo: FolderKind }[];
  ficheiros: DemoFile[];
}

/**
 * extra is spread last, so it can replace any default, such as the disposition or the missing
 * flag.
 */
const pdf = (
  nome: string,
  data: string | null,
  tamanho: string | null,
  extra: Partial<DemoFile> = {},
): DemoFile => ({
  nome,
  data,
  tamanho,
  tipo: 'pdf',
  contentType: 'application/pdf',
  disposition: 'both',
  // The title inside the PDF is the file name without its ending: Fatura dezembro 2025.pdf is
  // headed Fatura dezembro 2025.
  bytes: () => samplePdf(nome.replace(/\.pdf$/, ''), 'Documento de demonstração do Vindel.'),
  ...extra,
});

/**
 * One object shared by both trees and so by all students; changing it for one would change it for
 * the others.
 */
const root: DemoFolder = {
  titulo: null,
  subtitulo: null,
  pastas: [
    {
      nome: 'Documentos',
      pasta: 'Documentos',
      descricao: 'Faturas e documentos do centro',
      tipo: 'documentos',
    },
    {
      nome: 'Materiais de estudo',
      pasta: 'Materiais',
      descricao: 'Fichas e resumos por disciplina',
      tipo: 'materiais',
    },
  ],
  ficheiros: [],
};

/**
 * Between them the entries cover the cases a client has to handle: the three disposition forms,
 * dates with and without a time, null date and size, a listed file that is missing, and a folder
 * with nothing in it.
 */
function tomasTree(): Map<string, DemoFolder> {
  return new Map<string, DemoFolder>([
    ['', root],
    [
      'Documentos',
      {
        titulo: 'Documentos',
        subtitulo: 'Faturas, regulamentos e autorizações.',
        pastas: [
          { nome: 'Faturas', pasta: 'Documentos/Faturas', descricao: null, tipo: 'faturas' },
          {
            nome: 'Regulamentos',
            pasta: 'Documentos/Regulamentos',
            descricao: 'Do ano letivo 2025-2026',
            tipo: 'documentos',
          },
        ],
        ficheiros: [],
      },
    ],
    [
      'Documentos/Faturas',
      {
        titulo: 'Faturas',
        subtitulo: null,
        pastas: [],
        ficheiros: [
          pdf('Fatura janeiro 2026.pdf', '2026-01-05', '48 KB'),
          pdf('Fatura dezembro 2025.pdf', '2025-12-05', '47 KB', { disposition: 'plain' }),
        ],
      },
    ],
    [
      'Documentos/Regulamentos',
      {
        titulo: 'Regulamentos',
        subtitulo: null,
        pastas: [],
        ficheiros: [
          pdf('Regulamento interno.pdf', '2025-09-01 09:30:00', '1,2 MB', { disposition: 'blank' }),
          {
            nome: 'Horário de funcionamento.png',
            data: '2025-09-01',
            tamanho: '12 KB',
            tipo: 'imagem',
            contentType: 'image/png',
            disposition: 'both',
            bytes: samplePng,
          },
          pdf('Autorização de saída.pdf', null, null, { missing: true }),
        ],
      },
    ],
    [
      'Materiais',
      {
        titulo: 'Materiais de estudo',
        subtitulo: null,
        pastas: [
          {
            nome: 'Matemática',
            pasta: 'Materiais/Matemática',
            descricao: 'Prof.ª Ana Ribeiro',
            tipo: 'disciplina',
          },
          { nome: 'Português', pasta: 'Materiais/Português', descricao: null, tipo: 'disciplina' },
        ],
        ficheiros: [],
      },
    ],
    [
      'Materiais/Matemática',
      {
        titulo: 'Matemática',
        subtitulo: null,
        pastas: [
          { nome: 'Fichas', pasta: 'Materiais/Matemática/Fichas', descricao: null, tipo: 'disciplina' },
        ],
        ficheiros: [pdf('Resumo — frações.pdf', '2026-01-12', '230 KB')],
      },
    ],
    ['Materiais/Matemática/Fichas', { titulo: 'Fichas', subtitulo: null, pastas: [], ficheiros: [] }],
    [
      'Materiais/Português',
      {
        titulo: 'Português',
        subtitulo: null,
        pastas: [],
        ficheiros: [
          {
            nome: 'Mapa de ideias.jpg',
            data: '2026-01-08',
            tamanho: '3 KB',
            tipo: 'imagem',
            contentType: 'image/jpeg',
            disposition: 'both',
            // Copies the shared sample, so a caller that alters the result leaves the constant
            // intact.
            bytes: () => Buffer.from(SAMPLE_JPEG),
          },
        ],
      },
    ],
  ]);
}

/** The other students: the sections, with no invoices and no materials yet. */
function emptyTree(): Map<string, DemoFolder> {
  // The sections linked from the root exist here as empty folders. Without their entries, opening
  // one would look like an unknown path instead of an empty listing.
  return new Map<string, DemoFolder>([
    ['', root],
    [
      'Documentos',
      {
        titulo: 'Documentos',
        subtitulo: null,
        pastas: [{ nome: 'Faturas', pasta: 'Documentos/Faturas', descricao: null, tipo: 'faturas' }],
        ficheiros: [],
      },
    ],
    ['Documentos/Faturas', { titulo: 'Faturas', subtitulo: null, pastas: [], ficheiros: [] }],
    ['Materiais', { titulo: 'Materiais de estudo', subtitulo: null, pastas: [], ficheiros: [] }],
  ]);
}

/**
 * Keyed by the record object itself, so a replaced student record gets a new tree and the old one
 * can be collected.
 */
const trees = new WeakMap<Student, Map<string, DemoFolder>>();

function treeOf(student: Student): Map<string, DemoFolder> {
  let tree = trees.get(student);
  if (!tree) {
    // One student has the full tree; any other nif falls back to the empty one, so this returns a
    // tree for every student.
    tree = student.nif === '245318763' ? tomasTree() : emptyTree();
    trees.set(student, tree);
  }
  return tree;
}

function parentOf(path: string): string | null {
  if (path === '') return null;
  // Works on the text alone, without checking that the parent exists: Materiais/Matemática/Fichas
  // gives Materiais/Matemática, a path without a slash gives the root, and the root itself has no
  // parent.
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

/** The listing's data for a folder, or none for a path the student has no folder at. */
export function folderListing(student: Student, path: string) {
  // The path must match a key exactly, including case, accents and the absence of a trailing
  // slash.
  const folder = treeOf(student).get(path);
  if (!folder) return undefined;
  return {
    pasta: path,
    titulo: folder.titulo,
    subtitulo: folder.subtitulo,
    pasta_anterior: parentOf(path),
    pastas: folder.pastas,
    ficheiros: folder.ficheiros.map(({ nome, data, tamanho, tipo }) => ({ nome, data, tamanho, tipo })),
  };
}

/** The file listed under that folder and name, unless it is gone. */
export function findFile(student: Student, path: string, name: string): DemoFile | undefined {
  // An unknown folder, an unknown name and a file flagged as missing all end in undefined, so the
  // caller can answer them alike. The missing one still appears in folderListing.
  const file = treeOf(student)
    .get(path)
    ?.ficheiros.find((f) => f.nome === name);
  return file?.missing ? undefined : file;
}

export type { DemoFile };
