/*
 * Checks how the decoded JSON of a week becomes a WeekSchedule, mostly with input of the wrong
 * shape. The data goes through fromJson, which builds the days and, through ScheduleEntryModel,
 * their entries, and the resulting entity is compared. The day helper supplies a readable day, so
 * that a case states just the key it is about.
 */
import { WeekScheduleModel } from '@/features/schedule/data/models/week_schedule_model';
import { ScheduleEntryType } from '@/features/schedule/domain/entities/schedule_entry';

/**
 * `fields` is spread last, so a case replaces a default; a key given as undefined replaces it too,
 * which is how the missing name is made.
 */
const day = (dia_semana: unknown, fields: Record<string, unknown> = {}) => ({
  dia_semana,
  nome: 'Segunda-feira',
  hoje: false,
  entradas: [{ tipo: 'aula', titulo: 'Matemática' }],
  ...fields,
});

describe('WeekScheduleModel.fromJson', () => {
  it('reads the subtitle, the selected weekday and the readable days in the service order', () => {
    const week = WeekScheduleModel.fromJson({
      subtitulo: ' Semana de 5 a 9 de janeiro ',
      dia_selecionado: 3.7,
      dias: [
        day(3, { nome: 'Quarta-feira', hoje: true }),
        day('1'),
        { nome: 'Sem número' },
        'x',
        day(1.5, { entradas: [{ tipo: 'apoio' }, { tipo: 'Apoio' }] }),
      ],
    });
    expect(week.subtitle).toBe('Semana de 5 a 9 de janeiro');
    expect(week.selectedWeekday).toBe(3);
    // Five items give two days: the text '1', the object without `dia_semana` and the bare 'x' are
    // dropped, while 1.5 is cut to 1. Weekday 3 stays ahead of 1 because nothing sorts the days.
    expect(week.days.map((d) => [d.weekday, d.name, d.isToday])).toEqual([
      [3, 'Quarta-feira', true],
      [1, 'Segunda-feira', false],
    ]);
    // 'Apoio' is dropped because the wire value must match in case as well.
    expect(week.days[1].entries.map((entry) => entry.type)).toEqual([ScheduleEntryType.support]);
  });

  it('gives an empty week for an answer whose only key is dias, holding a text', () => {
    const week = WeekScheduleModel.fromJson({ dias: 'segunda' });
    expect(week).toMatchObject({ days: [], subtitle: null, selectedWeekday: null });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a blank subtitle', { subtitulo: '  ' }, { subtitle: null }],
    ['a numeric subtitle', { subtitulo: 3 }, { subtitle: null }],
    ['a selected weekday as text', { dia_selecionado: '3' }, { selectedWeekday: null }],
  ])('reads %s as absent', (_case, data, expected) => {
    expect(WeekScheduleModel.fromJson(data)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a blank name as ""', { nome: ' ' }, { name: '' }],
    ['a missing name as ""', { nome: undefined }, { name: '' }],
    ['today only for true', { hoje: 'true' }, { isToday: false }],
    ['entries that are not a list as none', { entradas: { tipo: 'aula' } }, { entries: [] }],
  ])('reads %s', (_case, fields, expected) => {
    // Weekday 2 keeps the day readable; without it the day would be dropped and days[0] would be
    // undefined.
    expect(WeekScheduleModel.fromJson({ dias: [day(2, fields)] }).days[0]).toMatchObject(expected);
  });
});
