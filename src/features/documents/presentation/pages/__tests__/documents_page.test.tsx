/*
 * Renders the documents page in a test router, with real cubits, use cases and JSON model over a
 * mocked repository and file service. Each test fills a map of listings by path, opens a route at
 * a given window width and reads the screen by text and role. Together they cover a failed pull,
 * moving into a sub-folder, the empty texts, section labels with accessible names, and the
 * messages after a file action.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/injection_container';
import { NetworkException, NotFoundException } from '@/core/network/app_exception';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';
import { FileService } from '@/core/services/file_service';
import { DocumentFolderModel } from '@/features/documents/data/models/document_folder_model';
import type { DocumentEntry, DocumentFolder } from '@/features/documents/domain/entities/document_folder';
import type { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';
import { DownloadDocumentUseCase } from '@/features/documents/domain/usecases/download_document_usecase';
import { GetDocumentFolderUseCase } from '@/features/documents/domain/usecases/get_document_folder_usecase';
import { DocumentsPage } from '@/features/documents/presentation/pages/documents_page';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage } from '@/test_support/render_page';

/**
 * These mocks live for the whole file. clearAllMocks() wipes their recorded calls but keeps
 * implementations and unused one-time results, so a test should use up all it queues.
 */
const repository = {
  fetchFolder: jest.fn<Promise<DocumentFolder>, [string, string]>(),
  download: jest.fn<Promise<DownloadedFile>, [string, DocumentEntry]>(),
} satisfies DocumentsRepository;
/**
 * open has no default result, so a test that opens a file has to queue one first.
 */
const files = {
  open: jest.fn<Promise<FileOpenResult>, [DownloadedFile]>(),
  share: jest.fn(async () => undefined),
  clear: jest.fn(async () => undefined),
} satisfies FileService;

/**
 * Jest lifts jest.mock() above the other code and lets its factory use an outer variable only if
 * the name starts with "mock". The hook returns this same object each time, so open() changes its
 * width in place.
 */
