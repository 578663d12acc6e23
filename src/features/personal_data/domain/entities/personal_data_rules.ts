import { parseApiDate } from '@/core/utils/api_date';
import { Latin1Text } from '@/core/utils/latin1_text';

import { type EditableField, EditableFieldType } from './personal_data';

/** Why a value cannot be saved; each has its message under the field. */
export const FieldIssue = {
  required: 'required',
  tooLong: 'tooLong',
  unsupportedCharacters: 'unsupportedCharacters',
  invalidPhone: 'invalidPhone',
  invalidEmail: 'invalidEmail',
  invalidDate: 'invalidDate',
  futureDate: 'futureDate',
  tooOldDate: 'tooOldDate',
  invalidName: 'invalidName',
  invalidOption: 'invalidOption',
} as const;
export type FieldIssue = (typeof FieldIssue)[keyof typeof FieldIssue];

/** Field key to its new text, or null for a cleared field; in form order. */
export type PersonalDataChanges = ReadonlyMap<string, string | null>;

const namePattern = /^[A-Za-zÀ-ÖØ-öø-ÿ' .-]+$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
const oldestYears = 30;

const codePoints = (text: string) => [...text].length;

/** C0 and C1 controls, other than the white space (tab, line breaks) that becomes a blank. */
function isControl(char: string): boolean {
  const code = char.codePointAt(0)!;
  return (code < 0x20 && !/\s/.test(char)) || (code >= 0x7f && code <= 0x9f);
}

const withoutControls = (text: string) => [...text].filter((char) => !isControl(char)).join('');

/** The date's calendar day, at local midnight. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The rules of the personal-data form; the update use case applies them again before sending. */
export const PersonalDataRules = {
  /**
   * The text as it would be stored: control characters removed, every run of white space made one
   * blank, typographic marks made plain, trimmed.
   */
  normalize(text: string): string {
    return Latin1Text.normalize(withoutControls(text).replace(/\s+/g, ' '));
  },

  /** The fields whose normalised text differs from the stored one; an emptied field gives null. */
  changes(fields: readonly EditableField[], values: ReadonlyMap<string, string>): PersonalDataChanges {
    const changes = new Map<string, string | null>();
    for (const field of fields) {
      const value = values.get(field.key);
      if (value === undefined) continue;
      const next = PersonalDataRules.normalize(value);
      if (next === PersonalDataRules.normalize(field.value ?? '')) continue;
      changes.set(field.key, next === '' ? null : next);
    }
    return changes;
  },

  /** The issues of the changed fields, by key, in form order. */
  validateChanges(
    fields: readonly EditableField[],
    changes: PersonalDataChanges,
    today: Date,
  ): ReadonlyMap<string, FieldIssue> {
    const issues = new Map<string, FieldIssue>();
    for (const field of fields) {
      if (!changes.has(field.key)) continue;
      const issue = PersonalDataRules.validate(field, changes.get(field.key) ?? '', today);
      if (issue !== null) issues.set(field.key, issue);
    }
    return issues;
  },

  /** The first rule the normalised text breaks: empty, then the characters, then the field's type. */
  validate(field: EditableField, text: string, today: Date): FieldIssue | null {
    const value = PersonalDataRules.normalize(text);
    if (value === '') return field.required ? FieldIssue.required : null;
    if (!Latin1Text.isSupported(value) || /[<>]/.test(value)) return FieldIssue.unsupportedCharacters;
    switch (field.type) {
      case EditableFieldType.date: {
        const date = parseApiDate(value);
        if (date === null) return FieldIssue.invalidDate;
        if (date.getTime() > dayOf(today).getTime()) return FieldIssue.futureDate;
        if (date.getTime() < PersonalDataRules.oldestDate(today).getTime()) return FieldIssue.tooOldDate;
        return null;
      }
      case EditableFieldType.text:
        return codePoints(value) > field.max ? FieldIssue.tooLong : null;
      case EditableFieldType.personName:
        if (codePoints(value) > field.max) return FieldIssue.tooLong;
        return namePattern.test(value) ? null : FieldIssue.invalidName;
      case EditableFieldType.phone:
        return PersonalDataRules.isPhone(value) ? null : FieldIssue.invalidPhone;
      case EditableFieldType.email:
        if (codePoints(value) > field.max) return FieldIssue.tooLong;
        return emailPattern.test(value) ? null : FieldIssue.invalidEmail;
      case EditableFieldType.option:
        return field.options.includes(value) ? null : FieldIssue.invalidOption;
    }
  },

  /** A Portuguese number: nine digits starting with 2, 3 or 9, after separators and +351 or 00351. */
  isPhone(text: string): boolean {
    const digits = text.replace(/[\s.\-()]/g, '').replace(/^(\+|00)351/, '');
    return /^[239]\d{8}$/.test(digits);
  },

  /** The earliest date a date field takes: today's day 30 years back (29 February gives 1 March). */
  oldestDate(today: Date): Date {
    return new Date(today.getFullYear() - oldestYears, today.getMonth(), today.getDate());
  },
} as const;
