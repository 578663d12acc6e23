/*
 * Fixes how schedule entries are read from the service's JSON. A known type is the one thing an
 * entry must have: without it the entry is dropped, while any other missing or malformed field
 * falls back to its default. The list tests build on this, since unreadable items vanish and the
 * rest keep their order.
 */
import { ClockTime } from '@/core/utils/api_date';
import { ScheduleEntryModel } from '@/features/schedule/data/models/schedule_entry_model';
import { ScheduleEntry, ScheduleEntryType } from '@/features/schedule/domain/entities/schedule_entry';

/**
 * A complete valid entry in which the given fields win, because they are spread last. Each test
 * therefore states only what it changes, and passing undefined for a field blanks out its default.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  tipo: 'aula',
  hora: '09:00',
  hora_fim: '10:30',
  titulo: 'Matemática',
  subtitulo: 'Sala 4',
  feito: false,
  ...fields,
});

describe('ScheduleEntryModel.tryFromJson', () => {
  it('reads a complete entry', () => {
    expect(
      ScheduleEntryModel.tryFromJson(entry({ tipo: 'transporte', feito: true, id_deslocacao: 31 })),
    ).toEqual(
      new ScheduleEntry({
        type: ScheduleEntryType.transport,
        start: new ClockTime(9, 0),
        end: new ClockTime(10, 30),
        title: 'Matemática',
        subtitle: 'Sala 4',
        done: true,
        tripId: 31,
      }),
    );
  });

  it.each<[unknown, ScheduleEntryType]>([
    ['aula', ScheduleEntryType.lesson],
    ['transporte', ScheduleEntryType.transport],
    ['apoio', ScheduleEntryType.support],
  ])('reads the type %p', (tipo, type) => {
    expect(ScheduleEntryModel.tryFromJson(entry({ tipo }))?.type).toBe(type);
  });

  // The type is compared exactly, without trimming or changing case, unlike the titles, which are
  // trimmed.
  it.each<[string, unknown]>([
    ['a capitalised type', entry({ tipo: 'Aula' })],
    ['a type with a leading blank', entry({ tipo: ' aula' })],
    ['an unknown type', entry({ tipo: 'almoco' })],
    ['no type', entry({ tipo: undefined })],
    ['a list', [entry()]],
    ['null', null],
    ['a text', 'aula'],
  ])('drops %s', (_case, json) => {
    expect(ScheduleEntryModel.tryFromJson(json)).toBeNull();
  });

  it('reads an entry that has only its type with every default', () => {
    expect(ScheduleEntryModel.tryFromJson({ tipo: 'aula' })).toEqual(
      new ScheduleEntry({ type: ScheduleEntryType.lesson }),
    );
    // The comparison above takes its defaults from the entity's constructor, so it would still
    // pass if those changed. This one pins the actual values.
    expect(ScheduleEntryModel.tryFromJson({ tipo: 'aula' })).toMatchObject({
      start: null,
      end: null,
      title: '',
      subtitle: '',
      done: false,
      tripId: null,
    });
  });

  it.each<[string, unknown, ClockTime | null]>([
    ['two-digit hours', '08:30', new ClockTime(8, 30)],
    ['seconds and blanks, dropped', ' 08:30:15 ', new ClockTime(8, 30)],
    ['the last minute', '23:59', new ClockTime(23, 59)],
    ['a one-digit hour', '8:30', null],
    ['hour 24', '24:00', null],
    ['minute 60', '10:60', null],
    ['a number', 830, null],
    ['a date-time', '2026-01-05 08:30', null],
  ])('reads a time with %s', (_case, hora, start) => {
    // The same text goes into both time fields, so one row checks the start and the end.
    const read = ScheduleEntryModel.tryFromJson(entry({ hora, hora_fim: hora }));
    expect(read?.start ?? null).toEqual(start);
    expect(read?.end ?? null).toEqual(start);
  });

  // Values are not converted between types: the text "12" is no trip id and 1 is not done.
  // Fractions are cut, not rounded, so 12.9 gives 12.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fractional trip id, truncated', { id_deslocacao: 12.0 }, { tripId: 12 }],
    ['a trip id of 12.9', { id_deslocacao: 12.9 }, { tripId: 12 }],
    ['a trip id as text', { id_deslocacao: '12' }, { tripId: null }],
    ['done as the text true', { feito: 'true' }, { done: false }],
    ['done as 1', { feito: 1 }, { done: false }],
    [
      'texts trimmed',
      { titulo: ' Inglês ', subtitulo: '  Sala 2 ' },
      { title: 'Inglês', subtitle: 'Sala 2' },
    ],
    ['blank texts', { titulo: '   ', subtitulo: '' }, { title: '', subtitle: '' }],
    ['numbers as texts', { titulo: 5, subtitulo: null }, { title: '', subtitle: '' }],
  ])('reads %s', (_case, fields, expected) => {
    // Only the fields named in the row are compared; the others keep the values of the base entry.
    expect(ScheduleEntryModel.tryFromJson(entry(fields))).toMatchObject(expected);
  });
});

describe('ScheduleEntryModel.listFromJson', () => {
  it('keeps the readable entries in the service order, unsorted', () => {
    // Two of the four items are unreadable, one for its capitalised type and one for being a text.
    // The 15:00 entry stays ahead of the 08:00 one, which shows that nothing sorts by time.
    const entries = ScheduleEntryModel.listFromJson([
      entry({ hora: '15:00', titulo: 'B' }),
      entry({ tipo: 'Aula' }),
      'x',
      entry({ hora: '08:00', titulo: 'A' }),
    ]);
    expect(entries.map((item) => item.title)).toEqual(['B', 'A']);
    // The list is frozen, so code that receives it has to copy it before sorting or changing it.
    expect(Object.isFrozen(entries)).toBe(true);
  });

  // An object with the key 0 looks like a list when indexed but does not count as one.
  it.each<[string, unknown]>([
    ['an object', { 0: entry() }],
    ['a text', 'aula'],
    ['null', null],
  ])('gives no entries for %s', (_case, value) => {
    expect(ScheduleEntryModel.listFromJson(value)).toEqual([]);
  });
});
