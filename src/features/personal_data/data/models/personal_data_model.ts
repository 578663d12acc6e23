import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { flagOf, listOf, textOrNumberOf, truncatedPositiveOf } from '@/core/network/json_readers';
import {
  ContactRecord,
  EditableField,
  editableFieldGroupFromApi,
  EditableFieldType,
  editableFieldTypeFromApi,
  ParentRecord,
  PersonalData,
  Sibling,
  StudentRecord,
} from '@/features/personal_data/domain/entities/personal_data';
import {
  type PersonalDataUpdate,
  PersonalDataUpdateResult,
} from '@/features/personal_data/domain/entities/personal_data_update';

const text = textOrNumberOf;

/** A record that is not an object reads as an empty one. */
const recordOf = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

/** The entries that read as text, in order. */
const textsOf = (value: unknown): readonly string[] => listOf(value, text);

function studentFromJson(value: unknown): StudentRecord {
  const record = recordOf(value);
  return new StudentRecord({
    name: text(record.nome),
    birthDate: text(record.data_nascimento),
    nif: text(record.nif),
    address: text(record.morada),
    school: text(record.escola),
    year: text(record.ano),
    className: text(record.turma),
    enrolmentDate: text(record.data_inscricao),
  });
}

function contactsFromJson(value: unknown): ContactRecord {
  const record = recordOf(value);
  return new ContactRecord({
    guardian: text(record.encarregado_educacao),
    email: text(record.email),
    emailValid: flagOf(record.email_valido),
    otherContact: text(record.outro_contacto),
  });
}

function parentFromJson(value: unknown): ParentRecord {
  const record = recordOf(value);
  return new ParentRecord({
    name: text(record.nome),
    profession: text(record.profissao),
    contact: text(record.contacto),
  });
}

/** A definition the form cannot draw (no key, an unknown group or type, no limit, no options) is dropped. */
function fieldFromJson(value: unknown): EditableField | null {
  if (!isJsonObject(value)) return null;
  const key = typeof value.chave === 'string' ? text(value.chave) : null;
  const group = editableFieldGroupFromApi(value.grupo);
  const type = editableFieldTypeFromApi(value.tipo);
  const max = truncatedPositiveOf(value.max);
  if (key === null || group === null || type === null || max === null) return null;
  const options = textsOf(value.opcoes);
  if (type === EditableFieldType.option && options.length === 0) return null;
  return new EditableField({
    key,
    label: (typeof value.rotulo === 'string' ? text(value.rotulo) : null) ?? key,
    group,
    type,
    value: text(value.valor),
    max,
    required: flagOf(value.obrigatorio),
    family: flagOf(value.familia),
    options,
  });
}

function siblingFromJson(value: unknown): Sibling | null {
  if (!isJsonObject(value)) return null;
  const nif = text(value.nif);
  const name = text(value.nome);
  return nif === null || name === null ? null : new Sibling({ nif, name });
}

function fromJson(data: JsonObject): PersonalData {
  return new PersonalData({
    student: studentFromJson(data.aluno),
    contacts: contactsFromJson(data.contactos),
    father: parentFromJson(data.pai),
    mother: parentFromJson(data.mae),
    fields: listOf(data.editaveis, fieldFromJson),
    siblings: listOf(data.irmaos, siblingFromJson),
  });
}

/** Every change in its order (null for a cleared field), then `aplicar_irmaos` only when true. */
function updateToJson(update: PersonalDataUpdate): JsonObject {
  // fromEntries defines each key as its own property, even one named like a built-in.
  const body: JsonObject = Object.fromEntries(update.changes);
  if (update.applyToSiblings) body.aplicar_irmaos = true;
  return body;
}

function updateResultFromJson(data: JsonObject): PersonalDataUpdateResult {
  return new PersonalDataUpdateResult({
    data: fromJson(data),
    message: text(data.mensagem),
    changed: textsOf(data.alterados),
    siblingsChanged: textsOf(data.irmaos_alterados),
  });
}

/** Reads and writes the personal data's wire format; the readers never throw on content. */
export const PersonalDataModel = { fromJson, updateToJson, updateResultFromJson };
