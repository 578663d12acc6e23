/*
 * Exercises the list cubit and the page-image cubit through the real use cases, on top of a
 * repository and a file service made of jest mocks. `setUp` builds new mocks and a cubit that has
 * loaded nothing, and `loaded` takes that cubit on to its success state. Where timing matters, a
 * test keeps a `deferred` promise pending, acts in the meantime, then settles it to see what
 * becomes of the late answer.
 */
import { Cubit } from '@/core/bloc/cubit';
import { sameValue } from '@/core/bloc/state_equality';
import { NotFoundException, UnknownException } from '@/core/network/app_exception';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';
import type { FileService } from '@/core/services/file_service';
import { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';
import { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';
import { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';
import {
  StudyMapImageCubit,
  StudyMapImageFailed,
  StudyMapImageLoaded,
  StudyMapImageLoading,
} from '@/features/study_maps/presentation/cubit/study_map_image_cubit';
import { StudyMapsCubit } from '@/features/study_maps/presentation/cubit/study_maps_cubit';
import {
  StudyMapsError,
  StudyMapsLoading,
  StudyMapsSuccess,
} from '@/features/study_maps/presentation/cubit/study_maps_state';
import { deferred } from '@/test_support/deferred';

const page = new StudyMapPage({ number: 1, width: null, height: null });
/**
 * Builds a new object at each call, so expectations on maps compare by content (`toEqual`), not by
 * identity.
 */
const aMap = (id: number) =>
  new StudyMap({
    id,
    title: `Mapa ${id}`,
    version: '1',
    note: null,
    updatedAt: null,
    pages: [page],
    hasFile: true,
    fileName: null,
  });
/**
 * The bytes carry no meaning: `files.open` is a mock, and the tests only follow this object from
 * the download to the hand-over.
 */
const pdf = new DownloadedFile(new Uint8Array(4), 'Mapa.pdf', 'application/pdf');

/**
 * The repository mocks have no answers yet, so a test must stub the calls it leads to before it
 * triggers them.
 */
function setUp() {
  const repository = {
    fetchMaps: jest.fn<Promise<readonly StudyMap[]>, []>(),
    fetchPage: jest.fn<Promise<Uint8Array>, [StudyMap, StudyMapPage]>(),
    downloadFile: jest.fn<Promise<DownloadedFile>, [StudyMap]>(),
    forgetPage: jest.fn<void, [StudyMap, StudyMapPage]>(),
  } satisfies StudyMapsRepository;
  const files = {
    open: jest.fn<Promise<FileOpenResult>, [DownloadedFile]>(),
    share: jest.fn(async () => undefined),
    clear: jest.fn(async () => undefined),
  } satisfies FileService;
  const cubit = new StudyMapsCubit(
    new GetStudyMapsUseCase(repository),
    new DownloadStudyMapFileUseCase(repository),
    files,
  );
  return { repository, files, cubit };
}

/**
 * The stub outlasts this first load: a later `refresh` gets the same maps unless the test replaces
 * it.
 */
async function loaded(maps = [aMap(1), aMap(2)]) {
  const context = setUp();
  context.repository.fetchMaps.mockResolvedValue(maps);
  await context.cubit.load();
  return context;
}

// The observer is static and would otherwise stay set for the tests that follow the one that
// installs it.
afterEach(() => {
  Cubit.observer = null;
});

describe('StudyMapsCubit', () => {
  it('loads the list, or the error', async () => {
    const { cubit } = await loaded();
    expect(cubit.state).toEqual(new StudyMapsSuccess([aMap(1), aMap(2)]));

    const failing = setUp();
    failing.repository.fetchMaps.mockRejectedValue(new NotFoundException());
    await failing.cubit.load();
    expect(failing.cubit.state).toBeInstanceOf(StudyMapsError);
  });

  // The cubit marks the list as requested in `load` and in `refresh` alike, so a refresh that came
  // first also makes `ensureLoaded` a no-op. The count of one covers both ways in.
  it('ensureLoaded loads only when nothing asked for the list yet', async () => {
    const { repository, cubit } = setUp();
    repository.fetchMaps.mockResolvedValue([]);
    await cubit.ensureLoaded();
    await cubit.ensureLoaded();
    expect(repository.fetchMaps).toHaveBeenCalledTimes(1);

    const refreshed = setUp();
    refreshed.repository.fetchMaps.mockResolvedValue([]);
    await refreshed.cubit.refresh();
    await refreshed.cubit.ensureLoaded();
    expect(refreshed.repository.fetchMaps).toHaveBeenCalledTimes(1);
  });

  // Rejects only the next fetch; the list from `loaded` must survive it, and the exception comes
  // back as the result of `refresh` rather than as an error state.
  it('a failed refresh keeps the list and hands back the failure', async () => {
    const { repository, cubit } = await loaded();
    repository.fetchMaps.mockRejectedValueOnce(new NotFoundException());
    expect(await cubit.refresh()).toBeInstanceOf(NotFoundException);
    expect(cubit.state).toBeInstanceOf(StudyMapsSuccess);
  });

  // Columns: what the file service answers, the expected `noApp` flag and the expected error
  // class. Having no app for the PDF is a flag and not an error, while `failed` comes back as an
  // `UnknownException`.
  it.each([
    [FileOpenResult.opened, false, null],
    [FileOpenResult.noApp, true, null],
    [FileOpenResult.failed, false, UnknownException],
  ])('opens the PDF (%s) under the veil, lifted before the hand-over', async (outcome, noApp, error) => {
    const { repository, files, cubit } = await loaded();
    repository.downloadFile.mockResolvedValue(pdf);
    const veils: (number | null)[] = [];
    // Records `openingId` at each emission: map 2 gives 2 when the download starts, then null when
    // `release` runs. An extra or missing emission would break the expected `[2, null]`.
    cubit.subscribe((state) => veils.push((state as StudyMapsSuccess).openingId));
    // Checking inside the mock catches the state at the very moment of the hand-over; after
    // `openFile` has finished, a veil lifted too late would look the same.
    files.open.mockImplementation(async () => {
      expect((cubit.state as StudyMapsSuccess).openingId).toBeNull();
      return outcome;
    });
    const result = await cubit.openFile(aMap(2));
    expect(veils).toEqual([2, null]);
    expect(result?.noApp).toBe(noApp);
    if (error === null) expect(result?.error).toBeNull();
    else expect(result?.error).toBeInstanceOf(error);
    expect(files.open).toHaveBeenCalledWith(pdf);
  });

  // The failure is carried in the result instead of being thrown, and `release` must run on this
  // path too, or the page would stay veiled.
  it('a failed download comes back as its failure with the veil lifted', async () => {
    const { repository, cubit } = await loaded();
    repository.downloadFile.mockRejectedValue(new NotFoundException({ message: 'Já não existe.' }));
    const result = await cubit.openFile(aMap(1));
    expect(result?.error).toBeInstanceOf(NotFoundException);
    expect((cubit.state as StudyMapsSuccess).openingId).toBeNull();
  });

  // The pending download holds `openingId` at 1. That makes the second `openFile` return null at
  // once and `canRefresh` refuse the refresh, which also yields null.
  it('while a PDF is prepared, ignores another and keeps the list through a refresh', async () => {
    const { repository, files, cubit } = await loaded();
    const download = deferred<DownloadedFile>();
    repository.downloadFile.mockReturnValue(download.promise);
    files.open.mockResolvedValue(FileOpenResult.opened);
    const first = cubit.openFile(aMap(1));
    expect(await cubit.openFile(aMap(2))).toBeNull();
    // Map 9 is a marker: it would show up in the state if the refresh fetched after all.
    repository.fetchMaps.mockResolvedValue([aMap(9)]);
    expect(await cubit.refresh()).toBeNull();
    expect(cubit.state).toEqual(new StudyMapsSuccess([aMap(1), aMap(2)], 1));
    // The download has to settle before `first` is awaited, since `first` cannot finish without
    // it.
    download.resolve(pdf);
    await first;
    expect(cubit.state).toEqual(new StudyMapsSuccess([aMap(1), aMap(2)]));
    expect(repository.downloadFile).toHaveBeenCalledTimes(1);
  });

  // The reverse order of the test above: the refresh starts while nothing is being opened, so it
  // is allowed, and `openFile` then supersedes it. When the list with map 9 arrives, it must be
  // discarded.
  it('drops a list that was under way when a PDF began', async () => {
    const { repository, files, cubit } = await loaded();
    const list = deferred<readonly StudyMap[]>();
    repository.fetchMaps.mockReturnValue(list.promise);
    const refresh = cubit.refresh();
    const download = deferred<DownloadedFile>();
    repository.downloadFile.mockReturnValue(download.promise);
    files.open.mockResolvedValue(FileOpenResult.opened);
    const opening = cubit.openFile(aMap(1));
    list.resolve([aMap(9)]);
    await refresh;
    expect((cubit.state as StudyMapsSuccess).maps).toEqual([aMap(1), aMap(2)]);
    // Lets the opening run to its end, so that no work is left pending when the test finishes.
    download.resolve(pdf);
    await opening;
  });

  // The cubit closes between the request and the arrival of the bytes. The result is then null, as
  // for an ignored tap, and no other app comes up after the user has left.
  it('opens nothing once closed during the download', async () => {
    const { repository, files, cubit } = await loaded();
    const download = deferred<DownloadedFile>();
    repository.downloadFile.mockReturnValue(download.promise);
    const opening = cubit.openFile(aMap(1));
    cubit.close();
    download.resolve(pdf);
    expect(await opening).toBeNull();
    expect(files.open).not.toHaveBeenCalled();
  });

  // Without a load the state is still the shared loading instance, and `openFile` returns before
  // it reaches the download, which has no stub here.
  it('does nothing without a list', async () => {
    const { cubit } = setUp();
    expect(cubit.state).toBe(StudyMapsLoading.instance);
    expect(await cubit.openFile(aMap(1))).toBeNull();
  });
});

describe('StudyMapImageCubit', () => {
  function imageSetUp() {
    const { repository } = setUp();
    const cubit = new StudyMapImageCubit(new GetStudyMapPageUseCase(repository), aMap(1), page);
    return { repository, cubit };
  }

  // Equality is by buffer identity: two arrays that both hold `[1, 2]` count as different, so
  // bytes downloaded anew replace the state even when their content is the same.
  it('loads the bytes; loaded states are equal only for the very same buffer', async () => {
    const { repository, cubit } = imageSetUp();
    const bytes = new Uint8Array([1, 2]);
    repository.fetchPage.mockResolvedValue(bytes);
    await cubit.load();
    expect((cubit.state as StudyMapImageLoaded).bytes).toBe(bytes);
    expect(sameValue(new StudyMapImageLoaded(bytes), new StudyMapImageLoaded(bytes))).toBe(true);
    expect(sameValue(new StudyMapImageLoaded(bytes), new StudyMapImageLoaded(new Uint8Array([1, 2])))).toBe(
      false,
    );
  });

  // A `NotFoundException` reaches the state as it is, whereas the `TypeError` is turned into an
  // `UnknownException`.
  it('fails with the exception; an unexpected error is reported', async () => {
    const { repository, cubit } = imageSetUp();
    repository.fetchPage.mockRejectedValueOnce(new NotFoundException());
    await cubit.load();
    expect((cubit.state as StudyMapImageFailed).error).toBeInstanceOf(NotFoundException);

    // Installed after the first failure, so the single call counted belongs to the `TypeError`.
    const onError = jest.fn();
    Cubit.observer = { onError } as unknown as typeof Cubit.observer;
    repository.fetchPage.mockRejectedValueOnce(new TypeError('boom'));
    await cubit.load();
    expect((cubit.state as StudyMapImageFailed).error).toBeInstanceOf(UnknownException);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // `decodeFailed` acts only on a loaded state, hence the load before it. It emits the failure
  // itself, without a fetch, and the next `load` is the retry.
  it('a page that did not decode leaves the cache and fails with a retry that downloads again', async () => {
    const { repository, cubit } = imageSetUp();
    repository.fetchPage.mockResolvedValue(new Uint8Array([0]));
    await cubit.load();
    cubit.decodeFailed();
    expect(repository.forgetPage).toHaveBeenCalledWith(aMap(1), page);
    expect(cubit.state).toBeInstanceOf(StudyMapImageFailed);
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(StudyMapImageLoaded);
  });

  // The first load takes the pending promise and generation 1, the second takes `fresh` and
  // generation 2. The late rejection is caught in the first load, but 1 no longer matches 2, so
  // the failure is not emitted over the newer picture.
  it('shows only the latest load', async () => {
    const { repository, cubit } = imageSetUp();
    const slow = deferred<Uint8Array>();
    const fresh = new Uint8Array([2]);
    repository.fetchPage.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(fresh);
    const first = cubit.load();
    await cubit.load();
    slow.reject(new NotFoundException());
    await first;
    expect((cubit.state as StudyMapImageLoaded).bytes).toBe(fresh);
    expect(StudyMapImageLoading.instance).toBeInstanceOf(StudyMapImageLoading);
  });
});
