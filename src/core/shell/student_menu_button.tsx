/*
 * Shows the selected student's first name in a rounded button, with the avatar laid over the
 * button's start. The student is read from the StudentSelectorCubit through a selector; while none
 * is selected nothing is drawn, the account sheet's host included. A press calls the sheet's
 * static show, and the host is rendered beside the button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubitSelector } from '@/core/bloc/use_cubit';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { ControlDecoration } from '@/core/widgets/control_decoration';
import { StudentAvatar } from '@/core/widgets/student_avatar';
import { AccountSheet, AccountSheetHost } from '@/features/account/presentation/widgets/account_sheet';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import type { StudentSelectorState } from '@/features/students/presentation/cubit/student_selector_state';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/**
 * Kept at module level, so the selector hook receives the same function on every render.
 */
const selectedStudent = (state: StudentSelectorState) => state.selected;

/** The selected student at the end of the app bar; opens the account sheet. */
export function StudentMenuButton() {
  const texts = useAppLocalizations();
  const student = useCubitSelector(useProvidedCubit(StudentSelectorCubit), selectedStudent);
  // Stands after the hooks, so their order stays the same when a student appears or goes away.
  if (student === null) return null;
  return (
    <>
      <View>
        <Pressable
          onPress={() => AccountSheet.show()}
          accessibilityRole="button"
          accessibilityLabel={texts.studentMenuLabel(student.firstName)}
          style={styles.button}
        >
          <AppText variant="labelMedium" numberOfLines={1} style={styles.name}>
            {student.firstName}
          </AppText>
          <AppIcon name="chevron-down" size={18} color={AppTheme.muted} />
        </Pressable>
        {/* The initials are not part of the button's name. */}
        <ControlDecoration style={styles.avatar}>
          <StudentAvatar name={student.name} size={avatarSize} />
        </ControlDecoration>
      </View>
      <AccountSheetHost />
    </>
  );
}

/**
 * Sizes both the avatar and the room kept for it in the button, whose start padding comes to 4 +
 * 26 + 6 = 36.
 */
const avatarSize = 26;
const gap = 6;
const paddingStart = 4;
/**
 * The avatar's wrapper lies outside the bordered button, so its padding counts the border too: 1 +
 * 4 = 5.
 */
const borderWidth = 1;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap,
    minHeight: 40,
    // Room for the avatar drawn over the button.
    paddingStart: paddingStart + avatarSize + gap,
    paddingEnd: 8,
    borderRadius: 999,
    borderWidth,
    borderColor: AppTheme.border,
    backgroundColor: AppTheme.white,
  },
  name: { maxWidth: 120, color: AppTheme.ink },
  avatar: { justifyContent: 'center', paddingStart: borderWidth + paddingStart },
});
