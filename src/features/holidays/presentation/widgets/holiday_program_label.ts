import { PtDateFormat } from '@/core/utils/date_format_pt';
import type { HolidayPeriod, HolidayProgram, HolidayDay } from '@/features/holidays/domain/entities/holidays';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** The name, with its dates when both are known. */
export function holidayProgramLabel(texts: AppLocalizations, program: HolidayProgram): string {
  if (program.startDate === null || program.endDate === null) return program.name;
  return texts.holidaysProgramLabel(
    program.name,
    PtDateFormat.shortDate(program.startDate),
    PtDateFormat.shortDate(program.endDate),
  );
}

const periodNames = { morning: 'Manhã', lunch: 'Almoço', afternoon: 'Tarde' } as const;

/** The service's label, else the kind's own name. */
export function holidayPeriodName(period: HolidayPeriod): string {
  return period.label !== '' ? period.label : periodNames[period.kind];
}

/** The short date, else the service's text. */
export function holidayDayLabel(day: HolidayDay): string {
  return day.date !== null ? PtDateFormat.shortDate(day.date) : (day.dateText ?? '');
}
