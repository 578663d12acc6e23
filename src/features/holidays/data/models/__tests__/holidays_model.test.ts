/*
 * Feeds hand-written JSON to the model's readers and checks the entities that come out, above all
 * for input that is partial or of the wrong type. The expectations fix a tolerant contract: an
 * unusable list item is dropped, while an unusable optional value becomes null, false, 0 or an
 * empty string. Small builders supply a valid base which the cases extend or override.
 */
import { HolidaysModel } from '@/features/holidays/data/models/holidays_model';
import {
  HolidayAction,
  HolidayPeriodKind,
  HolidayProgramStatus,
  HolidayTotals,
} from '@/features/holidays/domain/entities/holidays';

/**
 * `data` is spread last, so a case can add keys or replace `programas`. Programme 7 comes before
 * 9, so a result of 7 means the fallback to the first and 9 means the default was honoured.
 */
const programs = (data: Record<string, unknown>) =>
  HolidaysModel.programsFromJson({
    programas: [
      { id: 7, nome: ' Páscoa ', data_inicio: '2027-03-22', data_fim: '2027-04-02', estado: 'a_decorrer' },
      { id: 9, nome: 'Verão', estado: 'futuro' },
    ],
    ...data,
  });

describe('HolidaysModel.programsFromJson', () => {
  // The last row matters for types: the string '9' is not converted to the id 9, so the default
  // counts as absent and 7 is shown.
  it.each<[string, unknown, number]>([
    ['the default programme when listed', 9, 9],
    ['the first one when the default is not listed', 5, 7],
    ['the first one without a default', undefined, 7],
    ['the first one when the default is a string', '9', 7],
  ])('shows %s first', (_case, id_predefinido, initial) => {
    expect(programs({ id_predefinido }).initial?.id).toBe(initial);
  });

  it('reads a programme and drops those without an integer id', () => {
    // Two of the five items survive: 7.5 is not an integer, '7' is a string and 'x' is not an
    // object. An unfamiliar `estado` such as 'outro' does not cost a programme its place; it only
    // makes the status unknown.
    const read = HolidaysModel.programsFromJson({
      programas: [{ id: 7.5 }, { id: '7' }, 'x', { id: 3, estado: 'terminado' }, { id: 4, estado: 'outro' }],
      inscricoes_abertas: true,
    });
    expect(read.programs.map((p) => [p.id, p.name, p.status])).toEqual([
      [3, '', HolidayProgramStatus.finished],
      [4, '', HolidayProgramStatus.unknown],
    ]);
    expect(read.enrolmentOpen).toBe(true);
    expect(programs({}).programs[0]).toMatchObject({ name: 'Páscoa', status: HolidayProgramStatus.ongoing });
    // `Date` counts months from 0, so 2 is March, and the expected value is midnight in local time
    // rather than UTC.
    expect(programs({}).programs[0].startDate).toEqual(new Date(2027, 2, 22));
  });

  it('has no initial programme when the list is empty or not a list', () => {
    // An object in place of the list reads as no programmes, which leaves `initial` nothing to
    // fall back on.
    expect(HolidaysModel.programsFromJson({ programas: {} }).initial).toBeNull();
  });
});

describe('HolidaysModel.notesFromJson', () => {
  it('marks a bold line as a heading and strips one bullet from each plain line', () => {
    // Upper-case tags and a trailing `<br/>` still make a heading, whereas bold text in
    // mid-sentence does not. One string can give several notes, as the paragraphs and list items
    // do, and the blank string and the number 42 give none.
    const notes = HolidaysModel.notesFromJson([
      '<B>Informações importantes</B><br/>',
      '<p>- Traga roupa confortável.</p><p>• O almoço é na cantina.</p>',
      '<ul><li>Manhã: 9h00</li><li>Tarde: 14h00</li></ul>',
      '   ',
      42,
      'Texto com <b>negrito</b> no meio',
    ]);
    expect(notes.map((note) => [note.text, note.isHeading])).toEqual([
      ['Informações importantes', true],
      ['Traga roupa confortável.', false],
      ['O almoço é na cantina.', false],
      ['Manhã: 9h00', false],
      ['Tarde: 14h00', false],
      ['Texto com negrito no meio', false],
    ]);
  });
});

const period = (fields: Record<string, unknown>) => ({ periodo: 'manha', ...fields });
/**
 * `passou` holds the string 'sim', which the first test expects to read as false: a flag is not
 * judged by truthiness.
 */
