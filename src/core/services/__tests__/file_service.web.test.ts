/*
 * Checks the browser side of the file service, where opening means downloading a blob and sharing
 * goes through the browser's share function if there is one. Both collaborators are injected: a
 * saver that records downloads and a sharer that each test shapes as needed. When sharing is not
 * possible the service falls back to the saver, except after a dismissal by the user.
 */
import { DownloadedFile } from '../downloaded_file';
import { BlobFileService, type BlobSaver, type FileSharer } from '../file_service.web';

/**
 * Collects each saved blob in an array, so a test can tell a download from none; by default there
 * is no sharer.
 */
function setUp(sharer: FileSharer | null = null) {
  const saved: { blob: Blob; name: string }[] = [];
  const saver: BlobSaver = {
    save: jest.fn((blob: Blob, name: string) => {
      saved.push({ blob, name });
    }),
    releaseAll: jest.fn(),
  };
  return { saved, saver, service: new BlobFileService(saver, sharer) };
}

/**
 * Four bytes with a folder and a forbidden character in the name, so one file covers size, type
 * and the safe name "Ficha_.pdf".
 */
const pdf = new DownloadedFile(new Uint8Array([37, 80, 68, 70]), 'pasta/Ficha?.pdf', 'application/pdf');

describe('BlobFileService', () => {
  it('opens a known type as a download of a blob under its safe name', async () => {
    const { saved, service } = setUp();

    await expect(service.open(pdf)).resolves.toBe('opened');

    expect(saved).toHaveLength(1);
    expect(saved[0].name).toBe('Ficha_.pdf');
    expect(saved[0].blob.type).toBe('application/pdf');
    expect(saved[0].blob.size).toBe(4);
  });

  it('answers noApp for a type outside the table, and downloads nothing', async () => {
    const { saved, service } = setUp();
    const apk = new DownloadedFile(
      new Uint8Array([1]),
      'jogo.apk',
      'application/vnd.android.package-archive',
    );
    await expect(service.open(apk)).resolves.toBe('noApp');
    expect(saved).toEqual([]);
  });

  it('shares through the browser when it can share files', async () => {
    const sharer = { canShare: jest.fn(() => true), share: jest.fn(async () => undefined) };
    const { saved, service } = setUp(sharer);

    await service.share(pdf, null);

    // The mock was declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [[data]] = sharer.share.mock.calls as unknown as [[{ files: File[] }]];
    expect(data.files.map((file) => [file.name, file.type])).toEqual([['Ficha_.pdf', 'application/pdf']]);
    expect(saved).toEqual([]);
  });

  // The second row passes the canShare check and fails later, in share itself, so the fallback has
  // to cover both moments. The last row has neither function.
  it.each([
    ['when the browser cannot share files', { canShare: () => false, share: jest.fn() }],
    [
      'when the browser refuses the share',
      { canShare: () => true, share: jest.fn(async () => Promise.reject(new Error('NotAllowed'))) },
    ],
    ['without a share function', {}],
  ])('downloads instead %s', async (_case, sharer) => {
    const { saved, service } = setUp(sharer);
    await service.share(pdf, null);
    expect(saved.map((entry) => entry.name)).toEqual(['Ficha_.pdf']);
  });

  it('does nothing more when the guardian dismisses the share sheet', async () => {
    // Browsers report a closed share sheet as an AbortError. It is told apart by its name, since a
    // download after a deliberate dismissal would be unwanted.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const { saved, service } = setUp({ canShare: () => true, share: async () => Promise.reject(abort) });
    await expect(service.share(pdf, null)).resolves.toBeUndefined();
    expect(saved).toEqual([]);
  });
});
