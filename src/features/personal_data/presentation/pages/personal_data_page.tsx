/*
 * Shows one student's personal data, read-only, and opens a separate form to change it. A cubit
 * made for the student's NIF is handed down by the provider; the view loads it and draws an error,
 * a spinner or the content according to its state. Editing goes through a route result: the page
 * opens a pending answer, pushes the form with the answer's id, and applies the saved data to the
 * same cubit when the answer arrives. The remaining functions turn nullable values into rows,
 * where a missing or unusable phone or email simply loses its link.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { RouteResults } from '@/core/routes/route_results';
import { emailUri, formatPhone, LinkLauncher, phoneUri } from '@/core/services/link_launcher';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { parseApiDate } from '@/core/utils/api_date';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { showFailureSnackBar } from '@/core/widgets/failure_snack_bar';
import { InfoRow, InfoSection } from '@/core/widgets/info_section';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { StudentAvatar } from '@/core/widgets/student_avatar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import type { ParentRecord, PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { PersonalDataCubit } from '@/features/personal_data/presentation/cubit/personal_data_cubit';
import {
  PersonalDataError,
  PersonalDataSuccess,
} from '@/features/personal_data/presentation/cubit/personal_data_state';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** "Dados pessoais": the student's and the family's data, and the way to the edit form. */
export function PersonalDataPage() {
  // The cubit is created inside the provider's callback because its use case needs the student's
  // NIF, which exists only there. The view has to be a child of that provider, as it looks the
  // cubit up by type.
  return (
    <AppPageScaffold
      title="Dados pessoais"
      body={
        <StudentCubitProvider
          type={PersonalDataCubit}
          create={(student) => new PersonalDataCubit(sl.get(GetPersonalDataUseCase), student.nif)}
        >
          <PersonalDataView />
        </StudentCubitProvider>
      }
    />
  );
}

/**
 * Picks what to draw from the cubit's state. The hooks all run before the first early return, so
 * their order stays the same whichever state is drawn.
 */
function PersonalDataView() {
  const cubit = useProvidedCubit(PersonalDataCubit);
  const state = useCubit(cubit);
  // Pulling down calls refresh, while the first load and the retry button call load. The same
  // control is given to the error view, so a pull works there too.
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());
  const edit = useEditor(cubit);

  // Loading starts after the first render and again whenever the provider supplies another cubit,
  // since the cubit is the only dependency.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  if (state instanceof PersonalDataError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // Any state that is neither an error nor a success draws the spinner, which covers the render
  // that happens before the effect has called load.
  if (!(state instanceof PersonalDataSuccess)) return <LoadingView />;
  // When canEdit is false, onEdit is null, and that single value both removes the button and
  // switches the note at the bottom to its other wording.
  return (
    <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.list}>
      <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
        <PersonalDataContent data={state.data} onEdit={state.data.canEdit ? edit : null} />
      </ResponsiveContent>
    </ScrollView>
  );
}

/**
 * Opens the edit form once at a time; a save answers with the data it stored, which is shown at once
 * and then refreshed. Coming back without an answer (cancelled, discarded) changes nothing.
 */
