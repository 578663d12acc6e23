/*
 * Maps the service's JSON, with its Portuguese keys, to the holiday entities. The larger readers
 * are built from the smaller ones: a detail reads its days, a day its periods, and a period the
 * change asked for it. A reader of list items returns null for an item it cannot use, and `listOf`
 * leaves that item out, so one bad entry does not cost the rest of the answer.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { flagOf, integerOf, listOf, optionalCountOf, textOf, wireReader } from '@/core/network/json_readers';
import { parseApiDate } from '@/core/utils/api_date';
import { htmlToPlainText } from '@/core/utils/html_text';
import {
  holidayActionFromApi,
  HolidayChange,
  HolidayChangeResult,
  HolidayDay,
  HolidayNote,
  HolidayPeriod,
  holidayPeriodKindFromApi,
  HolidayProgram,
  HolidayProgramDetail,
  HolidayPrograms,
  HolidayProgramStatus,
  holidayProgramStatusWire,
  HolidayTotals,
} from '@/features/holidays/domain/entities/holidays';

/**
 * Runs from an opening bold tag at the start to a closing one at the end, with only white space
 * and `<br>` tags allowed after it. Group 2 is the text between them. The `i` flag accepts `<B>`,
 * and `s` lets the text span line breaks.
 */
const heading = /^\s*<\s*(b|strong)\s*>(.*?)<\s*\/\s*(b|strong)\s*>\s*(<\s*br\s*\/?\s*>\s*)*$/is;
/**
 * Takes a single mark and the space after it: '- Traga' becomes 'Traga', and '-- x' becomes '- x'.
 */
const bullet = /^[•·\-–*]\s*/;

/**
 * The wire map has no entry for `unknown`, so that status comes from the fallback in `statusOf`.
 */
const statusFromWire = wireReader(holidayProgramStatusWire);

function statusOf(value: unknown): HolidayProgramStatus {
  return statusFromWire(value) ?? HolidayProgramStatus.unknown;
}

/** A programme, or null unless an object with an integer `id`. */
function program(value: unknown): HolidayProgram | null {
  if (!isJsonObject(value)) return null;
  const id = integerOf(value.id);
  if (id === null) return null;
  return new HolidayProgram({
    id,
    name: textOf(value.nome) ?? '',
    startDate: parseApiDate(value.data_inicio),
    endDate: parseApiDate(value.data_fim),
    status: statusOf(value.estado),
  });
}

/**
 * Text is required, so a confirmed change without it reads as no change. Confirmation needs the
 * boolean true or exactly 'confirmado'; a string 'true' in `confirmado` does not count.
 */
function changeOf(value: unknown): HolidayChange | null {
  if (!isJsonObject(value)) return null;
  const text = textOf(value.texto);
  if (text === null) return null;
  return new HolidayChange({ text, confirmed: value.confirmado === true || value.estado === 'confirmado' });
}

/** A period, or null unless an object whose `periodo` is a known one. */
function period(value: unknown): HolidayPeriod | null {
  if (!isJsonObject(value)) return null;
  const kind = holidayPeriodKindFromApi(value.periodo);
  if (kind === null) return null;
  return new HolidayPeriod({
    kind,
    label: textOf(value.label) ?? '',
    activity: textOf(value.atividade),
    enrolled: flagOf(value.inscrito),
    canChange: flagOf(value.pode_alterar),
    availableAction: holidayActionFromApi(value.acao_disponivel),
    blockedReason: textOf(value.motivo),
    change: changeOf(value.alteracao),
  });
}

/** A day, or null unless an object with an integer `id`. */
function dayFromJson(value: unknown): HolidayDay | null {
  if (!isJsonObject(value)) return null;
  const id = integerOf(value.id);
  // A change is posted to a path holding the day's id, so a day without one could not be acted on.
  if (id === null) return null;
  return new HolidayDay({
    id,
    date: parseApiDate(value.data),
    dateText: textOf(value.data_texto),
    isToday: flagOf(value.hoje),
    isPast: flagOf(value.passou),
    periods: listOf(value.periodos, period),
  });
}

/** Each HTML string as lines of plain text; a string that is only bold text is a heading. */
function notesFromJson(value: unknown): readonly HolidayNote[] {
  const notes: HolidayNote[] = [];
  for (const item of Array.isArray(value) ? value : []) {
    if (typeof item !== 'string') continue;
    // The pattern has no `g` flag, so `exec` keeps no position and starts afresh for each item.
    const match = heading.exec(item);
    const isHeading = match !== null;
    // A heading passes on only its inner text, anything else the whole string. All lines of one
    // item share its `isHeading`.
    for (const line of htmlToPlainText(match?.[2] ?? item).split('\n')) {
      // A line that held nothing but a bullet is empty after this and is skipped like a blank one.
      const text = line.replace(bullet, '').trim();
      if (text !== '') notes.push(new HolidayNote({ text, isHeading }));
    }
  }
  return Object.freeze(notes);
}

/** 0 for anything but a number of 0 or more. */
const countOf = (value: unknown): number => optionalCountOf(value) ?? 0;

/**
 * Null separates "no totals sent" from totals of 0. `detailFromJson` turns it into zero, while
 * `changeFromJson` passes it on.
 */
function totalsFromJson(value: unknown): HolidayTotals | null {
  if (!isJsonObject(value)) return null;
  return new HolidayTotals({ periods: countOf(value.periodos), days: countOf(value.dias) });
}

function programsFromJson(map: JsonObject): HolidayPrograms {
  // The default id is kept even when no listed programme has it; `HolidayPrograms.initial` settles
  // that case.
  return new HolidayPrograms({
    programs: listOf(map.programas, program),
    enrolmentOpen: flagOf(map.inscricoes_abertas),
    defaultProgramId: integerOf(map.id_predefinido),
  });
}

/** Without a readable `ferias`, the asked programme with no name, dates or status. */
function detailFromJson(map: JsonObject, programId: number): HolidayProgramDetail {
  return new HolidayProgramDetail({
    program:
      program(map.ferias) ??
      new HolidayProgram({
        id: programId,
        name: '',
        startDate: null,
        endDate: null,
        status: HolidayProgramStatus.unknown,
      }),
    notes: notesFromJson(map.obs),
    programNotice: textOf(map.aviso),
    enrolmentOpen: flagOf(map.inscricoes_abertas),
    days: listOf(map.dias, dayFromJson),
    totals: totalsFromJson(map.resumo) ?? HolidayTotals.zero,
  });
}

/**
 * The parts are read independently, so an answer may carry a message without a day, or a day
 * without totals.
 */
function changeFromJson(map: JsonObject): HolidayChangeResult {
  return new HolidayChangeResult({
    message: textOf(map.mensagem),
    day: dayFromJson(map.dia),
    totals: totalsFromJson(map.resumo),
  });
}

/** Reads the holiday programmes' answers; never throws. */
export const HolidaysModel = {
  programsFromJson,
  detailFromJson,
  dayFromJson,
  notesFromJson,
  totalsFromJson,
  changeFromJson,
};
