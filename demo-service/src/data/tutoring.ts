import type { Student } from './accounts';
import { MONTHS } from './chat';

type PastState = 'realizada' | 'compareceu' | 'faltou' | 'desmarcada';
type Tone = 'brand' | 'success' | 'warning' | 'danger';

/** One session of a student's plan, by month offset from today's month and day of that month. */
interface PlannedSession {
  id: number;
  offset: number;
  day: number;
  hora?: string;
  hora_fim?: string;
  disciplina?: string;
  ciclo?: number | string;
  /** What it became once its day passed (realizada by default). */
  past?: PastState;
  motivo?: string;
  /** Already waiting for the centre to confirm its cancellation. */
  pendente?: boolean;
  /** The centre refuses its cancellation with a message for the whole request. */
  recusa?: boolean;
}

interface Plan {
  sessions: PlannedSession[];
  /** The service's own count for some days of the current month, over the listed sessions. */
  counts: Record<number, number>;
  note?: string;
}

/** The months a guardian may browse: two before today's month and two after. */
export const TUTORING_MONTHS = { before: 2, after: 2 } as const;

const s = (
  id: number,
  offset: number,
  day: number,
  disciplina: string | undefined,
  hora: string | undefined,
  more: Partial<PlannedSession> = {},
): PlannedSession => ({
  id,
  offset,
  day,
  disciplina,
  hora,
  hora_fim:
    hora === undefined
      ? undefined
      : `${String(Number(hora.slice(0, 2)) + 1).padStart(2, '0')}${hora.slice(2)}`,
  ciclo: disciplina === undefined ? undefined : 2,
  ...more,
});

const plans: Record<string, () => Plan> = {
  // Tomás: every case the page draws: past states, two sessions on a day, a day the service counts
  // higher than it lists, one it counts without listing, one it counts below 1, a pending request,
  // a session with nothing but its date and one whose cancellation the centre refuses.
  '245318763': () => ({
    sessions: [
      s(8101, -1, 4, 'Matemática', '17:00'),
      s(8102, -1, 11, 'Português', '17:00', { ciclo: '2', past: 'compareceu' }),
      s(8103, -1, 18, 'Matemática', '17:00', { past: 'faltou' }),
      s(8104, -1, 25, 'Inglês', '16:00', { past: 'desmarcada', motivo: 'Consulta no dentista.' }),
      s(8201, 0, 3, 'Matemática', '17:00'),
      s(8202, 0, 10, 'Português', '16:00', { ciclo: '2' }),
      s(8203, 0, 10, 'Inglês', '17:30'),
      s(8204, 0, 13, 'Matemática', '17:00'),
      s(8205, 0, 15, 'Inglês', '16:00'),
      s(8206, 0, 17, 'Matemática', '17:00'),
      s(8207, 0, 20, 'Ciências Naturais', '16:30', { pendente: true, motivo: 'Vai a uma consulta médica.' }),
      s(8208, 0, 22, undefined, undefined),
      s(8209, 0, 24, 'Físico-Química', '18:00', { recusa: true }),
      s(8301, 1, 5, 'Matemática', '17:00'),
      s(8302, 1, 12, 'Português', '16:00'),
      s(8303, 1, 19, 'Matemática', '17:00'),
    ],
    counts: { 13: 3, 15: 0.5, 27: 2 },
    note: 'As desmarcações pedem-se até 24 horas antes da explicação.',
  }),
  // Beatriz: no tutoring at all.
  '251947386': () => ({ sessions: [], counts: {} }),
};

interface Book {
  plan: Plan;
  /** Reasons of the cancellations asked for here, by session id. */
  requested: Map<number, string>;
}

// Keyed by the student record, which the store replaces on reset: the requests go with it.
const books = new WeakMap<Student, Book>();

function bookOf(student: Student): Book {
  let book = books.get(student);
  if (!book) {
    book = { plan: plans[student.nif]?.() ?? { sessions: [], counts: {} }, requested: new Map() };
    books.set(student, book);
  }
  return book;
}

const WEEKDAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
const pad = (n: number) => String(n).padStart(2, '0');

interface Month {
  year: number;
  /** 1–12. */
  month: number;
}

