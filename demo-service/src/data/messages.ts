/*
 * Supplies the teachers' notes of each student from demo data held in memory. Seeds state only
 * when a note was confirmed, and the pending flag is derived from that as each note is built. The
 * first request for a student record builds its list, and later requests return that same list, so
 * a change a caller makes to a note is seen by the next one.
 */
import type { Student } from './accounts';

/** A teacher's note as the service sends it. */
export interface Note {
  id: number;
  /** YYYY-MM-DD */
  data: string;
  disciplina: string | null;
  professor: string;
  descricao: string[];
  observacao: string | null;
  por_confirmar: boolean;
  /** YYYY-MM-DD HH:MM:SS, Portuguese wall time. */
  confirmado_em: string | null;
}

/**
 * Leaves out por_confirmar so that a seed cannot set it at odds with confirmado_em, which is
 * optional here: leaving it out means the note is pending.
 */
type Seed = Omit<Note, 'por_confirmar' | 'confirmado_em'> & { confirmado_em?: string };

/**
 * The two derived fields come after the spread so that they complete the seed's own. Note 105 has
 * no confirmation time, so it becomes pending with confirmado_em null; note 102 has one, so it is
 * not pending and keeps its time.
 */
function note(seed: Seed): Note {
  return {
    ...seed,
    por_confirmar: seed.confirmado_em === undefined,
    confirmado_em: seed.confirmado_em ?? null,
  };
}

/**
 * Functions, so that each student record gets its own note objects and changes never reach the
 * starting data. Keep each list in descending date order: nothing sorts it later.
 */
const seeds: Record<string, () => Note[]> = {
  // Tomás: three pending, two confirmed.
  '245318763': () => [
    note({
      id: 105,
      data: '2026-01-22',
      disciplina: 'Matemática',
      professor: 'Ana Ribeiro',
      descricao: ['Trazer o caderno de exercícios na sexta-feira.', 'Rever as frações equivalentes.'],
      observacao: 'Há teste na próxima semana.',
    }),
    note({
      id: 104,
      data: '2026-01-20',
      disciplina: 'Inglês',
      professor: 'Paulo Matos',
      descricao: ['O Tomás esqueceu-se do livro de fichas.'],
      observacao: null,
    }),
    note({
      id: 103,
      data: '2026-01-16',
      disciplina: null,
      professor: 'Secretaria',
      descricao: ['A visita de estudo ao Oceanário é no dia 30. Falta a autorização assinada.'],
      observacao: null,
    }),
    note({
      id: 102,
      data: '2026-01-12',
      disciplina: 'Português',
      professor: 'Carla Nunes',
      descricao: ['Ótima participação na leitura em voz alta.'],
      observacao: null,
      confirmado_em: '2026-01-12 19:05:00',
    }),
    note({
      id: 101,
      data: '2026-01-07',
      disciplina: 'Ciências Naturais',
      professor: 'Ana Ribeiro',
      descricao: ['Trabalho de grupo sobre o ciclo da água entregue fora do prazo.'],
      observacao: 'Combinado novo prazo com o grupo.',
      confirmado_em: '2026-01-08 08:40:00',
    }),
  ],
  // Beatriz: one pending, one confirmed.
  '251947386': () => [
    note({
      id: 202,
      data: '2026-01-21',
      disciplina: 'Físico-Química',
      professor: 'Rui Gaspar',
      descricao: ['Relatório da atividade laboratorial por entregar.'],
      observacao: null,
    }),
    note({
      id: 201,
      data: '2026-01-09',
      disciplina: 'Filosofia',
      professor: 'Marta Sá',
      descricao: ['Excelente apresentação oral.'],
      observacao: null,
      confirmado_em: '2026-01-09 21:15:00',
    }),
  ],
  // Inês: nothing pending.
  '260735191': () => [
    note({
      id: 301,
      data: '2026-01-14',
      disciplina: 'Estudo do Meio',
      professor: 'Joana Pires',
      descricao: ['Trazer uma planta num vaso para a aula de quinta-feira.'],
      observacao: null,
      confirmado_em: '2026-01-14 18:00:00',
    }),
  ],
  '238164527': () => [
    note({
      id: 401,
      data: '2026-01-19',
      disciplina: 'História',
      professor: 'Luís Barros',
      descricao: ['O Diogo não trouxe o trabalho de casa.'],
      observacao: null,
    }),
  ],
  '274509130': () => [],
};

// Keyed by the student record, which the store replaces on reset: the notes go back to the seed with it.
const books = new WeakMap<Student, Note[]>();

/** The student's notes, newest first; changes made to them last until the store is reset. */
export function notesOf(student: Student): Note[] {
  // Returns the stored array itself, not a copy, so sorting or editing it changes what later
  // callers get.
  let notes = books.get(student);
  if (!notes) {
    // A number without a seed gets an empty list. It is stored too, and as an empty array is
    // truthy, the test above does not build it again.
    notes = seeds[student.nif]?.() ?? [];
    books.set(student, notes);
  }
  return notes;
}
