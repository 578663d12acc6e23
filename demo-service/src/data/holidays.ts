/*
 * Keeps each student's holiday programmes in memory, answers with the list or with one programme
 * in detail, and applies a guardian's change to a single period. The programmes are seeded around
 * the date of the first call and kept, and the read and change functions share those objects, so a
 * change shows in later answers. Callers pass the current wall time as text; its date part decides
 * a programme's status, which day is today and which days have passed. Dates are compared as
 * "YYYY-MM-DD" strings, whose alphabetical order is also their order in time.
 */
import type { Student } from './accounts';
import { daysBefore, MONTHS, WEEKDAYS, wallDate } from './chat';

type PeriodKey = 'manha' | 'almoco' | 'tarde';
type Action = 'inscrever' | 'anular';

interface Period {
  periodo: PeriodKey;
  atividade: string | null;
  /**
   * Also decides the only action on offer: an enrolled period can be withdrawn from, any other can
   * be enrolled in.
   */
  inscrito: boolean;
  /** Whether the guardian may change it now, and why not. */
  aberto: boolean;
  motivo: string | null;
  /**
   * The last change asked for, or null when there was none. Changes made here are stored as
   * 'pendente'; 'confirmado' comes only from the seed.
   */
  alteracao: { texto: string; estado: 'pendente' | 'confirmado' } | null;
}

interface Day {
  id: number;
  /** YYYY-MM-DD. */
  data: string;
  periodos: Period[];
}

interface Programme {
  id: number;
  nome: string;
  data_inicio: string;
  data_fim: string;
  obs: string[];
  aviso: string | null;
  dias: Day[];
}

interface Book {
  programas: Programme[];
  /**
   * The programme to preselect; when null, the key is left out of the answer altogether.
   */
  id_predefinido: number | null;
}

const LABELS: Record<PeriodKey, string> = { manha: 'Manhã', almoco: 'Almoço', tarde: 'Tarde' };
const ONCE = 'Só pode alterar cada período uma vez.';
/** The wall date `days` after `date` (both "YYYY-MM-DD"). */
const plusDays = (date: string, days: number): string => wallDate(daysBefore(date, -days));

function dateText(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  // Built and read in UTC, so the host's time zone cannot move the date to a neighbouring weekday.
  // Months count from 0 in Date.UTC, hence m - 1. For example, "2026-07-02" falls on a Thursday.
  const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  return `${weekday[0].toUpperCase()}${weekday.slice(1)}, ${d} de ${MONTHS[m - 1]}`;
}

/**
 * Starts from an open period with no activity and no change; fields is spread last, so it can
 * override any of these defaults.
 */
const period = (periodo: PeriodKey, inscrito: boolean, fields: Partial<Period> = {}): Period => ({
  periodo,
  atividade: null,
  inscrito,
  aberto: true,
  motivo: null,
  alteracao: null,
  ...fields,
});

/**
 * Spread into a period's fields to lock it. With a null reason the answer carries no motivo, and
 * an attempted change is refused with a general text instead.
 */
const closed = (motivo: string | null) => ({ aberto: false, motivo });

function campNotes(): string[] {
  return [
    '<B>Informações importantes</B><br/>',
    '<p>- Traga roupa confortável e protetor solar.</p><p>• O almoço é servido na cantina do centro.</p>',
    'As inscrições de cada dia fecham na véspera, às 18h00.',
    '<strong>Horário</strong>',
    '<ul><li>Manhã: 9h00 às 12h30</li><li>Tarde: 14h00 às 17h30</li></ul>',
  ];
}

