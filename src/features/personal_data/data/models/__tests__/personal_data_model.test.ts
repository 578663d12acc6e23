/*
 * Fixes how personal data is read from and written to JSON. Reading is lenient: unusable values
 * become null, false or empty, and unusable list entries are dropped. Writing keeps the order of
 * the changes. The small builders at the top supply valid input, which each case then alters.
 */
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import {
  EditableFieldGroup,
  EditableFieldType,
} from '@/features/personal_data/domain/entities/personal_data';
import { PersonalDataUpdate } from '@/features/personal_data/domain/entities/personal_data_update';

/**
 * Valid as it stands, so when a test overrides one property and the definition is dropped, that
 * property is the cause.
 */
const field = (overrides: Record<string, unknown> = {}) => ({
  chave: 'morada',
  rotulo: 'Morada',
  grupo: 'aluno',
  tipo: 'texto',
  valor: 'Rua A',
  max: 120,
  ...overrides,
});

/**
 * The answer holds nothing but definitions; the missing records read as empty ones.
 */
const fieldsOf = (...editaveis: unknown[]) => PersonalDataModel.fromJson({ editaveis }).fields;

describe('PersonalDataModel.fromJson', () => {
  // A boolean is neither text nor number, so `morada: true` reads as null, and the text 'true'
  // does not count as a flag. Of the siblings only the first has both number and name.
  it('reads the records, taking numbers as their decimal text and blanks as none', () => {
    const data = PersonalDataModel.fromJson({
      aluno: { nome: ' Tomás ', nif: 245318763, ano: 7, turma: '', morada: true },
      contactos: { email: 'a@b.pt', email_valido: 'true', outro_contacto: 912345678 },
      pai: 'not an object',
      mae: { nome: 'Marta', profissao: null },
      irmaos: [{ nif: 251947386, nome: 'Beatriz' }, { nif: '1' }, 'x'],
    });
    expect(data.student).toMatchObject({
      name: 'Tomás',
      nif: '245318763',
      year: '7',
      className: null,
      address: null,
    });
    expect(data.contacts).toMatchObject({ email: 'a@b.pt', emailValid: false, otherContact: '912345678' });
    expect(data.father).toMatchObject({ name: null, profession: null, contact: null });
    expect(data.mother).toMatchObject({ name: 'Marta', profession: null });
    expect(data.siblings.map((s) => [s.nif, s.name])).toEqual([['251947386', 'Beatriz']]);
    expect(data.canEdit).toBe(false);
    // The text forms show only the type names, so printing or logging these objects reveals no
    // personal data.
    expect(`${data} ${data.student} ${data.siblings[0]}`).toBe('PersonalData() StudentRecord() Sibling()');
  });

  it('reads a definition with its group, type, limit, flags and options', () => {
    // The limit 80.9 is cut to 80 and 'sim' is not a boolean, so `family` is false. Among the
    // options 3 becomes '3', while the empty text and null fall out.
    const [read] = fieldsOf(
      field({
        tipo: 'opcao',
        max: 80.9,
        obrigatorio: true,
        familia: 'sim',
        opcoes: ['A', 3, '', null],
        valor: 12,
      }),
    );
    expect(read).toMatchObject({
      key: 'morada',
      label: 'Morada',
      group: EditableFieldGroup.student,
      type: EditableFieldType.option,
      value: '12',
      max: 80,
      required: true,
      family: false,
      options: ['A', '3'],
    });
    expect(String(read)).toBe('EditableField(morada)');
  });

  it('labels a definition without rotulo with its key', () => {
    expect(fieldsOf(field({ rotulo: undefined }))[0].label).toBe('morada');
  });

  // Each row breaks one property. Groups and types must match exactly, case included, and a limit
  // must be a real number: '20' is refused although numbers and texts are interchangeable in
  // values.
  it.each([
    ['max 0', { max: 0 }],
    ['a negative max', { max: -3 }],
    ['a numeric string as max', { max: '20' }],
    ['an unknown group', { grupo: 'avo' }],
    ['a group in another case', { grupo: 'Aluno' }],
    ['a type in another case', { tipo: 'Texto' }],
    ['no key', { chave: undefined }],
    ['a number as key', { chave: 7 }],
    ['an option field without options', { tipo: 'opcao', opcoes: ['', null] }],
  ])('drops a definition with %s', (_case, overrides) => {
    // With its only definition dropped, the data has no fields and so cannot be edited.
    const data = PersonalDataModel.fromJson({ editaveis: [field(overrides)] });
    expect(data.fields).toEqual([]);
    expect(data.canEdit).toBe(false);
  });

  it('keeps the order of the answer and reads every group and type', () => {
    // The entry that is not an object falls out without disturbing the order of the others.
    const fields = fieldsOf(
      field({ chave: 'a', grupo: 'mae', tipo: 'data' }),
      'not an object',
      field({ chave: 'b', grupo: 'pai', tipo: 'nome' }),
      field({ chave: 'c', grupo: 'contactos', tipo: 'telefone' }),
      field({ chave: 'd', grupo: 'contactos', tipo: 'email' }),
    );
    // Plain strings instead of the enum members, so a change to the members' values shows up here.
    expect(fields.map((f) => [f.key, f.group, f.type])).toEqual([
      ['a', 'mother', 'date'],
      ['b', 'father', 'personName'],
      ['c', 'contacts', 'phone'],
      ['d', 'contacts', 'email'],
    ]);
  });
});

describe('PersonalDataModel update', () => {
  it('writes every change in its order, null for a cleared one, and aplicar_irmaos only when true', () => {
    // A plain assignment to `__proto__` would go to the object's prototype setter and the change
    // would be lost; it has to become a key of its own.
    const changes = new Map<string, string | null>([
      ['email', 'a@b.pt'],
      ['__proto__', 'x'],
      ['outro_contacto', null],
    ]);
    const withSiblings = PersonalDataModel.updateToJson(
      new PersonalDataUpdate({ changes, applyToSiblings: true }),
    );
    // Compared as text because order matters here, and an object comparison would ignore it.
    expect(JSON.stringify(withSiblings)).toBe(
      '{"email":"a@b.pt","__proto__":"x","outro_contacto":null,"aplicar_irmaos":true}',
    );
    // When false the key is absent altogether, not sent as false.
    const alone = PersonalDataModel.updateToJson(new PersonalDataUpdate({ changes, applyToSiblings: false }));
    expect(Object.keys(alone)).toEqual(['email', '__proto__', 'outro_contacto']);
  });

  it('reads the answer: the new data, the message and the changed keys', () => {
    // The message is trimmed, the number 3 becomes '3' and the empty text is dropped; a value that
    // is not a list reads as an empty list.
    const result = PersonalDataModel.updateResultFromJson({
      aluno: { nome: 'Tomás' },
      mensagem: ' Feito. ',
      alterados: ['morada', 3, ''],
      irmaos_alterados: 'x',
    });
    expect(result.data.student.name).toBe('Tomás');
    expect(result).toMatchObject({ message: 'Feito.', changed: ['morada', '3'], siblingsChanged: [] });
    // Names the changed keys but leaves out their values and the message.
    expect(String(result)).toBe('PersonalDataUpdateResult(changed: morada, 3)');
  });
});
