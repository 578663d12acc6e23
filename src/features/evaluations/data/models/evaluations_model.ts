/*
 * Turns the data of the evaluations answers into domain entities. Small readers build items,
 * groups and evaluations from the inside out and return null for an entry that cannot be used. The
 * evaluations are then filed under their subjects, merging the subject list with the codes found
 * on the evaluations themselves, and the counts and the ids to acknowledge are worked out from the
 * result. An acknowledgement answer goes the same way, with two more fields read beside it.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { listOf, optionalCountOf, textOf, truncatedIdOf } from '@/core/network/json_readers';
import { parseApiDate } from '@/core/utils/api_date';
import {
  EvaluationGroup,
  EvaluationItem,
  Evaluations,
  EvaluationsAcknowledgement,
  EvaluationTone,
  TeacherEvaluation,
  TeacherEvaluations,
  TeacherSubject,
} from '@/features/evaluations/domain/entities/evaluations';

const tones: ReadonlyMap<unknown, EvaluationTone> = new Map([
  ['info', EvaluationTone.info],
  ['success', EvaluationTone.success],
  ['warning', EvaluationTone.warning],
  ['danger', EvaluationTone.danger],
]);

/** Compared exactly: anything else, or nothing, is neutral. */
function toneOf(value: unknown): EvaluationTone {
  return tones.get(value) ?? EvaluationTone.neutral;
}

function itemFromJson(value: unknown): EvaluationItem | null {
  if (!isJsonObject(value)) return null;
  const text = textOf(value.texto);
  return text === null ? null : new EvaluationItem({ text, tone: toneOf(value.tom) });
}

function groupFromJson(value: unknown): EvaluationGroup | null {
  if (!isJsonObject(value)) return null;
  const label = textOf(value.rotulo);
  const items = listOf(value.itens, itemFromJson);
  // A label or at least one usable item keeps a group; a sentence alone does not.
  if (label === null && items.length === 0) return null;
  return new EvaluationGroup({ label: label ?? '', sentence: textOf(value.frase), items });
}

function evaluationFromJson(value: JsonObject): TeacherEvaluation | null {
  const id = truncatedIdOf(value.id);
  // An evaluation without a usable id could not be acknowledged, so it is dropped whole. A
  // fractional id is kept truncated: 12.7 becomes 12.
  if (id === null) return null;
  return new TeacherEvaluation({
    id,
    date: parseApiDate(value.data),
    teacher: textOf(value.professor) ?? '',
    isNew: value.nova === true,
    summary: textOf(value.resumo),
    groups: listOf(value.grupos, groupFromJson),
    observation: textOf(value.observacao),
  });
}

/**
 * What is gathered about one subject while both lists are read. `name` and `newCount` stay null
 * where the answer gives nothing usable, so that the fallbacks can be chosen at the end.
 */
interface SubjectEntry {
  name: string | null;
  newCount: number | null;
  evaluations: TeacherEvaluation[];
  /** The first name an evaluation gives its subject. */
  evaluationName: string | null;
}

function teachersFromJson(data: JsonObject): TeacherEvaluations {
  // Subjects keep the order of `disciplinas`, then the codes that only evaluations name.
  const subjects = new Map<string, SubjectEntry>();
  for (const entry of listOf(data.disciplinas, (item) => (isJsonObject(item) ? item : null))) {
    const code = textOf(entry.sigla);
    if (code === null) continue;
    const known = subjects.get(code);
    const name = textOf(entry.nome);
    const newCount = optionalCountOf(entry.novas);
    // A repeated code overwrites the name and count, even with null, inside the existing entry, so
    // the subject keeps its first place in the map.
    if (known) Object.assign(known, { name, newCount });
    else subjects.set(code, { name, newCount, evaluations: [], evaluationName: null });
  }
  for (const entry of listOf(data.avaliacoes, (item) => (isJsonObject(item) ? item : null))) {
    const evaluation = evaluationFromJson(entry);
    const subject = isJsonObject(entry.disciplina) ? entry.disciplina : null;
    const code = subject === null ? null : textOf(subject.sigla);
    // A null `subject` already implies a null `code`; testing it as well lets the type checker
    // accept `subject.nome` below.
    if (evaluation === null || subject === null || code === null) continue;
    let target = subjects.get(code);
    if (!target) {
      target = { name: null, newCount: null, evaluations: [], evaluationName: null };
      subjects.set(code, target);
    }
    target.evaluations.push(evaluation);
    // `??=` keeps the first name found: null followed by 'História' gives 'História', and later
    // names are ignored.
    target.evaluationName ??= textOf(subject.nome);
  }

  // Empty subjects can only be dropped after both loops, since a listed subject gets its
  // evaluations in the second. The name from `disciplinas` wins over one from an evaluation, and
  // the code comes last.
  const teacherSubjects = [...subjects]
    .filter(([, entry]) => entry.evaluations.length > 0)
    .map(
      ([code, entry]) =>
        new TeacherSubject({
          name: entry.name ?? entry.evaluationName ?? code,
          newCount: entry.newCount ?? entry.evaluations.filter((evaluation) => evaluation.isNew).length,
          evaluations: entry.evaluations,
        }),
    );

  // With no usable `ids_novas` (absent, or a list without numbers) the new evaluations' own ids are sent,
  // so that an acknowledgement never goes out empty while evaluations are new.
  const listed = listOf(data.ids_novas, truncatedIdOf);
  const newIds =
    listed.length > 0
      ? listed
      : teacherSubjects.flatMap((subject) =>
          subject.evaluations.filter((evaluation) => evaluation.isNew).map((evaluation) => evaluation.id),
        );
  // A usable `novas` wins even when it differs from the number of ids: 5 with the ids [9, 8] keeps
  // a count of 5.
  return new TeacherEvaluations({
    newCount: optionalCountOf(data.novas) ?? newIds.length,
    newIds,
    subjects: teacherSubjects,
  });
}

function fromJson(data: JsonObject): Evaluations {
  return new Evaluations({ teachers: teachersFromJson(data) });
}

function acknowledgementFromJson(data: JsonObject): EvaluationsAcknowledgement {
  return new EvaluationsAcknowledgement({
    evaluations: fromJson(data),
    updatedCount: optionalCountOf(data.atualizadas) ?? 0,
    message: textOf(data.mensagem),
  });
}

/** Reads the evaluations' answers; never throws on content. */
export const EvaluationsModel = { fromJson, acknowledgementFromJson };
