import { daysBefore, MONTHS, wallDate } from './chat';

/** One entry of a day as the service sends it. */
export interface ScheduleEntryJson {
  tipo: 'aula' | 'transporte' | 'apoio';
  hora?: string;
  hora_fim?: string;
  titulo?: string;
  subtitulo?: string;
  feito?: boolean;
  id_deslocacao?: number;
}

export interface ScheduleDayJson {
  /** 1 for Monday to 5 for Friday. */
  dia_semana: number;
  nome: string;
  hoje: boolean;
  entradas: ScheduleEntryJson[];
}

export interface WeekJson {
  subtitulo: string;
  /** Sent only at the weekend, when the next week opens on Monday. */
  dia_selecionado?: number;
  dias: ScheduleDayJson[];
}

type Slot = Omit<ScheduleEntryJson, 'feito'>;

const DAY_NAMES = ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira'];

const lesson = (hora: string | undefined, hora_fim: string | undefined, titulo: string, subtitulo?: string) =>
  ({ tipo: 'aula', hora, hora_fim, titulo, subtitulo }) satisfies Slot;
const support = (
  hora: string | undefined,
  hora_fim: string | undefined,
  titulo: string,
  subtitulo?: string,
) => ({ tipo: 'apoio', hora, hora_fim, titulo, subtitulo }) satisfies Slot;
const trip = (id: number, hora: string | undefined, titulo: string, subtitulo?: string) =>
  ({ tipo: 'transporte', hora, titulo, subtitulo, id_deslocacao: id }) satisfies Slot;

/** Each student's week, Monday to Friday; a student missing here has no schedule (an empty week). */
const plans: Record<string, Slot[][]> = {
  // Tomás: lessons and transport; one lesson with only its end, an outing with no time, a free Friday.
  '245318763': [
    [
      trip(7101, '13:10', 'Escola → Vindel', 'Carrinha 2 · EB 2,3 de Benfica'),
      lesson('14:00', '15:30', 'Matemática', 'Sala 3 · Ana Ribeiro'),
      lesson('15:45', '17:00', 'Inglês', 'Sala 1 · Paulo Matos'),
      trip(7102, '18:00', 'Vindel → Casa', 'Carrinha 2'),
    ],
    [
      trip(7103, '13:10', 'Escola → Vindel', 'Carrinha 2 · EB 2,3 de Benfica'),
      lesson('14:00', '15:00', 'Português', 'Sala 2 · Carla Nunes'),
      lesson('15:15', '16:30', 'Ciências Naturais', 'Sala 3 · Ana Ribeiro'),
      trip(7104, '17:30', 'Vindel → Casa', 'Carrinha 2'),
    ],
    [
      trip(7105, '12:40', 'Escola → Vindel', 'Carrinha 1 · EB 2,3 de Benfica'),
      lesson('13:30', '15:00', 'Matemática', 'Sala 3 · Ana Ribeiro'),
      lesson(undefined, '17:00', 'Oficina de robótica', 'Laboratório'),
      trip(7106, '17:30', 'Vindel → Casa', 'Carrinha 1'),
    ],
    [
      lesson(undefined, undefined, 'Visita de estudo ao Oceanário', 'Todo o dia, com a escola'),
      lesson('16:00', '17:00', 'Inglês', 'Sala 1 · Paulo Matos'),
      trip(7107, undefined, 'Regresso com o encarregado'),
    ],
    [],
  ],
  // Beatriz: lessons and support at the centre.
  '251947386': [
    [
      support('14:30', '16:30', 'Apoio ao estudo', 'Sala de estudo'),
      lesson('16:45', '18:00', 'Físico-Química', 'Sala 5 · Rui Gaspar'),
    ],
    [lesson('15:00', '16:30', 'Matemática A', 'Sala 4 · Sofia Lima')],
    [support('14:00', '17:00', 'Apoio ao estudo', 'Sala de estudo')],
    [
      lesson('17:00', '18:00', 'Inglês', 'Sala 1 · Paulo Matos'),
      support(undefined, undefined, 'Preparação do teste de Filosofia'),
    ],
    [support('14:30', '16:00', 'Apoio ao estudo', 'Sala de estudo')],
  ],
  // Diogo: a little of everything.
  '238164527': [
    [
      trip(7401, '13:00', 'Escola → Vindel', 'Carrinha 3 · Escola Secundária de Odivelas'),
      support('13:45', '15:45', 'Apoio ao estudo', 'Sala de estudo'),
      trip(7402, '18:15', 'Vindel → Casa', 'Carrinha 3'),
    ],
    [lesson('16:00', '17:30', 'Matemática', 'Sala 3 · Ana Ribeiro')],
    [],
    [
      trip(7403, '13:00', 'Escola → Vindel', 'Carrinha 3 · Escola Secundária de Odivelas'),
      support('13:45', '15:45', 'Apoio ao estudo', 'Sala de estudo'),
      lesson('16:00', '17:00', 'Inglês', 'Sala 1 · Paulo Matos'),
    ],
    [support('14:00', '16:00', 'Apoio ao estudo', 'Sala de estudo')],
  ],
};

/** "Semana de 21 a 25 de dezembro", or with both months when the week crosses one. */
function weekSubtitle(monday: Date, friday: Date): string {
  const start = `${monday.getUTCDate()}`;
  const end = `${friday.getUTCDate()} de ${MONTHS[friday.getUTCMonth()]}`;
  return monday.getUTCMonth() === friday.getUTCMonth()
    ? `Semana de ${start} a ${end}`
    : `Semana de ${start} de ${MONTHS[monday.getUTCMonth()]} a ${end}`;
}

/**
 * The student's week for the Lisbon wall time `now` ("YYYY-MM-DD HH:MM:SS"): this week from Monday
 * to Friday, or the next one at the weekend. Entries of earlier days are done, and today's once
 * their end (or start) has passed.
 */
export function weekOf(nif: string, now: string): WeekJson {
  const today = now.slice(0, 10);
  const clock = now.slice(11, 16);
  const weekday = daysBefore(today, 0).getUTCDay(); // 0 is Sunday
  const weekend = weekday === 0 || weekday === 6;
  const monday = daysBefore(today, weekend ? -((8 - weekday) % 7) : weekday - 1);
  const dayDate = (index: number) => wallDate(daysBefore(wallDate(monday), -index));
  const plan = plans[nif];
  const week: WeekJson = {
    subtitulo: weekSubtitle(monday, daysBefore(wallDate(monday), -4)),
    dias: (plan ?? []).map((slots, index) => {
      const date = dayDate(index);
      return {
        dia_semana: index + 1,
        nome: DAY_NAMES[index],
        hoje: date === today,
        entradas: slots.map((slot) => {
          const ends = slot.hora_fim ?? slot.hora;
          const done = date < today || (date === today && ends !== undefined && ends <= clock);
          return done ? { ...slot, feito: true } : { ...slot };
        }),
      };
    }),
  };
  if (weekend && plan) week.dia_selecionado = 1;
  return week;
}
