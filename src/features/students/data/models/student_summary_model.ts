/*
 * Turns the service's JSON into student summaries, tolerating wrong types field by field. The list
 * reader runs each item through the single reader and skips its nulls.
 */
import { isJsonObject } from '@/core/network/json_object';
import { countOf, flagOf, textOrNumberOf } from '@/core/network/json_readers';
import { StudentSummary } from '@/features/students/domain/entities/student_summary';

function tryFromJson(value: unknown): StudentSummary | null {
  if (!isJsonObject(value)) return null;
  // Without a usable nif the whole record is dropped.
  const nif = textOrNumberOf(value.nif);
  if (nif === null) return null;
  // An empty name also yields an empty first name; "Ana Maria Sousa" yields "Ana".
  const name = textOrNumberOf(value.nome) ?? '';
  return new StudentSummary({
    nif,
    name,
    firstName: textOrNumberOf(value.primeiro_nome) ?? name.split(/\s/, 1)[0],
    year: textOrNumberOf(value.ano),
    className: textOrNumberOf(value.turma),
    hasTransport: flagOf(value.transporte),
    hasSupport: flagOf(value.apoio),
    unreadMessages: countOf(value.mensagens_nao_lidas),
  });
}

/** A list of students; unusable entries are dropped, the rest keep the service's order. */
function listFromJson(value: unknown): readonly StudentSummary[] {
  // Frozen like the filled list, so callers get the same guarantee either way.
  if (!Array.isArray(value)) return Object.freeze([]);
  const students: StudentSummary[] = [];
  for (const item of value) {
    const student = tryFromJson(item);
    if (student !== null) students.push(student);
  }
  return Object.freeze(students);
}

/** Reads students from the service's answers; never throws. */
export const StudentSummaryModel = { tryFromJson, listFromJson };
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type StudentSummaryModel = StudentSummary;