/** Days around the service's today, so that there is always a past day, today and days ahead. */
function seed(student: Student, today: string): Book {
  // The camp runs from yesterday to three days ahead, five days in all. With today as 2026-01-21
  // it covers 2026-01-20 to 2026-01-24.
  const past = plusDays(today, -1);
  const camp: Programme = {
    id: 41,
    nome: 'Campo de férias',
    data_inicio: past,
    data_fim: plusDays(today, 3),
    obs: campNotes(),
    aviso: 'Cada alteração fica pendente até o Vindel a confirmar.',
    dias: [
      {
        id: 4101,
        data: past,
        periodos: [
          period('manha', true, { atividade: 'Oficina de robótica', ...closed('Este dia já passou.') }),
          period('almoco', true, closed('Este dia já passou.')),
          period('tarde', false, { atividade: 'Jogos no parque', ...closed('Este dia já passou.') }),
        ],
      },
      {
        id: 4102,
        data: today,
        periodos: [
          period('manha', true, {
            atividade: 'Pintura ao ar livre',
            ...closed('As alterações para hoje fecham às 9h00 da véspera.'),
          }),
          period('almoco', true, closed(null)),
          period('tarde', false, { atividade: 'Visita ao museu', ...closed(null) }),
        ],
      },
      {
        id: 4103,
        data: plusDays(today, 1),
        periodos: [
          period('manha', true, { atividade: 'Teatro' }),
          period('almoco', true),
          period('tarde', false, { atividade: 'Piscina' }),
        ],
      },
      {
        id: 4104,
        data: plusDays(today, 2),
        periodos: [
          period('manha', true, {
            atividade: 'Ciência divertida',
            ...closed(ONCE),
            alteracao: { texto: 'Inscrição pedida.', estado: 'confirmado' },
          }),
          period('almoco', false),
          period('tarde', false, {
            atividade: 'Caça ao tesouro',
            ...closed(ONCE),
            alteracao: { texto: 'Anulação pedida: consulta médica.', estado: 'pendente' },
          }),
        ],
      },
      {
        id: 4105,
        data: plusDays(today, 3),
        periodos: [
          period('manha', false, { atividade: 'Oficina de culinária' }),
          period('almoco', false),
          period('tarde', false, { atividade: 'Cinema' }),
        ],
      },
    ],
  };
  // A finished programme: each offset gives a day, and its index gives the id (4001, 4002). Only
  // the first day has the afternoon enrolled, so the totals are 3 periods over 2 days.
  const sports: Programme = {
    id: 40,
    nome: 'Semana desportiva',
    data_inicio: plusDays(today, -40),
    data_fim: plusDays(today, -39),
    obs: ['Obrigado a todos os que participaram!'],
    aviso: null,
    dias: [-40, -39].map((offset, index) => ({
      id: 4001 + index,
      data: plusDays(today, offset),
      periodos: [
        period('manha', true, { atividade: 'Futebol', ...closed('Este dia já passou.') }),
        period('tarde', index === 0, { atividade: 'Natação', ...closed('Este dia já passou.') }),
      ],
    })),
  };
  // A future programme with no days yet: its detail has an empty dias and totals of 0, and any
  // attempt to change a period in it ends in not_found.
  const workshops: Programme = {
    id: 42,
    nome: 'Oficinas de férias',
    data_inicio: plusDays(today, 30),
    data_fim: plusDays(today, 34),
    obs: [],
    aviso: 'Os dias deste programa são publicados em breve.',
    dias: [],
  };
  // Tomás has three programmes (the camp by default); Inês one; Beatriz and the others none.
  if (student.nif === '245318763') return { programas: [sports, camp, workshops], id_predefinido: 41 };
  if (student.nif === '260735191') return { programas: [camp], id_predefinido: null };
  return { programas: [], id_predefinido: null };
}

// Keyed by the student record, which the store replaces on reset: the programmes go back to the seed with it.
const books = new WeakMap<Student, Book>();

/**
 * The date matters only on the first call for a student record. Later calls return the stored book
 * with its dates fixed, so as the clock moves on, its days become past ones.
 */
function bookOf(student: Student, today: string): Book {
  let book = books.get(student);
  if (!book) {
    book = seed(student, today);
    books.set(student, book);
  }
  return book;
}

function statusOf(programme: Programme, today: string): string {
  // Both end dates belong to the programme: on data_inicio and on data_fim themselves it is still
  // 'a_decorrer'.
  if (today < programme.data_inicio) return 'futuro';
  return today > programme.data_fim ? 'terminado' : 'a_decorrer';
}

function programmeJson(programme: Programme, today: string) {
  const { id, nome, data_inicio, data_fim } = programme;
  return { id, nome, data_inicio, data_fim, estado: statusOf(programme, today) };
}

const actionOf = (p: Period): Action => (p.inscrito ? 'anular' : 'inscrever');

/**
 * Turns a stored day into its answer. Activity, reason and change are sent only when set, so a
 * reader must expect those keys to be absent. hoje and passou are worked out from the given date
 * on each call, not stored.
 */
function dayJson(day: Day, today: string) {
  return {
    id: day.id,
    data: day.data,
    data_texto: dateText(day.data),
    hoje: day.data === today,
    passou: day.data < today,
    periodos: day.periodos.map((p) => ({
      periodo: p.periodo,
      label: LABELS[p.periodo],
      ...(p.atividade ? { atividade: p.atividade } : {}),
      inscrito: p.inscrito,
      pode_alterar: p.aberto,
      acao_disponivel: actionOf(p),
      ...(p.motivo ? { motivo: p.motivo } : {}),
      ...(p.alteracao ? { alteracao: p.alteracao } : {}),
    })),
  };
}