const mockWindow = { width: 400, height: 800, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

/**
 * Goes through the real fromJson, so the page gets a folder as the model builds it. With no extra
 * fields it is a listing without entries.
 */
const listing = (pasta: string, extra: Record<string, unknown> = {}) =>
  DocumentFolderModel.fromJson({ pasta, ...extra }, pasta);
/**
 * Listings by path for the running test; a path that is not in the map comes back as an empty
 * folder.
 */
const byPath = new Map<string, DocumentFolder>();

let openedPath = '';

/** The route as the router builds it: the folder from its `pasta` query (the opened one at first). */
function DocumentsRoute() {
  // After a push to a sub-folder the query wins over openedPath. The root route carries no
  // `pasta`, so it falls back to the path first opened.
  const { pasta } = useLocalSearchParams<{ pasta?: string }>();
  return <DocumentsPage path={pasta ?? openedPath} />;
}

/**
 * The path and the width must be set before rendering, because the route and the window hook read
 * them while they render.
 */
async function open(path: string, width = 400) {
  openedPath = path;
  mockWindow.width = width;
  await renderPage(DocumentsRoute, { route: 'more/documents', width });
}

beforeEach(() => {
  jest.clearAllMocks();
  byPath.clear();
  // Looks the path up when it is called, so a test can fill the map after this line as long as it
  // does so before opening the page.
  repository.fetchFolder.mockImplementation(async (_nif, path) => byPath.get(path) ?? listing(path));
  // The reset comes before the registrations, so use cases built in an earlier test are dropped
  // and these take their place.
  sl.resetForTests();
  sl.registerLazySingleton(GetDocumentFolderUseCase, () => new GetDocumentFolderUseCase(repository));
  sl.registerLazySingleton(DownloadDocumentUseCase, () => new DownloadDocumentUseCase(repository));
  sl.registerSingleton(FileService, files);
});

describe('DocumentsPage', () => {
  it('shows a failed pull in a snack bar and keeps the folder', async () => {
    await open('');
    expect(await screen.findByText('Documentos do Vindel e materiais de estudo.')).toBeOnTheScreen();
    // Queued only once the first load is on screen; any earlier, that load would take the
    // rejection and the page would show its error view instead of a snack bar.
    repository.fetchFolder.mockRejectedValueOnce(new NetworkException());
    await pullToRefresh();
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    // The subtitle is part of the folder's content, so finding it shows that the failed refresh
    // did not replace the listing.
    expect(screen.getByText('Documentos do Vindel e materiais de estudo.')).toBeOnTheScreen();
  });

  it("shows the root's default subtitle and opens a sub-folder as a page of its own", async () => {
    byPath.set(
      '',
      listing('', { pastas: [{ nome: 'Documentos', pasta: 'Documentos', tipo: 'documentos' }] }),
    );
    await open('');
    expect(await screen.findByText('Documentos do Vindel e materiais de estudo.')).toBeOnTheScreen();
    // The root holds a folder but no files here, and the section labels need both.
    expect(screen.queryByText('PASTAS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

    // The press pushes the same route with `pasta=Documentos`. That path is not in the map, so the
    // new page loads an empty folder and shows "Sem pastas".
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Documentos' })));
    expect(await screen.findByText('Sem pastas')).toBeOnTheScreen();
    expect(repository.fetchFolder).toHaveBeenLastCalledWith('245318763', 'Documentos');
  });

  // One row for each entry of the page's emptyTexts. The listings are all equally empty, so only
  // the path can lead to a different text.
  it.each([
    ['Documentos/Faturas', 'Sem faturas', 'Ainda não há faturas disponíveis para este educando.'],
    ['Materiais', 'Sem pastas', 'Ainda não há materiais nesta secção.'],
    ['Materiais/Matemática', 'Pasta vazia', 'Ainda não há ficheiros nesta pasta.'],
  ])('an empty %s says %s', async (path, title, line) => {
    await open(path);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Documentos do Vindel e materiais de estudo.')).toBeNull();
  });

  it('labels folders and files when it has both, with each file as one open button', async () => {
    byPath.set(
      'Materiais/Matemática',
      listing('Materiais/Matemática', {
        titulo: 'Matemática',
        pastas: [{ nome: 'Fichas', pasta: 'Materiais/Matemática/Fichas', tipo: 'disciplina' }],
        ficheiros: [
          { nome: 'Resumo.pdf', data: '2026-01-12', tamanho: '230 KB', tipo: 'pdf' },
          { nome: 'Mapa.jpg', tipo: 'imagem' },
        ],
      }),
    );
    // 1280 makes the window wide enough for the "Voltar" button, which the default width of 400
    // does not show.
    await open('Materiais/Matemática', 1280);
    expect(await screen.findByText('PASTAS')).toBeOnTheScreen();
    expect(screen.getByText('FICHEIROS')).toBeOnTheScreen();
    // The file is read through the button's label, its date and size as text after it; each button
    // shows only what its name holds.
    expect(screen.getByRole('button', { name: 'Abrir Resumo.pdf, PDF' })).toBeOnTheScreen();
    // The JSON date 2026-01-12 is shown as 12/01/2026 and joined to the size. Mapa.jpg has
    // neither, so its row has no such line.
    expect(screen.getByText('12/01/2026 · 230 KB')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir Mapa.jpg, Imagem' })).toBeOnTheScreen();
    for (const button of screen.getAllByRole('button')) expectNameToHoldShownText(button);
    // A wide window has "Voltar" on a sub-folder.
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  it('tells when no app opens a file, and shows a failed download', async () => {
    byPath.set(
      'Documentos/Faturas',
      listing('Documentos/Faturas', { ficheiros: [{ nome: 'Fatura.pdf', tipo: 'pdf' }] }),
    );
    await open('Documentos/Faturas');
    // The same button is pressed twice below. The second press works only because the busy state
    // was lifted after the first, which enables the row again.
    const file = await screen.findByRole('button', { name: 'Abrir Fatura.pdf, PDF' });

    repository.download.mockResolvedValueOnce(
      new DownloadedFile(new Uint8Array([1]), 'Fatura.pdf', 'application/pdf'),
    );
    // The download succeeds and only the opening fails, so the message must be the page's own text
    // that points to "Partilhar".
    files.open.mockResolvedValueOnce(FileOpenResult.noApp);
    await act(() => fireEvent.press(file));
    expect(
      await screen.findByText(
        'Não há nenhuma aplicação para abrir este ficheiro. Use Partilhar para o guardar ou enviar.',
      ),
    ).toBeOnTheScreen();

    // This time the download itself is rejected, and the exception's own message is what the user
    // should see.
    repository.download.mockRejectedValueOnce(
      new NotFoundException({ message: 'Este ficheiro já não está disponível.' }),
    );
    await act(() => fireEvent.press(file));
    expect(await screen.findByText('Este ficheiro já não está disponível.')).toBeOnTheScreen();
  });
});
