/*
 * Lets any code open the account sheet without holding a reference to a component: mounted hosts
 * register an opener in a module-level list and the newest one is called. The host draws the
 * sheet, which reads the students, the granted modules and the unread counts and hands them to its
 * content as plain values. A chosen action is not run by the row itself; it travels through the
 * sheet's close to the host, which removes the sheet and then navigates or asks about signing out.
 * Choosing a student closes the sheet without an action and goes to the selector directly.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { AppDestination, type AppIconName } from '@/core/routes/app_destinations';
import { useGrantedModules } from '@/core/shell/use_granted_modules';
import { useUnreadMessages } from '@/core/shell/use_unread_messages';
import { AppTheme } from '@/core/theme/app_theme';
import { AppBottomSheet } from '@/core/widgets/app_bottom_sheet';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { CountBadge } from '@/core/widgets/count_badge';
import { StudentAvatar } from '@/core/widgets/student_avatar';
import { useMounted } from '@/core/utils/use_mounted';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import type { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import type { StudentSummary } from '@/features/students/domain/entities/student_summary';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { classLabel } from '@/features/students/presentation/widgets/student_labels';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { confirmAndSignOut, openChangePassword } from './account_actions';

/** What the account sheet closed with. */
export const AccountAction = {
  personalData: 'personalData',
  changePassword: 'changePassword',
  signOut: 'signOut',
} as const;

/**
 * The type shares its name with the constant above and is the union of its values, so a new entry
 * there widens the type as well.
 */
export type AccountAction = (typeof AccountAction)[keyof typeof AccountAction];

type Open = () => void;

// The mounted hosts, newest last; any of them can draw the sheet, which covers the whole app.
const hosts: Open[] = [];

/** The account sheet: switch student, personal data, password change and sign-out. */
export const AccountSheet = Object.freeze({
  /** Opens the sheet; nothing happens when no student is selected or no host is mounted. */
  show(): void {
    // One host is called even when several are mounted, so a single call never stacks two sheets.
    // With an empty list, at(-1) is undefined and the optional call does nothing.
    hosts.at(-1)?.();
  },
});

