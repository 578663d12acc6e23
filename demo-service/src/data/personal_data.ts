import type { Student } from './accounts';

type FieldType = 'data' | 'texto' | 'nome' | 'telefone' | 'email' | 'opcao';
type Group = 'aluno' | 'contactos' | 'pai' | 'mae';

/** One field the guardian may change, and where its value lives in the record. */
interface FieldDefinition {
  chave: string;
  rotulo: string;
  grupo: Group;
  tipo: FieldType;
  max: number;
  obrigatorio: boolean;
  familia: boolean;
  opcoes?: string[];
  /** The record section and key the value is stored under. */
  section: 'aluno' | 'contactos' | 'pai' | 'mae';
  key: string;
}

/** The sections as the service stores them; a value may be a string, a number or null. */
interface PersonalRecord {
  aluno: Record<string, string | number | null>;
  contactos: Record<string, string | number | boolean | null>;
  pai: Record<string, string | number | null>;
  /** Not an object for a student whose mother's details the centre never had. */
  mae: Record<string, string | number | null> | null;
  fields: FieldDefinition[];
  /** Definitions the service sends but the app cannot draw, to show that they are dropped. */
  broken: unknown[];
}

const field = (
  chave: string,
  rotulo: string,
  grupo: Group,
  tipo: FieldType,
  max: number,
  options: Partial<Pick<FieldDefinition, 'obrigatorio' | 'familia' | 'opcoes' | 'key'>> = {},
): FieldDefinition => ({
  chave,
  rotulo,
  grupo,
  tipo,
  max,
  obrigatorio: options.obrigatorio ?? false,
  familia: options.familia ?? false,
  opcoes: options.opcoes,
  section: grupo,
  key: options.key ?? chave,
});

const SCHOOLS = ['Escola Básica de Alvalade', 'Escola Secundária D. Pedro V', 'Colégio São João de Brito'];

// Shared by both of Marta's children: the family data.
const familyFields = [
  field('morada', 'Morada', 'aluno', 'texto', 120, { obrigatorio: true, familia: true }),
  field('encarregado_educacao', 'Encarregado de educação', 'contactos', 'nome', 80, {
    obrigatorio: true,
    familia: true,
  }),
  field('email', 'Email', 'contactos', 'email', 80, { obrigatorio: true, familia: true }),
  field('outro_contacto', 'Outro contacto', 'contactos', 'telefone', 20, { familia: true }),
  field('pai_nome', 'Nome do pai', 'pai', 'nome', 80, { familia: true, key: 'nome' }),
  field('pai_profissao', 'Profissão do pai', 'pai', 'texto', 60, { familia: true, key: 'profissao' }),
  field('pai_contacto', 'Contacto do pai', 'pai', 'telefone', 20, { familia: true, key: 'contacto' }),
  field('mae_nome', 'Nome da mãe', 'mae', 'nome', 80, { familia: true, key: 'nome' }),
  field('mae_profissao', 'Profissão da mãe', 'mae', 'texto', 60, { familia: true, key: 'profissao' }),
  field('mae_contacto', 'Contacto da mãe', 'mae', 'telefone', 20, { familia: true, key: 'contacto' }),
];

