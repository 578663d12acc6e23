/*
 * Draws the form for changing personal data and takes it through a save. The outer page creates
 * the cubit for the current student; the view inside loads it, picks the loading, error or form
 * view, and after a success answers the opener and leaves. The form keeps the typed texts in one
 * map by field key, works out the changes from it at each draw, checks them, and hands the whole
 * map to the cubit. A failure comes back as the state's error and is split by key between the
 * fields and the banner.
 */
import { router, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { type AppException, ValidationException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { RouteResults } from '@/core/routes/route_results';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { dismissKeyboard } from '@/core/utils/keyboard';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { showConfirmationDialog } from '@/core/widgets/confirmation_dialog';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { PlainAppBar } from '@/core/widgets/plain_app_bar';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { useWidestTextWidth } from '@/core/widgets/widest_text_width';
import {
  type EditableField,
  type EditableFieldGroup,
  editableFieldGroups,
  type PersonalData,
} from '@/features/personal_data/domain/entities/personal_data';
import { FieldIssue, PersonalDataRules } from '@/features/personal_data/domain/entities/personal_data_rules';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';
import { EditPersonalDataCubit } from '@/features/personal_data/presentation/cubit/edit_personal_data_cubit';
import {
  EditPersonalDataLoadError,
  EditPersonalDataReady,
} from '@/features/personal_data/presentation/cubit/edit_personal_data_state';
import {
  type EditableFieldHandle,
  EditableFieldInput,
} from '@/features/personal_data/presentation/widgets/editable_field_input';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface EditPersonalDataPageProps {
  /** The opener's wait for the answer (the saved data), when it passed one. */
  resultId: string | null;
  /** Today, read again on every draw; the system's clock unless given. */
  clock?: () => Date;
}

/** "Editar dados": the form that the service's field definitions describe. */
export function EditPersonalDataPage({ resultId, clock = () => new Date() }: EditPersonalDataPageProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <PlainAppBar title="Editar dados" onBack={() => navigation.goBack()} />
      <View role="main" style={styles.body}>
        <StudentCubitProvider
          type={EditPersonalDataCubit}
          create={(student) =>
            new EditPersonalDataCubit(
              sl.get(GetPersonalDataUseCase),
              sl.get(UpdatePersonalDataUseCase),
              student.nif,
            )
          }
        >
          <EditPersonalDataView resultId={resultId} clock={clock} />
        </StudentCubitProvider>
      </View>
    </View>
  );
}

function EditPersonalDataView({ resultId, clock }: { resultId: string | null; clock: () => Date }) {
  const cubit = useProvidedCubit(EditPersonalDataCubit);
  const state = useCubit(cubit);
  // The result that was already answered. The effect can run again for the same result, for
  // instance when `resultId` changes; without this the message would show twice and the page would
  // go back two steps.
  const answered = useRef<unknown>(null);

  useEffect(() => {
    // `load` turns a failure into a state, so its promise needs no handler.
    void cubit.load();
  }, [cubit]);

  // A save that succeeded: say so and go back with the saved data.
  const result = state instanceof EditPersonalDataReady ? state.result : null;
  useEffect(() => {
    if (result === null || answered.current === result) return;
    answered.current = result;
    showAppSnackBar(result.message ?? 'Dados atualizados. Obrigado!', { tone: SnackTone.success });
    // The answer goes out before the page leaves, so the opener's wait ends with the saved data.
    RouteResults.answer(resultId, result.data);
    // With no page underneath, as when the form was the first one opened, the view page takes its
    // place.
    if (router.canGoBack()) router.back();
    else router.replace('/more/personal-data');
  }, [result, resultId]);

  if (state instanceof EditPersonalDataLoadError) {
    return <ErrorView error={state.error} onRetry={() => void cubit.load()} />;
  }
  if (!(state instanceof EditPersonalDataReady)) return <LoadingView />;
  // Ready, saving and failed all draw this same element in the same place, so React keeps the
  // form's own state and the typed text survives a failed save.
  return (
    <EditForm
      data={state.data}
      saving={state.saving}
      error={state.error}
      saved={state.result !== null}
      today={clock()}
      onSave={(values, applyToSiblings) => void cubit.save(values, applyToSiblings)}
    />
  );
}

/**
 * The `Record` type asks for an entry per group, here and in the icons, so a new group does not
 * compile until it has both.
 */
const groupTitles = (texts: AppLocalizations): Readonly<Record<EditableFieldGroup, string>> => ({
  student: texts.personalDataStudentSection,
  contacts: texts.personalDataContactsSection,
  father: texts.personalDataFatherSection,
  mother: texts.personalDataMotherSection,
});

const groupIcons: Readonly<Record<EditableFieldGroup, AppIconName>> = {
  student: 'school-outline',
  contacts: 'card-account-phone-outline',
  father: 'account-outline',
  mother: 'account-outline',
};

/**
 * There is no default case: under strict null checks, a new issue without a text here is a compile
 * error.
 */
function issueMessage(issue: FieldIssue, field: EditableField, texts: AppLocalizations): string {
  switch (issue) {
    case FieldIssue.required:
      return 'Preencha este campo.';
    case FieldIssue.tooLong:
      // The limit comes from the field's own definition, so the number shown differs from field to
      // field.
      return texts.personalDataIssueTooLong(field.max);
    case FieldIssue.unsupportedCharacters:
      return 'Retire os emojis e símbolos especiais (o Vindel não os consegue guardar).';
    case FieldIssue.invalidPhone:
      return 'Indique um número português com 9 algarismos (ex.: 912 345 678).';
    case FieldIssue.invalidEmail:
      return 'Indique um email válido (ex.: nome@exemplo.pt).';
    case FieldIssue.invalidDate:
      return 'Indique uma data válida.';
    case FieldIssue.futureDate:
      return 'A data não pode ser no futuro.';
    case FieldIssue.tooOldDate:
      // The 30 is part of the text, while the check is in `PersonalDataRules`; a new limit there
      // needs a new text here.
      return 'A data tem de ser dos últimos 30 anos.';
    case FieldIssue.invalidName:
      return 'Use só letras, espaços, hífenes, apóstrofos e pontos.';
    case FieldIssue.invalidOption:
      return 'Escolha uma das opções.';
  }
}

// The service's own keys in the error details: their messages are the list's, not a field's.
const detailKeys = new Set(['erros', 'campos']);

/**
 * The user message, then the service's messages for keys not on the form and its other messages, one
 * per line, each once.
 */
export function bannerText(error: AppException, formKeys: ReadonlySet<string>): string {
  const lines = [userMessage(error)];
  if (error instanceof ValidationException) {
    // Messages for the form's own fields are left out here because `serverErrorsOf` puts them
    // under the fields.
    for (const [key, message] of error.fieldErrors) {
      if (!formKeys.has(key) && !detailKeys.has(key)) lines.push(message);
    }
    lines.push(...error.messages);
  }
  // Trimming comes before the set, so lines that differ only in outer spaces count as one. The set
  // keeps the first of equal lines and their order: 'A', 'B', 'A' gives 'A' and 'B'.
  return [...new Set(lines.map((line) => line.trim()).filter((line) => line !== ''))].join('\n');
}

/** The service's messages for the keys that are fields of the form. */
function serverErrorsOf(error: AppException, formKeys: ReadonlySet<string>): ReadonlyMap<string, string> {
  // Other errors carry no messages by field, so the banner alone shows them.
  if (!(error instanceof ValidationException)) return new Map();
  return new Map([...error.fieldErrors].filter(([key]) => formKeys.has(key)));
}

/** The siblings' first names: "A", "A e B", "A, B e C". */
export function siblingNames(names: readonly string[]): string {
  // Without the trim, a leading space would make the first part empty.
  const first = names.map((name) => name.trim().split(' ')[0]);
  // No names give an empty text, one name stands alone. Below this line there are at least two, so
  // the part before ' e ' is not empty.
  if (first.length <= 1) return first.join('');
  // For Ana, Rui and Eva the slice joins to 'Ana, Rui', and the last name follows ' e '.
  return `${first.slice(0, -1).join(', ')} e ${first[first.length - 1]}`;
}

interface EditFormProps {
  data: PersonalData;
  saving: boolean;
  /**
   * From the last failed save; null again while the next one runs.
   */
  error: AppException | null;
  /**
   * Lifts the guard against leaving. After a success the typed texts still differ from the fields
   * the form began with, so it would otherwise block its own way back.
   */
  saved: boolean;
  today: Date;
  /**
   * Gets every field's text, not only the changed ones.
   */
  onSave: (values: ReadonlyMap<string, string>, applyToSiblings: boolean) => void;
}

function EditForm({ data, saving, error, saved, today, onSave }: EditFormProps) {
  const texts = useAppLocalizations();
  // Two equal buttons side by side while both labels fit; at a large text size, one above the other.
  const labels = useWidestTextWidth(['Cancelar', texts.personalDataSave], buttonLabel);
  // The basis holds the wider label and its padding. With a basis of 150 and the gap of 12, the
  // row needs 312 for both buttons; below that the second wraps, and growing lets each fill its
  // line.
  const action = [styles.action, { flexBasis: labels.width + buttonPadding }];
  const mounted = useMounted();
  const navigation = useNavigation();
  // The form keeps the fields of the data it was first drawn with.
  const [fields] = useState(() => data.fields);
  const formKeys = useMemo(() => new Set(fields.map((field) => field.key)), [fields]);
  // A field without a value starts as an empty text, so each key has an entry from the first draw.
  const [values, setValues] = useState<ReadonlyMap<string, string>>(
    () => new Map(fields.map((field) => [field.key, field.value ?? ''])),
  );
  const [issues, setIssues] = useState<ReadonlyMap<string, FieldIssue>>(new Map());
  const [serverErrors, setServerErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // Becomes true at the first try to save and stays so; from then on typing is checked at once.
  const [submitted, setSubmitted] = useState(false);
  const [applyToSiblings, setApplyToSiblings] = useState(true);
  // The navigation step that the guard stopped and the user then confirmed; null until that
  // happens.
  const [leaveAction, setLeaveAction] = useState<Parameters<typeof navigation.dispatch>[0] | null>(null);
  // Input handles and views by field key, used to focus a field and to scroll to it.
  const inputs = useRef(new Map<string, EditableFieldHandle>());
  const places = useRef(new Map<string, View>());
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // The height of the scroll view, 0 until its first layout.
  const viewport = useRef(0);

  // Derived at each draw rather than stored, so it cannot fall out of step with `values`.
  const changes = PersonalDataRules.changes(fields, values);
  const dirty = changes.size > 0;
  // The switch needs both a sibling and a field that families share.
  const offerSiblings = data.siblings.length > 0 && fields.some((field) => field.family);

  const reveal = (keys: Iterable<string>) => {
    const wanted = new Set(keys);
    // Goes through the fields, not the given keys, so the earliest field wins whatever order the
    // errors came in.
    const field = fields.find((candidate) => wanted.has(candidate.key));
    if (field === undefined) return;
    const place = places.current.get(field.key);
    const inner = content.current;
    if (place != null && inner != null) {
      place.measureLayout(inner, (_x, y) => {
        // Leaves a tenth of the visible height above the field. With a height of 600, a field at
        // 900 scrolls to 840; one at 30 would give -30 and is held at 0.
        scroll.current?.scrollTo({ y: Math.max(0, y - viewport.current * 0.1), animated: true });
      });
    }
    inputs.current.get(field.key)?.focus();
  };

  // A failed save: the service's messages for the form's fields go under them (set while drawing, as a
  // new error arrives), and the first of them is revealed after the frame.
  const [shownError, setShownError] = useState<AppException | null>(null);
  // The comparison ends the redraw that setting state here causes. A new save sets the error back
  // to null, which passes through here too, so the next failure counts as new.
  if (error !== shownError) {
    setShownError(error);
    if (error !== null) setServerErrors(serverErrorsOf(error, formKeys));
  }
  useEffect(() => {
    if (error === null) return;
    const onForm = serverErrorsOf(error, formKeys);
    // With nothing for the form's fields there is no place to go to, and the banner carries the
    // messages.
    if (onForm.size === 0) return;
    // The state that brings the error also ends the saving, so by the next frame the inputs are
    // enabled and the messages are drawn.
    const frame = requestAnimationFrame(() => {
      if (mounted()) reveal(onForm.keys());
    });
    return () => cancelAnimationFrame(frame);
    // Only a new error does this; the fields never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  // True while a save runs or a change is unsaved, and false after a success whatever the fields
  // hold.
  const blocked = !(saved || (!dirty && !saving));
  usePreventRemove(blocked && leaveAction === null, ({ data: event }) => {
    // While the update runs, leaving is stopped without a question.
    if (saving) return;
    void showConfirmationDialog(
      'Descartar alterações?',
      'As alterações que fez ainda não foram guardadas.',
      'Descartar',
      { cancelLabel: 'Continuar a editar', destructive: true },
    ).then((discard) => {
      // Kept rather than dispatched here, where the guard is still on and would stop it again.
      // Setting it turns the guard off in the next draw, and the effect below then repeats the
      // step.
      if (discard && mounted()) setLeaveAction(event.action);
    });
  });
  useEffect(() => {
    if (leaveAction !== null) navigation.dispatch(leaveAction);
  }, [leaveAction, navigation]);

  const change = (key: string, text: string) => {
    // A new map, because React compares by reference. The check below has to use `next`, as
    // `values` still holds the old text during this call.
    const next = new Map(values).set(key, text);
    setValues(next);
    setServerErrors((current) => {
      // Returning the same map tells React that nothing changed.
      if (!current.has(key)) return current;
      const rest = new Map(current);
      rest.delete(key);
      return rest;
    });
    if (submitted) {
      // Checks all the changes, not just this field, because the result replaces the whole map and
      // the other fields' issues must stay in it.
      setIssues(PersonalDataRules.validateChanges(fields, PersonalDataRules.changes(fields, next), today));
    }
  };

  const save = () => {
    // Repeats the button's condition for a press that arrives before the button is redrawn.
    if (!dirty || saving) return;
    const found = PersonalDataRules.validateChanges(fields, changes, today);
    setSubmitted(true);
    setIssues(found);
    // Service messages win in `errorFor`, so old ones would hide what this check has just found.
    setServerErrors(new Map());
    if (found.size === 0) {
      dismissKeyboard();
      // `applyToSiblings` starts as true even when no switch is drawn, so false is passed in that
      // case.
      onSave(values, offerSiblings ? applyToSiblings : false);
    } else {
      reveal(found.keys());
    }
  };

  // A service message comes first; it stands until the field is edited or saved again, and then
  // the local issue can show.
  const errorFor = (field: EditableField): string | null => {
    const server = serverErrors.get(field.key);
    if (server !== undefined) return server;
    const issue = issues.get(field.key);
    return issue === undefined ? null : issueMessage(issue, field, texts);
  };

  const banner = error === null ? '' : bannerText(error, formKeys);
  const titles = groupTitles(texts);
  const order = fields.map((field) => field.key);
  const focusAfter = (key: string) => {
    // After the last field the index runs past the end, and the focus stays where it is.
    const next = order[order.indexOf(key) + 1];
    if (next !== undefined) inputs.current.get(next)?.focus();
  };

  return (
    <SavingGuard saving={saving} label={texts.personalDataSaving}>
      <ScrollView
        ref={scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.height;
        }}
      >
        <ResponsiveContent maxWidth={640} padding={{ paddingHorizontal: 16 }}>
          <View ref={content} style={styles.content}>
            {banner !== '' && <InlineBanner message={banner} tone={BannerTone.error} />}
            <AppText variant="bodySmall" style={styles.muted}>
              {texts.personalDataReadOnlyNote}
            </AppText>
            {editableFieldGroups.map((group) => {
              // The groups keep their fixed order, the fields inside one keep theirs, and a group
              // without fields draws no card.
              const members = fields.filter((field) => field.group === group);
              if (members.length === 0) return null;
              return (
                <GroupCard key={group} title={titles[group]} icon={groupIcons[group]}>
                  {members.map((field) => (
                    <View
                      key={field.key}
                      ref={(view) => {
                        // This function is new at each draw, so React calls the old one with null
                        // and the new one with the view; the entry is removed and put back, and a
                        // view that is gone leaves none.
                        if (view === null) places.current.delete(field.key);
                        else places.current.set(field.key, view);
                      }}
                    >
                      <EditableFieldInput
                        ref={(handle) => {
                          // Kept in step in the same way as the views.
                          if (handle === null) inputs.current.delete(field.key);
                          else inputs.current.set(field.key, handle);
                        }}
                        field={field}
                        value={values.get(field.key) ?? ''}
                        onChange={(text) => change(field.key, text)}
                        onSubmitEditing={() => focusAfter(field.key)}
                        today={today}
                        enabled={!saving}
                        errorText={errorFor(field)}
                      />
                    </View>
                  ))}
                </GroupCard>
              );
            })}
            {offerSiblings && (
              <AppCard padding={16}>
                <View style={styles.switchRow}>
                  <View style={styles.switchTexts}>
                    <AppText variant="titleSmall">
                      {texts.personalDataSiblingsTitle(siblingNames(data.siblings.map((s) => s.name)))}
                    </AppText>
                    <AppText variant="bodySmall" style={styles.muted}>
                      {texts.personalDataSiblingsSubtitle}
                    </AppText>
                  </View>
                  <Switch
                    value={applyToSiblings}
                    onValueChange={setApplyToSiblings}
                    disabled={saving}
                    aria-label={texts.personalDataSiblingsTitle(
                      siblingNames(data.siblings.map((s) => s.name)),
                    )}
                    trackColor={{ true: AppTheme.brand, false: AppTheme.border }}
                    thumbColor={AppTheme.components.switch.thumbColor}
                  />
                </View>
              </AppCard>
            )}
            <View style={styles.actions}>
              {labels.probe}
              <View style={action}>
                <AppButton
                  label="Cancelar"
                  variant={AppButtonVariant.secondary}
                  expand
                  onPress={saving ? null : () => navigation.goBack()}
                />
              </View>
              <View style={action}>
                <AppButton
                  label={texts.personalDataSave}
                  expand
                  loading={saving}
                  onPress={dirty && !saving ? save : null}
                />
              </View>
            </View>
          </View>
        </ResponsiveContent>
      </ScrollView>
    </SavingGuard>
  );
}

function GroupCard({ title, icon, children }: { title: string; icon: AppIconName; children: ReactNode }) {
  return (
    <AppCard padding={16}>
      <View style={styles.group}>
        <View style={styles.groupHeader}>
          <AppIcon name={icon} size={20} color={AppTheme.brand} />
          <AppText variant="titleMedium" accessibilityRole="header">
            {title}
          </AppText>
        </View>
        {children}
      </View>
    </AppCard>
  );
}

/**
 * Both labels are measured in this one style, and the padding below comes from the outlined
 * button, whose border counts too. With a padding of 24 and a border of 1 it would be 2 * 25 + 1 =
 * 51.
 */
const buttonLabel = AppTheme.components.filledButton.labelStyle;
// Both sides' padding and border, and a pixel to spare for rounding.
const buttonPadding =
  2 *
    (AppTheme.components.outlinedButton.paddingHorizontal + AppTheme.components.outlinedButton.borderWidth) +
  1;

/**
 * `action` has no basis here; the form adds the measured one. Wrapping in `actions` is what lets
 * the buttons stand one above the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.components.page.backgroundColor },
  body: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 16 },
  content: { gap: 16 },
  muted: { color: AppTheme.muted },
  group: { gap: 14 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1, gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: { flexGrow: 1, flexShrink: 1 },
});
