/*
 * Follows openDownloadedFile through its three steps: download the file, release the veil, hand
 * the file over. The steps are mocks that note their order, and a small cubit stands for the
 * controller that may close meanwhile or report a fault. The result is a FileActionResult, or null
 * when the controller closed during the download. On each path tested with a count, release runs
 * exactly once.
 */
import { Cubit } from '@/core/bloc/cubit';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { NotFoundException, UnknownException } from '@/core/network/app_exception';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';

import { FileActionResult, openDownloadedFile } from '../open_downloaded_file';

class FolderCubit extends SafeEmitCubit<string> {
  constructor() {
    super('FolderCubit', 'idle');
  }
}

const file = new DownloadedFile(new Uint8Array([1]), 'mapa.pdf', 'application/pdf');

/**
 * Builds a fresh cubit, order log and steps for one test. The argument decides how the hand-over
 * ends, by default with the file opened.
 */
function setUp(handOver: () => Promise<FileOpenResult> = async () => FileOpenResult.opened) {
  const cubit = new FolderCubit();
  const order: string[] = [];
  const steps = {
    download: jest.fn(async () => file),
    release: jest.fn(() => void order.push('release')),
    handOver: jest.fn(async (_file: DownloadedFile) => {
      // Logged before the given outcome runs, so a hand-over that throws would still leave its
      // mark in the order.
      order.push('handOver');
      return handOver();
    }),
  };
  return { cubit, order, steps };
}

afterEach(() => {
  Cubit.observer = null;
});

describe('openDownloadedFile', () => {
  it.each([
    [FileOpenResult.opened, FileActionResult.done],
    [FileOpenResult.noApp, FileActionResult.noApp],
    [FileOpenResult.failed, FileActionResult.failed(new UnknownException())],
  ])('lifts the veil before handing the file over; %s gives %s', async (opened, expected) => {
    const { cubit, order, steps } = setUp(async () => opened);
    await expect(openDownloadedFile(cubit, steps)).resolves.toEqual(expected);
    expect(steps.handOver).toHaveBeenCalledWith(file);
    // The order matters as much as the calls: a hand-over first would leave the veil up while the
    // file is being opened.
    expect(order).toEqual(['release', 'handOver']);
  });

  it('gives none, with the veil lifted, when the controller closed during the download', async () => {
    const { cubit, steps } = setUp();
    steps.download.mockImplementationOnce(async () => {
      // Closing inside the download puts the close between the request and its reply, so the file
      // does arrive but is no longer handed over.
      cubit.close();
      return file;
    });
    await expect(openDownloadedFile(cubit, steps)).resolves.toBeNull();
    expect(steps.release).toHaveBeenCalledTimes(1);
    expect(steps.handOver).not.toHaveBeenCalled();
  });

  it('gives the failure of the download, with the veil lifted once', async () => {
    const { cubit, steps } = setUp();
    steps.download.mockRejectedValueOnce(new NotFoundException({ message: 'O documento já não existe.' }));
    const result = await openDownloadedFile(cubit, steps);
    expect(result?.error).toBeInstanceOf(NotFoundException);
    expect(result?.noApp).toBe(false);
    expect(steps.release).toHaveBeenCalledTimes(1);
  });

  // By the time the hand-over throws, the veil is already lifted, so the error path must not
  // release it again. The original TypeError goes to the observer, while the caller sees an
  // UnknownException.
  it('reports a fault of the hand-over and gives it as unknown', async () => {
    const onError = jest.fn();
    Cubit.observer = { onError };
    const { cubit, steps } = setUp(async () => {
      throw new TypeError('write failed');
    });
    const result = await openDownloadedFile(cubit, steps);
    expect(result).toEqual(FileActionResult.failed(new UnknownException()));
    expect(onError).toHaveBeenCalledWith(cubit, expect.any(TypeError), expect.anything());
    expect(steps.release).toHaveBeenCalledTimes(1);
  });
});
