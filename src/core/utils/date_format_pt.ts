const monthNames = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

// Monday first.
const weekdayNames = ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'] as const;

const pad2 = (value: number) => String(value).padStart(2, '0');
const monthName = (date: Date) => monthNames[date.getMonth()];
const weekdayName = (date: Date) => weekdayNames[(date.getDay() + 6) % 7];

/** Portuguese display of dates, from the value's local fields. */
export const PtDateFormat = {
  /** 03/03/2025 */
  shortDate: (date: Date): string =>
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`,

  /** 08:05 */
  time: (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`,

  /** Segunda, 3 de março de 2025 */
  longDate: (date: Date): string => `${weekdayName(date)}, ${PtDateFormat.dayMonthYear(date)}`,

  /** 3 de março de 2025 */
  dayMonthYear: (date: Date): string => `${date.getDate()} de ${monthName(date)} de ${date.getFullYear()}`,

  /** Março 2025 */
  monthYear: (date: Date): string => {
    const name = monthName(date);
    return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${date.getFullYear()}`;
  },

  /** março */
  month: (date: Date): string => monthName(date),

  /** Segunda */
  weekday: (date: Date): string => weekdayName(date),
} as const;
