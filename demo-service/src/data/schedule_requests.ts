/*
 * Keeps each student's change requests in memory and works out which entries of the week can still
 * be changed. A student's list is built from the seeds on first use, then shared by reading and
 * filing, so a filed request shows in the next read. The week's answer does not look at that list:
 * it is worked out from the schedule for the wall time passed in.
 */
import type { Student } from './accounts';
import { daysBefore, wallDate } from './chat';
import { weekOf } from './schedule';

/** The longest message the service keeps. */
export const MESSAGE_MAX = 200;
/** How many requests the first page holds. */
const FIRST_PAGE = 4;

export interface RequestJson {
  id: number;
  tipo: 'livre' | 'deslocacao';
  titulo: string;
  quando?: string;
  mensagem: string;
  estado: 'pendente' | 'aceite' | 'recusado' | 'respondido';
  estado_texto?: string;
  resposta?: string;
  respondido_em?: string;
  criado_em: string;
  deslocacao_existe?: boolean;
}

/**
 * Functions rather than plain arrays, because addRequest changes the list in place: each new book
 * gets its own fresh copy.
 */
const seeds: Record<string, () => RequestJson[]> = {
  // Tomás: every status, more than the first page holds.
  '245318763': () => [
    {
      id: 906,
      tipo: 'deslocacao',
      titulo: 'Transporte para casa',
      quando: 'Quinta-feira · 17:30',
      mensagem: 'Na quinta vou buscá-lo eu à escola.',
      estado: 'pendente',
      criado_em: '2026-01-19 18:02:00',
      deslocacao_existe: true,
    },
    {
      id: 905,
      tipo: 'livre',
      titulo: 'Pedido livre',
      quando: '30/01/2026 · 08:00',
      mensagem: 'Nesse dia entra mais tarde, tem consulta.',
      estado: 'aceite',
      resposta: 'Combinado, avisámos o motorista.',
      respondido_em: '2026-01-16 10:15:00',
      criado_em: '2026-01-15 21:40:00',
    },
    {
      id: 904,
      tipo: 'deslocacao',
      titulo: 'Transporte para a escola',
      quando: 'Segunda-feira · 08:10',
      mensagem: 'Pode apanhá-lo em casa da avó?',
      estado: 'recusado',
      resposta: 'A morada fica fora do percurso.',
      respondido_em: '2026-01-13 09:00:00',
      criado_em: '2026-01-12 19:30:00',
    },
    {
      id: 903,
      tipo: 'livre',
      titulo: 'Pedido livre',
      quando: '09/01/2026 · 13:00',
      mensagem: 'Sai mais cedo nesse dia.',
      estado: 'respondido',
      resposta: 'Precisamos de uma autorização assinada.',
      criado_em: '2026-01-08 17:00:00',
    },
    {
      id: 902,
      tipo: 'livre',
      titulo: 'Pedido livre',
      mensagem: 'Não precisa de apoio na sexta.',
      estado: 'respondido',
      criado_em: '2025-12-10 12:00:00',
    },
  ],
};

/**
 * Keyed by the student object, not the nif: a new record for the same student starts again from
 * the seed.
 */
const books = new WeakMap<Student, { requests: RequestJson[]; nextId: number }>();

function bookOf(student: Student) {
  let book = books.get(student);
  if (!book) {
    // 907 follows the highest seeded id, 906. A student without a seed starts empty and also
    // counts from 907, so ids are unique only within one student.
    book = { requests: seeds[student.nif]?.() ?? [], nextId: 907 };
    books.set(student, book);
  }
  return book;
}

const dayLabel = (date: string, today: string) => {
  if (date === today) return 'Hoje';
  if (date === wallDate(daysBefore(today, 1))) return 'Ontem';
  if (date === wallDate(daysBefore(today, -1))) return 'Amanhã';
  return undefined;
};

/** This week's trips and support, each with whether a change can be asked for it, at the wall time `now`. */
export function requestWeek(student: Student, now: string) {
  const today = now.slice(0, 10);
  const clock = now.slice(11, 16);
  const week = weekOf(student.nif, now);
  const weekday = daysBefore(today, 0).getUTCDay();
  const weekend = weekday === 0 || weekday === 6;
  // Must be the same Monday weekOf uses, since its days are dated here by their index. Wednesday
  // (3) goes back 2 days; Saturday gives -((8 - 6) % 7) = -2, which is two days ahead.
  const monday = daysBefore(today, weekend ? -((8 - weekday) % 7) : weekday - 1);
  return week.dias.map((day, index) => {
    const date = wallDate(daysBefore(wallDate(monday), -index));
    const past = date < today;
    return {
      dia_semana: day.dia_semana,
      nome: day.nome,
      rotulo: dayLabel(date, today),
      passado: past,
      entradas: day.entradas
        .filter((entry) => entry.tipo !== 'aula')
        .map((entry) => {
          if (entry.tipo === 'apoio') {
            return { ...entry, pode_pedir: false, motivo: 'O apoio altera-se com a coordenação.' };
          }
          // Zero-padded "HH:MM" strings compare in time order, so a 13:10 trip closes at 13:10
          // exactly. A trip without a time stays open until its day has passed.
          const gone = past || (date === today && entry.hora !== undefined && entry.hora <= clock);
          return gone
            ? { ...entry, pode_pedir: false, motivo: 'Já não é possível alterar este transporte.' }
            : { ...entry, pode_pedir: entry.id_deslocacao !== undefined };
        }),
    };
  });
}

/** The page of requests (newest first), or all of them. */
export function requestsOf(student: Student, all: boolean) {
  const { requests } = bookOf(student);
  // With five requests the first page holds 4, the total is still 5 and ha_mais is true.
  return {
    pedidos: all ? requests : requests.slice(0, FIRST_PAGE),
    total_pedidos: requests.length,
    ha_mais: !all && requests.length > FIRST_PAGE,
  };
}

/** Files a new request, waiting for the centre. */
export function addRequest(student: Student, request: Omit<RequestJson, 'id' | 'estado'>): RequestJson {
  const book = bookOf(student);
  // The spread comes first so that the new id and estado win over any the caller's object carries.
  // Adding at the front keeps the newest-first order that the first page relies on.
  const filed: RequestJson = { ...request, id: book.nextId++, estado: 'pendente' };
  book.requests.unshift(filed);
  return filed;
}
