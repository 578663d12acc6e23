import type { StudentSummary } from '@/features/students/domain/entities/student_summary';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** "7.º ano · Turma B", either part alone, or null when the student has neither. */
export function classLabel(
  student: StudentSummary,
  texts: Pick<AppLocalizations, 'studentYear' | 'studentClass'>,
): string | null {
  const parts: string[] = [];
  if (student.year !== null) parts.push(texts.studentYear(student.year));
  if (student.className !== null) parts.push(texts.studentClass(student.className));
  return parts.length === 0 ? null : parts.join(' · ');
}
