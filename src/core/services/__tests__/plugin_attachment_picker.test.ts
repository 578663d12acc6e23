/*
 * Checks the attachment picker, which takes files from the gallery, the camera or the document
 * picker and returns the accepted attachments together with the names of rejected ones. The Expo
 * modules are root mocks, while the clock and the size probe are injected. Images have a path of
 * their own: wide ones are scaled first, then measured, then compared with the size limit.
 * Documents skip the scaling and use the size given by the picker where there is one. The mocks
 * keep state between tests and are reset before each.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { DocumentPickerAsset } from 'expo-document-picker';
import * as ImageManipulatorModule from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAsset, PermissionResponse } from 'expo-image-picker';

import { ForbiddenException } from '@/core/network/app_exception';

import type * as DocumentPickerMock from '../../../../__mocks__/expo-document-picker';
import type * as ImagePickerMock from '../../../../__mocks__/expo-image-picker';
import { AttachmentSource } from '../attachment_picker';
import { PluginAttachmentPicker } from '../plugin_attachment_picker';

// The root mocks, as the code under test sees them.
const documents = DocumentPicker as unknown as typeof DocumentPickerMock;
const images = ImagePicker as unknown as typeof ImagePickerMock;
const manipulate = jest.mocked(ImageManipulatorModule.ImageManipulator.manipulate);

const allowed = new Set(['pdf', 'jpg', 'jpeg', 'png', 'txt']);
/**
 * Months count from zero, so 2 is March: the photo names below read 2025-03-05 14.07.09.
 */
const clock = () => new Date(2025, 2, 5, 14, 7, 9);

/**
 * Carries no file size, so the picker has to measure images itself. The default width of 1200 lies
 * below the scaling limit of 2560.
 */
function image(uri: string, width = 1200): ImagePickerAsset {
  return { uri, width, height: 800, mimeType: 'image/jpeg' };
}

/**
 * The size may be undefined, as a document picker need not know it.
 */
function document(name: string, size: number | undefined, mimeType?: string): DocumentPickerAsset {
  return { name, size, mimeType, uri: `file:///cache/DocumentPicker/${name}`, lastModified: 0 };
}

/** Sizes by uri, as the file system would answer them. */
function setUp(sizes: Record<string, number> = {}) {
  // A uri without an entry measures 10 bytes, well under the limit of 100 used in these tests, so
  // cases that are not about size need no setup.
  const probe = jest.fn(async (uri: string) => ({ size: sizes[uri] ?? 10, file: null }));
  return { probe, picker: new PluginAttachmentPicker(clock, probe) };
}

beforeEach(() => {
  documents.__resetDocumentPicker();
  images.__resetImagePicker();
  // Later tests read the first recorded result of this mock, which must belong to the running
  // test.
  manipulate.mockClear();
});

