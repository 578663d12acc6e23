import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { flagOf, listOf, textOf, truncatedIdOf } from '@/core/network/json_readers';
import { ScheduleDay, WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';

import { ScheduleEntryModel } from './schedule_entry_model';

/** A day, or null unless the item is an object with a numeric `dia_semana`. */
function dayFromJson(item: unknown): ScheduleDay | null {
  if (!isJsonObject(item)) return null;
  const weekday = truncatedIdOf(item.dia_semana);
  if (weekday === null) return null;
  return new ScheduleDay({
    weekday,
    name: textOf(item.nome) ?? '',
    isToday: flagOf(item.hoje),
    entries: ScheduleEntryModel.listFromJson(item.entradas),
  });
}

/** The `data` of the week; unreadable days are dropped, never the week. */
function fromJson(data: JsonObject): WeekSchedule {
  return new WeekSchedule({
    subtitle: textOf(data.subtitulo),
    selectedWeekday: truncatedIdOf(data.dia_selecionado),
    days: listOf(data.dias, dayFromJson),
  });
}

export const WeekScheduleModel = { fromJson };
