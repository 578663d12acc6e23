/*
 * Serves a fixed set of study maps: a list with their details, and a lookup by id whose result
 * draws page pictures and a PDF on demand. Both read the same seeds, so a page's size in the list
 * is the size of its picture. Pictures are computed pixel by pixel and cached, while the PDF is
 * made anew on each call.
 */
import { encodePng, samplePdf } from './chat';

/** A study map as the service sends it, with how its pages are drawn. */
interface StudyMapSeed {
  id: number | string;
  titulo: string;
  versao?: string | number;
  nota?: string;
  atualizado_em?: string;
  /** The pages' sizes; `sized: false` leaves `largura` and `altura` out. */
  paginas: { numero: number; largura: number; altura: number; sized?: boolean }[];
  ficheiro_nome?: string;
  hasFile: boolean;
  /** The hue of its table's header, as RGB. */
  tint: readonly number[];
}

const portrait = { largura: 620, altura: 877 };

const seeds: StudyMapSeed[] = [
  {
    id: 3,
    titulo: 'Mapa de estudo — 2.º e 3.º ciclo',
    versao: '2026.2',
    nota: 'Em semana de testes, a hora de estudo da tarde é dedicada à disciplina do teste seguinte.',
    atualizado_em: '2026-01-12 09:30:00',
    paginas: [1, 2, 3].map((numero) => ({ numero, ...portrait })),
    ficheiro_nome: 'Mapa de estudo 2.º e 3.º ciclo.pdf',
    hasFile: true,
    tint: [233, 30, 99],
  },
  {
    id: '5',
    titulo: 'Mapa de estudo — Secundário',
    versao: 4,
    atualizado_em: '2026-01-05',
    paginas: [{ numero: 1, largura: 877, altura: 620, sized: false }],
    hasFile: true,
    tint: [63, 81, 181],
  },
  {
    id: 8,
    titulo: 'Férias da Páscoa',
    paginas: [],
    ficheiro_nome: 'Mapa de estudo — Férias da Páscoa.pdf',
    hasFile: true,
    tint: [0, 150, 136],
  },
];

/** The list as `GET /mapas-estudo` sends it. */
export function studyMapList(): unknown[] {
  // Optional values are left out as keys, not sent as undefined or null. A page with `sized:
  // false` sends only its numero, though its picture is still drawn at the seeded size.
  return seeds.map((seed) => ({
    id: seed.id,
    titulo: seed.titulo,
    ...(seed.versao === undefined ? {} : { versao: seed.versao }),
    ...(seed.nota === undefined ? {} : { nota: seed.nota }),
    ...(seed.atualizado_em === undefined ? {} : { atualizado_em: seed.atualizado_em }),
    paginas: seed.paginas.map((p) =>
      p.sized === false ? { numero: p.numero } : { numero: p.numero, largura: p.largura, altura: p.altura },
    ),
    ...(seed.hasFile ? { ficheiro_url: `/api/v1/mapas-estudo/${seed.id}/ficheiro` } : {}),
    ...(seed.ficheiro_nome === undefined ? {} : { ficheiro_nome: seed.ficheiro_nome }),
  }));
}

export interface StudyMapEntry {
  titulo: string;
  /** "" when the map has no version. */
  versao: string;
  hasFile: boolean;
  ficheiroNome: string;
  pageImage(numero: number): Buffer | null;
  pdf(): Buffer;
}

export function findStudyMap(id: string): StudyMapEntry | null {
  // Seed ids are numbers or strings, so they are compared as text: "3" finds the map with id 3.
  const seed = seeds.find((s) => String(s.id) === id);
  if (!seed) return null;
  return {
    titulo: seed.titulo,
    versao: seed.versao === undefined ? '' : String(seed.versao),
    hasFile: seed.hasFile,
    ficheiroNome: seed.ficheiro_nome ?? `${seed.titulo}.pdf`,
    // Null for a page number the map does not list, so a map with no pages gives null for every
    // number.
    pageImage: (numero) => {
      const page = seed.paginas.find((p) => p.numero === numero);
      return page ? tablePage(page.largura, page.altura, seed.tint, numero) : null;
    },
    pdf: () => samplePdf(seed.titulo, 'O que se estuda em cada hora, por ano.'),
  };
}

const pageCache = new Map<string, Buffer>();

/**
 * A timetable drawn as a picture: a tinted header, a column of hours and a grid of lessons whose
 * colours change with the page.
 */
function tablePage(width: number, height: number, tint: readonly number[], numero: number): Buffer {
  // The key holds every input that affects the picture. Callers get the cached Buffer itself, so
  // writing to it would change later answers too.
  const key = `${width}x${height}:${tint.join(',')}:${numero}`;
  const cached = pageCache.get(key);
  if (cached) return cached;
  const margin = 32;
  const header = 96;
  const columns = 6;
  const rows = 10;
  // A 620-pixel-wide page gives (620 - 64) / 6, about 92.7 pixels a column; cells need not be
  // whole pixels.
  const cellW = (width - 2 * margin) / columns;
  const cellH = (height - margin - header - margin) / rows;
  const palette = [
    [255, 224, 178],
    [200, 230, 201],
    [187, 222, 251],
    [248, 187, 208],
    [225, 190, 231],
    [255, 249, 196],
  ];
  const png = encodePng(width, height, (x, y) => {
    if (x < margin || x >= width - margin || y < margin || y >= height - margin) return [255, 255, 255];
    // Has to come before the grid test: above the grid cy is negative, and its remainder would
    // pass as a grid line.
    if (y < margin + header) return tint;
    const cx = (x - margin) / cellW;
    const cy = (y - margin - header) / cellH;
    // The fractions of cx and cy are positions within a cell, so this draws each cell's left and
    // top edge; the last two tests close the grid at the right and bottom.
    if (cx % 1 < 0.015 || cy % 1 < 0.03 || cx > columns - 0.015 || cy > rows - 0.03) return [96, 96, 96];
    const column = Math.floor(cx);
    const row = Math.floor(cy);
    if (column === 0) return [238, 238, 238];
    // Column 1, row 0 on page 1 gives 7 + 0 + 5 = 12, and 12 % 6 picks colour 0; on page 2 it is
    // 17 % 6 = 5.
    return palette[(column * 7 + row * 3 + numero * 5) % palette.length];
  });
  pageCache.set(key, png);
  return png;
}
