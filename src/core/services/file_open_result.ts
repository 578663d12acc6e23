/** What came of handing a file to another app. */
export const FileOpenResult = {
  opened: 'opened',
  /** No app on the device opens this type (or the app refuses to hand it over). */
  noApp: 'noApp',
  failed: 'failed',
} as const;

export type FileOpenResult = (typeof FileOpenResult)[keyof typeof FileOpenResult];
