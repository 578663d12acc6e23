/**
 * Each module's JSON reader on a 1 MB answer against JSON.parse of the same text. The answers are
 * the demo service's own, their lists grown (items repeated with fresh ids) to 1 MB.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoService } from '../demo-service/src/server';
import type { JsonObject } from '../src/core/network/json_object';
import { SessionModel } from '../src/features/auth/data/models/session_model';
import { ChatModel } from '../src/features/chat/data/models/chat_model';
import { DocumentFolderModel } from '../src/features/documents/data/models/document_folder_model';
import { EvaluationsModel } from '../src/features/evaluations/data/models/evaluations_model';
import { HolidaysModel } from '../src/features/holidays/data/models/holidays_model';
import { HomeSummaryModel } from '../src/features/home/data/models/home_summary_model';
import { TeacherMessagesModel } from '../src/features/messages/data/models/teacher_messages_model';
import { NewsModel } from '../src/features/news/data/models/news_model';
import { PersonalDataModel } from '../src/features/personal_data/data/models/personal_data_model';
import { WeekScheduleModel } from '../src/features/schedule/data/models/week_schedule_model';
import { ScheduleRequestsModel } from '../src/features/schedule_requests/data/models/schedule_requests_model';
import { StudyMapModel } from '../src/features/study_maps/data/models/study_map_model';
import { TutoringMonthModel } from '../src/features/tutoring/data/models/tutoring_month_model';
import { callDemo, demoData, demoToken } from './demo_api';

/**
 * Compared with a string's `length`, so it counts UTF-16 units, not bytes: an accented letter
 * counts one here though it takes two bytes in UTF-8.
 */
const targetBytes = 1024 * 1024;
/**
 * Printed beside the ratios only; a reader above it does not make the run fail.
 */
const goal = 1.5;
const rounds = 25;
/**
 * Has to stay the id of a student in the demo service's seed accounts, because most of the paths
 * below are built from it.
 */
const nif = '245318763';

interface ReaderCase {
  /**
   * Printed with the figures, and also the key that `readerFigures` matches against `only`.
   */
  name: string;
  path: string;
  /** The lists of the answer to grow. */
  lists: (data: JsonObject) => unknown[][];
  /**
   * Gets the `data` part of the parsed answer, without the envelope around it. Its result is only
   * compared with null.
   */
  read: (data: JsonObject) => unknown;
}

/**
 * Each `lists` has to return the very arrays inside the object it is given, because `grownAnswer`
 * splices them in place. With copies the text would stay at its first size and the loop that waits
 * for the target size would not end.
 */
