/*
 * Draws one controlled input of the edit form, choosing the control from the field's type. Text
 * types share one text field with different keyboards, filters and length limits, while dates and
 * options use a pressable box that opens a picker or a menu. None of them keeps the value: each
 * change goes out through onChange and comes back as value, and the only local state is whether a
 * picker or menu is open. Every control exposes focus through the same ref, so a form can move
 * between fields without knowing their type.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { formatApiDate, parseApiDate } from '@/core/utils/api_date';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField, type AppTextFieldHandle, type TextFormatter } from '@/core/widgets/app_text_field';
import { DatePickerModal } from '@/core/widgets/date_pickers';
import {
  type EditableField,
  EditableFieldType,
} from '@/features/personal_data/domain/entities/personal_data';
import { PersonalDataRules } from '@/features/personal_data/domain/entities/personal_data_rules';

/** What the form can do with an input: take the focus. */
export interface EditableFieldHandle {
  focus(): void;
}

/**
 * The value is text for every type, including dates and options, so the form can hold all its
 * fields in one shape.
 */
export interface EditableFieldInputProps {
  field: EditableField;
  /** The input's text; dates as year-month-day. */
  value: string;
  onChange: (text: string) => void;
  /**
   * Sets the range of the date picker: it is the last day allowed and the base for the oldest one.
   * Other types ignore it.
   */
  today: Date;
  enabled: boolean;
  /**
   * Null means no error; any text is shown below the control and, for dates and options, also
   * turns the border red.
   */
  errorText: string | null;
  /** The keyboard's next action. */
  onSubmitEditing?: () => void;
  /**
   * Receives an object with focus, whichever control is drawn.
   */
  ref?: Ref<EditableFieldHandle>;
}

/**
 * Phones use this fixed limit, whereas the other text types take theirs from field.max.
 */
const phoneMaxLength = 20;
/**
 * Pasted text can bring line breaks into a single-line field. They are removed, not replaced by a
 * space, so "Rua A", a break and "B" become "Rua AB".
 */
const withoutLineBreaks: TextFormatter = (next) => next.replace(/[\r\n\u2028\u2029]/g, '');
/**
 * Keeps digits, plus, space, dot, hyphen and parentheses: "912 345 678a" becomes "912 345 678".
 * The hyphen is escaped because unescaped it would mean a range of characters.
 */
const phoneCharacters: TextFormatter = (next) => next.replace(/[^0-9+ .\-()]/g, '');

/** One input of the edit form, by the field's type, with its label above and its error below. */
export function EditableFieldInput(props: EditableFieldInputProps) {
  const { field, value, onChange, enabled, errorText, onSubmitEditing, ref } = props;
  // Dates and options leave here because they have no keyboard. They also make no use of
  // onSubmitEditing, so moving on from them is not automatic.
  if (field.type === EditableFieldType.date) return <DateInput {...props} />;
  if (field.type === EditableFieldType.option) return <OptionInput {...props} />;
  // Props shared by all the text types. The cast on ref is needed because the text field declares
  // its own handle type, while the form only relies on focus.
  const common = {
    ref: ref as Ref<AppTextFieldHandle>,
    label: field.label,
    value,
    onChangeText: onChange,
    enabled,
    errorText,
    returnKeyType: 'next' as const,
    onSubmitEditing,
  };
  switch (field.type) {
    case EditableFieldType.phone:
      return (
        <AppTextField
          {...common}
          keyboardType="phone-pad"
          autoCapitalize="none"
          suggestions={false}
          inputFormatters={[withoutLineBreaks, phoneCharacters]}
          maxLength={phoneMaxLength}
        />
      );
    case EditableFieldType.email:
      return (
        <AppTextField
          {...common}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          suggestions={false}
          inputFormatters={[withoutLineBreaks]}
          maxLength={field.max}
        />
      );
    case EditableFieldType.personName:
      return (
        <AppTextField
          {...common}
          autoCapitalize="words"
          autoComplete="name"
          inputFormatters={[withoutLineBreaks]}
          maxLength={field.max}
        />
      );
    // Any type without a case of its own gets a plain sentence field, so a newly added type still
    // has a working input.
    default:
      return (
        <AppTextField
          {...common}
          autoCapitalize="sentences"
          inputFormatters={[withoutLineBreaks]}
          maxLength={field.max}
        />
      );
  }
}

/** The label above a control and the error below it. */
function FieldFrame({
  label,
  errorText,
  children,
}: {
  label: string;
  errorText: string | null;
  children: ReactNode;
}) {
  // The label is hidden from screen readers because the boxes already include it in their own
  // aria-label; otherwise it would be read twice.
  return (
    <View style={styles.frame}>
      <AppText style={styles.label} aria-hidden importantForAccessibility="no-hide-descendants">
        {label}
      </AppText>
      {children}
      {errorText !== null && <AppText style={styles.error}>{errorText}</AppText>}
    </View>
  );
}