function totalsOf(programme: Programme) {
  // Enrolled periods per day, in day order. The seeded camp gives [2, 2, 2, 1, 0], so periodos is
  // 7 and dias is 4, as a day without enrolments does not count.
  const enrolled = programme.dias.map((day) => day.periodos.filter((p) => p.inscrito).length);
  return {
    periodos: enrolled.reduce((sum, n) => sum + n, 0),
    dias: enrolled.filter((n) => n > 0).length,
  };
}

/** "YYYY-MM-DD" of a "YYYY-MM-DD HH:MM:SS" wall time. */
const dateOf = (wallTime: string) => wallTime.slice(0, 10);

export function holidaysOf(student: Student, now: string) {
  const today = dateOf(now);
  const book = bookOf(student, today);
  return {
    programas: book.programas.map((programme) => programmeJson(programme, today)),
    ...(book.id_predefinido !== null ? { id_predefinido: book.id_predefinido } : {}),
    inscricoes_abertas: book.programas.length > 0,
  };
}

/** One programme's answer, or null when the student has no such programme. */
export function holidayProgramOf(student: Student, id: number, now: string) {
  const today = dateOf(now);
  const programme = bookOf(student, today).programas.find((p) => p.id === id);
  if (!programme) return null;
  return {
    ferias: programmeJson(programme, today),
    obs: programme.obs,
    ...(programme.aviso ? { aviso: programme.aviso } : {}),
    inscricoes_abertas: statusOf(programme, today) !== 'terminado',
    dias: programme.dias.map((day) => dayJson(day, today)),
    resumo: totalsOf(programme),
  };
}

export type HolidayChangeOutcome =
  | { kind: 'not_found' }
  | { kind: 'not_allowed'; reason: string }
  | { kind: 'changed_meanwhile' }
  | { kind: 'done'; data: Record<string, unknown> };

/**
 * Enrols in or withdraws from one period. Each period changes once: afterwards it is closed, with the
 * change pending. An action that no longer matches the period (it changed meanwhile) is refused.
 */
export function changeHolidayPeriod(
  student: Student,
  programmeId: number,
  dayId: number,
  periodo: PeriodKey,
  acao: Action,
  motivo: string | null,
  now: string,
): HolidayChangeOutcome {
  const today = dateOf(now);
  const programme = bookOf(student, today).programas.find((p) => p.id === programmeId);
  const day = programme?.dias.find((d) => d.id === dayId);
  // A missing programme or day carries through as undefined. A period the day does not have, such
  // as 'almoco' in the finished programme, ends the same way.
  const target = day?.periodos.find((p) => p.periodo === periodo);
  if (!programme || !day || !target) return { kind: 'not_found' };
  // Checked before the lock, so repeating an enrolment that already went through answers
  // changed_meanwhile, while trying to undo it passes this test and is refused below as already
  // changed once.
  if (acao !== actionOf(target)) return { kind: 'changed_meanwhile' };
  // The date test is needed besides aberto: a day seeded as open keeps that flag when the clock
  // moves past it.
  if (!target.aberto || day.data < today) {
    return { kind: 'not_allowed', reason: target.motivo ?? 'Este período não pode ser alterado.' };
  }
  // From here on the stored period itself is changed, so every refusal has to come earlier.
  target.inscrito = acao === 'inscrever';
  target.aberto = false;
  target.motivo = ONCE;
  target.alteracao = {
    texto: acao === 'inscrever' ? 'Inscrição pedida.' : `Anulação pedida: ${motivo}`,
    estado: 'pendente',
  };
  const name = student.primeiro_nome;
  const when = `${LABELS[periodo].toLowerCase()} de ${dateText(day.data).toLowerCase()}`;
  // Built after the change, so the day and totals show the new state. Withdrawing from the morning
  // of day 4103 on a new seed takes periodos from 7 to 6 and leaves dias at 4.
  return {
    kind: 'done',
    data: {
      mensagem:
        acao === 'inscrever'
          ? `Inscrição registada: ${name} fica connosco na ${when}.`
          : `Inscrição anulada na ${when}.`,
      dia: dayJson(day, today),
      resumo: totalsOf(programme),
    },
  };
}
