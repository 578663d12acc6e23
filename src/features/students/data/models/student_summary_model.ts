import { isJsonObject } from '@/core/network/json_object';
import { StudentSummary } from '@/features/students/domain/entities/student_summary';

/** A trimmed text, or a number as it prints (7.5 stays "7.5"); blank and anything else are null. */
function readText(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  return text === '' ? null : text;
}

function tryFromJson(value: unknown): StudentSummary | null {
  if (!isJsonObject(value)) return null;
  const nif = readText(value.nif);
  if (nif === null) return null;
  const name = readText(value.nome) ?? '';
  const unread = value.mensagens_nao_lidas;
  return new StudentSummary({
    nif,
    name,
    firstName: readText(value.primeiro_nome) ?? name.split(/\s/, 1)[0],
    year: readText(value.ano),
    className: readText(value.turma),
    hasTransport: value.transporte === true,
    hasSupport: value.apoio === true,
    unreadMessages: typeof unread === 'number' && unread > 0 ? Math.trunc(unread) : 0,
  });
}

/** A list of students; unusable entries are dropped, the rest keep the service's order. */
function listFromJson(value: unknown): readonly StudentSummary[] {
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
export type StudentSummaryModel = StudentSummary;