function useEditor(cubit: PersonalDataCubit): () => void {
  const mounted = useMounted();
  const navigation = useNavigation();
  // Id of the answer still awaited, or null when no form is open. A ref changes at once and
  // without a render, so a second tap that comes before the next render already sees it.
  const open = useRef<string | null>(null);

  // Back in view: the form left without answering, if it has not answered yet.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The ref is null here when no form is pending, for example on the page's first focus. It
        // is not cleared at this point: that happens where the answer is handled.
        RouteResults.dismiss(open.current);
      }),
    [navigation],
  );

  return () => {
    // A second tap while an answer is pending does nothing, so two forms are never pushed for one
    // page.
    if (open.current !== null) return;
    const { id, answer } = RouteResults.open<PersonalData>();
    // Stored before the push, so that the focus listener and the check above already know the id
    // when navigation begins.
    open.current = id;
    try {
      router.push({ pathname: '/more/personal-data/edit', params: { resultado: id } });
    } catch (error) {
      // With no form on screen nobody would answer this id. Without the reset, each later tap
      // would stop at the check above and the button would stay dead.
      open.current = null;
      RouteResults.dismiss(id);
      throw error;
    }
    // The press handler returns straight after the push; this part runs later, when the form has
    // answered or its id was dismissed.
    void answer.then(async (saved) => {
      // Cleared before the null check, so the form can be opened again after a save and after a
      // cancel alike.
      open.current = null;
      // The answer can come after the page has gone, so the cubit is left alone unless the page is
      // still mounted.
      if (saved === null || !mounted()) return;
      // Showing the saved data first spares the user the old values while refresh is still waiting
      // for the service.
      cubit.showSaved(saved);
      const error = await cubit.refresh();
      // Mounted is asked again because the page may have closed during the refresh.
      if (mounted()) showFailureSnackBar(error);
    });
  };
}

/**
 * Builds the four sections once as elements and then places them: one column on a compact window,
 * otherwise two rows with student beside contacts and father beside mother. Both layouts share the
 * same elements, so a new row in a section appears in both.
 */
function PersonalDataContent({ data, onEdit }: { data: PersonalData; onEdit: (() => void) | null }) {
  const texts = useAppLocalizations();
  const compact = useWindowSize() === WindowSize.compact;
  // Side by side, the two cards of a row take the taller one's height.
  const fill = compact ? null : styles.fill;
  const { student, contacts } = data;
  // Null when both year and class are missing, in which case the header shows the name alone.
  const classLabel = classLabelOf(student.year, student.className, texts);

  const studentSection = (
    <InfoSection title={texts.personalDataStudentSection} icon="school-outline" style={fill}>
      <InfoRow label="Nome" value={student.name} />
      <InfoRow label="Data de nascimento" value={dateText(student.birthDate)} />
      <InfoRow label="NIF" value={student.nif} />
      <InfoRow label="Morada" value={student.address} />
      <InfoRow label="Escola" value={student.school} />
      <InfoRow label="Ano" value={student.year === null ? null : texts.studentYear(student.year)} />
      <InfoRow label="Turma" value={student.className} />
      <InfoRow label="Data de inscrição" value={dateText(student.enrolmentDate)} />
    </InfoSection>
  );
  const contactsSection = (
    <InfoSection title={texts.personalDataContactsSection} icon="card-account-phone-outline" style={fill}>
      <InfoRow label="Encarregado de educação" value={contacts.guardian} />
      <EmailRow email={contacts.email} valid={contacts.emailValid} />
      <PhoneRow label="Outro contacto" phone={contacts.otherContact} />
    </InfoSection>
  );
  const fatherSection = (
    <ParentSection title={texts.personalDataFatherSection} parent={data.father} fill={fill} />
  );
  const motherSection = (
    <ParentSection title={texts.personalDataMotherSection} parent={data.mother} fill={fill} />
  );

  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <StudentAvatar name={student.name ?? ''} size={48} />
        <View style={styles.headerTexts}>
          <AppText variant="titleLarge" style={styles.name}>
            {student.name ?? '—'}
          </AppText>
          {classLabel !== null && <AppText style={styles.muted}>{classLabel}</AppText>}
        </View>
      </View>
      {onEdit !== null && (
        <View style={compact ? null : styles.start}>
          <AppButton
            label="Editar dados"
            leadingIcon="pencil-outline"
            variant={AppButtonVariant.secondary}
            expand={compact}
            onPress={onEdit}
          />
        </View>
      )}
      {compact ? (
        <>
          {studentSection}
          {contactsSection}
          {fatherSection}
          {motherSection}
        </>
      ) : (
        <>
          <View style={styles.row}>
            <View style={styles.column}>{studentSection}</View>
            <View style={styles.column}>{contactsSection}</View>
          </View>
          <View style={styles.row}>
            <View style={styles.column}>{fatherSection}</View>
            <View style={styles.column}>{motherSection}</View>
          </View>
        </>
      )}
      <AppCard padding={16} color={AppTheme.wash} borderColor={AppTheme.wash}>
        <View style={styles.note}>
          <AppIcon name="information-outline" size={20} color={AppTheme.brand} />
          <AppText style={styles.noteText}>
            {onEdit !== null
              ? 'Nome, NIF, ano, turma e serviços: para corrigir, contacte o Vindel.'
              : 'Algum dado está errado ou mudou? Contacte o Vindel e nós atualizamos.'}
          </AppText>
        </View>
      </AppCard>
    </View>
  );
}

