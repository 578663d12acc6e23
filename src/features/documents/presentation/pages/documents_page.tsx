/*
 * Shows one folder of documents and lets the user walk into sub-folders, open files and share
 * them. The page builds a cubit for the student and path, the view loads it and picks an error,
 * loading or content screen from its state, and the content turns taps into routes or cubit calls.
 * While a file downloads, the state's busy entry veils the page and disables the tiles. The result
 * of a file action comes back through the cubit's promise, not through the state, and is shown as
 * a message.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import type { FileActionResult } from '@/core/bloc/open_downloaded_file';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { FileService } from '@/core/services/file_service';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { useMounted } from '@/core/utils/use_mounted';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { showFileActionResult } from '@/core/widgets/failure_snack_bar';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import type { DocumentFolder, FolderEntry } from '@/features/documents/domain/entities/document_folder';
import { DownloadDocumentUseCase } from '@/features/documents/domain/usecases/download_document_usecase';
import { GetDocumentFolderUseCase } from '@/features/documents/domain/usecases/get_document_folder_usecase';
import { DocumentsCubit } from '@/features/documents/presentation/cubit/documents_cubit';
import { DocumentsError, DocumentsSuccess } from '@/features/documents/presentation/cubit/documents_state';
import { DocumentTile } from '@/features/documents/presentation/widgets/document_tile';
import { FolderTile } from '@/features/documents/presentation/widgets/folder_tile';

const noAppText =
  'Não há nenhuma aplicação para abrir este ficheiro. Use Partilhar para o guardar ou enviar.';

/** "Documentos": one folder of the selected student's documents ("" is the root). */
export function DocumentsPage({ path }: { path: string }) {
  // The cubit takes its path and student number once, in its constructor, so another folder or
  // student needs another cubit; that is why the path is also the scope key. The use cases come
  // from the service locator only when the cubit is created.
  return (
    <AppPageScaffold
      title="Documentos"
      body={
        <StudentCubitProvider
          type={DocumentsCubit}
          scopeKey={path}
          create={(student) =>
            new DocumentsCubit(
              sl.get(GetDocumentFolderUseCase),
              sl.get(DownloadDocumentUseCase),
              sl.get(FileService),
              path,
              student.nif,
            )
          }
        >
          <DocumentsView />
        </StudentCubitProvider>
      }
    />
  );
}

/**
 * Both null and "" leave `pasta` out, so the root has a single address: "" gives no params,
 * "Documentos" gives `pasta=Documentos`.
 */
const documentsRoute = (path: string | null) =>
  ({ pathname: '/more/documents', params: path ? { pasta: path } : {} }) as const;

/** Each sub-folder is a page of its own above this one, so back walks up the folders. */
function openFolder(entry: FolderEntry): void {
  router.push(documentsRoute(entry.path));
}

/**
 * With no page beneath, as when a folder is the first page opened, there is nothing to go back to,
 * so the parent takes this page's place. For "Documentos/Faturas" that is "Documentos"; a null
 * parent leads to the root. Replacing, unlike pushing, keeps the child from staying under its own
 * parent.
 */
function back(folder: DocumentFolder): void {
  if (router.canGoBack()) router.back();
  else router.replace(documentsRoute(folder.parentPath));
}

function DocumentsView() {
  const cubit = useProvidedCubit(DocumentsCubit);
  const state = useCubit(cubit);
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // Nothing else starts the first load. The effect depends on the cubit, so a new one from the
  // provider is loaded as well.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The same refresh control is given to this view and to the list, so a pull works after a failed
  // load too.
  if (state instanceof DocumentsError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // What is left is the loading state; past this line the state is known to hold a folder.
  if (!(state instanceof DocumentsSuccess)) return <LoadingView />;
  // The guard follows busyEntry, which is set when a download starts and cleared before the file
  // is handed over, so the veil does not lie over the share sheet or stay while another app opens.
  return (
    <SavingGuard saving={state.busyEntry !== null} label="A preparar o documento…">
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.list}>
        <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
          <FolderContent state={state} cubit={cubit} />
        </ResponsiveContent>
      </ScrollView>
    </SavingGuard>
  );
}

