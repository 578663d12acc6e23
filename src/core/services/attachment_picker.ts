import { InjectionToken } from '@/core/di/injection_token';

import type { PickedAttachments } from './picked_attachments';

export const AttachmentSource = {
  gallery: 'gallery',
  camera: 'camera',
  files: 'files',
} as const;

export type AttachmentSource = (typeof AttachmentSource)[keyof typeof AttachmentSource];

/** Lets the guardian pick photos or files to send. */
export interface AttachmentPicker {
  /**
   * Files over `maxBytes` (inclusive limit) are reported by name in `rejected` and never read.
   * A `maxCount` below 1 shows nothing. The document picker does not limit the count.
   */
  pick(
    source: AttachmentSource,
    allowedExtensions: ReadonlySet<string>,
    maxBytes: number,
    maxCount: number,
  ): Promise<PickedAttachments>;
}

export const AttachmentPicker = new InjectionToken<AttachmentPicker>('AttachmentPicker');
