/*
 * Checks how IoFileService writes a download to the cache, then hands it to a viewer or the share
 * sheet, and how it clears the folder again. Each download gets a numbered folder of its own under
 * one root, and open settles on a type before anything is written. The file system, intent
 * launcher and sharing modules are root mocks with shared state, reset before each test. The last
 * group covers DownloadedFile, the value that open and share receive.
 */
import * as FileSystem from 'expo-file-system';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { shareAsync } from 'expo-sharing';

import type * as FileSystemMock from '../../../../__mocks__/expo-file-system';
import type * as IntentLauncherMock from '../../../../__mocks__/expo-intent-launcher';
import type * as SharingMock from '../../../../__mocks__/expo-sharing';
import { DownloadedFile } from '../downloaded_file';
import { IoFileService } from '../file_service';

// The root mocks, as the code under test sees them (jest.requireMock would give other instances).
const fileSystem = FileSystem as unknown as typeof FileSystemMock;
const launcher = IntentLauncher as unknown as typeof IntentLauncherMock;
const sharing = Sharing as unknown as typeof SharingMock;

const bytes = new Uint8Array([1, 2, 3]);
/**
 * A function, so that each use makes a new handle on the folder; the service receives the function
 * itself.
 */
const root = () => new Directory(Paths.cache, 'documentos');

/**
 * Goes one level below the root, because the service puts each file in a folder of its own. A
 * missing root counts as no files, which lets tests prove that nothing was written.
 */
function writtenFiles(): File[] {
  if (!root().exists) return [];
  return root()
    .list()
    .flatMap((folder) => (folder instanceof Directory ? folder.list() : []))
    .filter((entry): entry is File => entry instanceof File);
}

beforeEach(() => {
  fileSystem.__resetFileSystem();
  launcher.__resetIntentLauncher();
  sharing.__resetSharing();
});

describe('IoFileService.open', () => {
  it('writes the file under its safe name and opens it by content uri, type and read grant', async () => {
    // The fixed clock makes the folder name predictable: 1,700,000,000,000 milliseconds times 1000
    // gives 1700000000000000.
    const service = new IoFileService(root, () => 1_700_000_000_000);

    await expect(service.open(new DownloadedFile(bytes, '../Ficha?.pdf', 'application/pdf'))).resolves.toBe(
      'opened',
    );

    const [file] = writtenFiles();
    // The path part "../" is dropped and "?" becomes "_", so a name from outside cannot lead out
    // of the download folder.
    expect(file.uri).toBe('file:///cache/documentos/1700000000000000/Ficha_.pdf');
    expect(file.bytesSync()).toEqual(bytes);
    // Another app cannot read this app's cache by path, so the intent carries a content uri, and
    // flag 1 grants read access to it.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('counts a viewer still showing after the short delay as opened', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, like a viewer that stays open. The service must stop waiting
      // by itself, within the 1000 milliseconds advanced below.
      launcher.startActivityAsync.mockReturnValueOnce(new Promise(() => {}));
      const result = new IoFileService(root).open(new DownloadedFile(bytes, 'a.png', 'image/png'));
      await jest.advanceTimersByTimeAsync(1000);
      await expect(result).resolves.toBe('opened');
    } finally {
      jest.useRealTimers();
    }
  });

  // Both cases are rejections of the launcher and differ only in their message: the missing
  // activity is recognised by its text, and the other error falls to failed.
  it.each([
    [
      'noApp',
      'when no app handles the type',
      'android.content.ActivityNotFoundException: No Activity found to handle Intent',
    ],
    ['failed', 'on any other platform error', 'java.lang.SecurityException: Permission Denial'],
  ])('gives %s %s', async (expected, _case, message) => {
    launcher.startActivityAsync.mockRejectedValueOnce(new Error(message));
    const result = await new IoFileService(root).open(new DownloadedFile(bytes, 'a.pdf', 'application/pdf'));
    expect(result).toBe(expected);
  });

  // The name can veto a harmless declared type: "jogo.apk" sent as image/jpg is judged by its
  // extension and refused. With a generic type and no extension nothing is left to decide by, so
  // the answer is noApp as well.
  it.each([
    ['an installer package', 'jogo.apk', 'application/vnd.android.package-archive'],
    ['an unknown type', 'a.bin', 'application/octet-stream'],
    ['html', 'pagina.html', 'text/html'],
    ['an installer without a declared type', 'jogo.apk', null],
    ['an installer under a generic type', 'jogo.apk', 'application/octet-stream'],
    ['an installer under an alias', 'jogo.apk', 'image/jpg'],
    ['a generic type on a name without extension', 'ficheiro', 'application/octet-stream'],
  ])('never hands %s to another app, and answers noApp', async (_case, name, mimeType) => {
    const result = await new IoFileService(root).open(new DownloadedFile(bytes, name, mimeType));
    expect(result).toBe('noApp');
    expect(startActivityAsync).not.toHaveBeenCalled();
    // Refusal comes before the write, so no file is left behind in the cache.
    expect(writtenFiles()).toEqual([]);
  });

  // A specific declared type wins once its parameters are cut off and it is in lower case. A
  // generic type or an alias gives way to the extension: "grafico.png" declared as image/jpg opens
  // as image/png. Without an extension the alias is translated to its standard type, image/pjpeg
  // to image/jpeg.
  it.each([
    ['the declared type without its parameters', 'nota.txt', 'Text/Plain; charset=utf-8', 'text/plain'],
    ['the extension’s type when none is declared', 'FOTO.JPG', null, 'image/jpeg'],
    ['the extension’s type for a generic type', 'Ficha.pdf', 'application/octet-stream', 'application/pdf'],
    ['the extension’s type for a generic type', 'foto.JPEG', 'binary/octet-stream; x=1', 'image/jpeg'],
    ['the extension’s type for an alias', 'foto.jpg', 'image/jpg', 'image/jpeg'],
    ['the extension’s type for an alias', 'grafico.png', 'image/jpg', 'image/png'],
    ['the extension’s type for an alias', 'Ficha.pdf', 'application/x-pdf', 'application/pdf'],
    ['the alias’s own type on a name without extension', 'foto', 'image/pjpeg', 'image/jpeg'],
  ])('opens with %s', async (_case, name, mimeType, expectedType) => {
    await expect(new IoFileService(root).open(new DownloadedFile(bytes, name, mimeType))).resolves.toBe(
      'opened',
    );
    // The second argument of the launcher call holds the intent's parameters.
    expect(launcher.startActivityAsync.mock.calls[0][1]).toMatchObject({ type: expectedType });
  });

  it('lets a failed write reach the caller', async () => {
    // Stands for a full disk. Such an error rejects the promise and is not folded into the
    // "failed" answer, which is kept for the launch itself.
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('No space left on device');
    });
    try {
      const result = new IoFileService(root).open(new DownloadedFile(bytes, 'a.pdf', 'application/pdf'));
      await expect(result).rejects.toThrow('No space');
      expect(startActivityAsync).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the shared prototype; left in place, it would break each later test that
      // writes a file.
      write.mockRestore();
    }
  });
});