const day = (periodos: unknown[]) =>
  HolidaysModel.dayFromJson({ id: 4101, data: '2027-03-23', hoje: true, passou: 'sim', periodos });

describe('HolidaysModel.dayFromJson', () => {
  it('reads the periods and drops those of an unknown kind', () => {
    // The two unknown words have different effects. 'noite' as `periodo` drops the whole period,
    // while 'trocar' as `acao_disponivel` only leaves that period without an action.
    const read = day([
      period({
        label: 'Manhã',
        atividade: 'Teatro',
        inscrito: true,
        pode_alterar: true,
        acao_disponivel: 'anular',
      }),
      period({ periodo: 'noite' }),
      period({ periodo: 'tarde', acao_disponivel: 'trocar', motivo: 'Fechado.' }),
    ]);
    expect(read).toMatchObject({ id: 4101, isToday: true, isPast: false, dateText: null });
    expect(
      read?.periods.map((p) => [p.kind, p.label, p.activity, p.enrolled, p.canChange, p.availableAction]),
    ).toEqual([
      [HolidayPeriodKind.morning, 'Manhã', 'Teatro', true, true, HolidayAction.cancel],
      [HolidayPeriodKind.afternoon, '', null, false, false, null],
    ]);
    expect(read?.periods[1].blockedReason).toBe('Fechado.');
  });

  // `texto` decides whether there is a change at all, and either sign of confirmation is enough.
  // The last row is confirmed but has no text, so it reads as null.
  it.each<[string, unknown, { text: string; confirmed: boolean } | null]>([
    [
      'estado "confirmado" confirms',
      { texto: 'Pedida', estado: 'confirmado' },
      { text: 'Pedida', confirmed: true },
    ],
    ['confirmado true confirms', { texto: 'Pedida', confirmado: true }, { text: 'Pedida', confirmed: true }],
    ['texto alone is pending', { texto: 'Pedida' }, { text: 'Pedida', confirmed: false }],
    ['no texto is no change', { estado: 'confirmado' }, null],
  ])('an alteracao with %s', (_case, alteracao, change) => {
    const read = day([period({ alteracao })]);
    // The null case is kept apart because spreading null gives an empty object, which would not
    // equal the expected null.
    expect(read?.periods[0].change === null ? null : { ...read?.periods[0].change }).toEqual(change);
  });

  it('drops a day without an integer id', () => {
    expect(HolidaysModel.dayFromJson({ id: '4101' })).toBeNull();
  });
});

describe('HolidaysModel.detailFromJson', () => {
  it('reads the detail, and a missing programme as the asked one', () => {
    // There is no `ferias` here, so the programme is built from the asked id 41. The day with id
    // 1.5 is dropped, and 3.7 periods are cut down to 3.
    const detail = HolidaysModel.detailFromJson(
      { obs: ['Nota'], aviso: ' Aviso ', dias: [{ id: 1 }, { id: 1.5 }], resumo: { periodos: 3.7, dias: 2 } },
      41,
    );
    expect(detail.program).toMatchObject({ id: 41, name: '', status: HolidayProgramStatus.unknown });
    expect(detail.days.map((d) => d.id)).toEqual([1]);
    expect(detail.programNotice).toBe('Aviso');
    expect(detail.totals).toEqual(new HolidayTotals({ periods: 3, days: 2 }));
  });

  // The string '3' counts as 0 rather than 3, since counts are not parsed from text.
  it.each<[string, unknown, HolidayTotals]>([
    ['a negative and a string count as 0', { periodos: -2, dias: '3' }, HolidayTotals.zero],
    ['missing totals as 0', undefined, HolidayTotals.zero],
  ])('reads %s', (_case, resumo, totals) => {
    expect(HolidaysModel.detailFromJson({ resumo }, 1).totals).toEqual(totals);
  });
});

describe('HolidaysModel.changeFromJson', () => {
  it('reads each part as optional', () => {
    // A missing `resumo` stays null in a change, unlike in a detail, where it becomes zero. The
    // difference lets `withDay` keep the totals already shown.
    expect(HolidaysModel.changeFromJson({})).toMatchObject({ message: null, day: null, totals: null });
    const read = HolidaysModel.changeFromJson({
      mensagem: 'Feito.',
      dia: { id: 2 },
      resumo: { periodos: 1, dias: 1 },
    });
    expect(read.message).toBe('Feito.');
    expect(read.day?.id).toBe(2);
    expect(read.totals).toEqual(new HolidayTotals({ periods: 1, days: 1 }));
  });
});