const cases: ReaderCase[] = [
  {
    name: 'session',
    path: '/auth/sessao',
    lists: (d) => [d.educandos as unknown[]],
    read: (d) => SessionModel.fromJson(d),
  },
  {
    name: 'unread summary',
    path: '/mensagens/nao-lidas',
    lists: (d) => [d.educandos as unknown[]],
    read: (d) => ChatModel.unreadFromJson(d),
  },
  {
    name: 'conversation',
    path: `/educandos/${nif}/mensagens`,
    lists: (d) => [d.mensagens as unknown[]],
    read: (d) => ChatModel.windowFromJson(d),
  },
  {
    name: 'home summary',
    path: `/educandos/${nif}/inicio`,
    lists: (d) => [d.agenda as unknown[]],
    read: (d) => HomeSummaryModel.fromJson(d),
  },
  {
    name: 'week schedule',
    path: `/educandos/${nif}/horario`,
    // Only the outer array is new here. The inner ones are still the days' own `entradas`, so
    // growing them grows the answer, and every day gets longer, not just one.
    lists: (d) => (d.dias as JsonObject[]).map((day) => day.entradas as unknown[]),
    read: (d) => WeekScheduleModel.fromJson(d),
  },
  {
    name: 'schedule requests',
    path: `/educandos/${nif}/pedidos-horario?todos=1`,
    lists: (d) => [d.pedidos as unknown[]],
    read: (d) => ScheduleRequestsModel.fromJson(d),
  },
  {
    name: 'teacher notes',
    path: `/educandos/${nif}/recados?filtro=todos`,
    lists: (d) => [d.recados as unknown[]],
    read: (d) => TeacherMessagesModel.fromJson(d),
  },
  {
    name: 'evaluations',
    path: `/educandos/${nif}/avaliacoes`,
    lists: (d) => [d.avaliacoes as unknown[]],
    read: (d) => EvaluationsModel.fromJson(d),
  },
  {
    name: 'documents folder',
    path: `/educandos/${nif}/documentos?pasta=${encodeURIComponent('Documentos/Regulamentos')}`,
    lists: (d) => [d.ficheiros as unknown[]],
    // The reader takes the folder as an argument, so it must name the same folder as the query
    // above, there with its slash encoded as %2F.
    read: (d) => DocumentFolderModel.fromJson(d, 'Documentos/Regulamentos'),
  },
  {
    name: 'news',
    path: '/noticias',
    lists: (d) => [d.noticias as unknown[]],
    read: (d) => NewsModel.listFromJson(d),
  },
  {
    name: 'personal data',
    path: `/educandos/${nif}/dados`,
    lists: (d) => [d.editaveis as unknown[]],
    read: (d) => PersonalDataModel.fromJson(d),
  },
  {
    name: 'holiday programmes',
    path: `/educandos/${nif}/ferias`,
    lists: (d) => [d.programas as unknown[]],
    read: (d) => HolidaysModel.programsFromJson(d),
  },
  {
    name: 'holiday programme',
    path: `/educandos/${nif}/ferias/41`,
    lists: (d) => [d.dias as unknown[]],
    // The same programme id as in the path.
    read: (d) => HolidaysModel.detailFromJson(d, 41),
  },
  {
    name: 'tutoring month',
    path: `/educandos/${nif}/explicacoes`,
    lists: (d) => [d.explicacoes as unknown[]],
    read: (d) => TutoringMonthModel.fromJson(d, null),
  },
  {
    name: 'study maps',
    path: '/mapas-estudo',
    lists: (d) => [d.mapas as unknown[]],
    read: (d) => StudyMapModel.listFromJson(d),
  },
];

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items of `list` repeated `times` times, each copy with an id of its own where it has one. */
function repeated(list: readonly unknown[], times: number, firstId: number): unknown[] {
  const items: unknown[] = [];
  // The modulo walks the list in its own order, over and over: 3 items with `times` 2 give the
  // indexes 0, 1, 2, 0, 1, 2. An empty list gives no rounds, so the division by a zero length is
  // never reached.
  for (let i = 0; i < list.length * times; i++) {
    // A clone for each copy, since the id is overwritten below; a shared object would end up with
    // the last id in every place.
    const item: unknown = structuredClone(list[i % list.length]);
    if (isObject(item) && item.id !== undefined && item.id !== null) {
      // The id keeps its type, so the reader meets what it would in a real answer: with `firstId`
      // 100000 the copy at index 4 gets "100004" or 100004.
      item.id = typeof item.id === 'string' ? String(firstId + i) : firstId + i;
    }
    items.push(item);
  }
  return items;
}

