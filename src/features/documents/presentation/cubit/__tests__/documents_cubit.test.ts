/*
 * Exercises DocumentsCubit through the real use cases, with only the repository and the file
 * service mocked. Most tests start from a loaded two-file folder, then hold a download or a
 * refresh open with a deferred promise to look at the state in between. They pin down the busy
 * rule: one file at a time, the old listing back afterwards, and nothing handed over once the
 * cubit is closed.
 */
import { NotFoundException, UnknownException } from '@/core/network/app_exception';
import { FileActionResult } from '@/core/bloc/open_downloaded_file';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';
import type { FileService } from '@/core/services/file_service';
import {
  DocumentAction,
  DocumentEntry,
  DocumentFolder,
  DocumentKind,
} from '@/features/documents/domain/entities/document_folder';
import type { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';
import { DownloadDocumentUseCase } from '@/features/documents/domain/usecases/download_document_usecase';
import { GetDocumentFolderUseCase } from '@/features/documents/domain/usecases/get_document_folder_usecase';
import { DocumentsCubit } from '@/features/documents/presentation/cubit/documents_cubit';
import { DocumentsSuccess } from '@/features/documents/presentation/cubit/documents_state';
import { deferred } from '@/test_support/deferred';

/**
 * Date and size stay null, so the name alone tells two entries apart in an equality check.
 */
const entry = (name: string) =>
  new DocumentEntry({
    name,
    folderPath: 'Documentos/Faturas',
    date: null,
    size: null,
    kind: DocumentKind.pdf,
  });
const invoice = entry('Fatura.pdf');
const other = entry('Outra.pdf');
/**
 * Builds a new object on each call, so the expectations on the state compare folders by value, not
 * by identity.
 */
const folder = (...files: DocumentEntry[]) =>
  new DocumentFolder({
    path: 'Documentos/Faturas',
    title: null,
    subtitle: null,
    parentPath: 'Documentos',
    folders: [],
    files,
  });
const file = new DownloadedFile(new Uint8Array([1, 2, 3]), 'Fatura.pdf', 'application/pdf');

/**
 * Makes new mocks and a new cubit on each call, so no queued result or call count carries over
 * between tests.
 */
function setUp() {
  // Neither mock has a default result: a test must queue one before the cubit calls it, or the
  // call returns undefined instead of a promise.
  const repository = {
    fetchFolder: jest.fn<Promise<DocumentFolder>, [string, string]>(),
    download: jest.fn<Promise<DownloadedFile>, [string, DocumentEntry]>(),
  } satisfies DocumentsRepository;
  // Opening succeeds by default; a test that needs another outcome queues it for one call.
  const files = {
    open: jest.fn<Promise<FileOpenResult>, [DownloadedFile]>(async () => FileOpenResult.opened),
    share: jest.fn(async () => undefined),
    clear: jest.fn(async () => undefined),
  } satisfies FileService;
  const cubit = new DocumentsCubit(
    new GetDocumentFolderUseCase(repository),
    new DownloadDocumentUseCase(repository),
    files,
    'Documentos/Faturas',
    '245318763',
  );
  return { cubit, repository, files };
}

/**
 * Queues exactly one listing and uses it up in load(), so a test that refreshes has to queue its
 * own, and fetchFolder already counts one call.
 */
async function loaded() {
  const set = setUp();
  set.repository.fetchFolder.mockResolvedValueOnce(folder(invoice, other));
  await set.cubit.load();
  return set;
}

describe('DocumentsCubit', () => {
  it('asks for its own folder', async () => {
    const { cubit, repository } = await loaded();
    expect(repository.fetchFolder).toHaveBeenCalledWith('245318763', 'Documentos/Faturas');
    expect(cubit.state).toEqual(new DocumentsSuccess(folder(invoice, other)));
  });

  it('shows the busy file while it downloads, and lifts it before the file is opened', async () => {
    const { cubit, repository, files } = await loaded();
    const download = deferred<DownloadedFile>();
    repository.download.mockReturnValueOnce(download.promise);
    // The check runs inside the hand-over itself. Looking at the state after the result would not
    // show whether the busy mark went before or after the file was opened.
    files.open.mockImplementationOnce(async () => {
      expect(cubit.state).toMatchObject({ busyEntry: null, busyAction: null });
      return FileOpenResult.noApp;
    });

    // Not awaited: run() emits the busy state before it first waits, so the next line can see it
    // while the download is still pending.
    const result = cubit.open(invoice);
    expect(cubit.state).toMatchObject({ busyEntry: invoice, busyAction: DocumentAction.open });
    download.resolve(file);

    await expect(result).resolves.toEqual(FileActionResult.noApp);
    expect(files.open).toHaveBeenCalledWith(file);
  });

  it('ignores a second file, and a refresh, while one is busy', async () => {
    const { cubit, repository } = await loaded();
    const download = deferred<DownloadedFile>();
    repository.download.mockReturnValueOnce(download.promise);
    const first = cubit.open(invoice);

    // Both give null for the same reason, a busy entry in the state, but by different guards:
    // run() turns the share away and canRefresh() the refresh.
    await expect(cubit.share(other, null)).resolves.toBeNull();
    await expect(cubit.refresh()).resolves.toBeNull();
    expect(repository.download).toHaveBeenCalledTimes(1);
    // The single fetch is the one made by loaded(); the refused refresh adds none.
    expect(repository.fetchFolder).toHaveBeenCalledTimes(1);

    download.resolve(file);
    await expect(first).resolves.toEqual(FileActionResult.done);
  });

  it('drops a refresh that was under way when a download began', async () => {
    const { cubit, repository } = await loaded();
    const refreshed = deferred<DocumentFolder>();
    repository.fetchFolder.mockReturnValueOnce(refreshed.promise);
    const download = deferred<DownloadedFile>();
    repository.download.mockReturnValueOnce(download.promise);

    // The order matters. The refresh starts while no file is busy, so canRefresh() lets it
    // through; open() then supersedes it while its fetch is still pending.
    const refresh = cubit.refresh();
    const opening = cubit.open(invoice);
    // An empty folder differs from the loaded one, so a refresh that landed after all would show
    // in the final state check.
    refreshed.resolve(folder());
    await refresh;
    expect(cubit.state).toMatchObject({ busyEntry: invoice });
    download.resolve(file);
    await opening;
    expect(cubit.state).toEqual(new DocumentsSuccess(folder(invoice, other)));
  });

  // Each row sets one of the two outcomes and leaves the other null: a rejected download in the
  // first, a good download with a failed open in the second.
  it.each([
    ['a failed download', new NotFoundException({ message: 'Já não existe.' }), null],
    ['a file no app could open', null, FileOpenResult.failed],
  ])('gives the failure of %s and lifts the veil', async (_case, downloadError, openResult) => {
    const { cubit, repository, files } = await loaded();
    if (downloadError) repository.download.mockRejectedValueOnce(downloadError);
    else repository.download.mockResolvedValueOnce(file);
    if (openResult) files.open.mockResolvedValueOnce(openResult);

    const result = await cubit.open(invoice);

    // The second row has no download error to compare with, so a failed open is expected to come
    // back as a plain UnknownException.
    expect(result?.error).toEqual(downloadError ?? new UnknownException());
    expect(cubit.state).toEqual(new DocumentsSuccess(folder(invoice, other)));
  });

  it('shares with the origin, and hands nothing over once closed', async () => {
    const { cubit, repository, files } = await loaded();
    repository.download.mockResolvedValueOnce(file);
    const origin = { x: 1, y: 2, width: 40, height: 40 };
    await expect(cubit.share(invoice, origin)).resolves.toEqual(FileActionResult.done);
    expect(files.share).toHaveBeenCalledWith(file, origin);

    // The cubit closes between the start of the download and its end. The first half of the test
    // only shared, so files.open must have no call at all by the end.
    const download = deferred<DownloadedFile>();
    repository.download.mockReturnValueOnce(download.promise);
    const late = cubit.open(invoice);
    cubit.close();
    download.resolve(file);
    await expect(late).resolves.toBeNull();
    expect(files.open).not.toHaveBeenCalled();
  });
});