describe('PluginAttachmentPicker limits', () => {
  // A maximum of zero or less means there is no room left, so the user should not be shown a
  // picker whose result would be thrown away.
  it.each([
    [AttachmentSource.gallery, 0],
    [AttachmentSource.camera, 0],
    [AttachmentSource.files, -1],
  ])('opens no %s picker for a maximum count of %d', async (source, maxCount) => {
    const result = await setUp().picker.pick(source, allowed, 100, maxCount);

    expect(result.attachments).toEqual([]);
    expect(result.rejected).toEqual([]);
    expect(images.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(images.launchCameraAsync).not.toHaveBeenCalled();
    expect(documents.getDocumentAsync).not.toHaveBeenCalled();
  });

  // No result is set up here: the mocks answer as cancelled by default, and that ends as an empty
  // result, not as an error.
  it.each([AttachmentSource.gallery, AttachmentSource.camera, AttachmentSource.files])(
    'gives the empty result for a cancelled %s picker',
    async (source) => {
      const result = await setUp().picker.pick(source, allowed, 100, 3);
      expect(result.attachments).toEqual([]);
      expect(result.rejected).toEqual([]);
    },
  );

  it('accepts a file exactly at the size limit and rejects one byte more, by name and unread', async () => {
    const { picker, probe } = setUp();
    // With a limit of 100, sizes 100 and 5 pass and 101 does not. One file that is too large does
    // not spoil the others picked with it.
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [document('a.pdf', 100), document('b.pdf', 101), document('c.txt', 5)],
    });

    const result = await picker.pick(AttachmentSource.files, allowed, 100, 5);

    expect(result.attachments.map((file) => [file.name, file.size])).toEqual([
      ['a.pdf', 100],
      ['c.txt', 5],
    ]);
    expect(result.rejected).toEqual(['b.pdf']);
    // The picker gave all three sizes, so the file system is not asked at all.
    expect(probe).not.toHaveBeenCalled();
  });

  it('asks the file system for the size when the picker gives none', async () => {
    // The probe's answer of 101 goes through the same limit as a size from the picker, so an
    // unknown size is no way around it.
    const { picker } = setUp({ 'file:///cache/DocumentPicker/a.pdf': 101 });
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [document('a.pdf', undefined)],
    });

    const result = await picker.pick(AttachmentSource.files, allowed, 100, 5);

    expect(result.rejected).toEqual(['a.pdf']);
  });

  // The maximum of 1 has no effect on this source: all three documents come back, so a caller that
  // needs a hard limit has to count them itself.
  it('does not limit the count of documents', async () => {
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [document('a.pdf', 1), document('b.pdf', 1), document('c.pdf', 1)],
    });
    const result = await setUp().picker.pick(AttachmentSource.files, allowed, 100, 1);
    expect(result.attachments).toHaveLength(3);
  });
});

describe('PluginAttachmentPicker types', () => {
  // The extension is looked up without regard to case and beats the picker's type, which may be as
  // vague as application/octet-stream. "LEIA-ME" has no extension, so the picker's type is taken,
  // or null if that is missing too. It still comes back as an attachment, although the allowed set
  // holds nothing that matches it.
  it.each([
    [
      'the table’s type for a capitalised extension',
      'RELATORIO.PDF',
      'application/octet-stream',
      'application/pdf',
    ],
    ['the picker’s type without an extension', 'LEIA-ME', 'text/markdown', 'text/markdown'],
    ['none when neither knows', 'LEIA-ME', undefined, null],
  ])('gives %s', async (_case, name, pickerType, expected) => {
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [document(name, 1, pickerType)],
    });
    const result = await setUp().picker.pick(AttachmentSource.files, allowed, 100, 5);
    expect(result.attachments[0].mimeType).toBe(expected);
  });

  // jpg and jpeg share one type, so it appears once in the filter. For odt the table has no type;
  // a filter of known types alone would hide such files, so the whole filter opens to every file.
  it.each([
    [
      'the table’s types of the allowed extensions',
      new Set(['pdf', 'jpg', 'jpeg']),
      ['application/pdf', 'image/jpeg'],
    ],
    ['every file when an allowed extension has no known type', new Set(['pdf', 'odt']), ['*/*']],
  ])('filters the document picker by %s', async (_case, extensions, expected) => {
    await setUp().picker.pick(AttachmentSource.files, extensions, 100, 5);
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: expected,
      multiple: true,
      copyToCacheDirectory: true,
    });
  });
});