describe('IoFileService.share', () => {
  it('shares the written file with its type at the given origin', async () => {
    const origin = { x: 1, y: 2, width: 3, height: 4 };
    // An installer, which open refuses, may still be shared, and under its declared type.
    await new IoFileService(root).share(
      new DownloadedFile(bytes, 'jogo.apk', 'application/vnd.android.package-archive'),
      origin,
    );

    const [file] = writtenFiles();
    expect(file.name).toBe('jogo.apk');
    expect(shareAsync).toHaveBeenCalledWith(file.uri, {
      mimeType: 'application/vnd.android.package-archive',
      anchor: origin,
    });
  });

  it('never overwrites a file of the same name written in the same instant', async () => {
    // With the clock standing still both downloads ask for the same folder name, so the service
    // has to find a free one for the second.
    const service = new IoFileService(root, () => 1_700_000_000_000);
    await service.share(new DownloadedFile(new Uint8Array([1]), 'a.pdf', null), null);
    await service.share(new DownloadedFile(new Uint8Array([2, 2]), 'a.pdf', null), null);

    const files = writtenFiles();
    expect(new Set(files.map((file) => file.parentDirectory.uri)).size).toBe(2);
    // Sizes 1 and 2 both being present proves that neither content replaced the other.
    expect(files.map((file) => file.size).sort()).toEqual([1, 2]);
  });
});

describe('IoFileService.clear', () => {
  it('deletes the download folder with everything in it', async () => {
    const service = new IoFileService(root);
    await service.share(new DownloadedFile(bytes, 'a.pdf', null), null);

    await service.clear();

    expect(root().exists).toBe(false);
    // Clearing when the folder is already gone must succeed too, so callers need not check first.
    await expect(service.clear()).resolves.toBeUndefined();
  });
});

describe('DownloadedFile', () => {
  it('compares names, types and lengths, not the content, and prints only the size', () => {
    const file = new DownloadedFile(new Uint8Array([1, 2]), 'a.pdf', null);
    // [1, 2] and [9, 9] count as equal because both have length 2; equality must not be used to
    // detect changed content.
    expect(file.equals(new DownloadedFile(new Uint8Array([9, 9]), 'a.pdf', null))).toBe(true);
    expect(file.equals(new DownloadedFile(new Uint8Array([1]), 'a.pdf', null))).toBe(false);
    expect(file.equals(new DownloadedFile(new Uint8Array([1, 2]), 'a.pdf', 'application/pdf'))).toBe(false);
    expect(String(file)).toBe('DownloadedFile(size: 2)');
  });
});