const monthText = ({ year, month }: Month) => `${String(year).padStart(4, '0')}-${pad(month)}`;
const monthIndex = ({ year, month }: Month) => year * 12 + month - 1;
const monthAt = (index: number): Month => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });
const daysIn = ({ year, month }: Month) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** "yyyy-MM" with a month 1–12, or null. */
export function parseMonthParam(value: string): Month | null {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

interface SessionJson {
  id: number;
  data: string;
  hora?: string;
  hora_fim?: string;
  disciplina?: string;
  ciclo?: number | string;
  estado: string;
  estado_texto: string;
  tom?: Tone;
  motivo?: string;
  pode_desmarcar: boolean;
}

const PAST_LOOK: Record<PastState, [string, Tone | undefined]> = {
  realizada: ['Realizada', 'success'],
  compareceu: ['Compareceu', 'success'],
  faltou: ['Faltou', 'danger'],
  desmarcada: ['Desmarcada', undefined],
};

function dateOf(planned: PlannedSession, today: Month): string {
  const month = monthAt(monthIndex(today) + planned.offset);
  return `${monthText(month)}-${pad(Math.min(planned.day, daysIn(month)))}`;
}

function sessionJson(book: Book, planned: PlannedSession, todayDate: string, today: Month): SessionJson {
  const data = dateOf(planned, today);
  const { id, hora, hora_fim, disciplina, ciclo } = planned;
  const base = { id, data, hora, hora_fim, disciplina, ciclo };
  const reason = book.requested.get(id) ?? (planned.pendente ? planned.motivo : undefined);
  if (reason !== undefined) {
    return {
      ...base,
      estado: 'desmarcacao_pendente',
      estado_texto: 'Desmarcação pedida',
      tom: 'warning',
      motivo: reason,
      pode_desmarcar: false,
    };
  }
  if (data < todayDate) {
    const state = planned.past ?? 'realizada';
    const [estado_texto, tom] = PAST_LOOK[state];
    return { ...base, estado: state, estado_texto, tom, motivo: planned.motivo, pode_desmarcar: false };
  }
  if (data === todayDate)
    return { ...base, estado: 'hoje', estado_texto: 'Hoje', tom: 'brand', pode_desmarcar: false };
  return { ...base, estado: 'marcada', estado_texto: 'Marcada', tom: 'brand', pode_desmarcar: true };
}

const todayOf = (wallTime: string) => {
  const date = wallTime.slice(0, 10);
  return { date, month: parseMonthParam(date.slice(0, 7))! };
};

/** The month's answer for the student; without `asked`, today's month. */
export function tutoringMonthOf(student: Student, wallTime: string, asked: Month | null) {
  const book = bookOf(student);
  const today = todayOf(wallTime);
  const shown = asked ?? today.month;
  const offset = monthIndex(shown) - monthIndex(today.month);
  const all = book.plan.sessions.map((planned) => ({
    planned,
    json: sessionJson(book, planned, today.date, today.month),
  }));
  const sessions = all.filter(({ planned }) => planned.offset === offset).map(({ json }) => json);

  const dias: Record<string, number> = {};
  for (const session of sessions) dias[session.data] = (dias[session.data] ?? 0) + 1;
  if (offset === 0) {
    for (const [day, count] of Object.entries(book.plan.counts)) {
      dias[`${monthText(shown)}-${pad(Math.min(Number(day), daysIn(shown)))}`] = count;
    }
  }

  const next = all
    .map(({ json }) => json)
    .filter((json) => json.data >= today.date && json.estado !== 'desmarcacao_pendente')
    .sort((a, b) => (a.data + (a.hora ?? '')).localeCompare(b.data + (b.hora ?? '')))[0];

  return {
    mes: monthText(shown),
    ...(offset === -TUTORING_MONTHS.before ? { mes_anterior: monthText(shown) } : {}),
    ...(offset === TUTORING_MONTHS.after ? { mes_seguinte: monthText(shown) } : {}),
    ...(next === undefined
      ? {}
      : { proxima: { data_texto: dateText(next.data), hora: next.hora, disciplina: next.disciplina } }),
    dias,
    explicacoes: sessions,
    ...(book.plan.note !== undefined && sessions.length > 0 ? { nota: book.plan.note } : {}),
  };
}

/** "Quinta, 17 de março" */
function dateText(data: string): string {
  const [year, month, day] = data.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday}, ${day} de ${MONTHS[month - 1]}`;
}

export type CancellationOutcome =
  | { kind: 'unknown' }
  | { kind: 'refused' }
  | { kind: 'closed' }
  | { kind: 'sent'; session: SessionJson; withSession: boolean };

/** Records a cancellation request; only a session still to come may be cancelled. */
export function requestCancellation(
  student: Student,
  wallTime: string,
  id: number,
  reason: string,
): CancellationOutcome {
  const book = bookOf(student);
  const planned = book.plan.sessions.find((session) => session.id === id);
  const today = todayOf(wallTime);
  if (planned === undefined) return { kind: 'unknown' };
  if (!sessionJson(book, planned, today.date, today.month).pode_desmarcar) return { kind: 'closed' };
  if (planned.recusa) return { kind: 'refused' };
  book.requested.set(id, reason);
  // A session with nothing but its date answers without it: the app fetches the month again.
  return {
    kind: 'sent',
    session: sessionJson(book, planned, today.date, today.month),
    withSession: planned.disciplina !== undefined,
  };
}