/** Draws the account sheet for `AccountSheet.show`; the student button mounts one. */
export function AccountSheetHost() {
  const [open, setOpen] = useState(false);
  const selector = useProvidedCubit(StudentSelectorCubit);
  const session = useProvidedCubit(SessionCubit);
  const mounted = useMounted();

  // Registration lasts as long as the host is mounted with the same selector. A different selector
  // removes the old opener and pushes a new one, which also makes this host the newest.
  useEffect(() => {
    const show: Open = () => {
      // The selection is read when the sheet is requested, not when the host mounted, so students
      // loaded later are taken into account.
      if (selector.state.selected !== null) setOpen(true);
    };
    hosts.push(show);
    return () => {
      // Hosts may unmount in any order, so the opener is removed by identity and not popped from
      // the end. With [a, b], unmounting a leaves [b], and b is still the one called.
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, [selector]);

  // Null means that the sheet closed without an action, either dismissed or after a student was
  // chosen.
  const closed = useCallback(
    (action: AccountAction | null) => {
      // The sheet is taken away before the action runs, so the dialog or the next page does not
      // open underneath it.
      setOpen(false);
      // If the host has gone by the time the sheet reports its closing, the action is dropped.
      if (action !== null && mounted()) runAccountAction(action, session);
    },
    [session, mounted],
  );

  return open ? <OpenAccountSheet selector={selector} onClosed={closed} /> : null;
}

/**
 * Covers each value of the union without a default branch, so an action added to the constant
 * needs its own case here or it does nothing.
 */
function runAccountAction(action: AccountAction, session: SessionCubit): void {
  switch (action) {
    case AccountAction.signOut:
      // Not awaited: the confirmation dialog takes over from here, and the host has nothing left
      // to do with the answer.
      void confirmAndSignOut(session);
      return;
    case AccountAction.changePassword:
      openChangePassword();
      return;
    case AccountAction.personalData:
      router.push(AppDestination.personalData.path);
  }
}

/**
 * Kept at module level so that the hook receives the same function on every render.
 */
const byStudent = (state: UnreadMessagesState) => state.byStudent;

function OpenAccountSheet({
  selector,
  onClosed,
}: {
  selector: StudentSelectorCubit;
  onClosed: (action: AccountAction | null) => void;
}) {
  // The selection was checked on opening but can change while the sheet is up, so the content is
  // left out if it becomes null.
  const { students, selected } = useCubit(selector);
  const granted = useGrantedModules();
  const unread = useUnreadMessages(byStudent);
  // The sheet is drawn in the root portal, above the providers of this view: it gets plain values.
  const texts = useAppLocalizations();
  return (
    <AppBottomSheet label="Menu da conta" onClosed={onClosed}>
      {(close) =>
        selected === null ? null : (
          <AccountSheetContent
            texts={texts}
            students={students}
            selected={selected}
            personalData={granted.has(AppModule.personalData)}
            counts={granted.has(AppModule.chat) ? unread : null}
            onStudent={(nif) => {
              // Closing with null keeps the host from running an action. The selection is not
              // awaited, so the sheet does not stay open for it; tapping the student already
              // selected takes the same path.
              close(null);
              void selector.select(nif);
            }}
            onAction={close}
          />
        )
      }
    </AppBottomSheet>
  );
}

interface AccountSheetContentProps {
  texts: AppLocalizations;
  students: readonly StudentSummary[];
  selected: StudentSummary;
  /**
   * Whether the personal data row is shown, taken from the granted modules; the password and
   * sign-out rows do not depend on any module.
   */
  personalData: boolean;
  /** Unread messages by student nif; none when the conversation is not granted. */
  counts: ReadonlyMap<string, number> | null;
  onStudent: (nif: string) => void;
  /**
   * Receives the sheet's own close function, so calling it both closes the sheet and carries the
   * action to the host.
   */
  onAction: (action: AccountAction) => void;
}

/**
 * Works from props alone, because the hooks that need the providers are called one level up. With
 * fewer than two students there is nothing to switch, so the selected one becomes a plain header,
 * without an unread count; from two on, they form a radio group.
 */
function AccountSheetContent({
  texts,
  students,
  selected,
  personalData,
  counts,
  onStudent,
  onAction,
}: AccountSheetContentProps) {
  return (
    <View>
      {students.length < 2 ? (
        <View style={styles.header}>
          <StudentAvatar name={selected.name} size={44} />
          <View style={styles.texts}>
            <AppText variant="titleMedium">{selected.name}</AppText>
            <ClassLine line={classLabel(selected, texts)} />
          </View>
        </View>
      ) : (
        <View style={styles.list} role="radiogroup" aria-label="Educando">
          <AppText
            accessibilityRole="header"
            aria-label="Educando"
            variant="labelSmall"
            style={styles.caption}
          >
            Educando
          </AppText>
          {students.map((student) => {
            // Compared by nif and not by object, so a separate instance of the same student still
            // counts as selected.
            const isSelected = student.nif === selected.nif;
            // Zero covers both cases without a number: the conversation is not granted, or the map
            // has no entry for this student.
            const count = counts?.get(student.nif) ?? 0;
            const line = classLabel(student, texts);
            // The row is read out as one label, with the missing parts left out. A student without
            // a class and with 150 unread gives "Rui Silva, 150 mensagens por ler"; one with a
            // class and none unread gives "Ana Silva, 7.º ano · Turma B".
            const spoken = [student.name, line, count >= 1 ? texts.chatUnreadSemantics(count) : null]
              .filter((part) => part !== null)
              .join(', ');
            return (
              <Pressable
                key={student.nif}
                onPress={() => onStudent(student.nif)}
                role="radio"
                aria-label={spoken}
                aria-checked={isSelected}
                style={[styles.studentRow, isSelected && styles.selectedRow]}
              >
                <StudentAvatar name={student.name} size={36} />
                <View style={styles.texts}>
                  <AppText variant="titleMedium" numberOfLines={1}>
                    {student.name}
                  </AppText>
                  <ClassLine line={line} />
                </View>
                <CountBadge count={count} max={99} />
                {isSelected ? <AppIcon name="check" size={20} color={AppTheme.brand} /> : null}
              </Pressable>
            );
          })}
        </View>
      )}
      <Divider style={styles.divider} />
      {personalData ? (
        <ActionRow
          icon="account-outline"
          label="Dados pessoais"
          onPress={() => onAction(AccountAction.personalData)}
        />
      ) : null}
      <ActionRow
        icon="key-outline"
        label="Alterar password"
        onPress={() => onAction(AccountAction.changePassword)}
      />
      <ActionRow icon="logout" label="Sair" danger onPress={() => onAction(AccountAction.signOut)} />
    </View>
  );
}

/**
 * Draws nothing for a null line, so a student without a class shows the name alone, with no empty
 * row beneath it.
 */
function ClassLine({ line }: { line: string | null }) {
  return line === null ? null : (
    <AppText variant="bodySmall" numberOfLines={1}>
      {line}
    </AppText>
  );
}

function ActionRow({
  icon,
  label,
  danger = false,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  // A dangerous action takes the error colour for both icon and label; the others have an ink
  // label beside a muted icon.
  const colour = danger ? AppTheme.colorScheme.error : AppTheme.ink;
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={styles.actionRow}>
      <AppIcon name={icon} size={22} color={danger ? colour : AppTheme.muted} />
      <AppText variant="titleMedium" style={{ color: colour }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The texts column takes the width left in the row, which pushes the unread badge and the check
 * mark to the far end.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 16 },
  texts: { flex: 1, gap: 2 },
  list: { paddingBottom: 8 },
  caption: { color: AppTheme.muted, textTransform: 'uppercase', paddingHorizontal: 20, paddingBottom: 8 },
  studentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  selectedRow: { backgroundColor: AppTheme.wash },
  divider: { backgroundColor: AppTheme.components.divider.color },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 20 },
});
