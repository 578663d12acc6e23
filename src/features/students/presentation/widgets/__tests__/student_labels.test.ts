/*
 * Checks the label with both parts, either one and none, building students from raw fields so that
 * a year sent as 7 or as '10' is covered too.
 */
import { StudentSummaryModel } from '@/features/students/data/models/student_summary_model';
import { classLabel } from '@/features/students/presentation/widgets/student_labels';
import { AppLocalizations } from '@/l10n/app_localizations';

describe('classLabel', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ ano: 7, turma: 'B' }, '7.º ano · Turma B'],
    [{ ano: '10' }, '10.º ano'],
    [{ turma: 'B' }, 'Turma B'],
    [{}, null],
  ])('%p gives %p', (fields, expected) => {
    const student = StudentSummaryModel.tryFromJson({ nif: '1', ...fields })!;
    expect(classLabel(student, AppLocalizations.of())).toBe(expected);
  });
});
