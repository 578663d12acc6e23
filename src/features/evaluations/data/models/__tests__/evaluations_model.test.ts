/*
 * Pins down how the evaluations JSON becomes entities: subject order and names, new counts, groups
 * and tones, defaults for missing values, the ids to acknowledge and the by-date view. Inputs go
 * through the model's public functions, so its private readers are tested only by their results.
 * Several inputs hold malformed entries, which the model is expected to skip or default rather
 * than throw on.
 */
import { EvaluationsModel } from '@/features/evaluations/data/models/evaluations_model';
import { EvaluationTone } from '@/features/evaluations/domain/entities/evaluations';

/**
 * `extra` is spread last, so it can replace the generated `disciplina` as well as add fields.
 * Without it the subject is named after its code, as in 'Nome CN' for 'CN'.
 */
const evaluation = (id: unknown, sigla: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  disciplina: { sigla, nome: `Nome ${String(sigla)}` },
  ...extra,
});

const teachersOf = (data: Record<string, unknown>) => EvaluationsModel.fromJson(data).teachers;

describe('EvaluationsModel subjects', () => {
  it('orders subjects by disciplinas, then codes only evaluations name, and drops empty ones', () => {
    // 'MAT' is listed twice: the later name and count replace the earlier ones, while the subject
    // keeps its first place. The entry without `sigla` and the string are skipped, and 'ING' drops
    // out because no evaluation uses it.
    const teachers = teachersOf({
      disciplinas: [
        { sigla: 'MAT', nome: 'Matemática', novas: 1 },
        { sigla: 'ING', nome: 'Inglês' },
        { sigla: 'POR', nome: 'Português' },
        { sigla: 'MAT', nome: 'Matemática A', novas: 4 },
        { nome: 'Sem sigla' },
        'not an object',
      ],
      avaliacoes: [
        evaluation(1, 'POR'),
        evaluation(2, 'HIS', { disciplina: { sigla: 'HIS' } }),
        evaluation(3, 'MAT'),
        evaluation(4, 'CN'),
        evaluation(5, 'HIS', { disciplina: { sigla: 'HIS', nome: 'História' } }),
        evaluation('6', 'MAT'),
        evaluation(7, null),
        { id: 8 },
      ],
    });

    // 'HIS' takes its name from evaluation 5, since evaluation 2 gives none. The string id '6',
    // the null code and the entry without `disciplina` are left out, which leaves 1 + 1 + 2 + 1 =
    // 5 evaluations.
    expect(teachers.subjects.map((s) => [s.name, s.newCount, s.evaluations.map((e) => e.id)])).toEqual([
      ['Matemática A', 4, [3]],
      ['Português', 0, [1]],
      ['História', 0, [2, 5]],
      ['Nome CN', 0, [4]],
    ]);
    expect(teachers.total).toBe(5);
  });

  it.each<[string, unknown, number]>([
    ['a count', 2, 2],
    ['a fraction, truncated', 2.9, 2],
    ['absent: the new evaluations are counted', undefined, 1],
    ['negative: counted', -1, 1],
    ['a string: counted', '3', 1],
  ])('a subject newCount from %s', (_case, novas, expected) => {
    // When `novas` gives no usable count, the evaluations are counted instead. Of these two only
    // the boolean `nova: true` counts, not the string 'true', hence the 1 in those rows.
    const teachers = teachersOf({
      disciplinas: [{ sigla: 'MAT', nome: 'Matemática', novas }],
      avaliacoes: [evaluation(1, 'MAT', { nova: true }), evaluation(2, 'MAT', { nova: 'true' })],
    });
    expect(teachers.subjects[0].newCount).toBe(expected);
  });

  it('falls back to the code when no evaluation names the subject', () => {
    // A name of blanks is read as missing, which leaves only the code to show.
    const teachers = teachersOf({ avaliacoes: [{ id: 1, disciplina: { sigla: 'FQ', nome: '  ' } }] });
    expect(teachers.subjects[0].name).toBe('FQ');
  });
});