const seeds: Record<string, () => PersonalRecord> = {
  // Tomás: every kind of field; the school on record is no longer among the options; nif and year as numbers.
  '245318763': () => ({
    aluno: {
      nome: 'Tomás Ferreira Lopes',
      data_nascimento: '2013-05-14',
      nif: 245318763,
      morada: 'Rua Marquesa de Alorna, 12, 2.º Esq., 1700-245 Lisboa',
      escola: 'Escola Básica 2,3 de Telheiras',
      ano: 7,
      turma: 'B',
      data_inscricao: '2022-09-05',
    },
    contactos: {
      encarregado_educacao: 'Marta Ferreira Lopes',
      email: 'marta.lopes@exemplo.pt',
      email_valido: true,
      outro_contacto: '912345678',
    },
    pai: { nome: 'Nuno Lopes', profissao: 'Engenheiro civil', contacto: '936 111 222' },
    mae: { nome: 'Marta Ferreira Lopes', profissao: 'Farmacêutica', contacto: '912345678' },
    fields: [
      field('data_nascimento', 'Data de nascimento', 'aluno', 'data', 10, { obrigatorio: true }),
      familyFields[0],
      field('escola', 'Escola', 'aluno', 'opcao', 80, { opcoes: SCHOOLS }),
      ...familyFields.slice(1),
    ],
    broken: [],
  }),
  // Beatriz: an address the centre has not confirmed, no mother's record, a birth date that is no date,
  // and definitions the app must drop.
  '251947386': () => ({
    aluno: {
      nome: 'Beatriz Ferreira Lopes',
      data_nascimento: '2010-02-30',
      nif: '251947386',
      morada: 'Rua Marquesa de Alorna, 12, 2.º Esq., 1700-245 Lisboa',
      escola: 'Escola Secundária D. Pedro V',
      ano: '10',
      turma: 'A',
      data_inscricao: '',
    },
    contactos: {
      encarregado_educacao: 'Marta Ferreira Lopes',
      email: 'beatriz.lopes@exemplo',
      email_valido: false,
      outro_contacto: 'ligar depois das 18h',
    },
    pai: { nome: 'Nuno Lopes', profissao: 'Engenheiro civil', contacto: '936 111 222' },
    mae: null,
    fields: familyFields.slice(0, 4),
    broken: [
      { chave: 'turma', rotulo: 'Turma', grupo: 'aluno', tipo: 'texto', max: 0 },
      { chave: 'ano', grupo: 'Aluno', tipo: 'texto', max: 2 },
      { chave: 'transporte', grupo: 'aluno', tipo: 'opcao', max: 3, opcoes: [] },
    ],
  }),
  // Inês: nothing the guardian may change.
  '260735191': () => ({
    aluno: {
      nome: 'Inês Carvalho Sousa',
      data_nascimento: '2015-11-02',
      nif: '260735191',
      morada: 'Avenida da República, 101, 1050-190 Lisboa',
      escola: 'Escola Básica Filipa de Lencastre',
      ano: 5,
      turma: 'C',
      data_inscricao: '2024-09-09',
    },
    contactos: {
      encarregado_educacao: 'Rui Manuel Sousa',
      email: 'rui.sousa@exemplo.pt',
      email_valido: true,
    },
    pai: { nome: 'Rui Manuel Sousa', profissao: 'Professor', contacto: '218 765 432' },
    mae: { nome: 'Sofia Carvalho', profissao: null, contacto: null },
    fields: [],
    broken: [],
  }),
};

// Keyed by the student record, which the store replaces on reset: the data goes back to the seed with it.
const records = new WeakMap<Student, PersonalRecord>();

function recordOf(student: Student): PersonalRecord {
  let record = records.get(student);
  if (!record) {
    record =
      seeds[student.nif]?.() ??
      ({
        aluno: { nome: student.nome, nif: student.nif, ano: student.ano, turma: student.turma },
        contactos: {},
        pai: {},
        mae: {},
        fields: [],
        broken: [],
      } satisfies PersonalRecord);
    records.set(student, record);
  }
  return record;
}

const valueOf = (record: PersonalRecord, definition: FieldDefinition) => {
  const section = record[definition.section];
  const value = section?.[definition.key];
  return typeof value === 'boolean' ? null : (value ?? null);
};

/** The answer's data for the student; `siblings` are the other students of the same guardian. */
export function personalDataOf(student: Student, siblings: readonly Student[]) {
  const record = recordOf(student);
  return {
    aluno: record.aluno,
    contactos: record.contactos,
    pai: record.pai,
    mae: record.mae,
    editaveis: [
      ...record.fields.map((definition) => {
        const { section: _section, key: _key, opcoes, ...wire } = definition;
        return { ...wire, ...(opcoes ? { opcoes } : {}), valor: valueOf(record, definition) };
      }),
      ...record.broken,
    ],
    irmaos: siblings.map((other) => ({ nif: other.nif, nome: other.nome })),
  };
}

