/*
 * Pins down how form text is normalised, compared with the stored value and validated. The later
 * groups build on the first: changes compares normalised texts, and validateChanges runs validate
 * on the changed fields alone. The current day is passed in as an argument, so the date limits
 * don't depend on when the tests run.
 */
import {
  EditableField,
  EditableFieldGroup,
  EditableFieldType,
} from '@/features/personal_data/domain/entities/personal_data';
import { FieldIssue, PersonalDataRules } from '@/features/personal_data/domain/entities/personal_data_rules';

/**
 * The spread comes last, so an override beats any default. The key defaults to the type, which
 * means a list holding several fields needs its own keys, since changes are looked up by key.
 */
const field = (
  type: EditableFieldType,
  overrides: Partial<ConstructorParameters<typeof EditableField>[0]> = {},
) =>
  new EditableField({
    key: type,
    label: type,
    group: EditableFieldGroup.contacts,
    type,
    value: null,
    max: 10,
    required: false,
    family: false,
    options: [],
    ...overrides,
  });

/**
 * January, as months count from 0. The afternoon hour shows that the time of day plays no part:
 * both date limits are rebuilt from year, month and day alone.
 */
const today = new Date(2026, 0, 21, 15, 30);

describe('PersonalDataRules.normalize', () => {
  // Tab and line break survive the control filter because they count as white space, then collapse
  // to one blank. U+0085 isn't white space to a JavaScript regex, so it is dropped and "b" and "c"
  // join up. No-break and thin spaces do count, hence the empty result of the last row.
  it.each([
    ['  two  spaces\tand\nbreaks ', 'two spaces and breaks'],
    ['“quoted” – it’s…', '"quoted" - it\'s...'],
    ['a\u0001b\u0085c\u007f', 'abc'],
    ['\u00a0\u2009', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(PersonalDataRules.normalize(text)).toBe(expected);
  });
});

describe('PersonalDataRules.isPhone', () => {
  // Separators go first, then one leading +351 or 00351, and exactly nine digits must remain:
  // "00351-212.345.678" becomes 212345678. The prefix is removed once only, so "+351351912345678"
  // leaves twelve digits and fails.
  it.each([
    ['912345678', true],
    ['+351 912 345 678', true],
    ['00351-212.345.678', true],
    ['(21) 234-5678', true],
    ['312345678', true],
    ['91234567', false],
    ['9123456789', false],
    ['112345678', false],
    ['412345678', false],
    ['812345678', false],
    ['+351351912345678', false],
    ['91234567a', false],
  ])('%s is a phone: %s', (text, expected) => {
    expect(PersonalDataRules.isPhone(text)).toBe(expected);
  });
});

describe('PersonalDataRules.validate', () => {
  // Five is exactly the length of "D'Ana", so that name sits on the limit.
  const name = field(EditableFieldType.personName, { max: 5 });
  const options = field(EditableFieldType.option, { options: ['Sim', 'Não'] });
  it.each([
    [
      'a required field left empty',
      field(EditableFieldType.text, { required: true }),
      '  ',
      FieldIssue.required,
    ],
    ['an optional field left empty', field(EditableFieldType.email), '', null],
    ['an emoji', field(EditableFieldType.text), 'olá 😀', FieldIssue.unsupportedCharacters],
    ['a "<"', field(EditableFieldType.text), 'a<b', FieldIssue.unsupportedCharacters],
    ['a control character, removed', field(EditableFieldType.text), 'ab\u0001c', null],
    ['a Latin-1 accent', field(EditableFieldType.text), 'ção', null],
    ['text over max code points', field(EditableFieldType.text, { max: 3 }), 'abcd', FieldIssue.tooLong],
    ['text of max code points', field(EditableFieldType.text, { max: 3 }), 'ção', null],
    ['a name of max', name, "D'Ana", null],
    ['a name over max', name, 'Ana-Rita', FieldIssue.tooLong],
    ['an emoji in a name of max', name, 'Ana😀', FieldIssue.unsupportedCharacters],
    ['a digit in a name', name, 'Ana2', FieldIssue.invalidName],
    ['a phone of max + 1 characters', field(EditableFieldType.phone, { max: 3 }), '912 345 678', null],
    ['a bad phone', field(EditableFieldType.phone), '812345678', FieldIssue.invalidPhone],
    ['an e-mail', field(EditableFieldType.email, { max: 20 }), 'ana@exemplo.pt', null],
    [
      'an e-mail ending in one letter',
      field(EditableFieldType.email, { max: 20 }),
      'ana@exemplo.p',
      FieldIssue.invalidEmail,
    ],
    [
      'an e-mail with two @',
      field(EditableFieldType.email, { max: 20 }),
      'a@b@exemplo.pt',
      FieldIssue.invalidEmail,
    ],
    ['a long e-mail', field(EditableFieldType.email, { max: 5 }), 'ana@exemplo.pt', FieldIssue.tooLong],
    ['an option', options, 'Não', null],
    ['an option in another case', options, 'sim', FieldIssue.invalidOption],
    ['a non-date', field(EditableFieldType.date), '2026-02-30', FieldIssue.invalidDate],
    ['a date as dd/MM/yyyy', field(EditableFieldType.date), '21/01/2026', FieldIssue.invalidDate],
    ['today', field(EditableFieldType.date), '2026-01-21', null],
    ['tomorrow', field(EditableFieldType.date), '2026-01-22', FieldIssue.futureDate],
    ['30 years back', field(EditableFieldType.date), '1996-01-21', null],
    ['the day before 30 years back', field(EditableFieldType.date), '1996-01-20', FieldIssue.tooOldDate],
  ])('%s', (_case, target, text, issue) => {
    expect(PersonalDataRules.validate(target, text, today)).toBe(issue);
  });

  it('takes 29 February 30 years back as the 1 March', () => {
    // 1994 has no 29 February, so the Date constructor rolls the day over to 1 March, which
    // becomes the earliest date accepted.
    const leap = new Date(2024, 1, 29, 9);
    expect(PersonalDataRules.oldestDate(leap)).toEqual(new Date(1994, 2, 1));
    expect(PersonalDataRules.validate(field(EditableFieldType.date), '1994-02-28', leap)).toBe(
      FieldIssue.tooOldDate,
    );
    expect(PersonalDataRules.validate(field(EditableFieldType.date), '1994-03-01', leap)).toBeNull();
  });
});

describe('PersonalDataRules.changes and validateChanges', () => {
  // The stored address has a double blank and curly quotes, so it equals typed text only after
  // both sides are normalised. The stored school is missing from its own options, which would be
  // an issue if unchanged fields were validated.
  const fields = [
    field(EditableFieldType.text, { key: 'morada', value: 'Rua  “A”', required: true }),
    field(EditableFieldType.phone, { key: 'telefone', value: '912345678' }),
    field(EditableFieldType.option, { key: 'escola', value: 'Antiga', options: ['Nova'] }),
    field(EditableFieldType.email, { key: 'email', value: null, max: 30 }),
  ];
  const values = (entries: Record<string, string>) => new Map(Object.entries(entries));

  it('counts only what differs once normalised, in form order, an emptied field as null', () => {
    expect(
      PersonalDataRules.changes(
        fields,
        values({ email: 'a@b.pt', morada: 'Rua "A" ', escola: 'Antiga', telefone: '' }),
      ),
    ).toEqual(
      new Map([
        ['telefone', null],
        ['email', 'a@b.pt'],
      ]),
    );
    // A stored null is compared as empty text, so typing only blanks into the e-mail is no change.
    expect(PersonalDataRules.changes(fields, values({ email: '   ', morada: ' Rua\t“A”' })).size).toBe(0);
  });

  it('checks only the changed fields, in form order', () => {
    // The emptied address is recorded as null and validated as empty text, which gives required.
    // The phone has no entry in the values and is skipped, not treated as cleared.
    const changes = PersonalDataRules.changes(fields, values({ email: 'x', morada: '', escola: 'Antiga' }));
    expect(PersonalDataRules.validateChanges(fields, changes, today)).toEqual(
      new Map([
        ['morada', FieldIssue.required],
        ['email', FieldIssue.invalidEmail],
      ]),
    );
  });
});