/** The answer's text with its lists grown until it reaches the target size. */
function grownAnswer(data: JsonObject, lists: ReaderCase['lists']): string {
  // One list with items is enough. With none, the text would not grow with `times` and the loop
  // below would never reach the target.
  if (lists(data).every((list) => list.length === 0)) throw new Error('an answer with no item to repeat');
  const text = (times: number) => {
    // Each try starts again from the untouched answer, so `times` counts repeats of the original
    // items and not of an already grown list.
    const copy = structuredClone(data);
    // The arguments are evaluated before `splice` empties the list, so `repeated` still sees the
    // old items. Ids start at 100000 again for each list, so they are unique within a list but not
    // across the lists of one answer.
    for (const list of lists(copy)) list.splice(0, list.length, ...repeated(list, times, 100_000));
    // Wrapped in an envelope, so that JSON.parse does the work of a whole answer; `measure`
    // unwraps `data` again.
    return JSON.stringify({ ok: true, data: copy });
  };
  const once = text(1).length;
  // What one more repeat adds to the text. At least 1, so that the division below cannot be by
  // zero.
  const added = Math.max(1, text(2).length - once);
  // The size is about once + (times - 1) * added, solved here for `times`. With once 2,000 and
  // added 500, (1,048,576 - 2,000) / 500 is 2,093.2, rounded up to 2,094, plus 1 is 2,095 repeats,
  // or 1,049,000 characters. An answer already over the target gives a negative estimate, which
  // the outer maximum turns into 1.
  let times = Math.max(1, Math.ceil((targetBytes - once) / added) + 1);
  let answer = text(times);
  // Makes up for an estimate that falls short, one repeat at a time.
  while (answer.length < targetBytes) answer = text(++times);
  return answer;
}

/**
 * Synchronous work only: a promise returned by `run` would not be waited for.
 */
function timed(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/**
 * Takes in something from every measured run and is read at the end, so that the engine cannot
 * drop the work as unused.
 */
let sink = 0;

/**
 * The fastest times of JSON.parse alone and of JSON.parse with the reader, taken in turns: on a busy
 * machine the fastest run is the one least disturbed.
 */
function measure(text: string, read: ReaderCase['read']): { parse: number; total: number } {
  const parseOnly = () => {
    sink += (JSON.parse(text) as JsonObject) === null ? 1 : 0;
  };
  const parseAndRead = () => {
    sink += read((JSON.parse(text) as { data: JsonObject }).data) === null ? 1 : 0;
  };
  // Untimed turns first, so that neither side is measured while its code is still cold.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndRead();
  }
  const parse: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < rounds; i++) {
    parse.push(timed(parseOnly));
    // This time includes the parse, so the ratio built from it is the whole cost over the parse
    // alone: 10 ms against 8 ms gives 1.25, meaning that the reader adds a quarter.
    total.push(timed(parseAndRead));
  }
  return { parse: Math.min(...parse), total: Math.min(...total) };
}

/** Prints the figures; `only` names the readers to measure (all when empty). */
export async function readerFigures(only: readonly string[] = []): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), 'vindel-bench-'));
  // Port 0 lets the system pick a free one. The new temporary folder takes the place of a web
  // build, as only the service's API is called here.
  const service = await startDemoService({ port: 0, distDir });
  try {
    // A weekday afternoon, so that the home agenda has entries.
    await callDemo(service, '/__demo/clock', { body: { agora: '2026-07-01 15:10' } });
    const token = await demoToken(service);
    let worst = 0;
    // A name in `only` that matches no case is passed over without an error.
    for (const { name, path, lists, read } of cases.filter(
      (c) => only.length === 0 || only.includes(c.name),
    )) {
      const data = await demoData(service, token, path);
      if (!isObject(data)) throw new Error(`GET ${path} gave no object`);
      // Growing the text happens before `measure`, so its clones and tries are in no figure.
      const text = grownAnswer(data, lists);
      const { parse, total } = measure(text, read);
      const ratio = total / parse;
      worst = Math.max(worst, ratio);
      console.log(
        `reader, ${name} (${(text.length / 1024 / 1024).toFixed(2)} MB): ${total.toFixed(1)} ms with JSON.parse, ` +
          `JSON.parse alone ${parse.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ${goal} or less)`,
      );
    }
    console.log(
      "reader, Rudid'u Ze status: not measured (its answer holds no list to grow to 1 MB; one status is 0.2 KB)",
    );
    console.log(`readers, worst ratio: ${worst.toFixed(2)} (goal ${goal} or less)`);
    // `sink` only ever goes up from 0, so this prints nothing; it is the read that keeps the sum
    // in use.
    if (sink < 0) console.log(sink);
  } finally {
    // Runs after a failure too, and the service is closed before the folder it was given goes
    // away.
    await service.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}
