import { Pressable, StyleSheet } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubitSelector } from '@/core/bloc/use_cubit';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { StudentAvatar } from '@/core/widgets/student_avatar';
import { AccountSheet, AccountSheetHost } from '@/features/account/presentation/widgets/account_sheet';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import type { StudentSelectorState } from '@/features/students/presentation/cubit/student_selector_state';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

const selectedStudent = (state: StudentSelectorState) => state.selected;

/** The selected student at the end of the app bar; opens the account sheet. */
export function StudentMenuButton() {
  const texts = useAppLocalizations();
  const student = useCubitSelector(useProvidedCubit(StudentSelectorCubit), selectedStudent);
  if (student === null) return null;
  return (
    <>
      <Pressable
        onPress={() => AccountSheet.show()}
        accessibilityRole="button"
        accessibilityLabel={texts.studentMenuLabel(student.firstName)}
        style={styles.button}
      >
        <StudentAvatar name={student.name} size={26} />
        <AppText variant="labelMedium" numberOfLines={1} style={styles.name}>
          {student.firstName}
        </AppText>
        <AppIcon name="chevron-down" size={18} color={AppTheme.muted} />
      </Pressable>
      <AccountSheetHost />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingStart: 4,
    paddingEnd: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppTheme.border,
    backgroundColor: AppTheme.white,
  },
  name: { maxWidth: 120, color: AppTheme.ink },
});
