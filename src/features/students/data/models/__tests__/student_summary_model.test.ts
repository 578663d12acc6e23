/*
 * Pins how loosely typed JSON becomes a student summary. The first group covers a full record, the
 * records that are dropped and the fallback for each odd value; the second covers lists,
 * comparison and printing. The nif alone decides whether a record is usable; other bad values fall
 * back to null, false, zero or an empty text.
 */
import { sameValue } from '@/core/bloc/state_equality';
import { StudentSummaryModel } from '@/features/students/data/models/student_summary_model';

/**
 * A usable student that the rows below extend or override.
 */
const base = { nif: '123456789', nome: 'Ana Maria Sousa' };

describe('StudentSummaryModel.tryFromJson', () => {
  it('reads every field', () => {
    const student = StudentSummaryModel.tryFromJson({
      nif: ' 123456789 ',
      nome: ' Ana Sousa ',
      primeiro_nome: 'Aninhas',
      ano: 7,
      turma: 'B',
      transporte: true,
      apoio: true,
      mensagens_nao_lidas: 3,
    });
    // Spreading compares the own fields alone. The input also shows that outer blanks are trimmed,
    // the number 7 becomes text, and a given first name beats the first word of the name.
    expect({ ...student }).toEqual({
      nif: '123456789',
      name: 'Ana Sousa',
      firstName: 'Aninhas',
      year: '7',
      className: 'B',
      hasTransport: true,
      hasSupport: true,
      unreadMessages: 3,
    });
  });

  // Each gives null instead of throwing; a name does not make up for a missing nif.
  it.each<[string, unknown]>([
    ['not an object', 'ana'],
    ['a list', [base]],
    ['no nif', { nome: 'Ana' }],
    ['a blank nif', { nif: '  ' }],
    ['a nif of another type', { nif: true }],
  ])('drops a student with %s', (_, value) => {
    expect(StudentSummaryModel.tryFromJson(value)).toBeNull();
  });

  // The second column is laid over the base, the third lists the expected fields. Flags accept
  // only a real true, so "true" and 1 read as false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric nif as text', { nif: 123456789 }, { nif: '123456789' }],
    ['a real year as it prints', { ano: 7.5 }, { year: '7.5' }],
    ['a blank class as none', { turma: ' ' }, { className: null }],
    ['the first word as first name', {}, { firstName: 'Ana' }],
    ['a blank first name as the first word', { primeiro_nome: '' }, { firstName: 'Ana' }],
    ['no name at all', { nome: null }, { name: '', firstName: '' }],
    [
      'transporte "true" as false',
      { transporte: 'true', apoio: 1 },
      { hasTransport: false, hasSupport: false },
    ],
    ['2.9 unread as 2', { mensagens_nao_lidas: 2.9 }, { unreadMessages: 2 }],
    ['-1 unread as 0', { mensagens_nao_lidas: -1 }, { unreadMessages: 0 }],
    ['"5" unread as 0', { mensagens_nao_lidas: '5' }, { unreadMessages: 0 }],
  ])('reads %s', (_, extra, expected) => {
    // The extra fields come last so that they replace those of the base; only the fields named in
    // the row are compared.
    expect(StudentSummaryModel.tryFromJson({ ...base, ...extra })).toMatchObject(expected);
  });
});

describe('StudentSummaryModel.listFromJson', () => {
  it('keeps the usable students in order', () => {
    // Three of the five entries are unusable: a text, a blank nif and a null.
    const list = StudentSummaryModel.listFromJson([{ nif: '1' }, 'x', { nif: '' }, null, { nif: '2' }]);
    expect(list.map((s) => s.nif)).toEqual(['1', '2']);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it.each([null, undefined, {}, 'x'])('gives no students for %p', (value) => {
    expect(StudentSummaryModel.listFromJson(value)).toEqual([]);
  });

  it('compares by value and prints neither names nor nif', () => {
    const student = StudentSummaryModel.tryFromJson(base)!;
    // Both sides are parsed separately, so equality cannot come from being the same object.
    expect(sameValue(student, StudentSummaryModel.tryFromJson({ ...base }))).toBe(true);
    expect(sameValue(student, StudentSummaryModel.tryFromJson({ ...base, turma: 'A' }))).toBe(false);
    // Compared as a whole, so any personal field added to the text would fail here.
    expect(String(student)).toBe('StudentSummary(hasTransport: false, hasSupport: false, unreadMessages: 0)');
  });
});