const namePattern = /^[A-Za-zÀ-ÖØ-öø-ÿ' .-]+$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;

/** The service's own check of one value; null when it takes it. */
function problemOf(definition: FieldDefinition, value: unknown): string | null {
  if (value === null || (typeof value === 'string' && value.trim() === '')) {
    return definition.obrigatorio ? 'Este campo é obrigatório.' : null;
  }
  if (typeof value !== 'string') return 'Valor inválido.';
  if ([...value].length > definition.max && definition.tipo !== 'telefone') {
    return `No máximo ${definition.max} caracteres.`;
  }
  if ([...value].some((c) => c.codePointAt(0)! > 0xff) || /[<>]/.test(value))
    return 'Contém caracteres que não podem ser guardados.';
  switch (definition.tipo) {
    case 'data':
      return /^\d{4}-\d{2}-\d{2}$/.test(value) ? null : 'Data inválida.';
    case 'nome':
      return namePattern.test(value) ? null : 'Nome inválido.';
    case 'email':
      return emailPattern.test(value) ? null : 'Email inválido.';
    case 'telefone': {
      const digits = value.replace(/[\s.\-()]/g, '').replace(/^(\+|00)351/, '');
      if (!/^[239]\d{8}$/.test(digits)) return 'Número de telefone inválido.';
      // Numbers from 900 000 000 to 909 999 999 are not given to anyone.
      return digits.startsWith('90') ? 'Este número não está atribuído a nenhum telefone.' : null;
    }
    case 'opcao':
      return definition.opcoes?.includes(value) ? null : 'Escolha uma das opções.';
    case 'texto':
      return null;
  }
}

export interface UpdateOutcome {
  /** Problems by field key; empty when the update was stored. */
  problems: Record<string, string>;
  changed: string[];
  siblingsChanged: string[];
}

/**
 * Checks every sent key against the student's definitions and stores the values when all pass; with
 * `aplicar_irmaos`, the family fields go to the siblings that have the same field too.
 */
export function updatePersonalData(
  student: Student,
  siblings: readonly Student[],
  body: Record<string, unknown>,
): UpdateOutcome {
  const record = recordOf(student);
  const { aplicar_irmaos: applyToSiblings, ...values } = body;
  const problems: Record<string, string> = {};
  const accepted: [FieldDefinition, string | null][] = [];
  for (const [key, value] of Object.entries(values)) {
    const definition = record.fields.find((candidate) => candidate.chave === key);
    if (!definition) {
      problems[key] = 'Este dado não pode ser alterado na aplicação.';
      continue;
    }
    const problem = problemOf(definition, value);
    if (problem !== null) problems[key] = problem;
    else accepted.push([definition, typeof value === 'string' && value.trim() !== '' ? value.trim() : null]);
  }
  if (Object.keys(problems).length > 0 || accepted.length === 0) {
    return { problems, changed: [], siblingsChanged: [] };
  }

  const store = (target: PersonalRecord, definition: FieldDefinition, value: string | null) => {
    target[definition.section] ??= {};
    target[definition.section]![definition.key] = value;
  };
  for (const [definition, value] of accepted) store(record, definition, value);

  const siblingsChanged: string[] = [];
  if (applyToSiblings === true) {
    for (const sibling of siblings) {
      const other = recordOf(sibling);
      let copied = false;
      for (const [definition, value] of accepted) {
        if (!definition.familia) continue;
        const target = other.fields.find((candidate) => candidate.chave === definition.chave) ?? definition;
        store(other, target, value);
        copied = true;
      }
      if (copied) siblingsChanged.push(sibling.nif);
    }
  }
  return { problems, changed: accepted.map(([definition]) => definition.chave), siblingsChanged };
}
