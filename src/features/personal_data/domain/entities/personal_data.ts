import { wireReader } from '@/core/network/json_readers';

/** Which card of the form a field belongs to. */
export const EditableFieldGroup = {
  student: 'student',
  contacts: 'contacts',
  father: 'father',
  mother: 'mother',
} as const;
export type EditableFieldGroup = (typeof EditableFieldGroup)[keyof typeof EditableFieldGroup];
export const editableFieldGroups: readonly EditableFieldGroup[] = Object.freeze([
  EditableFieldGroup.student,
  EditableFieldGroup.contacts,
  EditableFieldGroup.father,
  EditableFieldGroup.mother,
]);
export const editableFieldGroupWire: Readonly<Record<EditableFieldGroup, string>> = Object.freeze({
  student: 'aluno',
  contacts: 'contactos',
  father: 'pai',
  mother: 'mae',
});

/** What kind of input a field takes. */
export const EditableFieldType = {
  date: 'date',
  text: 'text',
  personName: 'personName',
  phone: 'phone',
  email: 'email',
  option: 'option',
} as const;
export type EditableFieldType = (typeof EditableFieldType)[keyof typeof EditableFieldType];
export const editableFieldTypes: readonly EditableFieldType[] = Object.freeze([
  EditableFieldType.date,
  EditableFieldType.text,
  EditableFieldType.personName,
  EditableFieldType.phone,
  EditableFieldType.email,
  EditableFieldType.option,
]);
export const editableFieldTypeWire: Readonly<Record<EditableFieldType, string>> = Object.freeze({
  date: 'data',
  text: 'texto',
  personName: 'nome',
  phone: 'telefone',
  email: 'email',
  option: 'opcao',
});

/** The first member whose wire value is exactly the value read (case counts), else null. */
export const editableFieldGroupFromApi: (value: unknown) => EditableFieldGroup | null = wireReader(
  editableFieldGroupWire,
  editableFieldGroups,
);

/** The first member whose wire value is exactly the value read (case counts), else null. */
export const editableFieldTypeFromApi: (value: unknown) => EditableFieldType | null = wireReader(
  editableFieldTypeWire,
  editableFieldTypes,
);

export interface StudentRecordFields {
  name: string | null;
  /** As the service wrote it. */
  birthDate: string | null;
  nif: string | null;
  address: string | null;
  school: string | null;
  year: string | null;
  className: string | null;
  /** As the service wrote it. */
  enrolmentDate: string | null;
}

export class StudentRecord {
  readonly name: string | null;
  readonly birthDate: string | null;
  readonly nif: string | null;
  readonly address: string | null;
  readonly school: string | null;
  readonly year: string | null;
  readonly className: string | null;
  readonly enrolmentDate: string | null;

  constructor(fields: StudentRecordFields) {
    this.name = fields.name;
    this.birthDate = fields.birthDate;
    this.nif = fields.nif;
    this.address = fields.address;
    this.school = fields.school;
    this.year = fields.year;
    this.className = fields.className;
    this.enrolmentDate = fields.enrolmentDate;
    Object.freeze(this);
  }

  toString(): string {
    return 'StudentRecord()';
  }
}

export interface ContactRecordFields {
  guardian: string | null;
  email: string | null;
  /** The centre has confirmed the address. */
  emailValid: boolean;
  otherContact: string | null;
}

export class ContactRecord {
  readonly guardian: string | null;
  readonly email: string | null;
  readonly emailValid: boolean;
  readonly otherContact: string | null;

  constructor(fields: ContactRecordFields) {
    this.guardian = fields.guardian;
    this.email = fields.email;
    this.emailValid = fields.emailValid;
    this.otherContact = fields.otherContact;
    Object.freeze(this);
  }

  toString(): string {
    return 'ContactRecord()';
  }
}

export interface ParentRecordFields {
  name: string | null;
  profession: string | null;
  contact: string | null;
}

export class ParentRecord {
  readonly name: string | null;
  readonly profession: string | null;
  readonly contact: string | null;

  constructor(fields: ParentRecordFields) {
    this.name = fields.name;
    this.profession = fields.profession;
    this.contact = fields.contact;
    Object.freeze(this);
  }

  toString(): string {
    return 'ParentRecord()';
  }
}

/** One value the guardian may change, as the service defines it. */
export interface EditableFieldFields {
  key: string;
  label: string;
  group: EditableFieldGroup;
  type: EditableFieldType;
  value: string | null;
  /** The most characters (code points) the value may have; above 0. */
  max: number;
  required: boolean;
  /** Shared by the family: may be copied to the siblings' records. */
  family: boolean;
  options: readonly string[];
}

export class EditableField {
  readonly key: string;
  readonly label: string;
  readonly group: EditableFieldGroup;
  readonly type: EditableFieldType;
  readonly value: string | null;
  readonly max: number;
  readonly required: boolean;
  readonly family: boolean;
  readonly options: readonly string[];

  constructor(fields: EditableFieldFields) {
    this.key = fields.key;
    this.label = fields.label;
    this.group = fields.group;
    this.type = fields.type;
    this.value = fields.value;
    this.max = fields.max;
    this.required = fields.required;
    this.family = fields.family;
    this.options = Object.freeze([...fields.options]);
    Object.freeze(this);
  }

  toString(): string {
    return `EditableField(${this.key})`;
  }
}

/** A brother or sister whose record shares the family data. */
export interface SiblingFields {
  nif: string;
  name: string;
}

export class Sibling {
  readonly nif: string;
  readonly name: string;

  constructor(fields: SiblingFields) {
    this.nif = fields.nif;
    this.name = fields.name;
    Object.freeze(this);
  }

  toString(): string {
    return 'Sibling()';
  }
}

export interface PersonalDataFields {
  student: StudentRecord;
  contacts: ContactRecord;
  father: ParentRecord;
  mother: ParentRecord;
  /** In the order of the answer. */
  fields: readonly EditableField[];
  siblings: readonly Sibling[];
}

/** The student's and the family's data as the centre holds it. */
export class PersonalData {
  readonly student: StudentRecord;
  readonly contacts: ContactRecord;
  readonly father: ParentRecord;
  readonly mother: ParentRecord;
  readonly fields: readonly EditableField[];
  readonly siblings: readonly Sibling[];

  constructor(fields: PersonalDataFields) {
    this.student = fields.student;
    this.contacts = fields.contacts;
    this.father = fields.father;
    this.mother = fields.mother;
    this.fields = Object.freeze([...fields.fields]);
    this.siblings = Object.freeze([...fields.siblings]);
    Object.freeze(this);
  }

  /** The service lets the guardian change at least one field. */
  get canEdit(): boolean {
    return this.fields.length > 0;
  }

  toString(): string {
    return 'PersonalData()';
  }
}
