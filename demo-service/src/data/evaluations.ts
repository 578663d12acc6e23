/*
 * Serves each student's evaluations and the subject summary built from them, out of demo data held
 * in memory. A student's book is created from a seed on first use and then kept, so evaluationsOf
 * and acknowledge work on the same objects. Acknowledging clears the new flag on stored
 * evaluations, and the next call to evaluationsOf counts again from those flags; no total is
 * stored that could get out of step.
 */
import type { Student } from './accounts';

type Tone = 'info' | 'success' | 'warning' | 'danger' | 'neutral';

/** One evaluation as the service sends it. */
export interface Evaluation {
  id: number;
  /** YYYY-MM-DD, or null when the teacher gave no date. */
  data: string | null;
  professor: string;
  nova: boolean;
  resumo: string | null;
  observacao: string | null;
  grupos: { rotulo: string; frase: string; itens: { texto: string; tom: Tone }[] }[];
  disciplina: { sigla: string; nome: string };
}

interface Subject {
  sigla: string;
  nome: string;
}

const MAT = { sigla: 'MAT', nome: 'Matemática' };
const POR = { sigla: 'POR', nome: 'Português' };
const ING = { sigla: 'ING', nome: 'Inglês' };
const CN = { sigla: 'CN', nome: 'Ciências Naturais' };
const FQ = { sigla: 'FQ', nome: 'Físico-Química' };
const FIL = { sigla: 'FIL', nome: 'Filosofia' };
const EM = { sigla: 'EM', nome: 'Estudo do Meio' };

/**
 * Builds one group and derives its sentence from the same items, so the two cannot disagree. For
 * example, 'Atitudes' with 'Empenhado' and 'Participativo' gives the sentence "Atitudes:
 * empenhado, participativo."; the items themselves keep their capitals.
 */
const group = (rotulo: string, ...itens: [string, Tone][]) => ({
  rotulo,
  frase: `${rotulo}: ${itens.map(([texto]) => texto.toLowerCase()).join(', ')}.`,
  itens: itens.map(([texto, tom]) => ({ texto, tom })),
});

/**
 * Defaults to spread first in each evaluation, so that the keys written after it win. The empty
 * grupos array is one shared instance for the evaluations that don't set their own: replace it,
 * never push to it.
 */
const base = { resumo: null, observacao: null, grupos: [], nova: false };

interface Book {
  subjects: Subject[];
  evaluations: Evaluation[];
}

/**
 * Each seed is a function so that every book gets new evaluation objects. With plain shared
 * objects, clearing nova for one student record would also change the starting data of the next
 * record with that number.
 */
const seeds: Record<string, () => Book> = {
  // Tomás: three new ones over two subjects, groups of every tone, a summary-only one and an undated one.
  '245318763': () => ({
    subjects: [MAT, POR, ING, CN],
    evaluations: [
      {
        ...base,
        id: 5104,
        data: '2026-01-21',
        professor: 'Ana Ribeiro',
        nova: true,
        disciplina: MAT,
        grupos: [
          group('Atitudes', ['Empenhado', 'success'], ['Participativo', 'info']),
          group('Conhecimentos', ['Frações', 'warning'], ['Geometria', 'success']),
        ],
        observacao: 'Precisa de rever as frações equivalentes antes do teste.',
      },
      {
        ...base,
        id: 5103,
        data: '2026-01-21',
        professor: 'Carla Nunes',
        nova: true,
        disciplina: POR,
        grupos: [group('Leitura', ['Fluente', 'success']), group('Escrita', ['Ortografia', 'danger'])],
      },
      {
        ...base,
        id: 5102,
        data: '2026-01-14',
        professor: 'Ana Ribeiro',
        nova: true,
        disciplina: MAT,
        resumo: 'Bom progresso no cálculo mental.',
      },
      {
        ...base,
        id: 5101,
        data: '2026-01-09',
        professor: 'Paulo Matos',
        disciplina: ING,
        grupos: [group('Oralidade', ['Compreende bem', 'success'], ['Vocabulário', 'neutral'])],
      },
      {
        ...base,
        id: 5100,
        data: null,
        professor: 'Joana Pires',
        disciplina: CN,
        resumo: 'Trabalho sobre o ciclo da água entregue.',
        observacao: 'Sem data: avaliação do período anterior.',
      },
    ],
  }),
  // Beatriz: everything acknowledged.
  '251947386': () => ({
    subjects: [FQ, FIL],
    evaluations: [
      {
        ...base,
        id: 5202,
        data: '2026-01-19',
        professor: 'Rui Gaspar',
        disciplina: FQ,
        grupos: [group('Laboratório', ['Rigoroso', 'success'], ['Relatórios', 'warning'])],
      },
      { ...base, id: 5201, data: '2026-01-12', professor: 'Marta Sá', disciplina: FIL, resumo: 'Excelente.' },
    ],
  }),
  '260735191': () => ({
    subjects: [EM],
    evaluations: [
      {
        ...base,
        id: 5301,
        data: '2026-01-15',
        professor: 'Joana Pires',
        nova: true,
        disciplina: EM,
        grupos: [group('Atitudes', ['Curiosa', 'success'])],
      },
    ],
  }),
};

// Keyed by the student record, which the store replaces on reset: the book goes back to the seed with it.
const books = new WeakMap<Student, Book>();

function bookOf(student: Student): Book {
  let book = books.get(student);
  if (!book) {
    // A number without a seed gets an empty book, which gives empty lists and a count of 0 rather
    // than an error.
    book = seeds[student.nif]?.() ?? { subjects: [], evaluations: [] };
    books.set(student, book);
  }
  return book;
}

/** The answer's data for the student, as the service builds it. */
export function evaluationsOf(student: Student) {
  const { subjects, evaluations } = bookOf(student);
  // Both the totals and the counts by subject come from this one list. In the first seed it holds
  // 5104, 5103 and 5102, so novas is 3, with MAT at 2, POR at 1, and ING and CN at 0.
  const fresh = evaluations.filter((evaluation) => evaluation.nova);
  return {
    disciplinas: subjects.map((subject) => ({
      ...subject,
      novas: fresh.filter((evaluation) => evaluation.disciplina.sigla === subject.sigla).length,
    })),
    avaliacoes: evaluations,
    ids_novas: fresh.map((evaluation) => evaluation.id),
    novas: fresh.length,
  };
}

/** Marks the given new evaluations as read; answers how many changed. */
export function acknowledge(student: Student, ids: readonly number[]): number {
  let updated = 0;
  // Walks the stored evaluations rather than the ids, so a repeated id counts once, and an unknown
  // or already read one adds nothing. On the first seed, [5104, 5104, 5101] returns 1.
  for (const evaluation of bookOf(student).evaluations) {
    if (evaluation.nova && ids.includes(evaluation.id)) {
      evaluation.nova = false;
      updated++;
    }
  }
  return updated;
}
