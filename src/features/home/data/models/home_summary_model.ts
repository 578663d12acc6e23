import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { countOf, textOrNumberOf, truncatedPositiveOf } from '@/core/network/json_readers';
import { parseApiDate } from '@/core/utils/api_date';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { HomeBadge, HomeClickNGo, HomeDay, HomeSummary } from '@/features/home/domain/entities/home_summary';
import { ScheduleEntryModel } from '@/features/schedule/data/models/schedule_entry_model';

const empty: JsonObject = Object.freeze({});

/** A JSON object, or the empty object for anything else (its keys then take their defaults). */
function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : empty;
}

/** Null for anything but a number; 0 for a number of 0 or less; else its integer part. */
function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? countOf(value) : null;
}

/** A badge needs a text that is not blank. */
function badge(value: unknown): HomeBadge | null {
  const map = objectOf(value);
  const text = textOrNumberOf(map.texto);
  return text === null ? null : new HomeBadge({ text, tone: textOrNumberOf(map.tom) });
}

function badges(value: unknown): ReadonlyMap<AppModule, HomeBadge> {
  const map = objectOf(value);
  const read = new Map<AppModule, HomeBadge>();
  const clickNGo = badge(map.clickngo);
  if (clickNGo !== null) read.set(AppModule.clickNGo, clickNGo);
  const evaluations = badge(map.avaliacoes);
  if (evaluations !== null) read.set(AppModule.evaluations, evaluations);
  return read;
}

function clickNGo(value: unknown): HomeClickNGo {
  const map = objectOf(value);
  // 0.5 s truncates to 0: no timer, as for 0.
  const seconds = truncatedPositiveOf(map.atualizar_em_seg);
  return new HomeClickNGo({
    state: textOrNumberOf(map.estado) ?? '',
    label: textOrNumberOf(map.label),
    refreshSeconds: seconds === null || seconds < 1 ? null : seconds,
  });
}

/** The `data` of "/educandos/{nif}/inicio"; never throws. */
function fromJson(map: JsonObject): HomeSummary {
  const student = objectOf(map.educando);
  const day = objectOf(map.dia);
  const today = parseApiDate(map.hoje);
  return new HomeSummary({
    todayText: textOrNumberOf(map.hoje_texto) ?? (today === null ? '' : PtDateFormat.longDate(today)),
    greeting: textOrNumberOf(map.saudacao) ?? '',
    year: textOrNumberOf(student.ano),
    className: textOrNumberOf(student.turma),
    day: new HomeDay({ title: textOrNumberOf(day.titulo) ?? '', notice: textOrNumberOf(day.aviso) }),
    agenda: ScheduleEntryModel.listFromJson(map.agenda),
    clickNGo: clickNGo(map.clickngo),
    badges: badges(map.badges),
    unreadMessages: count(map.mensagens_nao_lidas) ?? count(student.mensagens_nao_lidas) ?? 0,
  });
}

/** Reads the home summary. */
export const HomeSummaryModel = { fromJson };