function FolderContent({ state, cubit }: { state: DocumentsSuccess; cubit: DocumentsCubit }) {
  // A download can outlast this component, which goes away with the page and also when the view
  // changes to its error or loading screen. So this is asked when the result arrives, not when the
  // tap happens.
  const mounted = useMounted();
  const wide = useWindowSize() === WindowSize.expanded;
  const { folder, busyEntry } = state;
  const root = folder.path === '';
  // Only a missing subtitle gets the default, and only at the root; a sub-folder without one shows
  // no subtitle line.
  const subtitle = folder.subtitle ?? (root ? 'Documentos do Vindel e materiais de estudo.' : null);
  // Labels are there to part two groups, so a folder with only sub-folders or only files gets
  // none.
  const both = folder.folders.length > 0 && folder.files.length > 0;

  // Receives null as well, for an action the cubit ignored or one that ended after it was closed.
  // noAppText goes along for the case where no app can open the file.
  const handle = (result: FileActionResult | null) => {
    if (mounted()) showFileActionResult(result, noAppText);
  };

  // The "Voltar" button needs a wide window and a folder other than the root. Folders are keyed by
  // path, but files by position and name, such as "0:Resumo.pdf", so two files of the same name
  // still get different keys. Tiles are enabled only while no entry is busy, the same rule by
  // which the cubit turns a second action away.
  return (
    <View style={styles.content}>
      {!root && wide && (
        <AppTextButton
          label="Voltar"
          leadingIcon="arrow-left"
          onPress={() => back(folder)}
          style={styles.back}
        />
      )}
      {folder.title !== null && (
        <AppText variant="headlineSmall" style={styles.title}>
          {folder.title}
        </AppText>
      )}
      {subtitle !== null && <AppText style={styles.muted}>{subtitle}</AppText>}
      {folder.folders.length === 0 && folder.files.length === 0 ? (
        <EmptyFolder folder={folder} />
      ) : (
        <View style={styles.entries}>
          {both && <SectionLabel text="Pastas" />}
          {folder.folders.map((entry) => (
            <FolderTile key={entry.path} entry={entry} onTap={() => openFolder(entry)} />
          ))}
          {both && <SectionLabel text="Ficheiros" />}
          {folder.files.map((entry, index) => (
            <DocumentTile
              key={`${index}:${entry.name}`}
              entry={entry}
              enabled={busyEntry === null}
              onOpen={() => void cubit.open(entry).then(handle)}
              onShare={(origin) => void cubit.share(entry, origin).then(handle)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The capitals are made here with Portuguese rules, so callers pass normal case: "Pastas" is shown
 * as "PASTAS", and that is the text a test has to look for.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <AppText variant="labelMedium" role="heading" style={styles.sectionLabel}>
      {text.toLocaleUpperCase('pt-PT')}
    </AppText>
  );
}

/**
 * The keys are the three names EmptyFolder chooses from; the Record type makes the compiler reject
 * a missing one.
 */
const emptyTexts: Record<
  'invoices' | 'sections' | 'folder',
  { icon: AppIconName; title: string; line: string }
> = {
  invoices: {
    icon: 'receipt',
    title: 'Sem faturas',
    line: 'Ainda não há faturas disponíveis para este educando.',
  },
  sections: {
    icon: 'folder-open-outline',
    title: 'Sem pastas',
    line: 'Ainda não há materiais nesta secção.',
  },
  folder: {
    icon: 'file-document-outline',
    title: 'Pasta vazia',
    line: 'Ainda não há ficheiros nesta pasta.',
  },
};

function EmptyFolder({ folder }: { folder: DocumentFolder }) {
  // The order sets the priority: invoices first, then folders meant to hold other folders, then
  // the rest. holdsFolders does not depend on there being any entries: an empty "Materiais" still
  // gets "Sem pastas", while "Materiais/Matemática" gets "Pasta vazia".
  const { icon, title, line } =
    emptyTexts[folder.isInvoices ? 'invoices' : folder.holdsFolders ? 'sections' : 'folder'];
  return (
    <AppCard padding={24} color={AppTheme.white}>
      <View style={styles.empty}>
        <AppIcon name={icon} size={40} color={AppTheme.border} />
        <AppText variant="titleMedium" role="heading" style={styles.centred}>
          {title}
        </AppText>
        <AppText style={[styles.centred, styles.muted]}>{line}</AppText>
      </View>
    </AppCard>
  );
}

/**
 * flexGrow makes the list's content at least as tall as the screen, so a short or empty folder
 * still fills the scroll area.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 16 },
  content: { gap: 12 },
  back: { alignSelf: 'flex-start' },
  title: { fontFamily: AppFonts.family(700) },
  muted: { color: AppTheme.muted },
  entries: { gap: 10, marginTop: 4 },
  sectionLabel: { color: AppTheme.muted, fontFamily: AppFonts.family(700), marginTop: 6 },
  empty: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