function ParentSection({
  title,
  parent,
  fill,
}: {
  title: string;
  parent: ParentRecord;
  fill: StyleProp<ViewStyle>;
}) {
  // Father and mother share this layout; only the title and the record differ. Each field may be
  // null and is passed on as it is.
  return (
    <InfoSection title={title} icon="account-outline" style={fill}>
      <InfoRow label="Nome" value={parent.name} />
      <InfoRow label="Profissão" value={parent.profession} />
      <PhoneRow label="Contacto" phone={parent.contact} />
    </InfoSection>
  );
}

function PhoneRow({ label, phone }: { label: string; phone: string | null }) {
  // The link is built from the stored phone, not from the formatted text below. When no link can
  // be made, the number is still shown but the row has no press action.
  const link = phoneUri(phone);
  return (
    <InfoRow
      label={label}
      value={phone === null ? null : formatPhone(phone)}
      onPress={link === null ? null : () => void openLink(link)}
      icon="phone-outline"
      hint="Ligar"
    />
  );
}

function EmailRow({ email, valid }: { email: string | null; valid: boolean }) {
  // An email marked as not valid stays readable in the row but gets no link, so tapping it cannot
  // start a message to it.
  const link = valid ? emailUri(email) : null;
  return (
    <InfoRow
      label="Email"
      value={email}
      onPress={link === null ? null : () => void openLink(link)}
      icon="email-outline"
      hint="Enviar email"
    />
  );
}

/**
 * Shared by the phone and email rows, which do not wait for it. A false result from the launcher
 * is the case that shows the error message.
 */
async function openLink(link: string): Promise<void> {
  const opened = await sl.get(LinkLauncher).call(link);
  if (!opened) showAppSnackBar('Não foi possível abrir esta ligação.', { tone: SnackTone.error });
}

/** A service date as dd/MM/yyyy; any other text as it came. */
function dateText(value: string | null): string | null {
  if (value === null) return null;
  // For example, "2012-03-07" becomes "07/03/2012", while a text that is not a date is shown
  // unchanged instead of disappearing.
  const date = parseApiDate(value);
  return date === null ? value : PtDateFormat.shortDate(date);
}

function classLabelOf(year: string | null, className: string | null, texts: AppLocalizations): string | null {
  // Missing parts are dropped before joining, so the separator stands only between two present
  // parts: with no year and class "B", the label is the class text alone, with no dot before it.
  const parts = [
    year === null ? null : texts.studentYear(year),
    className === null ? null : texts.studentClass(className),
  ].filter((part): part is string => part !== null);
  return parts.length === 0 ? null : parts.join(' · ');
}

/**
 * In wide rows each column takes an equal share through flex 1, and fill stretches the card inside
 * its column. The flex on headerTexts and noteText keeps long text wrapping beside the avatar or
 * icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 16 },
  content: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerTexts: { flex: 1, gap: 2 },
  name: { fontFamily: AppFonts.family(700) },
  muted: { color: AppTheme.muted },
  start: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  fill: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noteText: { flex: 1 },
});