type PressableHandle = View & { focus?: () => void };

/**
 * Connects the caller's ref to the box: the returned ref goes on the Pressable, and the caller
 * gets an object whose focus forwards to it.
 */
function useFocusHandle(ref: Ref<EditableFieldHandle> | undefined) {
  const target = useRef<PressableHandle>(null);
  // The empty dependency list is enough because target.current is read when focus is called, not
  // when the handle is made. Before the box is mounted the call does nothing.
  useImperativeHandle(ref, () => ({ focus: () => target.current?.focus?.() }), []);
  return target;
}

function DateInput({ field, value, onChange, today, enabled, errorText, ref }: EditableFieldInputProps) {
  const [open, setOpen] = useState(false);
  const target = useFocusHandle(ref);
  const date = parseApiDate(value);
  // A stored text that does not parse as a date is shown as it is, so the user sees what is there
  // before replacing it.
  const shown = date !== null ? PtDateFormat.shortDate(date) : value;
  const oldest = PersonalDataRules.oldestDate(today);
  // Drops the time of day: with today at 15 May 14:30, the last day is 15 May 00:00, which puts
  // the range limit on a whole day.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // The picker opens on the stored date only when it lies within the range. A missing, future or
  // too old date opens it on today, and the stored value stays unchanged until the user confirms.
  const initial = date !== null && date >= oldest && date <= last ? date : last;

  return (
    <FieldFrame label={field.label} errorText={errorText}>
      <Pressable
        ref={target}
        role="button"
        aria-label={`${field.label}, ${shown === '' ? 'Escolha a data' : shown}`}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[styles.box, errorText !== null && styles.boxError, !enabled && styles.boxDisabled]}
      >
        <AppText style={[styles.boxText, shown === '' && styles.hint]}>
          {shown === '' ? 'Escolha a data' : shown}
        </AppText>
        <AppIcon name="calendar-blank-outline" size={20} color={AppTheme.muted} />
      </Pressable>
      <DatePickerModal
        locale="pt"
        mode="single"
        visible={open}
        date={initial}
        validRange={{ startDate: oldest, endDate: last }}
        inputEnabled={false}
        allowEditing={false}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date: picked }) => {
          setOpen(false);
          // Confirming without a chosen day closes the picker and keeps the old value. A chosen
          // day is turned back into the text form that value uses.
          if (picked !== undefined) onChange(formatApiDate(picked));
        }}
      />
    </FieldFrame>
  );
}

function OptionInput({ field, value, onChange, enabled, errorText, ref }: EditableFieldInputProps) {
  const [open, setOpen] = useState(false);
  const target = useFocusHandle(ref);
  // The match is exact. With options "Mãe" and "Pai", a value of "Avó" gives null here, so it is
  // shown in the stale style; an empty value shows the prompt in the hint style instead.
  const selected = field.options.includes(value) ? value : null;
  // A stored value that is no longer an option still shows, muted.
  const shown = selected ?? (value === '' ? 'Escolha uma opção' : value);

  return (
    <FieldFrame label={field.label} errorText={errorText}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        anchor={
          <Pressable
            ref={target}
            role="button"
            aria-label={`${field.label}, ${shown}`}
            aria-haspopup="menu"
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={() => setOpen(true)}
            style={[styles.box, errorText !== null && styles.boxError, !enabled && styles.boxDisabled]}
          >
            <AppText
              style={[styles.boxText, selected === null && (value === '' ? styles.hint : styles.stale)]}
              numberOfLines={2}
            >
              {shown}
            </AppText>
            <AppIcon name="menu-down" size={24} color={AppTheme.muted} />
          </Pressable>
        }
      >
        {field.options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            onPress={() => {
              // Choosing an item does not close the menu by itself, since visible follows this
              // state.
              setOpen(false);
              onChange(option);
            }}
          />
        ))}
      </Menu>
    </FieldFrame>
  );
}

/**
 * Label, error and background come from the theme's input styles, so the boxes for dates and
 * options match its settings.
 */
const { input } = AppTheme.components;

const styles = StyleSheet.create({
  frame: { gap: 6 },
  label: input.labelStyle,
  error: input.errorStyle,
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: AppTheme.border,
    borderRadius: 12,
    backgroundColor: input.backgroundColor,
  },
  boxError: { borderColor: AppTheme.danger },
  boxDisabled: { borderColor: AppTheme.hairline, opacity: 0.6 },
  boxText: { flex: 1, color: AppTheme.ink },
  hint: { color: AppTheme.faint },
  stale: { color: AppTheme.muted, fontStyle: 'italic' },
  menu: { backgroundColor: AppTheme.white },
});
