/*
 * Collects attachments from the document picker, the camera or the gallery and brings them into
 * one candidate shape. Photos from the camera and gallery are first scaled down when too wide,
 * while documents keep their content. A last pass finds out sizes still unknown, sets aside the
 * names of files over the byte limit and builds the attachments from the rest. A cancelled picker
 * gives an empty result, but a refused camera permission is thrown to the caller.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { ForbiddenException } from '@/core/network/app_exception';

import { AttachmentSource, type AttachmentPicker } from './attachment_picker';
import { MimeTypes } from './mime_types';
import { PickedAttachment, PickedAttachments } from './picked_attachments';
import { probePickedFile, type PickedFileProbe } from './probe_picked_file';

const maxImageWidth = 2560;
const cameraRefused = () =>
  new ForbiddenException({
    code: 'camera_permission_refused',
    message: 'Permita o acesso à câmara nas definições do telemóvel para tirar uma fotografia.',
  });
const imageQuality = 0.85;

/** A picked file before its size is checked. */
interface Candidate {
  name: string;
  uri: string;
  /**
   * Null while unknown; the sort step then asks the probe for it.
   */
  size: number | null;
  mimeType: string | null;
  file: Blob | null;
}

function afterLastSlash(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The decoded file name at the end of a uri. */
function lastSegment(uri: string): string {
  const segment = afterLastSlash(uri.split(/[?#]/)[0]);
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%", as in "100%.jpg", makes the decoding throw; the raw segment still serves as a
    // name.
    return segment;
  }
}

/** A browser pick is a named `File`; elsewhere the name is the last part of the path. */
function nameOf(uri: string, file: Blob | null | undefined): string {
  const fileName = (file as { name?: unknown } | null | undefined)?.name;
  return typeof fileName === 'string' && fileName !== '' ? fileName : lastSegment(uri);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Names a photo by local time and keeps only the extension of the camera's name, or "jpg" without
 * one: 5 March 2024 at 9:07:03 gives "Fotografia 2024-03-05 09.07.03.jpg". getMonth counts from
 * zero, hence the added one.
 */
function photoName(now: Date, cameraFileName: string): string {
  const extension = MimeTypes.extensionOf(cameraFileName) || 'jpg';
  const date = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  const time = `${pad2(now.getHours())}.${pad2(now.getMinutes())}.${pad2(now.getSeconds())}`;
  return `Fotografia ${date} ${time}.${extension}`;
}

function saveFormatFor(name: string): SaveFormat {
  switch (MimeTypes.extensionOf(name)) {
    case 'png':
      return SaveFormat.PNG;
    case 'webp':
      return SaveFormat.WEBP;
    default:
      // Formats without a case of their own, such as heic, are written as JPEG; nameForFormat then
      // adapts the name.
      return SaveFormat.JPEG;
  }
}

/** A name whose extension matches what the scaler wrote. */
function nameForFormat(name: string, format: SaveFormat): string {
  // PNG and WebP were chosen from the name's own extension, so they already match. For JPEG,
  // "IMG.heic" becomes "IMG.jpg" and "foto.jpeg" stays.
  if (format !== SaveFormat.JPEG) return name;
  const extension = MimeTypes.extensionOf(name);
  if (extension === 'jpg' || extension === 'jpeg') return name;
  const dot = name.lastIndexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}.jpg`;
}

/** The document picker filters by type: an extension without a known type opens the filter. */
function documentTypes(allowedExtensions: ReadonlySet<string>): string[] {
  const types = new Set<string>();
  for (const extension of allowedExtensions) {
    const type = MimeTypes.forExtension(extension);
    // A filter built from the remaining types would hide files with this extension, so one unknown
    // extension lifts the filter for the whole list.
    if (type == null) return ['*/*'];
    types.add(type);
  }
  return types.size === 0 ? ['*/*'] : [...types];
}

/** Photos through the system image picker and camera, files through the document picker. */
export class PluginAttachmentPicker implements AttachmentPicker {
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly probe: (uri: string, file: Blob | null) => Promise<PickedFileProbe> = probePickedFile,
  ) {}

  async pick(
    source: AttachmentSource,
    allowedExtensions: ReadonlySet<string>,
    maxBytes: number,
    maxCount: number,
  ): Promise<PickedAttachments> {
    // With no room for another file, no picker opens and no permission is asked.
    if (maxCount < 1) return PickedAttachments.empty;
    let candidates: Candidate[];
    switch (source) {
      case AttachmentSource.files:
        candidates = await this.pickDocuments(allowedExtensions);
        break;
      case AttachmentSource.camera:
        candidates = await this.takePhoto();
        break;
      case AttachmentSource.gallery:
        candidates = await this.pickImages(maxCount);
        break;
    }
    return this.sort(candidates, maxBytes);
  }

  private async pickDocuments(allowedExtensions: ReadonlySet<string>): Promise<Candidate[]> {
    const result = await getDocumentAsync({
      type: documentTypes(allowedExtensions),
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    // The picker's name is cut to its last path part, and the uri or browser file names the
    // document if nothing is left. A size given here spares the probe later.
    return result.assets.map((asset) => ({
      name: afterLastSlash(asset.name) || nameOf(asset.uri, asset.file),
      uri: asset.uri,
      size: typeof asset.size === 'number' ? asset.size : null,
      mimeType: asset.mimeType ?? null,
      file: asset.file ?? null,
    }));
  }

  private async takePhoto(): Promise<Candidate[]> {
    const permission = await requestCameraPermissionsAsync();
    // The caller shows why no photo came, as for any other failure of the pickers.
    if (!permission.granted) throw cameraRefused();
    const result = await launchCameraAsync({
      mediaTypes: ['images'],
      quality: imageQuality,
      cameraType: CameraType.back,
    });
    // A cancelled camera gives an empty list, so the first element is undefined and the result is
    // empty.
    const asset = firstAssets(result, 1)[0];
    if (asset == null) return [];
    return [await this.prepareImage(asset, photoName(this.now(), nameOf(asset.uri, asset.file)))];
  }

  private async pickImages(maxCount: number): Promise<Candidate[]> {
    const result = await launchImageLibraryAsync(
      maxCount === 1
        ? { mediaTypes: ['images'], quality: imageQuality, allowsMultipleSelection: false }
        : {
            mediaTypes: ['images'],
            quality: imageQuality,
            allowsMultipleSelection: true,
            selectionLimit: maxCount,
          },
    );
    const candidates: Candidate[] = [];
    // With several allowed, selectionLimit has already put the bound to the picker; a single pick
    // is also cut to one here.
    for (const asset of firstAssets(result, maxCount === 1 ? 1 : null)) {
      // Awaited one by one, which keeps the picked order and scales at most one image at a time.
      candidates.push(await this.prepareImage(asset, nameOf(asset.uri, asset.file)));
    }
    return candidates;
  }

  /** Scales an image wider than the maximum down to it; the picker has already re-encoded it. */
  private async prepareImage(asset: ImagePickerAsset, name: string): Promise<Candidate> {
    const picked: Candidate = {
      name,
      uri: asset.uri,
      size: null,
      mimeType: asset.mimeType ?? null,
      file: asset.file ?? null,
    };
    // Written as a negation so that an image whose width is not a usable number is also left
    // alone; exactly 2560 needs no scaling.
    if (!(asset.width > maxImageWidth)) return picked;
    const format = saveFormatFor(name);
    const context = ImageManipulator.manipulate(asset.uri);
    let saved: { uri: string };
    try {
      // A null height follows the aspect ratio: 4000 x 3000 becomes 2560 x 1920.
      const image = await context.resize({ width: maxImageWidth, height: null }).renderAsync();
      try {
        saved = await image.saveAsync({ compress: imageQuality, format });
      } finally {
        // Runs even when saving fails; the context has its own release in the outer block, which
        // also covers a failed render.
        image.release();
      }
    } finally {
      // The decoded bitmaps are large: free them now rather than at garbage collection.
      context.release();
    }
    // The scaled copy is a new file: its size must be measured again, and the picked blob no
    // longer matches it, so both are null.
    return {
      name: nameForFormat(name, format),
      uri: saved.uri,
      size: null,
      mimeType: `image/${format}`,
      file: null,
    };
  }

  /** Only the size is asked of each file: one over the limit is never read. */
  private async sort(candidates: Candidate[], maxBytes: number): Promise<PickedAttachments> {
    const attachments: PickedAttachment[] = [];
    const rejected: string[] = [];
    for (const candidate of candidates) {
      let { size, file } = candidate;
      // The probe runs only for a size not yet known, and the file it returns replaces the
      // candidate's.
      if (size == null) {
        const probed = await this.probe(candidate.uri, file);
        size = probed.size;
        file = probed.file;
      }
      // The limit itself is allowed: a file of exactly maxBytes is accepted, one byte more is
      // rejected by name while the loop goes on with the others.
      if (size > maxBytes) {
        rejected.push(candidate.name);
        continue;
      }
      // The extension's type wins over the picker's, which counts only when the table doesn't know
      // the extension.
      const mimeType = MimeTypes.forFileName(candidate.name) ?? candidate.mimeType;
      attachments.push(new PickedAttachment(candidate.name, candidate.uri, size, mimeType, file));
    }
    return new PickedAttachments(attachments, rejected);
  }
}

/**
 * A null limit keeps all the assets; a cancelled pick gives none.
 */
function firstAssets(result: ImagePickerResult, limit: number | null): ImagePickerAsset[] {
  if (result.canceled) return [];
  return limit == null ? result.assets : result.assets.slice(0, limit);
}