describe('PluginAttachmentPicker images', () => {
  // The selection limit is sent along only when several images may be chosen; for one image,
  // multiple selection is switched off instead.
  it.each([
    [1, { mediaTypes: ['images'], quality: 0.85, allowsMultipleSelection: false }],
    [4, { mediaTypes: ['images'], quality: 0.85, allowsMultipleSelection: true, selectionLimit: 4 }],
  ])('asks the gallery for at most %d images at quality 85', async (maxCount, options) => {
    await setUp().picker.pick(AttachmentSource.gallery, allowed, 100, maxCount);
    expect(images.launchImageLibraryAsync).toHaveBeenCalledWith(options);
  });

  it('names gallery images by their path and takes sizes from their files', async () => {
    const { picker } = setUp({
      'file:///cache/ImagePicker/a1.jpeg': 50,
      'file:///cache/ImagePicker/b2.png': 150,
    });
    images.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [image('file:///cache/ImagePicker/a1.jpeg'), image('file:///cache/ImagePicker/b2.png')],
    });

    const result = await picker.pick(AttachmentSource.gallery, allowed, 100, 4);

    // Name and size both come from the file: "a1.jpeg" is the last part of its path, and 50 was
    // measured by the probe. The second image measures 150 against a limit of 100, so it lands
    // among the rejected.
    expect(result.attachments.map((file) => [file.name, file.uri, file.size, file.mimeType])).toEqual([
      ['a1.jpeg', 'file:///cache/ImagePicker/a1.jpeg', 50, 'image/jpeg'],
    ]);
    expect(result.rejected).toEqual(['b2.png']);
    expect(manipulate).not.toHaveBeenCalled();
  });

  // PNG keeps its format, and any other type in these rows is saved as JPEG. The name follows the
  // new content: "wide.heic" becomes "wide.jpg", while "wide.jpeg" already fits and stays.
  it.each([
    ['a wide JPEG', 'file:///c/wide.jpeg', 'wide.jpeg', 'jpeg', 'image/jpeg'],
    ['a wide PNG, kept as PNG', 'file:///c/wide.png', 'wide.png', 'png', 'image/png'],
    ['a wide image of another type, as JPEG', 'file:///c/wide.heic', 'wide.jpg', 'jpeg', 'image/jpeg'],
  ])('scales %s down to 2560 pixels wide', async (_case, uri, name, format, mimeType) => {
    // The mock names the scaled copy this way. A size is set for that uri alone, so a result of 70
    // proves that the copy was measured and not the original.
    const scaledUri = `${uri}.scaled.${format}`;
    const { picker, probe } = setUp({ [scaledUri]: 70 });
    images.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [image(uri, 4000)] });

    const result = await picker.pick(AttachmentSource.gallery, allowed, 100, 1);

    const context = manipulate.mock.results[0].value;
    // A null height lets the library keep the proportions: 4000 by 800 becomes 2560 by 512.
    expect(context.resize).toHaveBeenCalledWith({ width: 2560, height: null });
    const rendered = await context.renderAsync.mock.results[0].value;
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format });
    // The limit applies after scaling, so a large photo can still be accepted once it has shrunk.
    expect(probe).toHaveBeenCalledWith(scaledUri, null);
    expect(result.attachments.map((file) => [file.name, file.uri, file.size, file.mimeType])).toEqual([
      [name, scaledUri, 70, mimeType],
    ]);
  });

  // Camera files have meaningless names in the cache, so the name is built from the injected
  // clock. The time is written with dots, as colons are not allowed in file names on every system.
  it.each([
    [
      'its own extension in lower case',
      'file:///cache/Camera/x1.JPEG',
      'Fotografia 2025-03-05 14.07.09.jpeg',
    ],
    ['jpg without an extension', 'file:///cache/Camera/x1', 'Fotografia 2025-03-05 14.07.09.jpg'],
  ])('names a photo by the clock with %s', async (_case, uri, expected) => {
    images.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [image(uri)] });

    const result = await setUp().picker.pick(AttachmentSource.camera, allowed, 100, 3);

    expect(result.attachments.map((file) => file.name)).toEqual([expected]);
    expect(images.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      cameraType: ImagePicker.CameraType.back,
    });
  });

  it('fails with the reason when the camera permission is refused, and opens no camera', async () => {
    // The permission is requested before the camera starts, and a refusal must stop the pick at
    // that point.
    images.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as PermissionResponse);

    const failure = setUp().picker.pick(AttachmentSource.camera, allowed, 100, 3);

    await expect(failure).rejects.toBeInstanceOf(ForbiddenException);
    // The code lets callers recognise this case, while the message tells the user where to grant
    // the permission. Unlike a cancelled picker, a refusal is an error and not an empty result.
    await expect(failure).rejects.toMatchObject({
      code: 'camera_permission_refused',
      message: 'Permita o acesso à câmara nas definições do telemóvel para tirar uma fotografia.',
    });
    expect(images.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('lets a failing picker reach the caller', async () => {
    // A rejection by the platform is neither swallowed nor turned into an empty result, which
    // would look like a cancelled pick.
    images.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker'));
    await expect(setUp().picker.pick(AttachmentSource.gallery, allowed, 100, 2)).rejects.toThrow('picker');
  });
});
