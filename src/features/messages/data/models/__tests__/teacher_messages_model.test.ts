/*
 * Pins down how the model turns loosely typed JSON into entities. The tests lay a few raw fields
 * over a good note, or build a whole `data` map, and compare the entity that comes out. The rule
 * they keep is that bad input never throws: a note without a numeric id is dropped, while other
 * bad fields fall back to null, an empty text, an empty list, false or zero.
 */
import { TeacherMessagesModel } from '@/features/messages/data/models/teacher_messages_model';
import { MessageCounts, MessagesFilter } from '@/features/messages/domain/entities/teacher_messages';

/**
 * A pending note that reads without loss. `fields` is spread last, so a test replaces just the
 * values it is about, and `undefined` stands in for an absent one.
 */
const note = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  data: '2025-03-03',
  disciplina: 'Matemática',
  professor: 'Ana Silva',
  descricao: ['Trazer o caderno.'],
  observacao: 'Até sexta.',
  por_confirmar: true,
  confirmado_em: null,
  ...fields,
});

describe('TeacherMessagesModel.messageFromJson', () => {
  it('reads a complete note', () => {
    const message = TeacherMessagesModel.messageFromJson(
      note({ por_confirmar: false, confirmado_em: '2025-03-04 18:30:00' }),
    );
    // `Date` counts months from 0, so '2025-03-03' is expected as `new Date(2025, 2, 3)`, in local
    // time.
    expect(message).toMatchObject({
      id: 7,
      date: new Date(2025, 2, 3),
      subject: 'Matemática',
      teacher: 'Ana Silva',
      lines: ['Trazer o caderno.'],
      observation: 'Até sexta.',
      pending: false,
      confirmedAt: new Date(2025, 2, 4, 18, 30),
    });
  });

  // The id decides whether a note exists at all, because acknowledging it and finding it in a list
  // both go by id. Text is not converted: '12' gives null, not 12.
  it.each<[string, unknown]>([
    ['not an object', [note()]],
    ['null', null],
    ['an id as text', note({ id: '12' })],
    ['no id', note({ id: undefined })],
  ])('drops a note that is %s', (_case, json) => {
    expect(TeacherMessagesModel.messageFromJson(json)).toBeNull();
  });

  // Each row holds the raw fields and the part of the entity they must give. The note survives in
  // all rows. An unreadable teacher becomes '' and not null, as that field is a plain string, and
  // only the literal `true` counts as pending.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fractional id, truncated', { id: 12.9 }, { id: 12 }],
    ['a negative id', { id: -3 }, { id: -3 }],
    ['texts trimmed', { disciplina: '  Física ', professor: ' Rui ' }, { subject: 'Física', teacher: 'Rui' }],
    [
      'numbers as texts',
      { disciplina: 5, professor: 5, observacao: 5 },
      { subject: null, teacher: '', observation: null },
    ],
    [
      'blank texts',
      { disciplina: ' ', professor: '', observacao: '  ' },
      { subject: null, teacher: '', observation: null },
    ],
    [
      'only string lines, trimmed, blanks dropped',
      { descricao: ['   ', 3, ' Ler o texto. ', null] },
      { lines: ['Ler o texto.'] },
    ],
    ['a description that is not a list', { descricao: 'Ler o texto.' }, { lines: [] }],
    ['a pending flag that is not true', { por_confirmar: 'true' }, { pending: false }],
    ['a pending flag of 1', { por_confirmar: 1 }, { pending: false }],
    ['an impossible date', { data: '2025-02-30' }, { date: null }],
    ['a date-time in the date', { data: '2025-03-03 10:00' }, { date: null }],
    ['an unreadable confirmation time', { confirmado_em: 'ontem' }, { confirmedAt: null }],
  ])('reads %s', (_case, fields, expected) => {
    // `toMatchObject` compares just the listed fields, so a row says nothing about the others.
    expect(TeacherMessagesModel.messageFromJson(note(fields))).toMatchObject(expected);
  });
});

describe('TeacherMessagesModel.fromJson', () => {
  it('reads the counts, the filter and the readable notes in order', () => {
    const data = TeacherMessagesModel.fromJson({
      contagens: { por_confirmar: 2, confirmados: 5.8, todos: 7 },
      recados: [note({ id: 1 }), 'x', note({ id: '2' }), note({ id: 3 })],
      filtro: 'confirmados',
    });
    // Counts are cut to whole numbers, not rounded: 5.8 gives 5.
    expect(data.counts).toEqual(new MessageCounts({ pending: 2, confirmed: 5, all: 7 }));
    expect(data.filter).toBe(MessagesFilter.confirmed);
    // The text item and the note with the id '2' are left out, and the rest keep their order.
    expect(data.messages.map((message) => message.id)).toEqual([1, 3]);
  });

  // Each count falls back on its own, so -1, '4' and null all end as 0.
  it.each<[string, unknown]>([
    ['missing', {}],
    ['a list', []],
    ['negative or text counts', { por_confirmar: -1, confirmados: '4', todos: null }],
  ])('gives zero counts when they are %s', (_case, contagens) => {
    expect(TeacherMessagesModel.fromJson({ contagens }).counts).toEqual(MessageCounts.zero);
  });

  it('gives no notes when recados is not a list', () => {
    // An object with the key 0 resembles an array but is not one, so its note is not read.
    expect(TeacherMessagesModel.fromJson({ recados: { 0: note() } }).messages).toEqual([]);
  });
});

describe('TeacherMessagesModel.filterFromApi', () => {
  it.each<[unknown, MessagesFilter]>([
    ['por_confirmar', MessagesFilter.pending],
    ['confirmados', MessagesFilter.confirmed],
    ['todos', MessagesFilter.all],
    ['Confirmados', MessagesFilter.all],
    [' todos ', MessagesFilter.all],
    ['arquivados', MessagesFilter.all],
    [undefined, MessagesFilter.all],
    [1, MessagesFilter.all],
  ])('reads %p as %s', (value, filter) => {
    expect(TeacherMessagesModel.filterFromApi(value)).toBe(filter);
  });
});

describe('TeacherMessagesModel.confirmationFromJson', () => {
  // `alreadyConfirmed` is fixed to false here; the data source sets it to true when it reads a
  // 409.
  it('reads the note and the text, never as already confirmed', () => {
    const confirmation = TeacherMessagesModel.confirmationFromJson({
      recado: note({ por_confirmar: false }),
      mensagem: ' Registado. ',
    });
    expect(confirmation.message).toMatchObject({ id: 7, pending: false });
    expect(confirmation.text).toBe('Registado.');
    expect(confirmation.alreadyConfirmed).toBe(false);
  });

  it('gives no note and no text when they are unreadable', () => {
    const confirmation = TeacherMessagesModel.confirmationFromJson({ recado: { id: 'x' }, mensagem: 3 });
    expect(confirmation.message).toBeNull();
    expect(confirmation.text).toBeNull();
  });
});
