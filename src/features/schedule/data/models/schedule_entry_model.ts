import { isJsonObject } from '@/core/network/json_object';
import { flagOf, listOf, textOf, truncatedIdOf, wireReader } from '@/core/network/json_readers';
import { parseApiTime } from '@/core/utils/api_date';
import {
  ScheduleEntry,
  type ScheduleEntryType,
  scheduleEntryTypes,
  scheduleEntryTypeWire,
} from '@/features/schedule/domain/entities/schedule_entry';

/** The type whose wire value is exactly `value`: case and blanks count. */
const typeFromWire: (value: unknown) => ScheduleEntryType | null = wireReader(
  scheduleEntryTypeWire,
  scheduleEntryTypes,
);

/** One entry, or null unless the item is an object whose `tipo` is exactly a known type. */
function tryFromJson(item: unknown): ScheduleEntry | null {
  if (!isJsonObject(item)) return null;
  const type = typeFromWire(item.tipo);
  if (type === null) return null;
  return new ScheduleEntry({
    type,
    start: parseApiTime(item.hora),
    end: parseApiTime(item.hora_fim),
    title: textOf(item.titulo) ?? '',
    subtitle: textOf(item.subtitulo) ?? '',
    done: flagOf(item.feito),
    tripId: truncatedIdOf(item.id_deslocacao),
  });
}

/** The readable entries of a list, in order; anything but a list gives none. */
function listFromJson(value: unknown): readonly ScheduleEntry[] {
  return listOf(value, tryFromJson);
}

/** Reads schedule entries wherever the service sends them (the week, the home agenda, requests). */
export const ScheduleEntryModel = { tryFromJson, listFromJson };