describe('EvaluationsModel evaluations, groups and tones', () => {
  it('reads an evaluation', () => {
    const [subject] = teachersOf({
      avaliacoes: [
        evaluation(12.7, 'MAT', {
          data: '2026-01-20',
          professor: ' Ana Ribeiro ',
          nova: true,
          resumo: 'Bom trabalho',
          observacao: 'Continuar assim',
          grupos: [
            {
              rotulo: 'Atitudes',
              frase: 'Atitudes: empenhado',
              itens: [
                { texto: 'Empenhado', tom: 'success' },
                { tom: 'danger' },
                { texto: 'Atento', tom: 'Info' },
              ],
            },
            { itens: [{ texto: 'Sem rótulo', tom: 'warning' }] },
            { rotulo: '  ', itens: [] },
            { frase: 'Só frase' },
          ],
        }),
      ],
    }).subjects;
    const [read] = subject.evaluations;

    expect(read).toMatchObject({
      id: 12,
      teacher: 'Ana Ribeiro',
      isNew: true,
      summary: 'Bom trabalho',
      observation: 'Continuar assim',
    });
    // The date is expected at local midnight, with months counted from 0. `new Date('2026-01-20')`
    // would mean midnight UTC and fail in other time zones.
    expect(read.date).toEqual(new Date(2026, 0, 20));
    // The item without `texto` is dropped, and 'Info' becomes neutral because the case of a tone
    // matters. The group without a label stays because it has an item; the blank label with no
    // items and the group with only a sentence are both dropped.
    expect(read.groups.map((g) => [g.label, g.sentence, g.items.map((i) => [i.text, i.tone])])).toEqual([
      [
        'Atitudes',
        'Atitudes: empenhado',
        [
          ['Empenhado', EvaluationTone.success],
          ['Atento', EvaluationTone.neutral],
        ],
      ],
      ['', null, [['Sem rótulo', EvaluationTone.warning]]],
    ]);
  });

  // Differently cased and absent values end in the same fallback as 'neutral', which has no entry
  // of its own in the model's table.
  it.each([
    ['info', EvaluationTone.info],
    ['success', EvaluationTone.success],
    ['warning', EvaluationTone.warning],
    ['danger', EvaluationTone.danger],
    ['neutral', EvaluationTone.neutral],
    ['DANGER', EvaluationTone.neutral],
    [undefined, EvaluationTone.neutral],
  ])('tom %p gives %s', (tom, tone) => {
    const [subject] = teachersOf({
      avaliacoes: [evaluation(1, 'MAT', { grupos: [{ itens: [{ texto: 'x', tom }] }] })],
    }).subjects;
    expect(subject.evaluations[0].groups[0].items[0].tone).toBe(tone);
  });

  it('gives defaults for absent values', () => {
    // A day-first date is not accepted and gives null, and `nova: 1` is not the boolean true, so
    // the evaluation is not new.
    const [subject] = teachersOf({
      avaliacoes: [evaluation(1, 'MAT', { data: '20/01/2026', nova: 1 })],
    }).subjects;
    expect(subject.evaluations[0]).toMatchObject({
      date: null,
      teacher: '',
      isNew: false,
      summary: null,
      groups: [],
      observation: null,
    });
  });
});

describe('EvaluationsModel new ids and counts', () => {
  // Taken subject by subject, the new ones are [1, 3]: 'MAT' comes first with 1, then 'ING' with
  // 3, while 2 is not new.
  const twoNew = [
    evaluation(1, 'MAT', { nova: true }),
    evaluation(2, 'ING'),
    evaluation(3, 'ING', { nova: true }),
  ];

  // The count and the ids are read separately and may disagree: the first row expects a count of 5
  // with only two ids.
  it.each<[string, Record<string, unknown>, number, number[]]>([
    [
      'ids_novas as given, truncated, other entries skipped',
      { ids_novas: [9, 8.5, '7'], novas: 5 },
      5,
      [9, 8],
    ],
    ['ids_novas absent: the new evaluations, subject by subject', { novas: 2 }, 2, [1, 3]],
    ['novas absent: the number of new ids', { ids_novas: [4, 5, 6] }, 3, [4, 5, 6]],
    // An empty list would acknowledge nothing while evaluations stay new: the new ones are sent instead.
    ['ids_novas empty while novas is above 0', { ids_novas: [], novas: 2 }, 2, [1, 3]],
  ])('%s', (_case, data, newCount, newIds) => {
    const teachers = teachersOf({ avaliacoes: twoNew, ...data });
    expect(teachers.newCount).toBe(newCount);
    expect(teachers.newIds).toEqual(newIds);
  });

  it('reads an acknowledgement', () => {
    const read = EvaluationsModel.acknowledgementFromJson({
      avaliacoes: [evaluation(1, 'MAT')],
      atualizadas: 2,
      mensagem: 'Registado.',
    });
    expect(read.updatedCount).toBe(2);
    expect(read.message).toBe('Registado.');
    expect(read.evaluations.teachers.total).toBe(1);
    // An answer without evaluations or a message is still read, and the string '2' is not taken as
    // a count.
    expect(EvaluationsModel.acknowledgementFromJson({ atualizadas: '2' })).toMatchObject({
      updatedCount: 0,
      message: null,
    });
  });
});

describe('TeacherEvaluations.byDate', () => {
  it('groups by day, latest first, undated last, in subject order within a day', () => {
    // `disciplinas` puts 'MAT' before 'ING' although the evaluations start with 'ING', so 10
    // January must show 2 before 1. The listed subjects have no `nome`, so the names come from the
    // evaluations.
    const teachers = teachersOf({
      disciplinas: [{ sigla: 'MAT' }, { sigla: 'ING' }],
      avaliacoes: [
        evaluation(1, 'ING', { data: '2026-01-10' }),
        evaluation(2, 'MAT', { data: '2026-01-10' }),
        evaluation(3, 'MAT'),
        evaluation(4, 'ING', { data: '2026-01-20' }),
        evaluation(5, 'ING'),
        evaluation(6, 'MAT', { data: '2025-12-01' }),
      ],
    });
    expect(
      teachers.byDate.map((day) => [day.date, day.evaluations.map((d) => [d.subjectName, d.evaluation.id])]),
    ).toEqual([
      [new Date(2026, 0, 20), [['Nome ING', 4]]],
      [
        new Date(2026, 0, 10),
        [
          ['Nome MAT', 2],
          ['Nome ING', 1],
        ],
      ],
      [new Date(2025, 11, 1), [['Nome MAT', 6]]],
      [
        null,
        [
          ['Nome MAT', 3],
          ['Nome ING', 5],
        ],
      ],
    ]);
  });
});
